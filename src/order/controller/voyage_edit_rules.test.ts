/*
 * Exercises the voyage edit's pure functions without any request. The check cases take one valid
 * order and two valid ships, change a few fields and compare the first message the form gives, so
 * they fix the order of the rules as well as their conditions. Quantity errors are handed in as
 * ready texts, so no quantity checker runs here. The body cases pass through the models'
 * `fromJson` and `toJson`, which makes them sensitive to the model's keys and their order too.
 */
import { describe, expect, it } from 'vitest';
import { KeloForm } from '../../common/widget/kelo_form';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderModel } from '../model/kelo_order_model';
import {
  checkDateBody,
  goodsUnitWord,
  saveVoyageBody,
  shownTransportCount,
  unloadEndsBeforeBegin,
  voyageEditRules,
  type VoyageCheckValues,
} from './voyage_edit_rules';

/**
 * Valid as it stands: the two port names differ, and the goods and unit names are set. The checks
 * read only these names; the codes beside them matter only to the save body.
 */
const ORDER = {
  id: 50014,
  orderCarrierSeq: 'DD2026122550014',
  loadPort: 'CNJZH',
  loadPortName: '荆州港盐卡港区',
  unloadPort: 'CNNKG',
  unloadPortName: '南京龙潭港',
  goodsInfoId: 11,
  goodsInfoName: '螺纹钢',
  goodsUnit: 1,
  goodsUnitName: '吨',
};

/**
 * Passes every ship rule unchanged. `goodsCount` is text because the model declares it so, and the
 * rule turns it into a number itself.
 */
const SHIP = {
  id: 60001,
  shipName: '江汉货1',
  loadDate: '2026-12-01',
  loadDateEnd: '2026-12-02',
  unloadDateBegin: '2026-12-05',
  unloadDateEnd: '2026-12-06',
  goodsCount: '100',
  receiptPlan: 1,
};

/**
 * The keys are tied to SHIP, but the values are `unknown` so that a case can put null where SHIP
 * holds text or a number.
 */
type ShipFields = Partial<Record<keyof typeof SHIP, unknown>>;

/** The first message of the checks over an order and two ships, each with `changes`, and their quantity errors. */
function firstMessage(
  order: Record<string, unknown> | null,
  [first, second]: [ShipFields, ShipFields] = [{}, {}],
  quantityErrors: [string, string] = ['', ''],
): string | null {
  // `changes` is spread last so that it wins over SHIP. The ids become 60001 and 60002, and the
  // position in this list is the index that `shipRules` reads.
  const ships = [first, second].map((changes, at) => KeloOrderConsignModel.fromJson({ ...SHIP, id: SHIP.id + at, ...changes }));
  // Null passes through as an order that is not loaded, while `{}` is truthy and gives the
  // unchanged ORDER.
  const values: VoyageCheckValues = { order: order && KeloOrderModel.fromJson({ ...ORDER, ...order }), ships, quantityErrors };
  // The quantity rule holds a function as its message, yet the cases expect plain text, so
  // `firstBroken` has to hand back the text already worked out.
  return new KeloForm(values).firstBroken(voyageEditRules(ships.length))?.message ?? null;
}

