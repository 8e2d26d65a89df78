// The card of one row of the order lists. The list decides what each button does and hands the card
// one callback per action, bound to the row; the card itself only copies the number and opens a
// ship's track.
import type { MouseEvent } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { w } from '../../../common/until/screen';
import type { ComeFromRouter } from '../../../common/until/kelo_constant';
import { openShipTrack } from '../../../common/until/ship_track_link';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import { KeloPermissionWidget } from '../../../common/widget/kleo_permission_widget';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { CopyableNumber } from '../copyable_number';
import { OrderButtonWidget } from './order_button_widget';
import { orderItemView, type OrderAction, type OrderButtonScheme, type OrderItemButton, type OrderTag } from './order_item_rules';
import { OrderStatusWidget } from './order_status_widget';
import styles from './order_item.module.css';

/**
 * The optional callback props are keyed by the OrderAction strings, the same strings orderItemView
 * puts in a button's action, so a renamed action must change in both places. A button whose
 * callback the list leaves out is still drawn, with onTap undefined, because the view alone
 * decides which buttons appear.
 */
export type OrderItemProps = {
  /** The list's tab: "0", "100", "20", "50" on the platform list, "10000", "10001" on the multimodal list. */
  selectedTab?: string;
  /**
   * Decides the set of buttons and nothing else in the view; the number, the tags and the route
   * picture follow selectedTab instead.
   */
  comeFrom: ComeFromRouter;
  orderModel: KeloOrderModel;
} & Partial<Record<OrderAction, () => void>>;

/**
 * Colours are numbers with alpha in the top byte, so 0xff0076ff is an opaque blue. The Record type
 * makes a scheme added to OrderButtonScheme a compile error until it has an entry here. The field
 * names are spread straight into OrderButtonWidget as props and must match them.
 */
const SCHEMES: Record<OrderButtonScheme, { bgColor: number; textColor: number; borderColor: number }> = {
  default: { bgColor: 0xff0076ff, textColor: 0xffffffff, borderColor: 0xff0076ff },
  outlinedBlue: { bgColor: 0xffffffff, textColor: 0xff0076ff, borderColor: 0xff0076ff },
  outlinedGrey: { bgColor: 0xffffffff, textColor: 0xff999999, borderColor: 0xff999999 },
};

function Tag({ tag }: { tag: OrderTag | null }) {
  // The tag's fields become the widget's props unchanged; a null tag draws nothing, so the tags
  // box may hold zero, one or two tags.
  return tag ? <OrderStatusWidget {...tag} /> : null;
}

function Artwork({ path, size }: { path: string; size: number }) {
  // Both sides take the same scaled size, which makes the box square, and contain fits the picture
  // inside without stretching it. The route arrow is 14 by 20, so it calls KeloNetworkImage
  // itself.
  return <KeloNetworkImage url={miniWxArtworkUrl(path)} width={w(size)} height={w(size)} fit="contain" />;
}

function Place({ icon, city, port }: { icon: string; city: string; port: string }) {
  // City and port spans are rendered even when empty, unlike the text of GoodsItem.
  return (
    <div className={styles.place}>
      <Artwork path={icon} size={32} />
      <span className={styles.city}>{city}</span>
      <span className={styles.port}>{port}</span>
    </div>
  );
}

/** An icon and its text; an empty text is left out, the icon stays. */
function GoodsItem({ icon, text, blue = false }: { icon: string; text: string; blue?: boolean }) {
  // The test is for an empty string, not a blank one. quantityText gives a single space when count
  // and unit are both absent, so that text still gets its span, while an absent loading date gives
  // '' and leaves just the icon.
  return (
    <span className={styles.goodsItem}>
      <Artwork path={icon} size={32} />
      {text ? <span className={`${styles.goodsText} ${blue ? styles.blue : ''}`}>{text}</span> : null}
    </span>
  );
}

