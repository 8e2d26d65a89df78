import { KeloService } from '../../common/network/kelo_service';

export const INVOICE_INFO_PATH = '/invoice/submitInvoice/info';
export const INVOICE_VALIDATE_PATH = '/invoice/submitInvoice/validate';
export const SUBMIT_INVOICE_PATH = '/invoice/submitInvoice';

/** The buyer, the seller and the order lines of the invoice of the order `orderCarrierSeq`. */
export function submitInvoiceInfo(orderCarrierSeq: string): Promise<unknown> {
  return new KeloService().post(INVOICE_INFO_PATH, { data: { orderCarrierSeqList: [orderCarrierSeq] } });
}

/** Whether the order can be invoiced: "data" lists the reasons why not. The body is the array itself. */
export function validateInvoice(orderCarrierSeq: string): Promise<unknown> {
  return new KeloService().post(INVOICE_VALIDATE_PATH, { data: [orderCarrierSeq] });
}

/** The invoice application, keys in the order the platform reads them. */
export interface SubmitInvoiceBody {
  /** The pending order as it was loaded, with the place names to print ("startPort", "stopPort"). */
  orderCarrierList: Record<string, unknown>[];
  /** Always the text "1". */
  invoiceMerged: string;
  /** The place-name option, 1 to 4. */
  invoiceAddressOption: number;
}

export function submitInvoice(body: SubmitInvoiceBody): Promise<unknown> {
  return new KeloService().post(SUBMIT_INVOICE_PATH, { data: body });
}
