// The in-transit monitoring of the demo platform: the identity's usual ships (its own ships, then the
// platform ships it has worked with) with their AIS status and position, as a bare JSON array, and its
// orders under way, one row per ship, in the envelope with "total". Both are narrowed by "keyword" (a
// part of the ship's name or MMSI) and "projectId" (the ships that carry an order of the project). The
// rows are read from the orders as they stand, so a ship's step or an edited order shows at once.
import { http, HttpResponse } from 'msw';
import { api } from '../api';
import { demoOrders, isInTransit } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { demoShips } from '../seed/ships';
import { signedIn, unauthorized } from './auth_user';

const OWN_ORDER = 2;
const PLATFORM_ORDER = 1;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a request narrows by: a bare key or an empty value narrows nothing. */
function filtersOf(request: Request): { keyword: string; projectId: number | null } {
  const query = new URL(request.url).searchParams;
  const keyword = query.get('keyword') ?? '';
  const project = query.get('projectId') ?? '';
  return { keyword, projectId: /^\d+$/.test(project) ? Number(project) : null };
}

function shipsOf(order: JsonMap): JsonMap[] {
  return Array.isArray(order.consignList) ? (order.consignList as JsonMap[]) : [];
}

/** One row of the orders in transit: the order's route and goods and one of its ships. */
function inTransitRow(order: JsonMap, ship: JsonMap, type: number): JsonMap {
  const consignId = typeof ship.consignId === 'number' ? ship.consignId : null;
  return {
    battenDownStatus: null,
    consignStatus: ship.consignStatus ?? ship.orderConsignStatus ?? null,
    goodsInfoName: order.goodsInfoName ?? null,
    loadCity: order.loadCityName ?? null,
    loadDate: order.loadDate ?? null,
    loadDateBeginReality: null,
    loadDateEndReality: null,
    loadPortName: order.loadPortName ?? null,
    mmsi: ship.mmsi ?? null,
    orderCarrierId: order.orderCarrierId ?? null,
    orderCarrierSeq: order.orderCarrierSeq ?? null,
    orderConsignId: consignId,
    orderConsignSeq: consignId === null ? null : `YD${consignId}`,
    orderConsignStatusDate: ship.orderConsignStatusDate ?? null,
    shipCurrentCity: ship.currentCityName ?? null,
    shipName: ship.shipName ?? null,
    shipOwnerName: ship.shipOwnerName ?? null,
    tip: null,
    type,
    unLoadCity: order.unloadCityName ?? null,
    unLoadPortName: order.unLoadPortName ?? order.unloadPortName ?? null,
    unloadDateBeginReality: null,
    unloadDateEnd: order.unloadDateEnd ?? null,
    unloadDateEndReality: null,
  };
}

/** The identity's ships under way on its platform and own orders, one row each, narrowed by the project. */
function inTransitRows(ownerId: number, projectId: number | null): JsonMap[] {
  const kinds: ReadonlyArray<readonly [JsonMap[], number]> = [
    [ownedBy(demoOrders.platform, ownerId).map((entry) => entry.row), PLATFORM_ORDER],
    [ownedBy(demoOrders.own, ownerId).map((entry) => entry.row), OWN_ORDER],
  ];
  return kinds.flatMap(([orders, type]) =>
    orders
      .filter((order) => isInTransit(order) && (projectId === null || order.goodsProjectId === projectId))
      .flatMap((order) => shipsOf(order).map((ship) => inTransitRow(order, ship, type))),
  );
}

const matches = (keyword: string, shipName: unknown, mmsi: unknown) =>
  keyword === '' || text(shipName).includes(keyword) || text(mmsi).includes(keyword);

export const monitorHandlers = [
  http.get(api('/usc/goodsOwnerShip/listShipDynamic'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const owner = found.identity.goodsOwnerId;
    const { keyword, projectId } = filtersOf(request);
    // With a project: the ships that carry its orders under way.
    const carrying = projectId === null ? null : new Set(inTransitRows(owner, projectId).map((row) => row.mmsi));
    const ships = [...ownedBy(demoShips.own, owner), ...ownedBy(demoShips.platform, owner)]
      .map((entry) => entry.row)
      .filter((ship) => matches(keyword, ship.shipName, ship.mmsi) && (carrying === null || carrying.has(ship.mmsi)));
    return HttpResponse.json(ships);
  }),

  http.get(api('/oms/orderCarrier/inTransit'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const { keyword, projectId } = filtersOf(request);
    const rows = inTransitRows(found.identity.goodsOwnerId, projectId).filter((row) => matches(keyword, row.shipName, row.mmsi));
    return HttpResponse.json({ code: 0, msg: '查询成功', data: rows, total: rows.length });
  }),
];
