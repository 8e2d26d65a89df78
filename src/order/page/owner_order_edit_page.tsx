import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface OwnerOrderEditPageProps {
  /** The own order to load and change. */
  orderGoodsCarrierId?: number;
}

/** The own order's edit ("自有订单编辑"): true once the change is sent; nothing by the back arrow. Not built yet. */
export function OwnerOrderEditPage(_props: OwnerOrderEditPageProps) {
  return <PlaceholderRoutePage title="自有订单编辑" />;
}
