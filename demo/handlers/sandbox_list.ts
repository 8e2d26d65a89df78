// Generated rows of the order-card size for the sandbox's list page and the list benchmark.
import { http, HttpResponse } from 'msw';
import { api } from '../api';
import { pageAnswer } from '../paging';

export const SANDBOX_LIST_PATH = '/sandbox/orderCards';

const PORTS = ['武汉港', '九江港', '宜昌港', '荆州港', '岳阳港', '南京港', '芜湖港', '安庆港', '重庆港', '泸州港'];
const GOODS = ['砂石', '水泥', '煤炭', '钢材', '粮食', '集装箱'];
const STATUSES = ['待匹船', '待装货', '运输中', '待结算', '已完成'];
const SHIPS = ['长江', '江汉', '荆楚', '楚天', '汉江'];

export interface SandboxOrderCard {
  id: number;
  orderCarrierSeq: string;
  statusName: string;
  shipName: string;
  loadPortName: string;
  unLoadPortName: string;
  goodsName: string;
  goodsCount: number;
  freightPrice: number;
  loadDate: string;
}

/** The same `count` rows every time: row n is made from n alone. */
export function sandboxOrderCards(count: number): SandboxOrderCard[] {
  return Array.from({ length: count }, (_, at) => {
    const n = at + 1;
    return {
      id: n,
      orderCarrierSeq: `KL20260214${String(n).padStart(4, '0')}`,
      statusName: STATUSES[n % STATUSES.length]!,
      shipName: `${SHIPS[n % SHIPS.length]}${(n % 90) + 10}号`,
      loadPortName: PORTS[n % PORTS.length]!,
      unLoadPortName: PORTS[(n * 3 + 1) % PORTS.length]!,
      goodsName: GOODS[n % GOODS.length]!,
      goodsCount: 1000 + ((n * 137) % 4000),
      freightPrice: 20 + ((n * 7) % 60),
      loadDate: `2026-03-${String((n % 28) + 1).padStart(2, '0')}`,
    };
  });
}

export const sandboxListHandlers = [
  // "count" chooses how many rows the list has (200 when missing).
  http.get(api(SANDBOX_LIST_PATH), ({ request }) => {
    const count = Number(new URL(request.url).searchParams.get('count') ?? 200);
    return HttpResponse.json(pageAnswer(sandboxOrderCards(Number.isInteger(count) && count >= 0 ? count : 200), request));
  }),
];
