// What the card "应收应付" shows by the order's kind, and the checks of an edited total.
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { keloDouble } from '../../../common/until/safe_dict_parse';
import type { OwnerAmountKey } from '../../api/order_amount_api';
import type { KeloOrderCarrierAmountModel } from '../../model/kelo_order_money_model';

export const RECEIVABLE_PERMISSION = 'oms:owner:order:receivable';
export const RECEIPTS_PERMISSION = 'oms:owner:order:receipts';

/** One row of the card. */
export interface ReveivePayRow {
  label: string;
  value: string;
  /** Shown only to a user holding this code. */
  permission?: string;
  /** The total that a tap on the row edits. */
  editKey?: OwnerAmountKey;
}

const ZERO = '0.00';

/** The own order's totals: "0.00" also for an empty text. */
const orEmptyZero = (value: string | undefined) => (value === undefined || value === '' ? ZERO : value);
/** The platform's totals: "0.00" only when absent; an empty text shows empty. */
const orZero = (value: string | undefined) => value ?? ZERO;

/**
 * The rows of the card, top to bottom, before the permission gate: the order's kind alone decides
 * which exist, and 应付总额 shows once the order is settled (`settleStatus` 2). Values are shown as
 * the server sent them.
 */
export function reveivePayRows(
  comeFrom: ComeFromRouter,
  amounts: KeloOrderCarrierAmountModel,
  settleStatus: number | undefined | null,
): ReveivePayRow[] {
  const platform = comeFrom === ComeFromRouter.PLANTFORMORDER;
  const carried = platform || comeFrom === ComeFromRouter.INTERMODAL_ORDER;
  const own = comeFrom === ComeFromRouter.SELFORDER;
  const rows: Array<ReveivePayRow | false> = [
    own && { label: '应收总额', value: orEmptyZero(amounts.balanceAmount) },
    own && { label: '实收总额', value: orEmptyZero(amounts.balanceAmountYet) },
    platform && {
      label: '应收总额',
      value: orZero(amounts.goodsOwnerReceivableAmount),
      permission: RECEIVABLE_PERMISSION,
      editKey: 'receivableAmount',
    },
    carried && settleStatus === 2 && { label: '应付总额', value: orZero(amounts.receivableAmount) },
    platform && {
      label: '实收总额',
      value: orZero(amounts.goodsOwnerReceiptsAmount),
      permission: RECEIPTS_PERMISSION,
      editKey: 'receiptsAmount',
    },
    carried && { label: '实付总额', value: orZero(amounts.receiptsAmount) },
  ];
  return rows.filter((row): row is ReveivePayRow => row !== false);
}

/** The dialog's title for the total it edits; empty for any other key. */
export function amountTitle(key: string): string {
  if (key === 'receiptsAmount') return '实收总额';
  if (key === 'receivableAmount') return '应收总额';
  return '';
}

export const NO_AMOUNT_MESSAGE = '请填写金额';
export const AMOUNT_FORMAT_MESSAGE = '大于0且最多保留2位小数';
const AMOUNT_PATTERN = /^(0\.\d{1,2}|[1-9]\d*(\.\d{0,2})?)$/;

/** The message that refuses a typed amount, or null for one that may be sent (as typed: "12." too). */
export function amountRefusal(text: string): string | null {
  if (text === '') return NO_AMOUNT_MESSAGE;
  if (!AMOUNT_PATTERN.test(text) || !(keloDouble(text) > 0)) return AMOUNT_FORMAT_MESSAGE;
  return null;
}
