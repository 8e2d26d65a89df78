/*
 * Checks the settlement application's record: its key table, the two unloading dates that pass
 * through unconverted, and the ship list.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds } from '../../../tests/record_kinds';
import { KeloOrderSettlementModel } from './kelo_order_settlement_model';

// The kind 'any' marks the two dates that are kept as raw JSON. rate is a strict text here, unlike
// the lenient rate of an order.
describeRecordKinds(KeloOrderSettlementModel, [
  ['goodsCount', 'text'],
  ['goodsInfoName', 'text'],
  ['goodsUnitName', 'text'],
  ['itemlist', 'records'],
  ['loadData', 'text'],
  ['loadPortName', 'text'],
  ['payFreightAmount', 'text'],
  ['rate', 'text'],
  ['unloadDateBegin', 'any'],
  ['unloadDateEnd', 'any'],
  ['unloadPortName', 'text'],
]);

describe('KeloOrderSettlementModel', () => {
  it.each([20261205, '2026-12-05', { day: 5 }])('keeps the unloading start %j as it comes', (value) => {
    expect(KeloOrderSettlementModel.fromJson({ unloadDateBegin: value }).unloadDateBegin).toEqual(value);
  });

  // A missing list stays undefined rather than becoming empty, so readers need the optional access
  // used below.
  it('has no ship list when "itemlist" is missing, and reads the ships when it is there', () => {
    expect(KeloOrderSettlementModel.fromJson({ orderCarrierId: 1 }).itemlist).toBeUndefined();
    const settlement = KeloOrderSettlementModel.fromJson({ itemlist: [{ shipName: '鄂荆州货1234', freightAmount: '5000', receiptPlan: 2 }] });
    expect(settlement.itemlist?.[0]).toMatchObject({ freightAmount: '5000', receiptPlan: 2 });
  });
});
