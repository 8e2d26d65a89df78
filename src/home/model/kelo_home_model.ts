// The workbench's records.
import { readOnlyRecord, text, wholeInt, type RecordType } from '../../common/model/records';

/**
 * One own ship of the voyage calendar: an item of the workbench's voyage ships, and the ship of a
 * calendar month. "mmsi" is type-tested but not kept. Read only: the app never sends it back.
 */
export const KeloVoyageCalendarModel = readOnlyRecord(
  'KeloVoyageCalendarModel',
  {
    mmsi: wholeInt,
    shipType: text,
    shipName: text,
    /** "SAILING", "PENDING" or "IDLE". */
    shipTransportStatus: text,
    /** Days in transport in the current (or the asked) month. */
    transportDays: wholeInt,
    /** The owner's own-ship record. */
    goodsOwnerShipId: wholeInt,
    shipId: wholeInt,
  },
  ['mmsi'],
);
export type KeloVoyageCalendarModel = RecordType<typeof KeloVoyageCalendarModel>;
