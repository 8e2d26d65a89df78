// The performance steps of the ships, the vouchers of the multimodal legs and the settlement
// application on the demo platform. A step must be the ship's next one, on a day not before the
// day of its last step, with pictures the platform holds; a settlement is applied for once.
import { http, HttpResponse } from 'msw';
import { KeloOrderOtherStatusName } from '../../src/order/model/kelo_order_other_status_name';
import { api, envelope, failure } from '../api';
import { findTruckLeg } from '../seed/multimodal_legs';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';
import { uploadedFile } from './upload';

/** The settlement rate of the demo platform's orders, in percent. */
const SETTLEMENT_RATE = '3';

/**
 * Open at the end, so a time may follow the day. It checks the shape only and not whether the day
 * exists in the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/;

function shipsOf(row: JsonMap): JsonMap[] {
  return Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
}

/** The ship `consignId` of the identity's orders of `slice`. */
function findShip(slice: readonly Owned[], ownerId: number, consignId: unknown): JsonMap | null {
  // Accepts integers only, so an id that arrives as text has to be converted by the caller, as the
  // voucher handler does.
  if (!Number.isInteger(consignId)) return null;
  for (const order of ownedBy(slice, ownerId)) {
    // Returns the object found in the order and not a copy, because takeStep writes the new status
    // and pictures straight into it.
    const ship = shipsOf(order.row).find((each) => each.consignId === consignId);
    if (ship) return ship;
  }
  return null;
}

async function jsonBody(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : null;
  } catch {
    return null;
  }
}

/**
 * Moves `ship` to `status` on `date` with the pictures `ossIds`, or answers why not. `statusKey`
 * is the key of the ship's status in its rows.
 */
function takeStep(ship: JsonMap, statusKey: string, status: unknown, date: unknown, pictures: unknown, pictureKey: string): string | null {
  // A status that is missing or not a number is passed on as null, and consignOrderStatus decides
  // which step comes next from there.
  const current = typeof ship[statusKey] === 'number' ? (ship[statusKey] as number) : null;
  const next = KeloOrderOtherStatusName.consignOrderStatus(current);
  if (next.nextStatus == null) return '船舶已卸货完成';
  // The body must name exactly the next status and use the picture key of that step. Skipping a
  // step is refused, and so is sending one twice, because the first request has already moved the
  // ship on.
  if (status !== next.nextStatus || next.name !== pictureKey) return '履约状态已变更，请刷新后重试';
  if (typeof date !== 'string' || !DAY.test(date)) return '请选择履约时间';
  // Only the first ten characters count, and days written year first sort correctly as plain text:
  // "-09" comes before "-10". The same day as the last step is allowed, and a ship without an
  // earlier date skips the comparison.
  const last = typeof ship.orderConsignStatusDate === 'string' ? ship.orderConsignStatusDate.slice(0, 10) : '';
  if (last !== '' && date.slice(0, 10) < last) return `履约时间不能早于上一节点时间${last}`;
  // An empty array passes, so a step can be taken without pictures, but a missing list is refused.
  if (!Array.isArray(pictures) || pictures.some((id) => typeof id !== 'string')) return '凭证格式错误';
  const files = (pictures as string[]).map((ossId) => ({ ossId, file: uploadedFile(ossId) }));
  // One unknown picture refuses the whole step, so no step is stored with part of its vouchers.
  if (files.some((each) => each.file === null)) return '凭证文件不存在';
  // Writing starts only after the last check, so a refused step leaves the ship exactly as it was.
  ship[statusKey] = next.nextStatus;
  ship.orderConsignStatusDate = date;
  const held = Array.isArray(ship.picList) ? (ship.picList as JsonMap[]) : [];
  // New pictures are added behind those of earlier steps, and their ids continue the ship's count:
  // with 2 held, the next two get 21003 and 21004.
  ship.picList = [
    ...held,
    ...files.map(({ ossId, file }, index) => ({
      orderGoodsPicId: 21001 + held.length + index,
      originalName: file?.fileName ?? null,
      picUrl: file?.url ?? null,
      picUrlOSSID: ossId,
    })),
  ];
  return null;
}

/** The ship's key of the pictures in a step body: the one key that is not the step's own. */
function pictureKeyOf(body: JsonMap, own: readonly string[]): string {
  // The key differs from step to step, so it is found by exclusion and takeStep then compares it
  // with the one the step expects. If several keys are left over, the first counts; if none, the
  // result is ''.
  return Object.keys(body).find((key) => !own.includes(key)) ?? '';
}

function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The "data" of the settlement application of `row`. */
function settlementData(row: JsonMap): JsonMap {
  const ships = shipsOf(row);
  // Amounts are texts, and one that is missing or not a number counts as 0: "100.5", undefined and
  // "20" add up to "120.50".
  const paid = ships.reduce((sum, ship) => sum + (Number(ship.payFreightAmount) || 0), 0);
  // The ships are spread into new objects, so the defaults for missing amounts and receiptPlan
  // reach the answer but not the store. The order's loadDate is sent under the key loadData.
  return {
    orderCarrierId: row.orderCarrierId,
    orderCarrierSeq: row.orderCarrierSeq,
    goodsInfoName: row.goodsInfoName,
    loadPortName: row.loadPortName,
    unloadPortName: row.unloadPortName,
    goodsCount: row.goodsCount,
    goodsUnitName: row.goodsUnitName,
    loadData: row.loadDate,
    unloadDateBegin: row.unloadDateBegin,
    unloadDateEnd: row.unloadDateEnd,
    payFreightAmount: twoDecimals(paid),
    rate: SETTLEMENT_RATE,
    itemlist: ships.map((ship) => ({
      ...ship,
      payFreightAmount: typeof ship.payFreightAmount === 'string' ? ship.payFreightAmount : '0',
      receiptPlan: typeof ship.receiptPlan === 'number' ? ship.receiptPlan : 1,
      freightAmount: typeof ship.freightAmount === 'string' ? ship.freightAmount : '',
    })),
  };
}

