import { jsonValue, nestedList, record, text, type RecordType } from '../../common/model/records';
import { KeloOrderConsignModel } from './kelo_order_consign_model';

/**
 * The data of the settlement application. The order's id and number that the server sends beside
 * these are not read.
 */
export const KeloOrderSettlementModel = record('KeloOrderSettlementModel', {
  goodsCount: text,
  goodsInfoName: text,
  goodsUnitName: text,
  /** The ships, with `freightAmount`, `payFreightAmount` and `receiptPlan`. */
  itemlist: nestedList(KeloOrderConsignModel),
  /** The loading date, under the key as the server spells it. */
  loadData: text,
  loadPortName: text,
  /** Freight the owner has already paid. */
  payFreightAmount: text,
  /** A percentage. */
  rate: text,
  /** Kept as the server sends it: a text or a number. */
  unloadDateBegin: jsonValue,
  unloadDateEnd: jsonValue,
  unloadPortName: text,
});
export type KeloOrderSettlementModel = RecordType<typeof KeloOrderSettlementModel>;
