// The voyage calendar of the own ships: the ships with their state and days in transport this month,
// and one ship's voyages in one month with its state. Offers published for a ship (the calendar's
// "添加计划") show in its months as planned voyages.
import dayjs, { type Dayjs } from 'dayjs';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { ownedBy, type JsonMap } from '../seed/owned';
import { demoOrders } from '../seed/orders';
import { demoShips } from '../seed/ships';
import { demoVoyages, type DemoVoyage } from '../seed/voyages';
import { parseDateTime } from '../../src/common/until/date_time_parse';
import { signedIn, unauthorized } from './auth_user';

/** The demo's own times always parse. */
function time(text: string): Dayjs {
  return parseDateTime(text) ?? dayjs(NaN);
}

/** From the earlier of the planned and actual loading to the later of the unloadings (now while under way). */
function spanOf(voyage: DemoVoyage, now: Dayjs): { start: Dayjs; end: Dayjs } {
  const starts = [time(voyage.plannedLoadTime)];
  const ends = [time(voyage.plannedUnloadTime)];
  if (voyage.actualLoadTime) {
    starts.push(time(voyage.actualLoadTime));
    ends.push(voyage.actualUnloadTime ? time(voyage.actualUnloadTime) : now);
  }
  return {
    start: starts.reduce((a, b) => (b.isBefore(a) ? b : a)),
    end: ends.reduce((a, b) => (b.isAfter(a) ? b : a)),
  };
}

/** Days of `month` on which the ship was under way (loaded, not yet unloaded). */
function transportDays(voyages: readonly DemoVoyage[], month: Dayjs, now: Dayjs): number {
  const days = new Set<string>();
  for (const voyage of voyages) {
    if (!voyage.actualLoadTime) continue;
    const end = voyage.actualUnloadTime ? time(voyage.actualUnloadTime) : now;
    for (let day = time(voyage.actualLoadTime).startOf('day'); !day.isAfter(end); day = day.add(1, 'day')) {
      if (day.isSame(month, 'month')) days.add(day.format('YYYY-MM-DD'));
    }
  }
  return days.size;
}

/**
 * What the platform says of a ship's use, by its place in the fleet, so that the calendar's lists
 * show every state, a ship without a type (its picture is variant "1") and one without a day count.
 */
const PROFILES = [
  { shipTransportStatus: 'SAILING', shipType: '1', counted: true },
  { shipTransportStatus: 'PENDING', shipType: '2', counted: true },
  { shipTransportStatus: 'IDLE', shipType: null, counted: false },
] as const;

/** The ship of the voyage calendar, as the ship list and the month's head send it. */
function capacityOf(ship: JsonMap, place: number, voyages: readonly DemoVoyage[], month: Dayjs, now: Dayjs): JsonMap {
  const profile = PROFILES[place % PROFILES.length] ?? PROFILES[0];
  return {
    mmsi: Number(ship.mmsi),
    shipType: profile.shipType,
    shipName: ship.shipName,
    shipTransportStatus: profile.shipTransportStatus,
    transportDays: profile.counted ? transportDays(voyages, month, now) : null,
    goodsOwnerShipId: ship.id,
    shipId: ship.shipId,
  };
}

/** The offers of `owner` published for the own ship `ship` (its id among their own ships), as planned voyages. */
function plannedOffers(owner: number, ship: JsonMap): JsonMap[] {
  return ownedBy(demoOrders.offers, owner)
    .map((entry) => entry.row)
    .filter((offer) => Array.isArray(offer.goodsOwnerShipIdList) && offer.goodsOwnerShipIdList.some((id) => String(id) === String(ship.id)))
    .filter((offer) => typeof offer.loadDate === 'string' && typeof offer.unloadDate === 'string')
    .map((offer) => ({
      orderGoodsCarrierId: offer.id,
      orderGoodsCarrierSeq: offer.goodsNumber ?? null,
      shipId: ship.shipId,
      customerName: offer.goodsOwnerCustomerName ?? null,
      projectName: offer.goodsProjectName ?? null,
      goodsName: offer.goodsInfoName ?? null,
      goodsCount: offer.goodsCount ?? null,
      goodsUnitName: offer.goodsUnitName ?? null,
      loadCity: offer.loadCityName ?? null,
      loadPortName: offer.loadPortName ?? null,
      unloadCity: offer.unloadCityName ?? null,
      unloadPortName: offer.unloadPortName ?? null,
      unLoadPortName: offer.unloadPortName ?? null,
      plannedLoadTime: offer.loadDate,
      plannedUnloadTime: offer.unloadDate,
      actualLoadTime: null,
      actualUnloadTime: null,
    }));
}

