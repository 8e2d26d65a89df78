// The ships of the demo platform: each identity's own ships (its fleet outside the platform) and the
// platform ships (of ship owners) that it has worked with. Both lists serve the ship library; the
// carriers' ships also sail the orders (demo/seed/orders.ts).
import { onReset } from '../store';
import { idSequence, OWNERS, type JsonMap, type Owned } from './owned';

/** A ship of a carrier on the platform. */
export interface CarrierShip {
  shipName: string;
  mmsi: string;
  loadTonnage: string;
  shipOwnerName: string;
  phone: string;
  /** Where the ship is now; null when its position is not known. */
  cityName: string | null;
}

const OWNER_NAMES = ['张德发', '李长江', '王海涛', '刘顺风', '陈永安', '赵东升', '周继红', '吴志平'];
const SHIP_PREFIXES = ['鄂荆州货', '鄂武汉货', '皖马鞍山货', '湘岳阳货', '赣九江货', '苏南京货', '渝重庆货', '鄂宜昌货'];
const CITIES = ['武汉市', '荆州市', '宜昌市', '岳阳市', '九江市', '南京市', '芜湖市', '重庆市', '安庆市', '黄石市'];

/** The platform's carrier ships, the same on every seed. */
export const CARRIER_SHIPS: readonly CarrierShip[] = Array.from({ length: 30 }, (_, i) => ({
  shipName: `${SHIP_PREFIXES[i % SHIP_PREFIXES.length]}${String(1201 + i * 37).padStart(4, '0')}`,
  mmsi: String(413_760_100 + i * 131),
  loadTonnage: String(1500 + (i % 9) * 500),
  shipOwnerName: OWNER_NAMES[i % OWNER_NAMES.length] ?? '',
  phone: `1397${String(1_234_000 + i * 77).padStart(7, '0')}`,
  cityName: i % 7 === 6 ? null : (CITIES[i % CITIES.length] ?? null),
}));

/** The owners' own ships' names: their fleets are outside the platform. */
const OWN_SHIP_NAMES = [
  '江汉一号', '江汉二号', '江汉三号', '江汉五号', '江汉六号', '江汉八号',
  '荆江顺达', '荆江顺通', '荆江顺安', '沙市号', '监利号', '洪湖号',
  '长江物流一号', '长江物流二号', '长江物流三号',
];

let nextShipId = idSequence(1001);
let nextOwnShipId = idSequence(501);
let nextPlatformShipId = idSequence(9001);
let nextInsuranceId = idSequence(7001);

/** An insurance of an own ship. */
export function shipInsurance(insuranceName: string): JsonMap {
  return { insuranceName, id: nextInsuranceId() };
}

/**
 * One of the owner's own ships, as the own-ship list sends it; `fields` replace the defaults. The
 * insurances default to none (an empty list).
 */
export function ownShip(index: number, fields: JsonMap = {}): JsonMap {
  return {
    shipName: OWN_SHIP_NAMES[index % OWN_SHIP_NAMES.length],
    shipId: nextShipId(),
    shipHistoryId: null,
    mmsi: String(413_900_500 + index * 17),
    loadTonnage: String(2000 + (index % 5) * 400),
    contacts: ['刘建华', '孙立平', '郑小兵', '胡德明'][index % 4],
    id: nextOwnShipId(),
    goodsOwnerShipPhone: `1367${String(2_100_000 + index * 53).padStart(7, '0')}`,
    cityName: CITIES[(index * 3) % CITIES.length],
    realtimeStatus: [0, 1, 5][index % 3],
    goodsOwnerShipInsuranceRespList: [],
    ...fields,
  };
}

/** A carrier's ship as the platform-ship list sends it; `fields` replace the defaults. */
export function platformShip(ship: CarrierShip, fields: JsonMap = {}): JsonMap {
  return {
    shipName: ship.shipName,
    shipId: nextShipId(),
    mmsi: ship.mmsi,
    loadTonnage: ship.loadTonnage,
    id: null,
    name: ship.shipOwnerName,
    phone: ship.phone,
    shipOwnerShipId: nextPlatformShipId(),
    shipOwnerId: 8000 + OWNER_NAMES.indexOf(ship.shipOwnerName) + 1,
    cityName: ship.cityName,
    realtimeStatus: 0,
    shipOwnerName: ship.shipOwnerName,
    ...fields,
  };
}

/** The ship library of every identity; put back to the seed between tests. */
export const demoShips: { own: Owned[]; platform: Owned[] } = { own: [], platform: [] };

function seedOwnShips(ownerId: number, first: number, count: number): Owned[] {
  return Array.from({ length: count }, (_, i) => {
    const index = first + i;
    const row = ownShip(index);
    // Some ships are insured, one twice; one answer carries no insurance list at all.
    if (index % 3 === 0) row.goodsOwnerShipInsuranceRespList = [shipInsurance('船舶险')];
    if (index === 4) row.goodsOwnerShipInsuranceRespList = [shipInsurance('船舶险'), shipInsurance('船东责任险')];
    if (index === 5) delete row.goodsOwnerShipInsuranceRespList;
    return { ownerId, row };
  });
}

/** The AIS navigational statuses that the platform ships report in turn, those without a text of their own among them. */
const NAVIGATION_STATUSES = [0, 8, 2, 3, 4, 6, 7, 10, 11, 12, 14, 1, 5, 9, 13, 15];

function seedPlatformShips(ownerId: number, first: number, count: number): Owned[] {
  return Array.from({ length: count }, (_, i) => {
    const ship = CARRIER_SHIPS[(first + i) % CARRIER_SHIPS.length] as CarrierShip;
    const row = platformShip(ship, { realtimeStatus: NAVIGATION_STATUSES[(first + i) % NAVIGATION_STATUSES.length] });
    // One ship's AIS has reported no status.
    if (first + i === 16) delete row.realtimeStatus;
    return { ownerId, row };
  });
}

onReset(() => {
  nextShipId = idSequence(1001);
  nextOwnShipId = idSequence(501);
  nextPlatformShipId = idSequence(9001);
  nextInsuranceId = idSequence(7001);
  const platform = seedPlatformShips(OWNERS.jianghan, 0, 25);
  // A ship whose owner has not yet listed it on the platform cannot be picked.
  const unlisted = platform[24];
  if (unlisted) unlisted.row.shipOwnerShipId = null;
  demoShips.own = [...seedOwnShips(OWNERS.jianghan, 0, 12), ...seedOwnShips(OWNERS.changjiang, 12, 3)];
  demoShips.platform = [...platform, ...seedPlatformShips(OWNERS.changjiang, 25, 3)];
});
