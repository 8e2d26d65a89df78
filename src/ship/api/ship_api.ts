// The requests of the ship library: the counts of both kinds of ships, a page of each kind, and the
// two steps of a change of ship. Each returns the platform's answer unread; the controller judges
// it ("code" 0) and reads its records.
import { KeloService } from '../../common/network/kelo_service';

/** One page of ships; a null `shipName` sends the bare key (no filter). */
export interface ShipPageQuery {
  shipName: string | null;
  pageSize: number;
  pageNum: number;
}

/** The ship that a change of ship puts on the order. */
export interface ChangeShipTarget {
  shipId: number | null;
  shipOwnerId: number | null;
}

/** The rebind: the new ship, the goods of the order and the match that the new ship replaces. */
export interface RebindShipBody extends ChangeShipTarget {
  goodsId: number | null;
  oldMatchId: number | null;
}

function shipPage(path: string, { shipName, pageSize, pageNum }: ShipPageQuery): Promise<unknown> {
  // The platform reads the keys in this order.
  return new KeloService().get(path, { queryParameters: { shipName, pageSize, pageNum } });
}

export const ShipApi = {
  /** The counts of the owner's ships: "data" holds "selfShipCount" and "thirdPartyShipCount". */
  getShipCounts(): Promise<unknown> {
    return new KeloService().get('/goc/home/manage');
  },

  /** A page of the owner's own ships; the answer carries "rows" and "total" itself. */
  getPageOwnShip(query: ShipPageQuery): Promise<unknown> {
    return shipPage('/usc/goodsOwnerShip/pageOwnShip', query);
  },

  /** A page of the platform's ships. */
  getGoodsOwnerShipPage(query: ShipPageQuery): Promise<unknown> {
    return shipPage('/usc/goodsOwnerShip/page', query);
  },

  /** What the owner should know before the ship goes on the order: "data" is a notice, or empty. */
  getChangeShipTip({ shipId, shipOwnerId }: ChangeShipTarget): Promise<unknown> {
    return new KeloService().post('/matchShip/tip', { data: { shipId, shipOwnerId } });
  },

  /** Puts the ship on the order in place of the match `oldMatchId`. */
  rebindShip({ shipId, shipOwnerId, goodsId, oldMatchId }: RebindShipBody): Promise<unknown> {
    return new KeloService().post('/matchShip/rebind', { data: { shipId, shipOwnerId, goodsId, oldMatchId } });
  },
};
