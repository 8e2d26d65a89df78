// The ship library of the demo platform: the counts of both kinds of ships, a page of each kind
// (searched by a part of the name or the MMSI), and the change of an order's ship: the notice
// before it (some ships lack papers: lines separated by "<br/>") and the rebind, which puts the
// ship on the order in place of the old match and stays so until the store is reset.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { pageAnswer } from '../paging';
import { onReset } from '../store';
import { demoOrders } from '../seed/orders';
import { idSequence, ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { demoShips } from '../seed/ships';
import { signedIn, unauthorized } from './auth_user';

/** The notices of the tip request, by the ship's id modulo 4 (the others have none). */
const TIPS: Readonly<Record<number, string>> = {
  0: '该船舶缺少船舶检验证书<br/>请联系船东补充后再换船',
  2: '该船舶的船员适任证书即将到期',
};

let nextMatchId = idSequence(60001);

/**
 * Each ship on a platform order is a match of its own: it gets an "id" (the match that a change of
 * ship replaces), the order's "goodsId" and, when the library knows it, its "shipId" and owner.
 */
onReset(() => {
  nextMatchId = idSequence(60001);
  for (const order of demoOrders.platform) {
    const ships = order.row.consignList;
    if (!Array.isArray(ships)) continue;
    for (const consign of ships as JsonMap[]) {
      consign.id ??= nextMatchId();
      consign.goodsId ??= order.row.goodsId;
      const known = ownedBy(demoShips.platform, order.ownerId).find((each) => each.row.mmsi === consign.mmsi);
      if (known) {
        consign.shipId ??= known.row.shipId;
        consign.shipOwnerId ??= known.row.shipOwnerId;
      }
    }
  }
});

async function jsonBody(request: Request): Promise<JsonMap> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
  } catch {
    return {};
  }
}

/** The rows of `slice` whose name or MMSI holds the query's "shipName" (a bare key or "" finds all). */
function searched(slice: readonly Owned[], ownerId: number, request: Request): JsonMap[] {
  const name = new URL(request.url).searchParams.get('shipName') ?? '';
  return ownedBy(slice, ownerId)
    .map((entry) => entry.row)
    .filter((row) => name === '' || String(row.shipName ?? '').includes(name) || String(row.mmsi ?? '').includes(name));
}

function shipPage(slice: () => readonly Owned[]) {
  return ({ request }: { request: Request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    return HttpResponse.json(pageAnswer(searched(slice(), found.identity.goodsOwnerId, request), request));
  };
}

export const shipHandlers = [
  http.get(api('/goc/home/manage'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const owner = found.identity.goodsOwnerId;
    return HttpResponse.json(
      envelope({
        selfShipCount: ownedBy(demoShips.own, owner).length,
        thirdPartyShipCount: ownedBy(demoShips.platform, owner).length,
      }),
    );
  }),

  http.get(api('/usc/goodsOwnerShip/pageOwnShip'), shipPage(() => demoShips.own)),
  http.get(api('/usc/goodsOwnerShip/page'), shipPage(() => demoShips.platform)),

  http.post(api('/matchShip/tip'), async ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    const { shipId } = await jsonBody(request);
    if (typeof shipId !== 'number') return HttpResponse.json(failure('请选择船舶'));
    return HttpResponse.json(envelope(TIPS[shipId % 4] ?? null));
  }),

  http.post(api('/matchShip/rebind'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const owner = found.identity.goodsOwnerId;
    const { shipId, shipOwnerId, goodsId, oldMatchId } = await jsonBody(request);
    const order = ownedBy(demoOrders.platform, owner).find((each) => each.row.goodsId === goodsId);
    const ships = Array.isArray(order?.row.consignList) ? (order.row.consignList as JsonMap[]) : [];
    const at = ships.findIndex((each) => each.id === oldMatchId);
    if (!order || at < 0) return HttpResponse.json(failure('原船舶已不在该订单中'));
    const ship = [...ownedBy(demoShips.platform, owner), ...ownedBy(demoShips.own, owner)].find(
      (each) => each.row.shipId === shipId && (each.row.shipOwnerId ?? null) === (shipOwnerId ?? null),
    );
    if (!ship) return HttpResponse.json(failure('船舶不存在'));
    if (ships.some((each) => each.shipId === shipId)) return HttpResponse.json(failure('该船舶已在本订单中'));
    const old = ships[at] ?? {};
    ships[at] = {
      ...old,
      id: nextMatchId(),
      shipId: ship.row.shipId,
      shipOwnerId: ship.row.shipOwnerId ?? null,
      shipName: ship.row.shipName,
      shipOwnerName: ship.row.shipOwnerName ?? ship.row.contacts ?? null,
      mmsi: ship.row.mmsi,
      currentCityName: ship.row.cityName ?? null,
      consignStatus: 300,
    };
    return HttpResponse.json(envelope(null, 0, '换船成功'));
  }),
];
