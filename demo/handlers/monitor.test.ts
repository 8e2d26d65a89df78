// The demo platform's in-transit answers against the app's own readers, for every identity.
import { MonitorApi } from '../../src/monitor/api/monitor_api';
import { ConsignOrderListModel, type ConsignOrderModel } from '../../src/monitor/model/consign_order_model';
import { shipNavigationStatusText } from '../../src/monitor/model/ship_navigation_status';
import { ShipListModel, type ShipModel } from '../../src/ship/model/ship_model';
import { signInAs } from '../../tests/kit';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../seed/owned';
import { SEED_USERS } from '../seed_users';

/**
 * One tuple per identity, not per user, so a phone with several identities is tested once for
 * each. The order of the three values matters: it fills the %s, %i and %s of the test's title, and
 * the first two are the sign-in.
 */
const IDENTITIES = SEED_USERS.flatMap((user) => user.identities.map((identity) => [user.phone, identity.goodsOwnerId, identity.name] as const));
const JIANGHAN = { phone: '13800000003' };
const ALL = { keyword: null, projectId: null };

/**
 * The endpoint answers with a bare array and no envelope. The array check pins that shape, and the
 * answer is then wrapped as "rows" because the list model reads its ships from that key.
 */
async function ships(query: Parameters<typeof MonitorApi.getMonitorShip>[0] = ALL): Promise<ShipModel[]> {
  const answer = await MonitorApi.getMonitorShip(query);
  expect(Array.isArray(answer)).toBe(true);
  return ShipListModel.fromJson({ rows: answer }).rows ?? [];
}

/**
 * Unlike the ships, the orders come in an envelope with a "total". The list isn't paged, so the
 * total has to equal the number of rows received, whatever the query narrows by.
 */
async function orders(query: Parameters<typeof MonitorApi.getConsignOrder>[0] = ALL): Promise<ConsignOrderModel[]> {
  const list = ConsignOrderListModel.fromJson(await MonitorApi.getConsignOrder(query));
  expect(list.total).toBe(list.data?.length);
  return list.data ?? [];
}

describe('the demo in-transit monitoring', () => {
  it.each(IDENTITIES)('%s as %i (%s): readable ships and orders of its own', async (phone, identityId) => {
    await signInAs({ phone, identityId });
    await ships();
    const rows = await orders();
    // Both order kinds feed the in-transit list, so the ids of the platform orders and of the own
    // orders are needed here; with one kind alone, rows of the other would look foreign.
    const own = new Set(
      [...ownedBy(demoOrders.platform, identityId), ...ownedBy(demoOrders.own, identityId)].map((entry) => entry.row.orderCarrierId),
    );
    // An identity with nothing under way passes too, since "every" holds for an empty list; this
    // checks ownership, not that there are rows.
    expect(rows.every((row) => own.has(row.orderCarrierId))).toBe(true);
  });

  it('陈志强\'s ships report several statuses, one ship without a city', async () => {
    await signInAs(JIANGHAN);
    const all = await ships();
    // The count joins the identity's own ships with its platform ships, as neither a keyword nor a
    // project narrows them.
    expect(all.length).toBe(37);
    const texts = new Set(all.map((ship) => shipNavigationStatusText(ship.realtimeStatus)));
    expect([...texts]).toEqual(expect.arrayContaining(['航行中', '吃水限制', '搁浅', '高速船留用', '现行的', '-']));
    expect(all.some((ship) => ship.realtimeStatus == null)).toBe(true);
    expect(all.some((ship) => ship.cityName == null)).toBe(true);
  });

  it('陈志强\'s orders in transit: both types at several steps, one at 340, some without the date of a step', async () => {
    await signInAs(JIANGHAN);
    const rows = await orders();
    // Only type 2 marks an own order; a row with any other type, or none, counts as a platform
    // order here.
    const steps = (type: number) => new Set(rows.filter((row) => (type === 2 ? row.type === 2 : row.type !== 2)).map((row) => row.consignStatus));
    // The listed steps must all occur, but their order is free and further steps do no harm.
    expect([...steps(1)]).toEqual(expect.arrayContaining([300, 310, 320, 330, 340]));
    expect([...steps(2)]).toEqual(expect.arrayContaining([300, 320, 340]));
    expect(rows.some((row) => row.orderConsignStatusDate == null)).toBe(true);
    expect(rows.some((row) => row.orderConsignStatusDate != null)).toBe(true);
  });

  it('narrows both lists by a part of the name or the MMSI, and by a project; an empty keyword narrows nothing', async () => {
    await signInAs(JIANGHAN);
    const everyShip = await ships();
    expect(await ships({ keyword: '', projectId: null })).toHaveLength(everyShip.length);
    const byName = await ships({ keyword: '江汉', projectId: null });
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((ship) => ship.shipName?.includes('江汉'))).toBe(true);
    // The keyword is matched against the name or the MMSI, so the check below holds as long as no
    // ship has these digits in its name alone.
    const byMmsi = await orders({ keyword: '41376', projectId: null });
    expect(byMmsi.length).toBeGreaterThan(0);
    expect(byMmsi.every((row) => row.mmsi?.includes('41376'))).toBe(true);

    const projectId = 301;
    const ofProject = await orders({ keyword: null, projectId });
    expect(ofProject.length).toBeGreaterThan(0);
    expect(ofProject.some((row) => row.type === 2)).toBe(true);
    const ids = new Set(ofProject.map((row) => row.orderCarrierId));
    // A row of the answer doesn't carry its project, so the orders are looked up in the store by
    // id and their "goodsProjectId" is read there.
    const stored = [...ownedBy(demoOrders.platform, OWNERS.jianghan), ...ownedBy(demoOrders.own, OWNERS.jianghan)].filter((entry) =>
      ids.has(entry.row.orderCarrierId as number),
    );
    expect(stored.every((entry) => entry.row.goodsProjectId === projectId)).toBe(true);
    // The ships must agree with the order rows of the same project: a ship is listed only if its
    // MMSI appears on one of them.
    const carrying = new Set(ofProject.map((row) => row.mmsi));
    const shipsOfProject = await ships({ keyword: null, projectId });
    expect(shipsOfProject.length).toBeGreaterThan(0);
    expect(shipsOfProject.every((ship) => carrying.has(ship.mmsi))).toBe(true);
    // A project without orders gives an empty list; it doesn't fall back to the unfiltered one.
    expect(await orders({ keyword: null, projectId: 999999 })).toEqual([]);
  });

  it('answers from the orders as they stand: a ship\'s new step and an edited order show at once', async () => {
    await signInAs(JIANGHAN);
    const [first] = await orders();
    // The search covers platform orders only. That suffices because the answer puts them before
    // the own orders, so the first row is a platform order while one is under way.
    const stored = ownedBy(demoOrders.platform, OWNERS.jianghan).find((entry) => entry.row.orderCarrierId === first?.orderCarrierId)!;
    const ship = (stored.row.consignList as JsonMap[]).find((each) => each.shipName === (first?.shipName ?? null) || each.mmsi === first?.mmsi)!;
    // The stored objects are changed in place, without a request. Step and date belong to the ship
    // and the port to the order, so the one row checked below proves that both are read anew on
    // each call.
    ship.consignStatus = 310;
    ship.orderConsignStatusDate = '2026-12-20';
    stored.row.loadPortName = '荆州港车阳河港区';
    const [again] = await orders();
    expect(again).toMatchObject({ consignStatus: 310, orderConsignStatusDate: '2026-12-20', loadPortName: '荆州港车阳河港区' });
  });
});
