// Starts a general approval: the reason, up to three vouchers, and the approvers of the general flow.
import { useState } from 'react';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { APPROVAL_KIND_GENERAL } from '../model/approval_model';
import { ApprovalAddForm, inputRow, useApprovals } from './approval_add_form';

export function ApprovalAddCommonPage() {
  const approvals = useApprovals();
  const [reason] = useState(() => inputRow('付款事由', '请填写事由', true));
  return (
    <ApprovalAddForm kind={APPROVAL_KIND_GENERAL}>
      <KeloCommonContainer
        item={reason}
        onChanged={(text) => {
          approvals.approvalContentInfo.paymentReason = text;
        }}
      />
    </ApprovalAddForm>
  );
}
