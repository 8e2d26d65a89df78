// The controller of the identity page (tag "enterpriseController") and of the certification wizard
// (tag "enterpriseAuthController"): one class, one instance per page.
import { KeloCache } from '../../../common/cache/kelo_cache';
import { RecordFormatError } from '../../../common/model/records';
import { KeloService, type KeloEnvelope } from '../../../common/network/kelo_service';
import { KeloController } from '../../../common/router/kelo_controller';
import { RouteHelper } from '../../../common/router/router_help';
import { dismissLoading, showLoading, showTextToast } from '../../../common/widget/kelo_toast';
import { isMap, keloStr } from '../../../common/until/safe_dict_parse';
import { MainPage } from '../../../main/page/main_page';
import { UserInfoApi } from '../../api/userInfo_api';
import type { KeloUserInfoDataModel } from '../../model/kelo_user_info_data_model';

/** The tag of the identity page's controller. */
export const ENTERPRISE_CONTROLLER_TAG = 'enterpriseController';

export const SWITCH_GOODS_OWNER_PATH = '/auth/switchGoodsOwner';

export class EnterpriseController extends KeloController {
  /** The signed-in user as the server last sent it; none before the first load and after a failed one. */
  userInfo: KeloUserInfoDataModel | null = null;

  /**
   * Reloads the user record. A refusal or an unreadable record leaves no identities to show; without
   * an answer at all the page keeps what it shows and the loading overlay ends by itself. A page that
   * has closed meanwhile (a finished certification closes the list with its wizard) is not reloaded:
   * its late answer would overwrite the cached user record of the identity switch that follows.
   */
  async getEnterpriseList(): Promise<void> {
    if (this.isClosed) return;
    showLoading();
    let userInfo: KeloUserInfoDataModel | null;
    try {
      userInfo = await UserInfoApi.getUserInfo();
    } catch (error) {
      if (!(error instanceof RecordFormatError)) return;
      userInfo = null;
    }
    dismissLoading();
    this.userInfo = userInfo;
    this.update();
  }

  /**
   * Makes the identity `goodsOwnerId` the signed-in one and starts a new tab frame over every page,
   * once the new token and user record are stored.
   */
  async switchCompany(goodsOwnerId: number): Promise<void> {
    showLoading();
    let answer: KeloEnvelope;
    try {
      answer = await new KeloService().post(`${SWITCH_GOODS_OWNER_PATH}/${Math.trunc(goodsOwnerId)}`);
    } catch {
      // No answer: nothing changes; the loading overlay ends by itself.
      return;
    }
    dismissLoading();
    if (answer.code !== 0) {
      showTextToast(keloStr(answer.msg));
      return;
    }
    await this.saveTokenAndUserInfo(answer);
    void RouteHelper.to(() => <MainPage />, { preventDuplicates: false });
  }

  /** Stores the answer's token, then its user record as received, each only when the answer has it. */
  async saveTokenAndUserInfo(answer: KeloEnvelope): Promise<void> {
    const data = answer.data;
    if (!isMap(data)) return;
    if (data.access_token != null) await KeloCache.put('token', data.access_token);
    if (data.userInfo != null) await KeloCache.put('userInfo', data.userInfo);
  }
}
