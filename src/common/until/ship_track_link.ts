// The ship-track map: the platform's web page "/map/#/mobileMap" on the ship-map web host, handed the
// login token, the ship and the time range in its one parameter "v" (an encrypted JSON text). Every
// place that shows a ship's track opens it through `openShipTrack`.
//
// The address carries the login token (encrypted, but enough to open the page as the user): it is
// never logged, shown or kept; only the web view gets it.
import { pages } from '../router/page_table';
import { RouteHelper } from '../router/router_help';
import { settings } from '../settings';
import { signedInUser } from '../user/signed_in_user';
import { encryptForJavaScript } from './encrypt';

/** The title of the web view that shows the map. */
export const SHIP_TRACK_TITLE = '轨迹查询';

/** The map page and the start of its query, on the ship-map web host. */
export const SHIP_TRACK_PATH = '/map/#/mobileMap?v=';

/** What an opener puts into the link; absent values go out as null. */
export interface ShipTrackValues {
  mmsi?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  /** Only when the opener gives it; passed on to the web page. */
  showTrackBtn?: boolean;
}

/** The JSON text of "v": compact, the keys always in this order, null values kept. */
export function shipTrackParameter(token: string, values: ShipTrackValues): string {
  const parameter: Record<string, unknown> = {
    token,
    template: 3,
    mmsi: values.mmsi ?? null,
    startTime: values.startTime ?? null,
    endTime: values.endTime ?? null,
  };
  if (values.showTrackBtn !== undefined) parameter.showTrackBtn = values.showTrackBtn;
  return JSON.stringify(parameter);
}

/** The map's address; the encrypted text is already escaped for the query and goes in unchanged. */
export function shipTrackAddress(token: string, values: ShipTrackValues): string {
  return settings.shipMapWebHost + SHIP_TRACK_PATH + encryptForJavaScript(shipTrackParameter(token, values));
}

/**
 * Opens the ship-track map for `values` over whatever shows (a dialog stays open underneath).
 * Without a login token nothing opens and nothing is shown. True when the map is on its way.
 */
export function openShipTrack(values: ShipTrackValues): Promise<boolean> {
  const token = signedInUser.current.token;
  if (token === '') return Promise.resolve(false);
  void RouteHelper.to(pages.webView, { url: shipTrackAddress(token, values), title: SHIP_TRACK_TITLE });
  return Promise.resolve(true);
}