/** Whether the planned row touches `month`. */
function plannedIn(row: JsonMap, month: Dayjs): boolean {
  const start = time(String(row.plannedLoadTime));
  const end = time(String(row.plannedUnloadTime));
  return start.isValid() && end.isValid() && !end.isBefore(month.startOf('month')) && !start.isAfter(month.endOf('month'));
}

/** A voyage as a row of the month schedule; the schedule names the unloading city "unloadCity". */
function scheduleRow(voyage: DemoVoyage): JsonMap {
  const { row, ship } = voyage;
  return {
    orderGoodsCarrierId: row.orderCarrierId,
    orderGoodsCarrierSeq: row.orderCarrierSeq,
    orderGoodsConsignSeq: String(row.orderCarrierSeq).replace(/^ZY/, 'TY'),
    shipId: ship.shipId,
    customerName: row.goodsOwnerCustomerName ?? null,
    projectName: row.goodsProjectName ?? null,
    goodsName: row.goodsInfoName,
    goodsTypeName: row.goodsClassifyName,
    goodsCount: row.goodsCount,
    goodsUnitName: row.goodsUnitName,
    loadCity: row.loadCityName,
    loadPortName: row.loadPortName,
    unloadCity: row.unloadCityName,
    unloadPortName: row.unloadPortName,
    unLoadPortName: row.unloadPortName,
    plannedLoadTime: voyage.plannedLoadTime,
    plannedUnloadTime: voyage.plannedUnloadTime,
    actualLoadTime: voyage.actualLoadTime,
    actualUnloadTime: voyage.actualUnloadTime,
  };
}

export const voyageCalendarHandlers = [
  http.get(api('/oms/orderConsign/orderGoodsCarrierForScheduleWithShip'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const owner = found.identity.goodsOwnerId;
    const query = new URL(request.url).searchParams;
    const text = query.get('month') ?? '';
    const month = /^\d{4}-\d{2}$/.test(text) ? parseDateTime(`${text}-01`) : null;
    if (!month) return HttpResponse.json(failure('月份格式不正确'));
    const fleet = ownedBy(demoShips.own, owner).map((entry) => entry.row);
    const place = fleet.findIndex((row) => String(row.id) === query.get('goodsOwnerShipId') && String(row.shipId) === query.get('shipId'));
    const ship = fleet[place];
    if (!ship) return HttpResponse.json(failure('船舶不存在'));
    const now = dayjs();
    const voyages = ownedBy(demoVoyages.list, owner).filter((voyage) => voyage.ship.id === ship.id);
    const inMonth = voyages
      .filter((voyage) => {
        const { start, end } = spanOf(voyage, now);
        return !end.isBefore(month.startOf('month')) && !start.isAfter(month.endOf('month'));
      })
      .sort((a, b) => a.plannedLoadTime.localeCompare(b.plannedLoadTime));
    return HttpResponse.json(
      envelope({
        goodsOwnerCapacityResp: capacityOf(ship, place, voyages, month, now),
        orderGoodsCarrierScheduleRespList: [...inMonth.map(scheduleRow), ...plannedOffers(owner, ship).filter((row) => plannedIn(row, month))],
      }),
    );
  }),

  http.get(api('/dispatch/ship/goodsOwnerCapacity'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const owner = found.identity.goodsOwnerId;
    const now = dayjs();
    const voyages = ownedBy(demoVoyages.list, owner);
    const fleet = ownedBy(demoShips.own, owner).map((entry) => entry.row);
    return HttpResponse.json(
      envelope(fleet.map((ship, place) => capacityOf(ship, place, voyages.filter((voyage) => voyage.ship.id === ship.id), now, now))),
    );
  }),
];
