// The performance step of one ship: the day it happened and up to three vouchers, sent as the
// ship's next step; on success the dialog closes and its opener reloads.
import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import calendarIcon from '../../../assets/images/calendar.png';
import { runAction } from '../../../common/network/kelo_action';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloChoiceImage, type ImageInfoModel } from '../../../common/widget/kelo_choice_image';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../../common/widget/kelo_form';
import { KeloPick } from '../../../common/widget/kelo_pick';
import type { KContext } from '../../../common/widget/kelo_pop';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { postConsignStep } from '../../api/consign_api';
import { consignStepRequest, storedOssIds } from './consign_edit_rules';
import styles from './consign_edit_dialog.module.css';

/** The pause between a saved step and the dialog's close. */
export const CONSIGN_CLOSE_DELAY = 500;
export const NO_DATE_MESSAGE = '请选择履约时间';
export const LAST_STEP_MESSAGE = '当前已是最后一步';

export interface ConsignEditDialogProps {
  status: number | null;
  minDate: Dayjs | null;
  onDone: () => void;
  consignId: number | null;
  nextTitle: string;
  comeFrom: ComeFromRouter;
}

export function ConsignEditDialog({ status, minDate, onDone, consignId, nextTitle, comeFrom }: ConsignEditDialogProps) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [date, setDate] = useState('');
  const [pictures, setPictures] = useState<ImageInfoModel[]>([]);
  const [ossIds, setOssIds] = useState<string[]>([]);

  const close = () => {
    if (route) closeRoute(route);
  };

  const pickDate = async () => {
    // The day of the current step can be chosen: the calendar refuses the days that begin before
    // its earliest moment, so it gets the start of that day.
    const day = await KeloPick.day('选择履约时间', { minDate: minDate?.startOf('day') ?? null });
    if (day) setDate(day.format('YYYY-MM-DD'));
  };

  const submit = async (): Promise<boolean> => {
    if (date === '') {
      showTextToast(NO_DATE_MESSAGE);
      return false;
    }
    const request = consignStepRequest(comeFrom, status, date, ossIds, consignId);
    if (!request) {
      showTextToast(LAST_STEP_MESSAGE);
      return false;
    }
    const outcome = await runAction(() => postConsignStep(request.path, request.body), { fallbackMsg: '操作失败' });
    if (outcome.kind === 'malformed') showTextToast('操作失败');
    if (outcome.kind !== 'done') return false;
    setTimeout(() => {
      close();
      onDone();
    }, CONSIGN_CLOSE_DELAY);
    return true;
  };

  const dateItem: KeloCommonItem = {
    showDivider: true,
    isRequired: true,
    title: '履约时间',
    rightType: RightType.TextArrow,
    readOnly: false,
    value: date === '' ? NO_DATE_MESSAGE : date,
    valueColor: date === '' ? undefined : '#303133',
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label={nextTitle === '' ? '履约状态' : nextTitle}>
      <h2 className={styles.title}>{nextTitle}</h2>
      <KeloCommonContainer
        item={dateItem}
        onTap={() => void pickDate()}
        trailingWidget={<img className={styles.calendar} src={calendarIcon} alt="" draggable={false} />}
      />
      <KeloChoiceImage
        title="上传凭证"
        maxCount={3}
        isEdit
        showDelete
        initialList={pictures}
        onChanged={(list) => {
          setPictures(list);
          setOssIds(storedOssIds(list));
        }}
      />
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

export interface ConsignEditShowOptions {
  /** `SELFORDER` for a ship of an own order; any other entry sends the platform order's request. */
  comeFrom?: ComeFromRouter;
}

/**
 * Opens the dialog over the page and returns at once. `status` is the ship's current performance
 * status (none counts as 0), `minDate` the day of that step (its day can be chosen, earlier ones
 * cannot), `nextTitle` the next step's name. A tap outside, the back gesture and "取消" close it
 * without `onDone`; a saved step closes it 500 ms later and then calls `onDone`.
 */
ConsignEditDialog.show = function show(
  context: KContext,
  status: number | null | undefined,
  minDate: Dayjs | null | undefined,
  onDone: () => void,
  consignId: number | null | undefined,
  nextTitle: string | null | undefined,
  { comeFrom = ComeFromRouter.PLANTFORMORDER }: ConsignEditShowOptions = {},
): void {
  if (context?.removed) return;
  void pushRoute(
    <ConsignEditDialog
      status={status ?? null}
      minDate={minDate ?? null}
      onDone={onDone}
      consignId={consignId ?? null}
      nextTitle={nextTitle ?? ''}
      comeFrom={comeFrom}
    />,
    { kind: 'dialog', barrierDismissible: true },
  );
};
