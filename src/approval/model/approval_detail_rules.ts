// What the approval detail shows and offers, as plain functions of the record: the buttons of the
// action bar by status and list tab, how an attachment opens by its file name, and the look of an
// approver's step by its result.
import { APPROVAL_STATUS_RUNNING } from './approval_model';

/** The list tabs the detail is opened from. */
const TAB_WAITING = 1;
const TAB_STARTED = 3;

const RED = '#F56C6C';
const BLUE = '#007AFF';

/** One button of the action bar: its text, its colour and what "确定" then sends. */
export interface ApprovalAction {
  text: string;
  color: string;
  /** `decide` with "approvalResult" 1 (approve) or 2 (reject), or `revoke`. */
  request: { kind: 'decide'; approvalResult: 1 | 2 } | { kind: 'revoke' };
}

const REJECT: ApprovalAction = { text: '驳回', color: RED, request: { kind: 'decide', approvalResult: 2 } };
const APPROVE: ApprovalAction = { text: '通过', color: BLUE, request: { kind: 'decide', approvalResult: 1 } };
const REVOKE: ApprovalAction = { text: '撤销', color: RED, request: { kind: 'revoke' } };

/**
 * The buttons, left to right, of an approval in `status` opened from the list tab `tab`: a running
 * approval may be rejected or approved from 待审批 and revoked from 已发起; nothing else has any.
 */
export function approvalActions(status: number | null | undefined, tab: number | null | undefined): readonly ApprovalAction[] {
  if (status !== APPROVAL_STATUS_RUNNING) return [];
  if (tab === TAB_WAITING) return [REJECT, APPROVE];
  if (tab === TAB_STARTED) return [REVOKE];
  return [];
}

/** How an attachment opens. */
export type AttachmentKind = 'image' | 'document' | 'unsupported' | 'unknown';

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg']);
const DOCUMENT_EXTENSIONS = new Set(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']);

/** The letters and digits after the last point at the very end of a file name. */
const EXTENSION = /\.([a-zA-Z0-9]+)$/;

/**
 * How the file `fileName` opens: pictures in the image dialog, PDFs and office documents in the PDF
 * viewer, another extension not at all ("暂不支持该文件查看"), a name without one neither
 * ("无法识别文件类型"). Upper-case extensions count as lower-case.
 */
export function attachmentKind(fileName: string | null | undefined): AttachmentKind {
  const extension = EXTENSION.exec(fileName ?? '')?.[1]?.toLowerCase();
  if (extension === undefined) return 'unknown';
  if (IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (DOCUMENT_EXTENSIONS.has(extension)) return 'document';
  return 'unsupported';
}

/** The artwork of the step icons, under "/mini-wx". */
export const STEP_ICON_APPROVED = '/3.0/审批切图/已通过icon.png';
export const STEP_ICON_REJECTED = '/3.0/审批切图/已拒绝icon.png';
export const STEP_ICON_PENDING = '/3.0/审批切图/审批默认icon.png';

export interface StepLook {
  text: string;
  color: string;
  /** Artwork path under "/mini-wx". */
  icon: string;
}

/** An approver's step by its "result": 1 approved, 2 rejected, anything else still pending. */
export function stepLook(result: number | null | undefined): StepLook {
  if (result === 1) return { text: '已审批', color: '#67C23A', icon: STEP_ICON_APPROVED };
  if (result === 2) return { text: '审批拒绝', color: RED, icon: STEP_ICON_REJECTED };
  return { text: '待审批', color: '#248AFF', icon: STEP_ICON_PENDING };
}
