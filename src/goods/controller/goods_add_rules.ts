// The rules of the cargo-offer form that need no request: what a load keeps and clears by the entry
// route, the transport requirements, the load-date types, the checks before a publish and its body.
import { KeloGoodsParame, NO_SEALING } from '../model/kelo_goods_parame';
import type { KeloLableValueModel } from '../model/kelo_lable_value_model';
import { KeloOrderModel } from '../../order/model/kelo_order_model';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { keloDouble } from '../../common/until/safe_dict_parse';
import { isBlank, KeloForm, type FormRule } from '../../common/widget/kelo_form';

/** "goodsSource" of an offer published from this Android app. */
export const GOODS_SOURCE = 'GOODS_OWNER_APP_ANDROID';

/** One load-date type of the form: "长期货" or "船到就装". */
export interface LoadDateType {
  label: string;
  selected: boolean;
  code: string;
}

export function initialLoadDateTypes(): LoadDateType[] {
  return [
    { label: '长期货', selected: false, code: 'LONG_TERM' },
    { label: '船到就装', selected: false, code: 'SHIP_ARRIVE_LOAD' },
  ];
}

/**
 * Taps the type `code`: it flips, every other type is unselected, and the record's type is the one
 * left selected, or none. Tapping the selected type again clears it.
 */
export function tapLoadDateType(types: readonly LoadDateType[], code: string): { types: LoadDateType[]; loadDateType: string | undefined } {
  const next = types.map((type) => ({ ...type, selected: type.code === code ? !type.selected : false }));
  return { types: next, loadDateType: next.find((type) => type.selected)?.code };
}

/** The types marked by a loaded record's "loadDateType". */
export function loadDateTypesOf(types: readonly LoadDateType[], loadDateType: string | undefined): LoadDateType[] {
  return types.map((type) => ({ ...type, selected: type.code === loadDateType }));
}

/** Today as the form writes dates, in local time. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** How a load fills the form: editing an offer, copying it, or publishing an order's cargo again. */
export type OfferLoad = 'edit' | 'copy' | 'reorder';

/** The keys that each kind of load clears; the transport requirements are cleared apart. */
export const CLEARED_BY_LOAD: Readonly<Record<OfferLoad, ReadonlyArray<keyof KeloGoodsParame>>> = {
  edit: [],
  copy: ['goodsOwnerCustomerId', 'goodsOwnerCustomerName', 'goodsCustomerNumber', 'goodsProjectId', 'goodsOwnerProjectName'],
  reorder: [
    'goodsOwnerCustomerId',
    'goodsOwnerCustomerName',
    'goodsCustomerNumber',
    'goodsProjectId',
    'goodsOwnerProjectName',
    'specifyShips',
  ],
};

/** The kind of load of an entry route, or null for a route that loads nothing. */
export function offerLoadOf(route: ComeFromRouter | undefined): OfferLoad | null {
  switch (route) {
    case ComeFromRouter.GOODS_EDIT:
      return 'edit';
    case ComeFromRouter.PORT_PORT:
      return 'copy';
    case ComeFromRouter.PLANTFORMORDER:
    case ComeFromRouter.SELFORDER:
      return 'reorder';
    default:
      return null;
  }
}

/** "city - port", a missing part as empty text. */
function cityPort(city: string | undefined, port: string | undefined): string {
  return `${city ?? ''} - ${port ?? ''}`;
}

/**
 * The form's record for a loaded offer or order (`data` of the offer detail, or the "orderCarrier"
 * of an order detail), with what `load` keeps. Throws a `RecordFormatError` for data that the order
 * record or the offer record cannot read.
 */
export function recordOfLoaded(data: unknown, load: OfferLoad): KeloGoodsParame {
  const order = KeloOrderModel.fromJson(data);
  const loaded = KeloGoodsParame.fromJson(data);
  const record: KeloGoodsParame = {
    ...loaded,
    loadCityPortName: cityPort(order.loadCityName, order.loadPortName),
    unloadCityPortName: cityPort(order.unloadCityName, order.unloadPortName),
    goodsOwnerProjectName: order.projectName,
  };
  for (const key of CLEARED_BY_LOAD[load]) delete record[key];
  return load === 'edit' ? record : withoutTransportRequirements(record);
}

/** The record with no transport requirement; the two seal counts keep their values. */
export function withoutTransportRequirements(record: KeloGoodsParame): KeloGoodsParame {
  const cleared: KeloGoodsParame = {
    ...record,
    goodsOwnerShipIdList: [],
    shipOwnerShipIdList: [],
    isFollowShip: false,
    requireBattenDown: NO_SEALING,
  };
  delete cleared.requireShipTonnageBegin;
  delete cleared.requireShipTonnageEnd;
  delete cleared.unloadDate;
  delete cleared.requireOther;
  return cleared;
}

