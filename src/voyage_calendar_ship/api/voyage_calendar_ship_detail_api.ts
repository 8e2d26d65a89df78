// The requests of a ship's voyage calendar. Each returns the platform's answer as it came; a request
// without an answer fails. Reading an answer is a second step, so that a caller can tell the two apart.
import { codeOf, readData } from '../../common/network/kelo_answer';
import { KeloService } from '../../common/network/kelo_service';
import {
  KeloCalendarOrderResultModel,
  KeloVoyageCalendarShipDetailModel,
} from '../model/kelo_voyage_calendar_ship_detail_model';

export const CALENDAR_SHIP_MONTH_PATH = '/oms/orderConsign/orderGoodsCarrierForScheduleWithShip';
/** As the platform documents it, without the leading "/": the client puts one in front. */
export const VOYAGE_INFO_PATH = 'oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';

export interface CalendarShipMonthQuery {
  goodsOwnerShipId: number;
  /** "yyyy-MM". */
  month: string;
  shipId: number;
}

/** The month schedule of one own ship. */
export function getCalendarShipMonth(query: CalendarShipMonthQuery): Promise<unknown> {
  return new KeloService().get(CALENDAR_SHIP_MONTH_PATH, { queryParameters: { ...query } });
}

/** The information of one voyage, by its carriage record ("" when the row had none). */
export function getVoyageInfo(orderGoodsCarrierId: string): Promise<unknown> {
  return new KeloService().get(VOYAGE_INFO_PATH, { queryParameters: { orderGoodsCarrierId } });
}

/** The "data" of an answer with "code" 0, read by `reader`; null for a refusal or an answer without "data". */
function successData<T>(answer: unknown, reader: (json: unknown) => T): T | null {
  return codeOf(answer) === 0 ? readData(answer, reader) : null;
}

/** The schedule of a successful answer ("code" 0 and a "data"); null otherwise. Throws `KeloAnswerError` on a malformed one. */
export function readCalendarShipMonth(answer: unknown): KeloVoyageCalendarShipDetailModel | null {
  return successData(answer, KeloVoyageCalendarShipDetailModel.fromJson);
}

/** The voyage of a successful answer ("code" 0 and a "data"); null otherwise. Throws `KeloAnswerError` on a malformed one. */
export function readVoyageInfo(answer: unknown): KeloCalendarOrderResultModel | null {
  return successData(answer, KeloCalendarOrderResultModel.fromJson);
}
