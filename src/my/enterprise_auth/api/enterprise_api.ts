import { KeloService } from '../../../common/network/kelo_service';

export const SWITCH_GOODS_OWNER_PATH = '/auth/switchGoodsOwner';

/** Makes the identity `goodsOwnerId` the signed-in one; the answer's "data" is a `LoginTokenData`. */
export function switchGoodsOwner(goodsOwnerId: number): Promise<unknown> {
  return new KeloService().post(`${SWITCH_GOODS_OWNER_PATH}/${Math.trunc(goodsOwnerId)}`);
}
