// The approvers a new approval will go to, as the last "/approvalFlow/getApprovalFlow" gave them: a
// box of a fixed height whose list scrolls inside it. It reads the shared approval controller and
// never creates one.
import { useSyncExternalStore } from 'react';
import { findController } from '../../common/router/kelo_controller';
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { APPROVAL_CONTROLLER_TAG, type ApprovalController } from '../controller/approval_controller';
import styles from './approval_flow_widget.module.css';

const STEP_ICON = '/mini-wx/3.0/审批切图/审批默认icon.png';

const NOTHING = { subscribe: () => () => undefined, getVersion: () => 0 };

export function ApprovalFlowWidget() {
  const controller = findController<ApprovalController>(APPROVAL_CONTROLLER_TAG);
  const source = controller ?? NOTHING;
  useSyncExternalStore(source.subscribe, source.getVersion);
  const steps = controller?.flowStepList ?? [];
  return (
    <div className={styles.box} data-testid="approval-flow">
      {/* Focusable, so that a keyboard scrolls a chain longer than the box. */}
      <ol className={styles.list} aria-label="审批人" tabIndex={0}>
        {steps.map((step, at) => (
          <li key={at} className={styles.step}>
            <div className={styles.rail}>
              <KeloNetworkImage url={STEP_ICON} width={w(40)} height={w(40)} fit="contain" />
              {at < steps.length - 1 ? <span className={styles.line} /> : null}
            </div>
            <span className={styles.role}>审批人</span>
            <span className={styles.name}>{step.approvalUserName ?? ''}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
