import { PlaceholderPage } from '../../common/widget/placeholder_page';

/** The invoice title information of the company `companyId`. Not built yet: shows its title only. */
export function InvoicePage(_props: { companyId?: number }) {
  return <PlaceholderPage label="开票信息" />;
}
