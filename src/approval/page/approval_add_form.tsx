// The frame both forms that start an approval share: the app bar over the approvals' picture, a
// white card with the form's rows, the voucher pictures and the approver chain, and the bottom button
// "发起审批". The content, the pictures and the chain live in the shared `ApprovalController`; a
// success closes the form, anything else leaves it with everything typed.
import type { ReactNode } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { artworkUrl } from '../../common/widget/kelo_cached_network_image';
import { KeloChoiceImage } from '../../common/widget/kelo_choice_image';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { ApprovalAddFormController, APPROVAL_ADD_FORM_CONTROLLER_TAG } from '../controller/approval_add_form_controller';
import { APPROVAL_CONTROLLER_TAG, ApprovalController } from '../controller/approval_controller';
import { ApprovalFlowWidget } from '../widgets/approval_flow_widget';
import styles from './approval_add_form.module.css';

export const APPROVAL_HEADER_PICTURE = '/mini-wx/3.0/审批切图/审批底部.png';

/** The content's text fields that a form row writes. */
export type ApprovalTextField = 'shipOwnerName' | 'shipName' | 'loadPort' | 'unloadPort' | 'paymentAmount' | 'paymentReason';

/** A one-line input row of a form, with its divider. */
export function inputRow(title: string, hint: string, isRequired: boolean): KeloCommonItem {
  return { title, hint, isRequired, rightType: RightType.Input, readOnly: false, showDivider: true };
}

/** The app bar over the approvals' picture, which reaches down behind the page's top. */
export function ApprovalHeader({ title }: { title: string }) {
  return (
    <>
      <img className={styles.headerPicture} src={artworkUrl(APPROVAL_HEADER_PICTURE)} alt="" />
      <KeloAppBar title={title} showBack backgroundColor="transparent" />
    </>
  );
}

/** The shared approval controller of the start page and its forms. */
export function useApprovals(): ApprovalController {
  return useController(APPROVAL_CONTROLLER_TAG, () => new ApprovalController());
}

export function ApprovalAddForm({ kind, children }: { kind: number; children: ReactNode }) {
  const approvals = useApprovals();
  // After the first frame: an empty content, no pictures, and the chain of this kind asked for.
  useController(APPROVAL_ADD_FORM_CONTROLLER_TAG, () => new ApprovalAddFormController(kind, approvals), { ownPage: true });
  // Only the app bar's arrow leaves the form.
  usePopScope(false);
  const route = useRoute();
  const guard = useSubmitGuard();

  // One approval per tap: a tap while it is sent, or after it was taken, is ignored.
  const submit = () =>
    guard.run(async () => {
      const started = await approvals.createApprovalPost(kind);
      if (started && route && !route.removed) closeRoute(route);
      return started;
    });

  return (
    <KeloPageScaffold
      appBar={<ApprovalHeader title="发起审批" />}
      bottomBar={
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          发起审批
        </button>
      }
    >
      <div className={styles.card}>
        {children}
        <div className={styles.pictures}>
          <KeloChoiceImage
            title="上传凭证"
            maxCount={3}
            isEdit
            initialList={approvals.imageList}
            onChanged={(list) => approvals.uploadImage(list)}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.divider} />
        <ApprovalFlowWidget />
      </div>
    </KeloPageScaffold>
  );
}
