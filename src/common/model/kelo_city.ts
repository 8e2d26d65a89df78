import { int, nestedList, record, text, type RecordCodec } from './records';

/** One region of the platform's tree: a province with its cities in "childList", or a city. */
export interface CityModel {
  id?: number;
  /** Level of the region; carried, not read by the city picker. */
  level?: number;
  /** A city's "parentCode" is its province's "code". */
  code?: string;
  name?: string;
  parentCode?: string;
  /** The cities of a province; absent for a city. */
  childList?: CityModel[];
}

export const CityModel: RecordCodec<CityModel> = record('CityModel', {
  id: int,
  level: int,
  code: text,
  name: text,
  parentCode: text,
  childList: nestedList(() => CityModel),
});
