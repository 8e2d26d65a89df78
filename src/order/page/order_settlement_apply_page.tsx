// The settlement application of a platform order: the voyage, each ship's freight as the owner
// states it, the order total and the rest to pay, and the optional payment approval of that rest.
import { useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { plainDecimalText } from '../../common/until/kelo_untils';
import { keloStr } from '../../common/until/safe_dict_parse';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { KeloPermissionWidget, PermissionLogic } from '../../common/widget/kleo_permission_widget';
import { FilteringTextInputFormatter } from '../../common/widget/text_editing_controller';
import { ORDER_APPLY_SETTLEMENT_TAG, OrderApplySettlementController } from '../controller/order_apply_settlement_controller';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderSettlementModel } from '../model/kelo_order_settlement_model';
import { ApprovalCheckRow } from '../widget/detail/approval_check_row';
import { ApprovalReson } from '../widget/detail/approval_reson';
import { HeadInfoWidget } from '../widget/detail/head_info';
import { KeloCommonText } from '../widget/detail/kelo_common_text';
import { OrderCommonDecoration } from '../widget/detail/order_common_decoration';
import { OrderButtonWidget } from '../widget/list/order_button_widget';
import styles from './order_settlement_apply_page.module.css';

/** The pause between "提交成功" and the page's close with true. */
export const SETTLED_CLOSE_DELAY = 200;
/**
 * Guards two places on the page, the check row in the bottom bar and the approval card in the
 * body. An identity without it has no way to tick the box, so its submit goes out with
 * activeApproval false.
 */
export const APPROVAL_ADD_CODE = 'approval:add';
export const AUTO_APPROVAL_TEXT = '平台核对资金无误后，系统将自动发起剩余应付总额的支付审批';

export interface OrderSettlementApplyPageProps {
  /** The order's id. */
  orderCarrierId?: number | null;
}

/**
 * One list serves the freight field of every ship. The filter drops everything but digits and
 * dots, and the second formatter limits the decimals to two: "3000a.5x67" ends as "3000.56".
 */
const FREIGHT_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)];

/** "¥0" while the rest is negative, else its plain decimal text ("¥0.0" for 0). */
export function surplusText(surplusAmount: number): string {
  // For example, a total of 3093.36 with 10000 paid leaves -6906.64 and gives "¥0", while a rest
  // of exactly 0 is not below zero and takes the other branch.
  return surplusAmount < 0 ? '¥0' : `¥${plainDecimalText(surplusAmount)}`;
}

/**
 * Lays the voyage out as label and value rows. Each label is also the React key of its row, so two
 * rows must not share one.
 */
function VoyageCard({ data }: { data: KeloOrderSettlementModel }) {
  // Missing fields become empty text, so the rows stay in place. A ship without a name keeps its
  // comma: names A, none and B read "A,,B". The loading date is in loadData, which carries the
  // answer's loadDate.
  const rows: [string, string][] = [
    ['货物名称', data.goodsInfoName ?? ''],
    ['装货地址', data.loadPortName ?? ''],
    ['卸货地址', data.unloadPortName ?? ''],
    ['实际结算数量', `${data.goodsCount ?? ''}${data.goodsUnitName ?? ''}`],
    ['实际装货开始日期', data.loadData ?? ''],
    ['实际卸货日期', `${keloStr(data.unloadDateBegin)}~${keloStr(data.unloadDateEnd)}`],
    ['船舶', (data.itemlist ?? []).map((ship) => ship.shipName ?? '').join(',')],
  ];
  return (
    <OrderCommonDecoration>
      <HeadInfoWidget title="航次信息" />
      {rows.map(([label, value]) => (
        <KeloCommonText key={label} label={label} value={value} showLine />
      ))}
    </OrderCommonDecoration>
  );
}

/**
 * Describes the input row of one ship's freight. The value is the text the field starts with; a
 * missing freight starts it empty, so the hint shows.
 */
function freightItem(ship: KeloOrderConsignModel): KeloCommonItem {
  return {
    showDivider: true,
    isRequired: false,
    title: '运费总计',
    rightType: RightType.Input,
    readOnly: false,
    hint: '请输入',
    unit: '元',
    keyboardType: 'decimal',
    inputFormatters: FREIGHT_FORMATTERS,
    value: ship.freightAmount ?? '',
  };
}

/**
 * Shows one ship's fees and passes each edit of its freight up through onChanged. The initializer
 * of useState runs at the first render alone, so keystrokes that render the page again do not hand
 * the field a new description.
 */
