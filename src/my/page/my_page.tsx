import { PlaceholderPage } from '../../common/widget/placeholder_page';

/** Not built yet: shows its label only. */
export function MyPage() {
  return <PlaceholderPage label="我的" />;
}
