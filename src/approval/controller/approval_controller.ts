// The one state of the approval pages: the paged list by tab and initiator, the approver chain and
// the content of the approval being started, and every approval request but the detail load. The
// list page and the detail pages opened from it share one; the start page and its forms another.
import type { KeloEnvelope } from '../../common/network/kelo_service';
import { KeloController } from '../../common/router/kelo_controller';
import { errorMessage } from '../../common/until/error_message';
import { showTextToast } from '../../common/widget/kelo_toast';
import type { ImageInfoModel } from '../../common/widget/kelo_choice_image';
import { ApprovalApi } from '../api/approval_api';
import { ApprovalFlowModel, type approvalFlowStep } from '../model/approval_flow_model';
import { approvalContentProblem } from '../model/approval_content_checks';
import type { ApprovalContentModel, ApprovalModel } from '../model/approval_model';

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

/** Shows a refused answer's "msg" when it is a text; anything else shows nothing. */
function showRefusal(answer: KeloEnvelope): void {
  if (typeof answer.msg === 'string') showTextToast(answer.msg);
}

export class ApprovalController extends KeloController {
  pageSize = 10;
  /** The list tab: 1 待审批, 2 已处理, 3 已发起. */
  approvalType = APPROVAL_TAB_WAITING;
  /** The initiator filter; absent sends the bare key. */
  applicantUserName: string | undefined = undefined;
  approvalList: ApprovalModel[] = [];
  /** The approver chain of the form being filled in. */
  flowStepList: approvalFlowStep[] = [];
  /** The voucher pictures of the form being filled in, as the picker reports them. */
  imageList: ImageInfoModel[] = [];
  /** The content of the form being filled in; the form rows write into it. */
  approvalContentInfo: ApprovalContentModel = {};

  statusTextMap(status: number | null | undefined): StatusTag {
    return statusTextMap(status);
  }

  /** Loads the chain of approvers configured for `kind`; a failed load keeps the chain shown. */
  async getApprovalFlowStep(kind: number): Promise<void> {
    let answer: KeloEnvelope;
    try {
      answer = await ApprovalApi.getApprovalFlow(kind);
    } catch (error) {
      console.warn(`approval flow not loaded: ${errorMessage(error)}`);
      return;
    }
    if (answer.code !== 0) {
      showRefusal(answer);
      return;
    }
    if (answer.data == null) return;
    try {
      this.flowStepList = ApprovalFlowModel.fromJson(answer.data).approvalFlowStepList ?? [];
    } catch (error) {
      console.warn(`approval flow not read: ${errorMessage(error)}`);
      return;
    }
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
    const succeeded = await this.act(() => ApprovalApi.createApproval(kind, this.approvalContentInfo));
    if (!succeeded) return false;
    this.resetData();
    showTextToast('提交成功');
    return true;
  }

  /** Approves (1) or rejects (2) an approval. */
  async handleProcessApproval(instanceId: number, result: number): Promise<boolean> {
    const succeeded = await this.act(() => ApprovalApi.processApproval(instanceId, result));
    if (succeeded) {
      showTextToast('操作成功');
      this.update();
    }
    return succeeded;
  }

  /** Withdraws an approval the user started. */
  async removeRevokeApproval(instanceId: number): Promise<boolean> {
    const succeeded = await this.act(() => ApprovalApi.revokeApproval(instanceId));
    if (succeeded) {
      showTextToast('操作成功');
      this.update();
    }
    return succeeded;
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

  /** Sends one action; true on "code" 0. A refusal shows its "msg", a transport failure nothing. */
  private async act(send: () => Promise<KeloEnvelope>): Promise<boolean> {
    let answer: KeloEnvelope;
    try {
      answer = await send();
    } catch (error) {
      console.warn(`approval request failed: ${errorMessage(error)}`);
      return false;
    }
    if (answer.code === 0) return true;
    showRefusal(answer);
    return false;
  }
}
