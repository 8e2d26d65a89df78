import { PlaceholderPage } from '../../../main/page/placeholder_page';

/** Not built yet: shows its label only. */
export function EnterprisePage() {
  return <PlaceholderPage label="选择身份" />;
}
