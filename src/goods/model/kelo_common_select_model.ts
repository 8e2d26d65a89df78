import { lenientDouble, lenientStr, record, text, type RecordType } from '../../common/model/records';

/** What the search-and-pick page searches. */
export enum CommonSelectType {
  /** The platform's ports; a row shows the city, " - " and the port. */
  CITY = 'CITY',
  /** The platform's goods names. */
  GOODS = 'GOODS',
  /** Places of the phone's map component. */
  PIO_CITY = 'PIO_CITY',
}

/**
 * One hit of the search-and-pick page. One record serves the three kinds of search, each filling
 * the keys its source sends: a port its port and city keys, a goods name "id" and "name", a place
 * "name", "address", the coordinates and its administrative keys. The keys are declared in the
 * order in which `toJson` writes them.
 */
export const KeloCommonSelectModel = record('KeloCommonSelectModel', {
  portNameCn: text,
  cityCode: text,
  cityName: text,
  portCode: text,
  /** Any value as text; "" when missing. */
  id: lenientStr,
  name: text,
  address: text,
  /** A number or a numeric text; 0 when missing. */
  latitude: lenientDouble,
  longitude: lenientDouble,
  province: text,
  city: text,
  district: text,
  adcode: text,
});
export type KeloCommonSelectModel = RecordType<typeof KeloCommonSelectModel>;

/** The page's result: the tapped hit under "json". */
export interface KeloCommonSelectResult {
  json: Record<string, unknown>;
}

/** The hit in a page result, or null for anything else (the user went back). */
export function selectedHit(result: unknown): KeloCommonSelectModel | null {
  if (typeof result !== 'object' || result === null || !('json' in result)) return null;
  return KeloCommonSelectModel.fromJson((result as KeloCommonSelectResult).json);
}
