import { PlaceholderPage } from '../../main/page/placeholder_page';

/** The workbench. Not built yet: shows its label only. */
export function HomePage() {
  return <PlaceholderPage label="工作台" />;
}
