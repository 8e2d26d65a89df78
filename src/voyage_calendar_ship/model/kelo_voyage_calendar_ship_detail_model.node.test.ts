/*
 * Checks how the voyage calendar's records are read from server JSON and how a bar is written back
 * to JSON. The row record is tested first, because the month schedule and the voyage information
 * both nest it, so their cases only add what nesting brings: order, absent against empty lists,
 * and the path named in an error. Key tables passed to a shared helper cover the kinds of the
 * keys, and the cases after them pin down single values. One full sample row serves several groups
 * and is spread into new objects where a case changes it.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../common/model/records';
import { describeRecordKinds, type KeyTable } from '../../../tests/record_kinds';
import {
  KeloCalendarOrderResultModel,
  KeloCalendarShipBarModel,
  KeloOrderGoodsCarrierScheduleRespModel,
  KeloVoyageCalendarShipDetailModel,
  PLANNED_BAR_COLOR,
} from './kelo_voyage_calendar_ship_detail_model';

const Row = KeloOrderGoodsCarrierScheduleRespModel;

/**
 * Holds every key of the row record, in the order the record declares them, because a case below
 * compares the key lists as arrays. A field added to the record therefore has to be added here at
 * the same position. The two city keys that differ only in case carry different values, so reading
 * one into the other would fail.
 */
const FULL_ROW = {
  actualLoadTime: '2024-05-02 08:00:00',
  actualUnloadTime: '2024-05-05 18:00:00',
  customerName: '武汉钢铁',
  goodsCount: '500',
  goodsName: '铁矿石',
  goodsTypeName: '矿石',
  goodsUnitName: '吨',
  loadCity: '武汉',
  loadPortName: '阳逻港',
  orderGoodsCarrierId: '88001',
  orderGoodsCarrierSeq: 'YD2024050001',
  orderGoodsConsignSeq: 'TY2024050001',
  plannedLoadTime: '2024-05-01 08:00:00',
  plannedUnloadTime: '2024-05-04 18:00:00',
  projectName: '二期工程',
  shipId: 3001,
  unLoadPortName: '城陵矶港',
  unloadCity: '岳阳',
  unLoadCity: '岳阳市',
  unloadPortName: '城陵矶港',
  goodsInfoName: '铁矿石',
  goodsOwnerCustomerName: '武汉钢铁集团',
  goodsProjectName: '二期工程',
  mmsi: '413000001',
  loadDateReality: '2024-05-02',
  unloadDateEndReality: '2024-05-05',
  loadDate: '2024-05-01',
  unloadDateEnd: '2024-05-04',
};

/**
 * Each entry pairs a key with the kind of value it takes. "as const" keeps the pairs as literal
 * tuples; without it the mapped entries would widen to arrays of plain strings.
 */
const ROW_KEYS: KeyTable = [
  ...(['actualLoadTime', 'actualUnloadTime', 'customerName', 'goodsCount', 'goodsName', 'goodsTypeName', 'goodsUnitName', 'loadCity', 'loadPortName'] as const).map((key) => [key, 'text'] as const),
  ['orderGoodsCarrierId', 'lenient'],
  ...(['orderGoodsCarrierSeq', 'orderGoodsConsignSeq', 'plannedLoadTime', 'plannedUnloadTime', 'projectName'] as const).map((key) => [key, 'text'] as const),
  ['shipId', 'int'],
  ...(
    [
      'unLoadPortName', 'unloadCity', 'unLoadCity', 'unloadPortName', 'goodsInfoName', 'goodsOwnerCustomerName', 'goodsProjectName',
      'mmsi', 'loadDateReality', 'unloadDateEndReality', 'loadDate', 'unloadDateEnd',
    ] as const
  ).map((key) => [key, 'text'] as const),
];

describeRecordKinds(Row, ROW_KEYS);
describeRecordKinds(KeloCalendarOrderResultModel, [
  ['orderConsignRespList', 'records'],
  ['orderCarrier', 'record'],
]);

