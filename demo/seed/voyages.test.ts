// The voyage calendar's rows of the demo platform against the app's own readers: every own ship has
// its four kinds of voyage around any day, and the own-order detail of each voyage reads through the
// records of the own-order page and of the calendar's dialog.
import dayjs from 'dayjs';
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../src/common/until/date_time_parse';
import { KeloOrderConsignModel, KeloPicModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderCarrierAmountModel } from '../../src/order/model/kelo_order_money_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import {
  KeloCalendarOrderResultModel,
  KeloVoyageCalendarShipDetailModel,
} from '../../src/voyage_calendar_ship/model/kelo_voyage_calendar_ship_detail_model';
import { api } from '../api';
import { handlers } from '../handlers';
import { resetDemoStore } from '../store';
import { issueDemoToken } from '../tokens';
import { OWNERS, ownedBy, type JsonMap } from './owned';
import { demoShips } from './ships';
import { demoVoyages, generateVoyages } from './voyages';

/**
 * Row times are text, parsed here so that they compare as moments; null, meaning not happened yet,
 * passes through without reaching the parser.
 */
const t = (text: string | null) => (text === null ? null : parseDateTime(text));

/**
 * Runs the request through the mock handlers with `getResponse`, so no server has to listen. The
 * token carries the user and the identity whose rows are asked for. When no handler matches,
 * `response` is undefined and so is the result, in spite of the cast; reading `code` from it then
 * throws.
 */
async function ask(path: string, query: Record<string, string | number>, identityId: number, userId: number): Promise<JsonMap> {
  const url = new URL(api(path));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  const request = new Request(url, { headers: { Authorization: `Bearer ${issueDemoToken({ userId, identityId })}` } });
  const response = await getResponse(handlers, request);
  return (await response?.json()) as JsonMap;
}

/**
 * The two identities that the seed gives own ships, twelve and three, each with the id of the user
 * to sign in as.
 */
const COMPANIES = [
  ['荆州江汉航运有限公司', OWNERS.jianghan, 1003],
  ['武汉长江物流有限公司', OWNERS.changjiang, 1001],
] as const;

