/*
 * Pins down the checks that run before an own order's changes are sent, the custom number's rule,
 * and what a pick writes into the order. The check rows start from a complete order with two ships
 * and break parts of it; `firstFailure` returns the message of the first broken rule, so the order
 * of the rules is tested along with their conditions. The pick tests compare whole orders, so a
 * field changed by accident fails them as well.
 */
import { describe, expect, it } from 'vitest';
import { KeloForm } from '../../common/widget/kelo_form';
import { KeloCommonSelectModel } from '../../goods/model/kelo_common_select_model';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../model/kelo_order_model';
import {
  CUSTOM_NUMBER_MESSAGE,
  customNumberMessageOf,
  ownerOrderEditRules,
  UNLOAD_BEFORE_LOAD,
  withCustomer,
  withGoods,
  withPort,
  withProject,
  type OwnerOrderEditValues,
} from './owner_order_edit_rules';

/**
 * Passes every order check as it stands: the goods and both ports have names, and the port names
 * differ. A new required field in the rules needs a value here, or the rows expecting null fail.
 */
const ORDER: KeloOrderModel = {
  orderCarrierId: 91001,
  goodsInfoId: 11,
  goodsInfoName: '螺纹钢',
  loadPort: 'CNWHN',
  loadPortName: '武汉阳逻港',
  unloadPort: 'CNNKG',
  unloadPortName: '南京龙潭港',
  goodsOwnerCustomerId: '',
  rate: '',
  status: '',
  requireBattenDown: 0,
};
/**
 * Passes every ship check: a loading date, a quantity above 0, and unloading three days after
 * loading.
 */
const SHIP: KeloOrderConsignModel = {
  shipName: '江汉货1号',
  loadDate: '2026-12-22',
  unloadDate: '2026-12-25',
  goodsCount: '1500',
  shipId: 0,
  orderConsignId: 0,
  consignBillId: 0,
  orderGoodsConsignId: 0,
  orderGoodsCarrierId: 0,
  goodsCountLoad: 0,
  goodsCountUnload: 0,
  paymentAmount: 0,
  shipOwnerId: '',
  picList: [],
};

/**
 * What a row changes in the fixtures. A null `order` stands for one that has not loaded, while
 * leaving it out keeps the complete one; `ships` is given for both ships or not at all.
 */
type Change = {
  order?: Partial<KeloOrderModel> | null;
  ships?: [Partial<KeloOrderConsignModel>, Partial<KeloOrderConsignModel>];
  customNumberMessage?: string;
};

/** The first check that the fixture order with two ships, changed by `change`, fails; null when it may be sent. */
function firstFailure({ order = {}, ships = [{}, {}], customNumberMessage = '' }: Change): string | null {
  // The overrides are spread last, so an explicit `undefined` in a row erases the fixture's value
  // instead of falling back to it.
  const values: OwnerOrderEditValues = {
    order: order === null ? undefined : { ...ORDER, ...order },
    ships: ships.map((ship) => ({ ...SHIP, ...ship })),
    customNumberMessage,
  };
  // Two ships give 5 + 2 × 3 = 11 rules, the order's first, then all three of ship one before
  // those of ship two.
  return new KeloForm(values).firstBroken(ownerOrderEditRules(values.ships.length))?.message ?? null;
}

