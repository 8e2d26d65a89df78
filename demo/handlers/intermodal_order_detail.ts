// The detail of a multimodal order: the order under "orderCarrier", its ships, its transport and
// service legs, its invoices, its payment plans (made from its payment rows, so a payment shows as
// paid on the next load), its totals with the settlement bill's and its document links.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { multimodalDetailOf } from '../seed/multimodal_legs';
import { demoDoc, demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';
import { freightOf, paymentsOf } from './platform_order_detail';

/** The demo's own files are paths on the app's origin; the platform sends full addresses. */
function fileAddress(url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/') ? new URL(url, api('/')).href : url;
}

const money = (value: number) => value.toFixed(2);
const statusOf = (order: DemoOrder) => Number(order.row.orderCarrierStatus);

/** Awaiting the owner's confirmation of its bill (1), settled (2) or neither (0), unless the row says. */
function settleStatusOf(order: DemoOrder): number {
  const { settleStatus, carrierSettleStatus } = order.row;
  if (typeof settleStatus === 'number') return settleStatus;
  return carrierSettleStatus === 1 ? 1 : statusOf(order) >= 400 ? 2 : 0;
}

/** The order's payment plans, made from its payment rows. */
function plansOf(order: DemoOrder): JsonMap[] {
  return order.paymentRows.map((row, at) => ({
    id: row.id,
    planName: `第${at + 1}笔运费`,
    orderCarrierSeq: order.row.orderCarrierSeq,
    paymentAmount: row.paymentAmount,
    shipName: row.shipName,
    shipOwnerName: row.shipOwnerName,
    paymentStatus: row.paymentStatus,
    paymentTime: row.paymentStatus === 1 ? row.applyTime : null,
  }));
}

function detailData(order: DemoOrder): JsonMap {
  const status = statusOf(order);
  const settleStatus = settleStatusOf(order);
  const { transportLegs, serviceLegs, invoices } = multimodalDetailOf(order);
  // The bill's own figures (demo/handlers/settle_bill.ts).
  const { paid } = paymentsOf(order);
  const freight = freightOf(order);
  const hasBill = settleStatus !== 0;
  return {
    orderCarrier: { ...order.row, id: order.row.orderCarrierId, status: String(status), settleStatus },
    orderConsignRespList: Array.isArray(order.row.consignList) ? order.row.consignList : [],
    // The vouchers of a leg come with the leg's own request.
    transportLegs: transportLegs.map(({ picList: _vouchers, ...leg }) => leg),
    serviceLegs,
    invoiceList: invoices.map((each) => ({ ...each, invoicePdfOssIdPath: fileAddress(each.invoicePdfOssIdPath) })),
    carrierCostResps: plansOf(order),
    orderCarrierAmount: { freightAmount: money(freight), balanceAmount: money(freight), receivableAmount: money(freight), receiptsAmount: money(paid) },
    carrierBillResp: hasBill ? { receivableAmount: money(freight), receiptsAmount: money(paid) } : null,
    templateAgreementInfoResp: { fileUrlAccess: fileAddress(demoDoc('contract-60.pdf')) },
    templateAgreementInfoBillResp: hasBill ? { fileUrlAccess: fileAddress(demoDoc('sample.pdf')) } : null,
  };
}

export const intermodalOrderDetailHandlers = [
  http.get(api('/oms/orderCarrier/trans/detail'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('orderCarrierId') ?? '';
    const order = /^\d+$/.test(id)
      ? ownedBy(demoOrders.multimodal, found.identity.goodsOwnerId).find((each) => each.row.orderCarrierId === Number(id))
      : undefined;
    return HttpResponse.json(order ? envelope(detailData(order)) : failure('订单不存在'));
  }),
];
