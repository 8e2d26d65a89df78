import {
  lenientDouble,
  lenientInt,
  lenientStr,
  nestedListOrEmpty,
  readOnlyRecord,
  record,
  text,
  wholeInt,
  type RecordType,
} from '../../common/model/records';
import { isMap } from '../../common/until/safe_dict_parse';

/** A voucher or contract picture. */
export const KeloPicModel = record('KeloPicModel', {
  orderGoodsPicId: lenientInt,
  originalName: text,
  picUrl: text,
  picUrlOSSID: text,
});
export type KeloPicModel = RecordType<typeof KeloPicModel>;

/**
 * One ship of an order. The same record carries the payment rows of an order, the legs of a
 * multimodal order, settlement items and the ships of an invoice, so most keys are absent in any
 * one of those.
 */
export const KeloOrderConsignModel = record('KeloOrderConsignModel', {
  loadDate: text,
  unloadDateEnd: text,
  loadDateEnd: text,
  mmsi: text,
  shipId: lenientInt,
  shipName: text,
  unloadDate: text,
  shipOwnerId: lenientStr,
  shipOwnerName: text,
  currentCityName: text,
  userName: text,
  realtimeStatus: wholeInt,
  totalPaidAmount: text,
  totalUnpaidAmount: text,
  consignStatus: wholeInt,
  orderConsignStatusDate: text,
  consignSettleStatus: wholeInt,
  orderConsignSeq: text,
  goodsCountLoad: lenientDouble,
  goodsCountUnload: lenientDouble,
  goodsUnit: wholeInt,
  consignId: wholeInt,
  /** Used when `consignId` is absent. */
  orderConsignId: lenientInt,
  paymentAmount: lenientDouble,
  /** 0 待支付, 1 已支付, 2 and 3 支付中. */
  paymentStatus: wholeInt,
  applyTime: text,
  carrierPlanId: wholeInt,
  /** The row's id; the payment plan's id when the row was made from a plan. */
  id: wholeInt,
  /** Performance status of an own order's ship, used when `consignStatus` is absent. */
  orderConsignStatus: wholeInt,
  picList: nestedListOrEmpty(KeloPicModel),
  consignBillId: lenientInt,
  goodsId: wholeInt,
  payFreightAmount: text,
  receiptPlan: wholeInt,
  freightAmount: text,
  unloadDateBegin: text,
  goodsCount: text,
  loadDateReality: text,
  unloadDateReality: text,
  /** "LOAD_AND_UNLOAD" is 装卸, any other value 过驳. */
  serviceType: text,
  serviceAddress: text,
  serviceOwnerName: text,
  /** 400: the leg is completed. */
  transportStatus: wholeInt,
  loadPortName: text,
  unloadPortName: text,
  /** "WATERWAY" is 船运, any other value 车运. */
  transportType: text,
  orderGoodsConsignId: lenientInt,
  orderGoodsCarrierId: lenientInt,
});
export type KeloOrderConsignModel = RecordType<typeof KeloOrderConsignModel>;

/** The two documents of an order: the settlement bill's PDF and the transport contract's PDF. */
export class KeloTemplateAgreementModel {
  constructor(
    public billFileUrl: string,
    public contractFileUrl: string,
  ) {}

  /**
   * The links of a platform or multimodal detail answer's "data": "fileUrlAccess" of
   * "templateAgreementInfoBillResp" and of "templateAgreementInfoResp", each the empty text when
   * its object or its link is missing.
   */
  static fromDetail(data: Record<string, unknown>): KeloTemplateAgreementModel {
    return new KeloTemplateAgreementModel(
      linkOf(data.templateAgreementInfoBillResp),
      linkOf(data.templateAgreementInfoResp),
    );
  }
}

function linkOf(agreement: unknown): string {
  const url = isMap(agreement) ? agreement.fileUrlAccess : undefined;
  return typeof url === 'string' ? url : '';
}

/**
 * The payment state and performance step of one ship of a platform order, as the order's ship
 * information list sends it; the detail page writes them onto the order's ships.
 */
export const KeloOrderConsignShipInfoModel = readOnlyRecord('KeloOrderConsignShipInfoModel', {
  orderConsignSeq: text,
  totalPaidAmount: text,
  totalUnpaidAmount: text,
  orderConsignStatus: wholeInt,
  orderConsignStatusDate: text,
});
export type KeloOrderConsignShipInfoModel = RecordType<typeof KeloOrderConsignShipInfoModel>;
