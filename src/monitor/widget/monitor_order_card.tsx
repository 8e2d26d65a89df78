// One order in transit: the ship and the order number with its copy icon, the route, the goods and the
// load date, and, for a user holding "pms:goods:copy", the edit button of its kind and the button of
// the ship's performance step.
import { w } from '../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../common/widget/kelo_cached_network_image';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { KeloOrderOtherStatusName } from '../../order/model/kelo_order_other_status_name';
import { OrderButtonWidget } from '../../order/widget/list/order_button_widget';
import { OWN_ORDER_TYPE, type ConsignOrderModel } from '../model/consign_order_model';
import styles from './monitor_card.module.css';

/** Both buttons show only to the holder of this code. */
export const MONITOR_ORDER_BUTTON_CODE = 'pms:goods:copy';

/**
 * The artwork paths on this card go through `miniWxArtworkUrl` before they reach the image, so a
 * new icon belongs here as a path and not as a full URL.
 */
const SHIP_ICON = '/mini-wx/3.0/订单切图/船-点击.png';
const COPY_ICON = '/mini-wx/3.0/订单切图/copy.png';
const ROUTE_PICTURE = '/mini-wx/3.0/订单切图/船运.png';
const ARROW_ICON = '/mini-wx/3.0/订单切图/箭头icon.png';
const LOAD_ICON = '/mini-wx/3.0/货源切图/icon-装.png';
const UNLOAD_ICON = '/mini-wx/3.0/货源切图/icon-卸.png';
// The platform names this one percent-encoded (订单切图/订单-货物.png): the same picture.
const GOODS_ICON = '/3.0/%E8%AE%A2%E5%8D%95%E5%88%87%E5%9B%BE/%E8%AE%A2%E5%8D%95-%E8%B4%A7%E7%89%A9.png';
/**
 * Like the goods icon, this path starts at "/3.0" without "/mini-wx", and it takes the same way
 * through `miniWxArtworkUrl` as the others.
 */
const DATE_ICON = '/3.0/订单切图/计价单位.png';

/**
 * The card keeps no state and opens nothing itself. The callbacks get no argument, so the list
 * that draws the card must bind each of them to its own order.
 */
export interface MonitorOrderCardProps {
  order: ConsignOrderModel;
  onCopy: () => void;
  /**
   * One callback serves both kinds of order: `monitorEditText` changes the label alone, so the
   * handler has to look at `order.type` to choose what it opens.
   */
  onEdit: () => void;
  /**
   * The step button is drawn whatever the status is, so the handler must cope with a row without a
   * status and with one past its last step. `consignStepArguments` does: status 340 gives an empty
   * next title.
   */
  onStep: () => void;
}

/**
 * Draws a square icon, its side scaled by `w`; "contain" keeps the picture's proportions. The
 * route's arrow bypasses it, being 14 by 20 and stretched to fill.
 */
function Artwork({ path, size }: { path: string; size: number }) {
  return <KeloNetworkImage url={miniWxArtworkUrl(path)} width={w(size)} height={w(size)} fit="contain" />;
}

/**
 * One end of the route. Both texts must be strings, so the card replaces a missing city or port
 * with '' before it gets here.
 */
function Place({ icon, city, port }: { icon: string; city: string; port: string }) {
  return (
    <div className={styles.place}>
      <Artwork path={icon} size={32} />
      <span className={styles.placeCity}>{city}</span>
      <span className={styles.port}>{port}</span>
    </div>
  );
}

/** The edit button's text: an own order opens its edit form, a platform order its voyage edit. */
export function monitorEditText(order: ConsignOrderModel): string {
  // The same test decides `comeFrom` in `consignStepArguments`, so label and request agree on the
  // kind of order. A row without a type counts as a platform order: type 2 gives '编辑', type 1 or
  // none gives '修改航次'.
  return order.type === OWN_ORDER_TYPE ? '编辑' : '修改航次';
}

/**
 * Each button has its own permission wrapper, though both ask for the same code, so one can be
 * given another code without touching the other.
 */
export function MonitorOrderCard({ order, onCopy, onEdit, onStep }: MonitorOrderCardProps) {
  // Used for the card's accessible name, the visible number and the copy button's label; a missing
  // number becomes '' so that none of them reads "null" or "undefined".
  const number = order.orderCarrierSeq ?? '';
  return (
    <article className={`${styles.card} ${styles.orderCard}`} aria-label={number}>
      <div className={styles.line}>
        <span className={styles.title}>
          <Artwork path={SHIP_ICON} size={40} />
          <span className={styles.shipName}>{order.shipName ?? ''}</span>
          <span className={styles.split} />
          <span className={styles.number}>{number}</span>
        </span>
        <button type="button" className={styles.copy} aria-label={`复制订单号 ${number}`} onClick={onCopy}>
          <Artwork path={COPY_ICON} size={32} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.route}>
        <Artwork path={ROUTE_PICTURE} size={80} />
        <div className={styles.places}>
          <Place icon={LOAD_ICON} city={order.loadCity ?? ''} port={order.loadPortName ?? ''} />
          <span className={styles.arrow}>
            <KeloNetworkImage url={miniWxArtworkUrl(ARROW_ICON)} width={w(14)} height={w(20)} fit="fill" />
          </span>
          <Place icon={UNLOAD_ICON} city={order.unLoadCity ?? ''} port={order.unLoadPortName ?? ''} />
        </div>
      </div>
      <div className={styles.goodsBox}>
        <span className={styles.goodsLine}>
          <Artwork path={GOODS_ICON} size={32} />
          <span className={styles.goodsName}>{order.goodsInfoName ?? ''}</span>
        </span>
        <span className={styles.goodsLine}>
          <Artwork path={DATE_ICON} size={32} />
          <span className={styles.loadDate}>{order.loadDate ?? ''}</span>
        </span>
      </div>
      <div className={styles.buttons}>
        <KeloPermissionWidget permissions={[MONITOR_ORDER_BUTTON_CODE]}>
          <OrderButtonWidget text={monitorEditText(order)} onTap={onEdit} bgColor={0xffffffff} textColor={0xff0076ff} borderColor={0xff0076ff} />
        </KeloPermissionWidget>
        <KeloPermissionWidget permissions={[MONITOR_ORDER_BUTTON_CODE]}>
          <OrderButtonWidget text={KeloOrderOtherStatusName.consignOrderStatus(order.consignStatus).text} onTap={onStep} />
        </KeloPermissionWidget>
      </div>
    </article>
  );
}
