// The requests of the cargo detail page beside the offer's own load (`getGoodsDetail` of goods_api).
import { KeloService } from '../../common/network/kelo_service';

/** Withdraws the offer `id`. */
export function cancelGoods(id: number): Promise<unknown> {
  return new KeloService().post(`/pms/goods/cancel/${encodeURIComponent(String(id))}`, { data: { id } });
}
