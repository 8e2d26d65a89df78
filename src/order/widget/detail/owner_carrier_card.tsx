// "承运信息" of an own order: one block a ship, with its quantity and track, its performance status
// (tapped below 卸货完成 to take the next step) and its vouchers. It reads the detail's controller.
import type { KeyboardEvent, ReactNode } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { openShipTrack } from '../../../common/until/ship_track_link';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { OWNER_ORDER_DETAIL_CONTROLLER_TAG, type OwnerOrderDetailController } from '../../controller/owner_order_detail_controller';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { ConsignEditDialog } from './consign_edit_dialog';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';
import { consignStatusRow, ownerConsignStep, ownerShipTrackValues, shipQuantityText } from './owner_carrier_card_rules';
import { useDetailController } from './use_order_detail';
import styles from './owner_carrier_card.module.css';

const EDIT_PICTURE = '/mini-wx/3.0/订单切图/edit.png';

function Artwork({ path }: { path: string }) {
  return <KeloNetworkImage url={miniWxArtworkUrl(path)} width={w(32)} height={w(32)} fit="contain" />;
}

/**
 * Sets up a shared form row as plain display text: read-only, not required, no divider. Only
 * title, value and value colour differ between the rows of a block.
 */
function rowItem(title: string, value: string, valueColor: string): KeloCommonItem {
  return {
    title,
    value,
    rightType: RightType.Text,
    readOnly: true,
    showDivider: false,
    isRequired: false,
    titleFontSize: 24,
    valueFontSize: 24,
    valueColor,
    spaceTop: 16,
    spaceBottom: 0,
    trailingSpacing: 8,
  };
}

/** A row that a tap (or Enter and Space) opens something from; without `onTap` a plain row. */
function TapRow({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  // Without a handler the row gets no button role and no tab stop, so keyboard and screen reader
  // users do not meet a button that does nothing.
  if (!onTap) return <div>{children}</div>;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the page while it acts as a tap.
    event.preventDefault();
    onTap();
  };
  return (
    <div className={styles.tapRow} role="button" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={onKey}>
      {children}
    </div>
  );
}

interface ShipBlockProps {
  c: OwnerOrderDetailController;
  ship: KeloOrderConsignModel;
  /**
   * The ship's index in the controller's list. The vouchers page receives it as `index`, so it has
   * to follow the order of that list.
   */
  position: number;
  parted: boolean;
}

/**
 * One ship of the order. The controller comes along because the block needs more than the ship:
 * the order for the track and the vouchers, and the reload after a step.
 */
function ShipBlock({ c, ship, position, parted }: ShipBlockProps) {
  const route = useRoute();
  // One result decides the status text, whether the row can be tapped and whether the edit picture
  // shows, so these cannot disagree.
  const status = consignStatusRow(ship);
  const shipName = ship.shipName ?? '';

  // The step is worked out at the tap, from the ship this block was last drawn with. The dialog
  // gets the current status, the earliest date, the next title and the consign id from it, plus a
  // callback that loads the order again through the controller. Nothing here changes the ship
  // itself; a new status shows once that load brings in new data.
  const takeStep = () => {
    const { status: current, minDate, nextTitle, consignId } = ownerConsignStep(ship);
    ConsignEditDialog.show(route, current, minDate, () => void c.getOrderDetail(), consignId, nextTitle, {
      comeFrom: ComeFromRouter.SELFORDER,
    });
  };

  // The vouchers are asked for by the order's id plus this ship's position, unlike the multimodal
  // card, which sends the leg's own id. The id is null while the controller holds no order.
  return (
    <div className={`${styles.block} ${parted ? styles.parted : ''}`} role="group" aria-label={shipName}>
      <div className={styles.line}>
        <span className={styles.ship}>
          <Artwork path="/3.0/订单切图/船主.png" />
          <span>{shipName}</span>
        </span>
        <span className={styles.quantity}>
          <Artwork path="/3.0/订单切图/订单-货物.png" />
          <span>{shipQuantityText(ship)}</span>
        </span>
        <button type="button" className={styles.track} onClick={() => void openShipTrack(ownerShipTrackValues(ship, c.order))}>
          <LocationFill className={styles.pin} />
          <span>查看轨迹</span>
        </button>
      </div>
      <TapRow label={`履约状态 ${status.text}`} onTap={status.editable ? takeStep : undefined}>
        <KeloCommonContainer
          item={rowItem('履约状态', status.text, '#303133')}
          trailingWidget={
            status.editable ? (
              <span className={styles.edit} data-testid="consign-edit">
                <Artwork path={EDIT_PICTURE} />
              </span>
            ) : undefined
          }
        />
      </TapRow>
      <TapRow
        label="查看凭证"
        onTap={() =>
          void RouteHelper.to(pages.voucherReview, { comeFrom: ComeFromRouter.SELFORDER, id: c.order?.orderCarrierId ?? null, index: position })
        }
      >
        <KeloCommonContainer item={rowItem('查看凭证', '查看凭证', '#0076ff')} />
      </TapRow>
    </div>
  );
}

/** The ships of the own order shown by the detail page; its head alone without ships. */
export function OwnerCarrierCard() {
  // Looked up by tag, and may be absent. The list then falls back to empty, and the check on `c`
  // in the markup also assures the type checker that each block gets a real controller.
  const c = useDetailController<OwnerOrderDetailController>(OWNER_ORDER_DETAIL_CONTROLLER_TAG);
  // The length also settles the partings: with three ships the blocks at positions 0 and 1 are
  // parted from the next, and the one at 2 is not.
  const ships = c?.ships ?? [];
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="承运信息" />
      {c
        ? ships.map((ship, position) => (
            <ShipBlock key={position} c={c} ship={ship} position={position} parted={position < ships.length - 1} />
          ))
        : null}
    </OrderCommonDecoration>
  );
}
