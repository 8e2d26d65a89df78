// The start of one form that starts an approval: after its first frame the shared content is emptied
// and the approvers configured for its kind are asked for. Each form page has its own; the content,
// the pictures and the chain stay in the shared `ApprovalController`.
import { KeloController } from '../../common/router/kelo_controller';
import type { ApprovalController } from './approval_controller';

export const APPROVAL_ADD_FORM_CONTROLLER_TAG = 'ApprovalAddFormController';

export class ApprovalAddFormController extends KeloController {
  constructor(
    private readonly kind: number,
    private readonly approvals: ApprovalController,
  ) {
    super();
  }

  override onReady(): void {
    this.approvals.resetData();
    void this.approvals.getApprovalFlowStep(this.kind);
  }
}
