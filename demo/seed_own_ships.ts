// The demo companies' own ships (自有运力): the one place where they are seeded.
import { onReset } from './store';

export interface DemoOwnShip {
  /** The own-ship record ("goodsOwnerShipId"). */
  goodsOwnerShipId: number;
  shipId: number;
  /** The company that owns the record. */
  goodsOwnerId: number;
  shipName: string;
  mmsi: string;
  /** The kind of ship, which picks its picture. */
  shipType: string;
}

export const SEED_OWN_SHIPS: readonly DemoOwnShip[] = [
  { goodsOwnerShipId: 501, shipId: 9001, goodsOwnerId: 2001, shipName: '长江货运1号', mmsi: '413800101', shipType: '1' },
  { goodsOwnerShipId: 502, shipId: 9002, goodsOwnerId: 2001, shipName: '汉江之星', mmsi: '413800102', shipType: '2' },
  { goodsOwnerShipId: 503, shipId: 9003, goodsOwnerId: 2001, shipName: '楚风18', mmsi: '413800103', shipType: '1' },
  { goodsOwnerShipId: 511, shipId: 9011, goodsOwnerId: 2021, shipName: '江汉航运7号', mmsi: '413800111', shipType: '1' },
  { goodsOwnerShipId: 512, shipId: 9012, goodsOwnerId: 2021, shipName: '荆楚之舟', mmsi: '413800112', shipType: '2' },
];

/** The own ships as the demo platform holds them now (put back to the seed between tests). */
export const demoOwnShips: { list: DemoOwnShip[] } = { list: [] };

onReset(() => {
  demoOwnShips.list = structuredClone(SEED_OWN_SHIPS) as DemoOwnShip[];
});

/** The own ship of a record id and ship id, or null when the pair names none. */
export function findOwnShip(goodsOwnerShipId: number, shipId: number): DemoOwnShip | null {
  return demoOwnShips.list.find((ship) => ship.goodsOwnerShipId === goodsOwnerShipId && ship.shipId === shipId) ?? null;
}
