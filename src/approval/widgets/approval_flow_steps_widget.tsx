// The chain of an approval's approvers as the last load gave it: per step an icon by its result,
// joined to the next step by a thin line, and "审批人" above the approver's name, the result in its
// colour and the time of the decision.
import { w } from '../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../common/widget/kelo_cached_network_image';
import { stepLook } from '../model/approval_detail_rules';
import type { FlowRecordDetailModel } from '../model/approval_model';
import styles from './approval_flow_steps_widget.module.css';

export function ApprovalFlowStepsWidget({ steps }: { steps: readonly FlowRecordDetailModel[] }) {
  return (
    <ol className={styles.chain} aria-label="审批流程">
      {steps.map((step, at) => {
        const look = stepLook(step.result);
        return (
          <li key={at} className={styles.step} data-testid="approval-step">
            <div className={styles.rail}>
              <KeloNetworkImage url={miniWxArtworkUrl(look.icon)} width={w(40)} height={w(40)} fit="contain" />
              {at < steps.length - 1 ? <span className={styles.line} /> : null}
            </div>
            <div className={styles.body}>
              <div className={styles.role}>审批人</div>
              <div className={styles.line2}>
                <span className={styles.name}>{step.approvalUserName ?? ''}</span>
                <span className={styles.result} style={{ color: look.color }}>
                  {look.text}
                </span>
                <span className={styles.time}>{step.updateTime ?? ''}</span>
              </div>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
