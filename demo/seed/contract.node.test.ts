// The demo platform's seed against the app's own readers: every seeded row reads through the record
// that the app reads it with, each identity holds what the demo promises, and only its own rows.
import { describe, expect, it } from 'vitest';
import { KeloOrderOtherStatusName } from '../../src/order/model/kelo_order_other_status_name';
import { KeloOrderConsignModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { KeloOrderCarrierAmountModel } from '../../src/order/model/kelo_order_money_model';
import { KeloGoodsParame } from '../../src/goods/model/kelo_goods_parame';
import { KeloCommonSelectModel } from '../../src/goods/model/kelo_common_select_model';
import { KeloLableValueModel } from '../../src/goods/model/kelo_lable_value_model';
import { GOODS_NAMES, GOODS_UNITS, portByCode, PORTS } from './goods';
import { ShipListModel, ShipModel } from '../../src/ship/model/ship_model';
import {
  AddProjectModel,
  CustomerListModel,
  GoodsOwnerCustomerList,
  GoodsOwnerProject,
  ProjectListModel,
} from '../../src/home/model/customer_project_model';
import { ApprovalFlowModel } from '../../src/approval/model/approval_flow_model';
import { ApprovalModel } from '../../src/approval/model/approval_model';
import { SEED_USERS } from '../seed_users';
import { resetDemoStore } from '../store';
import { approvalRow, demoApprovals, flowRow } from './approvals';
import { demoCustomers } from './customers';
import { demoOrders, type DemoOrder } from './orders';
import { ownedBy, OWNERS, type JsonMap, type Owned } from './owned';
import { demoShips } from './ships';

/** Every slice of rows, with the record that reads its rows. */
const SLICES: ReadonlyArray<readonly [name: string, slice: () => readonly Owned[], read: (row: JsonMap) => unknown]> = [
  // The cargo form reads an offer, and the order of a re-order, as its own record too.
  ['platform orders', () => demoOrders.platform, (row) => [KeloOrderModel.fromJson(row), KeloGoodsParame.fromJson(row)]],
  ['offers', () => demoOrders.offers, (row) => [KeloOrderModel.fromJson(row), KeloGoodsParame.fromJson(row)]],
  ['plans', () => demoOrders.plans, KeloOrderModel.fromJson],
  ['multimodal orders', () => demoOrders.multimodal, KeloOrderModel.fromJson],
  // The own-order edit reads its totals from the same map.
  ['own orders', () => demoOrders.own, (row) => [KeloOrderModel.fromJson(row), KeloGoodsParame.fromJson(row), KeloOrderCarrierAmountModel.fromJson(row)]],
  ['own ships', () => demoShips.own, ShipModel.fromJson],
  ['platform ships', () => demoShips.platform, ShipModel.fromJson],
  ['customers', () => demoCustomers.customers, (row) => CustomerListModel.fromJson({ rows: [row] })],
  ['projects', () => demoCustomers.projects, (row) => [ProjectListModel.fromJson({ rows: [row] }), AddProjectModel.fromJson(row)]],
  ['approvals', () => demoApprovals.list.map((each) => ({ ownerId: each.ownerId, row: approvalRow(each) })), ApprovalModel.fromJson],
  ['approval flows', () => demoApprovals.flows.map((each) => ({ ownerId: each.ownerId, row: flowRow(each) })), ApprovalFlowModel.fromJson],
];

/**
 * The owner ids of all seeded identities, one entry per identity, so a user with two identities
 * adds two. The tests below use them as the full set of legal row owners.
 */
const IDENTITIES = SEED_USERS.flatMap((user) => user.identities.map((identity) => identity.goodsOwnerId));

/**
 * Reads an owner's orders through the app's model but keeps the payment rows raw, because some
 * tests compare the exact text that is sent, such as '100.50'.
 */
const orders = (slice: readonly DemoOrder[], ownerId: number) =>
  ownedBy(slice, ownerId).map((entry) => ({ order: KeloOrderModel.fromJson(entry.row), paymentRows: entry.paymentRows }));
const rowsOf = (slice: readonly Owned[], ownerId: number) => ownedBy(slice, ownerId).map((entry) => entry.row);
/**
 * Takes raw payment rows and returns them as read models, keeping those with payment status
 * exactly 0. A row without a status is not counted as unpaid.
 */
const unpaidRows = (paymentRows: JsonMap[]) =>
  paymentRows.map((row) => KeloOrderConsignModel.fromJson(row)).filter((row) => row.paymentStatus === 0);

describe('the demo seed', () => {
  it.each(SLICES)('reads every row of the %s through the app record', (_name, slice, read) => {
    // The loop below would pass on an empty slice without checking anything, so the slice has to
    // hold rows first.
    expect(slice().length).toBeGreaterThan(0);
    // Some readers in the table parse the same row through two or three models, and a throw from
    // any of them fails the row.
    for (const { row } of slice()) expect(() => read(row)).not.toThrow();
  });

  it('reads the goods names, ports and units of the cargo forms, and knows the port of every seeded route', () => {
    for (const hit of [...GOODS_NAMES, ...PORTS]) expect(() => KeloCommonSelectModel.fromJson(hit)).not.toThrow();
    // Compares the whole list, so a unit that is added, removed or moved has to be changed here as
    // well.
    expect(GOODS_UNITS.map((unit) => KeloLableValueModel.fromJson(unit).dictLabel)).toEqual(['吨', '方', '集装箱', '船']);
    for (const slice of [demoOrders.platform, demoOrders.offers, demoOrders.own]) {
      for (const { row } of slice) {
        // The port table and the names stored in the row must agree. A code missing from the table
        // gives undefined, which fails against a row that has a port name. The loading port is
        // checked by port name and the unloading port by city name.
        expect(portByCode(row.loadPort)?.portNameCn).toBe(row.loadPortName);
        expect(portByCode(row.unloadPort)?.cityName).toBe(row.unloadCityName);
      }
    }
  });

  it('reads every payment row as a ship row of its order', () => {
    const rows = [...demoOrders.platform, ...demoOrders.multimodal].flatMap((entry) => entry.paymentRows);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Checked on the raw row, before a model can convert it. As a number, 100.50 would lose its
      // last zero, and the check for '100.50' further down depends on that text.
      expect(typeof row.paymentAmount).toBe('string');
      expect(() => KeloOrderConsignModel.fromJson(row)).not.toThrow();
    }
  });

  it.each(IDENTITIES)('reads the pages and choices of identity %s', (ownerId) => {
    // Wraps an owner's rows in the shape of a list answer. The total is the number of rows the
    // owner holds, so the page is complete and an identity without rows gives an empty page with
    // total 0.
    const page = (slice: readonly Owned[]) => ({ code: 0, msg: '查询成功', rows: rowsOf(slice, ownerId), total: ownedBy(slice, ownerId).length });
    expect(ShipListModel.fromJson(page(demoShips.own)).total).toBe(ownedBy(demoShips.own, ownerId).length);
    expect(() => ShipListModel.fromJson(page(demoShips.platform))).not.toThrow();
    expect(() => CustomerListModel.fromJson(page(demoCustomers.customers))).not.toThrow();
    expect(() => ProjectListModel.fromJson(page(demoCustomers.projects))).not.toThrow();
    // The choice list is read from customers with status 1 alone, while the customer page above is
    // read from all of them.
    const cooperating = rowsOf(demoCustomers.customers, ownerId).filter((row) => row.status === 1);
    expect(() => GoodsOwnerCustomerList.fromJson({ code: 0, data: cooperating })).not.toThrow();
    for (const row of rowsOf(demoCustomers.projects, ownerId)) expect(() => GoodsOwnerProject.fromJson(row)).not.toThrow();
  });

  it('sends the keys that records read leniently with their strict types', () => {
    // These checks run on the raw rows of all five order slices. Going through the models would
    // hide a wrong type that a lenient reader accepts.
    const rows = [demoOrders.platform, demoOrders.offers, demoOrders.plans, demoOrders.multimodal, demoOrders.own].flatMap((slice) =>
      slice.map((entry) => entry.row),
    );
    for (const row of rows) {
      // The loose comparison skips both null and undefined, so a key may be absent, but a value
      // that is present must have the exact type. The key is passed as the message so that a
      // failure names it.
      for (const key of ['status', 'rate']) if (row[key] != null) expect(typeof row[key], key).toBe('string');
      for (const key of ['requireBattenDown', 'goodsOwnerCustomerId', 'requireBattenDownDigitalLockNums', 'requireBattenDownRfidLockNums']) {
        if (row[key] != null) expect(Number.isInteger(row[key]), key).toBe(true);
      }
      for (const key of ['goodsOwnerShipIdList', 'shipOwnerShipIdList']) {
        // Every element must be an integer: [12, 15] passes and [12, '15'] fails. An empty array
        // passes too.
        if (row[key] != null) expect((row[key] as unknown[]).every(Number.isInteger), key).toBe(true);
      }
    }
  });

  it('gives every order, plan and invoice status a text of the status tables', () => {
    for (const slice of [demoOrders.platform, demoOrders.multimodal, demoOrders.own]) {
      for (const { row } of slice) {
        const order = KeloOrderModel.fromJson(row);
        // A missing status is looked up as -1, so it fails unless the table has a text for that
        // key.
        expect(KeloOrderOtherStatusName.orderStatuses.get(order.orderCarrierStatus ?? -1)).toBeDefined();
        // An order whose invoice status is absent or 0 is skipped; any other value needs a text.
        if (order.invoiceStatus) expect(KeloOrderOtherStatusName.invoiceStatus.get(order.invoiceStatus)).toBeDefined();
      }
    }
    // The plan table is keyed by strings, so the raw status is converted before the lookup.
    for (const { row } of demoOrders.plans) expect(KeloOrderOtherStatusName.planStatus.get(String(row.status))).toBeDefined();
    for (const { row } of demoOrders.offers) expect(['MATCH_SHIP', 'PENDING_APPROVAL']).toContain(row.status);
  });
});

