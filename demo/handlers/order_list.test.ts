/*
 * Reads the order tab's lists as a signed-in demo identity, through the app's own network service
 * and order model. Most checks fetch the whole list first, take a search value from one of its
 * rows or apply a rule to it, and compare that with what the filtered request returns. Each list
 * is collected over all its pages before it is compared, so paging is exercised as well. The
 * cancelling of a plan changes the stored row, so the calls of that test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ONE_COMPANY, PERSON_ONLY, signInAs } from '../../tests/kit';
import { KeloService } from '../../src/common/network/kelo_service';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { readPage } from '../../src/common/network/kelo_answer';

/**
 * An empty value filters nothing, so a test can send all six keys and fill in only the one it is
 * about.
 */
const FILTERS = { loadPortName: '', unLoadPortName: '', loadDateBegin: '', loadDateEnd: '', createDateBegin: '', createDateEnd: '' };

/** Every row of a list, page by page, read through the app's order record. */
async function allRows(path: string, query: Record<string, string>): Promise<KeloOrderModel[]> {
  // Rows are gathered in the order of the pages, which lets callers compare ids in sequence. The
  // loop ends after 39 pages, or 390 rows at ten a page; the longest list here, 200 orders, needs
  // 20.
  const rows: KeloOrderModel[] = [];
  for (let pageNum = 1; pageNum < 40; pageNum++) {
    const page = readPage(
      await new KeloService().get(path, { queryParameters: { pageNum, pageSize: 10, shipName: '', ...query } }),
      KeloOrderModel.fromJson,
    );
    rows.push(...page.rows);
    // The empty page is a second way out: if "total" promised more rows than arrive, the count
    // alone would keep asking until the page limit.
    if (page.rows.length === 0 || rows.length >= page.total) return rows;
  }
  return rows;
}

/**
 * The query is spread last, so a test's own key replaces the empty default.
 */
const platform = (query: Record<string, string>) => allRows('/oms/orderCarrier/page', { ...FILTERS, ...query });

describe('the demo platform\'s order lists', () => {
  // Each predicate restates the rule of its list type on the app's record, with the bounds 240 and
  // 350 both included. The second value serves the title only.
  it.each<[string, string, (row: KeloOrderModel) => boolean]>([
    ['0', 'every order', () => true],
    ['10', 'awaiting confirmation', (row) => row.orderCarrierStatus === 200],
    ['30', 'unpaid, from 240 to 350', (row) => row.carrierPayStatus === 0 && row.orderCarrierStatus! >= 240 && row.orderCarrierStatus! <= 350],
    ['40', 'a bill to confirm', (row) => row.carrierSettleStatus === 1 && row.carrierSettleType === 2],
    ['50', 'paid and finished, without an invoice', (row) => row.orderCarrierStatus === 400 && row.carrierPayStatus === 2 && !row.invoiceStatus],
  ])('"listType" %s lists the orders %s', async (listType, _, belongs) => {
    await signInAs(ONE_COMPANY);
    const all = await platform({ listType: '0' });
    const listed = await platform({ listType });
    expect(all).toHaveLength(200);
    expect(listed.length).toBeGreaterThan(0);
    // Ids are compared in sequence, so a list type may leave rows out but must not reorder, repeat
    // or add them.
    expect(listed.map((row) => row.orderCarrierId)).toEqual(all.filter(belongs).map((row) => row.orderCarrierId));
  });

  it('"listType" 20 lists the three kinds of 10, 30 and 40 together; an unknown type lists none', async () => {
    await signInAs(ONE_COMPANY);
    const ids = async (listType: string) => (await platform({ listType })).map((row) => row.orderCarrierId);
    // The set is needed because the kinds overlap: an unpaid order at 300 with a bill to confirm
    // is in both 30 and 40, yet type 20 lists it once.
    const together = new Set([...(await ids('10')), ...(await ids('30')), ...(await ids('40'))]);
    // The union is grouped by type while the answer follows the list's order, so both sides are
    // sorted alike before they are compared.
    expect((await ids('20')).sort()).toEqual([...together].sort());
    expect(await ids('77')).toEqual([]);
  });

  it('searches a part of a ship\'s name, a part of a port and one loading day', async () => {
    await signInAs(ONE_COMPANY);
    const all = await platform({ listType: '0' });
    const ship = all[0]!.consignList![0]!.shipName!;
    // The part starts at the second character, so a search that only matched the beginning of a
    // name would fail.
    const byShip = await platform({ listType: '0', shipName: ship.slice(1, 4) });
    expect(byShip.length).toBeGreaterThan(0);
    // An order can have several ships, and one matching name is enough to list it.
    expect(byShip.every((row) => row.consignList?.some((each) => each.shipName?.includes(ship.slice(1, 4))))).toBe(true);
    const byPort = await platform({ listType: '0', loadPortName: '盐卡' });
    expect(byPort.length).toBeGreaterThan(0);
    expect(byPort.every((row) => row.loadPortName?.includes('盐卡'))).toBe(true);
    const day = all[5]!.loadDate!;
    // Only the first ten characters of a bound count, so both ends fall on the same day and the
    // rows of that day are kept.
    const byDay = await platform({ listType: '0', loadDateBegin: `${day} 00:00:00`, loadDateEnd: `${day} 23:59:59` });
    expect(byDay.map((row) => row.orderCarrierId)).toEqual(all.filter((row) => row.loadDate === day).map((row) => row.orderCarrierId));
    expect(await platform({ listType: '0', shipName: '没有这条船' })).toEqual([]);
  });

  it('lists the identity\'s own cargo offers under "status" MATCH_SHIP, and only its own rows', async () => {
    await signInAs(PERSON_ONLY);
    // The status has to be sent: without "MATCH_SHIP" this list answers with no rows.
    const offers = await allRows('/pms/goods/page', { status: 'MATCH_SHIP', ...FILTERS });
    expect(offers.map((row) => row.status)).toEqual(['MATCH_SHIP']);
    // Three orders here against 200 for the other identity on the same path show that rows are
    // kept apart by owner.
    expect(await platform({ listType: '0' })).toHaveLength(3);
  });
});

