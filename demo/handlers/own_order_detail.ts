// The detail of an own order (自有订单): the order with its totals, its ships and its contract
// pictures, the edit that sends the order back whole, and a signed contract added as a picture. It
// answers for the own orders of the order tab and for the voyages of the own ships' calendars.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { onReset } from '../store';
import { portByCode } from '../seed/goods';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { demoVoyages, type DemoVoyage } from '../seed/voyages';
import { signedIn, unauthorized } from './auth_user';
import { uploadedFile } from './upload';

export const OWN_ORDER_UPDATE = '/oms/orderGoodsCarrier/update';
export const OWN_ORDER_ADD_PICTURE = '/oms/orderGoodsCarrier/addOrderGoodsPic';

/** The ships of the orders edited since the seed, by order id, as the edit sent them. */
const editedShips = new Map<number, JsonMap[]>();
/** The contracts added since the seed, by order id, in the order they came. */
const addedPictures = new Map<number, JsonMap[]>();
let nextPictureId = 1;
onReset(() => {
  editedShips.clear();
  addedPictures.clear();
  nextPictureId = 1;
});

/** The picture kind of a signed contract. */
const CONTRACT_TYPE = '101';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** What a ship's performance steps change: the edit keeps the ships it sent, the steps go on. */
const STEP_KEYS = ['orderConsignStatus', 'orderConsignStatusDate', 'picList'] as const;

/**
 * The ships an edit sent, each with the performance step that its ship has taken since (the steps
 * are written into the order's own ships, found again by their consignment id).
 */
function withSteps(edited: JsonMap[], row: JsonMap): JsonMap[] {
  const stored = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
  return edited.map((ship) => {
    const own = stored.find((each) => each.consignId != null && each.consignId === ship.consignId);
    if (!own) return ship;
    const steps: JsonMap = {};
    for (const key of STEP_KEYS) if (own[key] !== undefined) steps[key] = own[key];
    return { ...ship, ...steps };
  });
}

/** The ship of a voyage as one consignment of the detail, with the voyage's times. */
function voyageConsign(voyage: DemoVoyage): JsonMap {
  const { row, ship } = voyage;
  return {
    orderGoodsCarrierId: row.orderCarrierId,
    orderConsignSeq: String(row.orderCarrierSeq).replace(/^ZY/, 'TY'),
    shipId: ship.shipId,
    shipName: ship.shipName,
    userName: ship.contacts,
    mmsi: ship.mmsi,
    goodsCount: row.goodsCount,
    goodsUnit: row.goodsUnit,
    orderConsignStatus: row.orderCarrierStatus,
    loadDate: row.loadDate,
    unloadDate: row.unloadDateBegin,
    unloadDateEnd: row.unloadDateEnd,
    loadDateReality: voyage.actualLoadTime,
    unloadDateReality: voyage.actualUnloadTime,
    unloadDateEndReality: voyage.actualUnloadTime,
  };
}

/** The ships of an order of the list, with the order's dates, and its quantity unless a ship has its own. */
function listConsigns(row: JsonMap): JsonMap[] {
  const ships = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
  return ships.map((ship, at) => ({
    orderGoodsCarrierId: row.orderCarrierId,
    orderConsignSeq: `${String(row.orderCarrierSeq).replace(/^ZY/, 'TY')}${at + 1}`,
    goodsCount: row.goodsCount,
    goodsUnit: row.goodsUnit,
    ...ship,
    loadDate: row.loadDate,
    unloadDate: row.unloadDateBegin,
    unloadDateEnd: row.unloadDateEnd,
  }));
}

/** The signed contract of an order of the list, a picture the demo serves. */
function contractPictures(row: JsonMap): JsonMap[] {
  const id = Number(row.orderCarrierId);
  return [
    {
      orderGoodsPicId: id * 10 + 1,
      originalName: '运输合同.png',
      picUrl: new URL('/demo-docs/voucher.png', api('/')).href,
      picUrlOSSID: `oss-contract-${id}`,
    },
  ];
}

interface OwnOrderEntry {
  row: JsonMap;
  ships: () => JsonMap[];
  pictures: () => JsonMap[];
}

function ownOrderEntry(ownerId: number, id: number): OwnOrderEntry | null {
  const voyage = ownedBy(demoVoyages.list, ownerId).find((each) => each.row.orderCarrierId === id);
  if (voyage) return { row: voyage.row, ships: () => [voyageConsign(voyage)], pictures: () => [] };
  const order = ownedBy(demoOrders.own, ownerId).find((each) => each.row.orderCarrierId === id);
  if (order) return { row: order.row, ships: () => listConsigns(order.row), pictures: () => contractPictures(order.row) };
  return null;
}

