// The controller of the cargo-offer form: one instance, under "GoodsAddController", for the form of
// the 货源 tab and of every pushed cargo screen. It loads the form's base data, fills the form for an
// edit, a copy or a re-order, holds the form's state, checks and publishes the offer, and clears it.
import { BehaviorSubject } from 'rxjs';
import { listOf } from '../../common/model/records';
import { runAction } from '../../common/network/kelo_action';
import { codeOf, readData } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { isMap, keloStr } from '../../common/until/safe_dict_parse';
import { signedInUser } from '../../common/user/signed_in_user';
import { errorMessage } from '../../common/until/error_message';
import { KeloForm, SubmitGuard } from '../../common/widget/kelo_form';
import { dismissLoading, showTextToast } from '../../common/widget/kelo_toast';
import { KeloUserInfoDataModel } from '../../my/model/kelo_user_info_data_model';
import { KeloCheckGoodsUnit } from '../../order/model/kelo_check_goodsunit';
import {
  addGoods,
  cancelRecommendInsurance,
  getGoodsDetail,
  getGoodsInfoCommonList,
  getGoodsUnitList,
  getInsuranceExpireTime,
  getOrderCarrierDetail,
  getOrderGoodsCarrierDetail,
  updateGoods,
} from '../api/goods_api';
import { KeloCommonSelectModel } from '../model/kelo_common_select_model';
import { loadFormDetail } from './goods_form_load';
import { newGoodsParame, type KeloGoodsParame } from '../model/kelo_goods_parame';
import { KeloLableValueModel } from '../model/kelo_lable_value_model';
import {
  hasTransportRequirements,
  OFFER_RULES,
  initialLoadDateTypes,
  loadDateTypesOf,
  publishBody,
  recordOfLoaded,
  tapLoadDateType,
  withFirstUnit,
  withLoadDefaults,
  withoutTransportRequirements,
  type LoadDateType,
  type OfferLoad,
} from './goods_add_rules';

export const GOODS_ADD_CONTROLLER_TAG = 'GoodsAddController';

/** After a publish from a pushed screen, the time until the screen closes. */
export const CLOSE_AFTER_PUBLISH_MS = 200;

const readGoodsNames = listOf(KeloCommonSelectModel);
const readUnits = listOf(KeloLableValueModel);

/** A reader of a list answer's "data": the list read by `read`, null for "data" that is no list. */
function listData<T>(read: (json: unknown) => T[]): (json: unknown) => T[] | null {
  return (json) => (Array.isArray(json) ? read(json) : null);
}

export class GoodsAddController extends KeloController {
  /** The offer being edited. The form's rows write its fields and then call `update()`. */
  goodsParame: KeloGoodsParame = newGoodsParame();
  /** The entry route of the screen that shows the form; none on the 货源 tab. */
  route: ComeFromRouter | undefined;
  /** The offer or order to load. */
  id: number | undefined;
  /** The owner's ship that the voyage calendar gives. */
  shipId: number | undefined;
  /** From the load of an offer to edit until the transport requirement page returns true. */
  transportRequirementsPending = false;
  readonly checkGoodsUnit = new KeloCheckGoodsUnit();
  /** The error text of the own order number. */
  readonly orderCodeError = new BehaviorSubject('');
  /** The signed-in identity, as "GOODS_OWNER_PERSONAL". */
  readonly identity = new BehaviorSubject('');
  goodsInfoCommonList: KeloCommonSelectModel[] = [];
  goodsUnitList: KeloLableValueModel[] = [];
  loadDateTypes: LoadDateType[] = initialLoadDateTypes();
  /** The ships chosen on the transport requirement page (maps as the ship pages give them). */
  chosenShipList: Record<string, unknown>[] = [];
  /** The seal option that the transport requirement page offers. */
  readonly battenDownOptions: ReadonlyArray<{ name: string }> = [{ name: '需封仓' }];

  /** Counts the form's starts: an earlier start stops at its next step. */
  private starts = 0;
  /**
   * Counts the starts and resets of the form: a detail answered after the form was started again or
   * cleared (the screen was left) belongs to a form that is gone, and is dropped.
   */
  private fills = 0;
  /** One publish at a time. */
  private readonly publishGuard = new SubmitGuard();