describe('the checks before a change application, in their order', () => {
  // Many rows break two rules at once to show which speaks first. "a quantity of 0" also carries a
  // quantity error, but the check for more than 0 stands earlier in the ship's rules and wins.
  // Rules run ship by ship, except that the quantity error rule looks at all ships: an error on
  // the second ship is therefore reported during the first ship's turn, before that ship's
  // transport count.
  it.each<[string, Record<string, unknown> | null, [ShipFields, ShipFields] | undefined, [string, string] | undefined, string | null]>([
    ['no order', null, undefined, undefined, '请选择装货地址'],
    ['no loading port', { loadPortName: '', unloadPortName: '' }, undefined, undefined, '请选择装货地址'],
    ['no unloading port', { unloadPortName: null, goodsInfoName: '' }, undefined, undefined, '请选择卸货地址'],
    ['the same port twice', { unloadPortName: '荆州港盐卡港区', goodsInfoName: '' }, undefined, undefined, '装卸货港口不能相同'],
    ['no goods', { goodsInfoName: '', goodsUnitName: '' }, undefined, undefined, '请选择货物名称'],
    ['no unit', { goodsUnitName: '' }, [{ loadDateEnd: '' }, {}], undefined, '请选择装载单位'],
    ['the first ship without its loading date', {}, [{ loadDateEnd: null, unloadDateBegin: '' }, {}], undefined, '请选择装货日期'],
    ['without the unloading start', {}, [{ unloadDateBegin: '', unloadDateEnd: '' }, {}], undefined, '请选择卸货开始日期'],
    ['without the unloading end', {}, [{ unloadDateEnd: null, goodsCount: '0' }, {}], undefined, '请选择卸货结束日期'],
    ['an unloading end a day before its start', {}, [{ unloadDateEnd: '2026-12-04', goodsCount: '0' }, {}], undefined, '卸货结束日期不能早于卸货开始日期'],
    ['an unloading end on its start day', {}, [{ unloadDateEnd: '2026-12-05' }, {}], undefined, null],
    ['an unloading end before its start by the hour', {}, [{ unloadDateBegin: '2026-12-05 12:00:00', unloadDateEnd: '2026-12-05 08:00:00' }, {}], undefined, '卸货结束日期不能早于卸货开始日期'],
    ['an unloading date that reads as none: left to the platform', {}, [{ unloadDateEnd: '12/04/2026' }, {}], undefined, null],
    ['a quantity of 0', {}, [{ goodsCount: '0' }, {}], ['装载数量必须大于0', ''], '结算数量必须大于0'],
    ['no quantity', {}, [{ goodsCount: null }, {}], undefined, '结算数量必须大于0'],
    ['the first ship with a quantity error', {}, [{ goodsCount: '1.5' }, {}], ['必须大于0,且必须为正整数', ''], '必须大于0,且必须为正整数'],
    ['the first ship without transports', {}, [{ receiptPlan: null }, {}], undefined, '运输次数不能小于等于0'],
    ['the first ship with 0 transports', {}, [{ receiptPlan: 0 }, {}], undefined, '运输次数不能小于等于0'],
    // Every ship's quantity error speaks before the first ship's own transport count.
    ['the second ship wrong in quantity, the first without transports', {}, [{ receiptPlan: null }, { goodsCount: '1.5' }], ['', '必须大于0,且必须为正整数'], '必须大于0,且必须为正整数'],
    ['the second ship without its loading date', {}, [{}, { loadDateEnd: '' }], undefined, '请选择装货日期'],
    ['the second ship ending before it starts', {}, [{}, { unloadDateEnd: '2026-12-01' }], undefined, '卸货结束日期不能早于卸货开始日期'],
    ['the second ship without transports', {}, [{}, { receiptPlan: null }], undefined, '运输次数不能小于等于0'],
    ['everything set', {}, undefined, undefined, null],
  ])('%s', (_, order, ships, errors, message) => {
    // An undefined column makes `firstMessage` use its default, two unchanged ships or no quantity
    // errors; null would not trigger a default.
    expect(firstMessage(order, ships, errors)).toBe(message);
  });

  it('an order without ships is checked on its own rows only', () => {
    const values: VoyageCheckValues = { order: KeloOrderModel.fromJson(ORDER), ships: [], quantityErrors: [] };
    // With a count of 0 only the five order rules are built, so neither a ship field nor a
    // quantity error is looked at.
    expect(new KeloForm(values).firstBroken(voyageEditRules(0))).toBeNull();
  });

  // Either side that does not parse makes the answer false, so "x" or a missing start is no break
  // of this rule. Blank dates are caught by the rules placed before it. Equal days give false
  // because the end must be strictly earlier.
  it.each([
    ['2026-12-05', '2026-12-04', true],
    ['2026-12-05', '2026-12-05', false],
    ['2026-12-05', 'x', false],
    [undefined, '2026-12-04', false],
  ])('an unloading from %s to %s ends before it begins: %s', (begin, end, before) => {
    expect(unloadEndsBeforeBegin(begin, end)).toBe(before);
  });
});

describe('the unit word and the transports shown', () => {
  // Codes 1 to 4 have their own word; 5 and undefined both fall to the default, which is the same
  // word as code 1.
  it.each([
    [1, '吨'],
    [2, '方'],
    [3, '集装箱'],
    [4, '船'],
    [5, '吨'],
    [undefined, '吨'],
  ])('unit %s is "%s"', (unit, word) => {
    expect(goodsUnitWord(unit)).toBe(word);
  });

  // Undefined becomes 1 through `??`, but 0 is not nullish and is raised to 1 by the lower bound;
  // 20000 is cut to the upper bound.
  it.each([
    [undefined, 1],
    [0, 1],
    [7, 7],
    [20000, 10000],
  ])('a stored count of %s shows %s', (stored, shown) => {
    expect(shownTransportCount(stored)).toBe(shown);
  });
});

