// The requests of the company's approvals. Each returns the platform's answer unread; the controller
// judges it ("code" 0) and reads its records.
import { KeloService } from '../../common/network/kelo_service';
import type { ApprovalContentModel } from '../model/approval_model';
import { createApprovalBody } from '../model/approval_content_checks';

/** One list request: "approvalType" here is the list tab (1 待审批, 2 已处理, 3 已发起), not a kind. */
export interface ApprovalPageQuery {
  /** Null sends the bare key: no initiator filter. */
  applicantUserName: string | null;
  approvalType: number;
  pageSize: number;
  pageNum: number;
}

export const ApprovalApi = {
  /** A page of the list; the answer carries "rows" and "total" itself. */
  getApprovalFlowPage(query: ApprovalPageQuery): Promise<unknown> {
    // The platform reads the keys in this order.
    const { applicantUserName, approvalType, pageSize, pageNum } = query;
    return new KeloService().get('/approvalFlow/page', { queryParameters: { applicantUserName, approvalType, pageSize, pageNum } });
  },

  /** One approval with its steps and attachments; the id goes into the path as a whole number. */
  getApprovalDetail(instanceId: number): Promise<unknown> {
    if (!Number.isSafeInteger(instanceId)) return Promise.reject(new Error(`not an approval id: ${instanceId}`));
    return new KeloService().get(`/approvalFlow/${instanceId}`);
  },
  /** The flow the company configured for approvals of `kind` (1 freight payment, 2 general). */
  getApprovalFlow(kind: number): Promise<unknown> {
    return new KeloService().post('/approvalFlow/getApprovalFlow', { data: { approvalType: kind } });
  },

  /** Starts an approval of `kind` with the whole content. */
  createApproval(kind: number, content: ApprovalContentModel): Promise<unknown> {
    return new KeloService().post('/approvalFlow/createApproval', { data: createApprovalBody(kind, content) });
  },

  /** Approves (1) or rejects (2) the approval `instanceId`. */
  processApproval(instanceId: number, approvalResult: number): Promise<unknown> {
    return new KeloService().post('/approvalFlow/processApproval', { data: { instanceId, approvalResult } });
  },

  /** Withdraws an approval the user started. */
  revokeApproval(approvalInstanceId: number): Promise<unknown> {
    return new KeloService().post('/approvalFlow/revokeApproval', { data: { approvalInstanceId } });
  },
};