  /** The form's start, once after its first frame. */
  async configBaseData(): Promise<void> {
    const start = ++this.starts;
    this.fills += 1;
    this.publishGuard.release();
    if (this.shipId !== undefined && this.route === ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL) {
      this.replaceRecord({ ...newGoodsParame(), goodsOwnerShipIdList: [this.shipId] });
    }
    // A base load that fails ends the start here, silently.
    if (!(await this.getGoodsInfoCommonList()) || start !== this.starts) return;
    if (!(await this.getGoodsUnitList()) || start !== this.starts) return;
    this.goodsParame = withLoadDefaults(this.goodsParame);
    this.transportRequirementsPending = false;
    switch (this.route) {
      case ComeFromRouter.PLANTFORMORDER:
      case ComeFromRouter.SELFORDER:
        void this.getOrderDetail();
        break;
      case ComeFromRouter.GOODS_EDIT:
        this.transportRequirementsPending = true;
        void this.getGoodsDetail();
        break;
      case ComeFromRouter.PORT_PORT:
        void this.getGoodsDetail();
        break;
      default:
        break;
    }
    this.readIdentity();
    this.update();
  }

  /** Loads the goods-name suggestions; false when the request failed or its list cannot be read. */
  async getGoodsInfoCommonList(): Promise<boolean> {
    const list = await this.baseList(getGoodsInfoCommonList, listData(readGoodsNames));
    if (list) this.goodsInfoCommonList = list;
    return list !== false;
  }

  /** Loads the goods units and makes the first one the offer's; false when that failed. */
  async getGoodsUnitList(): Promise<boolean> {
    const list = await this.baseList(getGoodsUnitList, listData(readUnits));
    if (list) {
      this.goodsUnitList = list;
      this.goodsParame = withFirstUnit(this.goodsParame, list);
    }
    return list !== false;
  }

  /** The "data" list of a base load as read; null without a list, false when the load failed. */
  private async baseList<T>(load: () => Promise<unknown>, read: (json: unknown) => T[] | null): Promise<T[] | null | false> {
    try {
      return readData(await load(), read);
    } catch {
      return false;
    }
  }

  /** Fills the form with the offer `id`: as loaded for an edit, without what a copy leaves out. */
  async getGoodsDetail(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const kind: OfferLoad = this.route === ComeFromRouter.PORT_PORT ? 'copy' : 'edit';
    const loaded = await this.loadDetail(() => getGoodsDetail(id), (data) => recordOfLoaded(data, kind));
    if (loaded === undefined) return;
    if (loaded !== null) this.fillWith(loaded, kind);
    this.update();
  }

