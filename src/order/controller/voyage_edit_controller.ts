// The state of the voyage edit ("修改航次"): the goods units, the order with its ships as loaded and
// edited in place, one quantity checker a ship, and the change application.
import type { Subscription } from 'rxjs';
import { runAction } from '../../common/network/kelo_action';
import { readData } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { listOf, nested, nestedListOrEmpty, readOnlyRecord } from '../../common/model/records';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { KeloForm } from '../../common/widget/kelo_form';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import { getGoodsUnitList, getOrderCarrierDetail } from '../../goods/api/goods_api';
import type { KeloCommonSelectModel } from '../../goods/model/kelo_common_select_model';
import { KeloLableValueModel } from '../../goods/model/kelo_lable_value_model';
import { keloInt } from '../../common/until/safe_dict_parse';
import { checkShipTrackDate, saveOrUpdateVoyage } from '../api/voyage_edit_api';
import { KeloCheckGoodsUnit } from '../model/kelo_check_goodsunit';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderModel } from '../model/kelo_order_model';
import { checkDateBody, saveVoyageBody, shownTransportCount, voyageEditRules } from './voyage_edit_rules';

export const VOYAGE_EDIT_CONTROLLER_TAG = 'VoyageEditController';

/** What the voyage edit reads of the order detail: the order and its ships. */
const VoyageEditDetail = readOnlyRecord('VoyageEditDetail', {
  orderCarrier: nested(KeloOrderModel),
  orderConsignRespList: nestedListOrEmpty(KeloOrderConsignModel),
});

const readUnits = listOf(KeloLableValueModel);

/** Which of a ship's dates a row shows and edits. */
export type VoyageDateField = 'loadDateEnd' | 'unloadDateBegin' | 'unloadDateEnd';

export class VoyageEditController extends KeloController {
  orderCarrierId: number | undefined;
  /** Absent until the detail is loaded. */
  order: KeloOrderModel | null = null;
  ships: KeloOrderConsignModel[] = [];
  /** One checker a ship, in ship order; its error shows under the ship's quantity. */
  checkers: KeloCheckGoodsUnit[] = [];
  /** The goods units; empty until loaded (and after a failed load). */
  goodsUnitList: KeloLableValueModel[] = [];
  private checkerSubscriptions: Subscription[] = [];

  override onInit(): void {
    void this.getGoodsUnitList();
  }

  override onReady(): void {
    void this.getOrderDetail();
  }

  override onClose(): void {
    this.watchCheckers([]);
  }

  /** The unit dictionary; a failed or unreadable load leaves it empty, silently. */
  async getGoodsUnitList(): Promise<void> {
    try {
      const units = readData(await getGoodsUnitList(), readUnits);
      if (units) {
        this.goodsUnitList = units;
        this.update();
      }
    } catch {
      // Nothing to offer in the unit row.
    }
  }

  /** The order and its ships, under the loading overlay; any failure shows nothing and leaves the body empty. */
  async getOrderDetail(): Promise<void> {
    const id = this.orderCarrierId;
    if (id == null) return;
    showLoading();
    try {
      const answer = await getOrderCarrierDetail(id);
      dismissLoading();
      const detail = readData(answer, VoyageEditDetail.fromJson);
      if (!detail?.orderCarrier) return;
      this.order = detail.orderCarrier;
      this.ships = detail.orderConsignRespList;
      if (this.ships.length > 0) {
        // A stored quantity that does not suit the unit shows its error as soon as the page shows.
        const checkers = this.ships.map((ship) => {
          const checker = new KeloCheckGoodsUnit();
          checker.checkGoodsCount(ship.goodsCount ?? '', this.order?.goodsUnit);
          return checker;
        });
        this.watchCheckers(checkers);
      }
      this.update();
    } catch {
      dismissLoading();
    }
  }

  private watchCheckers(checkers: KeloCheckGoodsUnit[]): void {
    for (const subscription of this.checkerSubscriptions) subscription.unsubscribe();
    this.checkers = checkers;
    this.checkerSubscriptions = checkers.map((checker) => checker.errorText.subscribe(() => this.update()));
  }

  /** A port picked for loading (`which` "load") or unloading. */
  setPort(which: 'load' | 'unload', hit: KeloCommonSelectModel): void {
    if (!this.order) return;
    if (which === 'load') {
      this.order.loadPort = hit.portCode ?? '';
      this.order.loadPortName = hit.portNameCn ?? '';
    } else {
      this.order.unloadPort = hit.portCode ?? '';
      this.order.unloadPortName = hit.portNameCn ?? '';
    }
    this.update();
  }

  setGoods(hit: KeloCommonSelectModel): void {
    if (!this.order) return;
    this.order.goodsInfoId = keloInt(hit.id);
    this.order.goodsInfoName = hit.name ?? '';
    this.update();
  }

  /** A unit picked: every ship's quantity is checked again against it. */
  setUnit(unit: KeloLableValueModel): void {
    if (!this.order) return;
    this.order.goodsUnitName = unit.dictLabel ?? '';
    this.order.goodsUnit = unit.dictValue;
    this.ships.forEach((ship, at) => this.checkers[at]?.checkGoodsCount(ship.goodsCount ?? '', this.order?.goodsUnit));
    this.update();
  }

  setDate(ship: KeloOrderConsignModel, field: VoyageDateField, day: string): void {
    ship[field] = day;
    this.update();
  }

  /** The quantity as typed; the field keeps its own text, so nothing is drawn again but the ship's error. */
  setGoodsCount(at: number, text: string): void {
    const ship = this.ships[at];
    if (!ship) return;
    ship.goodsCount = text;
    this.checkers[at]?.checkGoodsCount(text, this.order?.goodsUnit);
  }

  setTransports(ship: KeloOrderConsignModel, count: number): void {
    ship.receiptPlan = count;
  }

  /**
   * "提交变更申请": the checks in their order (the first broken one's message as a toast), the
   * platform's date check (a refusal in the dialog "温馨提示"), then the save. True once saved.
   * `fullMode` is false for an order whose income is confirmed.
   */
  async submitApply(fullMode: boolean): Promise<boolean> {
    for (const ship of this.ships) {
      ship.loadDate = ship.loadDateEnd;
      // The stepper shows a count for a ship without one; what the user sees is what is sent.
      if (fullMode) ship.receiptPlan = shownTransportCount(ship.receiptPlan);
    }
    const checks = new KeloForm({ order: this.order, ships: this.ships, quantityErrors: this.checkers.map((c) => c.errorText.value) });
    if (!checks.check(voyageEditRules(this.ships.length))) return false;
    const order = this.order;
    if (!order) return false;

    const dateCheck = await runAction(() => checkShipTrackDate(checkDateBody(this.ships)), { toastRefusal: false });
    if (dateCheck.kind === 'failed') return false;
    if (dateCheck.kind !== 'done') {
      const msg = dateCheck.kind === 'refused' ? dateCheck.msg : '';
      await KeloCommonDialog.confirm(msg, '温馨提示', { needCancel: false });
      return false;
    }

    const saved = await runAction(() => saveOrUpdateVoyage(saveVoyageBody(order, this.ships)));
    if (saved.kind !== 'done') return false;
    showTextToast('提交成功');
    return true;
  }
}
