// The voyage calendar of an own ship: its voyages in one month and its state.
import dayjs, { type Dayjs } from 'dayjs';
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { findOwnShip, type DemoOwnShip } from '../seed_own_ships';
import { demoOwnOrders, type DemoOwnOrder } from '../seed_own_orders';
import { parseDateTime } from '../../src/common/until/date_time_parse';
import { signedIn, unauthorized } from './auth_user';

/** The demo's own times always parse. */
function time(text: string): Dayjs {
  return parseDateTime(text) ?? dayjs(NaN);
}

function spanOf(order: DemoOwnOrder, now: Dayjs): { start: Dayjs; end: Dayjs } {
  const planned = { start: time(order.plannedLoadTime), end: time(order.plannedUnloadTime) };
  if (!order.actualLoadTime) return planned;
  const end = order.actualUnloadTime ? time(order.actualUnloadTime) : now;
  const start = time(order.actualLoadTime);
  return { start: start.isBefore(planned.start) ? start : planned.start, end: end.isAfter(planned.end) ? end : planned.end };
}

/** Days of `month` on which the ship was under way (loaded and not yet unloaded). */
function transportDays(orders: readonly DemoOwnOrder[], month: Dayjs, now: Dayjs): number {
  const days = new Set<string>();
  for (const order of orders) {
    if (!order.actualLoadTime) continue;
    const end = order.actualUnloadTime ? time(order.actualUnloadTime) : now;
    for (let day = time(order.actualLoadTime).startOf('day'); !day.isAfter(end); day = day.add(1, 'day')) {
      if (day.isSame(month, 'month')) days.add(day.format('YYYY-MM-DD'));
    }
  }
  return days.size;
}

function transportStatus(orders: readonly DemoOwnOrder[], now: Dayjs): string {
  if (orders.some((order) => order.actualLoadTime && !order.actualUnloadTime)) return 'SAILING';
  if (orders.some((order) => !order.actualLoadTime && time(order.plannedLoadTime).isAfter(now))) return 'PENDING';
  return 'IDLE';
}

function scheduleRow(order: DemoOwnOrder): Record<string, unknown> {
  return {
    orderGoodsCarrierId: order.orderGoodsCarrierId,
    orderGoodsCarrierSeq: order.orderGoodsCarrierSeq,
    orderGoodsConsignSeq: order.orderGoodsConsignSeq,
    shipId: order.ship.shipId,
    customerName: order.customerName,
    projectName: order.projectName,
    goodsName: order.goodsName,
    goodsTypeName: order.goodsTypeName,
    goodsCount: order.goodsCount,
    goodsUnitName: order.goodsUnitName,
    loadCity: order.loadCity,
    loadPortName: order.loadPortName,
    unloadCity: order.unloadCity,
    unloadPortName: order.unloadPortName,
    unLoadPortName: order.unloadPortName,
    plannedLoadTime: order.plannedLoadTime,
    plannedUnloadTime: order.plannedUnloadTime,
    actualLoadTime: order.actualLoadTime,
    actualUnloadTime: order.actualUnloadTime,
  };
}

function capacity(ship: DemoOwnShip, orders: readonly DemoOwnOrder[], month: Dayjs, now: Dayjs): Record<string, unknown> {
  return {
    mmsi: Number(ship.mmsi),
    shipType: ship.shipType,
    shipName: ship.shipName,
    shipTransportStatus: transportStatus(orders, now),
    transportDays: transportDays(orders, month, now),
    goodsOwnerShipId: ship.goodsOwnerShipId,
    shipId: ship.shipId,
  };
}

export const voyageCalendarHandlers = [
  http.get(api('/oms/orderConsign/orderGoodsCarrierForScheduleWithShip'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    const text = query.get('month') ?? '';
    const month = /^\d{4}-\d{2}$/.test(text) ? parseDateTime(`${text}-01`) : null;
    if (!month) return HttpResponse.json(failure('月份格式不正确'));
    const ship = findOwnShip(Number(query.get('goodsOwnerShipId')), Number(query.get('shipId')));
    if (!ship || ship.goodsOwnerId !== found.identity.goodsOwnerId) return HttpResponse.json(failure('船舶不存在'));
    const now = dayjs();
    const orders = demoOwnOrders.list.filter((order) => order.ship.goodsOwnerShipId === ship.goodsOwnerShipId);
    const inMonth = orders
      .filter((order) => {
        const { start, end } = spanOf(order, now);
        return !end.isBefore(month.startOf('month')) && !start.isAfter(month.endOf('month'));
      })
      .sort((a, b) => a.plannedLoadTime.localeCompare(b.plannedLoadTime));
    return HttpResponse.json(
      envelope({ goodsOwnerCapacityResp: capacity(ship, orders, month, now), orderGoodsCarrierScheduleRespList: inMonth.map(scheduleRow) }),
    );
  }),
];
