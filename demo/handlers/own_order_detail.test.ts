// The demo platform's own-order detail and edit against the app's own readers: every own order and
// voyage reads through the edit's records and the calendar's, and an edit comes back in the detail.
import { codeOf, envelopeOf, msgOf } from '../../src/common/network/kelo_answer';
import { KeloService } from '../../src/common/network/kelo_service';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { postConsignStep } from '../../src/order/api/consign_api';
import { addOrderGoodsPic, getOwnOrderDetail, updateOwnOrder } from '../../src/order/api/owner_order_api';
import { consignStepRequest } from '../../src/order/widget/detail/consign_edit_rules';
import { ownerOrderUpdateBody } from '../../src/order/controller/owner_order_edit_rules';
import { KeloOrderConsignModel, KeloPicModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderCarrierAmountModel } from '../../src/order/model/kelo_order_money_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { KeloGoodsParame } from '../../src/goods/model/kelo_goods_parame';
import { KeloCalendarOrderResultModel } from '../../src/voyage_calendar_ship/model/kelo_voyage_calendar_ship_detail_model';
import { ONE_COMPANY, SEVERAL_IDENTITIES, signInAs } from '../../tests/kit';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../seed/owned';
import { demoVoyages } from '../seed/voyages';
import { refuseNext } from './faults';
import { OWN_ORDER_UPDATE } from './own_order_detail';

/**
 * Insists on code 0 before handing back the data, so a refused order fails here and not later as
 * missing keys. The data stays unconverted, because some checks need the stored types that the
 * readers would hide.
 */
async function detail(id: number): Promise<JsonMap> {
  const answer = envelopeOf(await getOwnOrderDetail(id));
  expect(codeOf(answer)).toBe(0);
  return answer.data as JsonMap;
}

/** Reads a detail as the edit, the calendar's dialog and a re-order do. */
function readEveryWay(data: JsonMap) {
  const order = KeloOrderModel.fromJson(data.orderCarrier);
  const amounts = KeloOrderCarrierAmountModel.fromJson(data.orderCarrier);
  const ships = (data.orderConsignRespList as unknown[]).map((ship) => KeloOrderConsignModel.fromJson(ship));
  const pictures = (data.orderGoodsPicList as unknown[]).map((picture) => KeloPicModel.fromJson(picture));
  // The results of these two readers are dropped, so they can fail a test only by throwing on a
  // record they cannot take.
  KeloCalendarOrderResultModel.fromJson(data);
  KeloGoodsParame.fromJson(data.orderCarrier);
  return { order, amounts, ships, pictures };
}

/**
 * Own orders and voyages are asked for through the same endpoint. The handler looks an id up among
 * the voyages first, so an id present in both lists would answer as the voyage.
 */
const ownIds = (owner: number) => [...ownedBy(demoOrders.own, owner), ...ownedBy(demoVoyages.list, owner)].map((entry) => Number(entry.row.orderCarrierId));

