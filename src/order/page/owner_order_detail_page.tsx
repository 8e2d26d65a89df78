import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface OwnerOrderDetailPageProps {
  /** The own order's id (the own-order row's `orderCarrierId`), by which the page loads it. */
  orderGoodsCarrierId?: number;
  goodsId?: number;
  carrierBillId?: number;
  orderCarrierSeq?: string;
}

/** The detail of an own order ("货运详情"); its back arrow closes it with true. Not built yet. */
export function OwnerOrderDetailPage(_props: OwnerOrderDetailPageProps) {
  return <PlaceholderRoutePage title="货运详情" backResult={true} />;
}
