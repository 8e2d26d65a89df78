// The requests of a ship's voyage calendar. Each returns the platform's answer as it came; a request
// without an answer fails. Reading an answer is a second step, so that a caller can tell the two apart.
import { KeloService } from '../../common/network/kelo_service';
import { isMap } from '../../common/until/safe_dict_parse';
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
  return new KeloService().get<unknown>(CALENDAR_SHIP_MONTH_PATH, { queryParameters: { ...query } });
}

/** The information of one voyage, by its carriage record ("" when the row had none). */
export function getVoyageInfo(orderGoodsCarrierId: string): Promise<unknown> {
  return new KeloService().get<unknown>(VOYAGE_INFO_PATH, { queryParameters: { orderGoodsCarrierId } });
}

/** The "data" of an answer with "code" 0 and a "data"; undefined for any other answer. */
function successData(answer: unknown): unknown {
  if (!isMap(answer) || answer.code !== 0) return undefined;
  return answer.data ?? undefined;
}

/** The schedule of a successful answer ("code" 0 and a "data"); undefined otherwise. Throws on a malformed one. */
export function readCalendarShipMonth(answer: unknown): KeloVoyageCalendarShipDetailModel | undefined {
  const data = successData(answer);
  return data === undefined ? undefined : KeloVoyageCalendarShipDetailModel.fromJson(data);
}

/** The voyage of a successful answer ("code" 0 and a "data"); undefined otherwise. Throws on a malformed one. */
export function readVoyageInfo(answer: unknown): KeloCalendarOrderResultModel | undefined {
  const data = successData(answer);
  return data === undefined ? undefined : KeloCalendarOrderResultModel.fromJson(data);
}
