// The state of the multimodal order detail ("货运详情"): the order, its ships, its transport and
// service legs, its invoices, payment plans and totals and its document links, all from one load.
//
// The load applies the answer's keys one after the other, each only when the answer carries it, so
// a key missing from an answer keeps what the page had. A key that cannot be read ends the load
// there: what was applied before it stays, the rest keeps what it had. Nothing is shown either way.
import { readData } from '../../common/network/kelo_answer';
import { listOf } from '../../common/model/records';
import { KeloController } from '../../common/router/kelo_controller';
import { isMap } from '../../common/until/safe_dict_parse';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { intermodalOrderDetail } from '../api/intermodal_order_api';
import { KeloOrderConsignModel, KeloTemplateAgreementModel } from '../model/kelo_order_consign_model';
import {
  KeloOrderCarrierAmountModel,
  KeloOrderIssuedInvoiceModel,
  KeloOrderPaymentPlanModel,
} from '../model/kelo_order_money_model';
import { KeloOrderModel } from '../model/kelo_order_model';

export const INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG = 'IntermodalOrderDetailController';

const readConsigns = listOf(KeloOrderConsignModel);
const readInvoices = listOf(KeloOrderIssuedInvoiceModel);
const readPlans = listOf(KeloOrderPaymentPlanModel);

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class IntermodalOrderDetailController extends KeloController {
  /** The order to load; nothing loads while it is null. */
  orderCarrierId: number | null = null;

  order: KeloOrderModel | null = null;
  amounts: KeloOrderCarrierAmountModel | null = null;
  invoices: KeloOrderIssuedInvoiceModel[] = [];
  documents: KeloTemplateAgreementModel | null = null;
  plans: KeloOrderPaymentPlanModel[] = [];
  transportLegs: KeloOrderConsignModel[] = [];
  serviceLegs: KeloOrderConsignModel[] = [];
  /** The order's ships, which the bill page names. */
  ships: KeloOrderConsignModel[] = [];

  override onReady(): void {
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    if (this.orderCarrierId === null) return;
    showLoading();
    let answer: unknown;
    try {
      answer = await intermodalOrderDetail(this.orderCarrierId);
    } catch {
      return;
    } finally {
      dismissLoading();
    }
    try {
      const data = readData(answer, (json) => json);
      if (data === null) return;
      this.apply(data);
    } catch {
      // Silent: what was applied before the unreadable key stays.
    } finally {
      this.update();
    }
  }

  /** Writes the keys of `data` in their order, each as soon as it is read. */
  private apply(data: unknown): void {
    if (!isMap(data)) throw new Error('data: not a map');
    if (present(data.orderCarrier)) this.order = KeloOrderModel.fromJson(data.orderCarrier);
    if (present(data.orderConsignRespList)) this.ships = readConsigns(data.orderConsignRespList);
    if (present(data.transportLegs)) this.transportLegs = readConsigns(data.transportLegs);
    if (present(data.serviceLegs)) this.serviceLegs = readConsigns(data.serviceLegs);
    if (present(data.invoiceList)) this.invoices = readInvoices(data.invoiceList);
    if (present(data.carrierCostResps)) this.plans = readPlans(data.carrierCostResps);
    const bill = present(data.carrierBillResp) ? KeloOrderCarrierAmountModel.fromJson(data.carrierBillResp) : null;
    if (present(data.orderCarrierAmount)) {
      // The amounts paid and payable are the settlement bill's (none without a bill); without new
      // totals the old ones stay, even when a bill came.
      this.amounts = {
        ...KeloOrderCarrierAmountModel.fromJson(data.orderCarrierAmount),
        receiptsAmount: bill?.receiptsAmount,
        receivableAmount: bill?.receivableAmount,
      };
    }
    this.documents = KeloTemplateAgreementModel.fromDetail(data);
  }
}
