import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface VoyageEditPageProps {
  /** The platform order whose voyage is corrected. */
  id?: number;
  /** The order's income confirmation status, when the opener knows it. */
  confirmIncomeStatus?: number;
}

/** The voyage edit of a platform order ("修改航次"): true once the change is sent; nothing by the back arrow. Not built yet. */
export function VoyageEditPage(_props: VoyageEditPageProps) {
  return <PlaceholderRoutePage title="修改航次" />;
}
