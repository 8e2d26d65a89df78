import { KeloService } from '../../common/network/kelo_service';

export const SETTLE_APPLY_PATH = '/oms/orderCarrier/amount/settleApply';
export const SUBMIT_SETTLE_APPLY_PATH = '/oms/orderCarrier/amount/submitSettleApply';

/** The data of the settlement application of a platform order. */
export function getSettleApply(orderCarrierId: number): Promise<unknown> {
  return new KeloService().get(SETTLE_APPLY_PATH, { queryParameters: { orderCarrierId } });
}

/** The settlement application, keys in the order the platform reads them. */
export interface SettleApplyBody {
  orderCarrierId: number | null;
  activeApproval: boolean;
  items: Record<string, unknown>[];
  approvalData: ApprovalData;
}

/** The reason and vouchers of the payment approval that may follow a settlement or a payment plan. */
export interface ApprovalData {
  picOssIdList: string[];
  paymentReason: string;
}

export function submitSettleApply(body: SettleApplyBody): Promise<unknown> {
  return new KeloService().post(SUBMIT_SETTLE_APPLY_PATH, { data: body });
}

// The settlement bill that the carrier drew up: read, confirmed or rejected with a reason.
export const SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/settle/bill';
export const SURE_SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/sure/settle/bill';
export const REJECT_SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/settle/billReject';

/** The settlement bill `carrierBillId`. */
export function getSettleBill(carrierBillId: number): Promise<unknown> {
  return new KeloService().get(SETTLE_BILL_PATH, { queryParameters: { carrierBillId } });
}

/** Confirms the settlement bill `carrierBillId`. */
export function sureSettleBill(carrierBillId: number): Promise<unknown> {
  return new KeloService().get(SURE_SETTLE_BILL_PATH, { queryParameters: { carrierBillId } });
}

/** Rejects the settlement bill `id` with the reason as typed. */
export function rejectSettleBill(rejectReason: string, id: number | null): Promise<unknown> {
  return new KeloService().post(REJECT_SETTLE_BILL_PATH, { data: { rejectReason, id } });
}
