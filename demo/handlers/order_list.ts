// The order tab's lists on the demo platform: the platform orders by list type, the cargo offers
// awaiting a ship, the own orders, the transport plans and the multimodal orders, each the signed-in
// identity's rows, searched and filtered as the app asks and paged by the shared helper; the unpaid
// payment rows of an order, and the cancelling of a transport plan.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { pageAnswer } from '../paging';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const holds = (value: unknown, part: string): boolean => part === '' || text(value).includes(part);

/** A date filter: the row's day (its first ten characters) within the given days, each end included. */
function withinDays(value: unknown, begin: string, end: string): boolean {
  if (begin === '' && end === '') return true;
  const day = text(value).slice(0, 10);
  if (day === '') return false;
  return (begin === '' || day >= begin.slice(0, 10)) && (end === '' || day <= end.slice(0, 10));
}

/** The search by ship name and the six filter keys, as the platform and own lists send them. */
function matchesSearch(row: JsonMap, query: URLSearchParams): boolean {
  const get = (key: string) => query.get(key) ?? '';
  const shipName = get('shipName');
  const ships = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
  if (shipName !== '' && !ships.some((ship) => holds(ship.shipName, shipName))) return false;
  if (!holds(row.loadPortName, get('loadPortName'))) return false;
  if (!holds(row.unLoadPortName ?? row.unloadPortName, get('unLoadPortName'))) return false;
  if (!withinDays(row.loadDate, get('loadDateBegin'), get('loadDateEnd'))) return false;
  return withinDays(row.createTime, get('createDateBegin'), get('createDateEnd'));
}

const status = (row: JsonMap) => (typeof row.orderCarrierStatus === 'number' ? row.orderCarrierStatus : -1);
const awaitingConfirmation = (row: JsonMap) => status(row) === 200;
const unpaid = (row: JsonMap) => row.carrierPayStatus === 0 && status(row) >= 240 && status(row) <= 350;
const billToConfirm = (row: JsonMap) => row.carrierSettleStatus === 1 && row.carrierSettleType === 2;
/** A finished, paid order without an invoice (待开票). */
export const awaitingInvoice = (row: JsonMap) => status(row) === 400 && row.carrierPayStatus === 2 && (row.invoiceStatus == null || row.invoiceStatus === 0);

/** Which platform orders each "listType" lists; an unknown type lists none. */
const LIST_TYPES: Readonly<Record<string, (row: JsonMap) => boolean>> = {
  '0': () => true,
  '10': awaitingConfirmation,
  '30': unpaid,
  '40': billToConfirm,
  '20': (row) => awaitingConfirmation(row) || unpaid(row) || billToConfirm(row),
  '50': awaitingInvoice,
};

/** A list handler: the identity's rows of `slice` that `keep` lets through, paged. */
function listOf(path: string, slice: () => readonly Owned[], keep: (row: JsonMap, query: URLSearchParams) => boolean) {
  return http.get(api(path), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    const rows = ownedBy(slice(), found.identity.goodsOwnerId)
      .map((entry) => entry.row)
      .filter((row) => keep(row, query));
    return HttpResponse.json(pageAnswer(rows, request));
  });
}

export const orderListHandlers = [
  listOf('/oms/orderCarrier/page', () => demoOrders.platform, (row, query) => {
    const listed = LIST_TYPES[query.get('listType') ?? ''];
    return listed !== undefined && listed(row) && matchesSearch(row, query);
  }),
  // A withdrawn offer ("CANCELLED") has left 待匹船.
  listOf('/pms/goods/page', () => demoOrders.offers, (row, query) => query.get('status') === 'MATCH_SHIP' && row.status !== 'CANCELLED' && matchesSearch(row, query)),
  listOf('/oms/orderGoodsCarrier/page', () => demoOrders.own, matchesSearch),
  listOf('/pms/plan/page', () => demoOrders.plans, (row, query) => holds(row.planNumber, query.get('planNumber') ?? '')),
  listOf('/oms/orderCarrier/trans/page', () => demoOrders.multimodal, (row, query) => holds(row.orderCarrierSeq, query.get('orderCarrierSeq') ?? '')),

  http.get(api('/fms/goodsOwner/payment/pay/list'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    const seq = query.get('orderCarrierSeq') ?? '';
    const wanted = query.get('paymentStatus');
    const order = [...ownedBy(demoOrders.platform, found.identity.goodsOwnerId), ...ownedBy(demoOrders.multimodal, found.identity.goodsOwnerId)].find(
      (each) => each.row.orderCarrierSeq === seq,
    );
    const rows = (order?.paymentRows ?? []).filter((row) => wanted === null || wanted === '' || String(row.paymentStatus) === wanted);
    return HttpResponse.json(pageAnswer(rows, request));
  }),

  http.delete(api('/pms/plan/:id'), ({ request, params }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = Number(params.id);
    const plan = ownedBy(demoOrders.plans, found.identity.goodsOwnerId).find((entry) => entry.row.id === id);
    if (!plan) return HttpResponse.json(failure('运输计划不存在'));
    if (plan.row.status !== 'NEW') return HttpResponse.json(failure('只有待接单的运输计划可以作废'));
    plan.row.status = 'CANCELLED';
    return HttpResponse.json(envelope(null));
  }),
];
