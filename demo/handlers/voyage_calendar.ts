// The voyage calendar of an own ship: its voyages in one month and its state.
import dayjs, { type Dayjs } from 'dayjs';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { ownedBy, type JsonMap } from '../seed/owned';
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

function transportStatus(voyages: readonly DemoVoyage[], now: Dayjs): string {
  if (voyages.some((voyage) => voyage.actualLoadTime && !voyage.actualUnloadTime)) return 'SAILING';
  if (voyages.some((voyage) => !voyage.actualLoadTime && time(voyage.plannedLoadTime).isAfter(now))) return 'PENDING';
  return 'IDLE';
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
    const ship = ownedBy(demoShips.own, owner).find(
      (entry) => String(entry.row.id) === query.get('goodsOwnerShipId') && String(entry.row.shipId) === query.get('shipId'),
    )?.row;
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
        goodsOwnerCapacityResp: {
          mmsi: Number(ship.mmsi),
          shipType: null,
          shipName: ship.shipName,
          shipTransportStatus: transportStatus(voyages, now),
          transportDays: transportDays(voyages, month, now),
          goodsOwnerShipId: ship.id,
          shipId: ship.shipId,
        },
        orderGoodsCarrierScheduleRespList: inMonth.map(scheduleRow),
      }),
    );
  }),
];
