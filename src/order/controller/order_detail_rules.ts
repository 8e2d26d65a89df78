// What the platform order detail offers, as pure functions of the loaded order: the common
// condition of the settlement, voyage and ship actions, and the buttons of the bottom bar. A value
// the order lacks fails every "is" test and passes every "is not" test.
import { keloInt } from '../../common/until/safe_dict_parse';
import type { KeloOrderModel } from '../model/kelo_order_model';

/** The order statuses in which the settlement and the voyage and ship changes are open. */
const MODIFIABLE_STATUSES: ReadonlySet<number> = new Set([240, 300, 310, 320, 330, 340, 350]);

/** The settlement statuses that leave them open: none yet, 0 and 3. */
function settleOpen(settleStatus: number | undefined): boolean {
  return settleStatus === undefined || settleStatus === 0 || settleStatus === 3;
}

/** Whether the order may still be settled, have its voyage changed, and have ships changed, removed or paid. */
export function canModifyOrAdd(order: KeloOrderModel | null | undefined): boolean {
  if (!order) return false;
  return order.isInvoice === 1 && MODIFIABLE_STATUSES.has(keloInt(order.status)) && settleOpen(order.settleStatus);
}

/** What a button of the bar does. */
export type DetailAction = 'reorder' | 'confirmOrder' | 'settlementApply' | 'voyageEdit' | 'sureBill';

export interface DetailButton {
  text: string;
  action: DetailAction;
  /** The one permission code that shows it. */
  permission: string;
  /** 再来一单 is white with blue text and border; the others blue with white text. */
  outlined: boolean;
}

function button(text: string, action: DetailAction, permission: string, outlined = false): DetailButton {
  return { text, action, permission, outlined };
}

/** The bar's buttons, left to right; none while the order is not loaded. 再来一单 is always there. */
export function detailButtons(order: KeloOrderModel | null | undefined): DetailButton[] {
  if (!order) return [];
  const modifiable = canModifyOrAdd(order);
  const buttons = [button('再来一单', 'reorder', 'pms:goods:copy', true)];
  if (order.status === '200' && order.isInvoice === 0) buttons.push(button('确认订单', 'confirmOrder', 'oms:order:confirm'));
  if (modifiable && order.isAdvance === 0) buttons.push(button('申请结算', 'settlementApply', 'oms:order:addBill'));
  if (modifiable && order.settleStatus !== 2 && order.isInvoice !== 0 && order.isLld !== 1) {
    buttons.push(button('修改航次', 'voyageEdit', 'oms:order:updateConsignOrder'));
  }
  if (order.settleStatus === 1 && order.carrierSettleType === 2) buttons.push(button('确认账单', 'sureBill', 'oms:order:confirmBill'));
  return buttons;
}
