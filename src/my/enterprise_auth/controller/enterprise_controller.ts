// The controller of the identity page (tag "enterpriseController") and of the certification wizard
// (tag "enterpriseAuthController"): one class, one instance per page.
import { KeloAnswerError } from '../../../common/network/kelo_answer';
import { runAction } from '../../../common/network/kelo_action';
import { KeloController } from '../../../common/router/kelo_controller';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { LoginTokenData } from '../../../common/user/login_token_data';
import { signedInUser } from '../../../common/user/signed_in_user';
import { SubmitGuard } from '../../../common/widget/kelo_form';
import { dismissLoading, showLoading } from '../../../common/widget/kelo_toast';
import { UserInfoApi } from '../../api/userInfo_api';
import type { KeloUserInfoDataModel } from '../../model/kelo_user_info_data_model';
import { switchGoodsOwner } from '../api/enterprise_api';

/** The tag of the identity page's controller. */
export const ENTERPRISE_CONTROLLER_TAG = 'enterpriseController';

export class EnterpriseController extends KeloController {
  /** The signed-in user as the server last sent it; none before the first load and after a failed one. */
  userInfo: KeloUserInfoDataModel | null = null;
  /** One identity switch at a time: a tap on any card while one is on its way is ignored. */
  private readonly switchGuard = new SubmitGuard();

  /** The page's first load, after its first frame. */
  override onReady(): void {
    void this.getEnterpriseList();
  }

  /**
   * Reloads the user record. A refusal or an unreadable record leaves no identities to show; without
   * an answer at all the page keeps what it shows and the loading overlay ends by itself. A page that
   * has closed meanwhile (a finished certification closes the list with its wizard) is not reloaded:
   * its late answer would overwrite the user record of the identity switch that follows.
   */
  async getEnterpriseList(): Promise<void> {
    if (this.isClosed) return;
    showLoading();
    let userInfo: KeloUserInfoDataModel | null;
    try {
      userInfo = await UserInfoApi.getUserInfo();
    } catch (error) {
      if (!(error instanceof KeloAnswerError)) return;
      userInfo = null;
    }
    dismissLoading();
    this.userInfo = userInfo;
    this.update();
  }

  /**
   * Makes the identity `goodsOwnerId` the signed-in one and starts a new tab frame over every page,
   * once the new token and user record are stored. Until the switch has settled (an answer, a
   * failure, the request's time-out) no other switch is sent, so the identity stored is the one of
   * the tap that was taken, and one tab frame opens; after a success this page lies under the new
   * frame, and further taps are ignored.
   */
  switchCompany(goodsOwnerId: number): Promise<void> {
    return this.switchGuard.run(async () => {
      const outcome = await runAction(() => switchGoodsOwner(goodsOwnerId), { read: LoginTokenData.fromJson });
      if (outcome.kind !== 'done') return false;
      await signedInUser.saveTokenAndUserInfo(outcome.data);
      void RouteHelper.to(pages.main, {}, { preventDuplicates: false });
      return true;
    });
  }
}
