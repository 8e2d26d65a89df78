// The edit of one of a platform order's owner totals (应收总额 or 实收总额): one amount, sent as
// typed; on success the dialog closes and its opener reloads the order.
import { useState } from 'react';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../../common/until/decimal_input_text_formatter';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import type { KContext } from '../../../common/widget/kelo_pop';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { FilteringTextInputFormatter } from '../../../common/widget/text_editing_controller';
import { updateGoodsPriceById, type OwnerAmountKey } from '../../api/order_amount_api';
import { amountRefusal, amountTitle } from './reveive_pay_rules';
import styles from './reveive_pay_card_dialog.module.css';

/** The pause between a saved total and the dialog's close. */
export const AMOUNT_CLOSE_DELAY = 500;
const FAILED_MESSAGE = '操作失败';

const AMOUNT_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)];

export interface ReveivePayCardDialogProps {
  /** The total to set. */
  amountKey: OwnerAmountKey;
  /** After a saved total, once the dialog has closed. */
  onDone: () => void;
  /** The order's `id`. */
  orderCarrierId: number | null;
}

export function ReveivePayCardDialog({ amountKey, onDone, orderCarrierId }: ReveivePayCardDialogProps) {
  const route = useRoute();
  const guard = useSubmitGuard();
  // The field starts empty: the current total is not put into it.
  const [amount, setAmount] = useState('');
  const [item] = useState<KeloCommonItem>(() => ({
    showDivider: true,
    isRequired: true,
    title: amountTitle(amountKey),
    rightType: RightType.Input,
    readOnly: false,
    hint: '请输入金额',
    unit: '元',
    keyboardType: 'decimal',
    inputFormatters: AMOUNT_FORMATTERS,
  }));
  const title = amountTitle(amountKey);

  const close = () => {
    if (route) closeRoute(route);
  };

  const submit = async (): Promise<boolean> => {
    const refusal = amountRefusal(amount);
    if (refusal !== null) {
      showTextToast(refusal);
      return false;
    }
    const outcome = await runAction(() => updateGoodsPriceById(amountKey, amount, orderCarrierId), { fallbackMsg: FAILED_MESSAGE });
    if (outcome.kind === 'malformed') showTextToast(FAILED_MESSAGE);
    if (outcome.kind !== 'done') return false;
    showTextToast('编辑成功');
    // The guard stays locked until the close: a second tap sends nothing.
    setTimeout(() => {
      close();
      onDone();
    }, AMOUNT_CLOSE_DELAY);
    return true;
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label={title === '' ? '编辑金额' : title}>
      <h2 className={styles.title}>{title}</h2>
      <KeloCommonContainer item={item} onChanged={setAmount} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.submit} onClick={() => void guard.run(submit)}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page and returns at once. A tap outside, the back gesture and "取消"
 * close it without `done`; a saved total closes it 500 ms after "编辑成功" and then calls `done`.
 */
ReveivePayCardDialog.show = function show(context: KContext, done: () => void, id: number | null | undefined, key: OwnerAmountKey): void {
  if (context?.removed) return;
  void pushRoute(<ReveivePayCardDialog amountKey={key} onDone={done} orderCarrierId={id ?? null} />, {
    kind: 'dialog',
    barrierDismissible: true,
  });
};
