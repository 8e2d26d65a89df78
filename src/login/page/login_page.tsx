import { PlaceholderPage } from '../../main/page/placeholder_page';

/** Not built yet: shows its label only. `tag` chooses the mode (login, registration, reset). */
export function LoginPage(_props: { tag: string }) {
  return <PlaceholderPage label="登录" />;
}
