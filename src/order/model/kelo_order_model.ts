import {
  bool,
  lenientInt,
  lenientStr,
  nestedList,
  record,
  text,
  wholeInt,
  type RecordType,
} from '../../common/model/records';
import { KeloOrderConsignModel } from './kelo_order_consign_model';

/**
 * An order as the platform's answers carry it. One record serves every order kind and also the rows
 * of two lists that are not orders in the strict sense: the cargo offers awaiting a ship (待匹船) and
 * the door-to-door transport plans (运输计划). The own-order edit sends the whole record back, so
 * every key travels back to the server, also those that no screen shows.
 *
 * `status` means three things, by where the record comes from: the offer's status word
 * ("PENDING_APPROVAL", ...) on the 待匹船 rows and in the cargo detail; the plan's status
 * ("UNCOMMITTED", "NEW", "RECEIVED", "CANCELLED") on the 运输计划 rows; the order status code written
 * as text ("240") in the "orderCarrier" of the detail answers. The other list rows carry the order
 * status in `orderCarrierStatus`.
 */
export const KeloOrderModel = record('KeloOrderModel', {
  goodsCount: text,
  goodsClassifyName: text,
  goodsUnitName: text,
  loadDate: text,
  loadCity: text,
  /** Tolerance of the loading date, in days. */
  loadDateOffset: wholeInt,
  loadPortName: text,
  unLoadCity: text,
  /** The unloading port's name in the cargo card and the cargo forms. */
  unloadPortName: text,
  /** The unloading port's name as the order lists send it. */
  unLoadPortName: text,
  /** The platform order's id; the own-order list carries the own order's id here. */
  orderCarrierId: wholeInt,
  orderCarrierSeq: text,
  orderCarrierStatus: wholeInt,
  loadCityName: text,
  unloadCityName: text,
  loadPort: text,
  unloadPort: text,
  goodsInfoId: wholeInt,
  goodsInfoName: text,
  consignList: nestedList(KeloOrderConsignModel),
  /** Absent or 0: no invoice applied for. */
  invoiceStatus: wholeInt,
  /** 0 unpaid, 2 paid. */
  carrierPayStatus: wholeInt,
  /** 1 with `carrierSettleType` 2: a bill awaits the owner's confirmation. */
  carrierSettleStatus: wholeInt,
  carrierSettleType: wholeInt,
  /** The owner's rating; the empty text while not rated. */
  rate: lenientStr,
  /** The cargo offer's number. */
  goodsNumber: text,
  status: lenientStr,
  unloadDateBegin: text,
  unloadDateEnd: text,
  settleStatus: wholeInt,
  goodsId: wholeInt,
  carrierBillId: wholeInt,
  isInvoice: wholeInt,
  /** 1: financed by the platform's loan product. */
  isLld: wholeInt,
  /** The record's own id: the offer's id on the 待匹船 rows and in the cargo detail, the plan's on 运输计划. */
  id: wholeInt,
  isAdvance: wholeInt,
  /** 1 吨, 2 方, 3 集装箱, 4 船. */
  goodsUnit: wholeInt,
  /** The tonnage requirement is "随船装". */
  isFollowShip: bool,
  requireShipTonnageBegin: text,
  requireShipTonnageEnd: text,
  /** Hatch sealing; 0 when the server sends none, and written back as 0. */
  requireBattenDown: lenientInt,
  requireOther: text,
  projectName: text,
  goodsOwnerCustomerName: text,
  goodsOwnerCustomerId: lenientStr,
  goodsProjectId: wholeInt,
  goodsProjectName: text,
  /** The owner's own order number. */
  goodsCustomerNumber: text,
  orderGoodsCarrierId: wholeInt,
  orderGoodsCarrierSeq: text,
  /** 1: the carrier's income has been confirmed. */
  confirmIncomeStatus: wholeInt,
  planNumber: text,
});
export type KeloOrderModel = RecordType<typeof KeloOrderModel>;