/**
 * Builds a separate click handler for one ship, closing over its model, so the track opens for the
 * ship of the tapped line.
 */
function trackOf(ship: KeloOrderConsignModel) {
  return (event: MouseEvent) => {
    // Without this the click would bubble on and also run a click handler set on an element around
    // the card.
    event.stopPropagation();
    // Absent fields are undefined in the model and are passed on as null. The period runs from
    // loadDate to unloadDateEnd, and void discards the result, so the handler does not wait for
    // it.
    void openShipTrack({ mmsi: ship.mmsi ?? null, startTime: ship.loadDate ?? null, endTime: ship.unloadDateEnd ?? null });
  };
}

function ActionButton({ button, onTap }: { button: OrderItemButton; onTap?: () => void }) {
  const widget = <OrderButtonWidget text={button.text} onTap={onTap} {...SCHEMES[button.scheme]} />;
  // Null skips the permission gate altogether, as for 去评价; a code is handed over as a list of one.
  return button.permission === null ? widget : <KeloPermissionWidget permissions={[button.permission]}>{widget}</KeloPermissionWidget>;
}

/** One order row: number and tags, route, goods, ships and the buttons that its state and the user's codes allow. */
export function OrderItem({ selectedTab, comeFrom, orderModel, ...callbacks }: OrderItemProps) {
  // The view is worked out anew on each render from the props alone, and the markup below reads it
  // rather than the model. Button texts serve as React keys, so one row must not offer two buttons
  // with the same text; ship lines are keyed by index, which tolerates repeated names.
  const view = orderItemView(comeFrom, selectedTab, orderModel);
  return (
    <article className={styles.card}>
      <div className={styles.head}>
        <CopyableNumber number={view.number} copyEmpty={false} className={styles.number} />
        <div className={styles.tags}>
          <Tag tag={view.invoiceTag} />
          <Tag tag={view.statusTag} />
        </div>
      </div>

      <div className={`${styles.goods} ${view.hasShips ? styles.lined : ''}`}>
        <div className={styles.route}>
          <Artwork path={view.routePicture} size={80} />
          <div className={styles.places}>
            <Place icon="/mini-wx/3.0/货源切图/icon-装.png" city={view.loadCity} port={view.loadPort} />
            <span className={styles.arrow}>
              <KeloNetworkImage url={miniWxArtworkUrl('/mini-wx/3.0/订单切图/箭头icon.png')} width={w(14)} height={w(20)} fit="fill" />
            </span>
            <Place icon="/mini-wx/3.0/货源切图/icon-卸.png" city={view.unloadCity} port={view.unloadPort} />
          </div>
        </div>
        <div className={styles.goodsBox}>
          <div className={styles.goodsLine}>
            <GoodsItem icon="/3.0/订单切图/订单-货物.png" text={view.goodsName} blue />
            <GoodsItem icon="/3.0/订单切图/计价单位.png" text={view.quantity} />
          </div>
          <div className={styles.goodsLine}>
            <GoodsItem icon="/3.0/订单切图/订单-时间.png" text={view.loadDate} />
          </div>
        </div>
      </div>

      {view.hasShips ? (
        <div className={styles.ships}>
          {view.ships.map((line, index) => (
            <div className={styles.ship} key={index}>
              <span className={styles.shipName}>
                <Artwork path="/3.0/订单切图/船主.png" size={32} />
                {line.owner ? <span className={styles.owner}>{line.owner}</span> : null}
                <span>{line.shipName}</span>
              </span>
              {line.city ? (
                <button type="button" className={styles.track} onClick={trackOf(line.ship)}>
                  <LocationFill className={styles.locationIcon} />
                  <span>{line.city}</span>
                </button>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}

      <div className={styles.buttons}>
        {view.buttons.map((button) => (
          <ActionButton key={button.text} button={button} onTap={callbacks[button.action]} />
        ))}
      </div>
    </article>
  );
}