describe('the bodies', () => {
  // Written in the order in which the model declares its fields. The key lists are compared as
  // arrays, so moving, adding or dropping a model field fails the date check case.
  const CONSIGN_KEYS = [
    'loadDate', 'unloadDateEnd', 'loadDateEnd', 'mmsi', 'shipId', 'shipName', 'unloadDate', 'shipOwnerId', 'shipOwnerName',
    'currentCityName', 'userName', 'realtimeStatus', 'totalPaidAmount', 'totalUnpaidAmount', 'consignStatus', 'orderConsignStatusDate',
    'consignSettleStatus', 'orderConsignSeq', 'goodsCountLoad', 'goodsCountUnload', 'goodsUnit', 'consignId', 'orderConsignId',
    'paymentAmount', 'paymentStatus', 'applyTime', 'carrierPlanId', 'id', 'orderConsignStatus', 'picList', 'consignBillId', 'goodsId',
    'payFreightAmount', 'receiptPlan', 'freightAmount', 'unloadDateBegin', 'goodsCount', 'loadDateReality', 'unloadDateReality',
    'serviceType', 'serviceAddress', 'serviceOwnerName', 'transportStatus', 'loadPortName', 'unloadPortName', 'transportType',
    'orderGoodsConsignId', 'orderGoodsCarrierId',
  ];

  it('the date check sends every key of each ship, in list order, with the values as they stand', () => {
    const ships = [SHIP, { ...SHIP, id: 60002, goodsCount: '12.5', receiptPlan: 3 }].map((ship) => KeloOrderConsignModel.fromJson(ship));
    const body = checkDateBody(ships);
    expect(Object.keys(body)).toEqual(['consigns']);
    expect(body.consigns.map((ship) => Object.keys(ship))).toEqual([CONSIGN_KEYS, CONSIGN_KEYS]);
    // `goodsCount` leaves as the text it came as, "12.5", while `receiptPlan` stays a number.
    expect(body.consigns.map((ship) => [ship.id, ship.loadDate, ship.loadDateEnd, ship.unloadDateBegin, ship.unloadDateEnd, ship.goodsCount, ship.receiptPlan])).toEqual([
      [60001, '2026-12-01', '2026-12-02', '2026-12-05', '2026-12-06', '100', 1],
      [60002, '2026-12-01', '2026-12-02', '2026-12-05', '2026-12-06', '12.5', 3],
    ]);
    // SHIP has no `mmsi`; the key is still written, as null, instead of being left out.
    expect(body.consigns[0]?.mmsi).toBeNull();
  });

  it('the save sends the order part by its codes, "requireBattenDown" always empty, then the same ships', () => {
    const ships = [KeloOrderConsignModel.fromJson(SHIP)];
    // The order is given a 2 here so that the null expected below proves the value is not copied
    // from it.
    const body = saveVoyageBody(KeloOrderModel.fromJson({ ...ORDER, requireBattenDown: 2 }), ships);
    expect(Object.keys(body)).toEqual(['carrier', 'consigns']);
    // Entries are compared as an array, which pins the order of the keys along with their values.
    expect(Object.entries(body.carrier)).toEqual([
      ['carrierId', 50014],
      ['requireBattenDown', null],
      ['loadPort', 'CNJZH'],
      ['unloadPort', 'CNNKG'],
      ['goodsInfoId', 11],
      ['goodsUnit', 1],
    ]);
    expect(body.consigns).toEqual(checkDateBody(ships).consigns);
  });

  it('an order of absent keys sends them empty; no ships send an empty list in both bodies', () => {
    const body = saveVoyageBody(KeloOrderModel.fromJson({}), []);
    // `toEqual` treats an undefined property as a missing one but not as null, so this holds only
    // while each absent field is turned into null. That matters on the wire, since JSON drops
    // undefined keys.
    expect(body).toEqual({
      carrier: { carrierId: null, requireBattenDown: null, loadPort: null, unloadPort: null, goodsInfoId: null, goodsUnit: null },
      consigns: [],
    });
    expect(checkDateBody([])).toEqual({ consigns: [] });
  });
});
