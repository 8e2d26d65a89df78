import { int, nestedList, record, text, type RecordType } from '../../common/model/records';

/** One approver of a configured flow; only the name is shown. */
export const approvalFlowStep = record('approvalFlowStep', {
  approvalUserId: int,
  approvalUserName: text,
  flowId: int,
  id: int,
  stepOrder: int,
});
export type approvalFlowStep = RecordType<typeof approvalFlowStep>;

/** The approval flow the company configured for one kind of approval. */
export const ApprovalFlowModel = record('ApprovalFlowModel', {
  approvalName: text,
  flowId: int,
  /** The kind it serves: 1 freight payment, 2 general. */
  approvalType: int,
  goodsOwnerId: int,
  /** The active flag as the server sends it; absent when it sends none. */
  isActive: int,
  /** The approvers in the order of the chain. */
  approvalFlowStepList: nestedList(approvalFlowStep),
});
export type ApprovalFlowModel = RecordType<typeof ApprovalFlowModel>;
