// The voyages of each identity's own ships, for the voyage calendar: each is the carriage of an own
// order by the ship, generated around the day the store is seeded, so that every own ship's calendar
// has a voyage that ran in from the previous month, one finished as planned, one still under way
// (loaded, not yet unloaded) and one planned for next month. The own-order detail answers for them
// (demo/handlers/own_order_detail.ts); the own-order list keeps its own rows (demo/seed/orders.ts).
import dayjs, { type Dayjs } from 'dayjs';
import { onReset } from '../store';
import { demoCustomers } from './customers';
import { ownOrder } from './orders';
import { ownedBy, type JsonMap, type Owned } from './owned';
import { demoShips } from './ships';

/** An own order's carriage as the voyage calendar knows it; `row` is the order as the detail sends it. */
export interface DemoVoyage extends Owned {
  /** The own ship's row (demo/seed/ships.ts). */
  ship: JsonMap;
  /** "yyyy-MM-dd HH:mm:ss"; the actual times null until they happened. */
  plannedLoadTime: string;
  plannedUnloadTime: string;
  actualLoadTime: string | null;
  actualUnloadTime: string | null;
}

const TIME = 'YYYY-MM-DD HH:mm:ss';

interface Span {
  status: number;
  plannedLoad: Dayjs;
  plannedUnload: Dayjs;
  actualLoad: Dayjs | null;
  actualUnload: Dayjs | null;
}

/** The four voyages of the ship at place `shift` of its fleet, around `now`. */
function spans(now: Dayjs, shift: number): Span[] {
  const today = now.startOf('day');
  const first = now.startOf('month');
  const nextFirst = first.add(1, 'month');
  const at = (day: Dayjs, days: number, hour: number) => day.add(days, 'day').hour(hour);
  const crossingEnd = at(first, 2 + (shift % 3), 12);
  // Early in a month the voyage from last month is still under way.
  const crossingDone = crossingEnd.isBefore(now);
  return [
    {
      status: crossingDone ? 400 : 300,
      plannedLoad: at(first, -4 + (shift % 3), 8),
      plannedUnload: at(first, 2 + (shift % 3), 18),
      actualLoad: at(first, -3 + (shift % 3), 10),
      actualUnload: crossingDone ? crossingEnd : null,
    },
    {
      status: 400,
      plannedLoad: at(today, -12 - (shift % 4), 8),
      plannedUnload: at(today, -8 - (shift % 4), 18),
      actualLoad: at(today, -11 - (shift % 4), 9),
      actualUnload: at(today, -7 - (shift % 4), 16),
    },
    { status: 300, plannedLoad: at(today, -4, 8), plannedUnload: at(today, 3, 18), actualLoad: at(today, -3 - (shift % 2), 10), actualUnload: null },
    {
      status: 240,
      plannedLoad: at(nextFirst, 3 + (shift % 5), 8),
      plannedUnload: at(nextFirst, 8 + (shift % 5), 18),
      actualLoad: null,
      actualUnload: null,
    },
  ];
}

/** The voyages of every own ship of the seed, around `now`. */
export function generateVoyages(now: Dayjs = dayjs()): DemoVoyage[] {
  const voyages: DemoVoyage[] = [];
  const placeInFleet = new Map<number, number>();
  for (const { ownerId, row: ship } of demoShips.own) {
    const shift = placeInFleet.get(ownerId) ?? 0;
    placeInFleet.set(ownerId, shift + 1);
    const customer = ownedBy(demoCustomers.customers, ownerId)[shift]?.row ?? {};
    const project = ownedBy(demoCustomers.projects, ownerId)[shift]?.row ?? {};
    spans(now, shift).forEach((span, voyage) => {
      // Customer and project: both, none, the project only, both.
      const withCustomer = voyage === 0 || voyage === 3;
      const withProject = voyage !== 1;
      const row = ownOrder(span.status, ship, {
        loadDate: span.plannedLoad.format('YYYY-MM-DD'),
        unloadDateBegin: span.plannedUnload.format('YYYY-MM-DD'),
        unloadDateEnd: span.plannedUnload.format('YYYY-MM-DD'),
        goodsOwnerCustomerId: withCustomer ? (customer.id ?? null) : null,
        goodsOwnerCustomerName: withCustomer ? (customer.customerName ?? null) : null,
        goodsProjectId: withProject ? (project.id ?? null) : null,
        goodsProjectName: withProject ? (project.projectName ?? null) : null,
      });
      // The calendar's answers name the cities under "loadCity" and "unLoadCity": its dialog shows them.
      row.loadCity = row.loadCityName;
      row.unLoadCity = row.unloadCityName;
      row.orderGoodsCarrierId = row.orderCarrierId;
      voyages.push({
        ownerId,
        row,
        ship,
        plannedLoadTime: span.plannedLoad.format(TIME),
        plannedUnloadTime: span.plannedUnload.format(TIME),
        actualLoadTime: span.actualLoad?.format(TIME) ?? null,
        actualUnloadTime: span.actualUnload?.format(TIME) ?? null,
      });
    });
  }
  return voyages;
}

/** Every own ship's voyages; generated anew between tests. */
export const demoVoyages: { list: DemoVoyage[] } = { list: [] };

onReset(() => {
  demoVoyages.list = generateVoyages();
});
