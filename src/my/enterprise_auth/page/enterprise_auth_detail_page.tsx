import { PlaceholderPage } from '../../../common/widget/placeholder_page';

/** The certification details of the identity `id`. Not built yet: shows its title only. */
export function EnterpriseAuthDetailPage(_props: { id?: number }) {
  return <PlaceholderPage label="认证详情" />;
}
