/*
 * Checks the pure rules behind the bill page without rendering anything. One complete bill serves
 * as the base; the cases null or replace single fields of it and look at the one row that should
 * change. Further cases cover the state before a bill has loaded, the joining of ship names and
 * the refusal of values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderSettleBillModel } from '../model/kelo_order_money_model';
import { billHeading, billRows, billShipNames } from './order_sure_bill_rules';

/**
 * The amounts are written in three different forms, with two decimals, one and none, so any
 * reformatting would show. They also do not add up: 185000.00 less 1000 is not 184000.5, which
 * proves that the remaining amount is taken over and not calculated.
 */
const BILL = KeloOrderSettleBillModel.fromJson({
  orderCarrierSeq: 'DD2026121750005',
  goodsName: '电煤',
  loadCityName: '荆州市',
  loadPort: '荆州港',
  loadDate: '2024-05-01',
  loadDateOffset: 2,
  unloadCityName: '南京市',
  unloadPort: '南京港',
  unloadDateBegin: '2024-05-03',
  unloadDateEnd: '2024-05-05',
  goodsCount: '5000',
  goodsUnitName: '吨',
  balanceAmount: '185000.00',
  paymentAmount: '1000',
  payableAmount: '184000.5',
});

const ships = (...names: Array<string | null>) => names.map((shipName) => KeloOrderConsignModel.fromJson({ shipName }));
/**
 * An unknown label gives undefined, which equals none of the expected texts, so a renamed row
 * fails its case instead of passing unnoticed.
 */
const valueOf = (rows: ReturnType<typeof billRows>, label: string) => rows.find(([each]) => each === label)?.[1];

describe('the bill rows', () => {
  it('are the ten rows in order, each value as the server writes it', () => {
    expect(billRows(BILL, ships('江汉66', '长江8'))).toEqual([
      ['货物名称', '电煤'],
      ['装货地址', '荆州市 荆州港'],
      ['卸货地址', '南京市 南京港'],
      ['装货日期', '2024-05-01± 2'],
      ['卸货日期', '2024-05-03~ 2024-05-05'],
      ['结算装载数量', '5000 吨'],
      ['船舶', '江汉66,长江8'],
      ['应付总额（元）', '185000.00'],
      ['截止当前已付总额（元）', '1000'],
      ['剩余支付金额（元）', '184000.5'],
    ]);
    expect(billHeading(BILL)).toBe('关于：水路运输货物合同（合同编号：DD2026121750005）的结算单');
  });

  // Offset and end date are tested against null, not for truth: 0 still gives "± 0". The blank
  // between two parts is fixed text, so a missing city leaves " 荆州港" and a missing unit leaves
  // "5000 ".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an offset of 0 still follows the date', { loadDateOffset: 0 }, '装货日期', '2024-05-01± 0'],
    ['no offset: the date alone', { loadDateOffset: null }, '装货日期', '2024-05-01'],
    ['an offset without a date', { loadDate: null }, '装货日期', '± 2'],
    ['no unloading end: the start alone', { unloadDateEnd: null }, '卸货日期', '2024-05-03'],
    ['an end without a start', { unloadDateBegin: null }, '卸货日期', '~ 2024-05-05'],
    ['no loading city: the blank stays', { loadCityName: null }, '装货地址', ' 荆州港'],
    ['no unit: the blank stays', { goodsUnitName: null }, '结算装载数量', '5000 '],
    ['no amount', { payableAmount: null }, '剩余支付金额（元）', ''],
  ])('%s', (_, change, label, value) => {
    // The change is spread last and so wins over the base bill's field. Going through toJson and
    // fromJson builds a new model, and BILL stays as it is for the other cases.
    const bill = KeloOrderSettleBillModel.fromJson({ ...KeloOrderSettleBillModel.toJson(BILL), ...change });
    expect(valueOf(billRows(bill, []), label)).toBe(value);
  });

  it('before a bill has loaded, every value is empty but the blanks between two parts', () => {
    expect(billRows(null, null).map(([, value]) => value)).toEqual(['', ' ', ' ', '', '', ' ', '', '', '', '']);
    expect(billHeading(null)).toBe('关于：水路运输货物合同（合同编号：）的结算单');
  });

  // Empty and missing names are filtered out before the join, so 'A', '', 'B', null gives "A,B"
  // without a double or trailing comma.
  it.each<[string, KeloOrderConsignModel[] | null | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['names with an empty and a missing one skipped', ships('A', '', 'B', null), 'A,B'],
    ['only empty names', ships('', null), ''],
  ])('the ships: %s', (_, list, names) => {
    expect(billShipNames(list)).toBe(names);
  });

  // The offset must be a number and the amounts must be texts. On the page this throw ends in the
  // catch of loadBill, which treats the bill as not loaded.
  it('a bill with a value of another kind cannot be read', () => {
    expect(() => KeloOrderSettleBillModel.fromJson({ loadDateOffset: '2' })).toThrow();
    expect(() => KeloOrderSettleBillModel.fromJson({ balanceAmount: 1000 })).toThrow();
  });
});
