import { PlaceholderPage } from '../../common/widget/placeholder_page';

/** Not built yet: shows its label only. */
export function ShipPage() {
  return <PlaceholderPage label="运力" />;
}
