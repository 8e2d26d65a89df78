// The requests of the voyage edit: the platform checks the ships' dates, then saves the order's
// corrected ports, goods and unit with its ships. Each answers the platform's answer unread.
import { KeloService } from '../../common/network/kelo_service';

export const CHECK_SHIP_TRACK_DATE_PATH = '/oms/orderCarrier/checkShipTrackDate';
export const SAVE_VOYAGE_PATH = '/oms/orderCarrier/saveOrUpdate';

/** The ships' dates for the platform to check, before anything is saved. */
export function checkShipTrackDate(body: { consigns: readonly Record<string, unknown>[] }): Promise<unknown> {
  return new KeloService().post(CHECK_SHIP_TRACK_DATE_PATH, { data: body });
}

/** Saves the order's part (`carrier`) and its ships (`consigns`). */
export function saveOrUpdateVoyage(body: { carrier: Record<string, unknown>; consigns: readonly Record<string, unknown>[] }): Promise<unknown> {
  return new KeloService().post(SAVE_VOYAGE_PATH, { data: body });
}