describe('the demo company 荆州江汉航运有限公司', () => {
  const owner = OWNERS.jianghan;

  it('has at least 200 platform orders, with one for each state of the order card', () => {
    const all = orders(demoOrders.platform, owner);
    expect(all.length).toBeGreaterThanOrEqual(200);
    // The status codes at which an order with pay status 0 counts as payable in the last check of
    // this test.
    const payable = [240, 300, 310, 320, 330, 340, 350];
    // Passes when at least one order meets the test. The label is the failure message, since a
    // bare true or false would not say which card state is gone.
    const has = (what: string, test: (entry: (typeof all)[number]) => boolean) => expect(all.some(test), what).toBe(true);
    const status = (entry: (typeof all)[number]) => entry.order.orderCarrierStatus;
    has('to confirm', (e) => status(e) === 200);
    for (const code of [240, 300]) {
      // Both conditions matter: the order itself has pay status 0, and at least one of its payment
      // rows is unpaid. The 330 case below is the opposite, an unpaid order with no unpaid row.
      has(`unpaid ${code} with payment rows`, (e) => status(e) === code && e.order.carrierPayStatus === 0 && unpaidRows(e.paymentRows).length > 0);
    }
    has('a payment row of 100.50', (e) => e.paymentRows.some((row) => row.paymentAmount === '100.50'));
    has('unpaid 330 without payment rows', (e) => status(e) === 330 && e.order.carrierPayStatus === 0 && unpaidRows(e.paymentRows).length === 0);
    has('a bill awaiting confirmation', (e) => e.order.carrierSettleStatus === 1 && e.order.carrierSettleType === 2);
    // An invoice status of 0 and a missing one both count as uninvoiced, but the rate has to read
    // as an empty string.
    has('400 paid, uninvoiced, unrated', (e) => status(e) === 400 && e.order.carrierPayStatus === 2 && !e.order.invoiceStatus && e.order.rate === '');
    has('400 invoiced and rated', (e) => status(e) === 400 && e.order.invoiceStatus === 6 && e.order.rate !== '');
    has('209', (e) => status(e) === 209);
    has('309', (e) => status(e) === 309);
    // Ships of all the orders in one list. The three checks that follow ignore the order passed to
    // them and search this list, using the helper for its label.
    const ships = all.flatMap((e) => e.order.consignList ?? []);
    has('a ship with name and city', () => ships.some((s) => s.shipName && s.currentCityName));
    has('a ship without a city', () => ships.some((s) => s.shipName && !s.currentCityName));
    has('a ship without a name', () => ships.some((s) => !s.shipName && s.currentCityName));
    // Every unpaid order that offers 去付款 is one of the deliberate card states.
    const unpaid = all.filter((e) => payable.includes(status(e) ?? 0) && e.order.carrierPayStatus === 0);
    // Exactly one unpaid order per listed code. A new seeded order with pay status 0 and status
    // 310 would give a fourth entry and fail here, so filler orders need another pay status or a
    // status outside the payable list.
    expect(unpaid.map(status).sort()).toEqual([240, 300, 330]);
  });

  it('has offers awaiting a ship with every kind of transport requirement, and one awaiting approval', () => {
    const offers = rowsOf(demoOrders.offers, owner);
    const matching = offers.filter((row) => row.status === 'MATCH_SHIP');
    // One single offer must carry all three requirements; three offers with one each would not do.
    expect(matching.some((row) => row.requireShipTonnageBegin && row.requireBattenDownDigitalLockNums && row.requireOther)).toBe(true);
    expect(matching.some((row) => row.isFollowShip === true)).toBe(true);
    expect(
      matching.some(
        (row) =>
          row.goodsOwnerCustomerId && row.goodsProjectId && row.goodsCustomerNumber && row.specifyShips && (row.shipOwnerShipIdList as unknown[]).length > 0,
      ),
    ).toBe(true);
    expect(offers.filter((row) => row.status === 'PENDING_APPROVAL')).toHaveLength(1);
  });

  it('has plans of every status, two of them new, multimodal orders to pay, confirm and rate, and five own orders', () => {
    const plans = rowsOf(demoOrders.plans, owner).map((row) => row.status);
    // Comparing the sorted sets works both ways: each status in the table needs a plan, and a plan
    // may not have a status outside the table.
    expect([...new Set(plans)].sort()).toEqual([...KeloOrderOtherStatusName.planStatus.keys()].sort());
    expect(plans.filter((status) => status === 'NEW')).toHaveLength(2);
    const multimodal = orders(demoOrders.multimodal, owner);
    expect(multimodal.some((e) => e.order.carrierPayStatus === 0 && unpaidRows(e.paymentRows).length > 0)).toBe(true);
    expect(multimodal.some((e) => e.order.carrierSettleStatus === 1 && e.order.carrierSettleType === 2)).toBe(true);
    expect(multimodal.some((e) => e.order.orderCarrierStatus === 400 && e.order.rate === '')).toBe(true);
    expect(ownedBy(demoOrders.own, owner)).toHaveLength(5);
  });

  it('has 12 own and 25 platform ships, one of them not listed, 25 customers and 10 projects of every status', () => {
    expect(ownedBy(demoShips.own, owner)).toHaveLength(12);
    const platform = rowsOf(demoShips.platform, owner).map((row) => ShipModel.fromJson(row));
    expect(platform).toHaveLength(25);
    // Counted on the read model, where a ship without this id has undefined. The other 24 must
    // have one.
    expect(platform.filter((ship) => ship.shipOwnerShipId === undefined)).toHaveLength(1);
    const customers = rowsOf(demoCustomers.customers, owner);
    expect(customers).toHaveLength(25);
    // The default sort compares as text, which gives the right order for single digits.
    expect([...new Set(customers.map((row) => row.status))].sort()).toEqual([1, 2, 3]);
    const projects = rowsOf(demoCustomers.projects, owner);
    expect(projects).toHaveLength(10);
    expect([...new Set(projects.map((row) => row.status))].sort()).toEqual([1, 2, 3]);
  });
});

