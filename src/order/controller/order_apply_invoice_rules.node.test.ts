/*
 * Checks the invoice application's request-free rules as plain functions, without a controller or
 * a network. Most groups are tables whose rows pair an input with its exact result, so a new rule
 * usually means a new row. Pending orders are built with `fromJson` from only the keys a case
 * needs, which also covers absent fields. The last group checks the body those pieces end up in,
 * down to the order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { PendingInvoiceRespModel } from '../model/kelo_order_invoice_model';
import { invoiceItemName, joinWithDash, placesOf, reasonsOf, shipNames, submitInvoiceBody } from './order_apply_invoice_rules';

/**
 * City and port differ at both ends, and the custom texts match neither, so each option from 1 to
 * 4 gives its own pair and a mixed-up branch shows.
 */
const PENDING = PendingInvoiceRespModel.fromJson({
  loadCityName: '荆州市',
  loadPortName: '荆州港盐卡港区',
  unLoadCityName: '南京市',
  unloadPortName: '南京龙潭港',
});
const CUSTOM = { start: '沙市', destination: '龙潭' };

describe('joinWithDash', () => {
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['荆州市', '荆州港盐卡港区', '荆州市 - 荆州港盐卡港区'],
    ['九江市', '九江市', '九江市'],
    ['荆州市', '', '荆州市'],
    ['荆州市', null, '荆州市'],
    ['', '荆州港盐卡港区', '荆州港盐卡港区'],
    [undefined, '荆州港盐卡港区', '荆州港盐卡港区'],
    [null, undefined, ''],
    ['', '', ''],
  ])('%j and %j give %j', (first, second, joined) => {
    expect(joinWithDash(first, second)).toBe(joined);
  });
});

describe('the place names by option (showCityName)', () => {
  // Options 0 and 5 lie just outside the range and give empty names. Option 4 ignores the order,
  // so it works with null too. In the 九江市 row the start collapses because city and port are equal,
  // and the destination is the city alone because it has no port.
  it.each<[number, PendingInvoiceRespModel | null, [string, string]]>([
    [1, PENDING, ['荆州市 - 荆州港盐卡港区', '南京市 - 南京龙潭港']],
    [2, PENDING, ['荆州市', '南京市']],
    [3, PENDING, ['荆州港盐卡港区', '南京龙潭港']],
    [4, PENDING, ['沙市', '龙潭']],
    [5, PENDING, ['', '']],
    [0, PENDING, ['', '']],
    [1, PendingInvoiceRespModel.fromJson({ loadCityName: '九江市', loadPortName: '九江市', unLoadCityName: '南京市' }), ['九江市', '南京市']],
    [2, PendingInvoiceRespModel.fromJson({ loadPortName: '荆州港盐卡港区' }), ['', '']],
    [1, null, ['', '']],
    [3, null, ['', '']],
    [4, null, ['沙市', '龙潭']],
  ])('option %j of %j', (option, pending, [start, destination]) => {
    expect(placesOf(option, pending, CUSTOM)).toEqual({ start, destination });
  });
});

describe('the invoice item by material code', () => {
  // "toString" guards the lookup itself: on a plain object it would find an inherited function
  // instead of falling back to the default name.
  it.each<[string | null | undefined, string]>([
    ['001', '*运输服务*运输费'],
    ['003', '*运输服务*国内水路运输费'],
    ['004', '*运输服务*船舶运输'],
    ['005', '*运输服务*水路运输费'],
    ['002', '*运输服务*运输费'],
    ['', '*运输服务*运输费'],
    [null, '*运输服务*运输费'],
    [undefined, '*运输服务*运输费'],
    ['toString', '*运输服务*运输费'],
  ])('%j gives %j', (code, name) => {
    expect(invoiceItemName(code)).toBe(name);
  });
});

describe('the ship names', () => {
  // A ship without a name keeps its place as an empty text, hence the two commas in a row.
  it.each<[unknown, string]>([
    [[{ shipName: '鄂荆州货1234' }, { shipName: null }, { shipName: '湘岳阳货1312' }], '鄂荆州货1234,,湘岳阳货1312'],
    [[], ''],
    [null, ''],
  ])('of %j: %j', (shipInfoList, names) => {
    expect(shipNames(PendingInvoiceRespModel.fromJson({ shipInfoList }))).toBe(names);
  });

  it('are empty without a pending order', () => {
    expect(shipNames(null)).toBe('');
  });
});

describe('the reasons of the check', () => {
  // Null means there is nothing to show, and the controller then goes on to submit; an empty list
  // must therefore not become an empty text. Markup stays as it came.
  it.each<[unknown, string | null]>([
    [['未上传卸货凭证', '运费尚未结清'], '未上传卸货凭证\n运费尚未结清'],
    [[12, true, { reason: '金额不符' }], '12\ntrue\n{"reason":"金额不符"}'],
    [['<b>未结清</b>'], '<b>未结清</b>'],
    [[], null],
    [null, null],
    [undefined, null],
  ])('%j give %j', (data, text) => {
    expect(reasonsOf(data)).toBe(text);
  });

  // Returning null here would pass for a check without reasons.
  it('cannot be read from a "data" that is not a list', () => {
    expect(() => reasonsOf({ reason: '未结清' })).toThrow();
  });
});

describe('the submission body', () => {
  it('sends the pending order key by key as loaded, the place names after it, the merge flag as text and the option as a number', () => {
    const pending = PendingInvoiceRespModel.fromJson({
      goodsName: '螺纹钢',
      invoiceAddressOption: '1',
      orderCarrierId: 50006,
      shipInfoList: [{ shipName: '鄂荆州货1234' }],
    });
    const body = submitInvoiceBody(pending, 3, { start: '荆州港盐卡港区', destination: '南京龙潭港' });
    expect(Object.keys(body)).toEqual(['orderCarrierList', 'invoiceMerged', 'invoiceAddressOption']);
    expect(body.invoiceMerged).toBe('1');
    // The chosen option 3 goes beside the list as a number, while the order's own "1" stays
    // untouched inside its line.
    expect(body.invoiceAddressOption).toBe(3);
    const [line] = body.orderCarrierList;
    expect(Object.keys(line!)).toEqual([...Object.keys(PendingInvoiceRespModel.toJson(pending)), 'startPort', 'stopPort']);
    // 24 keys from the model plus the two place names: fields that were never loaded are sent as
    // well.
    expect(Object.keys(line!)).toHaveLength(26);
    expect(line).toMatchObject({ goodsName: '螺纹钢', invoiceAddressOption: '1', orderCarrierId: 50006, startPort: '荆州港盐卡港区', stopPort: '南京龙潭港' });
    expect((line!.shipInfoList as Record<string, unknown>[])[0]!.shipName).toBe('鄂荆州货1234');
  });
});
