// What the own order's edit decides without a request: the custom number's rule, what a pick writes
// into the order, the checks before "提交变更申请" in their order, and the body that sends the order
// back whole.
import { parseDateTime } from '../../common/until/date_time_parse';
import { keloDouble, keloInt, keloStr } from '../../common/until/safe_dict_parse';
import { isBlank, type FormRule } from '../../common/widget/kelo_form';
import type { KeloCommonSelectModel } from '../../goods/model/kelo_common_select_model';
import type { GoodsOwnerCustomer, GoodsOwnerProject } from '../../home/model/customer_project_model';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderCarrierAmountModel } from '../model/kelo_order_money_model';
import { KeloOrderModel } from '../model/kelo_order_model';

/** The owner's own order number: letters and digits, 1 to 40 of them. */
const CUSTOM_NUMBER = /^[a-zA-Z0-9]{1,40}$/;
export const CUSTOM_NUMBER_MAX = 40;
export const CUSTOM_NUMBER_MESSAGE = '长度不超过40位的数字字母组合';

/** The message under "自定义单号" for the text as typed ("" when it is fine); an emptied field has one too. */
export function customNumberMessageOf(text: string): string {
  return CUSTOM_NUMBER.test(text) ? '' : CUSTOM_NUMBER_MESSAGE;
}

export const UNLOAD_BEFORE_LOAD = '预计卸货日期不能早于预计装货日期';

/** What the checks look at: the order as edited, its ships and the custom number's message. */
export interface OwnerOrderEditValues {
  /** Absent until the load succeeded. */
  order: KeloOrderModel | undefined;
  ships: readonly KeloOrderConsignModel[];
  customNumberMessage: string;
}

type Rule = FormRule<OwnerOrderEditValues>;

const ORDER_RULES: readonly Rule[] = [
  { field: 'order', broken: (v) => isBlank(v.order?.goodsInfoName), message: '请选择货物名称' },
  { field: 'order', broken: (v) => isBlank(v.order?.loadPortName), message: '请选择装货地址' },
  { field: 'order', broken: (v) => isBlank(v.order?.unloadPortName), message: '请选择卸货地址' },
  // By name, as the form shows them, not by port code.
  { field: 'order', broken: (v) => v.order?.loadPortName === v.order?.unloadPortName, message: '装卸货港口不能相同' },
  { field: 'customNumberMessage', broken: (v) => v.customNumberMessage !== '', message: (v) => v.customNumberMessage },
];

/**
 * Whether the ship's planned unloading day lies before its planned loading day. An empty unloading
 * date passes, and so does a date that does not read as one: the platform judges those.
 */
export function unloadsBeforeLoading(ship: Pick<KeloOrderConsignModel, 'loadDate' | 'unloadDate'> | undefined): boolean {
  if (!ship || isBlank(ship.unloadDate)) return false;
  const load = parseDateTime(ship.loadDate);
  const unload = parseDateTime(ship.unloadDate);
  if (!load || !unload) return false;
  return unload.startOf('day').isBefore(load.startOf('day'));
}

/** The checks of the ship at `index`: its loading date, its quantity, then its unloading date. */
function shipRules(index: number): Rule[] {
  const ship = (v: OwnerOrderEditValues) => v.ships[index];
  return [
    { field: 'ships', broken: (v) => isBlank(ship(v)?.loadDate), message: '请选择预计装货日期' },
    { field: 'ships', broken: (v) => keloDouble(ship(v)?.goodsCount) <= 0, message: '结算数量必须大于0' },
    { field: 'ships', broken: (v) => unloadsBeforeLoading(ship(v)), message: UNLOAD_BEFORE_LOAD },
  ];
}

/** Every check before a submit, in order: the order's, then each ship's in list order. */
export function ownerOrderEditRules(shipCount: number): Rule[] {
  return [...ORDER_RULES, ...Array.from({ length: shipCount }, (_, index) => shipRules(index)).flat()];
}

/** A goods name picked on the search page. */
export function withGoods(order: KeloOrderModel, hit: KeloCommonSelectModel): KeloOrderModel {
  return { ...order, goodsInfoId: keloInt(hit.id), goodsInfoName: hit.name ?? '' };
}

/** A loading (or, with `unload`, an unloading) port picked on the search page. */
export function withPort(order: KeloOrderModel, hit: KeloCommonSelectModel, which: 'load' | 'unload'): KeloOrderModel {
  const port = hit.portCode ?? '';
  const name = hit.portNameCn ?? '';
  return which === 'load' ? { ...order, loadPort: port, loadPortName: name } : { ...order, unloadPort: port, unloadPortName: name };
}

export function withProject(order: KeloOrderModel, project: GoodsOwnerProject): KeloOrderModel {
  return { ...order, goodsProjectId: project.id, goodsProjectName: project.projectName };
}

/** The customer's id is kept as text, as the order carries it. */
export function withCustomer(order: KeloOrderModel, customer: GoodsOwnerCustomer): KeloOrderModel {
  return { ...order, goodsOwnerCustomerId: keloStr(customer.id), goodsOwnerCustomerName: customer.customerName };
}

/**
 * The body of "提交变更申请": every key of the order as loaded and edited, its ship list replaced by
 * the form's ships, then the two totals as typed (null without the totals).
 */
export function ownerOrderUpdateBody(
  order: KeloOrderModel,
  amounts: KeloOrderCarrierAmountModel | undefined,
  ships: readonly KeloOrderConsignModel[],
): Record<string, unknown> {
  return {
    ...KeloOrderModel.toJson({ ...order, consignList: [...ships] }),
    balanceAmount: amounts?.balanceAmount ?? null,
    balanceAmountYet: amounts?.balanceAmountYet ?? null,
  };
}
