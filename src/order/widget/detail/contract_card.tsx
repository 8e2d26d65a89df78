// "合同信息": the order's transport contract and settlement bill, each a PDF opened from its row.
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import type { KeloTemplateAgreementModel } from '../../model/kelo_order_consign_model';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';

export interface ContractCardProps {
  documents: KeloTemplateAgreementModel;
}

/**
 * Both rows differ only in title and spacing. They are read-only text rows, so the tap is attached
 * where the row is rendered.
 */
function linkRow(title: string, spaceTop: number, spaceBottom: number): KeloCommonItem {
  return {
    title,
    rightType: RightType.Text,
    value: '点击查看',
    valueColor: '#0076ff',
    showDivider: false,
    isRequired: false,
    readOnly: true,
    titleFontSize: 24,
    valueFontSize: 24,
    spaceTop,
    spaceBottom,
  };
}

/**
 * Built once when the module loads, since nothing in a row depends on the order. The 16 below this
 * row is the gap between the two, as the bill row adds no space itself.
 */
const CONTRACT_ROW = linkRow('运输合同', 20, 16);
const BILL_ROW = linkRow('结算账单', 0, 0);

function openPdf(url: string, title: string): void {
  // The promise of the navigation is dropped on purpose with void: the tap handler has nothing to
  // do after the page opens.
  void RouteHelper.to(pages.pdfView, { url, title });
}

/** Placed by the detail pages once the links have been loaded; without links its head alone. */
export function ContractCard({ documents }: ContractCardProps) {
  // An empty string is what marks a missing link. Each row is decided separately, so a bill
  // without a contract shows its row alone.
  const { contractFileUrl, billFileUrl } = documents;
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="合同信息" />
      {contractFileUrl !== '' ? <KeloCommonContainer item={CONTRACT_ROW} onRowTap={() => openPdf(contractFileUrl, '运输合同')} /> : null}
      {billFileUrl !== '' ? <KeloCommonContainer item={BILL_ROW} onRowTap={() => openPdf(billFileUrl, '结算账单')} /> : null}
    </OrderCommonDecoration>
  );
}
