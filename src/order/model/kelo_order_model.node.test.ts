/*
 * Pins how an order is read and written: the kind of each key, the defaults of absent values, and
 * the error path into the ship list. Strict keys come back as undefined when absent and are
 * written as null, whereas lenient keys take a default, '' or 0, and are written with it. The
 * cases mostly read with fromJson and then pass the same record to toJson, so that both directions
 * are held to one input.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, recordFailure, type KeyTable } from '../../../tests/record_kinds';
import { KeloOrderModel } from './kelo_order_model';

/**
 * The two spellings unloadPortName and unLoadPortName are separate keys, and both must stay. Four
 * keys are lenient, but not alike: rate, status and goodsOwnerCustomerId become texts,
 * requireBattenDown becomes an integer.
 */
const ORDER_KEYS: KeyTable = [
  ['goodsCount', 'text'],
  ['goodsClassifyName', 'text'],
  ['goodsUnitName', 'text'],
  ['loadDate', 'text'],
  ['loadCity', 'text'],
  ['loadDateOffset', 'whole'],
  ['loadPortName', 'text'],
  ['unLoadCity', 'text'],
  ['unloadPortName', 'text'],
  ['unLoadPortName', 'text'],
  ['orderCarrierId', 'whole'],
  ['orderCarrierSeq', 'text'],
  ['orderCarrierStatus', 'whole'],
  ['loadCityName', 'text'],
  ['unloadCityName', 'text'],
  ['loadPort', 'text'],
  ['unloadPort', 'text'],
  ['goodsInfoId', 'whole'],
  ['goodsInfoName', 'text'],
  ['consignList', 'records'],
  ['invoiceStatus', 'whole'],
  ['carrierPayStatus', 'whole'],
  ['carrierSettleStatus', 'whole'],
  ['carrierSettleType', 'whole'],
  ['rate', 'lenient'],
  ['goodsNumber', 'text'],
  ['status', 'lenient'],
  ['unloadDateBegin', 'text'],
  ['unloadDateEnd', 'text'],
  ['settleStatus', 'whole'],
  ['goodsId', 'whole'],
  ['carrierBillId', 'whole'],
  ['isInvoice', 'whole'],
  ['isLld', 'whole'],
  ['id', 'whole'],
  ['isAdvance', 'whole'],
  ['goodsUnit', 'whole'],
  ['isFollowShip', 'bool'],
  ['requireShipTonnageBegin', 'text'],
  ['requireShipTonnageEnd', 'text'],
  ['requireBattenDown', 'lenient'],
  ['requireOther', 'text'],
  ['projectName', 'text'],
  ['goodsOwnerCustomerName', 'text'],
  ['goodsOwnerCustomerId', 'lenient'],
  ['goodsProjectId', 'whole'],
  ['goodsProjectName', 'text'],
  ['goodsCustomerNumber', 'text'],
  ['orderGoodsCarrierId', 'whole'],
  ['orderGoodsCarrierSeq', 'text'],
  ['confirmIncomeStatus', 'whole'],
  ['planNumber', 'text'],
];

describeRecordKinds(KeloOrderModel, ORDER_KEYS);

describe('KeloOrderModel', () => {
  it('has 52 keys', () => {
    expect(ORDER_KEYS).toHaveLength(52);
  });

  it('reads a list row with its ships and writes it back unchanged in its key order', () => {
    const row = {
      orderCarrierId: 5001,
      orderCarrierSeq: 'DD202612010001',
      orderCarrierStatus: 240,
      carrierPayStatus: 0,
      goodsCount: '1200.5',
      goodsUnit: 1,
      goodsUnitName: '吨',
      loadDate: '2026-12-01',
      loadDateOffset: 0,
      consignList: [{ shipName: '鄂荆州货1234', currentCityName: '武汉', picList: [{ picUrl: 'https://x/1.jpg' }] }],
      unknownKey: 'ignored',
    };
    const order = KeloOrderModel.fromJson(row);
    // The row has no rate, status or requireBattenDown, so these show the lenient defaults.
    // loadDateOffset is 0 in the row and must survive as 0 rather than be taken for absent.
    expect(order).toMatchObject({ orderCarrierId: 5001, loadDateOffset: 0, rate: '', status: '', requireBattenDown: 0 });
    expect(order.consignList?.[0]?.picList[0]?.picUrl).toBe('https://x/1.jpg');
    const json = KeloOrderModel.toJson(order);
    expect(json).toMatchObject({ orderCarrierId: 5001, goodsCount: '1200.5', rate: '', requireBattenDown: 0, id: null });
    expect(json).not.toHaveProperty('unknownKey');
    // Ships pass through their own record on the way out, so keys the row never had appear with
    // that record's defaults, such as shipId 0 and the picture's orderGoodsPicId 0.
    expect((json.consignList as Array<Record<string, unknown>>)[0]).toMatchObject({ shipName: '鄂荆州货1234', shipId: 0, picList: [{ orderGoodsPicId: 0 }] });
  });

  // Missing and null fall together as undefined and are written as null. An empty list is kept
  // apart from them in both directions.
  it.each([
    [{}, undefined, null],
    [{ consignList: null }, undefined, null],
    [{ consignList: [] }, [], []],
  ])('reads the ships of %j as %j and writes them as %j', (json, ships, written) => {
    const order = KeloOrderModel.fromJson(json);
    expect(order.consignList).toEqual(ships);
    expect(KeloOrderModel.toJson(order).consignList).toEqual(written);
  });

  // A number becomes its shortest decimal text. 5.0 is the same JavaScript number as 5, so it
  // gives '5' without a fraction.
  it.each([
    [undefined, ''],
    [null, ''],
    [5, '5'],
    [4.5, '4.5'],
    [5.0, '5'],
    ['4', '4'],
  ])('reads the rating %j as the text %j', (rate, text) => {
    expect(KeloOrderModel.fromJson({ rate }).rate).toBe(text);
  });

  // The same key carries a number in one answer and a word in another; both must end as text, and
  // null as the empty text.
  it.each([
    [240, '240'],
    [null, ''],
    ['PENDING_APPROVAL', 'PENDING_APPROVAL'],
  ])('reads the status %j as the text %j', (status, text) => {
    expect(KeloOrderModel.fromJson({ status }).status).toBe(text);
  });

  // The text '2' is turned into the number 2, and the written value is then the number, not the
  // text that came in.
  it.each([
    [undefined, 0],
    ['2', 2],
    [3, 3],
  ])('reads the sealing %j as %j and writes it as an integer', (requireBattenDown, value) => {
    const order = KeloOrderModel.fromJson({ requireBattenDown });
    expect(order.requireBattenDown).toBe(value);
    expect(KeloOrderModel.toJson(order).requireBattenDown).toBe(value);
  });

  // The first ship is valid and the second has 1.5 where a whole number is required, so the path
  // must carry index 1.
  it('names the ship and its key when one ship of the list is wrong', () => {
    const error = recordFailure(KeloOrderModel, { consignList: [{ shipName: 'a' }, { goodsUnit: 1.5 }] });
    expect(error.key).toBe('consignList[1].goodsUnit');
  });
});