describe('the checks of 提交变更申请', () => {
  // Rows with two problems show which check wins: a zero quantity on the first ship is reported
  // before a missing date on the second. Days are compared without their times, so loading at
  // 18:00 and unloading at 08:00 on 2026-12-22 passes, while unloading on 2026-12-21 does not.
  // '2026-13-40' does not read as a date and is let through.
  it.each<[string, Change, string | null]>([
    ['a complete order', {}, null],
    ['an order that has not loaded', { order: null }, '请选择货物名称'],
    ['no goods name, before any other problem', { order: { goodsInfoName: '', loadPortName: '' }, ships: [{ loadDate: '' }, {}] }, '请选择货物名称'],
    ['no goods name at all', { order: { goodsInfoName: undefined } }, '请选择货物名称'],
    ['no loading port', { order: { loadPortName: '', unloadPortName: '' } }, '请选择装货地址'],
    ['no unloading port', { order: { unloadPortName: undefined } }, '请选择卸货地址'],
    ['ports of the same name, whatever their codes', { order: { unloadPortName: '武汉阳逻港', unloadPort: 'CNNKG' } }, '装卸货港口不能相同'],
    ['ports of the same code but different names', { order: { unloadPort: 'CNWHN' } }, null],
    ['a custom number message, before the ships', { customNumberMessage: CUSTOM_NUMBER_MESSAGE, ships: [{ loadDate: '' }, {}] }, CUSTOM_NUMBER_MESSAGE],
    ['the first ship without loading date, the second complete', { ships: [{ loadDate: '' }, {}] }, '请选择预计装货日期'],
    ['the first ship with its date missing and a zero quantity: the date first', { ships: [{ loadDate: undefined, goodsCount: '0' }, {}] }, '请选择预计装货日期'],
    ['the first ship\'s zero quantity before the second ship\'s missing date', { ships: [{ goodsCount: '0' }, { loadDate: '' }] }, '结算数量必须大于0'],
    ['an empty quantity', { ships: [{}, { goodsCount: '' }] }, '结算数量必须大于0'],
    ['no quantity', { ships: [{}, { goodsCount: undefined }] }, '结算数量必须大于0'],
    ['the quantity before the unloading date', { ships: [{ goodsCount: '0', unloadDate: '2026-12-21' }, {}] }, '结算数量必须大于0'],
    ['unloading a day before loading', { ships: [{}, { unloadDate: '2026-12-21' }] }, UNLOAD_BEFORE_LOAD],
    ['unloading the day of loading', { ships: [{ unloadDate: '2026-12-22' }, {}] }, null],
    ['unloading the day of loading, the dates with times', { ships: [{ loadDate: '2026-12-22 18:00:00', unloadDate: '2026-12-22 08:00:00' }, {}] }, null],
    ['no unloading date', { ships: [{ unloadDate: '' }, { unloadDate: undefined }] }, null],
    ['an unloading date that is no date', { ships: [{ unloadDate: '2026-13-40' }, {}] }, null],
    ['a quantity that the unit would refuse (advice only)', { ships: [{ goodsCount: '2.5' }, {}] }, null],
  ])('%s', (_, change, message) => {
    expect(firstFailure(change)).toBe(message);
  });
});

describe('the custom number', () => {
  // 40 and 41 characters sit on either side of the limit. The empty text has a message too,
  // because the pattern asks for at least one character.
  it.each([
    ['JH2026Z001', ''],
    ['a', ''],
    ['A'.repeat(40), ''],
    ['A'.repeat(41), CUSTOM_NUMBER_MESSAGE],
    ['JH-2026', CUSTOM_NUMBER_MESSAGE],
    ['JH 2026', CUSTOM_NUMBER_MESSAGE],
    ['单号1', CUSTOM_NUMBER_MESSAGE],
    ['', CUSTOM_NUMBER_MESSAGE],
  ])('%j has the message %j', (text, message) => {
    expect(customNumberMessageOf(text)).toBe(message);
  });
});

const hit = (json: Record<string, unknown>) => KeloCommonSelectModel.fromJson(json);

describe('a pick written into the order', () => {
  it('keeps everything else of the order', () => {
    // The hit's id is the text '13' and must arrive as the number 13. `withGoods` returns a copy,
    // which the later lines rely on, since they start from the same `ORDER`.
    const order = withGoods(ORDER, hit({ id: '13', name: '黄沙' }));
    expect(order).toEqual({ ...ORDER, goodsInfoId: 13, goodsInfoName: '黄沙' });
    // A hit without id or name overwrites the old goods with 0 and '' rather than keeping them.
    expect(withGoods(ORDER, hit({}))).toMatchObject({ goodsInfoId: 0, goodsInfoName: '' });
    expect(withPort(ORDER, hit({ portCode: 'CNJIU', portNameCn: '九江港' }), 'unload')).toEqual({ ...ORDER, unloadPort: 'CNJIU', unloadPortName: '九江港' });
    expect(withPort(ORDER, hit({}), 'load')).toEqual({ ...ORDER, loadPort: '', loadPortName: '' });
    // `projectCode` must not leak into the order: an extra key would fail `toEqual`.
    expect(withProject(ORDER, { id: 4002, projectName: '沿江物流园', projectCode: 'P2' })).toEqual({ ...ORDER, goodsProjectId: 4002, goodsProjectName: '沿江物流园' });
    // The opposite conversion to the goods id: the number 3005 is stored as the text '3005'.
    expect(withCustomer(ORDER, { id: 3005, customerName: '宜昌港务' })).toEqual({ ...ORDER, goodsOwnerCustomerId: '3005', goodsOwnerCustomerName: '宜昌港务' });
  });
});
