import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface CustomerAddPageProps {
  /** The customer; none adds a new one. */
  id?: number | null;
  /** "detail" shows the customer; "edit" or none edits it. */
  mode?: 'detail' | 'edit' | null;
}

/** The title of the customer form in its mode. */
export function customerAddTitle({ id, mode }: CustomerAddPageProps): string {
  if (id == null) return '新增客户';
  return mode === 'detail' ? '客户详情' : '编辑客户';
}

/** Adds, shows or edits a customer. Not built yet: its title, and the back arrow. */
export function CustomerAddPage(props: CustomerAddPageProps) {
  return <PlaceholderRoutePage title={customerAddTitle(props)} />;
}
