// The cargo detail's withdrawal and the door-to-door transport plans of the demo platform: a plan
// is published, edited and read by the signed-in identity; a withdrawn offer leaves 待匹船.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders } from '../seed/orders';
import { demoDate, ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { onReset } from '../store';
import { signedIn, unauthorized } from './auth_user';
import { GAZETTEER } from './place_search';

/** Ids of plans published on the demo, above the seeded ones. */
let nextPlanId = 71001;
onReset(() => {
  nextPlanId = 71001;
});

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number written as text, or null. */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** Keys the form sends as text that a plan row carries as integers. */
const NUMBER_KEYS = ['goodsInfoId', 'goodsProjectId', 'goodsOwnerCustomerId', 'loadDateOffset'] as const;

/** Keys the form sends that a plan row keeps as they are. */
const KEPT_KEYS = [
  'goodsInfoName',
  'goodsCount',
  'goodsUnit',
  'goodsUnitName',
  'loadDate',
  'unloadDate',
  'loadCity',
  'loadPortName',
  'loadAddress',
  'loadPortLat',
  'loadPortLon',
  'unloadCity',
  'unloadPortName',
  'unloadAddress',
  'unloadPortLat',
  'unloadPortLon',
  'consignor',
  'consignorContact',
  'consignee',
  'consigneeContact',
  'goodsOwnerCustomerName',
  'goodsProjectName',
  'goodsCustomerNumber',
  'remark',
  'requireBattenDown',
  'source',
] as const;

/** The name of the city whose code is `code` ("420100"), from the places the map search knows. */
function cityNameOf(code: unknown): string | null {
  if (typeof code !== 'string' || code.length < 4) return null;
  return GAZETTEER.find((place) => place.adcode.startsWith(code.slice(0, 4)))?.city ?? null;
}

/** The plan row for a published or edited plan, with the JSON types of the seeded rows. */
function planFields(body: JsonMap): JsonMap {
  const row: JsonMap = {};
  for (const key of KEPT_KEYS) row[key] = body[key] ?? null;
  for (const key of NUMBER_KEYS) row[key] = wholeOf(body[key]);
  row.loadCityName = cityNameOf(body.loadCity);
  row.unloadCityName = cityNameOf(body.unloadCity);
  return row;
}

/** The body's problem, or null when it carries what a plan needs. */
function refusalOf(body: unknown): string | null {
  if (!isMap(body)) return '请求参数错误';
  for (const key of ['goodsInfoName', 'loadPortName', 'unloadPortName', 'goodsCount', 'loadDate', 'consignor', 'consignee']) {
    if (typeof body[key] !== 'string' || body[key] === '') return '运输计划信息不完整';
  }
  return null;
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

/** The signed-in identity and the plan it sends, or the answer that refuses the request. */
async function planRequest(request: Request): Promise<{ ownerId: number; body: JsonMap } | Response> {
  const found = signedIn(request);
  if (!found) return unauthorized();
  const body = await bodyOf(request);
  const refusal = refusalOf(body);
  if (refusal !== null || !isMap(body)) return HttpResponse.json(failure(refusal ?? '请求参数错误'));
  return { ownerId: found.identity.goodsOwnerId, body };
}

function rowOf(list: Owned[], ownerId: number, id: unknown): Owned | undefined {
  return ownedBy(list, ownerId).find((entry) => entry.row.id === id);
}

export const goodsPlanHandlers = [
  // The offer leaves 待匹船 (which lists "MATCH_SHIP") and stays readable as "CANCELLED".
  http.post(api('/pms/goods/cancel/:id'), ({ request, params }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const entry = rowOf(demoOrders.offers, found.identity.goodsOwnerId, wholeOf(params.id));
    if (!entry) return HttpResponse.json(failure('货源不存在或已被删除'));
    if (entry.row.status === 'CANCELLED') return HttpResponse.json(failure('货源已撤销'));
    entry.row = { ...entry.row, status: 'CANCELLED' };
    return HttpResponse.json(envelope(null, 0, '撤销成功'));
  }),

  // A new plan whatever "id" the body carries (a copy sends the copied plan's).
  http.post(api('/pms/plan'), async ({ request }) => {
    const plan = await planRequest(request);
    if (plan instanceof Response) return plan;
    const id = nextPlanId++;
    const planNumber = `JH${demoDate(30).replace(/-/g, '')}${String(id % 100000).padStart(5, '0')}`;
    demoOrders.plans.unshift({ ownerId: plan.ownerId, row: { ...planFields(plan.body), id, planNumber, status: 'NEW' } });
    return HttpResponse.json(envelope(null, 0, '发布成功'));
  }),

  http.put(api('/pms/plan'), async ({ request }) => {
    const plan = await planRequest(request);
    if (plan instanceof Response) return plan;
    const entry = rowOf(demoOrders.plans, plan.ownerId, plan.body.id);
    if (!entry) return HttpResponse.json(failure('运输计划不存在或已被删除'));
    entry.row = { ...entry.row, ...planFields(plan.body) };
    return HttpResponse.json(envelope(null, 0, '修改成功'));
  }),

  http.get(api('/pms/plan/:id'), ({ request, params }) => {
    const id = wholeOf(params.id);
    // Other paths below "/pms/plan/" (the plan list's page) are not a plan's.
    if (id === null) return undefined;
    const found = signedIn(request);
    if (!found) return unauthorized();
    const entry = rowOf(demoOrders.plans, found.identity.goodsOwnerId, id);
    if (!entry) return HttpResponse.json(failure('运输计划不存在或已被删除'));
    return HttpResponse.json(envelope(entry.row));
  }),
];
