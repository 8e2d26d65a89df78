// The controller of the transport-plan form: one instance, under "GoodsAddPlanController", for the
// 门到门 form of the 货源 tab and of every pushed cargo screen. It loads the goods units, fills the
// form for an edit, a copy or a plan from a multimodal order, holds the form's state, checks and
// publishes the plan, and clears it.
import { BehaviorSubject } from 'rxjs';
import { listOf } from '../../common/model/records';
import { runAction } from '../../common/network/kelo_action';
import { readData } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { errorMessage } from '../../common/until/error_message';
import { isMap } from '../../common/until/safe_dict_parse';
import { signedInUser } from '../../common/user/signed_in_user';
import { KeloForm } from '../../common/widget/kelo_form';
import { dismissLoading, showTextToast } from '../../common/widget/kelo_toast';
import { KeloUserInfoDataModel } from '../../my/model/kelo_user_info_data_model';
import { KeloCheckGoodsUnit } from '../../order/model/kelo_check_goodsunit';
import { getGoodsUnitList, getOrderGoodsCarrierDetail } from '../api/goods_api';
import { addPlan, getPlanDetail, updatePlan } from '../api/goods_plan_api';
import { loadFormDetail } from './goods_form_load';
import { newGoodsParame, type KeloGoodsParame } from '../model/kelo_goods_parame';
import { KeloLableValueModel } from '../model/kelo_lable_value_model';
import { withFirstUnit, withLoadDefaults, withoutTransportRequirements } from './goods_add_rules';
import { PLAN_RULES, planBody, planRecordOfLoaded, type PlanLoad } from './goods_add_plan_rules';

export const GOODS_ADD_PLAN_CONTROLLER_TAG = 'GoodsAddPlanController';

const readUnits = listOf(KeloLableValueModel);

export class GoodsAddPlanController extends KeloController {
  /** The plan being edited. The form's rows write its fields and then call `update()`. */
  goodsParame: KeloGoodsParame = newGoodsParame();
  /** The entry route of the screen that shows the form; none on the 货源 tab. */
  route: ComeFromRouter | undefined;
  /** The plan (edit, copy) or the multimodal order (a plan from it) to load. */
  id: number | undefined;
  readonly checkGoodsUnit = new KeloCheckGoodsUnit();
  readonly consignorPhoneError = new BehaviorSubject('');
  readonly consigneePhoneError = new BehaviorSubject('');
  /** The error text of the own order number. */
  readonly orderCodeError = new BehaviorSubject('');
  /** The signed-in identity, as "GOODS_OWNER_PERSONAL". */
  readonly identity = new BehaviorSubject('');
  goodsUnitList: KeloLableValueModel[] = [];

  /** Counts the form's starts: an earlier start stops at its next step. */
  private starts = 0;
  /**
   * Counts the starts and resets of the form: a plan answered after the form was started again or
   * cleared (the screen was left) belongs to a form that is gone, and is dropped.
   */
  private fills = 0;

  /** The form's start, once after its first frame. */
  async configBaseData(): Promise<void> {
    const start = ++this.starts;
    this.fills += 1;
    // A unit load that fails ends the start here, silently.
    if (!(await this.getGoodsUnitList()) || start !== this.starts) return;
    this.goodsParame = withLoadDefaults(this.goodsParame);
    switch (this.route) {
      case ComeFromRouter.INTERMODAL_ORDER:
        void this.getOrderDetail();
        break;
      case ComeFromRouter.PLAN_EDIT:
      case ComeFromRouter.DOOR_DOOR:
        void this.getPlanDetail();
        break;
      default:
        break;
    }
    this.readIdentity();
    this.update();
  }

  /** Loads the goods units and makes the first one the plan's; false when the request failed or its list cannot be read. */
  async getGoodsUnitList(): Promise<boolean> {
    let units: KeloLableValueModel[] | null;
    try {
      units = readData(await getGoodsUnitList(), (data) => (Array.isArray(data) ? readUnits(data) : null));
    } catch {
      return false;
    }
    if (units) {
      this.goodsUnitList = units;
      this.goodsParame = withFirstUnit(this.goodsParame, units);
    }
    return true;
  }