describe('a voyage', () => {
  it('reads every key unchanged, texts not trimmed, empty texts kept, unknown keys ignored', () => {
    const row = Row.fromJson({ ...FULL_ROW, loadCity: ' 武汉 ', goodsName: '', extra: { a: 1 }, status: 3 });
    // The keys "extra" and "status" must be gone from the result, since toEqual fails on an
    // additional key with a defined value.
    expect(row).toEqual({ ...FULL_ROW, loadCity: ' 武汉 ', goodsName: '' });
    expect(Object.keys(Row.toJson(row))).toEqual(Object.keys(FULL_ROW));
  });

  it.each([
    ['a text', '88001', '88001'],
    ['an integer', 1024, '1024'],
    ['a whole real number', 1024.0, '1024'],
    ['a real number', 10.5, '10.5'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['a map', { id: 1 }, ''],
    ['nothing', undefined, ''],
  ])('takes "orderGoodsCarrierId" given as %s as %j, never absent', (_, value, expected) => {
    // The last case leaves the key out altogether instead of setting it to undefined, as parsed
    // JSON can never hold undefined.
    const json: Record<string, unknown> = value === undefined ? {} : { orderGoodsCarrierId: value };
    expect(Row.fromJson(json).orderGoodsCarrierId).toBe(expected);
  });

  it('leaves absent and null keys absent', () => {
    // The id is the one key that appears without being sent, as "". toEqual treats a missing key
    // and an undefined one alike, so either form passes for the others.
    expect(Row.fromJson({ loadCity: null, shipId: null })).toEqual({ orderGoodsCarrierId: '' });
  });

  it.each([
    ['a text "shipId"', { shipId: '12' }, 'shipId'],
    ['a number "goodsCount"', { goodsCount: 500 }, 'goodsCount'],
    ['a number "mmsi"', { mmsi: 413000001 }, 'mmsi'],
    ['a list "plannedLoadTime"', { plannedLoadTime: ['2024-05-01'] }, 'plannedLoadTime'],
  ])('fails as a whole on %s', (_, json, key) => {
    expect(() => Row.fromJson({ ...FULL_ROW, ...json })).toThrow(RecordFormatError);
    // Read without the full row, the bad key is the only one present, and the message must name it
    // after a dot and before a colon, as in ".shipId: ".
    expect(() => Row.fromJson(json)).toThrow(new RegExp(`\\.${key}: `));
  });
});

describe('the month schedule', () => {
  // The ship's MMSI is a number, while a row takes it as text and fails on a number.
  const SHIP = { mmsi: 413000001, shipType: '1', shipName: '长江001', shipTransportStatus: 'SAILING', transportDays: 12, goodsOwnerShipId: 501, shipId: 3001 };

  it('reads the ship without its MMSI and the rows in the server\'s order', () => {
    const month = KeloVoyageCalendarShipDetailModel.fromJson({
      goodsOwnerCapacityResp: SHIP,
      orderGoodsCarrierScheduleRespList: [{ orderGoodsCarrierId: 2 }, { orderGoodsCarrierId: 1 }],
    });
    expect(month.goodsOwnerCapacityResp).toEqual({ shipType: '1', shipName: '长江001', shipTransportStatus: 'SAILING', transportDays: 12, goodsOwnerShipId: 501, shipId: 3001 });
    expect(month.orderGoodsCarrierScheduleRespList?.map((row) => row.orderGoodsCarrierId)).toEqual(['2', '1']);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { goodsOwnerCapacityResp: null, orderGoodsCarrierScheduleRespList: null }, undefined],
    ['empty', { orderGoodsCarrierScheduleRespList: [] }, []],
  ])('keeps an %s list as it came, and no ship without one', (_, json, list) => {
    const month = KeloVoyageCalendarShipDetailModel.fromJson(json);
    expect(month.orderGoodsCarrierScheduleRespList).toEqual(list);
    expect(month.goodsOwnerCapacityResp).toBeUndefined();
  });

  // Indexes in the path count from 0: the empty first row is valid, so the error names [1]. The
  // MMSI is still checked although it is dropped from the result, so a text there fails the whole
  // schedule.
  it.each([
    ['a row with a text "shipId"', { orderGoodsCarrierScheduleRespList: [{}, { shipId: '12' }] }, /orderGoodsCarrierScheduleRespList\[1\]\.shipId/],
    ['a ship with a text MMSI', { goodsOwnerCapacityResp: { ...SHIP, mmsi: '413000001' } }, /goodsOwnerCapacityResp\.mmsi/],
    ['a ship that is a list', { goodsOwnerCapacityResp: [SHIP] }, /goodsOwnerCapacityResp/],
    ['a list that is a map', { orderGoodsCarrierScheduleRespList: {} }, /orderGoodsCarrierScheduleRespList/],
  ])('fails as a whole on %s', (_, json, message) => {
    expect(() => KeloVoyageCalendarShipDetailModel.fromJson(json)).toThrow(message);
  });
});

