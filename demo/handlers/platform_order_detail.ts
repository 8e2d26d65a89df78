// The detail of a platform order: the order itself under "orderCarrier" (also what a re-order copies),
// with its invoices, amounts and document links, and its ships with their vouchers under
// "orderConsignRespList"; its ships (the matches of its cargo) and their payment state, in the ships'
// order; its payment plans, to which the owner adds unpaid ones; its insurance records; and the
// removal of a ship. Changes stay until the store is reset.
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { pageAnswer } from '../paging';
import { onReset } from '../store';
import { demoDoc, demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

/** The demo's own files are paths on the app's origin; the platform sends full addresses. */
function fileAddress(url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/') ? new URL(url, api('/')).href : url;
}

function shipsOf(order: DemoOrder): JsonMap[] {
  return Array.isArray(order.row.consignList) ? (order.row.consignList as JsonMap[]) : [];
}

/**
 * Every ship of a platform order gets its consignment number, its loaded quantity and a picture of
 * its loading (the order rows keep them, so the lists send them too).
 */
onReset(() => {
  for (const order of demoOrders.platform) {
    shipsOf(order).forEach((consign, at) => {
      consign.orderConsignSeq ??= `${String(order.row.orderCarrierSeq)}-${at + 1}`;
      consign.goodsUnit ??= order.row.goodsUnit;
      consign.goodsCountLoad ??= Number(order.row.goodsCount);
      consign.picList ??= [{ orderGoodsPicId: 1, originalName: '装船照片.png', picUrl: demoDoc('voucher.png'), picUrlOSSID: null }];
    });
  }
});

const statusOf = (order: DemoOrder): number => Number(order.row.orderCarrierStatus);

/** The demo's knob for a refused payment plan: a plan of this name is refused with the message. */
export const REFUSED_PLAN_NAME = '重复计划';
export const REFUSED_PLAN_MSG = '该计划名称已存在，请重新输入';

/** Ids of the payment plans the owner adds, far from the seeded ones. */
let nextPlanId = 48001;
onReset(() => {
  nextPlanId = 48001;
});

/** Now, as the platform writes a time. */
const demoNow = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The order as its detail sends it: the row with the detail's own keys, "id" being the order's id. */
function detailOrder(order: DemoOrder): JsonMap {
  const status = statusOf(order);
  const settled = order.row.carrierSettleStatus === 1 ? 1 : status >= 400 ? 2 : 0;
  // The defaults by the status; a row that carries its own flags keeps them.
  const defaults: JsonMap = {
    // An order awaiting confirmation is not yet an invoiced order.
    isInvoice: status === 200 ? 0 : 1,
    isAdvance: 0,
    settleStatus: settled,
    isLld: 0,
    confirmIncomeStatus: status >= 340 ? 1 : 0,
  };
  return {
    ...defaults,
    ...order.row,
    id: order.row.orderCarrierId,
    status: String(status),
    consignList: shipsOf(order).map((ship) => ({ ...ship, picList: picturesOf(ship) })),
    ...order.detail?.order,
  };
}

function picturesOf(ship: JsonMap): unknown {
  return Array.isArray(ship.picList) ? (ship.picList as JsonMap[]).map((pic) => ({ ...pic, picUrl: fileAddress(pic.picUrl) })) : ship.picList;
}

function money(value: number): string {
  return value.toFixed(2);
}

export function paymentsOf(order: DemoOrder, shipName?: unknown): { paid: number; unpaid: number } {
  let paid = 0;
  let unpaid = 0;
  for (const row of order.paymentRows) {
    if (shipName !== undefined && row.shipName !== shipName) continue;
    const amount = Number(row.paymentAmount);
    if (row.paymentStatus === 1) paid += amount;
    else if (row.paymentStatus === 0) unpaid += amount;
  }
  return { paid, unpaid };
}

/** The order's freight, yuan: what its amounts and its settlement bill are made of. */
export function freightOf(order: DemoOrder): number {
  return 180000 + (Number(order.row.orderCarrierId) % 7) * 1000;
}

function detailData(order: DemoOrder): JsonMap {
  const status = statusOf(order);
  const { paid, unpaid } = paymentsOf(order);
  const freight = freightOf(order);
  const hasBill = status >= 340 || order.row.carrierSettleStatus === 1;
  return {
    orderCarrier: detailOrder(order),
    orderConsignRespList: shipsOf(order),
    invoiceList: (order.detail?.invoices ?? []).map((each) => ({ ...each, invoicePdfOssIdPath: fileAddress(each.invoicePdfOssIdPath) })),
    orderCarrierAmount:
      status >= 240
        ? {
            freightAmount: money(freight),
            balanceAmount: money(freight),
            receivableAmount: money(freight),
            receiptsAmount: money(paid),
            // The owner's own totals towards the customer: what is due and what has come in.
            goodsOwnerReceivableAmount: money(freight + 12000),
            goodsOwnerReceiptsAmount: money(status >= 400 ? freight + 12000 : 0),
            ...order.detail?.amounts,
          }
        : null,
    carrierBillResp: hasBill ? { receivableAmount: money(freight), receiptsAmount: money(status >= 400 ? freight : paid + unpaid) } : null,
    // The contract exists once the order is confirmed; the bill once it is settled.
    templateAgreementInfoResp: status !== 200 ? { fileUrlAccess: fileAddress(demoDoc('contract-60.pdf')) } : null,
    templateAgreementInfoBillResp: hasBill ? { fileUrlAccess: fileAddress(demoDoc('sample.pdf')) } : null,
  };
}

function ownOrders(request: Request): DemoOrder[] | null {
  const found = signedIn(request);
  return found ? ownedBy(demoOrders.platform, found.identity.goodsOwnerId) : null;
}

const query = (request: Request, key: string): string => new URL(request.url).searchParams.get(key) ?? '';
const asId = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

export const platformOrderDetailHandlers = [
  http.get(api('/oms/orderCarrier/getOrderCarrierDetail'), ({ request }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const id = asId(query(request, 'orderCarrierId'));
    const order = orders.find((each) => each.row.orderCarrierId === id);
    return HttpResponse.json(order ? envelope(detailData(order)) : failure('订单不存在'));
  }),

  http.get(api('/matchShip/page'), ({ request }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const goodsId = asId(query(request, 'goodsId'));
    const order = orders.find((each) => each.row.goodsId === goodsId);
    return HttpResponse.json(pageAnswer(order ? shipsOf(order).map((ship) => ({ ...ship, picList: picturesOf(ship) })) : [], request));
  }),

  http.get(api('/fms/goodsOwner/payment/order/orderConsignShipInfoList'), ({ request }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const seq = query(request, 'orderCarrierSeq');
    const order = orders.find((each) => each.row.orderCarrierSeq === seq);
    const rows = (order ? shipsOf(order) : []).map((ship) => {
      const { paid, unpaid } = order ? paymentsOf(order, ship.shipName) : { paid: 0, unpaid: 0 };
      const step = Number(ship.consignStatus ?? 0);
      return {
        // Who is paid: the payment plan form takes these of the ship it is for.
        consignBillId: order?.row.carrierBillId ?? null,
        shipId: ship.shipId ?? null,
        shipName: ship.shipName ?? null,
        shipOwnerId: ship.shipOwnerId ?? null,
        orderConsignSeq: ship.orderConsignSeq,
        totalPaidAmount: money(paid),
        totalUnpaidAmount: money(unpaid),
        orderConsignStatus: step,
        orderConsignStatusDate: step >= 310 ? `${String(order?.row.loadDate)} 08:30:00` : null,
      };
    });
    return HttpResponse.json(envelope(rows));
  }),

  http.get(api('/fms/goodsOwner/payment/order/planList'), ({ request }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const billId = asId(query(request, 'carrierBillId'));
    const order = orders.find((each) => each.row.carrierBillId === billId);
    if (!order) return HttpResponse.json(envelope([]));
    const plans = order.paymentRows.map((row, at) => ({
      id: row.id,
      planName: row.planName ?? `第${at + 1}笔运费`,
      orderCarrierSeq: order.row.orderCarrierSeq,
      paymentAmount: row.paymentAmount,
      shipName: row.shipName,
      shipOwnerName: row.shipOwnerName,
      paymentStatus: row.paymentStatus,
      paymentTime: row.paymentStatus === 1 ? row.applyTime : null,
    }));
    const more = (order.detail?.plans ?? []).map((plan, at) => ({
      id: 49001 + at,
      orderCarrierSeq: order.row.orderCarrierSeq,
      shipName: plans[0]?.shipName ?? null,
      shipOwnerName: plans[0]?.shipOwnerName ?? null,
      ...plan,
    }));
    return HttpResponse.json(envelope([...plans, ...more]));
  }),

  http.get(api('/ins/insurance/selectByGoodsInfoIdAndOrderCarrierSeq/:goodsInfoId/:orderCarrierSeq'), ({ request, params }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const order = orders.find(
      (each) => each.row.orderCarrierSeq === params.orderCarrierSeq && String(each.row.goodsInfoId) === params.goodsInfoId,
    );
    return HttpResponse.json(envelope({ insuranceRecordRespList: order?.detail?.insurances ?? [] }));
  }),

  http.post(api('/fms/goodsOwner/payment/savePlan'), async ({ request }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const body: unknown = await request.json().catch(() => null);
    const plan = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as JsonMap;
    const seq = plan.orderConsignSeq;
    const order = orders.find((each) => shipsOf(each).some((ship) => ship.orderConsignSeq === seq));
    if (!order || typeof seq !== 'string') return HttpResponse.json(failure('船舶不在该订单中'));
    if (plan.planName === REFUSED_PLAN_NAME) return HttpResponse.json(failure(REFUSED_PLAN_MSG));
    const ship = shipsOf(order).find((each) => each.orderConsignSeq === seq) ?? {};
    const amount = ['freightAmount', 'delayAmount', 'otherAmount'].reduce((sum, key) => sum + (Number(plan[key]) || 0), 0);
    const id = nextPlanId++;
    order.paymentRows.push({
      id,
      carrierPlanId: id,
      planName: plan.planName,
      shipName: ship.shipName ?? null,
      shipOwnerName: ship.shipOwnerName ?? null,
      paymentAmount: money(amount),
      paymentStatus: 0,
      applyTime: demoNow(),
    });
    return HttpResponse.json(envelope(null));
  }),

  http.delete(api('/matchShip/:id'), ({ request, params }) => {
    const orders = ownOrders(request);
    if (!orders) return unauthorized();
    const id = asId(String(params.id));
    for (const order of orders) {
      const ships = shipsOf(order);
      const at = ships.findIndex((ship) => ship.id === id);
      if (at < 0) continue;
      if (Number(ships[at]?.consignStatus ?? 0) >= 310) return HttpResponse.json(failure('船舶已开始履约，不能删除'));
      ships.splice(at, 1);
      return HttpResponse.json(envelope(null, 0, '删除成功'));
    }
    return HttpResponse.json(failure('船舶不存在'));
  }),
];