const isFilled = (text: string | undefined): boolean => !isBlank(text);

/** Whether the record sets any transport requirement. */
export function hasTransportRequirements(record: KeloGoodsParame): boolean {
  return (
    (record.goodsOwnerShipIdList?.length ?? 0) > 0 ||
    (record.shipOwnerShipIdList?.length ?? 0) > 0 ||
    record.isFollowShip === true ||
    isFilled(record.requireShipTonnageBegin) ||
    isFilled(record.requireShipTonnageEnd) ||
    isFilled(record.unloadDate) ||
    isFilled(record.requireOther) ||
    [2, 3, 4].includes(record.requireBattenDown ?? NO_SEALING)
  );
}

/** The record with the first of `units` as its unit (an absent label as empty text), when there is one. */
export function withFirstUnit(record: KeloGoodsParame, units: readonly KeloLableValueModel[]): KeloGoodsParame {
  const first = units[0];
  return first ? { ...record, goodsUnit: first.dictValue, goodsUnitName: first.dictLabel ?? '' } : record;
}

/** The record loading today, give or take "3" days, without sealing. */
export function withLoadDefaults(record: KeloGoodsParame, now?: Date): KeloGoodsParame {
  return { ...record, loadDate: today(now), loadDateOffset: '3', requireBattenDown: NO_SEALING };
}

/** What the checks before a publish look at: the offer, its entry route and the two error texts. */
export type OfferCheckValues = KeloGoodsParame & {
  route?: ComeFromRouter;
  /** The quantity check's error text. */
  goodsCountError: string;
  /** The own order number's error text. */
  orderCodeError: string;
};

/** A price within (low, high]; a text that is no number is not within any bounds. */
function within(text: string | undefined, low: number, high: number): boolean {
  const value = keloDouble(text);
  return value > low && value <= high;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether `unload` is a day before `load`, both "yyyy-MM-dd". */
function isBefore(unload: string | undefined, load: string | undefined): boolean {
  return unload !== undefined && load !== undefined && DAY.test(unload) && DAY.test(load) && unload < load;
}

/** The checks before a publish, in their order: the first that is broken speaks as a toast. */
export const OFFER_RULES: ReadonlyArray<FormRule<OfferCheckValues>> = [
  { field: 'loadPortName', broken: (v) => isBlank(v.loadPortName), message: '请选择装货地址' },
  { field: 'unloadPortName', broken: (v) => isBlank(v.unloadPortName), message: '请选择卸货地址' },
  { field: 'goodsInfoName', broken: (v) => isBlank(v.goodsInfoName), message: '请选择货物名称' },
  { field: 'goodsCount', broken: (v) => isBlank(v.goodsCount), message: '请输入装载数量' },
  { field: 'goodsUnitName', broken: (v) => isBlank(v.goodsUnitName), message: '请选择装载单位' },
  { field: 'goodsCount', broken: (v) => v.goodsCountError !== '', message: (v) => v.goodsCountError },
  { field: 'loadDate', broken: (v) => isBlank(v.loadDate), message: '请选择装载日期' },
  {
    field: 'unloadDate',
    broken: (v) => v.route === ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL && isBlank(v.unloadDate),
    message: '请选择卸货日期',
  },
  { field: 'unloadDate', broken: (v) => !isBlank(v.unloadDate) && isBefore(v.unloadDate, v.loadDate), message: '卸货日期不能小于装货日期' },
  { field: 'unloadPortName', broken: (v) => v.loadPortName === v.unloadPortName, message: '装卸货港口不能相同' },
  {
    field: 'freightPrice',
    broken: (v) => isBlank(v.freightPrice) && isBlank(v.totalFreightPrice),
    message: '运费单价或总价请至少填写一项目',
  },
  {
    field: 'totalFreightPrice',
    broken: (v) => !isBlank(v.totalFreightPrice) && !within(v.totalFreightPrice, 1000, 500000),
    message: '运费总价必须大于1000,不能大于500000',
  },
  {
    field: 'freightPrice',
    broken: (v) => !isBlank(v.freightPrice) && !within(v.freightPrice, 1, 400),
    message: '运费单价必须大于1,不能大于400',
  },
  { field: 'goodsCustomerNumber', broken: (v) => v.orderCodeError !== '', message: (v) => v.orderCodeError },
];

/** The message of the first broken check, or null when the offer may be published. */
export function firstOfferProblem(values: OfferCheckValues): string | null {
  return new KeloForm(values).firstBroken(OFFER_RULES)?.message ?? null;
}

/** The body of a publish or an edit: the record's keys in order, then "goodsSource". */
export function publishBody(record: KeloGoodsParame): Record<string, unknown> {
  return { ...KeloGoodsParame.toJson(record), goodsSource: GOODS_SOURCE };
}
