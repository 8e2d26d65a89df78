/*
 * Checks the carrier card's rules as plain functions, without rendering anything. Rows of raw
 * fields are turned into models through fromJson, passed to one rule, and the result is compared
 * with the text or values the card would use. The default order is open to changes, so a row
 * states only the field it is about. The button cases also run the real canModifyOrAdd, and so
 * cover the order's gate and the ship's own rules together.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { canModifyOrAdd } from '../../controller/order_detail_rules';
import {
  carrierText,
  loadText,
  paidText,
  shipButtons,
  stepDialogValues,
  stepOf,
  trackValues,
  unitName,
  unpaidText,
} from './carrier_card_rules';

/**
 * Going through fromJson puts the raw values through the model's own reading, so a row may give a
 * number as text, as the '3' that ends as "3.0船" does.
 */
const ship = (fields: Record<string, unknown> = {}) => KeloOrderConsignModel.fromJson(fields);
/** An order whose ships can be changed, removed and paid, with `fields` over it. */
const order = (fields: Record<string, unknown> = {}) =>
  KeloOrderModel.fromJson({ id: 9, status: '300', isInvoice: 1, settleStatus: 0, isLld: 0, confirmIncomeStatus: 0, ...fields });

describe('the texts of a ship', () => {
  // The two amounts are treated differently on purpose of the expectations: paid text passes
  // through untouched, while unpaid is read as a number and fixed to two decimals, '2100.5' →
  // 2100.5 → "2100.50". A missing unpaid amount gives "0.0" but an unreadable one gives "0.00".
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ totalPaidAmount: '12', totalUnpaidAmount: '12' }, '12', '12.00', 'amounts as received, the unpaid with two decimals'],
    [{}, '0.0', '0.0', 'missing amounts'],
    [{ totalPaidAmount: '800.50', totalUnpaidAmount: '2100.5' }, '800.50', '2100.50', 'the paid one keeps its own decimals'],
    [{ totalUnpaidAmount: '许多' }, '0.0', '0.00', 'an unreadable unpaid amount reads as 0'],
  ])('%j: paid %s, unpaid %s (%s)', (fields, paid, unpaid) => {
    expect(paidText(ship(fields))).toBe(paid);
    expect(unpaidText(ship(fields))).toBe(unpaid);
  });

  // Unit 9 is not in the table and falls back to 吨, as a missing unit does. Whole quantities gain
  // one decimal, and 1500.25 keeps both of its own.
  it.each<[Record<string, unknown>, string]>([
    [{ goodsCountLoad: 0, goodsUnit: 3 }, '0.0集装箱'],
    [{ goodsCountLoad: 1000, goodsUnit: 1 }, '1000.0吨'],
    [{ goodsCountLoad: 12.5, goodsUnit: 2 }, '12.5方'],
    [{ goodsCountLoad: '3', goodsUnit: 4 }, '3.0船'],
    [{ goodsCountLoad: 1500.25, goodsUnit: 9 }, '1500.25吨'],
    [{}, '0.0吨'],
  ])('%j loads %s', (fields, text) => {
    expect(loadText(ship(fields))).toBe(text);
  });

  it.each<[number | null, string]>([
    [1, '吨'],
    [2, '方'],
    [3, '集装箱'],
    [4, '船'],
    [0, '吨'],
    [null, '吨'],
  ])('unit %s is %s', (unit, name) => {
    expect(unitName(unit)).toBe(name);
  });

  // The separator belongs to the ship's name: an empty name drops it, while a missing owner leaves
  // it at the front.
  it.each<[Record<string, unknown>, string]>([
    [{ shipOwnerName: '张三', shipName: '鄂荆州货1' }, '张三 - 鄂荆州货1'],
    [{ shipOwnerName: '张三', shipName: '' }, '张三'],
    [{ shipOwnerName: '张三' }, '张三'],
    [{ shipName: '鄂荆州货1' }, ' - 鄂荆州货1'],
  ])('%j is carried by "%s"', (fields, text) => {
    expect(carrierText(ship(fields))).toBe(text);
  });
});

