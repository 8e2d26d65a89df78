/*
 * Checks how the ship records turn JSON into typed values and back into a map. The three tables
 * hand each record, with its keys and their kinds, to a shared helper. The cases after them pin
 * what a table cannot show: absent keys, a failing row, nested lists and the written map.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, recordFailure } from '../../../tests/record_kinds';
import { GoodsOwnerShipInsurance, ShipListModel, ShipModel } from './ship_model';

describeRecordKinds(ShipModel, [
  ['shipName', 'text'],
  ['shipId', 'int'],
  ['shipHistoryId', 'int'],
  ['mmsi', 'text'],
  ['loadTonnage', 'text'],
  ['contacts', 'text'],
  ['id', 'int'],
  ['goodsOwnerShipPhone', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['shipOwnerShipId', 'int'],
  ['shipOwnerId', 'int'],
  ['cityName', 'text'],
  ['realtimeStatus', 'int'],
  ['goodsOwnerShipInsuranceRespList', 'records'],
  ['shipOwnerName', 'text'],
]);
describeRecordKinds(GoodsOwnerShipInsurance, [
  ['insuranceName', 'text'],
  ['id', 'int'],
]);
describeRecordKinds(ShipListModel, [
  ['rows', 'records'],
  ['total', 'int'],
]);

describe('ship records', () => {
  it('read a page from the answer envelope; a page without total has none', () => {
    const page = ShipListModel.fromJson({ code: 0, msg: '查询成功', rows: [{ shipName: '鄂荆州货1234', shipId: 12.0 }] });
    expect(page.total).toBeUndefined();
    // toEqual ignores properties that are undefined, so the fourteen keys the answer lacks need no
    // mention here.
    expect(page.rows?.[0]).toEqual({ shipName: '鄂荆州货1234', shipId: 12 });
  });

  it('read a bare array of ships wrapped as the rows of a page', () => {
    const page = ShipListModel.fromJson({ rows: [{ shipName: 'a' }, { shipName: 'b' }] });
    expect(page.rows?.map((ship) => ship.shipName)).toEqual(['a', 'b']);
  });

  it('fail the whole page for one ship whose id is a text', () => {
    // The failure key counts rows from zero: rows[1] is the second ship, and the valid first one
    // does not save the page.
    expect(recordFailure(ShipListModel, { rows: [{ shipId: 1 }, { shipId: '12' }], total: 2 }).key).toBe('rows[1].shipId');
  });

  // An absent list stays undefined while an empty one stays [], so readers must cope with both.
  it.each([
    [{}, undefined],
    [{ goodsOwnerShipInsuranceRespList: [] }, []],
    [{ goodsOwnerShipInsuranceRespList: [{ insuranceName: '船舶险', id: 3 }] }, [{ insuranceName: '船舶险', id: 3 }]],
  ])('read the insurances of %j', (json, insurances) => {
    expect(ShipModel.fromJson(json).goodsOwnerShipInsuranceRespList).toEqual(insurances);
  });

  it('hand a picked platform ship back with all sixteen keys, an own ship with "shipOwnerShipId" null', () => {
    const platform = ShipModel.toJson(ShipModel.fromJson({ shipName: '皖马鞍山货0567', shipOwnerShipId: 9001, shipOwnerName: '李船东' }));
    // Three fields go in and sixteen keys come out, because toJson writes null for whatever was
    // absent, inside nested insurances too.
    expect(Object.keys(platform)).toHaveLength(16);
    expect(platform).toMatchObject({ shipOwnerShipId: 9001, id: null, shipOwnerName: '李船东' });
    const own = ShipModel.toJson(ShipModel.fromJson({ id: 501, goodsOwnerShipInsuranceRespList: [{ insuranceName: '船舶险' }] }));
    expect(own).toMatchObject({ id: 501, shipOwnerShipId: null, goodsOwnerShipInsuranceRespList: [{ insuranceName: '船舶险', id: null }] });
  });
});