describe('the other identities', () => {
  it('hold 11 platform orders and a few of each kind for 武汉长江物流有限公司, none for 宜昌三峡建材贸易有限公司', () => {
    expect(ownedBy(demoOrders.platform, OWNERS.changjiang)).toHaveLength(11);
    // Runs over the whole slice table, approvals and flows included. A slice added there therefore
    // needs at least one row for the first owner and none for the second.
    for (const [name, slice] of SLICES) {
      expect(ownedBy(slice(), OWNERS.changjiang).length, name).toBeGreaterThan(0);
      expect(ownedBy(slice(), OWNERS.sanxia), name).toHaveLength(0);
    }
  });

  it('hold 10 platform orders for 王建国 in person, and three orders and an offer for 李晓梅', () => {
    expect(ownedBy(demoOrders.platform, OWNERS.wangPersonal)).toHaveLength(10);
    const li = orders(demoOrders.platform, OWNERS.liPersonal);
    // The order of the rows is part of the check, and the two lines below rely on it: index 1 is
    // the 240 order and index 2 the 400 order.
    expect(li.map((e) => e.order.orderCarrierStatus)).toEqual([200, 240, 400]);
    expect(unpaidRows(li[1]?.paymentRows ?? [])).not.toHaveLength(0);
    expect(li[2]?.order).toMatchObject({ carrierPayStatus: 2, rate: '' });
    expect(ownedBy(demoOrders.offers, OWNERS.liPersonal)).toHaveLength(1);
  });

  it('let a personal identity hold the codes of the rows that its identity hides', () => {
    const personal = SEED_USERS.flatMap((user) => user.identities).filter((identity) => identity.identity === 'GOODS_OWNER_PERSONAL');
    // The exact count keeps the loop from passing on an empty list. A further personal identity in
    // the seed needs this number raised.
    expect(personal).toHaveLength(2);
    for (const identity of personal) {
      // Other codes may be present as well; only these two are required.
      expect(identity.aclCodeList).toEqual(expect.arrayContaining(['pms:goods:save:customerNumber', 'pms:goods:release:shipOwnerShip']));
    }
  });
});

