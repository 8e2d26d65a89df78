import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface IntermodalOrderDetailPageProps {
  /** The order's id, by which the page loads it. */
  orderCarrierId?: number;
  goodsId?: number;
  carrierBillId?: number;
  orderCarrierSeq?: string;
  goodsInfoId?: number;
}

/** The detail of a multimodal order ("货运详情"); its back arrow closes it with true. Not built yet. */
export function IntermodalOrderDetailPage(_props: IntermodalOrderDetailPageProps) {
  return <PlaceholderRoutePage title="货运详情" backResult={true} />;
}
