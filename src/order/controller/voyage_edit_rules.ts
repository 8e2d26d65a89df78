// What the voyage edit decides without a request, as plain functions: the unit word, the checks
// before "提交变更申请" in their order, the count the stepper shows and the two bodies.
import { parseDateTime } from '../../common/until/date_time_parse';
import { keloDouble, keloInt } from '../../common/until/safe_dict_parse';
import { isBlank, type FormRule } from '../../common/widget/kelo_form';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../model/kelo_order_model';

/** The income of the order has been confirmed: the order's rows are read-only and the ships' set dates are locked. */
export const CONFIRMED_INCOME = 1;

/** The number of transports of one ship lies between these. */
export const TRANSPORTS_MIN = 1;
export const TRANSPORTS_MAX = 10000;

const UNIT_WORDS: Readonly<Record<number, string>> = { 1: '吨', 2: '方', 3: '集装箱', 4: '船' };

/** The word after a quantity for the order's unit code; "吨" for any other code or none. */
export function goodsUnitWord(goodsUnit: number | null | undefined): string {
  return (goodsUnit != null ? UNIT_WORDS[goodsUnit] : undefined) ?? '吨';
}

/** The count the transport stepper shows for a ship: its stored count, 1 without one, within the stepper's bounds. */
export function shownTransportCount(receiptPlan: number | null | undefined): number {
  return Math.min(Math.max(receiptPlan ?? TRANSPORTS_MIN, TRANSPORTS_MIN), TRANSPORTS_MAX);
}

/** What the checks look at: the order (none until loaded), its ships and each ship's quantity error, in ship order. */
export interface VoyageCheckValues {
  order: KeloOrderModel | null;
  ships: readonly KeloOrderConsignModel[];
  quantityErrors: readonly string[];
}

/**
 * Whether the unloading ends before it begins. Two texts that read as date-times are compared as
 * moments (the same day passes); a text that does not read as one leaves the judgement to the
 * platform's own date check.
 */
export function unloadEndsBeforeBegin(begin: string | undefined, end: string | undefined): boolean {
  const from = parseDateTime(begin);
  const to = parseDateTime(end);
  return from !== null && to !== null && to.isBefore(from);
}

const ORDER_RULES: readonly FormRule<VoyageCheckValues>[] = [
  { field: 'order', broken: (v) => v.order === null || isBlank(v.order.loadPortName), message: '请选择装货地址' },
  { field: 'order', broken: (v) => isBlank(v.order?.unloadPortName), message: '请选择卸货地址' },
  { field: 'order', broken: (v) => v.order?.loadPortName === v.order?.unloadPortName, message: '装卸货港口不能相同' },
  { field: 'order', broken: (v) => isBlank(v.order?.goodsInfoName), message: '请选择货物名称' },
  { field: 'order', broken: (v) => isBlank(v.order?.goodsUnitName), message: '请选择装载单位' },
];

/** The first quantity error among all ships, in ship order; empty when none. */
function firstQuantityError(values: Readonly<VoyageCheckValues>): string {
  return values.quantityErrors.find((error) => error !== '') ?? '';
}

function shipRules(at: number): FormRule<VoyageCheckValues>[] {
  const ship = (v: Readonly<VoyageCheckValues>) => v.ships[at];
  return [
    { field: 'ships', broken: (v) => isBlank(ship(v)?.loadDateEnd), message: '请选择装货日期' },
    { field: 'ships', broken: (v) => isBlank(ship(v)?.unloadDateBegin), message: '请选择卸货开始日期' },
    { field: 'ships', broken: (v) => isBlank(ship(v)?.unloadDateEnd), message: '请选择卸货结束日期' },
    {
      field: 'ships',
      broken: (v) => unloadEndsBeforeBegin(ship(v)?.unloadDateBegin, ship(v)?.unloadDateEnd),
      message: '卸货结束日期不能早于卸货开始日期',
    },
    { field: 'ships', broken: (v) => keloDouble(ship(v)?.goodsCount) <= 0, message: '结算数量必须大于0' },
    // Every ship's quantity error is looked at here, before this ship's own transport count.
    { field: 'ships', broken: (v) => firstQuantityError(v) !== '', message: firstQuantityError },
    { field: 'ships', broken: (v) => keloInt(ship(v)?.receiptPlan) <= 0, message: '运输次数不能小于等于0' },
  ];
}

/** The checks before a change application for an order of `shipCount` ships, in their order. */
export function voyageEditRules(shipCount: number): FormRule<VoyageCheckValues>[] {
  return [...ORDER_RULES, ...Array.from({ length: shipCount }, (_, at) => shipRules(at)).flat()];
}

/** The ships as both requests send them: every key of each, in list order. */
export function consignsBody(ships: readonly KeloOrderConsignModel[]): Record<string, unknown>[] {
  return ships.map((ship) => KeloOrderConsignModel.toJson(ship));
}

/** The body of the date check. */
export function checkDateBody(ships: readonly KeloOrderConsignModel[]): { consigns: Record<string, unknown>[] } {
  return { consigns: consignsBody(ships) };
}

/**
 * The body of the save: the order's part, whose names (ports, goods, unit) the platform finds by
 * their codes, then the ships. "requireBattenDown" goes out empty: the voyage edit does not touch it.
 */
export function saveVoyageBody(
  order: KeloOrderModel,
  ships: readonly KeloOrderConsignModel[],
): { carrier: Record<string, unknown>; consigns: Record<string, unknown>[] } {
  return {
    carrier: {
      carrierId: order.id ?? null,
      requireBattenDown: null,
      loadPort: order.loadPort ?? null,
      unloadPort: order.unloadPort ?? null,
      goodsInfoId: order.goodsInfoId ?? null,
      goodsUnit: order.goodsUnit ?? null,
    },
    consigns: consignsBody(ships),
  };
}
