// The read-only cards of the order details: insurance, invoices and documents, each in its states.
import { useController } from '../../src/common/router/kelo_controller';
import { RouteHelper } from '../../src/common/router/router_help';
import { ORDER_DETAIL_CONTROLLER_TAG, OrderDetailController } from '../../src/order/controller/order_detail_controller';
import { KeloTemplateAgreementModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderInsuranceModel } from '../../src/order/model/kelo_order_money_model';
import { ContractCard } from '../../src/order/widget/detail/contract_card';
import { InsureCard } from '../../src/order/widget/detail/insure_card';
import { InvoiceCard } from '../../src/order/widget/detail/invoice_card';
import type { SandboxEntry } from './entries';
import { Section } from './order_entries';
import { SandboxPage } from './sandbox_page';

/**
 * The URL is built on the page's own origin, so 'invoice.pdf' becomes that origin followed by
 * /demo-docs/invoice.pdf, and no host has to be written into the samples.
 */
const doc = (file: string) => `${window.location.origin}/demo-docs/${file}`;

function DetailCardsPage() {
  // The insurance card reads the detail's controller; this one holds records and loads nothing.
  useController(ORDER_DETAIL_CONTROLLER_TAG, () => {
    // No order id goes into the argument map, unlike the loaded card of the receipts sandbox; the
    // records are assigned by hand before the controller is handed over.
    const controller = new OrderDetailController({});
    // The two records mix types: rate is the number 0.3 in the first and the text '0.25' in the
    // second, while insureAmount is text first and a number second. The second record also shows
    // null goods value and ship name.
    controller.insurances = [
      KeloOrderInsuranceModel.fromJson({ goodsValue: 1200000, shipName: '鄂荆州货1201', rate: 0.3, insureAmount: '3600.00' }),
      KeloOrderInsuranceModel.fromJson({ goodsValue: null, shipName: null, rate: '0.25', insureAmount: 900 }),
    ];
    // InsureCard receives no props, so the controller registered under this tag is its only link
    // to the records above.
    return controller;
  });
  // Invoices and documents travel as props, while the insurance records go through the controller.
  // The second invoice leaves out the key invoicePdfOssIdPath altogether instead of setting it to
  // null.
  return (
    <SandboxPage title="保障、发票与合同卡片">
      <Section title="保障明细：两条记录，第二条缺货物价值与船舶">
        <InsureCard />
      </Section>
      <Section title="发票信息：第二张没有附件">
        <InvoiceCard
          invoices={[
            { invoiceNum: '24420000000012340001', invoiceDate: '2026-12-18', invoicePdfOssIdPath: doc('invoice.pdf') },
            { invoiceNum: '24420000000012340002', invoiceDate: '2026-12-19' },
          ]}
        />
      </Section>
      <Section title="合同信息：合同与账单">
        <ContractCard documents={new KeloTemplateAgreementModel(doc('sample.pdf'), doc('contract-60.pdf'))} />
      </Section>
      <Section title="合同信息：只有合同">
        <ContractCard documents={new KeloTemplateAgreementModel('', doc('contract-60.pdf'))} />
      </Section>
      <Section title="合同信息：都没有">
        <ContractCard documents={new KeloTemplateAgreementModel('', '')} />
      </Section>
    </SandboxPage>
  );
}

export const orderDetailEntries: SandboxEntry[] = [
  {
    title: '保障、发票与合同卡片',
    description: '订单详情的保障明细、发票信息与合同信息，点开发票与合同的 PDF',
    open: () => void RouteHelper.to(() => <DetailCardsPage />),
  },
];
