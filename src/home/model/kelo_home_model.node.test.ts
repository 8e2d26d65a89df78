/*
 * Tests the reading of one ship of the voyage calendar: which keys are kept, which may be missing
 * and which values make the read fail. Each failing case swaps one value into a valid ship, so the
 * swapped key is the only possible cause.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../common/model/records';
import { KeloVoyageCalendarModel } from './kelo_home_model';

const SHIP = { mmsi: 413900500, shipType: '1', shipName: '江汉一号', shipTransportStatus: 'SAILING', transportDays: 12, goodsOwnerShipId: 501, shipId: 1001 };

describe('KeloVoyageCalendarModel', () => {
  it('reads the ship and type-tests its MMSI without keeping it', () => {
    expect(KeloVoyageCalendarModel.fromJson({ ...SHIP, extra: 'x' })).toEqual({
      shipType: '1',
      shipName: '江汉一号',
      shipTransportStatus: 'SAILING',
      transportDays: 12,
      goodsOwnerShipId: 501,
      shipId: 1001,
    });
    expect(KeloVoyageCalendarModel.fromJson({ shipName: '江汉一号' })).toEqual({ shipName: '江汉一号' });
    expect('toJson' in KeloVoyageCalendarModel).toBe(false);
  });

  // Whole numbers are strict in this record: 3.5 days fail instead of being cut to 3. The MMSI
  // fails too, although it is never kept.
  it.each([
    ['mmsi', 413900500.5],
    ['transportDays', 3.5],
    ['goodsOwnerShipId', 501.1],
    ['shipId', 1e-3],
    ['mmsi', '413900500'],
    ['transportDays', '12'],
    ['shipName', 12],
    ['shipTransportStatus', true],
  ])('fails on %s %j', (key, value) => {
    expect(() => KeloVoyageCalendarModel.fromJson({ ...SHIP, [key]: value })).toThrow(RecordFormatError);
    // The key alone fails as well, and the message names the record and the key.
    expect(() => KeloVoyageCalendarModel.fromJson({ [key]: value })).toThrow(`KeloVoyageCalendarModel.${key}:`);
  });
});
