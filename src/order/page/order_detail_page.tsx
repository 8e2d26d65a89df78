import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface OrderDetailPageProps {
  /** The order's id, by which the page loads it. */
  orderCarrierId?: number;
  goodsId?: number;
  carrierBillId?: number;
  /** The order number. */
  orderCarrierSeq?: string;
  goodsInfoId?: number;
  /** Called after a re-order from the page ("再来一单"). */
  onBack?: () => void;
}

/** The detail of a platform order ("货运详情"); its back arrow closes it with true. Not built yet. */
export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <PlaceholderRoutePage title="货运详情" backResult={true} />;
}
