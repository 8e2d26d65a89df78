// What the carrier card of a platform order shows of a ship, as pure functions of the ship and the
// loaded order: the load, the paid and unpaid freight, the performance step and whether it can move
// on, the ship's buttons, the values of its track and of its step dialog. A value the order lacks
// fails every "is" test and passes every "is not" test.
import type { Dayjs } from 'dayjs';
import { parseDateTime } from '../../../common/until/date_time_parse';
import { plainDecimalText } from '../../../common/until/kelo_untils';
import { keloDouble } from '../../../common/until/safe_dict_parse';
import type { ShipTrackValues } from '../../../common/until/ship_track_link';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { KeloOrderOtherStatusName } from '../../model/kelo_order_other_status_name';
import type { KeloOrderModel } from '../../model/kelo_order_model';

/** The code that lets the owner move a ship to its next step. */
export const UPLOAD_STEP_CODE = 'oms:order:info:uploadImage';
/** From this step on a ship has no next one. */
const LAST_STEP = 340;

const UNITS: Readonly<Record<number, string>> = { 1: '吨', 2: '方', 3: '集装箱', 4: '船' };

/** The name of a goods unit; "吨" for any other or none. */
export function unitName(goodsUnit: number | null | undefined): string {
  return (goodsUnit != null ? UNITS[goodsUnit] : undefined) ?? '吨';
}

/** "承运人 - 船名", or the owner alone when the ship has no name. */
export function carrierText(ship: KeloOrderConsignModel): string {
  const shipName = ship.shipName ?? '';
  return `${ship.shipOwnerName ?? ''}${shipName !== '' ? ` - ${shipName}` : ''}`;
}

/** The loaded quantity with at least one decimal (1000 → "1000.0") and the unit's name after it. */
export function loadText(ship: KeloOrderConsignModel): string {
  return `${plainDecimalText(ship.goodsCountLoad ?? 0)}${unitName(ship.goodsUnit)}`;
}

/** The freight paid, as the platform sent it; "0.0" without one. */
export function paidText(ship: KeloOrderConsignModel): string {
  return ship.totalPaidAmount ?? '0.0';
}

/** The freight still to pay with two decimals; "0.0" without one. */
export function unpaidText(ship: KeloOrderConsignModel): string {
  return ship.totalUnpaidAmount == null ? '0.0' : keloDouble(ship.totalUnpaidAmount).toFixed(2);
}

/** The ship's performance step (none counts as 0) and whether a next step can be recorded. */
export function stepOf(ship: KeloOrderConsignModel): { text: string; canStep: boolean } {
  const status = ship.consignStatus ?? 0;
  return { text: KeloOrderOtherStatusName.consignOrderStatus(status).text, canStep: status < LAST_STEP };
}

export interface ShipButtons {
  remove: boolean;
  change: boolean;
  addPayment: boolean;
}

/** Which of 删除, 换船/人 and 新增支付 a ship shows, before their permission codes. */
export function shipButtons(order: KeloOrderModel | null | undefined, ship: KeloOrderConsignModel, canModifyOrAdd: boolean): ShipButtons {
  if (!canModifyOrAdd) return { remove: false, change: false, addPayment: false };
  return {
    // The ship that first took the order stays on it.
    remove: !(ship.orderConsignSeq ?? '').includes('-1-1'),
    change:
      order?.settleStatus !== 2 && order?.isInvoice !== 0 && order?.isLld !== 1 && order?.confirmIncomeStatus !== 1,
    addPayment: true,
  };
}

/** The track of the ship over the order's voyage; its button only while the order is not settled. */
export function trackValues(order: KeloOrderModel | null | undefined, ship: KeloOrderConsignModel): ShipTrackValues {
  return {
    mmsi: ship.mmsi ?? null,
    startTime: order?.loadDate ?? null,
    endTime: order?.unloadDateEnd ?? null,
    showTrackBtn: order?.settleStatus !== 2,
  };
}

export interface StepDialogValues {
  status: number | null;
  /** The day of the current step; none when the ship has no date or one that does not read as a date. */
  minDate: Dayjs | null;
  nextTitle: string;
  consignId: number | null;
}

/** What the step dialog of `ship` opens with. */
export function stepDialogValues(ship: KeloOrderConsignModel): StepDialogValues {
  const status = ship.consignStatus ?? ship.orderConsignStatus ?? null;
  const date = ship.orderConsignStatusDate ?? '';
  return {
    status,
    minDate: date === '' ? null : parseDateTime(date),
    nextTitle: KeloOrderOtherStatusName.consignOrderStatus(status).nextTitle,
    consignId: ship.consignId ?? ship.orderConsignId ?? null,
  };
}
