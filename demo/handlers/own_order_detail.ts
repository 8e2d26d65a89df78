// The detail of an own order (自有订单): the order's carriage record and its consignments. The voyage
// calendar's voyage information is this same answer.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { findOwnOrder, type DemoOwnOrder } from '../seed_own_orders';
import { signedIn, unauthorized } from './auth_user';

/** The carriage record of an own order, as the detail's "orderCarrier". */
export function ownOrderCarrier(order: DemoOwnOrder): Record<string, unknown> {
  return {
    orderCarrierId: order.orderGoodsCarrierId,
    orderGoodsCarrierId: String(order.orderGoodsCarrierId),
    orderGoodsCarrierSeq: order.orderGoodsCarrierSeq,
    orderGoodsConsignSeq: order.orderGoodsConsignSeq,
    shipId: order.ship.shipId,
    loadCity: order.loadCity,
    loadPortName: order.loadPortName,
    unLoadCity: order.unloadCity,
    unloadPortName: order.unloadPortName,
    unLoadPortName: order.unloadPortName,
    goodsInfoName: order.goodsName,
    goodsName: order.goodsName,
    goodsTypeName: order.goodsTypeName,
    goodsCount: order.goodsCount,
    goodsUnitName: order.goodsUnitName,
    goodsOwnerCustomerName: order.customerName,
    goodsProjectName: order.projectName,
    loadDate: order.plannedLoadTime.slice(0, 10),
    unloadDateEnd: order.plannedUnloadTime.slice(0, 10),
  };
}

/** The order's ship as one consignment of the detail's "orderConsignRespList". */
export function ownOrderConsign(order: DemoOwnOrder): Record<string, unknown> {
  return {
    orderGoodsCarrierId: String(order.orderGoodsCarrierId),
    orderGoodsConsignSeq: order.orderGoodsConsignSeq,
    shipId: order.ship.shipId,
    shipName: order.ship.shipName,
    mmsi: order.ship.mmsi,
    goodsCount: order.goodsCount,
    loadDate: order.plannedLoadTime.slice(0, 10),
    unloadDateEnd: order.plannedUnloadTime.slice(0, 10),
    loadDateReality: order.actualLoadTime,
    unloadDateEndReality: order.actualUnloadTime,
  };
}

export const ownOrderDetailHandlers = [
  http.get(api('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('orderGoodsCarrierId') ?? '';
    const order = /^\d+$/.test(id) ? findOwnOrder(found.identity.goodsOwnerId, Number(id)) : null;
    if (!order) return HttpResponse.json(failure('订单不存在'));
    return HttpResponse.json(
      envelope({ orderCarrier: ownOrderCarrier(order), orderConsignRespList: [ownOrderConsign(order)], orderGoodsPicList: [] }),
    );
  }),
];
