// The rules of the transport-plan form that need no request: what a picked place fills, the phone
// rule, what a load keeps and clears, the checks before a publish and its body.
import { KeloGoodsParame } from '../model/kelo_goods_parame';
import type { KeloCommonSelectModel } from '../model/kelo_common_select_model';
import { KeloOrderModel } from '../../order/model/kelo_order_model';
import { isBlank, type FormRule } from '../../common/widget/kelo_form';
import { GOODS_SOURCE, withoutTransportRequirements } from './goods_add_rules';

/** "source" of a plan published from this Android app. */
export const PLAN_SOURCE = GOODS_SOURCE;

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
const PHONE = /^1[3456789]\d{9}$/;
export const PHONE_ERROR = '手机号格式不正确';
/** A phone field takes digits only, at most this many. */
export const PHONE_MAX = 11;

/** The error text of a typed phone: none for a mobile number, else "手机号格式不正确" (also when emptied). */
export function phoneError(text: string): string {
  return PHONE.test(text) ? '' : PHONE_ERROR;
}

/**
 * The city code of a place: the first four characters of its adcode (the whole adcode when shorter)
 * and "00", so a district's code becomes its city's; no adcode gives "00".
 */
export function cityCodeOf(adcode: string | undefined): string {
  const code = adcode ?? '';
  return `${code.length >= 4 ? code.slice(0, 4) : code}00`;
}

/** What a picked map place fills in the record, at the loading or the unloading end. */
export function placeFields(hit: KeloCommonSelectModel, end: 'load' | 'unload'): Partial<KeloGoodsParame> {
  const name = hit.name ?? '';
  const address = `${hit.district ?? ''} - ${hit.address ?? ''}`;
  const city = cityCodeOf(hit.adcode);
  return end === 'load'
    ? { loadPortName: name, loadAddress: address, loadPortLat: hit.latitude, loadPortLon: hit.longitude, loadCity: city }
    : { unloadPortName: name, unloadAddress: address, unloadPortLat: hit.latitude, unloadPortLon: hit.longitude, unloadCity: city };
}

/** How a load fills the plan form: editing a plan, copying it, or a new plan from a multimodal order. */
export type PlanLoad = 'edit' | 'copy' | 'order';

/** The owner's own references, which a copy and a plan from an order leave out. */
export const PLAN_CLEARED_BY_LOAD: Readonly<Record<PlanLoad, ReadonlyArray<keyof KeloGoodsParame>>> = {
  edit: [],
  copy: ['goodsProjectName', 'goodsProjectId', 'goodsOwnerCustomerId', 'goodsOwnerCustomerName', 'goodsCustomerNumber', 'remark'],
  order: ['goodsOwnerCustomerId', 'goodsOwnerCustomerName', 'goodsProjectId', 'goodsProjectName', 'goodsCustomerNumber', 'remark'],
};

/** "city - port", a missing part as empty text. */
function cityPort(city: string | undefined, port: string | undefined): string {
  return `${city ?? ''} - ${port ?? ''}`;
}

/**
 * The form's record for a loaded plan (the "data" of the plan detail) or order (the "orderCarrier"
 * of an order detail), with what `load` keeps; "id" stays as loaded. Throws a `RecordFormatError`
 * for data that the order record or the plan record cannot read.
 */
export function planRecordOfLoaded(data: unknown, load: PlanLoad): KeloGoodsParame {
  const order = KeloOrderModel.fromJson(data);
  const record: KeloGoodsParame = {
    ...KeloGoodsParame.fromJson(data),
    loadCityPortName: cityPort(order.loadCityName, order.loadPortName),
    unloadCityPortName: cityPort(order.unloadCityName, order.unloadPortName),
  };
  for (const key of PLAN_CLEARED_BY_LOAD[load]) delete record[key];
  return load === 'order' ? withoutTransportRequirements(record) : record;
}

/** What the checks before a publish look at: the plan and the error texts under its rows. */
export type PlanCheckValues = KeloGoodsParame & {
  /** The quantity check's error text. */
  goodsCountError: string;
  consignorPhoneError: string;
  consigneePhoneError: string;
  /** The own order number's error text. */
  orderCodeError: string;
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether `unload` is a day before `load`, both "yyyy-MM-dd". */
function isBefore(unload: string | undefined, load: string | undefined): boolean {
  return unload !== undefined && load !== undefined && DAY.test(unload) && DAY.test(load) && unload < load;
}

/** The sixteen checks before a publish, in their order: the first that is broken speaks as a toast. */
export const PLAN_RULES: ReadonlyArray<FormRule<PlanCheckValues>> = [
  { field: 'loadPortName', broken: (v) => isBlank(v.loadPortName), message: '请选择装货地址' },
  { field: 'unloadPortName', broken: (v) => isBlank(v.unloadPortName), message: '请选择卸货地址' },
  { field: 'goodsInfoName', broken: (v) => isBlank(v.goodsInfoName), message: '请选择货物名称' },
  { field: 'goodsCount', broken: (v) => isBlank(v.goodsCount), message: '请输入装载数量' },
  { field: 'goodsUnitName', broken: (v) => isBlank(v.goodsUnitName), message: '请选择装载单位' },
  { field: 'goodsCount', broken: (v) => v.goodsCountError !== '', message: (v) => v.goodsCountError },
  { field: 'loadDate', broken: (v) => isBlank(v.loadDate), message: '请选择装载日期' },
  { field: 'consignorContact', broken: (v) => v.consignorPhoneError !== '', message: '请填写正确格式的发货人联系电话' },
  { field: 'consigneeContact', broken: (v) => v.consigneePhoneError !== '', message: '请填写正确格式的收货人联系电话' },
  { field: 'consignor', broken: (v) => isBlank(v.consignor), message: '请填写发货联系人' },
  { field: 'consignee', broken: (v) => isBlank(v.consignee), message: '请填写收货联系人' },
  { field: 'consignorContact', broken: (v) => isBlank(v.consignorContact), message: '请填写发货联系电话' },
  { field: 'consigneeContact', broken: (v) => isBlank(v.consigneeContact), message: '请填写收货联系电话' },
  { field: 'unloadDate', broken: (v) => !isBlank(v.unloadDate) && isBefore(v.unloadDate, v.loadDate), message: '卸货日期不能小于装货日期' },
  // Places are compared by name: two places of one name are refused, whatever their addresses.
  { field: 'unloadPortName', broken: (v) => v.loadPortName === v.unloadPortName, message: '装卸货港口不能相同' },
  { field: 'goodsCustomerNumber', broken: (v) => v.orderCodeError !== '', message: (v) => v.orderCodeError },
];

/** The body of a publish or an edit: the record's keys in order, "source" set to the app's. */
export function planBody(record: KeloGoodsParame): Record<string, unknown> {
  return { ...KeloGoodsParame.toJson(record), source: PLAN_SOURCE };
}
