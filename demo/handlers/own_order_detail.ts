// The detail of an own order (自有订单): the order, its ships and its contract pictures. It answers
// for the own orders of the order tab and for the voyages of the own ships' calendars.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { demoVoyages, type DemoVoyage } from '../seed/voyages';
import { signedIn, unauthorized } from './auth_user';

/** The ship of a voyage as one consignment of the detail, with the voyage's times. */
function voyageConsign(voyage: DemoVoyage): JsonMap {
  const { row, ship } = voyage;
  return {
    orderGoodsCarrierId: row.orderCarrierId,
    orderConsignSeq: String(row.orderCarrierSeq).replace(/^ZY/, 'TY'),
    shipId: ship.shipId,
    shipName: ship.shipName,
    mmsi: ship.mmsi,
    goodsCount: row.goodsCount,
    goodsUnit: row.goodsUnit,
    orderConsignStatus: row.orderCarrierStatus,
    loadDate: row.loadDate,
    unloadDate: row.unloadDateBegin,
    unloadDateEnd: row.unloadDateEnd,
    loadDateReality: voyage.actualLoadTime,
    unloadDateReality: voyage.actualUnloadTime,
    unloadDateEndReality: voyage.actualUnloadTime,
  };
}

/** The ships of an order of the list, with the order's dates. */
function listConsigns(row: JsonMap): JsonMap[] {
  const ships = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
  return ships.map((ship) => ({ ...ship, orderGoodsCarrierId: row.orderCarrierId, loadDate: row.loadDate, unloadDateEnd: row.unloadDateEnd }));
}

/** The "data" of the detail of own order `id` of identity `ownerId`, or null when it has none such. */
export function ownOrderDetail(ownerId: number, id: number): JsonMap | null {
  const voyage = ownedBy(demoVoyages.list, ownerId).find((each) => each.row.orderCarrierId === id);
  if (voyage) return { orderCarrier: voyage.row, orderConsignRespList: [voyageConsign(voyage)], orderGoodsPicList: [] };
  const order = ownedBy(demoOrders.own, ownerId).find((each) => each.row.orderCarrierId === id);
  if (order) return { orderCarrier: order.row, orderConsignRespList: listConsigns(order.row), orderGoodsPicList: [] };
  // A multimodal order's cargo, which a new transport plan starts from.
  const multimodal = ownedBy(demoOrders.multimodal, ownerId).find((each) => each.row.orderCarrierId === id);
  if (multimodal) return { orderCarrier: multimodal.row, orderConsignRespList: listConsigns(multimodal.row), orderGoodsPicList: [] };
  return null;
}

export const ownOrderDetailHandlers = [
  http.get(api('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('orderGoodsCarrierId') ?? '';
    const detail = /^\d+$/.test(id) ? ownOrderDetail(found.identity.goodsOwnerId, Number(id)) : null;
    return HttpResponse.json(detail ? envelope(detail) : failure('订单不存在'));
  }),
];
