// "承运信息": the ships of a platform order, one block each, read from the detail's controller: who
// carries it and how much is loaded, the freight paid and still to pay, the performance step, and
// the ship's track, vouchers, next step, removal, replacement and new payment plan. Every change
// made from here loads the detail again.
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useRoute } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { openShipTrack } from '../../../common/until/ship_track_link';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage } from '../../../common/widget/kelo_cached_network_image';
import { KeloCommonDialog } from '../../../common/widget/kelo_common_dialog';
import { KeloPermissionWidget } from '../../../common/widget/kleo_permission_widget';
import type { OrderDetailController } from '../../controller/order_detail_controller';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { OrderButtonWidget } from '../list/order_button_widget';
import {
  carrierText,
  loadText,
  paidText,
  shipButtons,
  stepDialogValues,
  stepOf,
  trackValues,
  unpaidText,
  UPLOAD_STEP_CODE,
} from './carrier_card_rules';
import { ConsignEditDialog } from './consign_edit_dialog';
import { HeadInfoWidget } from './head_info';
import { KeloCommonText } from './kelo_common_text';
import { OrderCommonDecoration } from './order_common_decoration';
import { useOrderDetailController } from './use_order_detail';
import styles from './carrier_card.module.css';

const OWNER_PICTURE = '/mini-wx/3.0/订单切图/船主.png';
const GOODS_PICTURE = '/mini-wx/3.0/订单切图/订单-货物.png';
// The platform's own address of the picture, double slash and all.
export const EDIT_PICTURE = '/mini-wx//3.0/订单切图/edit.png';
/**
 * Wrapped around its button by KeloPermissionWidget. A button guarded by a code has to pass twice:
 * shipButtons must allow it for this order and ship, and the user must hold the code.
 */
export const CHANGE_SHIP_CODE = 'oms:order:changeShip';
export const ADD_PAYMENT_CODE = 'oms:order:addPayment';
/** The ship library shows the platform tab alone for any list of taken ids: this one says "platform ships only". */
const CHANGE_SHIP_IDS: readonly number[] = [2222];
const PLATFORM_SHIPS_TAB = 2;

/**
 * Colours are numbers with the opacity in the leading byte: 0xfff56c6c is opaque ff, then red f5,
 * green 6c, blue 6c. Dropping the leading ff would change the opacity, not just shorten the
 * number.
 */
const RED = 0xfff56c6c;
const BLUE = 0xff0076ff;
const WHITE = 0xffffffff;

interface ShipBlockProps {
  controller: OrderDetailController;
  ship: KeloOrderConsignModel;
  /**
   * Zero-based place in controller.ships. It goes to the voucher page as `index`, so the blocks
   * have to be drawn in the order the controller holds the ships.
   */
  position: number;
  last: boolean;
}

/**
 * Derives what it shows from the controller's order and the ship on every render and keeps no
 * state of its own, so a reload of the detail is enough to bring the texts, the step and the
 * buttons up to date.
 */
