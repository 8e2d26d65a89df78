// What the freight payment dialog shows and sends, as pure functions of its rows and the answer.
import { isMap, keloBool, keloStr } from '../../../common/until/safe_dict_parse';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';

/**
 * An amount with exactly two decimals: the exact value of the double rounded to the nearest
 * hundredth, an exact half up (`toFixed` works on the exact value, so 1.005, stored just below,
 * gives "1.00" and 0.125 "0.13"). A missing amount is "0.00".
 */
export function amountText(amount: number | null | undefined): string {
  return (amount != null && Number.isFinite(amount) ? amount : 0).toFixed(2);
}

/** The sum of the rows' amounts; a missing amount adds nothing. */
export function payTotal(rows: readonly KeloOrderConsignModel[]): number {
  return rows.reduce((sum, row) => sum + (row.paymentAmount ?? 0), 0);
}

/** "承运人": the carrier's name, " - " and the ship's name when there is one; "-" when both are empty. */
export function carrierText(row: KeloOrderConsignModel): string {
  const shipName = row.shipName ?? '';
  const text = (row.shipOwnerName ?? '') + (shipName !== '' ? ` - ${shipName}` : '');
  return text === '' ? '-' : text;
}

const STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待支付', 1: '已支付', 2: '支付中', 3: '支付中' };

/** "状态" of a payment row; an unknown or missing status is an empty cell. */
export function paymentStatusText(status: number | null | undefined): string {
  return status == null ? '' : (STATUS_TEXT[status] ?? '');
}

/** The batch request's body: each row's plan id, else its own id, in row order; a row with neither is left out. */
export function batchPaymentIds(rows: readonly KeloOrderConsignModel[]): number[] {
  return rows.flatMap((row) => {
    const id = row.carrierPlanId ?? row.id;
    return id == null ? [] : [id];
  });
}

/** A count as the server sends it; a missing one is written "0". */
function countText(value: unknown): string {
  return value == null ? '0' : keloStr(value);
}

/** The toast of a payment whose answer carries "data". */
export function paidToast(data: unknown, isBatch: boolean): string {
  const fields = isMap(data) ? data : {};
  const check = keloBool(fields.check);
  if (!isBatch) return check ? '申请成功' : '支付成功';
  if (check) return '批量申请成功';
  return `批量支付成功，成功：${countText(fields.successPaymentNum)}个，失败：${countText(fields.failPaymentNum)}个`;
}