describe('the information of a voyage', () => {
  it('reads the voyage and its consignments in the server\'s order', () => {
    // The picture list is a key the record does not declare; its presence must not make the
    // reading fail.
    const info = KeloCalendarOrderResultModel.fromJson({
      orderCarrier: FULL_ROW,
      orderConsignRespList: [{ mmsi: '1', orderGoodsCarrierId: 7 }, { mmsi: '2' }],
      orderGoodsPicList: [{ picUrl: 'x' }],
    });
    expect(info.orderCarrier).toEqual(FULL_ROW);
    expect(info.orderConsignRespList).toEqual([
      { mmsi: '1', orderGoodsCarrierId: '7' },
      { mmsi: '2', orderGoodsCarrierId: '' },
    ]);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { orderConsignRespList: null, orderCarrier: null }, undefined],
    ['empty', { orderConsignRespList: [] }, []],
  ])('keeps an %s consignment list as it came', (_, json, list) => {
    const info = KeloCalendarOrderResultModel.fromJson(json);
    expect(info.orderConsignRespList).toEqual(list);
    expect(info.orderCarrier).toBeUndefined();
  });

  it.each([
    ['a consignment that is not a map', { orderConsignRespList: ['x'] }, /orderConsignRespList\[0\]/],
    ['a consignment with a text ship id', { orderConsignRespList: [{ shipId: '12' }] }, /orderConsignRespList\[0\]\.shipId/],
    ['a voyage that is a list', { orderCarrier: [] }, /orderCarrier/],
  ])('fails on %s', (_, json, message) => {
    expect(() => KeloCalendarOrderResultModel.fromJson(json)).toThrow(message);
  });
});

describe('a bar', () => {
  // The sample dates have no offset, so dayjs takes them as local time, and writing them as local
  // time gives the same digits in any time zone.
  it('writes its colour, local ISO dates, its flag and its row as JSON text', () => {
    const row = Row.fromJson({ loadCity: '武汉', shipId: 3001, orderGoodsCarrierId: 1 });
    const bar = new KeloCalendarShipBarModel({
      colorValue: PLANNED_BAR_COLOR,
      startDate: dayjs('2024-05-01T00:00:00'),
      endDate: dayjs('2024-05-03T18:00:00'),
      selected: false,
      extendedModel: row,
    });
    const json = bar.toJson();
    expect(json).toEqual({
      colorValue: 0xff82df2b,
      startDate: '2024-05-01T00:00:00.000',
      endDate: '2024-05-03T18:00:00.000',
      selected: false,
      extendedModel: expect.any(String) as unknown,
    });
    // The row is JSON text inside the JSON, hence the second parse. Its absent MMSI comes out as
    // null, and the id given as 1 has already become "1" on reading.
    expect(JSON.parse(json.extendedModel as string)).toMatchObject({ loadCity: '武汉', shipId: 3001, orderGoodsCarrierId: '1', mmsi: null });
    // toBe compares identity: the bar must hold the very row it was given, not an equal copy.
    expect(bar.extendedModel).toBe(row);
  });
});
