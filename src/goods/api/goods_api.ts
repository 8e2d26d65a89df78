// The requests of the cargo-offer form and of the search-and-pick page. Each answers the platform's
// answer unread; the caller reads it by its own rule.
import { KeloService } from '../../common/network/kelo_service';

/** The goods names the form suggests. */
export function getGoodsInfoCommonList(): Promise<unknown> {
  return new KeloService().get('/pms/goodsInfo/commonList');
}

/** The goods-unit dictionary. */
export function getGoodsUnitList(): Promise<unknown> {
  return new KeloService().get('/system/dict/data/type/pms_goods_unit');
}

/** One offer of the signed-in identity. */
export function getGoodsDetail(id: number): Promise<unknown> {
  return new KeloService().get(`/pms/goods/${encodeURIComponent(String(id))}`);
}

/** A platform order's detail: its cargo published again, its voyage edited. */
export function getOrderCarrierDetail(orderCarrierId: number): Promise<unknown> {
  return new KeloService().get('/oms/orderCarrier/getOrderCarrierDetail', { queryParameters: { orderCarrierId } });
}

/** An own order, to publish its cargo again. */
export function getOrderGoodsCarrierDetail(orderGoodsCarrierId: number): Promise<unknown> {
  return new KeloService().get('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', { queryParameters: { orderGoodsCarrierId } });
}

/** Publishes a new offer: `body` is the offer's record with its source. */
export function addGoods(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().post('/pms/goods', { data: body });
}

/** Saves an edited offer. */
export function updateGoods(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().put('/pms/goods', body);
}

/** Whether the insurance recommendation is on for the identity ("data"."userActionFlag"). */
export function getInsuranceExpireTime(): Promise<unknown> {
  return new KeloService().get('/ins/insurance/expireTime');
}

/** Turns the insurance recommendation off. */
export function cancelRecommendInsurance(): Promise<unknown> {
  return new KeloService().get('/ins/insurance/userAction');
}

/** Ports whose name holds `name`. */
export function searchPorts(name: string): Promise<unknown> {
  return new KeloService().get('/base/area/port/listByName', { queryParameters: { name } });
}

/** Goods names that hold `name`. */
export function searchGoodsNames(name: string): Promise<unknown> {
  return new KeloService().get('/pms/goodsInfo/listByName', { queryParameters: { name } });
}

/** The order of an offer just published, by its order sequence number. */
export function getOrderCarrierDetailByOrderCarrierSeq(orderCarrierSeq: string): Promise<unknown> {
  return new KeloService().get('/oms/orderCarrier/getOrderCarrierDetailByOrderCarrierSeq', { queryParameters: { orderCarrierSeq } });
}

/** The insurance product offered for a goods name (a whole number, by the caller's check). */
export function getInsuranceProduct(goodsInfoId: number): Promise<unknown> {
  return new KeloService().get(`/ins/insurance/${goodsInfoId}`, { queryParameters: { goodsInfoId } });
}

/** Buys the cargo insurance: `body` is the purchase form. */
export function saveInsuranceRecord(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().post('/ins/insurance/saveRecord', { data: body });
}
