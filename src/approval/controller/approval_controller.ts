// The one state of the approval pages: the paged list by tab and initiator, the approver chain and
// the content of the approval being started, and every approval request but the detail load. The
// list page and the detail pages opened from it share one; the start page and its forms another.
import { codeOf, msgOf, type KeloPage } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { errorMessage } from '../../common/until/error_message';
import type { ImageInfoModel } from '../../common/widget/kelo_choice_image_model';
import { KeloListController } from '../../common/widget/kelo_list_controller';
import { showOverlayLoading, showTextToast } from '../../common/widget/kelo_toast';
import { ApprovalApi } from '../api/approval_api';
import { ApprovalFlowModel, type approvalFlowStep } from '../model/approval_flow_model';
import { approvalContentProblem } from '../model/approval_content_checks';
import { ApprovalListModel, type ApprovalContentModel, type ApprovalModel } from '../model/approval_model';

export const APPROVAL_CONTROLLER_TAG = 'ApprovalController';

/** The list tabs ("approvalType" of the list query). */
export const APPROVAL_TAB_WAITING = 1;
export const APPROVAL_TAB_HANDLED = 2;
export const APPROVAL_TAB_STARTED = 3;

/** "approvalResult" of a decision. */
export const APPROVAL_RESULT_APPROVE = 1;
export const APPROVAL_RESULT_REJECT = 2;

export interface StatusTag {
  text: string;
  color: string;
  bgColor: string;
}

const BLUE_TAG = { color: '#248AFF', bgColor: '#DBEBFF' };

const STATUS_TAGS: Readonly<Record<number, StatusTag>> = {
  0: { text: '审批中', ...BLUE_TAG },
  1: { text: '审批通过', color: '#67C23A', bgColor: '#E1F3D8' },
  2: { text: '审批拒绝', color: '#F56C6C', bgColor: '#FDE2E2' },
  3: { text: '审批撤销', ...BLUE_TAG },
};

/** The status tag of an approval: its text and colours; an unknown or absent status has an empty text. */
export function statusTextMap(status: number | null | undefined): StatusTag {
  return (status == null ? undefined : STATUS_TAGS[status]) ?? { text: '', ...BLUE_TAG };
}

/** The list load's overlay: the untimed indicator, closed when the answer comes. */
const LIST_LOADING_TEXT = '加载中...';

/** A list answer the platform refused; its message has been shown. */
class ApprovalListRefused extends Error {}

export class ApprovalController extends KeloListController<ApprovalModel> {
  /** The list tab: 1 待审批, 2 已处理, 3 已发起. */
  approvalType = APPROVAL_TAB_WAITING;
  /** The initiator filter; absent sends the bare key. */
  applicantUserName: string | undefined = undefined;
  /** The approver chain of the form being filled in. */
  flowStepList: approvalFlowStep[] = [];
  /** The voucher pictures of the form being filled in, as the picker reports them. */
  imageList: ImageInfoModel[] = [];
  /** The content of the form being filled in; the form rows write into it. */
  approvalContentInfo: ApprovalContentModel = {};

  /** The rows the list page shows. */
  get approvalList(): ApprovalModel[] {
    return this.rows;
  }

  statusTextMap(status: number | null | undefined): StatusTag {
    return statusTextMap(status);
  }

  protected override showLoadingOverlay(): void {
    showOverlayLoading(LIST_LOADING_TEXT);
  }

  /**
   * One page of the current tab and initiator filter. A refusal shows its message and fails the
   * load, as does an answer that cannot be read (without a message).
   */
  protected async loadPage(pageNum: number, pageSize: number): Promise<KeloPage<ApprovalModel>> {
    const answer = await ApprovalApi.getApprovalFlowPage({
      applicantUserName: this.applicantUserName ?? null,
      approvalType: this.approvalType,
      pageSize,
      pageNum,
    });
    if (codeOf(answer) !== 0) {
      showTextToast(msgOf(answer));
      throw new ApprovalListRefused(msgOf(answer));
    }
    const page = ApprovalListModel.fromJson(answer);
    return { rows: page.rows ?? [], total: page.total ?? 0 };
  }

