// The state of the platform order detail ("货运详情"): the order with its invoices, amounts and
// document links, its ships with their payment state and performance step, its payment plans and its
// insurance records, each filled by a load of its own, and the actions of its bar and cards.
//
// The four loads run side by side and show nothing when they fail: each writes only its own
// fields, and only once its whole answer has been read, so a load that fails (or whose answer cannot
// be read) leaves the page as it was. A repeated load does not cancel one still running: answers are
// applied as they come, and the last one wins.
import { envelopeOf, KeloAnswerError, readData, readPage } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { KeloController } from '../../common/router/kelo_controller';
import { openContract } from '../../common/until/contract_link';
import { isMap } from '../../common/until/safe_dict_parse';
import { listOf } from '../../common/model/records';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import {
  deleteMatchShip,
  insuranceDetail,
  matchShipPage,
  orderCarrierDetail,
  orderConsignShipInfoList,
  orderPlanList,
} from '../api/order_api';
import {
  KeloOrderConsignModel,
  KeloOrderConsignShipInfoModel,
  KeloTemplateAgreementModel,
} from '../model/kelo_order_consign_model';
import {
  KeloOrderCarrierAmountModel,
  KeloOrderInsuranceModel,
  KeloOrderIssuedInvoiceModel,
  KeloOrderPaymentPlanModel,
} from '../model/kelo_order_money_model';
import { KeloOrderModel } from '../model/kelo_order_model';
import { canModifyOrAdd } from './order_detail_rules';

export const ORDER_DETAIL_CONTROLLER_TAG = 'OrderDetailController';

export interface ReloadOptions {
  /** Whether the order's load shows the loading overlay (default true). */
  overlay?: boolean;
}

/** The ids the page was opened with; every load uses them as received. */
export interface OrderDetailIds {
  orderCarrierId?: number | null;
  goodsId?: number | null;
  carrierBillId?: number | null;
  orderCarrierSeq?: string | null;
  goodsInfoId?: number | null;
}

const readInvoices = listOf(KeloOrderIssuedInvoiceModel);
const readPlans = listOf(KeloOrderPaymentPlanModel);
const readInsurances = listOf(KeloOrderInsuranceModel);
const readShipInfo = listOf(KeloOrderConsignShipInfoModel);

/** What a detail answer's "data" gives the page; each part only when the answer carries it. */
interface DetailParts {
  order?: KeloOrderModel;
  invoices?: KeloOrderIssuedInvoiceModel[];
  amounts?: KeloOrderCarrierAmountModel;
  documents: KeloTemplateAgreementModel;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads the whole "data" of a detail answer, or throws: nothing of a half-read answer is applied. */
export function readDetailData(data: unknown): DetailParts {
  if (!isMap(data)) throw new Error('data: not a map');
  const parts: DetailParts = { documents: KeloTemplateAgreementModel.fromDetail(data) };
  if (present(data.orderCarrier)) parts.order = KeloOrderModel.fromJson(data.orderCarrier);
  if (present(data.invoiceList)) parts.invoices = readInvoices(data.invoiceList);
  const bill = present(data.carrierBillResp) ? KeloOrderCarrierAmountModel.fromJson(data.carrierBillResp) : undefined;
  if (present(data.orderCarrierAmount)) {
    // The amounts paid and payable are the settlement bill's (none without a bill).
    parts.amounts = {
      ...KeloOrderCarrierAmountModel.fromJson(data.orderCarrierAmount),
      receiptsAmount: bill?.receiptsAmount,
      receivableAmount: bill?.receivableAmount,
    };
  }
  return parts;
}

/**
 * The ships with their information rows written on: the paid and unpaid freight by the ship's
 * number, the performance step by position (a ship without a row at its position has none).
 */
export function mergeShipInformation(
  ships: readonly KeloOrderConsignModel[],
  rows: readonly KeloOrderConsignShipInfoModel[],
): KeloOrderConsignModel[] {
  const amounts = new Map<string, KeloOrderConsignShipInfoModel>();
  for (const row of rows) if (row.orderConsignSeq !== undefined) amounts.set(row.orderConsignSeq, row);
  return ships.map((ship, at) => {
    const step = rows[at];
    const paid = ship.orderConsignSeq !== undefined ? amounts.get(ship.orderConsignSeq) : undefined;
    return {
      ...ship,
      ...(paid ? { totalPaidAmount: paid.totalPaidAmount, totalUnpaidAmount: paid.totalUnpaidAmount } : {}),
      consignStatus: step?.orderConsignStatus,
      orderConsignStatusDate: step?.orderConsignStatusDate,
    };
  });
}

const NO_BODY = Symbol('no body');

/**
 * The ship information answer; `NO_BODY` for a 2xx answer without a JSON body, after which the ships
 * show as their own rows have them. A failed request fails.
 */
async function shipInformation(orderCarrierSeq: string): Promise<unknown> {
  try {
    return await orderConsignShipInfoList(orderCarrierSeq);
  } catch (error) {
    if (error instanceof KeloAnswerError) return NO_BODY;
    throw error;
  }
}

export class OrderDetailController extends KeloController {
  readonly orderCarrierId: number | null;
  readonly goodsId: number | null;
  readonly carrierBillId: number | null;
  readonly orderCarrierSeq: string | null;
  readonly goodsInfoId: number | null;

