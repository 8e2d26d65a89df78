// The voyage edit of a platform order: the date check, which refuses an unloading that ends after
// today, and the save, which writes the order's ports, goods and unit and its ships' dates,
// quantities and transports into the store, so that the order's detail shows them afterwards.
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { GOODS_NAMES, GOODS_UNITS, portByCode } from '../seed/goods';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

/**
 * Broken JSON, null, an array or a bare value becomes an empty map, so the handlers answer with
 * their own failure messages or find no ships instead of throwing.
 */
async function jsonBody(request: Request): Promise<JsonMap> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
  } catch {
    return {};
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Entries that are not objects are dropped without an error; a missing or non-array list counts as
 * no ships.
 */
function consignsOf(body: JsonMap): JsonMap[] {
  return Array.isArray(body.consigns) ? body.consigns.filter(isMap) : [];
}

/** A date text ("yyyy-MM-dd", maybe with a time) as its day, or null. */
function dayOf(value: unknown): string | null {
  // Only the start of the text is checked: "2024-05-03 08:00:00" gives "2024-05-03", while
  // "2024-5-3" gives null.
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}

/** The ship keys of text that the voyage edit changes; "receiptPlan" is the one whole number. */
const SHIP_TEXTS = ['loadDate', 'loadDateEnd', 'unloadDateBegin', 'unloadDateEnd', 'goodsCount'] as const;

export const voyageEditHandlers = [
  http.post(api('/oms/orderCarrier/checkShipTrackDate'), async ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    const today = dayjs().format('YYYY-MM-DD');
    // Both sides are yyyy-MM-dd, so comparing text compares days. A ship without a readable end
    // date becomes '', which sorts before any day and passes; today itself passes too. The first
    // late ship is the one named in the message.
    const late = consignsOf(await jsonBody(request)).find((ship) => (dayOf(ship.unloadDateEnd) ?? '') > today);
    if (late) {
      const name = typeof late.shipName === 'string' && late.shipName !== '' ? late.shipName : '船舶';
      return HttpResponse.json(failure(`${name}的实际卸货结束日期不能晚于今天`));
    }
    return HttpResponse.json(envelope(null, 0, '校验通过'));
  }),

  http.post(api('/oms/orderCarrier/saveOrUpdate'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body = await jsonBody(request);
    const carrier = isMap(body.carrier) ? body.carrier : {};
    // The search covers just the signed-in owner's orders, so another owner's order is answered as
    // not existing.
    const order = ownedBy(demoOrders.platform, found.identity.goodsOwnerId).find(
      (each) => (each.row.id ?? each.row.orderCarrierId) === carrier.carrierId,
    );
    if (!order) return HttpResponse.json(failure('订单不存在'));
    const load = portByCode(carrier.loadPort);
    const unload = portByCode(carrier.unloadPort);
    if (!load || !unload) return HttpResponse.json(failure('港口不存在'));
    // Goods left unchanged keep the name stored in the order, even when GOODS_NAMES has no entry
    // for them; newly chosen goods must be in that list.
    const goodsName =
      carrier.goodsInfoId === order.row.goodsInfoId ? order.row.goodsInfoName : GOODS_NAMES.find((each) => each.id === carrier.goodsInfoId)?.name;
    if (typeof goodsName !== 'string') return HttpResponse.json(failure('货物不存在'));
    const unit = GOODS_UNITS.find((each) => each.dictValue === carrier.goodsUnit);
    if (!unit) return HttpResponse.json(failure('装载单位不存在'));

    const consigns = consignsOf(body);
    // Every ship is checked before the first write below, so a refused save leaves the order as it
    // was. Null and missing values pass, since they mean "clear this".
    for (const consign of consigns) {
      const wrong = SHIP_TEXTS.find((key) => consign[key] != null && typeof consign[key] !== 'string');
      if (wrong) return HttpResponse.json(failure(`${wrong}格式错误`));
      if (consign.receiptPlan != null && !Number.isInteger(consign.receiptPlan)) return HttpResponse.json(failure('receiptPlan格式错误'));
    }

    // The row is changed in place, so its other keys survive. "unLoadPortName" is written only to
    // rows that already carry it.
    Object.assign(order.row, {
      loadPort: load.portCode,
      loadPortName: load.portNameCn,
      loadCity: load.cityCode,
      loadCityName: load.cityName,
      unloadPort: unload.portCode,
      unloadPortName: unload.portNameCn,
      unLoadCity: unload.cityCode,
      unloadCityName: unload.cityName,
      ...('unLoadPortName' in order.row ? { unLoadPortName: unload.portNameCn } : {}),
      goodsInfoId: carrier.goodsInfoId,
      goodsInfoName: goodsName,
      goodsUnit: unit.dictValue,
      goodsUnitName: unit.dictLabel,
    });
    const ships = Array.isArray(order.row.consignList) ? (order.row.consignList as JsonMap[]) : [];
    for (const consign of consigns) {
      // The id test keeps a ship without an id from matching a sent entry that has none either.
      // Entries that match no ship are skipped, and ships that were not sent keep their values.
      const ship = ships.find((each) => each.id != null && each.id === consign.id);
      if (!ship) continue;
      // This replaces rather than merges: an entry sent without "goodsCount" sets the stored one
      // to null.
      for (const key of SHIP_TEXTS) ship[key] = consign[key] ?? null;
      ship.receiptPlan = consign.receiptPlan ?? null;
    }
    return HttpResponse.json(envelope(null, 0, '提交成功'));
  }),
];
