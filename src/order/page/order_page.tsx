import { PlaceholderPage } from '../../common/widget/placeholder_page';

/** Not built yet: shows its label only. */
export function OrderPage() {
  return <PlaceholderPage label="订单" />;
}
