// The cargo offers of the demo platform: the form's base data, the goods-name and port searches, and
// publishing, editing and reading an offer of the signed-in identity.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { COMMON_GOODS_COUNT, GOODS_NAMES, GOODS_UNITS, portByCode, PORTS } from '../seed/goods';
import { demoOrders } from '../seed/orders';
import { demoDate, ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { onReset } from '../store';
import { signedIn, unauthorized } from './auth_user';

/** Ids of offers published on the demo, above the seeded ones. */
let nextOfferId = 61001;
onReset(() => {
  nextOfferId = 61001;
});

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys the form sends as text that an offer row carries as integers. */
const NUMBER_KEYS = ['goodsInfoId', 'goodsProjectId', 'goodsOwnerCustomerId', 'loadDateOffset'] as const;

/** Keys the form sends that an offer row keeps as they are. */
const KEPT_KEYS = [
  'goodsInfoName',
  'loadDate',
  'goodsCount',
  'goodsUnit',
  'goodsUnitName',
  'loadPort',
  'loadPortName',
  'unloadPort',
  'unloadPortName',
  'unloadDate',
  'loadDateType',
  'goodsOwnerCustomerName',
  'freightPrice',
  'totalFreightPrice',
  'goodsCustomerNumber',
  'isFollowShip',
  'requireShipTonnageBegin',
  'requireShipTonnageEnd',
  'goodsOwnerShipIdList',
  'shipOwnerShipIdList',
  'requireOther',
  'requireBattenDownDigitalLockNums',
  'requireBattenDownRfidLockNums',
  'requireBattenDown',
  'specifyShips',
] as const;

/** A whole number written as text, or null. */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** The city of a place shown as "city - port": the port's own city when the demo knows the port. */
function cityNameOf(portCode: unknown, shown: unknown): string | null {
  const known = portByCode(portCode);
  if (known) return known.cityName;
  return typeof shown === 'string' && shown.includes(' - ') ? (shown.split(' - ')[0] ?? null) : null;
}

/** The offer row for a published or edited offer, with the JSON types of the seeded rows. */
function offerFields(body: JsonMap): JsonMap {
  const row: JsonMap = {};
  for (const key of KEPT_KEYS) row[key] = body[key] ?? null;
  for (const key of NUMBER_KEYS) row[key] = wholeOf(body[key]);
  row.loadCity = portByCode(body.loadPort)?.cityCode ?? null;
  row.loadCityName = cityNameOf(body.loadPort, body.loadCityPortName);
  row.unLoadCity = portByCode(body.unloadPort)?.cityCode ?? null;
  row.unloadCityName = cityNameOf(body.unloadPort, body.unloadCityPortName);
  row.projectName = body.goodsOwnerProjectName ?? null;
  row.goodsProjectName = body.goodsOwnerProjectName ?? null;
  return row;
}

/** The body's problem, or null when it carries what an offer needs. */
function refusalOf(body: unknown): string | null {
  if (!isMap(body)) return '请求参数错误';
  for (const key of ['goodsInfoName', 'loadPortName', 'unloadPortName', 'goodsCount', 'loadDate']) {
    if (typeof body[key] !== 'string' || body[key] === '') return '货源信息不完整';
  }
  return null;
}

/** The offer `id` of the identity, if it has one. */
function offerOf(ownerId: number, id: unknown): Owned | undefined {
  return ownedBy(demoOrders.offers, ownerId).find((entry) => entry.row.id === id);
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

/** The signed-in identity and the offer it sends, or the answer that refuses the request. */
async function offerRequest(request: Request): Promise<{ ownerId: number; body: JsonMap } | Response> {
  const found = signedIn(request);
  if (!found) return unauthorized();
  const body = await bodyOf(request);
  const refusal = refusalOf(body);
  if (refusal !== null || !isMap(body)) return HttpResponse.json(failure(refusal ?? '请求参数错误'));
  return { ownerId: found.identity.goodsOwnerId, body };
}

/** The goods names or ports whose names hold the searched text. */
function matching<T>(list: readonly T[], name: string | null, ...names: Array<(each: T) => string>): T[] {
  if (!name) return [];
  return list.filter((each) => names.some((of) => of(each).includes(name)));
}

export const goodsHandlers = [
  http.get(api('/pms/goodsInfo/commonList'), ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    return HttpResponse.json(envelope(GOODS_NAMES.slice(0, COMMON_GOODS_COUNT)));
  }),

  http.get(api('/pms/goodsInfo/listByName'), ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    const name = new URL(request.url).searchParams.get('name');
    return HttpResponse.json(envelope(matching(GOODS_NAMES, name, (each) => each.name)));
  }),

  http.get(api('/base/area/port/listByName'), ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    const name = new URL(request.url).searchParams.get('name');
    return HttpResponse.json(envelope(matching(PORTS, name, (each) => each.portNameCn, (each) => each.cityName)));
  }),

  http.get(api('/system/dict/data/type/pms_goods_unit'), ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    return HttpResponse.json(envelope(GOODS_UNITS));
  }),

  // A new offer whatever "id" and "goodsNumber" the body carries; its number is the answer.
  http.post(api('/pms/goods'), async ({ request }) => {
    const offer = await offerRequest(request);
    if (offer instanceof Response) return offer;
    const id = nextOfferId++;
    const goodsNumber = `HY${demoDate(30).replace(/-/g, '')}${String(id % 100000).padStart(5, '0')}`;
    demoOrders.offers.unshift({ ownerId: offer.ownerId, row: { ...offerFields(offer.body), id, goodsNumber, status: 'MATCH_SHIP' } });
    return HttpResponse.json(envelope(goodsNumber));
  }),

  http.put(api('/pms/goods'), async ({ request }) => {
    const offer = await offerRequest(request);
    if (offer instanceof Response) return offer;
    const entry = offerOf(offer.ownerId, offer.body.id);
    if (!entry) return HttpResponse.json(failure('货源不存在或已被删除'));
    entry.row = { ...entry.row, ...offerFields(offer.body) };
    return HttpResponse.json(envelope(entry.row.goodsNumber ?? null, 0, '修改成功'));
  }),

  http.get(api('/pms/goods/:id'), ({ request, params }) => {
    const id = wholeOf(params.id);
    // Other paths below "/pms/goods/" (the offer list's page) are not an offer's.
    if (id === null) return undefined;
    const found = signedIn(request);
    if (!found) return unauthorized();
    const entry = offerOf(found.identity.goodsOwnerId, id);
    if (!entry) return HttpResponse.json(failure('货源不存在或已被删除'));
    return HttpResponse.json(envelope(entry.row));
  }),
];
