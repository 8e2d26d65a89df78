import { KeloService } from '../../common/network/kelo_service';

export const BATCH_PAYMENT_PATH = '/fms/goodsOwner/payment/sure/batch/payment';
export const SINGLE_PAYMENT_PATH = '/fms/goodsOwner/payment/sure/payment';
export const RATE_ORDER_PATH = '/mkc/rateOrder';

/** Pays the freight plans `planIds` in one request; the body is the array itself. */
export function payFreightBatch(planIds: readonly number[]): Promise<unknown> {
  return new KeloService().post(BATCH_PAYMENT_PATH, { data: [...planIds] });
}

/** Pays one freight plan. */
export function payFreightPlan(carrierPlanId: number | null): Promise<unknown> {
  return new KeloService().get(SINGLE_PAYMENT_PATH, { queryParameters: { carrierPlanId } });
}

/** The rating of a finished order, keys in the order the platform reads them. */
export interface RateOrderBody {
  type: number;
  rate: number;
  orderCarrierId: number;
  rateComment: string;
  rateOrderReq: string;
}

export function rateOrder(body: RateOrderBody): Promise<unknown> {
  return new KeloService().post(RATE_ORDER_PATH, { data: body });
}

// The order lists. Each answers a page ("rows" and "total" beside "code" and "msg").
export const PLATFORM_ORDER_PAGE_PATH = '/oms/orderCarrier/page';
export const OFFER_PAGE_PATH = '/pms/goods/page';
export const OWN_ORDER_PAGE_PATH = '/oms/orderGoodsCarrier/page';
export const PLAN_PAGE_PATH = '/pms/plan/page';
export const MULTIMODAL_ORDER_PAGE_PATH = '/oms/orderCarrier/trans/page';
export const PAY_PLAN_LIST_PATH = '/fms/goodsOwner/payment/pay/list';
export const PLAN_PATH = '/pms/plan/';

/** A page of one of the order lists at `path`, with its query keys in the order given. */
export function orderListPage(path: string, query: Readonly<Record<string, string | number>>): Promise<unknown> {
  return new KeloService().get(path, { queryParameters: query });
}

/** The payment rows of the order `orderCarrierSeq` that are still unpaid, all on one page. */
export function payPlanList(orderCarrierSeq: string): Promise<unknown> {
  return new KeloService().get(PAY_PLAN_LIST_PATH, {
    queryParameters: { orderCarrierSeq, paymentStatus: 0, pageSize: 200, pageNum: 1 },
  });
}

/** Cancels the transport plan `planId`. */
export function cancelPlanRequest(planId: number): Promise<unknown> {
  // An id goes into the path only as a whole number; anything else as one encoded segment.
  const segment = Number.isInteger(planId) ? String(planId) : encodeURIComponent(String(planId));
  return new KeloService().delete(PLAN_PATH + segment);
}

// The platform order detail: the order, its ships, their payment state, its payment plans and its
// insurance records, and the removal of a ship.
export const ORDER_CARRIER_DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
export const MATCH_SHIP_PAGE_PATH = '/matchShip/page';
export const CONSIGN_SHIP_INFO_LIST_PATH = '/fms/goodsOwner/payment/order/orderConsignShipInfoList';
export const ORDER_PLAN_LIST_PATH = '/fms/goodsOwner/payment/order/planList';
export const INSURANCE_DETAIL_PATH = '/ins/insurance/selectByGoodsInfoIdAndOrderCarrierSeq';
export const MATCH_SHIP_PATH = '/matchShip/';

/** One path segment: a whole number as it is, anything else encoded, so that it stays one segment. */
function pathSegment(value: number | string): string {
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : encodeURIComponent(String(value));
}

/** The platform order `orderCarrierId` with its invoices, amounts and document links. */
export function orderCarrierDetail(orderCarrierId: number): Promise<unknown> {
  return new KeloService().get(ORDER_CARRIER_DETAIL_PATH, { queryParameters: { orderCarrierId } });
}

/** The ships matched to the cargo `goodsId`: one page of at most 100. */
export function matchShipPage(goodsId: number): Promise<unknown> {
  return new KeloService().get(MATCH_SHIP_PAGE_PATH, { queryParameters: { goodsId, pageSize: 100, pageNum: 1 } });
}

/** The paid and unpaid freight and the performance step of each ship of the order `orderCarrierSeq`. */
export function orderConsignShipInfoList(orderCarrierSeq: string): Promise<unknown> {
  return new KeloService().get(CONSIGN_SHIP_INFO_LIST_PATH, { queryParameters: { orderCarrierSeq } });
}

/** The payment plans of the settlement bill `carrierBillId`. */
export function orderPlanList(carrierBillId: number): Promise<unknown> {
  return new KeloService().get(ORDER_PLAN_LIST_PATH, { queryParameters: { carrierBillId } });
}

/**
 * The insurance records of the goods `goodsInfoId` on the order `orderCarrierSeq`: both in the path
 * and again in the query. The number is the server's text, so it goes into the path encoded.
 */
export function insuranceDetail(goodsInfoId: number, orderCarrierSeq: string): Promise<unknown> {
  const path = `${INSURANCE_DETAIL_PATH}/${pathSegment(goodsInfoId)}/${pathSegment(orderCarrierSeq)}`;
  return new KeloService().get(path, { queryParameters: { goodsInfoId, orderCarrierSeq } });
}

/** Removes the ship match `matchId` (the "id" of its "/matchShip/page" row) from its order. */
export function deleteMatchShip(matchId: number): Promise<unknown> {
  return new KeloService().delete(MATCH_SHIP_PATH + pathSegment(matchId));
}

// A payment plan for one ship of a platform order, optionally with the payment approval.
export const SAVE_PAYMENT_PLAN_PATH = '/fms/goodsOwner/payment/savePlan';

/** Saves a payment plan; the body is the plan form as it stands, keys in the order they were set. */
export function savePaymentPlan(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return new KeloService().post(SAVE_PAYMENT_PLAN_PATH, { data: { ...body } });
}
