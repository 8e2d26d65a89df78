import { PlaceholderPage } from '../../main/page/placeholder_page';

/** Not built yet: shows its label only. */
export function PrivacyPage() {
  return <PlaceholderPage label="隐私政策" />;
}
