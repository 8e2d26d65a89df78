import { KeloService } from '../../common/network/kelo_service';

// The multimodal order detail: the order with its ships, transport and service legs, invoices,
// payment plans, totals and document links, all in one answer.
export const INTERMODAL_ORDER_DETAIL_PATH = '/oms/orderCarrier/trans/detail';

/** The multimodal order `orderCarrierId` with everything its detail page shows. */
export function intermodalOrderDetail(orderCarrierId: number): Promise<unknown> {
  return new KeloService().get(INTERMODAL_ORDER_DETAIL_PATH, { queryParameters: { orderCarrierId } });
}
