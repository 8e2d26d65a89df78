// One approval: its title and status, the ship block of a freight payment, its times, amount, reason
// and attachments, the chain of its approvers and, by status and the list tab it was opened from,
// the buttons that approve, reject or revoke it. Each action is confirmed in a dialog that stays
// open while its request runs; after a success the approval is loaded again.
import type { ReactNode } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope } from '../../common/router/kelo_navigator';
import { w } from '../../common/until/screen';
import { artworkUrl, KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { APPROVAL_CONTROLLER_TAG, ApprovalController, statusTextMap } from '../controller/approval_controller';
import { APPROVAL_DETAIL_CONTROLLER_TAG, ApprovalDetailController } from '../controller/approval_detail_controller';
import { approvalActions, type ApprovalAction } from '../model/approval_detail_rules';
import { APPROVAL_KIND_FREIGHT_PAYMENT } from '../model/approval_model';
import { handleFilePreview } from '../widgets/approval_file_preview';
import { ApprovalFlowStepsWidget } from '../widgets/approval_flow_steps_widget';
import { ApprovalShipWidget } from '../widgets/approval_ship_widget';
import styles from './approval_detail_page.module.css';

/**
 * Both paths are relative to the artwork store. The header's goes through artworkUrl before use,
 * while the icon's is handed to KeloNetworkImage as it is. The icon is drawn for approvals of
 * every kind.
 */
const HEADER_PICTURE = '/mini-wx/3.0/审批切图/审批底部.png';
const TITLE_ICON = '/mini-wx/3.0/审批切图/运费支付审批.png';

export const CONFIRM_TITLE = '确认';
export const CONFIRM_MESSAGE = '您确定要执行此操作吗';

export interface ApprovalDetailPageProps {
  /** The approval to show; absent shows nothing and offers no action. */
  instanceId?: number;
  /** The list tab it was opened from: 1 待审批, 2 已处理, 3 已发起. */
  tab: number;
}

/**
 * The label and the value stay direct neighbours, and a row with an empty value keeps its label.
 * Callers decide whether a row appears at all.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

export function ApprovalDetailPage({ instanceId, tab }: ApprovalDetailPageProps) {
  // This controller sends the decisions and revocations; the one below loads and holds the record
  // on display. The page links the two: after a successful action it asks the second to load
  // again.
  const approvals = useController(APPROVAL_CONTROLLER_TAG, () => new ApprovalController());
  const detail = useController(APPROVAL_DETAIL_CONTROLLER_TAG, () => new ApprovalDetailController({ instanceId, tab }), { ownPage: true });
  // Only the app bar's arrow leaves the page.
  usePopScope(false);

  // Until a load succeeds this is an empty approval, not undefined. Its fields may be absent,
  // hence the fallbacks to an empty text in the markup, and its status gives a tag without text.
  const approval = detail.approval;
  const tag = statusTextMap(approval.status);
  const content = approval.approvalContentInfo;
  const isFreightPayment = approval.approvalType === APPROVAL_KIND_FREIGHT_PAYMENT;
  // Opened without an id, the page offers nothing whatever the status says. Otherwise status and
  // tab decide: a running approval gives "驳回" and "通过" on tab 1, nothing on tab 2 and "撤销" on tab
  // 3.
  const actions = detail.instanceId === undefined ? [] : approvalActions(approval.status, detail.tab);

  const act = (action: ApprovalAction) => {
    // The id of the loaded record comes first and the one the page was opened with stands in for
    // it. With neither, no dialog opens.
    const id = approval.instanceId ?? detail.instanceId;
    if (id === undefined) return;
    // The callback runs once "确定" is tapped, and its result decides about the dialog: true closes
    // it, false keeps it open for another try. The message goes before the title in the arguments.
    void KeloCommonDialog.confirmWhile(CONFIRM_MESSAGE, CONFIRM_TITLE, async () => {
      // There are three outcomes. Null means no answer came and the dialog stays; a false value
      // means the platform refused or its answer could not be read, so the dialog closes without a
      // reload; true closes it and reloads the approval.
      const done =
        action.request.kind === 'decide'
          ? await approvals.handleProcessApproval(id, action.request.approvalResult)
          : await approvals.removeRevokeApproval(id);
      // Without an answer the dialog stays open and nothing changes.
      if (done === null) return false;
      // Not awaited, so the dialog closes at once instead of waiting for the reload. The new
      // status then changes the tag, the chain and the buttons together, as all of them are
      // derived from the loaded record.
      if (done) void detail.load();
      return true;
    });
  };

  // Null rather than an empty container, so an approval without actions has no bar.
  const bottomBar =
    actions.length > 0 ? (
      <div className={styles.actions}>
        {actions.map((action) => (
          <button key={action.text} type="button" className={styles.action} style={{ background: action.color }} onClick={() => act(action)}>
            {action.text}
          </button>
        ))}
      </div>
    ) : null;

  // The ship block and the amount row share one condition and appear together for a freight
  // payment. The other rows are drawn for every approval, even when empty; the file buttons and
  // the chain need their lists to be present.
  return (
    <KeloPageScaffold
      appBar={
        <>
          <img className={styles.headerPicture} src={artworkUrl(HEADER_PICTURE)} alt="" />
          <KeloAppBar title="审批详情" showBack backgroundColor="transparent" />
        </>
      }
      bottomBar={bottomBar}
    >
      <article className={styles.card} aria-label={approval.titleName ?? ''} data-testid="approval-detail">
        <div className={styles.head}>
          <KeloNetworkImage url={TITLE_ICON} width={w(44)} height={w(44)} fit="contain" />
          <span className={styles.title}>{approval.titleName ?? ''}</span>
          <span className={styles.status} style={{ color: tag.color, background: tag.bgColor }} data-testid="approval-status">
            {tag.text}
          </span>
        </div>
        <div className={styles.divider} />
        {isFreightPayment ? (
          <div className={styles.ship}>
            <ApprovalShipWidget approval={approval} />
          </div>
        ) : null}
        <InfoRow label="发起时间">{approval.applyTime ?? ''}</InfoRow>
        <InfoRow label="结束时间">{approval.completeTime ?? ''}</InfoRow>
        {isFreightPayment ? (
          <InfoRow label="运费">
            <span className={styles.amount}>{content?.paymentAmount ?? ''}</span>
          </InfoRow>
        ) : null}
        <InfoRow label="事由">{content?.paymentReason ?? ''}</InfoRow>
        <InfoRow label="附件">
          {approval.fileUrlList ? (
            <div className={styles.files}>
              {approval.fileUrlList.map((file, at) => (
                <button key={at} type="button" className={styles.file} onClick={() => handleFilePreview(file.fileName, file.url)}>
                  {file.fileName ?? ''}
                </button>
              ))}
            </div>
          ) : null}
        </InfoRow>
        {approval.flowRecordDetailList ? (
          <div className={styles.steps}>
            <ApprovalFlowStepsWidget steps={approval.flowRecordDetailList} />
          </div>
        ) : null}
      </article>
    </KeloPageScaffold>
  );
}