function platformOrderOf(ownerId: number, id: unknown): JsonMap | null {
  // The id comes as text from the query and may be a number in a body, so digit texts are
  // converted first. Null or anything else that is not an integer finds no order.
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (!Number.isInteger(wanted)) return null;
  return ownedBy(demoOrders.platform, ownerId).find((each) => each.row.orderCarrierId === wanted)?.row ?? null;
}

/**
 * Submitting sets status 1. Both 1 and 2 block a further application and also the reading of its
 * form.
 */
const isSettling = (row: JsonMap) => row.settleStatus === 1 || row.settleStatus === 2;

export const consignSettlementHandlers = [
  http.post(api('/oms/orderConsign/uploadShipByGoodsOwner'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body = await jsonBody(request);
    if (!body) return HttpResponse.json(failure('参数错误'));
    const ship = findShip(demoOrders.platform, found.identity.goodsOwnerId, body.orderConsignId);
    if (!ship) return HttpResponse.json(failure('船舶不存在'));
    // The keys listed here are the step's own fields. A field added to this request must be added
    // to the list too, or it could be taken for the picture key.
    const pictureKey = pictureKeyOf(body, ['consignStatus', 'dateTime', 'orderConsignId']);
    const refused = takeStep(ship, 'consignStatus', body.consignStatus, body.dateTime, body[pictureKey], pictureKey);
    // takeStep returns null on success and the refusal text otherwise.
    return HttpResponse.json(refused ? failure(refused) : envelope(null));
  }),

  http.post(api('/oms/orderGoodsConsig/updateStatus'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body = await jsonBody(request);
    if (!body) return HttpResponse.json(failure('参数错误'));
    // The ship's id is sent under two names, and a body in which they differ is refused before any
    // ship is looked up.
    if (body.orderGoodsConsignId !== body.orderConsignId) return HttpResponse.json(failure('参数错误'));
    const ship = findShip(demoOrders.own, found.identity.goodsOwnerId, body.orderGoodsConsignId);
    if (!ship) return HttpResponse.json(failure('船舶不存在'));
    const pictureKey = pictureKeyOf(body, ['date', 'orderGoodsConsignId', 'orderConsignId', 'status']);
    // Same rules as for platform orders, but the ships of own orders keep their status under
    // orderConsignStatus.
    const refused = takeStep(ship, 'orderConsignStatus', body.status, body.date, body[pictureKey], pictureKey);
    return HttpResponse.json(refused ? failure(refused) : envelope(null));
  }),

  // A ship leg of a multimodal order is one of its ships, a truck leg one of its own legs; a leg
  // without vouchers answers no "picList".
  http.get(api('/oms/orderCarrier/trans/getPicList'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('legId') ?? '';
    const ownerId = found.identity.goodsOwnerId;
    // The ships are searched first and the truck legs only when no ship has the id. A missing or
    // non-digit id skips both searches.
    const leg = /^\d+$/.test(id) ? (findShip(demoOrders.multimodal, ownerId, Number(id)) ?? findTruckLeg(ownerId, Number(id))) : null;
    if (!leg) return HttpResponse.json(failure('运段不存在'));
    return HttpResponse.json(envelope(Array.isArray(leg.picList) ? { picList: leg.picList } : {}));
  }),

  http.get(api('/oms/orderCarrier/amount/settleApply'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const row = platformOrderOf(found.identity.goodsOwnerId, new URL(request.url).searchParams.get('orderCarrierId'));
    if (!row) return HttpResponse.json(failure('订单不存在'));
    if (isSettling(row)) return HttpResponse.json(failure('订单已申请结算'));
    // Reading the form changes nothing, so it can be opened again until an application has been
    // submitted.
    return HttpResponse.json(envelope(settlementData(row)));
  }),

  http.post(api('/oms/orderCarrier/amount/submitSettleApply'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body = await jsonBody(request);
    const row = body ? platformOrderOf(found.identity.goodsOwnerId, body.orderCarrierId) : null;
    if (!body || !row) return HttpResponse.json(failure('订单不存在'));
    if (isSettling(row)) return HttpResponse.json(failure('订单已申请结算'));
    const ships = shipsOf(row);
    const items = Array.isArray(body.items) ? (body.items as unknown[]) : null;
    // The items carry no ship id that is checked; they are matched to the ships by position, so
    // the two lists must have the same length.
    if (!items || items.length !== ships.length) return HttpResponse.json(failure('结算船舶与订单不符'));
    // An item that is not an object gives undefined, which the format check below refuses together
    // with wrong texts.
    const freights = items.map((item) =>
      typeof item === 'object' && item !== null ? (item as JsonMap).freightAmount : undefined,
    );
    // "1200" and "1200.5" pass, while "1200.", "-1", "1.234" and an empty text do not. The form is
    // sent with an empty freight where none is stored, so each such blank must be filled in.
    if (freights.some((freight) => typeof freight !== 'string' || !/^\d+(\.\d{1,2})?$/.test(freight))) {
      return HttpResponse.json(failure('请输入正确的运费'));
    }
    // Item 0 belongs to ship 0 and so on, in the order in which settlementData listed them. All
    // freights were checked beforehand, so the amounts are stored for every ship or for none.
    ships.forEach((ship, index) => (ship.freightAmount = freights[index]));
    // From here on isSettling holds for the order, and a second submission is refused.
    row.settleStatus = 1;
    return HttpResponse.json(envelope(null));
  }),
];
