// The state of one approval's detail page: the approval as last loaded, the id and the list tab it
// was opened with. Each detail page has its own; the actions go through the shared
// `ApprovalController`, after which the page loads the approval again.
import { runAction } from '../../common/network/kelo_action';
import { KeloController } from '../../common/router/kelo_controller';
import { errorMessage } from '../../common/until/error_message';
import { showTextToast } from '../../common/widget/kelo_toast';
import { ApprovalApi } from '../api/approval_api';
import { ApprovalModel } from '../model/approval_model';

export const APPROVAL_DETAIL_CONTROLLER_TAG = 'ApprovalDetailController';

export class ApprovalDetailController extends KeloController {
  /** Empty until the first successful load; each one replaces it whole. */
  approval: ApprovalModel = {};
  /** Copied from the page's arguments after its first frame. */
  instanceId: number | undefined = undefined;
  tab: number | undefined = undefined;

  constructor(private readonly args: { instanceId?: number; tab: number }) {
    super();
  }

  override onReady(): void {
    // Without an id nothing is loaded and no action is ever offered.
    if (this.args.instanceId == null) return;
    this.instanceId = this.args.instanceId;
    this.tab = this.args.tab;
    this.update();
    void this.load();
  }

  /**
   * Loads the approval without an overlay. Success is "code" 0 with a "data" map; a refusal shows
   * its "msg", no answer or one that cannot be read shows nothing; the page keeps what it showed.
   */
  async load(): Promise<void> {
    const instanceId = this.instanceId;
    if (instanceId === undefined) return;
    const outcome = await runAction(() => ApprovalApi.getApprovalDetail(instanceId), { read: ApprovalModel.fromJson, loading: false });
    if (outcome.kind === 'malformed' || outcome.kind === 'failed') {
      console.warn(`approval not loaded: ${errorMessage(outcome.error)}`);
      return;
    }
    if (outcome.kind === 'refused') return;
    if (outcome.data === null) {
      // "code" 0 without a record is a failed load all the same.
      showTextToast(outcome.msg);
      return;
    }
    this.approval = outcome.data;
    this.update();
  }
}
