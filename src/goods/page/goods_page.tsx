import { PlaceholderPage } from '../../common/widget/placeholder_page';

/** Not built yet: shows its label only. */
export function GoodsPage() {
  return <PlaceholderPage label="货源" />;
}
