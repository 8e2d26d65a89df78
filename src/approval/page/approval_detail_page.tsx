import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { PlaceholderPage } from '../../common/widget/placeholder_page';

export interface ApprovalDetailPageProps {
  /** The approval to show; absent shows nothing and offers no action. */
  instanceId?: number;
  /** The list tab it was opened from: 1 待审批, 2 已处理, 3 已发起. */
  tab: number;
}

/** One approval with its approvers and actions. Not built yet: its title, with the back arrow. */
export function ApprovalDetailPage(_props: ApprovalDetailPageProps) {
  return (
    <KeloPageScaffold appBar={<KeloAppBar title="审批详情" showBack />}>
      <PlaceholderPage label="审批详情" />
    </KeloPageScaffold>
  );
}
