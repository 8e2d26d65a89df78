import { int, nested, nestedList, record, text, textList, type RecordType } from '../../common/model/records';

/** "approvalType" of an approval record: which kind of approval it is. */
export const APPROVAL_KIND_FREIGHT_PAYMENT = 1;
export const APPROVAL_KIND_GENERAL = 2;

/** "status" of an approval. */
export const APPROVAL_STATUS_RUNNING = 0;
export const APPROVAL_STATUS_APPROVED = 1;
export const APPROVAL_STATUS_REJECTED = 2;
export const APPROVAL_STATUS_REVOKED = 3;

/** What was entered when the approval was started; the app sends it back as typed, never formatted. */
export const ApprovalContentModel = record('ApprovalContentModel', {
  /** "yyyy-MM-dd" when chosen in the app. */
  loadDate: text,
  loadPort: text,
  /** As typed, at most two decimals. */
  paymentAmount: text,
  /** 付款事由. */
  paymentReason: text,
  shipName: text,
  shipOwnerName: text,
  unloadPort: text,
  /** The storage ids of the uploaded voucher pictures. */
  picOssIdList: textList,
});
export type ApprovalContentModel = RecordType<typeof ApprovalContentModel>;

/** One attachment of an approval. */
export const FileModel = record('FileModel', {
  /** Its extension decides how the file is shown. */
  fileName: text,
  ossId: text,
  url: text,
});
export type FileModel = RecordType<typeof FileModel>;

/** One approver's step of a running or finished approval. */
export const FlowRecordDetailModel = record('FlowRecordDetailModel', {
  approvalUserId: int,
  approvalUserName: text,
  flowId: int,
  /** 1 approved, 2 rejected, anything else still pending. */
  result: int,
  stepOrder: int,
  updateTime: text,
});
export type FlowRecordDetailModel = RecordType<typeof FlowRecordDetailModel>;

/** One approval instance. */
export const ApprovalModel = record('ApprovalModel', {
  titleName: text,
  instanceId: int,
  result: int,
  /** 0 running, 1 approved, 2 rejected, 3 revoked. */
  status: int,
  /** The kind: 1 freight payment, 2 general. */
  approvalType: int,
  approvalContentInfo: nested(ApprovalContentModel),
  /** The server's one-line summary, shown for kinds other than freight payment. */
  contentSynopsis: text,
  /** The approvers' steps, in the order received. */
  flowRecordDetailList: nestedList(FlowRecordDetailModel),
  fileUrlList: nestedList(FileModel),
  applyTime: text,
  completeTime: text,
});
export type ApprovalModel = RecordType<typeof ApprovalModel>;

/** One page of the approval list. */
export const ApprovalListModel = record('ApprovalListModel', {
  rows: nestedList(ApprovalModel),
  /** How many approvals match the query. */
  total: int,
});
export type ApprovalListModel = RecordType<typeof ApprovalListModel>;
