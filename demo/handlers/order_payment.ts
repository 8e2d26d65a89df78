// The owner's freight payments and order ratings on the demo platform. A payment pays the plans
// of the signed-in identity's orders (the order counts as paid once no plan is left unpaid), or
// sets them "支付中" with "check" true when the order's payments wait for an approval.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

const UNPAID = 0;
const PAID = 1;
const AWAITING_APPROVAL = 2;

function ordersOf(ownerId: number): DemoOrder[] {
  return [...ownedBy(demoOrders.platform, ownerId), ...ownedBy(demoOrders.multimodal, ownerId)];
}

/** The unpaid plan `planId` of the identity's orders, with its order. */
function findPlan(ownerId: number, planId: number): { order: DemoOrder; plan: JsonMap } | null {
  for (const order of ordersOf(ownerId)) {
    const plan = order.paymentRows.find((row) => (row.carrierPlanId ?? row.id) === planId && row.paymentStatus === UNPAID);
    if (plan) return { order, plan };
  }
  return null;
}

/** Pays the plan, or leaves it to the approval; answers whether it went to the approval. */
function pay({ order, plan }: { order: DemoOrder; plan: JsonMap }): boolean {
  if (order.paymentNeedsApproval) {
    plan.paymentStatus = AWAITING_APPROVAL;
    return true;
  }
  plan.paymentStatus = PAID;
  if (!order.paymentRows.some((row) => row.paymentStatus === UNPAID)) order.row.carrierPayStatus = 2;
  return false;
}

const isId = (value: unknown): value is number => Number.isInteger(value);

export const orderPaymentHandlers = [
  http.post(api('/fms/goodsOwner/payment/sure/batch/payment'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body: unknown = await request.json().catch(() => null);
    if (!Array.isArray(body) || !body.every(isId)) return HttpResponse.json(failure('付款计划不正确'));
    const ownerId = found.identity.goodsOwnerId;
    let success = 0;
    let check = false;
    for (const planId of body) {
      const plan = findPlan(ownerId, planId);
      if (!plan) continue;
      check = pay(plan) || check;
      success++;
    }
    if (check) return HttpResponse.json(envelope({ check: true }));
    return HttpResponse.json(envelope({ check: false, successPaymentNum: success, failPaymentNum: body.length - success }));
  }),

  http.get(api('/fms/goodsOwner/payment/sure/payment'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const planId = Number(new URL(request.url).searchParams.get('carrierPlanId'));
    const plan = isId(planId) ? findPlan(found.identity.goodsOwnerId, planId) : null;
    if (!plan) return HttpResponse.json(failure('付款计划不存在或已支付'));
    return HttpResponse.json(envelope({ check: pay(plan) }));
  }),

  http.post(api('/mkc/rateOrder'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body: unknown = await request.json().catch(() => null);
    const { rate, orderCarrierId, rateComment } = (typeof body === 'object' && body !== null ? body : {}) as JsonMap;
    if (!isId(rate) || rate < 1 || rate > 5) return HttpResponse.json(failure('请选择评分'));
    const order = ordersOf(found.identity.goodsOwnerId).find((each) => each.row.orderCarrierId === orderCarrierId);
    if (!order) return HttpResponse.json(failure('订单不存在'));
    if (order.row.orderCarrierStatus !== 400) return HttpResponse.json(failure('订单未完成，不能评价'));
    if (order.row.rate != null && order.row.rate !== '') return HttpResponse.json(failure('订单已评价'));
    order.row.rate = String(rate);
    order.row.rateComment = typeof rateComment === 'string' ? rateComment : '';
    return HttpResponse.json(envelope(null));
  }),
];