/** The "data" of the detail of own order `id` of identity `ownerId`, or null when it has none such. */
export function ownOrderDetail(ownerId: number, id: number): JsonMap | null {
  const entry = ownOrderEntry(ownerId, id);
  if (entry) {
    const edited = editedShips.get(id);
    return {
      orderCarrier: entry.row,
      orderConsignRespList: edited ? withSteps(edited, entry.row) : entry.ships(),
      orderGoodsPicList: [...entry.pictures(), ...(addedPictures.get(id) ?? [])],
    };
  }
  // A multimodal order's cargo, which a new transport plan starts from (it cannot be edited here).
  const multimodal = ownedBy(demoOrders.multimodal, ownerId).find((each) => each.row.orderCarrierId === id);
  if (multimodal) return { orderCarrier: multimodal.row, orderConsignRespList: listConsigns(multimodal.row), orderGoodsPicList: [] };
  return null;
}

const withoutNulls = (map: JsonMap): JsonMap => Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null));

/**
 * Writes an edit into the stored order: the keys it sent, in the platform's own types (the
 * customer's id as a number; the keys the app reads leniently and cannot change stay as stored),
 * with the cities of the ports it names.
 */
function applyEdit(row: JsonMap, sent: JsonMap): void {
  const before = { ...row };
  Object.assign(row, withoutNulls(sent));
  const customerId = String(sent.goodsOwnerCustomerId ?? '');
  row.goodsOwnerCustomerId = /^\d+$/.test(customerId) ? Number(customerId) : (before.goodsOwnerCustomerId ?? null);
  for (const key of ['status', 'rate', 'requireBattenDown']) {
    if (key in before) row[key] = before[key];
    else delete row[key];
  }
  const place = (portKey: string, nameKey: string, cityKey: string) => {
    const port = portByCode(row[portKey]);
    if (!port) return;
    // The calendar's voyages name their cities under the code's key.
    const named = before[cityKey] === before[nameKey];
    row[nameKey] = port.cityName;
    row[cityKey] = named ? port.cityName : port.cityCode;
  };
  place('loadPort', 'loadCityName', 'loadCity');
  place('unloadPort', 'unloadCityName', 'unLoadCity');
  if ('unLoadPortName' in before) row.unLoadPortName = row.unloadPortName;
}

export const ownOrderDetailHandlers = [
  http.get(api('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('orderGoodsCarrierId') ?? '';
    const detail = /^\d+$/.test(id) ? ownOrderDetail(found.identity.goodsOwnerId, Number(id)) : null;
    return HttpResponse.json(detail ? envelope(detail) : failure('订单不存在'));
  }),

  // The whole order comes back: its keys replace the stored order's, its ship list the ships.
  http.post(api(OWN_ORDER_UPDATE), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body: unknown = await request.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return HttpResponse.json(failure('请求参数错误'));
    const { consignList, balanceAmount, balanceAmountYet, ...order } = body as JsonMap;
    const id = order.orderCarrierId;
    const entry = typeof id === 'number' ? ownOrderEntry(found.identity.goodsOwnerId, id) : null;
    if (!entry || typeof id !== 'number') return HttpResponse.json(failure('订单不存在'));
    if (!Array.isArray(consignList)) return HttpResponse.json(failure('请求参数错误'));
    applyEdit(entry.row, { ...order, balanceAmount, balanceAmountYet });
    editedShips.set(
      id,
      (consignList as unknown[]).filter((ship): ship is JsonMap => typeof ship === 'object' && ship !== null).map(withoutNulls),
    );
    return HttpResponse.json(envelope(null, 0, '修改成功'));
  }),

  // A signed contract: a picture the platform holds, the day it was signed, an own order of the identity.
  http.get(api(OWN_ORDER_ADD_PICTURE), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    const id = query.get('orderGoodsCarrierId') ?? '';
    const entry = /^\d+$/.test(id) ? ownOrderEntry(found.identity.goodsOwnerId, Number(id)) : null;
    if (!entry) return HttpResponse.json(failure('订单不存在'));
    if (query.get('type') !== CONTRACT_TYPE) return HttpResponse.json(failure('图片类型错误'));
    if (!DAY.test(query.get('serviceTime') ?? '')) return HttpResponse.json(failure('请选择签署日期'));
    const ossId = query.get('ossId') ?? '';
    const file = uploadedFile(ossId);
    if (!file) return HttpResponse.json(failure('合同文件不存在'));
    const pictures = addedPictures.get(Number(id)) ?? [];
    pictures.push({ orderGoodsPicId: 50000 + nextPictureId++, originalName: file.fileName, picUrl: file.url, picUrlOSSID: ossId });
    addedPictures.set(Number(id), pictures);
    return HttpResponse.json(envelope(null));
  }),
];
