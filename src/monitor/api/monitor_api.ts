// The requests of the in-transit monitoring. Both carry the search and the project on every request:
// a null value sends the bare key (no filter), a text searched empty "keyword=". Each returns the
// platform's answer unread; the controller judges it and reads its records.
import { KeloService } from '../../common/network/kelo_service';

/** What both lists are narrowed by. */
export interface MonitorQuery {
  /** A part of the ship's name or its MMSI. */
  keyword: string | null;
  projectId: number | null;
}

export const MonitorApi = {
  /** The owner's usual ships with their latest position: a bare JSON array, without the envelope. */
  getMonitorShip({ keyword, projectId }: MonitorQuery): Promise<unknown> {
    return new KeloService().get('/usc/goodsOwnerShip/listShipDynamic', { queryParameters: { keyword, projectId } });
  },

  /** The orders in transit: the envelope with the whole list under "data" and its "total". */
  getConsignOrder({ keyword, projectId }: MonitorQuery): Promise<unknown> {
    return new KeloService().get('/oms/orderCarrier/inTransit', { queryParameters: { keyword, projectId } });
  },
};