  /** Loads the list again from its first page ({isRefresh: true}) or its next page. */
  getApprovalFlowPage({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.reload() : this.loadMore();
  }

  /** The pull down: the list from its first page. */
  onRefresh(): Promise<void> {
    return this.getApprovalFlowPage({ isRefresh: true });
  }

  /** The end of the list reached: its next page. */
  onLoading(): Promise<void> {
    return this.getApprovalFlowPage();
  }

  /** Shows the tab `tab` (1, 2 or 3) from its first page; the initiator filter stays. */
  changeValue(tab: number): void {
    this.approvalType = tab;
    void this.onRefresh();
    this.update();
  }

  /** Filters by the initiator `name` (absent: no filter) and loads the list from its first page. */
  searchByInitiator(name: string | undefined): void {
    this.applicantUserName = name;
    void this.onRefresh();
  }

  /** Loads the chain of approvers configured for `kind`; a failed load keeps the chain shown. */
  async getApprovalFlowStep(kind: number): Promise<void> {
    const outcome = await runAction(() => ApprovalApi.getApprovalFlow(kind), { read: ApprovalFlowModel.fromJson, loading: false });
    if (outcome.kind === 'malformed' || outcome.kind === 'failed') console.warn(`approval flow not loaded: ${errorMessage(outcome.error)}`);
    // An answer without "data" leaves the chain as it was.
    if (outcome.kind !== 'done' || outcome.data === null) return;
    this.flowStepList = outcome.data.approvalFlowStepList ?? [];
    this.update();
  }

  /**
   * Checks the content for `kind` and starts the approval. True when the platform took it (the form is
   * then reset); false with the check's or the platform's message, the content kept.
   */
  async createApprovalPost(kind: number): Promise<boolean> {
    const problem = approvalContentProblem(kind, this.approvalContentInfo);
    if (problem !== null) {
      showTextToast(problem);
      return false;
    }
    const outcome = await runAction(() => ApprovalApi.createApproval(kind, this.approvalContentInfo));
    if (outcome.kind !== 'done') return false;
    this.resetData();
    showTextToast('提交成功');
    return true;
  }

  /**
   * Approves (1) or rejects (2) an approval: true when done, false when the platform answered
   * otherwise, null when no answer came (a dialog that waits for the answer stays open then).
   */
  async handleProcessApproval(instanceId: number, result: number): Promise<boolean | null> {
    return this.decide(() => ApprovalApi.processApproval(instanceId, result));
  }

  /** Withdraws an approval the user started; answers as `handleProcessApproval`. */
  async removeRevokeApproval(instanceId: number): Promise<boolean | null> {
    return this.decide(() => ApprovalApi.revokeApproval(instanceId));
  }

  /** An empty content and no pictures for the next form; the approver chain stays. */
  resetData(): void {
    this.approvalContentInfo = {};
    this.imageList = [];
    this.update();
  }

  /**
   * Takes the picker's whole list after a change: the content's picture ids follow the uploaded
   * pictures in order (pictures still uploading or failed have none). Once pictures were chosen the
   * ids stay a list, empty when all are gone.
   */
  uploadImage(pictures: readonly ImageInfoModel[]): void {
    this.imageList = [...pictures];
    const content = this.approvalContentInfo;
    if (content.picOssIdList !== undefined) content.picOssIdList = [];
    if (pictures.length > 0) {
      content.picOssIdList = pictures.flatMap((picture) => (picture.ossId ? [picture.ossId] : []));
    }
    this.update();
  }

  /** An approver's or the initiator's action: true with "操作成功" when the platform did it. */
  private async decide(send: () => Promise<unknown>): Promise<boolean | null> {
    const outcome = await runAction(send);
    if (outcome.kind === 'failed') return null;
    if (outcome.kind !== 'done') return false;
    showTextToast('操作成功');
    this.update();
    return true;
  }
}
