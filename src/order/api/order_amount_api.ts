import { KeloService } from '../../common/network/kelo_service';

export const UPDATE_GOODS_PRICE_PATH = '/oms/orderCarrier/updateGoodsPriceById';

/** Which of a platform order's owner totals an edit sets: 应收总额 or 实收总额. */
export type OwnerAmountKey = 'receivableAmount' | 'receiptsAmount';

/**
 * Sets the owner's total `key` of the order `orderCarrierId` to `amount`, sent as typed. The platform
 * takes this change as a GET, the amount first.
 */
export function updateGoodsPriceById(key: OwnerAmountKey, amount: string, orderCarrierId: number | null): Promise<unknown> {
  return new KeloService().get(UPDATE_GOODS_PRICE_PATH, { queryParameters: { [key]: amount, orderCarrierId } });
}
