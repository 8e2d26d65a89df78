import { PlaceholderPage } from '../../../common/widget/placeholder_page';

/** The company certification wizard. Not built yet: shows its title only. */
export function MyEnterpriseAuthPage(_props: { isResume: boolean; goodsOwnerId?: number; popTwice: boolean }) {
  return <PlaceholderPage label="企业认证" />;
}
