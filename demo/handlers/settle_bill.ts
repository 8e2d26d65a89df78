// The settlement bills that carriers drew up for the owner's platform and multimodal orders: a bill
// is there for an order whose carrier settles by bill ("carrierSettleType" 2), and awaits the
// owner while its "carrierSettleStatus" is 1. A confirmation settles the order ("settleStatus" 2),
// a rejection sends the bill back to the carrier ("settleStatus" 0); either takes it off the list of
// bills to confirm. `refuseNext(REJECT_SETTLE_BILL_PATH, msg)` (`window.keloDemo.refuseNext` in the
// browser) makes the next rejection fail with `msg`.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';
import { freightOf, paymentsOf } from './platform_order_detail';

export const SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/settle/bill';
export const SURE_SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/sure/settle/bill';
export const REJECT_SETTLE_BILL_PATH = '/fms/goodsOwner/plan/payment/settle/billReject';

const BILL_SETTLED = 1;

/** The identity's order with the bill `billId`, when the order is settled by bill. */
function orderWithBill(request: Request, billId: unknown): DemoOrder | null | 'signed out' {
  const found = signedIn(request);
  if (!found) return 'signed out';
  const owner = found.identity.goodsOwnerId;
  const orders = [...ownedBy(demoOrders.platform, owner), ...ownedBy(demoOrders.multimodal, owner)];
  return orders.find((each) => each.row.carrierBillId === billId && each.row.carrierSettleType === 2) ?? null;
}

const billIdOf = (request: Request): number | null => {
  const text = new URL(request.url).searchParams.get('carrierBillId') ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

const awaiting = (order: DemoOrder) => order.row.carrierSettleStatus === BILL_SETTLED;

function billOf(order: DemoOrder): JsonMap {
  const { row } = order;
  const balance = freightOf(order);
  const { paid } = paymentsOf(order);
  return {
    orderCarrierSeq: row.orderCarrierSeq,
    goodsName: row.goodsInfoName,
    loadCityName: row.loadCityName,
    loadPort: row.loadPortName,
    loadDate: row.loadDate,
    loadDateOffset: row.loadDateOffset,
    unloadCityName: row.unloadCityName,
    unloadPort: row.unloadPortName,
    unloadDateBegin: row.unloadDateBegin,
    unloadDateEnd: row.unloadDateEnd,
    goodsCount: row.goodsCount,
    goodsUnitName: row.goodsUnitName,
    balanceAmount: balance.toFixed(2),
    paymentAmount: paid.toFixed(2),
    payableAmount: (balance - paid).toFixed(2),
  };
}

export const settleBillHandlers = [
  http.get(api(SETTLE_BILL_PATH), ({ request }) => {
    const order = orderWithBill(request, billIdOf(request));
    if (order === 'signed out') return unauthorized();
    return HttpResponse.json(order ? envelope(billOf(order)) : failure('结算单不存在'));
  }),

  http.get(api(SURE_SETTLE_BILL_PATH), ({ request }) => {
    const order = orderWithBill(request, billIdOf(request));
    if (order === 'signed out') return unauthorized();
    if (!order) return HttpResponse.json(failure('结算单不存在'));
    if (!awaiting(order)) return HttpResponse.json(failure('结算单已处理'));
    Object.assign(order.row, { settleStatus: 2, carrierSettleStatus: 2 });
    return HttpResponse.json(envelope(null, 0, '确认成功'));
  }),

  http.post(api(REJECT_SETTLE_BILL_PATH), async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const { rejectReason, id } = (typeof body === 'object' && body !== null ? body : {}) as JsonMap;
    const order = orderWithBill(request, id);
    if (order === 'signed out') return unauthorized();
    if (typeof rejectReason !== 'string' || rejectReason === '') return HttpResponse.json(failure('请输入驳回原因'));
    if (!order) return HttpResponse.json(failure('结算单不存在'));
    if (!awaiting(order)) return HttpResponse.json(failure('结算单已处理'));
    Object.assign(order.row, { settleStatus: 0, carrierSettleStatus: 0 });
    return HttpResponse.json(envelope(null));
  }),
];
