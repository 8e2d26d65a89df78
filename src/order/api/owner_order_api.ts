import { KeloService } from '../../common/network/kelo_service';

export const OWN_ORDER_DETAIL_PATH = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';
export const OWN_ORDER_UPDATE_PATH = '/oms/orderGoodsCarrier/update';

/** The own order `orderGoodsCarrierId` with its ships ("orderConsignRespList") and contract pictures. */
export function getOwnOrderDetail(orderGoodsCarrierId: number): Promise<unknown> {
  return new KeloService().get(OWN_ORDER_DETAIL_PATH, { queryParameters: { orderGoodsCarrierId } });
}

/** Sends an own order back whole, its ships and totals as changed. */
export function updateOwnOrder(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().post(OWN_ORDER_UPDATE_PATH, { data: body });
}
