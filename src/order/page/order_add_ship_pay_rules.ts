// What the payment plan of a ship needs without a screen: the plan form as it starts (it is also the
// body of the save, its keys in the order they were first set), the ship that the order's ship list
// matches, the total of the three amounts, and the checks of "提交支付" in their order.
import { isBlank, type FormRule } from '../../common/widget/kelo_form';
import { keloDouble, keloStr } from '../../common/until/safe_dict_parse';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';

/** The plan form: the save's body. The approval keys join it only as the Part of a submit says. */
export interface ShipPayForm {
  /** The matched ship's settlement bill; "" until a ship matched. */
  consignBillId: number | string;
  /** The matched ship's name, shown as "承运船舶". */
  consignBillName: string;
  planName: string;
  freightAmount: string;
  delayAmount: string;
  otherAmount: string;
  planType: number;
  paymentNode: number;
  shipOwnerId: string;
  /** Set once the option "同步发起支付审批" has been tapped. */
  syncInitiateApproval?: boolean;
  /** Copied from the approval data by a submit with the option on, and kept after that. */
  picOssIdList?: string[];
  paymentReason?: string;
  /** Set by every submit. */
  orderConsignSeq?: string | null;
}

export type ShipPayAmountKey = 'freightAmount' | 'delayAmount' | 'otherAmount';

export const AMOUNT_ROWS: ReadonlyArray<{ key: ShipPayAmountKey; title: string }> = [
  { key: 'freightAmount', title: '运费' },
  { key: 'delayAmount', title: '滞期费' },
  { key: 'otherAmount', title: '其他费用' },
];

/** A fresh form. */
export function initialShipPayForm(): ShipPayForm {
  return {
    consignBillId: '',
    consignBillName: '',
    planName: '运费',
    freightAmount: '',
    delayAmount: '',
    otherAmount: '',
    planType: 1,
    paymentNode: 1,
    shipOwnerId: '',
  };
}

/** The first ship of the order's ship list that is the page's ship (by `shipId`), or none. */
export function matchedShip(
  ships: readonly KeloOrderConsignModel[],
  consign: Pick<KeloOrderConsignModel, 'shipId'>,
): KeloOrderConsignModel | undefined {
  return ships.find((ship) => ship.shipId === consign.shipId);
}

/** What a matched ship writes into the form. */
export function shipKeysOf(ship: KeloOrderConsignModel): Pick<ShipPayForm, 'consignBillId' | 'consignBillName' | 'shipOwnerId'> {
  return { consignBillId: ship.consignBillId ?? '', consignBillName: ship.shipName ?? '', shipOwnerId: ship.shipOwnerId ?? '' };
}

/** The sum of the three amounts (empty or unreadable ones count as 0), rounded to two decimals. */
export function totalOf(form: Readonly<Pick<ShipPayForm, ShipPayAmountKey>>): number {
  const sum = keloDouble(form.freightAmount) + keloDouble(form.delayAmount) + keloDouble(form.otherAmount);
  return Number(sum.toFixed(2));
}

/** The total as "本次合计支付：" shows it: a whole number without decimals (1500), others as they are (1500.5). */
export function totalText(total: number): string {
  return keloStr(total);
}

/** The reserved name of the last payment, which a plan may not take. */
export const RESERVED_PLAN_NAME = '尾款';

// The third message lacks the "运" of the fourth: the platform's own text, kept as it is.
export const SHIP_PAY_RULES: ReadonlyArray<FormRule<ShipPayForm>> = [
  { field: 'planName', broken: (form) => isBlank(form.planName), message: '请输入计划名称' },
  { field: 'planName', broken: (form) => form.planName === RESERVED_PLAN_NAME, message: '请重新输入计划名称' },
  {
    field: 'freightAmount',
    broken: (form) => isBlank(form.freightAmount) && isBlank(form.delayAmount) && isBlank(form.otherAmount),
    message: '费/滞期费/其他费用，至少输入一个金额',
  },
  { field: 'freightAmount', broken: (form) => totalOf(form) <= 0, message: '运费/滞期费/其他费用，总额需大于0' },
];
