// The state of the own order's edit: the order, its totals and its ships as loaded and changed in
// place, the custom number's message and the one quantity check of the form. A submit checks them in
// order and sends the order back whole.
import { BehaviorSubject } from 'rxjs';
import { runAction } from '../../common/network/kelo_action';
import { listOf } from '../../common/model/records';
import { KeloController } from '../../common/router/kelo_controller';
import { isMap } from '../../common/until/safe_dict_parse';
import { KeloForm, SubmitGuard } from '../../common/widget/kelo_form';
import { showTextToast } from '../../common/widget/kelo_toast';
import { updateOwnOrder } from '../api/owner_order_api';
import { KeloCheckGoodsUnit } from '../model/kelo_check_goodsunit';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderCarrierAmountModel } from '../model/kelo_order_money_model';
import { KeloOrderModel } from '../model/kelo_order_model';
import { loadOwnOrder } from './owner_order_detail_controller';
import { customNumberMessageOf, ownerOrderEditRules, ownerOrderUpdateBody } from './owner_order_edit_rules';

export const OWNER_ORDER_EDIT_CONTROLLER_TAG = 'OwnerOrderEditController';

export const UPDATE_DONE = '修改成功';
/** The page closes this long after "修改成功". */
export const CLOSE_AFTER_MS = 200;

/** What a detail answer's "data" holds for the form; each part null when the answer lacks it. */
interface LoadedOrder {
  order: KeloOrderModel | null;
  amounts: KeloOrderCarrierAmountModel | null;
  ships: KeloOrderConsignModel[] | null;
}

function readLoaded(data: unknown): LoadedOrder {
  if (!isMap(data)) return { order: null, amounts: null, ships: null };
  const carrier = data.orderCarrier;
  const present = carrier !== undefined && carrier !== null;
  const ships = data.orderConsignRespList;
  return {
    order: present ? KeloOrderModel.fromJson(carrier) : null,
    amounts: present ? KeloOrderCarrierAmountModel.fromJson(carrier) : null,
    ships: ships === undefined || ships === null ? null : listOf(KeloOrderConsignModel)(ships),
  };
}

export class OwnerOrderEditController extends KeloController {
  /** The own order's id; absent: nothing is loaded. */
  orderGoodsCarrierId: number | undefined;
  /** Absent until the load has succeeded; the form edits it in place. */
  order: KeloOrderModel | undefined;
  /** 应收总额 and 实收总额, read from the same map as the order. */
  amounts: KeloOrderCarrierAmountModel | undefined;
  ships: KeloOrderConsignModel[] = [];
  readonly customNumberMessage = new BehaviorSubject('');
  /** One check for the whole form: its message is the last edited quantity's, shown under every ship. */
  readonly checkGoodsUnit = new KeloCheckGoodsUnit();
  /** One submit at a time; after a success none until the page has closed. */
  readonly submitGuard = new SubmitGuard();

  constructor(orderGoodsCarrierId?: number) {
    super();
    this.orderGoodsCarrierId = orderGoodsCarrierId;
  }

  override onReady(): void {
    void this.getOrderDetail();
  }

  /** Loads the order under the loading overlay; a failed or unreadable load changes nothing and shows nothing. */
  async getOrderDetail(): Promise<void> {
    const id = this.orderGoodsCarrierId;
    if (id === undefined) return;
    const loaded = await loadOwnOrder(id, readLoaded);
    if (!loaded) return;
    if (loaded.order) {
      this.order = loaded.order;
      this.amounts = loaded.amounts ?? undefined;
    }
    if (loaded.ships) this.ships = loaded.ships;
    this.update();
  }

  /** Writes a pick into the order and draws the form again. */
  changeOrder(change: (order: KeloOrderModel) => KeloOrderModel): void {
    if (!this.order) return;
    this.order = change(this.order);
    this.update();
  }

  /** "自定义单号" as typed: stored, and its message set; the row stays as typed, without a redraw. */
  changeCustomNumber(text: string): void {
    if (!this.order) return;
    this.order.goodsCustomerNumber = text;
    const message = customNumberMessageOf(text);
    if (this.customNumberMessage.value !== message) this.customNumberMessage.next(message);
  }

  /** A total as typed ("balanceAmount" 应收总额, "balanceAmountYet" 实收总额). */
  changeAmount(key: 'balanceAmount' | 'balanceAmountYet', text: string): void {
    if (this.amounts) this.amounts[key] = text;
  }

  /** A ship's 结算数量 as typed, checked against the order's unit (吨 when it has none). */
  changeGoodsCount(ship: KeloOrderConsignModel, text: string): void {
    ship.goodsCount = text;
    this.checkGoodsUnit.checkGoodsCount(text, this.order?.goodsUnit ?? 1);
  }

  /** A ship's planned loading or unloading day, "yyyy-MM-dd". */
  changeShipDate(ship: KeloOrderConsignModel, key: 'loadDate' | 'unloadDate', day: string): void {
    ship[key] = day;
    this.update();
  }

  /**
   * "提交变更申请": the checks in their order (the first broken one's toast stops it), then the order
   * sent back whole. On "修改成功" `close` runs 200 ms later; a refusal shows its "msg", no answer
   * nothing, and every edit stays.
   */
  submitApply(close: () => void): Promise<void> {
    return this.submitGuard.run(async () => {
      const checks = new KeloForm({ order: this.order, ships: this.ships, customNumberMessage: this.customNumberMessage.value });
      if (!checks.check(ownerOrderEditRules(this.ships.length))) return false;
      const order = this.order;
      if (!order) return false;
      const outcome = await runAction(() => updateOwnOrder(ownerOrderUpdateBody(order, this.amounts, this.ships)));
      if (outcome.kind !== 'done') return false;
      showTextToast(UPDATE_DONE);
      setTimeout(close, CLOSE_AFTER_MS);
      return true;
    });
  }
}