describe('the performance step', () => {
  // A code between two steps takes the name of the lower one: 325 reads like 320 and 339 like 330.
  // 339 and 340 sit on either side of the limit, since the test is `status < 340`.
  it.each<[number | undefined, string, boolean]>([
    [undefined, '船舶已匹配', true],
    [300, '船舶已匹配', true],
    [310, '到装货港', true],
    [325, '装货完成', true],
    [339, '到卸货港', true],
    [340, '卸货完成', false],
    [350, '卸货完成', false],
  ])('status %s shows %s; a next step: %s', (consignStatus, text, canStep) => {
    expect(stepOf(ship({ consignStatus }))).toEqual({ text, canStep });
  });

  // The ship's own consignStatus and consignId win over the order ones: 320 over 340, 5 over 6.
  // With neither id given the result is 0, not null, because the `??` chain stops at the 0 the
  // model supplies.
  it.each<[Record<string, unknown>, { status: number | null; nextTitle: string; consignId: number | null; minDate: string | null }]>([
    [
      { consignStatus: 320, orderConsignStatus: 340, consignId: 5, orderConsignId: 6, orderConsignStatusDate: '2026-12-20 08:30:00' },
      { status: 320, nextTitle: '到卸货港', consignId: 5, minDate: '2026-12-20' },
    ],
    // Without a step of its own the ship's order step is handed over: for 340 the dialog has none to record.
    [{ orderConsignStatus: 340, orderConsignId: 6 }, { status: 340, nextTitle: '', consignId: 6, minDate: null }],
    [{ orderConsignStatusDate: '下周' }, { status: null, nextTitle: '到装货港', consignId: 0, minDate: null }],
    [{ consignStatus: 310, orderConsignStatusDate: '' }, { status: 310, nextTitle: '装货完成', consignId: 0, minDate: null }],
  ])('the dialog of %j', (fields, expected) => {
    const values = stepDialogValues(ship(fields));
    // Compared as a day in text, which drops the 08:30 of the first row. The `?? null` matters
    // because toEqual tells null from undefined.
    expect({ ...values, minDate: values.minDate?.format('YYYY-MM-DD') ?? null }).toEqual(expected);
  });
});

describe('the buttons of a ship', () => {
  // One loaded order feeds both the gate and the button rules, as on the card. The default number
  // ends in "-2" and has no "-1-1", so 删除 is allowed unless a row changes that.
  const buttonsOf = (orderFields: Record<string, unknown>, shipFields: Record<string, unknown> = {}) => {
    const loaded = order(orderFields);
    return shipButtons(loaded, ship({ orderConsignSeq: 'DD2026120250002-2', ...shipFields }), canModifyOrAdd(loaded));
  };

  // Confirmed income and the loan flag take away 换船/人 alone. The last three rows fail
  // canModifyOrAdd, so shipButtons returns before it looks at the ship. Null flags block nothing,
  // because each is tested with `!==`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['an order open to changes', {}, {}, [true, true, true]],
    ['the ship that first took the order', {}, { orderConsignSeq: 'DD2026120250002-1-1' }, [false, true, true]],
    ['a ship without a number', {}, { orderConsignSeq: null }, [true, true, true]],
    ['confirmed income', { confirmIncomeStatus: 1 }, {}, [true, false, true]],
    ['financed by the loan product', { isLld: 1 }, {}, [true, false, true]],
    ['flags that the order lacks', { isLld: null, confirmIncomeStatus: null, settleStatus: null }, {}, [true, true, true]],
    ['a settled order', { settleStatus: 2 }, {}, [false, false, false]],
    ['an order not invoiced', { isInvoice: 0 }, {}, [false, false, false]],
    ['a finished order', { status: '400' }, {}, [false, false, false]],
  ])('%s: 删除, 换船/人, 新增支付', (_, orderFields, shipFields, [remove, change, addPayment]) => {
    expect(buttonsOf(orderFields, shipFields)).toEqual({ remove, change, addPayment });
  });

  it('shows none while the order is not loaded', () => {
    expect(shipButtons(null, ship(), false)).toEqual({ remove: false, change: false, addPayment: false });
  });
});

describe('the track', () => {
  // With no order the settlement test compares undefined with 2, so the button stays on while both
  // times are null.
  it.each<[string, ReturnType<typeof order> | null, boolean]>([
    ['an order under way', order({ loadDate: '2026-12-01', unloadDateEnd: '2026-12-09' }), true],
    ['a settled order', order({ loadDate: '2026-12-01', unloadDateEnd: '2026-12-09', settleStatus: 2 }), false],
    ['an order not loaded yet', null, true],
  ])('%s', (_, loaded, showTrackBtn) => {
    expect(trackValues(loaded, ship({ mmsi: '413760100' }))).toEqual({
      mmsi: '413760100',
      startTime: loaded ? '2026-12-01' : null,
      endTime: loaded ? '2026-12-09' : null,
      showTrackBtn,
    });
  });
});
