// The money and document records of an order's detail pages. Keys that the server sends beside the
// kept ones ("attachAmount" of the totals, "carrierBillId" of the bill, the batch and tax keys of an
// issued invoice) are not read.
import { lenientStr, record, text, wholeInt, type RecordType } from '../../common/model/records';

/**
 * A payment plan of an order. Written back only to become a payment row of the single payment
 * (`KeloOrderConsignModel.fromJson` of this map), which is why "id" comes first.
 */
export const KeloOrderPaymentPlanModel = record('KeloOrderPaymentPlanModel', {
  id: wholeInt,
  planName: text,
  orderCarrierSeq: text,
  paymentAmount: text,
  shipName: text,
  shipOwnerName: text,
  /** 0 unpaid: the fee card offers 付款 only then. */
  paymentStatus: wholeInt,
  paymentTime: text,
});
export type KeloOrderPaymentPlanModel = RecordType<typeof KeloOrderPaymentPlanModel>;

/** Money totals of an order. */
export const KeloOrderCarrierAmountModel = record('KeloOrderCarrierAmountModel', {
  freightAmount: text,
  /** 应收总额 of an own order. */
  balanceAmount: text,
  /** 应付总额. */
  receivableAmount: text,
  /** 实付总额. */
  receiptsAmount: text,
  /** 实收总额 of an own order. */
  balanceAmountYet: text,
  /** The owner's 应收总额. */
  goodsOwnerReceivableAmount: text,
  /** The owner's 实收总额. */
  goodsOwnerReceiptsAmount: text,
});
export type KeloOrderCarrierAmountModel = RecordType<typeof KeloOrderCarrierAmountModel>;

/** The settlement bill that the owner confirms. */
export const KeloOrderSettleBillModel = record('KeloOrderSettleBillModel', {
  orderCarrierSeq: text,
  goodsName: text,
  loadCityName: text,
  loadDate: text,
  loadPort: text,
  unloadCityName: text,
  unloadPort: text,
  loadDateOffset: wholeInt,
  goodsCount: text,
  unloadDateBegin: text,
  unloadDateEnd: text,
  goodsUnitName: text,
  /** 应付总额. */
  balanceAmount: text,
  /** 截止当前已付总额. */
  paymentAmount: text,
  /** 剩余支付金额. */
  payableAmount: text,
});
export type KeloOrderSettleBillModel = RecordType<typeof KeloOrderSettleBillModel>;

/** An invoice issued for an order (an element of "invoiceList" of the detail answers). */
export const KeloOrderIssuedInvoiceModel = record('KeloOrderIssuedInvoiceModel', {
  invoiceDate: text,
  invoiceNum: text,
  /** URL of the invoice's PDF. */
  invoicePdfOssIdPath: text,
});
export type KeloOrderIssuedInvoiceModel = RecordType<typeof KeloOrderIssuedInvoiceModel>;

/** One insurance of an order; the amounts come as numbers or texts. */
export const KeloOrderInsuranceModel = record('KeloOrderInsuranceModel', {
  /** 货物价值, yuan. */
  goodsValue: lenientStr,
  shipName: text,
  /** 费率, percent. */
  rate: lenientStr,
  /** 保费, yuan. */
  insureAmount: lenientStr,
});
export type KeloOrderInsuranceModel = RecordType<typeof KeloOrderInsuranceModel>;
