// What the carrier card of an own order shows and opens for one ship, as plain functions: the
// quantity with its unit, the performance status row, what the step dialog is given and what the
// ship's track is opened with.
import type { Dayjs } from 'dayjs';
import { parseDateTime } from '../../../common/until/date_time_parse';
import type { ShipTrackValues } from '../../../common/until/ship_track_link';
import { goodsUnitWord } from '../../controller/voyage_edit_rules';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { KeloOrderOtherStatusName } from '../../model/kelo_order_other_status_name';

/** From this step on (卸货完成) a ship has no step left to take. */
export const LAST_STEP_STATUS = 340;

/** A settlement status of the order under which the track page offers no track button. */
const SETTLED = 2;

/** The ship's quantity followed by its unit ("120方"); empty, without a unit, when the ship has no count. */
export function shipQuantityText(ship: KeloOrderConsignModel): string {
  if (ship.goodsCount === undefined) return '';
  return `${ship.goodsCount}${goodsUnitWord(ship.goodsUnit)}`;
}

export interface ConsignStatusRow {
  /** The text of the ship's `orderConsignStatus` (none counts as 0). */
  text: string;
  /** Below 卸货完成: the row shows the edit picture and a tap opens the step dialog. */
  editable: boolean;
}

export function consignStatusRow(ship: KeloOrderConsignModel): ConsignStatusRow {
  const status = ship.orderConsignStatus ?? 0;
  return { text: KeloOrderOtherStatusName.consignOrderStatus(status).text, editable: status < LAST_STEP_STATUS };
}

/** What the step dialog opens with for a ship. */
export interface OwnerConsignStep {
  /** The ship's `consignStatus`, or its `orderConsignStatus` without one. */
  status: number | null;
  /** The day of the ship's current step; none when it has no date or one that does not read as a date. */
  minDate: Dayjs | null;
  /** The next step's name for that status. */
  nextTitle: string;
  /** The ship's `consignId`, or its `orderConsignId` without one. */
  consignId: number | null;
}

export function ownerConsignStep(ship: KeloOrderConsignModel): OwnerConsignStep {
  // Kept as the platform's app has it: the row's text and icon follow `orderConsignStatus`, the
  // dialog starts from `consignStatus` when the ship has one.
  const status = ship.consignStatus ?? ship.orderConsignStatus ?? null;
  const date = ship.orderConsignStatusDate;
  return {
    status,
    minDate: date !== undefined && date !== '' ? parseDateTime(date) : null,
    nextTitle: KeloOrderOtherStatusName.consignOrderStatus(status).nextTitle,
    consignId: ship.consignId ?? ship.orderConsignId ?? null,
  };
}

/**
 * The track of a ship: its own actual days, else its planned days, else the order's; the track
 * button shows unless the order is settled (also while the order is absent).
 */
export function ownerShipTrackValues(ship: KeloOrderConsignModel, order: KeloOrderModel | null): ShipTrackValues {
  return {
    mmsi: ship.mmsi ?? null,
    startTime: ship.loadDateReality ?? ship.loadDate ?? order?.loadDate ?? null,
    endTime: ship.unloadDateReality ?? ship.unloadDate ?? order?.unloadDateEnd ?? null,
    showTrackBtn: order?.settleStatus !== SETTLED,
  };
}