describe('the demo platform\'s multimodal lists', () => {
  it('finds plans by a part of "planNumber" and orders by a part of "orderCarrierSeq"; a cancelled plan stays cancelled', async () => {
    await signInAs(ONE_COMPANY);
    const plans = await allRows('/pms/plan/page', { planNumber: '', orderCarrierSeq: '' });
    expect(plans.map((row) => row.status)).toEqual(['UNCOMMITTED', 'NEW', 'NEW', 'RECEIVED', 'CANCELLED']);
    // The end of the number is used because exactly one plan may match; a shared beginning would
    // find several.
    const part = plans[1]!.planNumber!.slice(-6);
    // Both keys carry the same text, but the plan list reads only "planNumber", and the multimodal
    // list below only "orderCarrierSeq".
    expect((await allRows('/pms/plan/page', { planNumber: part, orderCarrierSeq: part })).map((row) => row.id)).toEqual([plans[1]!.id]);
    const orders = await allRows('/oms/orderCarrier/trans/page', { planNumber: '', orderCarrierSeq: '' });
    expect(orders).toHaveLength(3);
    const seq = orders[2]!.orderCarrierSeq!.slice(-5);
    expect((await allRows('/oms/orderCarrier/trans/page', { planNumber: seq, orderCarrierSeq: seq })).map((row) => row.orderCarrierId)).toEqual([
      orders[2]!.orderCarrierId,
    ]);

    expect(await new KeloService().delete(`/pms/plan/${plans[1]!.id}`)).toMatchObject({ code: 0 });
    // The first call moved the plan from NEW to CANCELLED, and only a NEW plan can be cancelled,
    // so repeating it is refused with code 500.
    expect(await new KeloService().delete(`/pms/plan/${plans[1]!.id}`)).toMatchObject({ code: 500, msg: '只有待接单的运输计划可以作废' });
    const again = await allRows('/pms/plan/page', { planNumber: '', orderCarrierSeq: '' });
    // The cancelled plan keeps its place: only the second status differs from the first reading.
    expect(again.map((row) => row.status)).toEqual(['UNCOMMITTED', 'CANCELLED', 'NEW', 'RECEIVED', 'CANCELLED']);
  });

  it('filters the own orders by the six keys as the platform orders', async () => {
    await signInAs(ONE_COMPANY);
    const own = await allRows('/oms/orderGoodsCarrier/page', FILTERS);
    expect(own).toHaveLength(5);
    const day = own[2]!.loadDate!;
    // The bounds are bare days here, without a time, and must work just as the longer form does
    // for the platform orders.
    const byDay = await allRows('/oms/orderGoodsCarrier/page', { ...FILTERS, loadDateBegin: day, loadDateEnd: day });
    expect(byDay.map((row) => row.orderCarrierId)).toEqual(own.filter((row) => row.loadDate === day).map((row) => row.orderCarrierId));
    expect(await allRows('/oms/orderGoodsCarrier/page', { ...FILTERS, unLoadPortName: '没有这个港' })).toEqual([]);
  });
});
