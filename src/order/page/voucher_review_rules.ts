// Which pictures the voucher page shows of an answer: the ship at the opener's place in a detail's
// ship list, or a leg's list. Anything that cannot be read gives none.
import { readData } from '../../common/network/kelo_answer';
import { isMap } from '../../common/until/safe_dict_parse';
import { KeloOrderConsignModel, KeloPicModel } from '../model/kelo_order_consign_model';

/**
 * The pictures of the ship at `index` of a detail answer's "orderConsignRespList"; null without a
 * non-empty list or a ship at that place. The ship is chosen by its place alone. Throws for an
 * answer of the wrong shape.
 */
export function shipPicturesOf(answer: unknown, index: number): KeloPicModel[] | null {
  const ships = readData(answer, (data) => {
    const list = isMap(data) ? data.orderConsignRespList : undefined;
    return Array.isArray(list) ? list.map((row) => KeloOrderConsignModel.fromJson(row)) : null;
  });
  if (!ships || ships.length === 0) return null;
  return ships[index]?.picList ?? null;
}

/** The pictures of a leg answer's "picList"; null without that list. Throws for an answer of the wrong shape. */
export function legPicturesOf(answer: unknown): KeloPicModel[] | null {
  return readData(answer, (data) => {
    const list = isMap(data) ? data.picList : undefined;
    return Array.isArray(list) ? list.map((row) => KeloPicModel.fromJson(row)) : null;
  });
}
