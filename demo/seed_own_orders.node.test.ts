/*
 * Checks that the generated own orders give each seeded ship four voyages placed correctly around
 * a given moment. The fixed moments are passed in as `now`, so those expectations hold on whatever
 * day the tests run. A ship's orders are found by object identity and then told apart by their
 * position alone. The last test leaves `now` out and compares with the real clock instead.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../src/common/until/date_time_parse';
import { generateOwnOrders } from './seed_own_orders';
import { SEED_OWN_SHIPS } from './seed_own_ships';

const t = (text: string | null) => (text === null ? null : parseDateTime(text));

describe('the generated own orders', () => {
  it.each(['2024-05-10 14:00:00', '2024-05-01 00:30:00', '2024-12-31 23:00:00', '2025-03-02 09:00:00'])(
    'give every own ship, on %s, a voyage in from last month, a finished one, a running one and one next month',
    (moment) => {
      const now = parseDateTime(moment)!;
      const orders = generateOwnOrders(SEED_OWN_SHIPS, now);
      // A repeated id would make the set smaller than the list.
      expect(new Set(orders.map((order) => order.orderGoodsCarrierId)).size).toBe(orders.length);
      for (const ship of SEED_OWN_SHIPS) {
        const [crossing, finished, running, next] = orders.filter((order) => order.ship === ship);
        expect(t(crossing!.plannedLoadTime)!.isBefore(now.startOf('month'))).toBe(true);
        expect(t(crossing!.plannedUnloadTime)!.isSame(now, 'month')).toBe(true);
        expect(t(finished!.actualLoadTime)!.isBefore(t(finished!.actualUnloadTime))).toBe(true);
        expect(t(finished!.actualUnloadTime)!.isBefore(now)).toBe(true);
        expect(t(running!.actualLoadTime)!.isBefore(now)).toBe(true);
        expect(running!.actualUnloadTime).toBeNull();
        expect(t(next!.plannedLoadTime)!.isSame(now.add(1, 'month'), 'month')).toBe(true);
        expect([next!.actualLoadTime, next!.actualUnloadTime]).toEqual([null, null]);
        for (const order of [crossing, finished, running, next]) {
          expect(t(order!.plannedLoadTime)!.isBefore(t(order!.plannedUnloadTime))).toBe(true);
          // An unload still to come must be null, which also binds the crossing voyage early in a
          // month.
          if (order!.actualUnloadTime !== null) expect(t(order!.actualUnloadTime)!.isBefore(now)).toBe(true);
        }
      }
    },
  );

  it('start from the day of seeding', () => {
    const orders = generateOwnOrders(SEED_OWN_SHIPS);
    // One order loading next month is enough to show that the default moment is today.
    expect(orders.some((order) => t(order.plannedLoadTime)!.isSame(dayjs().add(1, 'month'), 'month'))).toBe(true);
  });
});
