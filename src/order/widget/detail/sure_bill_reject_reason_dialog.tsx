// The reason for rejecting a settlement bill: typed into a box of at most 200 characters and sent
// with the bill's id; once the platform has taken it the dialog closes and its opener goes on.
import { useState } from 'react';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import type { KContext } from '../../../common/widget/kelo_pop';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { rejectSettleBill } from '../../api/settlement_api';
import styles from './sure_bill_reject_reason_dialog.module.css';

/** The pause between the success toast and the dialog's close. */
export const REJECT_CLOSE_DELAY = 500;
export const REJECT_REASON_HINT = '请输入驳回原因';
export const REJECT_REASON_MAX_LENGTH = 200;

export interface SureBillRejectReasonDialogProps {
  billId: number | null;
  onDone: () => void;
}

export function SureBillRejectReasonDialog({ billId, onDone }: SureBillRejectReasonDialogProps) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [rejectReason, setRejectReason] = useState('');
  const [item] = useState<KeloCommonItem>(() => ({
    showDivider: true,
    isRequired: false,
    rightType: RightType.InputFull,
    readOnly: false,
    hint: REJECT_REASON_HINT,
    maxLength: REJECT_REASON_MAX_LENGTH,
  }));

  const close = () => {
    if (route) closeRoute(route);
  };

  const submit = async (): Promise<boolean> => {
    // Sent as typed: a reason of blanks only is the platform's to judge.
    if (rejectReason === '') {
      showTextToast(REJECT_REASON_HINT);
      return false;
    }
    const outcome = await runAction(() => rejectSettleBill(rejectReason, billId), { fallbackMsg: '操作失败' });
    if (outcome.kind === 'malformed') showTextToast('操作失败');
    if (outcome.kind !== 'done') return false;
    showTextToast('操作成功');
    setTimeout(() => {
      close();
      onDone();
    }, REJECT_CLOSE_DELAY);
    return true;
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label="驳回原因">
      <h2 className={styles.title}>驳回原因</h2>
      <KeloCommonContainer item={item} onChanged={setRejectReason} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void guard.run(submit)}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page and returns at once. A tap outside it, the back gesture and "取消"
 * close it and send nothing; a rejection the platform took closes it 500 ms after its toast, and
 * then `onDone` runs.
 */
SureBillRejectReasonDialog.show = function show(context: KContext, billId: number | null | undefined, onDone: () => void): void {
  if (context?.removed) return;
  void pushRoute(<SureBillRejectReasonDialog billId={billId ?? null} onDone={onDone} />, { kind: 'dialog', barrierDismissible: true });
};
