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

export const OWN_ORDER_ADD_PICTURE_PATH = '/oms/orderGoodsCarrier/addOrderGoodsPic';
/** The picture kind of a signed contract. */
export const CONTRACT_PICTURE_TYPE = 101;

/**
 * Registers the stored picture `ossId` as a signed contract of the own order, signed on
 * `serviceTime` ("yyyy-MM-dd"). A GET with the values in the query, in the order the platform reads
 * them; an order without an id goes out as the bare key.
 */
export function addOrderGoodsPic(serviceTime: string, ossId: string, orderGoodsCarrierId: number | null): Promise<unknown> {
  return new KeloService().get(OWN_ORDER_ADD_PICTURE_PATH, {
    queryParameters: { serviceTime, ossId, orderGoodsCarrierId, type: CONTRACT_PICTURE_TYPE },
  });
}