describe('the demo own-order detail', () => {
  it.each([
    ['陈志强', ONE_COMPANY, OWNERS.jianghan],
    ['王建国', SEVERAL_IDENTITIES, OWNERS.changjiang],
  ])('of %s answers every own order and voyage with its totals as texts, ships with dates and counts, and readable pictures', async (_, account, owner) => {
    await signInAs(account);
    for (const id of ownIds(owner)) {
      const { amounts, ships, pictures } = readEveryWay(await detail(id));
      expect(amounts.balanceAmount).toMatch(/^\d+\.\d{2}$/);
      expect(amounts.balanceAmountYet).toMatch(/^\d+\.\d{2}$/);
      // Without this check an order with no ships would pass, since the loop below would have
      // nothing to test.
      expect(ships.length).toBeGreaterThan(0);
      for (const ship of ships) {
        expect(ship.loadDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(ship.unloadDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // One ship of 陈志强's has reached the loading port without a quantity yet.
        if (ship.goodsCount !== undefined || ship.orderConsignStatus !== 310) expect(Number(ship.goodsCount)).toBeGreaterThan(0);
        expect(ship.userName).toBeTruthy();
      }
      // An order of the list brings one contract picture from contractPictures, while a voyage
      // starts with none, so the count is checked for listed orders alone.
      if (ownedBy(demoOrders.own, owner).some((entry) => entry.row.orderCarrierId === id)) expect(pictures).toHaveLength(1);
    }
  });

  it('gives 陈志强\'s own orders ships at every step, one finished, and one ship without a quantity', async () => {
    await signInAs(ONE_COMPANY);
    const ships = [];
    for (const entry of ownedBy(demoOrders.own, OWNERS.jianghan)) ships.push(...readEveryWay(await detail(Number(entry.row.orderCarrierId))).ships);
    // Comparing whole sets makes this strict both ways: a step that no ship stands at fails it,
    // and so does a ship with any code beyond these four.
    expect(new Set(ships.map((ship) => ship.orderConsignStatus))).toEqual(new Set([300, 310, 320, 340]));
    expect(ships.filter((ship) => ship.goodsCount === undefined)).toHaveLength(1);
    // The consignment id is what withSteps matches on. A ship without one would keep the step it
    // was edited with, however far the stored ship had gone on.
    expect(ships.every((ship) => ship.consignId !== undefined)).toBe(true);
  });

  it('gives 陈志强\'s first own order two ships sharing its quantity', async () => {
    await signInAs(ONE_COMPANY);
    const { order, ships } = readEveryWay(await detail(90001));
    // listConsigns lays the ship's own fields over the order's quantity, so the ships show 1500
    // and 1300, which add up to the 2800 below. With the order of the spread reversed, both would
    // show 2800.
    expect(ships.map((ship) => ship.goodsCount)).toEqual(['1500', '1300']);
    expect(Number(order.goodsCount)).toBe(2800);
  });

  // The voyage's id is given as a function, so it is looked up when the test runs and not while
  // the table of cases is being built.
  it.each([
    ['an own order of the list', 90002],
    ['a voyage', () => Number(ownedBy(demoVoyages.list, OWNERS.jianghan)[2]!.row.orderCarrierId)],
  ])('keeps an edit of %s: the detail answers it, every reader still reads it, the list row keeps its types', async (_, which) => {
    await signInAs(ONE_COMPANY);
    const id = typeof which === 'number' ? which : which();
    const loaded = readEveryWay(await detail(id));
    // The quantities differ by position, "100.5" for the first ship and "101.5" for a second, so
    // ships that came back swapped or merged would be noticed.
    const ships = loaded.ships.map((ship, at) => ({ ...ship, goodsCount: `${100 + at}.5`, loadDate: '2027-01-02', unloadDate: '2027-01-05' }));
    const order = { ...loaded.order, loadPort: 'CNJIU', loadPortName: '九江港城西港区', goodsOwnerCustomerId: '102', goodsOwnerCustomerName: '荆州市沙市建材有限公司' };
    const answer = envelopeOf(await updateOwnOrder(ownerOrderUpdateBody(order, { ...loaded.amounts, balanceAmount: '' }, ships)));
    expect([codeOf(answer), msgOf(answer)]).toEqual([0, '修改成功']);

    const again = readEveryWay(await detail(id));
    // The test changes the port but not the city. The handler finds 九江市 from the code CNJIU, so a
    // city left over from the old port would fail here.
    expect(again.order).toMatchObject({ loadPort: 'CNJIU', loadPortName: '九江港城西港区', loadCityName: '九江市', goodsOwnerCustomerId: '102' });
    // applyEdit leaves out null values only, so a total that was cleared replaces the stored one
    // instead of bringing the old amount back.
    expect(again.amounts.balanceAmount).toBe('');
    expect(again.ships.map((ship) => [ship.loadDate, ship.unloadDate, ship.goodsCount])).toEqual(ships.map((ship) => ['2027-01-02', '2027-01-05', ship.goodsCount]));
    // Read without the models, because they turn the customer's id into text: the same field that
    // reads "102" above must be stored as the number 102. A status or rate that is set must still
    // be text, as applyEdit puts both back from its copy of the row before the edit.
    const row = (await detail(id)).orderCarrier as JsonMap;
    expect(row.goodsOwnerCustomerId).toBe(102);
    for (const key of ['status', 'rate']) if (row[key] != null) expect(typeof row[key]).toBe('string');
  });

  it('refuses an order of another identity, and the edit that the switch refuses, with a "msg"', async () => {
    await signInAs(SEVERAL_IDENTITIES);
    const theirs = ownedBy(demoOrders.own, OWNERS.jianghan)[0]!.row;
    // The empty ship list does not cause the refusal: the handler looks for the order among the
    // identity's own before it checks the ships.
    const foreign = ownerOrderUpdateBody(KeloOrderModel.fromJson(theirs), undefined, []);
    expect(msgOf(await updateOwnOrder(foreign))).toBe('订单不存在');
    expect(codeOf(await getOwnOrderDetail(Number(theirs.orderCarrierId)))).not.toBe(0);

    await signInAs(ONE_COMPANY);
    const loaded = readEveryWay(await detail(90003));
    // Sets up one refusal for the update path. The same body is then sent twice: the first must
    // leave the stored order untouched, the second must go through.
    refuseNext(OWN_ORDER_UPDATE, '订单已进入结算，不能修改');
    const body = ownerOrderUpdateBody({ ...loaded.order, goodsCustomerNumber: 'CHANGED1' }, loaded.amounts, loaded.ships);
    const refused = envelopeOf(await updateOwnOrder(body));
    expect(codeOf(refused)).not.toBe(0);
    expect(msgOf(refused)).toBe('订单已进入结算，不能修改');
    expect(readEveryWay(await detail(90003)).order.goodsCustomerNumber).not.toBe('CHANGED1');
    // Only the next one.
    expect(codeOf(await updateOwnOrder(body))).toBe(0);
    expect(readEveryWay(await detail(90003)).order.goodsCustomerNumber).toBe('CHANGED1');
  });

  it('adds a signed contract of a stored picture to the order, whose detail then lists it last', async () => {
    await signInAs(ONE_COMPANY);
    const before = readEveryWay(await detail(90002)).pictures;
    const stored = envelopeOf(await new KeloService().upload(new File(['contract'], '签署合同.png', { type: 'image/png' }))).data as JsonMap;
    const added = envelopeOf(await addOrderGoodsPic('2026-12-01', String(stored.ossId), 90002));
    expect(codeOf(added)).toBe(0);
    const after = readEveryWay(await detail(90002)).pictures;
    // Added pictures are put after the order's own, so everything but the last entry must equal
    // the list read before.
    expect(after.slice(0, -1)).toEqual(before);
    // Named as the upload named it (jsdom's form data names every file "blob").
    expect(after.at(-1)).toMatchObject({ originalName: stored.fileName, picUrl: stored.url, picUrlOSSID: stored.ossId });
    // The two kinds of id are built differently: the order's own contract gets 90002 * 10 + 1 =
    // 900021, while added ones count up from 50001.
    expect(after.at(-1)?.orderGoodsPicId).not.toBe(before[0]?.orderGoodsPicId);
  });

  it.each<[string, string, string, number | null]>([
    ['a file it does not hold', '2026-12-01', 'no-such-file', 90002],
    ['a day that is not one', '12/01/2026', '', 90002],
    ['an order of no identity of the user', '2026-12-01', '', null],
  ])('refuses a contract of %s with a "msg"', async (_, day, ossId, order) => {
    await signInAs(ONE_COMPANY);
    const stored = envelopeOf(await new KeloService().upload(new Blob(['contract'], { type: 'image/png' }), 'c.png')).data as JsonMap;
    // A row with no file id of its own uses the id of the real upload, so that its day or its
    // order is the one thing wrong with the request.
    const answer = envelopeOf(await addOrderGoodsPic(day, ossId || String(stored.ossId), order));
    expect(codeOf(answer)).not.toBe(0);
    expect(msgOf(answer)).toBeTruthy();
    // The test before this one adds a contract to the same order, so a count of 1 also relies on
    // the added pictures being cleared between tests.
    expect(readEveryWay(await detail(90002)).pictures).toHaveLength(1);
  });

  it('shows a ship\'s step taken after an edit of its order', async () => {
    await signInAs(ONE_COMPANY);
    const loaded = readEveryWay(await detail(90004));
    // Saving the order unchanged is enough to make the detail answer from the ships the edit sent.
    // From here on, a step shows only if withSteps copies it over from the stored ship.
    expect(codeOf(envelopeOf(await updateOwnOrder(ownerOrderUpdateBody(loaded.order, loaded.amounts, loaded.ships))))).toBe(0);
    const ship = loaded.ships[1]!;
    const step = consignStepRequest(ComeFromRouter.SELFORDER, ship.orderConsignStatus, '2026-12-20', [], ship.consignId);
    expect(codeOf(envelopeOf(await postConsignStep(step!.path, step!.body)))).toBe(0);
    // The step must land on the ship with the matching consignment id: the second takes the new
    // date, the first keeps the one it had.
    expect(readEveryWay(await detail(90004)).ships.map((each) => [each.orderConsignStatus, each.orderConsignStatusDate])).toEqual([
      [320, loaded.ships[0]!.orderConsignStatusDate],
      [320, '2026-12-20'],
    ]);
  });
});
