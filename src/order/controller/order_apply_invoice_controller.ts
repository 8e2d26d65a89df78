// The state of the invoice application ("申请开票") of one platform order: the buyer and seller, the
// pending order, the place-name option with the custom texts, and the submission: the check, then the
// application itself.
import { runAction } from '../../common/network/kelo_action';
import { KeloController } from '../../common/router/kelo_controller';
import { SubmitGuard } from '../../common/widget/kelo_form';
import { showTextToast } from '../../common/widget/kelo_toast';
import { submitInvoice, submitInvoiceInfo, validateInvoice } from '../api/invoice_api';
import {
  KeloOrderInvoiceModel,
  type InvoiceCompanyInfoRespModel,
  type PendingInvoiceRespModel,
} from '../model/kelo_order_invoice_model';
import {
  cityAndPortNames,
  CUSTOM_OPTION,
  INVOICE_ADDRESS_OPTIONS,
  joinWithDash,
  placesOf,
  reasonsOf,
  submitInvoiceBody,
  type InvoicePlaces,
} from './order_apply_invoice_rules';

export const ORDER_APPLY_INVOICE_CONTROLLER_TAG = 'OrderApplyInvoiceController';

export const NO_PLACES_MESSAGE = '请填写起运地/目的地';
export const APPLY_DONE = '申请成功';
/** The page closes this long after "申请成功". */
export const CLOSE_AFTER_MS = 200;

export class OrderApplyInvoiceController extends KeloController {
  orderCarrierSeq: string;
  company: InvoiceCompanyInfoRespModel | null = null;
  /** The first order of the answer's list; sent back whole. */
  pending: PendingInvoiceRespModel | null = null;
  /** The place-name option: 1 城市 + 港口, 2 仅城市, 3 仅港口, 4 自定义. */
  option = 1;
  readonly options = INVOICE_ADDRESS_OPTIONS;
  customStart = '';
  customDestination = '';
  /** Counts the tab taps, each of which puts the custom texts back: the custom fields start anew. */
  optionTaps = 0;
  /** One submission at a time; after an accepted one none until the page has closed. */
  readonly submitGuard = new SubmitGuard();

  constructor(orderCarrierSeq: string | null | undefined) {
    super();
    this.orderCarrierSeq = orderCarrierSeq ?? '';
  }

  override onReady(): void {
    void this.getInvoiceApplyDetail();
  }

  readonly joinWithDash = joinWithDash;

  /** The start and the destination to print under the current option. */
  showCityName(): InvoicePlaces {
    return placesOf(this.option, this.pending, { start: this.customStart, destination: this.customDestination });
  }

  /**
   * The buyer, the seller and the pending order, under the loading overlay. A refusal shows its
   * "msg"; an answer that cannot be read, or none, leaves the page empty, silently.
   */
  async getInvoiceApplyDetail(): Promise<void> {
    if (this.orderCarrierSeq === '') return;
    const outcome = await runAction(() => submitInvoiceInfo(this.orderCarrierSeq), { read: KeloOrderInvoiceModel.fromJson });
    if (outcome.kind !== 'done') return;
    this.company = outcome.data?.invoiceCompanyInfoResp ?? null;
    this.pending = outcome.data?.pendingInvoiceResp?.[0] ?? null;
    this.resetCustomPlaces();
    this.update();
  }

  /** A tab: the custom texts back to the 城市 + 港口 names (also on 自定义 itself), then the option. */
  selectOption(option: number): void {
    this.resetCustomPlaces();
    this.option = option;
    this.optionTaps += 1;
    this.update();
  }

  /** What is typed under 自定义, kept without a redraw. */
  changeCustomStart(text: string): void {
    this.customStart = text;
  }

  changeCustomDestination(text: string): void {
    this.customDestination = text;
  }

  private resetCustomPlaces(): void {
    const names = cityAndPortNames(this.pending);
    this.customStart = names.start;
    this.customDestination = names.destination;
  }

  /**
   * "提交开票": the check (its reasons go to `showReasons` and stop it; a refused check goes on), the
   * place names, then the application without an overlay. On "申请成功" `close` runs 200 ms later.
   */
  applyInvoice(showReasons: (reasons: string) => void, close: () => void): Promise<void> {
    return this.submitGuard.run(async () => {
      if (this.orderCarrierSeq === '') return false;
      const check = await runAction(() => validateInvoice(this.orderCarrierSeq), { read: reasonsOf, toastRefusal: false });
      // Without a readable answer there is nothing to go on with.
      if (check.kind === 'failed' || check.kind === 'malformed') return false;
      if (check.kind === 'done' && check.data !== null) {
        showReasons(check.data);
        return false;
      }
      const places = this.option === CUSTOM_OPTION ? { start: this.customStart, destination: this.customDestination } : this.showCityName();
      if (places.start === '' || places.destination === '') {
        showTextToast(NO_PLACES_MESSAGE);
        return false;
      }
      const pending = this.pending;
      if (!pending) return false;
      const outcome = await runAction(() => submitInvoice(submitInvoiceBody(pending, this.option, places)), { loading: false });
      if (outcome.kind !== 'done') return false;
      showTextToast(APPLY_DONE);
      setTimeout(close, CLOSE_AFTER_MS);
      return true;
    });
  }
}
