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
