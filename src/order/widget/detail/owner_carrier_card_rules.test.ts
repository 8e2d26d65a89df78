/*
 * Checks the plain functions behind the carrier card with rows of raw JSON and the result each
 * must give. Ships and orders pass through the models' fromJson first, so a row also covers how a
 * missing or empty field is read before a rule sees it. Nothing is drawn and no state is shared
 * between the cases.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { consignStatusRow, ownerConsignStep, ownerShipTrackValues, shipQuantityText } from './owner_carrier_card_rules';

type Json = Record<string, unknown>;
/** A ship and an order as the detail answer gives them. */
const shipOf = (json: Json) => KeloOrderConsignModel.fromJson(json);
const orderOf = (json: Json | null) => (json ? KeloOrderModel.fromJson(json) : null);

// A missing count gives no text at all, but a count of '' still gets its unit, so { goodsCount:
// '', goodsUnit: 2 } shows 方 alone. A missing unit and the unit 7 both read 吨.
describe('the quantity of a ship', () => {
  it.each<[Json, string]>([
    [{ goodsCount: '120', goodsUnit: 1 }, '120吨'],
    [{ goodsCount: '120', goodsUnit: 2 }, '120方'],
    [{ goodsCount: '3', goodsUnit: 3 }, '3集装箱'],
    [{ goodsCount: '1', goodsUnit: 4 }, '1船'],
    [{ goodsCount: '120', goodsUnit: 7 }, '120吨'],
    [{ goodsCount: '120' }, '120吨'],
    [{ goodsCount: '', goodsUnit: 2 }, '方'],
    [{ goodsUnit: 2 }, ''],
    [{}, ''],
  ])('%j shows %j', (ship, text) => {
    expect(shipQuantityText(shipOf(ship))).toBe(text);
  });
});

// 339 and 340 lie on either side of LAST_STEP_STATUS: 339 can still be edited, 340 and 350 cannot.
// A missing status counts as 0 and reads like 300.
describe('the performance status row', () => {
  it.each<[Json, string, boolean]>([
    [{}, '船舶已匹配', true],
    [{ orderConsignStatus: 300 }, '船舶已匹配', true],
    [{ orderConsignStatus: 310 }, '到装货港', true],
    [{ orderConsignStatus: 320 }, '装货完成', true],
    [{ orderConsignStatus: 339 }, '到卸货港', true],
    [{ orderConsignStatus: 340 }, '卸货完成', false],
    [{ orderConsignStatus: 350 }, '卸货完成', false],
    // The row reads `orderConsignStatus` alone, whatever `consignStatus` says.
    [{ orderConsignStatus: 340, consignStatus: 320 }, '卸货完成', false],
    [{ consignStatus: 340 }, '船舶已匹配', true],
  ])('%j reads %j, editable %j', (ship, text, editable) => {
    expect(consignStatusRow(shipOf(ship))).toEqual({ text, editable });
  });
});

describe('what the step dialog opens with', () => {
  it.each<[Json, number | null, string, number | null]>([
    [{ consignStatus: 320, orderConsignStatus: 310, consignId: 7, orderConsignId: 8 }, 320, '到卸货港', 7],
    [{ orderConsignStatus: 310, orderConsignId: 8 }, 310, '装货完成', 8],
    // `orderConsignId` is read leniently: a ship without either id sends 0.
    [{}, null, '到装货港', 0],
  ])('%j: status %j, title %j, ship %j', (ship, status, nextTitle, consignId) => {
    // toMatchObject leaves minDate unchecked here; the next test covers it.
    expect(ownerConsignStep(shipOf(ship))).toMatchObject({ status, nextTitle, consignId });
  });

  // Text that is no date gives null, not an invalid Dayjs, and 2026-02-30 is refused instead of
  // rolling over into March. A day without a time reads as 00:00.
  it.each<[string | undefined, string | null]>([
    ['2026-12-04 09:30:00', '2026-12-04 09:30'],
    ['2026-12-04', '2026-12-04 00:00'],
    ['', null],
    [undefined, null],
    ['昨天', null],
    ['2026-02-30', null],
  ])('the day of the current step from %j: %j', (orderConsignStatusDate, moment) => {
    expect(ownerConsignStep(shipOf({ orderConsignStatusDate })).minDate?.format('YYYY-MM-DD HH:mm') ?? null).toBe(moment);
  });
});

describe('the track of a ship', () => {
  const order: Json = { loadDate: '2026-12-01', unloadDateEnd: '2026-12-09', settleStatus: 1 };
  const planned = { loadDate: '2026-12-02', unloadDate: '2026-12-08' };
  const actual = { loadDateReality: '2026-12-03 08:00:00', unloadDateReality: '2026-12-07 18:00:00' };

  // Each end falls back by itself: a planned loading day and an actual unloading day give
  // 2026-12-02 to 2026-12-07, and the order's own days go unused.
  it.each<[string, Json, Json | null, string | null, string | null]>([
    ['its actual days first', { ...planned, ...actual }, order, actual.loadDateReality, actual.unloadDateReality],
    ['its planned days without them', planned, order, planned.loadDate, planned.unloadDate],
    ['the order\'s days without its own', {}, order, '2026-12-01', '2026-12-09'],
    ['each end on its own', { loadDate: '2026-12-02', unloadDateReality: '2026-12-07' }, order, '2026-12-02', '2026-12-07'],
    ['none at all without an order', {}, null, null, null],
  ])('starts and ends with %s', (_, ship, withOrder, startTime, endTime) => {
    expect(ownerShipTrackValues(shipOf({ mmsi: '413760100', ...ship }), orderOf(withOrder))).toEqual({ mmsi: '413760100', startTime, endTime, showTrackBtn: true });
  });

  // Settle status 2 hides the button; an order without the field, or no order at all, leaves it
  // shown.
  it.each<[Json | null, boolean]>([
    [{ settleStatus: 2 }, false],
    [{ settleStatus: 1 }, true],
    [{}, true],
    [null, true],
  ])('an order %j opens it with "showTrackBtn" %j', (withOrder, shown) => {
    expect(ownerShipTrackValues(shipOf({}), orderOf(withOrder)).showTrackBtn).toBe(shown);
    // toBeNull fails on undefined, so a ship without mmsi must hand over an explicit null.
    expect(ownerShipTrackValues(shipOf({}), orderOf(withOrder)).mmsi).toBeNull();
  });
});
