// "发票信息": the invoices issued for an order, each with its PDF when it has one.
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import type { KeloOrderIssuedInvoiceModel } from '../../model/kelo_order_money_model';
import { HeadInfoWidget } from './head_info';
import { KeloCommonText } from './kelo_common_text';
import { OrderCommonDecoration } from './order_common_decoration';
import styles from './detail_cards.module.css';

export interface InvoiceCardProps {
  invoices: readonly KeloOrderIssuedInvoiceModel[];
}

function InvoiceBlock({ invoice, last }: { invoice: KeloOrderIssuedInvoiceModel; last: boolean }) {
  // Turns an absent path into '', so the tap, the text and the colour below all ask the same
  // question.
  const pdf = invoice.invoicePdfOssIdPath ?? '';
  const open = () => {
    // The row hands over this handler whether or not there is a PDF, so the check here is what
    // makes a tap on an invoice without one do nothing.
    if (pdf !== '') void RouteHelper.to(pages.pdfView, { url: pdf, title: '发票附件预览' });
  };
  // The line and the space under a block separate it from the next one. Of two invoices the first
  // has the line and a padding of 16, the second no line and 0.
  return (
    <div className={styles.invoice}>
      <KeloCommonText label="发票号码" value={invoice.invoiceNum ?? ''} />
      <KeloCommonText label="发票日期" value={invoice.invoiceDate ?? ''} />
      <KeloCommonText
        label="发票附件"
        value={pdf !== '' ? '点击查看' : ''}
        textColor={pdf !== '' ? 0xff0076ff : undefined}
        showLine={!last}
        bottomPadding={last ? 0 : 16}
        onTap={open}
      />
    </div>
  );
}

/** Placed by the detail pages while the list is not empty. */
export function InvoiceCard({ invoices }: InvoiceCardProps) {
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="发票信息" />
      {invoices.map((invoice, at) => (
        <InvoiceBlock key={at} invoice={invoice} last={at === invoices.length - 1} />
      ))}
    </OrderCommonDecoration>
  );
}