describe('the voyages of the own ships', () => {
  // At half past midnight on 1 May the crossing voyages, which end at noon on 3 to 5 May, are
  // still under way; on 10 May they are done. From 31 December the next month lies in another
  // year, and on 2 March the finished voyage falls back into February.
  it.each(['2024-05-10 14:00:00', '2024-05-01 00:30:00', '2024-12-31 23:00:00', '2025-03-02 09:00:00'])(
    'give every own ship, on %s, a voyage in from last month, a finished one, a running one and one next month',
    (moment) => {
      // The reset has to come before generating: each voyage holds the ship's row object from
      // `demoShips.own`, and the filter below matches by object identity, so rows of another seed
      // would match nothing.
      resetDemoStore();
      const now = parseDateTime(moment)!;
      const voyages = generateVoyages(now);
      expect(new Set(voyages.map((voyage) => voyage.row.orderCarrierId)).size).toBe(voyages.length);
      for (const { row: ship } of demoShips.own) {
        // `filter` keeps the order in which `spans` lists a ship's four voyages, and these names
        // rely on that order.
        const [crossing, finished, running, next] = voyages.filter((voyage) => voyage.ship === ship);
        expect(t(crossing!.plannedLoadTime)!.isBefore(now.startOf('month'))).toBe(true);
        expect(t(crossing!.plannedUnloadTime)!.isSame(now, 'month')).toBe(true);
        expect(t(finished!.actualUnloadTime)!.isBefore(now)).toBe(true);
        expect(t(running!.actualLoadTime)!.isBefore(now)).toBe(true);
        expect(running!.actualUnloadTime).toBeNull();
        // `isSame` with 'month' compares the year too: from 31 December 2024 only January 2025
        // passes.
        expect(t(next!.plannedLoadTime)!.isSame(now.add(1, 'month'), 'month')).toBe(true);
        expect([next!.actualLoadTime, next!.actualUnloadTime]).toEqual([null, null]);
        for (const voyage of [crossing, finished, running, next]) {
          expect(t(voyage!.plannedLoadTime)!.isBefore(t(voyage!.plannedUnloadTime))).toBe(true);
          if (voyage!.actualLoadTime !== null) expect(t(voyage!.actualLoadTime)!.isBefore(now)).toBe(true);
          if (voyage!.actualUnloadTime !== null) expect(t(voyage!.actualLoadTime)!.isBefore(t(voyage!.actualUnloadTime))).toBe(true);
        }
      }
    },
  );

  it.each(COMPANIES)('of %s: each ship\'s schedule of this, the last and the next month reads as the calendar reads it', async (_, owner, user) => {
    resetDemoStore();
    const ships = ownedBy(demoShips.own, owner).map((entry) => entry.row);
    // With an empty fleet the loops below would pass without checking anything.
    expect(ships.length).toBeGreaterThan(0);
    for (const ship of ships) {
      // The store's voyages are generated around the real clock, so the months are counted from it
      // as well.
      for (const month of [dayjs().subtract(1, 'month'), dayjs(), dayjs().add(1, 'month')]) {
        // The two ids come from separate sequences: the first own ship has `id` 501 but `shipId`
        // 1026, because 25 platform ships take 1001 to 1025 before it.
        const answer = await ask('/oms/orderConsign/orderGoodsCarrierForScheduleWithShip', { goodsOwnerShipId: Number(ship.id), month: month.format('YYYY-MM'), shipId: Number(ship.shipId) }, owner, user);
        expect(answer.code).toBe(0);
        const schedule = KeloVoyageCalendarShipDetailModel.fromJson(answer.data);
        expect(schedule.goodsOwnerCapacityResp?.shipName).toBe(ship.shipName);
        expect(schedule.orderGoodsCarrierScheduleRespList?.length).toBeGreaterThan(0);
      }
    }
  });

  it.each(COMPANIES)('of %s: the own-order detail of every voyage reads through the own-order page\'s records and the dialog\'s', async (_, owner, user) => {
    resetDemoStore();
    const voyages = ownedBy(demoVoyages.list, owner);
    for (const voyage of voyages) {
      const answer = await ask('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', { orderGoodsCarrierId: Number(voyage.row.orderCarrierId) }, owner, user);
      expect(answer.code).toBe(0);
      const data = answer.data as JsonMap;
      expect(() => KeloOrderModel.fromJson(data.orderCarrier)).not.toThrow();
      expect(() => KeloOrderCarrierAmountModel.fromJson(data.orderCarrier)).not.toThrow();
      for (const consign of data.orderConsignRespList as unknown[]) expect(() => KeloOrderConsignModel.fromJson(consign)).not.toThrow();
      for (const picture of data.orderGoodsPicList as unknown[]) expect(() => KeloPicModel.fromJson(picture)).not.toThrow();
      const info = KeloCalendarOrderResultModel.fromJson(data);
      // `generateVoyages` copies `loadCityName` into `loadCity`, so both names must give the same
      // city.
      expect(info.orderCarrier?.loadCity).toBe(voyage.row.loadCityName);
      expect(info.orderConsignRespList?.[0]?.mmsi).toBe(voyage.ship.mmsi);
    }
  });

  // The id is taken from the store, so the voyage does exist; it is unknown only to the identity
  // that asks.
  it('answer another identity\'s voyage as unknown', async () => {
    resetDemoStore();
    const voyage = ownedBy(demoVoyages.list, OWNERS.jianghan)[0]!;
    const answer = await ask('/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', { orderGoodsCarrierId: Number(voyage.row.orderCarrierId) }, OWNERS.changjiang, 1001);
    expect(answer).toMatchObject({ code: 500, msg: '订单不存在' });
  });
});
