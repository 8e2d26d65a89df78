// The controller of the cargo detail page, under "GoodsDetailController": the offer's load and its
// withdrawal. A page that finds one registered takes it and gives it its own goods id.
import { runAction } from '../../common/network/kelo_action';
import { readData } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import { KeloOrderModel } from '../../order/model/kelo_order_model';
import { cancelGoods } from '../api/goods_detail_api';
import { getGoodsDetail } from '../api/goods_api';

export const GOODS_DETAIL_CONTROLLER_TAG = 'GoodsDetailController';

/** After a withdrawal, the time until the page closes. */
export const CLOSE_AFTER_CANCEL_MS = 200;

export class GoodsDetailController extends KeloController {
  /** The offer shown. */
  goodsId: number | null = null;
  /** The loaded offer; null until a load has succeeded. */
  goodsDetail: KeloOrderModel | null = null;

  /** The first load, after the page's first paint (its goods id is set by then). */
  override onReady(): void {
    void this.getGoodsDetail();
  }

  /** Loads the offer: an answer without "data", or one that cannot be read, keeps the offer shown. */
  async getGoodsDetail(): Promise<void> {
    const id = this.goodsId;
    if (id === null) return;
    showLoading();
    let loaded: KeloOrderModel | null;
    try {
      loaded = readData(await getGoodsDetail(id), KeloOrderModel.fromJson);
    } catch {
      dismissLoading();
      return;
    }
    dismissLoading();
    // An answer for another offer (the page was given a new id meanwhile) is not this page's.
    if (id !== this.goodsId) return;
    if (loaded !== null) this.goodsDetail = loaded;
    this.update();
  }

  /**
   * Withdraws the offer. Answers true 200 ms after the platform accepted it ("撤销成功"), when the
   * page closes; false when it refused ("msg" or "撤销失败") or did not answer.
   */
  async cancelGoods(): Promise<boolean> {
    const id = this.goodsId;
    if (id === null) return false;
    const outcome = await runAction(() => cancelGoods(id), { fallbackMsg: '撤销失败' });
    if (outcome.kind === 'failed') dismissLoading();
    if (outcome.kind !== 'done') return false;
    showTextToast('撤销成功');
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_CANCEL_MS));
    return true;
  }
}
