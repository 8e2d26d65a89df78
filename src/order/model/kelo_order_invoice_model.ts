// The data of the invoice application: buyer and seller, and the orders awaiting their invoice.
import { nested, nestedList, record, text, wholeInt, type RecordType } from '../../common/model/records';
import { KeloOrderConsignModel } from './kelo_order_consign_model';

/**
 * Buyer and seller of an invoice. The ids and the seller's bank keys that the server sends beside
 * these are not read.
 */
export const InvoiceCompanyInfoRespModel = record('InvoiceCompanyInfoRespModel', {
  bankAccount: text,
  /** 统一社会信用代码. */
  businessLicenseCode: text,
  /** 受票方, the buyer. */
  companyName: text,
  /** 开户行. */
  depositBank: text,
  /** Chooses the invoice's item name ("001", "003", "004", "005"). */
  kingdeeMaterialCode: text,
  registerAddress: text,
  registerPhone: text,
  /** 开票方, the seller. */
  subCompanyName: text,
});
export type InvoiceCompanyInfoRespModel = RecordType<typeof InvoiceCompanyInfoRespModel>;

/** An order awaiting its invoice; the invoice submission sends it back. */
export const PendingInvoiceRespModel = record('PendingInvoiceRespModel', {
  goodsName: text,
  /** How place names are printed on the invoice. */
  invoiceAddressOption: text,
  invoiceAmount: text,
  loadCity: text,
  loadCityName: text,
  loadPort: text,
  loadPortName: text,
  loadingDate: text,
  loadingPort: text,
  loadingQuantity: text,
  netAmount: text,
  orderCarrierId: wholeInt,
  orderCarrierSeq: text,
  orderCarrierUnit: wholeInt,
  orderCarrierUnitName: text,
  orderStatus: text,
  paymentStatus: text,
  /** Its ship names, joined by ",", are the invoice's 运输工具牌号. */
  shipInfoList: nestedList(KeloOrderConsignModel),
  tax: text,
  unLoadCityName: text,
  unitPrice: text,
  unloadCity: text,
  unloadPort: text,
  unloadPortName: text,
});
export type PendingInvoiceRespModel = RecordType<typeof PendingInvoiceRespModel>;

/** The data of the invoice application page; the page uses the first pending order. */
export const KeloOrderInvoiceModel = record('KeloOrderInvoiceModel', {
  invoiceCompanyInfoResp: nested(InvoiceCompanyInfoRespModel),
  pendingInvoiceResp: nestedList(PendingInvoiceRespModel),
});
export type KeloOrderInvoiceModel = RecordType<typeof KeloOrderInvoiceModel>;
