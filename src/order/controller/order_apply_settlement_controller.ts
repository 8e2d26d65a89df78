// The settlement application of a platform order: the ships' freights as the owner states them,
// the order total and the rest to pay worked out from them, and the optional payment approval.
import { runAction } from '../../common/network/kelo_action';
import { KeloController } from '../../common/router/kelo_controller';
import { keloDouble } from '../../common/until/safe_dict_parse';
import { SubmitGuard } from '../../common/widget/kelo_form';
import { showTextToast } from '../../common/widget/kelo_toast';
import { getSettleApply, submitSettleApply, type ApprovalData, type SettleApplyBody } from '../api/settlement_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderSettlementModel } from '../model/kelo_order_settlement_model';

export const ORDER_APPLY_SETTLEMENT_TAG = 'OrderApplySettlementController';
export const NO_FREIGHT_MESSAGE = '请输入运费';
export const PAID_ABOVE_TOTAL_MESSAGE = '订单总额需大于等于货主已付总额';

/** An amount rounded to two decimals the way it is shown: formatted with two decimals and read back. */
function twoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** The order total and the rest to pay of the settlement data; null when there is no ship to work from. */
export function settlementAmounts(data: KeloOrderSettlementModel | null): { orderTotalAmount: number; surplusAmount: number } | null {
  const ships = data?.itemlist;
  if (!data || !ships || ships.length === 0) return null;
  const freight = ships.reduce((sum, ship) => sum + keloDouble(ship.freightAmount), 0);
  const divisor = 1 - keloDouble(data.rate) / 100;
  // A rate of 100 or more leaves nothing to divide by: no total rather than an infinite or negative one.
  const orderTotalAmount = divisor > 0 ? twoDecimals(freight / divisor) : 0;
  if (!(orderTotalAmount > 0)) return { orderTotalAmount, surplusAmount: 0 };
  return { orderTotalAmount, surplusAmount: twoDecimals(orderTotalAmount - keloDouble(data.payFreightAmount)) };
}

/** The first check a submit breaks, as its message; null when every ship holds. Ships in list order. */
export function settlementCheck(ships: readonly KeloOrderConsignModel[], orderTotalAmount: number): string | null {
  for (const ship of ships) {
    if (ship.freightAmount == null || ship.freightAmount === '') return NO_FREIGHT_MESSAGE;
    // Each ship's own paid freight is held against the whole order's total.
    if (keloDouble(ship.payFreightAmount) > orderTotalAmount) return PAID_ABOVE_TOTAL_MESSAGE;
  }
  return null;
}

export class OrderApplySettlementController extends KeloController {
  orderCarrierId: number | null = null;
  settlement: KeloOrderSettlementModel | null = null;
  orderTotalAmount = 0;
  surplusAmount = 0;
  activeApproval = false;
  /** Handed to the approval form, which writes into this very map. */
  readonly approvalData: ApprovalData = { picOssIdList: [], paymentReason: '' };
  readonly submitGuard = new SubmitGuard();

  override onReady(): void {
    void this.getSettlementApplyDetail();
  }

  async getSettlementApplyDetail(): Promise<void> {
    if (this.orderCarrierId == null) return;
    const id = this.orderCarrierId;
    const outcome = await runAction(() => getSettleApply(id), { read: (data) => KeloOrderSettlementModel.fromJson(data) });
    if (outcome.kind !== 'done' || outcome.data == null) return;
    this.settlement = outcome.data;
    this.calcSurplusAmout();
    this.update();
  }

  /** Works the order total and the rest to pay out again from the ships' freights. */
  calcSurplusAmout(): void {
    const amounts = settlementAmounts(this.settlement);
    if (!amounts) return;
    this.orderTotalAmount = amounts.orderTotalAmount;
    this.surplusAmount = amounts.surplusAmount;
    this.update();
  }

  /** A typed freight of the ship at `index`, kept in the ship itself. */
  setFreight(index: number, text: string): void {
    const ship = this.settlement?.itemlist?.[index];
    if (!ship) return;
    ship.freightAmount = text;
    this.calcSurplusAmout();
  }

  toggleApproval(): void {
    this.activeApproval = !this.activeApproval;
    this.update();
  }

  body(): SettleApplyBody {
    return {
      orderCarrierId: this.orderCarrierId,
      activeApproval: this.activeApproval,
      items: (this.settlement?.itemlist ?? []).map((ship) => KeloOrderConsignModel.toJson(ship)),
      approvalData: this.approvalData,
    };
  }

  /** Checks and sends the application; true once the platform has taken it. */
  async submitSettlementApply(): Promise<boolean> {
    const broken = settlementCheck(this.settlement?.itemlist ?? [], this.orderTotalAmount);
    if (broken) {
      showTextToast(broken);
      return false;
    }
    const body = this.body();
    const outcome = await runAction(() => submitSettleApply(body));
    if (outcome.kind !== 'done') return false;
    showTextToast('提交成功');
    return true;
  }
}