  /** Fills the form with the cargo of the order `id` ("orderCarrier" of its detail), for a re-order. */
  async getOrderDetail(): Promise<void> {
    const id = this.id;
    const route = this.route;
    if (id === undefined) return;
    let request: () => Promise<unknown>;
    if (route === ComeFromRouter.PLANTFORMORDER) request = () => getOrderCarrierDetail(id);
    else if (route === ComeFromRouter.SELFORDER) request = () => getOrderGoodsCarrierDetail(id);
    else return;
    const loaded = await this.loadDetail(request, (data) => {
      const order = isMap(data) ? data.orderCarrier : undefined;
      return order === undefined || order === null ? null : recordOfLoaded(order, 'reorder');
    });
    if (loaded === undefined) return;
    if (loaded !== null) this.fillWith(loaded, 'reorder');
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

  /** Puts a loaded offer or order into the form. */
  private fillWith(record: KeloGoodsParame, kind: OfferLoad): void {
    this.replaceRecord(record);
    this.loadDateTypes = loadDateTypesOf(this.loadDateTypes, record.loadDateType);
    if (kind !== 'edit') this.chosenShipList = [];
  }

  /** A new record: the error texts were about the one it replaces. */
  private replaceRecord(record: KeloGoodsParame): void {
    this.goodsParame = record;
    this.checkGoodsUnit.errorText.next('');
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
    this.chosenShipList = [];
    this.goodsParame = withoutTransportRequirements(this.goodsParame);
    this.update();
  }

  isTransportRequirementsFilled(): boolean {
    return hasTransportRequirements(this.goodsParame);
  }

  /** Toggles the load-date type `code`; at most one is selected. */
  selectLoadDateType(code: string): void {
    const { types, loadDateType } = tapLoadDateType(this.loadDateTypes, code);
    this.loadDateTypes = types;
    this.goodsParame = { ...this.goodsParame, loadDateType };
    if (loadDateType === undefined) delete this.goodsParame.loadDateType;
    this.update();
  }

  /**
   * Checks and publishes the offer (an edit saves it). When the platform recommends insurance for
   * a new offer with platform ships, `onOffer` gets the new offer's number and the form keeps its
   * values; otherwise the form is cleared and a pushed screen closes. Answers whether the offer was
   * accepted (false also for a publish ignored while another runs).
   */
  async publishGoods(onOffer: (goodsNumber: string) => void): Promise<boolean> {
    let accepted = false;
    await this.publishGuard.run(async () => {
      const outcome = await this.publish(onOffer);
      accepted = outcome !== 'refused';
      // An emptied form takes the next offer; one that shows the insurance offer keeps the
      // published values, which are not sent again until the form is cleared or the offer closes.
      return outcome === 'offered';
    });
    return accepted;
  }

  /**
   * The insurance offer has closed and the form stays with the published values: its next publish
   * counts again.
   */
  allowNextPublish(): void {
    this.publishGuard.release();
  }

  /** The publish itself: refused (a check, the platform or no answer), published and cleared, or offered insurance. */
  private async publish(onOffer: (goodsNumber: string) => void): Promise<'refused' | 'published' | 'offered'> {
    const record = this.goodsParame;
    const route = this.route;
    const checks = new KeloForm({
      ...record,
      route,
      goodsCountError: this.checkGoodsUnit.errorText.value,
      orderCodeError: this.orderCodeError.value,
    });
    if (!checks.check(OFFER_RULES)) return 'refused';
    const body = publishBody(record);
    let recommended = false;
    const outcome = await runAction(
      async () => {
        const answer = route === ComeFromRouter.GOODS_EDIT ? await updateGoods(body) : await addGoods(body);
        // Under the same overlay: the form stays blocked until the publish has ended.
        recommended = await this.insuranceRecommended();
        return answer;
      },
      { success: 'data', read: keloStr, fallbackMsg: '发布货源失败' },
    );
    // No answer: the form keeps its values for a retry, and the overlay closes.
    if (outcome.kind === 'failed') dismissLoading();
    if (outcome.kind !== 'done') return 'refused';
    if (route !== ComeFromRouter.GOODS_EDIT && (record.shipOwnerShipIdList?.length ?? 0) > 0 && recommended) {
      onOffer(outcome.data);
      return 'offered';
    }
    this.cleanParame();
    showTextToast('发布货源成功');
    if (route !== undefined) setTimeout(() => RouteHelper.back(true), CLOSE_AFTER_PUBLISH_MS);
    return 'published';
  }

  /**
   * Whether the platform recommends insurance after a publish. The offer is published by then: when
   * the question fails, the publish goes on as without a recommendation.
   */
  private async insuranceRecommended(): Promise<boolean> {
    try {
      return readData(await getInsuranceExpireTime(), (data) => isMap(data) && data.userActionFlag === true) === true;
    } catch {
      return false;
    }
  }

  /** Empties the form: the first unit, today, 3 days, no sealing, no type, no ships, no error. */
  cleanParame(): void {
    this.fills += 1;
    // The form is emptied for the next offer: its publish counts again.
    this.publishGuard.release();
    this.replaceRecord(withLoadDefaults(withFirstUnit(newGoodsParame(), this.goodsUnitList)));
    this.loadDateTypes = this.loadDateTypes.map((type) => ({ ...type, selected: false }));
    this.chosenShipList = [];
    this.update();
  }

  /** Turns the insurance recommendation off; the form is cleared when the platform agrees. */
  async cancleRecommendInsurance(): Promise<void> {
    try {
      if (codeOf(await cancelRecommendInsurance()) !== 0) return;
    } catch {
      return;
    }
    showTextToast('操作成功');
    this.cleanParame();
  }
}