describe('rows of an identity', () => {
  it.each(SLICES)('of the %s belong to a seeded identity, and an identity is given only its own', (_name, slice) => {
    const entries = slice();
    for (const entry of entries) expect(IDENTITIES).toContain(entry.ownerId);
    // One list of rows per identity, in the order of the identities, so index i below pairs an
    // owner with what it was given.
    const given = IDENTITIES.map((ownerId) => ownedBy(entries, ownerId));
    IDENTITIES.forEach((ownerId, i) => expect(given[i]?.every((entry) => entry.ownerId === ownerId)).toBe(true));
    // Together with the owner check, this shows that the rows are split without loss or overlap.
    // If 40 rows were seeded and one had no matching identity, the lists would add up to 39.
    expect(given.flat()).toHaveLength(entries.length);
  });

  // Platform, multimodal and own orders are joined for the first two cases, so an id or order
  // number may not repeat across those three slices either.
  it.each([
    ['platform and multimodal orders', () => [...demoOrders.platform, ...demoOrders.multimodal, ...demoOrders.own], 'orderCarrierId'],
    ['order numbers', () => [...demoOrders.platform, ...demoOrders.multimodal, ...demoOrders.own], 'orderCarrierSeq'],
    ['offers', () => demoOrders.offers, 'id'],
    ['plans', () => demoOrders.plans, 'id'],
    ['own ships', () => demoShips.own, 'id'],
    ['platform ships', () => demoShips.platform, 'shipId'],
    ['customers', () => demoCustomers.customers, 'id'],
    ['projects', () => demoCustomers.projects, 'id'],
  ] as const)('have %s of their own: no key is shared between two rows', (_name, slice, key) => {
    const keys = slice().map((entry) => entry.row[key]);
    // A set keeps one copy of a repeated key, so any duplicate makes it smaller than the list. Two
    // rows that both lack the key count as duplicates too.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('refer only to customers, projects and ships of the same identity', () => {
    for (const ownerId of IDENTITIES) {
      // Collects one column of an owner's rows. The sets are rebuilt per identity, so a reference
      // to another identity's customer fails even though that customer exists in the seed.
      const ids = (slice: readonly Owned[], key: string) => new Set(rowsOf(slice, ownerId).map((row) => row[key]));
      const customers = ids(demoCustomers.customers, 'id');
      const projects = ids(demoCustomers.projects, 'id');
      const platformShips = ids(demoShips.platform, 'shipOwnerShipId');
      for (const row of [...rowsOf(demoOrders.offers, ownerId), ...rowsOf(demoOrders.own, ownerId)]) {
        // Customer and project are optional on an offer or own order, and null or undefined is
        // skipped. A project's customer, checked last, has no such exception.
        if (row.goodsOwnerCustomerId != null) expect(customers).toContain(row.goodsOwnerCustomerId);
        if (row.goodsProjectId != null) expect(projects).toContain(row.goodsProjectId);
        for (const id of (row.shipOwnerShipIdList as unknown[] | undefined) ?? []) expect(platformShips).toContain(id);
      }
      for (const row of rowsOf(demoCustomers.projects, ownerId)) expect(customers).toContain(row.customerId);
    }
  });

  it('come back as seeded after a reset', () => {
    // The deep copy has to be taken before the changes, because the lines below alter the live
    // rows and arrays in place and a plain reference would change with them.
    const seeded = structuredClone({ demoOrders, demoShips, demoCustomers });
    demoOrders.platform[0]!.row.orderCarrierStatus = 400;
    demoOrders.offers.pop();
    demoShips.own[0]!.row.shipName = '改过的名字';
    // Setting the length to 0 empties the shared array itself. With the edits above, the reset has
    // to undo a changed field, a removed row and an emptied list.
    demoCustomers.customers.length = 0;
    resetDemoStore();
    expect({ demoOrders, demoShips, demoCustomers }).toEqual(seeded);
  });
});
