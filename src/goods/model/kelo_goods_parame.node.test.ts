/*
 * Pins the wire format of the cargo offer record and of the small dictionary item. A key table
 * drives the shared checks for each key's kind, and hand-written cases then cover what a table
 * can't show: which defaults are filled in on reading, which on writing, and that unknown keys are
 * dropped. Reading and writing differ on purpose in these expectations, so a default moved from
 * one side to the other breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, type KeyTable } from '../../../tests/record_kinds';
import { KeloGoodsParame, newGoodsParame } from './kelo_goods_parame';
import { KeloLableValueModel } from './kelo_lable_value_model';

/**
 * Has to match the record key for key. It is used twice, for the checks by kind and for the count
 * of 49, so a key added to the record needs a row here and a new count.
 */
const GOODS_PARAME_KEYS: KeyTable = [
  ['goodsInfoName', 'text'],
  ['goodsInfoId', 'lenient'],
  ['loadCityPortName', 'text'],
  ['unloadCityPortName', 'text'],
  ['loadDate', 'text'],
  ['goodsProjectId', 'lenient'],
  ['goodsOwnerCustomerId', 'lenient'],
  ['goodsCount', 'text'],
  ['goodsUnit', 'whole'],
  ['goodsUnitName', 'text'],
  ['loadPortName', 'text'],
  ['unloadPortName', 'text'],
  ['unloadDate', 'text'],
  ['loadDateType', 'text'],
  ['loadDateOffset', 'lenient'],
  ['goodsOwnerCustomerName', 'text'],
  ['goodsOwnerProjectName', 'text'],
  ['freightPrice', 'text'],
  ['totalFreightPrice', 'text'],
  ['goodsCustomerNumber', 'text'],
  ['isFollowShip', 'bool'],
  ['requireShipTonnageBegin', 'lenient'],
  ['requireShipTonnageEnd', 'lenient'],
  ['goodsOwnerShipIdList', 'wholes'],
  ['shipOwnerShipIdList', 'wholes'],
  ['requireOther', 'text'],
  ['requireBattenDownDigitalLockNums', 'whole'],
  ['requireBattenDownRfidLockNums', 'whole'],
  ['requireBattenDown', 'whole'],
  ['specifyShips', 'text'],
  ['consignorContact', 'text'],
  ['consigneeContact', 'text'],
  ['consignor', 'text'],
  ['consignee', 'text'],
  ['remark', 'text'],
  ['source', 'text'],
  ['loadAddress', 'text'],
  ['unloadAddress', 'text'],
  ['loadCity', 'text'],
  ['loadPortLon', 'double'],
  ['loadPortLat', 'double'],
  ['unloadPortLon', 'double'],
  ['unloadPortLat', 'double'],
  ['unloadCity', 'text'],
  ['loadPort', 'text'],
  ['unloadPort', 'text'],
  ['goodsNumber', 'text'],
  ['id', 'whole'],
  ['goodsProjectName', 'text'],
];

// These four keys are the ones the record wraps with a default of their own. `isFollowShip` gets
// false both ways, the two ship lists get [] on writing, and `requireBattenDown` gets 1 on
// reading.
describeRecordKinds(KeloGoodsParame, GOODS_PARAME_KEYS, {
  absent: { isFollowShip: false, goodsOwnerShipIdList: [], shipOwnerShipIdList: [], requireBattenDown: 1 },
});

describeRecordKinds(KeloLableValueModel, [
  ['dictValue', 'whole'],
  ['dictLabel', 'text'],
]);

describe('KeloGoodsParame', () => {
  it('has 49 keys', () => {
    expect(GOODS_PARAME_KEYS).toHaveLength(49);
  });

  it('reads an offer detail: ids and tonnages as text, sealing 1 and no ship following when absent', () => {
    const offer = KeloGoodsParame.fromJson({
      id: 60001,
      goodsNumber: 'HY2026123160001',
      goodsInfoId: 12,
      goodsProjectId: 3001,
      goodsOwnerCustomerId: '2001',
      loadDateOffset: 3,
      requireShipTonnageBegin: 500,
      requireShipTonnageEnd: '1000',
      goodsUnit: 1,
      goodsOwnerShipIdList: [7, 8],
      loadPortLat: 30.66,
      status: 'MATCH_SHIP',
    });
    // The strict comparison also fails on keys that are present but undefined. So it proves that
    // absent texts stay out of the record, that "status" is dropped, and that the missing
    // `shipOwnerShipIdList` is not filled on reading, since its [] belongs to writing.
    expect(offer).toStrictEqual({
      id: 60001,
      goodsNumber: 'HY2026123160001',
      goodsInfoId: '12',
      goodsProjectId: '3001',
      goodsOwnerCustomerId: '2001',
      loadDateOffset: '3',
      requireShipTonnageBegin: '500',
      requireShipTonnageEnd: '1000',
      goodsUnit: 1,
      goodsOwnerShipIdList: [7, 8],
      loadPortLat: 30.66,
      isFollowShip: false,
      requireBattenDown: 1,
    });
  });

  // `newGoodsParame` doesn't pass through `fromJson`, so the reading default of
  // `requireBattenDown` is not applied and the key goes out as null, not as 1.
  it('sends a new offer with false, empty ship lists and every other key null', () => {
    const json = KeloGoodsParame.toJson(newGoodsParame());
    expect(json.isFollowShip).toBe(false);
    expect(json.goodsOwnerShipIdList).toStrictEqual([]);
    expect(json.shipOwnerShipIdList).toStrictEqual([]);
    const others = Object.entries(json).filter(([key]) => !['isFollowShip', 'goodsOwnerShipIdList', 'shipOwnerShipIdList'].includes(key));
    // 49 keys less the 3 with a writing default leave 46. The count also keeps the loop below from
    // passing on an empty list.
    expect(others).toHaveLength(46);
    for (const [key, value] of others) expect(value, key).toBeNull();
  });
});

describe('KeloLableValueModel', () => {
  it('reads and writes a unit', () => {
    // "dictSort" stands for whatever else a dictionary item carries: a key the record doesn't
    // declare is gone after reading and is not written back.
    const unit = KeloLableValueModel.fromJson({ dictValue: 3, dictLabel: '集装箱', dictSort: 3 });
    expect(KeloLableValueModel.toJson(unit)).toStrictEqual({ dictValue: 3, dictLabel: '集装箱' });
  });
});
