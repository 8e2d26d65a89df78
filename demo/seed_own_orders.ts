// The demo companies' own orders (自有订单), one carriage each by one of their own ships. They are
// generated relative to the day the store is seeded, so that the voyage calendar of every own ship
// always has, around the current month: a voyage that runs in from the previous month, one finished
// as planned, one still under way (loaded, not yet unloaded) and one planned for next month.
import dayjs, { type Dayjs } from 'dayjs';
import { onReset } from './store';
import { demoOwnShips, type DemoOwnShip } from './seed_own_ships';

export interface DemoOwnOrder {
  /** The order's carriage record: the id of the own order. */
  orderGoodsCarrierId: number;
  orderGoodsCarrierSeq: string;
  orderGoodsConsignSeq: string;
  goodsOwnerId: number;
  ship: DemoOwnShip;
  goodsName: string;
  goodsTypeName: string;
  /** As the platform formats it. */
  goodsCount: string;
  goodsUnitName: string;
  loadCity: string;
  loadPortName: string;
  unloadCity: string;
  unloadPortName: string;
  customerName: string | null;
  projectName: string | null;
  /** "yyyy-MM-dd HH:mm:ss" texts; the actual ones null until they happened. */
  plannedLoadTime: string;
  plannedUnloadTime: string;
  actualLoadTime: string | null;
  actualUnloadTime: string | null;
}

const TIME = 'YYYY-MM-DD HH:mm:ss';

interface Route {
  loadCity: string;
  loadPortName: string;
  unloadCity: string;
  unloadPortName: string;
}

const ROUTES: readonly Route[] = [
  { loadCity: '武汉', loadPortName: '阳逻港', unloadCity: '岳阳', unloadPortName: '城陵矶港' },
  { loadCity: '宜昌', loadPortName: '云池港', unloadCity: '南京', unloadPortName: '龙潭港' },
  { loadCity: '九江', loadPortName: '城西港', unloadCity: '上海', unloadPortName: '外高桥港' },
  { loadCity: '荆州', loadPortName: '盐卡港', unloadCity: '重庆', unloadPortName: '果园港' },
];

const GOODS = [
  { goodsName: '铁矿石', goodsTypeName: '矿石', goodsCount: '500', goodsUnitName: '吨' },
  { goodsName: '水泥', goodsTypeName: '建材', goodsCount: '800', goodsUnitName: '吨' },
  { goodsName: '动力煤', goodsTypeName: '煤炭', goodsCount: '1200', goodsUnitName: '吨' },
  { goodsName: '黄沙', goodsTypeName: '砂石', goodsCount: '2000.5', goodsUnitName: '吨' },
] as const;

/** Customer and project of each of the four voyages: both, none, the project only, both. */
const PARTIES: readonly { customerName: string | null; projectName: string | null }[] = [
  { customerName: '武汉钢铁集团', projectName: '青山港区扩建工程' },
  { customerName: null, projectName: null },
  { customerName: null, projectName: '沿江高铁站前工程' },
  { customerName: '华新水泥股份', projectName: '二期码头工程' },
];

interface Span {
  plannedLoad: Dayjs;
  plannedUnload: Dayjs;
  actualLoad: Dayjs | null;
  actualUnload: Dayjs | null;
}

/** The four voyages of the ship at place `shift` of its company, relative to `now`. */
function spans(now: Dayjs, shift: number): Span[] {
  const today = now.startOf('day');
  const first = now.startOf('month');
  const nextFirst = first.add(1, 'month');
  const at = (day: Dayjs, days: number, hour: number) => day.add(days, 'day').hour(hour);
  const crossingEnd = at(first, 2 + shift, 12);
  return [
    {
      plannedLoad: at(first, -4 + shift, 8),
      plannedUnload: at(first, 2 + shift, 18),
      actualLoad: at(first, -3 + shift, 10),
      // Early in a month the voyage from last month is still under way.
      actualUnload: crossingEnd.isBefore(now) ? crossingEnd : null,
    },
    {
      plannedLoad: at(today, -12 - shift, 8),
      plannedUnload: at(today, -8 - shift, 18),
      actualLoad: at(today, -11 - shift, 9),
      actualUnload: at(today, -7 - shift, 16),
    },
    {
      plannedLoad: at(today, -4, 8),
      plannedUnload: at(today, 3, 18),
      actualLoad: at(today, -3 - shift, 10),
      actualUnload: null,
    },
    { plannedLoad: at(nextFirst, 3 + shift, 8), plannedUnload: at(nextFirst, 8 + shift, 18), actualLoad: null, actualUnload: null },
  ];
}

/** The own orders of every own ship, relative to `now`. */
export function generateOwnOrders(ships: readonly DemoOwnShip[], now: Dayjs = dayjs()): DemoOwnOrder[] {
  const orders: DemoOwnOrder[] = [];
  const placeInCompany = new Map<number, number>();
  for (const ship of ships) {
    const shift = placeInCompany.get(ship.goodsOwnerId) ?? 0;
    placeInCompany.set(ship.goodsOwnerId, shift + 1);
    spans(now, shift).forEach((span, voyage) => {
      const id = 880_000 + ship.goodsOwnerShipId * 10 + voyage;
      orders.push({
        orderGoodsCarrierId: id,
        orderGoodsCarrierSeq: `ZY${span.plannedLoad.format('YYYYMMDD')}${String(id).slice(-4)}`,
        orderGoodsConsignSeq: `TY${span.plannedLoad.format('YYYYMMDD')}${String(id).slice(-4)}`,
        goodsOwnerId: ship.goodsOwnerId,
        ship,
        ...GOODS[(voyage + shift) % GOODS.length]!,
        ...ROUTES[(voyage + shift) % ROUTES.length]!,
        ...PARTIES[voyage]!,
        plannedLoadTime: span.plannedLoad.format(TIME),
        plannedUnloadTime: span.plannedUnload.format(TIME),
        actualLoadTime: span.actualLoad?.format(TIME) ?? null,
        actualUnloadTime: span.actualUnload?.format(TIME) ?? null,
      });
    });
  }
  return orders;
}

/** The own orders as the demo platform holds them now (generated anew between tests). */
export const demoOwnOrders: { list: DemoOwnOrder[] } = { list: [] };

onReset(() => {
  demoOwnOrders.list = generateOwnOrders(demoOwnShips.list);
});

/** The own order `id` of company `goodsOwnerId`, or null. */
export function findOwnOrder(goodsOwnerId: number, id: number): DemoOwnOrder | null {
  return demoOwnOrders.list.find((order) => order.goodsOwnerId === goodsOwnerId && order.orderGoodsCarrierId === id) ?? null;
}
