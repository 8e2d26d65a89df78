// The ship records of the ship library and the in-transit monitoring. Integers are read as any
// number, truncated (12.0 and 12.9 give 12); a text under a number key fails the whole answer.
import { int, nestedList, record, text, type RecordType } from '../../common/model/records';

/** One insurance of an own ship. */
export const GoodsOwnerShipInsurance = record('GoodsOwnerShipInsurance', {
  insuranceName: text,
  id: int,
});
export type GoodsOwnerShipInsurance = RecordType<typeof GoodsOwnerShipInsurance>;

/**
 * One ship of the own-ship or platform-ship list. Its `toJson` map (all sixteen keys) is what the
 * ship library hands back to its opener.
 */
export const ShipModel = record('ShipModel', {
  shipName: text,
  shipId: int,
  /** Carried and written back; nothing reads it. */
  shipHistoryId: int,
  mmsi: text,
  /** Load capacity in tonnes. */
  loadTonnage: text,
  /** Contact of an own ship; the card's first choice before `name`. */
  contacts: text,
  /** The owner's own-ship entry. */
  id: int,
  /** Phone of the own-ship entry; the card's first choice before `phone`. */
  goodsOwnerShipPhone: text,
  name: text,
  phone: text,
  /** The platform-ship entry; none on own ships. A platform ship without it cannot be picked. */
  shipOwnerShipId: int,
  shipOwnerId: int,
  /** Where the ship is now. */
  cityName: text,
  /** AIS navigation status code. */
  realtimeStatus: int,
  goodsOwnerShipInsuranceRespList: nestedList(GoodsOwnerShipInsurance),
  shipOwnerName: text,
});
export type ShipModel = RecordType<typeof ShipModel>;

/**
 * One page of ships, read from the whole answer envelope ("rows" and "total" stand at its top
 * level). The monitoring page's answer, a bare array of ships, is read as {"rows": array}.
 */
export const ShipListModel = record('ShipListModel', {
  rows: nestedList(ShipModel),
  total: int,
});
export type ShipListModel = RecordType<typeof ShipListModel>;
