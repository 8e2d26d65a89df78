import { KeloService } from '../../common/network/kelo_service';

/** The performance step of a ship of an own order. */
export const OWN_CONSIGN_STEP_PATH = '/oms/orderGoodsConsig/updateStatus';
/** The performance step of a ship of a platform order. */
export const PLATFORM_CONSIGN_STEP_PATH = '/oms/orderConsign/uploadShipByGoodsOwner';
/** The voucher pictures of one leg of a multimodal order. */
export const LEG_PICTURES_PATH = '/oms/orderCarrier/trans/getPicList';
export const PLATFORM_DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
export const OWN_DETAIL_PATH = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';

/** Sends a ship's next step; the body is sent with its keys in the order given. */
export function postConsignStep(path: string, body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().post(path, { data: body });
}

/** The detail of a platform order, whose ships carry their voucher pictures. */
export function getPlatformOrderDetail(orderCarrierId: number): Promise<unknown> {
  return new KeloService().get(PLATFORM_DETAIL_PATH, { queryParameters: { orderCarrierId } });
}

/** The detail of an own order, whose ships carry their voucher pictures. */
export function getOwnOrderDetail(orderGoodsCarrierId: number): Promise<unknown> {
  return new KeloService().get(OWN_DETAIL_PATH, { queryParameters: { orderGoodsCarrierId } });
}

/** The voucher pictures of a multimodal leg. */
export function getLegPictures(legId: number): Promise<unknown> {
  return new KeloService().get(LEG_PICTURES_PATH, { queryParameters: { legId } });
}
