import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface OrderInvoiceApplyPageProps {
  /** The order number of the platform order to invoice. */
  orderCarrierSeq?: string;
}

/** The invoice application ("申请开票"): true once it is accepted; nothing by the back arrow. Not built yet. */
export function OrderInvoiceApplyPage(_props: OrderInvoiceApplyPageProps) {
  return <PlaceholderRoutePage title="申请开票" />;
}
