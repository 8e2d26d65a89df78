// The freight payment dialog: the rows to pay with their total, paid in one request on "确认支付".
import { useState } from 'react';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import type { KContext } from '../../../common/widget/kelo_pop';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { payFreightBatch, payFreightPlan } from '../../api/order_api';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { amountText, batchPaymentIds, carrierText, paidToast, payTotal, paymentStatusText } from './order_pay_rules';
import styles from './order_pay_dialog.module.css';

/** The pause between the success toast and the dialog's close. */
export const PAID_CLOSE_DELAY = 500;

export interface OrderPayDialogProps {
  rows: readonly KeloOrderConsignModel[];
  isBatch: boolean;
  onDone: () => void;
}

const HEAD = ['承运人', '待支付金额', '状态', '申请时间'];

export function OrderPayDialog({ rows, isBatch, onDone }: OrderPayDialogProps) {
  const route = useRoute();
  // Summed once when the dialog opens.
  const [total] = useState(() => payTotal(rows));
  const guard = useSubmitGuard();

  const close = () => {
    if (route) closeRoute(route);
  };

  const pay = async (): Promise<boolean> => {
    const request = isBatch ? () => payFreightBatch(batchPaymentIds(rows)) : () => payFreightPlan(rows[0]?.id ?? null);
    const outcome = await runAction(request, { success: 'data', read: (data) => data, fallbackMsg: '支付失败' });
    if (outcome.kind === 'malformed') showTextToast('支付失败');
    if (outcome.kind !== 'done') return false;
    showTextToast(paidToast(outcome.data, isBatch));
    setTimeout(() => {
      close();
      onDone();
    }, PAID_CLOSE_DELAY);
    return true;
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label="支付运费">
      <h2 className={styles.title}>支付运费</h2>
      <p className={styles.total}>
        本次待支付：<span className={styles.amount}>{amountText(total)}</span>元
      </p>
      <div className={styles.table} role="table" aria-label="待支付运费">
        <div className={`${styles.row} ${styles.head}`} role="row">
          {HEAD.map((text) => (
            <span key={text} className={styles.cell} role="columnheader">
              {text}
            </span>
          ))}
        </div>
        <div className={styles.rows}>
          {rows.map((row, index) => (
            <div key={index} className={styles.row} role="row">
              {[carrierText(row), amountText(row.paymentAmount), paymentStatusText(row.paymentStatus), row.applyTime ?? ''].map(
                (text, column) => (
                  <span key={column} className={styles.cell} role="cell">
                    {text}
                  </span>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void guard.run(pay)}>
          确认支付
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page and returns at once. Batch mode (the default) pays every row in
 * one request; single mode pays the first row's `id`, so the rows must not be empty then. A tap
 * outside, the back gesture and "取消" close it without `onDone`; a payment closes it 500 ms after
 * its toast and then calls `onDone`.
 */
OrderPayDialog.show = function show(
  context: KContext,
  rows: readonly KeloOrderConsignModel[],
  onDone: () => void,
  { isBatch = true }: { isBatch?: boolean } = {},
): void {
  if (context?.removed) return;
  void pushRoute(<OrderPayDialog rows={rows} isBatch={isBatch} onDone={onDone} />, {
    kind: 'dialog',
    barrierDismissible: true,
    wide: true,
  });
};
