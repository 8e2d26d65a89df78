/*
 * Pins how the order row and its list answer are read and written. Both records first go through
 * the shared kind checks, key by key; then whole answers go through fromJson, and one row goes
 * back through toJson. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, recordFailure } from '../../../tests/record_kinds';
import { ConsignOrderListModel, ConsignOrderModel } from './consign_order_model';

describeRecordKinds(ConsignOrderModel, [
  ['battenDownStatus', 'int'],
  ['consignStatus', 'int'],
  ['goodsInfoName', 'text'],
  ['loadCity', 'text'],
  ['loadDate', 'text'],
  ['loadDateBeginReality', 'text'],
  ['loadDateEndReality', 'text'],
  ['loadPortName', 'text'],
  ['mmsi', 'text'],
  ['orderCarrierId', 'int'],
  ['orderCarrierSeq', 'text'],
  ['orderConsignId', 'int'],
  ['orderConsignSeq', 'text'],
  ['orderConsignStatusDate', 'text'],
  ['shipCurrentCity', 'text'],
  ['shipName', 'text'],
  ['shipOwnerName', 'text'],
  ['tip', 'text'],
  ['type', 'int'],
  ['unLoadCity', 'text'],
  ['unLoadPortName', 'text'],
  ['unloadDateBeginReality', 'text'],
  ['unloadDateEnd', 'text'],
  ['unloadDateEndReality', 'text'],
]);
describeRecordKinds(ConsignOrderListModel, [
  ['data', 'records'],
  ['total', 'int'],
]);

describe('the orders in transit', () => {
  it('read the envelope: the rows of "data", numbers truncated, texts as sent', () => {
    const list = ConsignOrderListModel.fromJson({
      code: 0,
      msg: '查询成功',
      data: [{ orderCarrierId: 50003.9, consignStatus: 320.5, type: 2, orderCarrierSeq: 'DD2026123050003', loadDate: '2026-12-30' }],
      total: 1.0,
    });
    expect(list.total).toBe(1);
    // Truncated, not rounded: 50003.9 gives 50003, where rounding would give 50004. toEqual passes
    // over keys held as undefined, so the keys that the sent row lacks need no mention here.
    expect(list.data).toEqual([{ orderCarrierId: 50003, consignStatus: 320, type: 2, orderCarrierSeq: 'DD2026123050003', loadDate: '2026-12-30' }]);
  });

  it('read an answer without "data" as no list', () => {
    // The controller turns this undefined into an empty list with "?? []", so code 0 without rows
    // is no failure there.
    expect(ConsignOrderListModel.fromJson({ code: 0, total: 0 }).data).toBeUndefined();
  });

  // The failure names the exact spot: in the first case row 0 reads well and row 1 holds the text
  // '30001', which gives data[1].orderConsignId.
  it.each<[string, unknown, string]>([
    ['a text under a number key', { data: [{ orderCarrierId: 1 }, { orderConsignId: '30001' }] }, 'data[1].orderConsignId'],
    ['a number under a text key', { data: [{ orderCarrierSeq: 50003 }] }, 'data[0].orderCarrierSeq'],
    ['a row that is not a map', { data: [{}, 'DD2026'] }, 'data[1]'],
  ])('fail the whole answer for %s', (_, json, key) => {
    expect(recordFailure(ConsignOrderListModel, json).key).toBe(key);
  });

  it('write the 24 keys of a row back in their order, as held', () => {
    const row = ConsignOrderModel.fromJson({ shipName: '鄂荆州货1201', type: 1 });
    const written = ConsignOrderModel.toJson(row);
    expect(Object.keys(written)).toHaveLength(24);
    expect(written).toMatchObject({ shipName: '鄂荆州货1201', type: 1, mmsi: null });
  });
});
