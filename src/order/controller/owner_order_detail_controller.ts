// The state of an own order's detail ("货运详情"): the order and its totals, its ships and its signed
// contract pictures, all from one load. The page's cards read them from here.
//
// A load shows nothing when it fails: it reads its whole answer before it writes a field, so an
// answer that fails or cannot be read leaves the page as it was, and each part of the page changes
// only when the answer carries its key. Loads that overlap are not cancelled: each answer is applied
// as it comes.
import { readData } from '../../common/network/kelo_answer';
import { listOf } from '../../common/model/records';
import { KeloController } from '../../common/router/kelo_controller';
import { isMap } from '../../common/until/safe_dict_parse';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { getOwnOrderDetail } from '../api/owner_order_api';
import { KeloOrderConsignModel, KeloPicModel } from '../model/kelo_order_consign_model';
import { KeloOrderCarrierAmountModel } from '../model/kelo_order_money_model';
import { KeloOrderModel } from '../model/kelo_order_model';

export const OWNER_ORDER_DETAIL_CONTROLLER_TAG = 'OwnerOrderDetailController';

/** What a detail answer's "data" gives the page; each part only when the answer carries its key. */
export interface OwnerOrderDetailParts {
  order?: KeloOrderModel;
  amounts?: KeloOrderCarrierAmountModel;
  ships?: KeloOrderConsignModel[];
  pictures?: KeloPicModel[];
}

const readShips = listOf(KeloOrderConsignModel);
const readPictures = listOf(KeloPicModel);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Reads the whole "data" of the own order's detail, or throws: nothing of a half-read answer is
 * applied. "orderCarrier" is read twice, as the order and as its totals, which stand in the same map.
 */
export function readOwnerOrderDetail(data: unknown): OwnerOrderDetailParts {
  if (!isMap(data)) throw new Error('data: not a map');
  const parts: OwnerOrderDetailParts = {};
  if (present(data.orderCarrier)) {
    parts.order = KeloOrderModel.fromJson(data.orderCarrier);
    parts.amounts = KeloOrderCarrierAmountModel.fromJson(data.orderCarrier);
  }
  if (present(data.orderConsignRespList)) parts.ships = readShips(data.orderConsignRespList);
  if (present(data.orderGoodsPicList)) parts.pictures = readPictures(data.orderGoodsPicList);
  return parts;
}

/**
 * Loads the own order `id` under the loading overlay and reads its "data" with `read`. Null when the
 * load fails, the answer is a failure or has no data, or `read` throws: nothing to apply, and nothing
 * shown. Overlapping loads share the one overlay: the first answer (or failure) ends it.
 */
export async function loadOwnOrder<T>(id: number, read: (data: unknown) => T): Promise<T | null> {
  showLoading();
  let answer: unknown;
  try {
    answer = await getOwnOrderDetail(id);
  } catch {
    dismissLoading();
    return null;
  }
  dismissLoading();
  try {
    return readData(answer, read);
  } catch {
    return null;
  }
}

export class OwnerOrderDetailController extends KeloController {
  /** The own order's id (the list row's `orderCarrierId`); absent: nothing is loaded. */
  orderGoodsCarrierId: number | null;
  /** Absent until the first load has succeeded. */
  order: KeloOrderModel | null = null;
  /** 应收总额 and 实收总额, read from the same map as the order. */
  amounts: KeloOrderCarrierAmountModel | null = null;
  ships: KeloOrderConsignModel[] = [];
  /** The signed contracts. */
  pictures: KeloPicModel[] = [];

  constructor(orderGoodsCarrierId?: number | null) {
    super();
    this.orderGoodsCarrierId = orderGoodsCarrierId ?? null;
  }

  override onReady(): void {
    void this.getOrderDetail();
  }

  /** Loads the order under the loading overlay; ends when the load has, reporting nothing. */
  async getOrderDetail(): Promise<void> {
    const id = this.orderGoodsCarrierId;
    if (id === null) return;
    const parts = await loadOwnOrder(id, readOwnerOrderDetail);
    if (!parts) return;
    if (parts.order) this.order = parts.order;
    if (parts.amounts) this.amounts = parts.amounts;
    if (parts.ships) this.ships = parts.ships;
    if (parts.pictures) this.pictures = parts.pictures;
    this.update();
  }
}