function ShipBlock({ controller, ship, position, last }: ShipBlockProps) {
  // Taken during render because a hook cannot be called inside a tap handler; openStep hands it to
  // the dialog later.
  const route = useRoute();
  const order = controller.order;
  const step = stepOf(ship);
  // canModifyOrAdd is the gate for the whole order: when it is false all three buttons go,
  // whatever this ship's own values say.
  const buttons = shipButtons(order, ship, controller.canModifyOrAdd);
  const carrier = carrierText(ship);

  // The status row stays tappable even when its edit picture is hidden, so both conditions for the
  // picture, a next step and the permission code, are tested again here. A ship at 340 stops at
  // the first test and nothing opens.
  const openStep = async () => {
    if (!step.canStep) return;
    // Asked at the tap: the user's codes as they are now.
    if (!(await KeloPermissionWidget.hasSingleAclCodePermission(UPLOAD_STEP_CODE))) return;
    const { status, minDate, nextTitle, consignId } = stepDialogValues(ship);
    // The reload is passed as the dialog's completion callback, so leaving the dialog without
    // recording a step does not load the detail again.
    ConsignEditDialog.show(route, status, minDate, () => controller.configAboutDetails(), consignId, nextTitle);
  };

  // Nothing is deleted until the question is confirmed. The ship itself goes to the controller,
  // and no reload is asked for here, unlike in the other handlers.
  const remove = () =>
    void KeloCommonDialog.confirm('确定要删除此船舶吗？', '温馨提示', { onConfirm: () => void controller.deleteConsigShip(ship) });

  // Waits for the ship page to return. Coming back without a choice gives null or undefined, and
  // the loose `!= null` treats both as "nothing changed", so the detail is left as it is. The
  // present ship's id travels as oldMatchId to tell the page which one is being replaced.
  const changeShip = async () => {
    const chosen = await RouteHelper.to(pages.ship, {
      tabType: PLATFORM_SHIPS_TAB,
      comeFrom: ComeFromRouter.PLANTFORMORDER,
      ids: CHANGE_SHIP_IDS,
      goodsId: ship.goodsId ?? null,
      oldMatchId: ship.id ?? null,
    });
    // "换船成功" shows over the detail as it comes back: the reload leaves it there.
    if (chosen != null) controller.configAboutDetails({ overlay: false });
  };

  const addPayment = async () => {
    const saved = await RouteHelper.to(pages.orderAddShipPay, { consign: ship, orderCarrierSeq: controller.orderCarrierSeq ?? '' });
    // Only a strict true reloads; a plain return from the payment page or any other result leaves
    // the detail alone.
    if (saved === true) controller.configAboutDetails();
  };

  // The group needs a spoken name even when the ship has neither owner nor ship name, hence the
  // "船舶" fallback. The button row is left out as a whole when the rules allow no button, so no
  // empty strip is drawn; the permission codes are applied afterwards, inside the row.
  return (
    <div className={`${styles.ship} ${last ? '' : styles.parted}`} role="group" aria-label={carrier === '' ? '船舶' : carrier}>
      <div className={styles.headLine}>
        <div className={styles.facts}>
          <span className={styles.carrier}>
            <KeloNetworkImage url={OWNER_PICTURE} width={w(32)} height={w(32)} fit="contain" />
            <span className={styles.factText}>{carrier}</span>
          </span>
          <span className={styles.load}>
            <KeloNetworkImage url={GOODS_PICTURE} width={w(32)} height={w(32)} fit="contain" />
            <span className={styles.factText}>{loadText(ship)}</span>
          </span>
        </div>
        <button type="button" className={styles.track} onClick={() => void openShipTrack(trackValues(order, ship))}>
          <EnvironmentOutline aria-hidden />
          查看轨迹
        </button>
      </div>
      <KeloCommonText label="实际已支付总额：" value={`${paidText(ship)}元`} fontWeight={500} />
      <KeloCommonText label="待支付金额：" value={`${unpaidText(ship)}元`} textColor={0xffe20000} />
      <KeloCommonText
        label="履约状态"
        value={step.text}
        rightIcon={
          step.canStep ? (
            <KeloPermissionWidget permissions={[UPLOAD_STEP_CODE]}>
              <span className={styles.edit} data-testid="step-edit">
                <KeloNetworkImage url={EDIT_PICTURE} width={w(32)} height={w(32)} fit="contain" />
              </span>
            </KeloPermissionWidget>
          ) : undefined
        }
        onTap={() => void openStep()}
      />
      <KeloCommonText
        label="查看凭证"
        value="查看凭证"
        textColor={BLUE}
        onTap={() => void RouteHelper.to(pages.voucherReview, { comeFrom: ComeFromRouter.PLANTFORMORDER, id: order?.id ?? null, index: position })}
      />
      {buttons.remove || buttons.change || buttons.addPayment ? (
        <div className={styles.buttons}>
          {buttons.remove ? <OrderButtonWidget text="删除" bgColor={RED} borderColor={RED} textColor={WHITE} onTap={remove} /> : null}
          {buttons.change ? (
            <KeloPermissionWidget permissions={[CHANGE_SHIP_CODE]}>
              <OrderButtonWidget text="换船/人" bgColor={WHITE} borderColor={BLUE} textColor={BLUE} onTap={() => void changeShip()} />
            </KeloPermissionWidget>
          ) : null}
          {buttons.addPayment ? (
            <KeloPermissionWidget permissions={[ADD_PAYMENT_CODE]}>
              <OrderButtonWidget text="新增支付" onTap={() => void addPayment()} />
            </KeloPermissionWidget>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** Always on the platform detail, between the goods and the insurance cards; without ships its head alone. */
export function CarrierCard() {
  const controller = useOrderDetailController();
  // Without a controller the list is empty and the head is still drawn, so the section keeps its
  // place on the page.
  const ships = controller?.ships ?? [];
  return (
    <section aria-label="承运信息">
      <OrderCommonDecoration bottomPadding={20}>
        <HeadInfoWidget title="承运信息" />
        {controller
          ? ships.map((ship, at) => <ShipBlock key={at} controller={controller} ship={ship} position={at} last={at === ships.length - 1} />)
          : null}
      </OrderCommonDecoration>
    </section>
  );
}
