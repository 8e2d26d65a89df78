// The signed contract of an own order: the day it was signed and one picture of it, which uploads
// at once; "提交" registers the stored picture as the order's contract, and on success the dialog
// closes and its opener reloads.
import { useState } from 'react';
import calendarIcon from '../../../assets/images/calendar.png';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { KeloChoiceImage, type ImageInfoModel } from '../../../common/widget/kelo_choice_image';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import { KeloPick } from '../../../common/widget/kelo_pick';
import type { KContext } from '../../../common/widget/kelo_pop';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { addOrderGoodsPic } from '../../api/owner_order_api';
import { storedOssIds } from './consign_edit_rules';
import styles from './consign_edit_dialog.module.css';
import own from './upload_contract_dialog.module.css';

/** The pause between a registered contract and the dialog's close. */
export const CONTRACT_CLOSE_DELAY = 500;
export const NO_SIGN_DATE_MESSAGE = '请选择签署日期';
export const NO_CONTRACT_MESSAGE = '请上传合同';
const REFUSED_FALLBACK = '操作失败';

export interface UploadContractDialogProps {
  onDone: () => void;
  orderId: number | null;
}

export function UploadContractDialog({ onDone, orderId }: UploadContractDialogProps) {
  const route = useRoute();
  // After a success it lets no tap through until the dialog has closed: the contract is registered once.
  const guard = useSubmitGuard();
  const [serviceTime, setServiceTime] = useState('');
  const [pictures, setPictures] = useState<ImageInfoModel[]>([]);
  const [ossId, setOssId] = useState('');

  const close = () => {
    if (route) closeRoute(route);
  };

  const pickDate = async () => {
    const day = await KeloPick.day('选择签署日期');
    if (day && route && !route.removed) setServiceTime(day.format('YYYY-MM-DD'));
  };

  const submit = async (): Promise<boolean> => {
    if (serviceTime === '') {
      showTextToast(NO_SIGN_DATE_MESSAGE);
      return false;
    }
    // Also while the picture still uploads, or after its upload failed: it has no stored id then.
    if (ossId === '') {
      showTextToast(NO_CONTRACT_MESSAGE);
      return false;
    }
    const outcome = await runAction(() => addOrderGoodsPic(serviceTime, ossId, orderId), { fallbackMsg: REFUSED_FALLBACK });
    if (outcome.kind === 'malformed') showTextToast(REFUSED_FALLBACK);
    if (outcome.kind !== 'done') return false;
    setTimeout(() => {
      close();
      onDone();
    }, CONTRACT_CLOSE_DELAY);
    return true;
  };

  const dateItem: KeloCommonItem = {
    showDivider: true,
    isRequired: true,
    title: '签署日期',
    rightType: RightType.TextArrow,
    readOnly: false,
    value: serviceTime === '' ? NO_SIGN_DATE_MESSAGE : serviceTime,
    valueColor: serviceTime === '' ? '#c0c4cc' : '#303133',
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label="上传合同">
      <h2 className={styles.title}>上传合同</h2>
      <KeloCommonContainer
        item={dateItem}
        onTap={() => void pickDate()}
        trailingWidget={<img className={styles.calendar} src={calendarIcon} alt="" draggable={false} />}
      />
      <KeloChoiceImage
        title="上传合同"
        isRequired
        maxCount={1}
        isEdit
        showDelete
        uploadText="上传图片"
        initialList={pictures}
        onChanged={(list) => {
          setPictures(list);
          // The last stored picture's id; none while nothing is stored.
          setOssId(storedOssIds(list).at(-1) ?? '');
        }}
      />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.cancel} ${own.cancel}`} onClick={close}>
          取消
        </button>
        <button type="button" className={`${styles.submit} ${own.submit}`} onClick={() => void guard.run(submit)}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page of `context` and returns at once. `orderId` is the own order's
 * `orderCarrierId` (none while the order has not loaded). A tap outside, the back gesture and
 * "取消" close it without a request and without `onDone`; a registered contract closes it 500 ms
 * later, without a message, and then calls `onDone`.
 */
UploadContractDialog.show = function show(context: KContext, onDone: () => void, orderId: number | null | undefined): void {
  if (context?.removed) return;
  void pushRoute(<UploadContractDialog onDone={onDone} orderId={orderId ?? null} />, { kind: 'dialog', barrierDismissible: true });
};