  /** Fills the form with the plan `id`: as loaded for an edit, without the owner's references for a copy. */
  async getPlanDetail(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const kind: PlanLoad = this.route === ComeFromRouter.DOOR_DOOR ? 'copy' : 'edit';
    const loaded = await this.loadDetail(() => getPlanDetail(id), (data) => planRecordOfLoaded(data, kind));
    if (loaded === undefined) return;
    if (loaded !== null) this.replaceRecord(loaded);
    this.update();
  }

  /** Fills the form with the cargo of the multimodal order `id` ("orderCarrier" of its detail). */
  async getOrderDetail(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const loaded = await this.loadDetail(
      () => getOrderGoodsCarrierDetail(id),
      (data) => {
        const order = isMap(data) ? data.orderCarrier : undefined;
        return order === undefined || order === null ? null : planRecordOfLoaded(order, 'order');
      },
    );
    if (loaded === undefined) return;
    if (loaded !== null) this.replaceRecord(loaded);
    this.update();
  }

  /** A detail load of this form; see `loadFormDetail`. */
  private loadDetail(
    request: () => Promise<unknown>,
    read: (data: unknown) => KeloGoodsParame | null,
  ): Promise<KeloGoodsParame | null | undefined> {
    const fill = this.fills;
    return loadFormDetail(request, read, () => fill === this.fills);
  }

  /** A new record: the error texts were about the one it replaces. */
  private replaceRecord(record: KeloGoodsParame): void {
    this.goodsParame = record;
    this.checkGoodsUnit.errorText.next('');
    this.consignorPhoneError.next('');
    this.consigneePhoneError.next('');
    this.orderCodeError.next('');
  }

  /** The signed-in user's identity; a user record that cannot be read leaves it as it was. */
  private readIdentity(): void {
    const userInfo = signedInUser.current.userInfo;
    if (userInfo === null) return;
    try {
      this.identity.next(KeloUserInfoDataModel.fromJson(userInfo).identity ?? '');
    } catch (error) {
      console.warn(`用户信息无法读取: ${errorMessage(error)}`);
    }
  }

  /** No ships, no tonnage, no unload date, no other requirement, no sealing; the seal counts stay. */
  clearTransportRequirements(): void {
    this.goodsParame = withoutTransportRequirements(this.goodsParame);
    this.update();
  }

  /**
   * Checks and publishes the plan (an edit saves it). Once the platform accepts it, a pushed screen
   * closes with true at once and the form is cleared. Answers whether the plan was accepted.
   */
  async publishPlanGoods(): Promise<boolean> {
    const record = this.goodsParame;
    const route = this.route;
    const checks = new KeloForm({
      ...record,
      goodsCountError: this.checkGoodsUnit.errorText.value,
      consignorPhoneError: this.consignorPhoneError.value,
      consigneePhoneError: this.consigneePhoneError.value,
      orderCodeError: this.orderCodeError.value,
    });
    if (!checks.check(PLAN_RULES)) return false;
    const body = planBody(record);
    const outcome = await runAction(() => (route === ComeFromRouter.PLAN_EDIT ? updatePlan(body) : addPlan(body)), {
      fallbackMsg: '发布失败',
    });
    // No answer: the form keeps its values for a retry, and the overlay closes.
    if (outcome.kind === 'failed') dismissLoading();
    if (outcome.kind !== 'done') return false;
    showTextToast('发布成功');
    if (route !== undefined) RouteHelper.back(true);
    this.cleanParame();
    return true;
  }

  /** Empties the form: the first unit, today, 3 days, no sealing, no error text. */
  cleanParame(): void {
    this.fills += 1;
    this.replaceRecord(withLoadDefaults(withFirstUnit(newGoodsParame(), this.goodsUnitList)));
    this.update();
  }
}