  order: KeloOrderModel | null = null;
  amounts: KeloOrderCarrierAmountModel | null = null;
  invoices: KeloOrderIssuedInvoiceModel[] = [];
  documents: KeloTemplateAgreementModel | null = null;
  insurances: KeloOrderInsuranceModel[] = [];
  plans: KeloOrderPaymentPlanModel[] = [];
  ships: KeloOrderConsignModel[] = [];

  constructor(ids: OrderDetailIds) {
    super();
    this.orderCarrierId = ids.orderCarrierId ?? null;
    this.goodsId = ids.goodsId ?? null;
    this.carrierBillId = ids.carrierBillId ?? null;
    this.orderCarrierSeq = ids.orderCarrierSeq ?? null;
    this.goodsInfoId = ids.goodsInfoId ?? null;
  }

  override onReady(): void {
    this.configData();
  }

  /**
   * Every load: the order, its ships and plans, and its insurance records. With `overlay` false the
   * order loads without the loading overlay, which would take the place of a success toast showing.
   */
  configData({ overlay = true }: ReloadOptions = {}): void {
    this.configAboutDetails({ overlay });
    void this.getInsuranceDetail();
  }

  /** The reload after a change: the order, its ships and its plans (not the insurance records). */
  configAboutDetails({ overlay = true }: ReloadOptions = {}): void {
    void this.getOrderDetail({ overlay });
    void this.getCarrierList();
    void this.getPlanList();
  }

  get canModifyOrAdd(): boolean {
    return canModifyOrAdd(this.order);
  }

  async getOrderDetail({ overlay = true }: ReloadOptions = {}): Promise<void> {
    if (this.orderCarrierId === null) return;
    // Overlapping loads share the one overlay: the first answer (or failure) ends it.
    if (overlay) showLoading();
    let answer: unknown;
    try {
      answer = await orderCarrierDetail(this.orderCarrierId);
    } catch {
      if (overlay) dismissLoading();
      return;
    }
    if (overlay) dismissLoading();
    let parts: DetailParts;
    try {
      const data = readData(answer, (json) => json);
      if (data === null) return;
      parts = readDetailData(data);
    } catch {
      return;
    }
    if (parts.order) this.order = parts.order;
    if (parts.invoices) this.invoices = parts.invoices;
    if (parts.amounts) this.amounts = parts.amounts;
    this.documents = parts.documents;
    this.update();
  }

  async getCarrierList(): Promise<void> {
    const { goodsId, orderCarrierSeq } = this;
    if (goodsId === null || orderCarrierSeq === null) return;
    try {
      const ships = readPage(await matchShipPage(goodsId), KeloOrderConsignModel.fromJson).rows;
      // An empty page keeps the ships shown.
      if (ships.length === 0) return;
      const information = await shipInformation(orderCarrierSeq);
      if (information === NO_BODY) {
        this.ships = ships;
      } else {
        const data = envelopeOf(information).data;
        this.ships = mergeShipInformation(ships, present(data) ? readShipInfo(data) : []);
      }
      this.update();
    } catch {
      // Silent: the ships shown stay.
    }
  }

  async getPlanList(): Promise<void> {
    if (this.carrierBillId === null) return;
    try {
      const plans = readData(await orderPlanList(this.carrierBillId), readPlans);
      if (plans === null) return;
      this.plans = plans;
      this.update();
    } catch {
      // Silent: the plans shown stay.
    }
  }

  async getInsuranceDetail(): Promise<void> {
    const { goodsInfoId, orderCarrierSeq } = this;
    if (goodsInfoId === null || orderCarrierSeq === null) return;
    try {
      const data = readData(await insuranceDetail(goodsInfoId, orderCarrierSeq), (json) => json);
      if (!isMap(data) || !present(data.insuranceRecordRespList)) return;
      this.insurances = readInsurances(data.insuranceRecordRespList);
      this.update();
    } catch {
      // Silent: the records shown stay.
    }
  }

  /** Opens the carrier contract of the loaded order for confirmation; nothing reloads after it. */
  confirmOrder(): void {
    const id = this.order?.id;
    if (id !== undefined) openContract(id);
  }

  /**
   * Removes `ship` from the order (after the user confirmed). Answers whether an answer came: a
   * success toasts "删除成功" and loads everything again (without the overlay, so that the toast
   * stays), a refusal shows its "msg"; without an answer nothing shows. A ship without an id sends
   * nothing.
   */
  async deleteConsigShip(ship: KeloOrderConsignModel): Promise<boolean> {
    if (ship.id === undefined) return false;
    const matchId = ship.id;
    const outcome = await runAction(() => deleteMatchShip(matchId), { loading: false });
    if (outcome.kind === 'done') {
      showTextToast('删除成功');
      this.configData({ overlay: false });
    }
    return outcome.kind === 'done' || outcome.kind === 'refused';
  }
}