function ShipFreight({ ship, onChanged }: { ship: KeloOrderConsignModel; onChanged: (text: string) => void }) {
  // The row's field owns the typed text; its item is described once.
  const [item] = useState(() => freightItem(ship));
  // The dash belongs to the ship name: without one, the label is the owner's name alone.
  const shipName = ship.shipName ?? '';
  return (
    <div data-testid="settlement-ship">
      <KeloCommonText label={`${ship.shipOwnerName ?? ''}${shipName !== '' ? ` - ${shipName}` : ''}`} value="" fontWeight={500} showLine />
      <KeloCommonText label="已付运费" value={`${ship.payFreightAmount ?? ''}元`} showLine />
      <KeloCommonText label="运输次数" value={`${ship.receiptPlan ?? ''}次`} showLine />
      <KeloCommonContainer item={item} onChanged={onChanged} />
    </div>
  );
}

/**
 * Closes the loop between typing and totals: an edit goes to controller.setFreight with the ship's
 * index, and the order total is read from the controller again at the next render. The index is
 * both the React key and the address of the edit, so the ships must keep their order while the
 * card is shown.
 */
function FeeCard({ controller }: { controller: OrderApplySettlementController }) {
  const data = controller.settlement;
  if (!data) return null;
  return (
    <OrderCommonDecoration>
      <HeadInfoWidget title="费用明细" />
      {(data.itemlist ?? []).map((ship, index) => (
        <ShipFreight key={index} ship={ship} onChanged={(text) => controller.setFreight(index, text)} />
      ))}
      <KeloCommonText label="订单总额" value={plainDecimalText(controller.orderTotalAmount)} showLine />
      <KeloCommonText label="货主已付总额" value={`${data.payFreightAmount ?? ''}元`} />
    </OrderCommonDecoration>
  );
}

/**
 * Joins the controller to the page: the cards and the bottom bar read its settlement, totals and
 * approval flag, and their callbacks write back to it. The page resolves with true after a
 * successful submit and with null when left by its arrow.
 */
export function OrderSettlementApplyPage({ orderCarrierId }: OrderSettlementApplyPageProps) {
  // Turns the system back off, so a stray back gesture does not throw away the typed freights; the
  // arrow in the bar still closes the page.
  usePopScope(false);
  const route = useRoute();
  // The id is set before the new controller is handed over, so it is in place when the load needs
  // it. A missing id becomes null, and then nothing is requested.
  const controller = useController(ORDER_APPLY_SETTLEMENT_TAG, () => {
    const created = new OrderApplySettlementController();
    created.orderCarrierId = orderCarrierId ?? null;
    return created;
  });

  // The guard lets one submit run at a time, so a double tap sends one request.
  const submit = () =>
    controller.submitGuard.run(async () => {
      // A falsy result, as after a missing freight or a refusal by the platform, leaves the page
      // open with its entries.
      const sent = await controller.submitSettlementApply();
      if (sent) {
        // The delay leaves "提交成功" on screen for a moment. The page names its own route when
        // closing and passes true, the result its opener waits for.
        setTimeout(() => {
          if (route) closeRoute(route, true);
        }, SETTLED_CLOSE_DELAY);
      }
      // The outcome goes back to the guard as well: after a success further taps stay ignored,
      // which covers the 200 ms in which the button can still be pressed.
      return sent;
    });

  // One flag drives both the tick in the bottom bar and the visibility of the approval card, so
  // the two cannot disagree.
  const checked = controller.activeApproval;
  // Built whether or not the settlement has loaded, so the rest and the submit button are there
  // even after a refused load; the rest then reads "¥0.0".
  const bottomBar = (
    <div className={styles.bar}>
      <KeloPermissionWidget permissions={[APPROVAL_ADD_CODE]} logic={PermissionLogic.or}>
        <ApprovalCheckRow checked={checked} text={AUTO_APPROVAL_TEXT} onToggle={() => controller.toggleApproval()} />
      </KeloPermissionWidget>
      <div className={styles.totalRow}>
        <div className={styles.total}>
          <span className={styles.totalLabel}>剩余应付总额 </span>
          <span className={styles.amount} data-testid="surplus-amount">
            {surplusText(controller.surplusAmount)}
          </span>
        </div>
        <div className={styles.submit}>
          <OrderButtonWidget text="提交结算" fill height={80} fontSize={30} fontWeight="bold" onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );

  // Stays null until the load succeeds, and the body is left empty for that time.
  const data = controller.settlement;
  return (
    <KeloPageScaffold appBar={<KeloAppBar title="申请结算" showBack />} bottomBar={bottomBar}>
      {data ? (
        <div className={styles.body}>
          <VoyageCard data={data} />
          <FeeCard controller={controller} />
          <KeloPermissionWidget permissions={[APPROVAL_ADD_CODE]} logic={PermissionLogic.or}>
            {/* Hidden rather than removed, so that a reason and pictures survive the box being untied and tied again. */}
            <div hidden={!checked} data-testid="approval-card">
              <OrderCommonDecoration>
                <ApprovalReson approvalData={controller.approvalData} />
              </OrderCommonDecoration>
            </div>
          </KeloPermissionWidget>
        </div>
      ) : null}
    </KeloPageScaffold>
  );
}
