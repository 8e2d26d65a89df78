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
