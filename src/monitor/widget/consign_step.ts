// The next performance step of an order's ship, opened from its status button: what the step's dialog
// is given for a row of the orders in transit, and the opening itself.
import type { Dayjs } from 'dayjs';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { parseDateTime } from '../../common/until/date_time_parse';
import { keloStr } from '../../common/until/safe_dict_parse';
import type { KContext } from '../../common/widget/kelo_pop';
import { KeloOrderOtherStatusName } from '../../order/model/kelo_order_other_status_name';
import { ConsignEditDialog } from '../../order/widget/detail/consign_edit_dialog';
import { OWN_ORDER_TYPE, type ConsignOrderModel } from '../model/consign_order_model';

/** What the step's dialog opens with. */
export interface ConsignStepArguments {
  /** The ship's current step (none counts as 0). */
  status: number | null;
  /** The day of the current step: days before it cannot be chosen; none when the row has no readable date. */
  minDate: Dayjs | null;
  consignId: number | null;
  /** The next step's name; '' after the last step. */
  nextTitle: string;
  /** Which request the dialog sends: the own order's or the platform order's. */
  comeFrom: ComeFromRouter;
}

/**
 * The dialog's values for `row`. A date that does not read as a date-time (the platform's text is
 * kept as sent) opens the dialog without an earliest day rather than not at all.
 */
export function consignStepArguments(row: ConsignOrderModel): ConsignStepArguments {
  const date = keloStr(row.orderConsignStatusDate);
  return {
    status: row.consignStatus ?? null,
    minDate: date === '' ? null : parseDateTime(date),
    consignId: row.orderConsignId ?? null,
    nextTitle: KeloOrderOtherStatusName.consignOrderStatus(row.consignStatus).nextTitle,
    comeFrom: row.type === OWN_ORDER_TYPE ? ComeFromRouter.SELFORDER : ComeFromRouter.PLANTFORMORDER,
  };
}

/**
 * Opens the step dialog of `row` over the page of `context`, without waiting for it; `onDone` runs
 * after a saved step, once the dialog has closed.
 */
export function openConsignStep(context: KContext, row: ConsignOrderModel, onDone: () => void): void {
  const { status, minDate, consignId, nextTitle, comeFrom } = consignStepArguments(row);
  ConsignEditDialog.show(context, status, minDate, onDone, consignId, nextTitle, { comeFrom });
}
