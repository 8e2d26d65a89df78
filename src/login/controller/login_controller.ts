// The state and the requests of the login page in its three modes: login, registration and the
// password reset. One controller per page, registered under the page's tag.
import { runAction, type ActionOutcome } from '../../common/network/kelo_action';
import { KeloController } from '../../common/router/kelo_controller';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { LoginTokenData } from '../../common/user/login_token_data';
import { signedInUser } from '../../common/user/signed_in_user';
import { TextEditingController } from '../../common/widget/text_editing_controller';
import { showTextToast } from '../../common/widget/kelo_toast';
import { keloStr } from '../../common/until/safe_dict_parse';
import { SubmitGuard } from '../../common/widget/kelo_form';
import { GOODS_OWNER_COMPANY, KeloUserInfoDataModel } from '../../my/model/kelo_user_info_data_model';
import { getVerifyCode, login, register, resetPassword } from '../api/login_api';
import { CHANGE_PASSWORD_TAG, LOGIN_TAG } from '../login_tags';

export type LoginMode = 'password' | 'code';

/** The seconds of one countdown between two SMS codes. */
export const COUNTDOWN_SECONDS = 60;

/** After a successful reset the login page follows this much later. */
export const LOGIN_AFTER_RESET_MS = 300;

/** Whether the user record lists more than one company identity, so the user must choose one. */
function needsIdentityChoice(userInfo: Record<string, unknown>): boolean {
  let model: KeloUserInfoDataModel;
  try {
    model = KeloUserInfoDataModel.fromJson(userInfo);
  } catch {
    // A record the app cannot read offers nothing to choose from: the tab frame opens.
    return false;
  }
  const identities = model.identityDetailList ?? [];
  return identities.filter((identity) => identity.identity === GOODS_OWNER_COMPANY).length > 1;
}

export class LoginController extends KeloController {
  constructor(private readonly tag: string) {
    super();
  }

  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  mode: LoginMode = 'password';
  agreementAccepted = false;
  passwordVisible = false;
  seconds = COUNTDOWN_SECONDS;
  counting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** "登录", "注册" and "修改密码": one request at a time, until it has settled. */
  private readonly submitGuard = new SubmitGuard();
  /** "获取验证码": one code request at a time, until it has settled. */
  private readonly codeGuard = new SubmitGuard();

  /** The reset is for the signed-in user: the phone of the user record, which cannot be changed. */
  override onReady(): void {
    if (this.tag !== CHANGE_PASSWORD_TAG) return;
    const userInfo = signedInUser.current.userInfo;
    if (!userInfo) return;
    this.phoneController.text = keloStr(userInfo.phone);
    this.update();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  /** "密码登录" clears the code, "短信登录" the password. */
  setMode(mode: LoginMode): void {
    this.mode = mode;
    if (mode === 'password') this.codeController.clear();
    else this.passwordController.clear();
    this.update();
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.update();
  }

  /** Marks the agreement as accepted (from the agreement dialog). */
  acceptAgreement(): void {
    this.agreementAccepted = true;
    this.update();
  }

  showPassword(): void {
    this.passwordVisible = !this.passwordVisible;
    this.update();
  }

  private get phone(): string {
    return this.phoneController.text;
  }

  /** The phone rules; shows the first broken rule's message. */
  private phoneIsValid(): boolean {
    const phone = this.phone;
    if (phone === '') return refuse('请输入手机号');
    if (phone.length !== 11) return refuse('请先输入11位数手机号码');
    if (!phone.startsWith('1')) return refuse('请输入正确格式的手机号码');
    return true;
  }

  /** The rules shared by the registration and the reset: phone, code, password. */
  private accountIsValid(): boolean {
    if (!this.phoneIsValid()) return false;
    if (this.codeController.text === '') return refuse('请输入验证码');
    if (this.passwordController.text === '') return refuse('请输入密码');
    return true;
  }

  /**
   * Sends one login, registration or reset. Any answer stops the countdown; a refusal shows its
   * "msg"; without an answer the loading overlay ends by itself.
   */
  private async send(request: () => Promise<unknown>): Promise<ActionOutcome<LoginTokenData | null>> {
    const outcome = await runAction(request, { read: LoginTokenData.fromJson });
    if (outcome.kind !== 'failed') this.stopCountdown();
    return outcome;
  }

  /** Signs in by password or SMS code; `privacyDialogFunc` asks for the agreement when it is missing. */
  login(privacyDialogFunc: () => void): Promise<void> {
    return this.submitGuard.run(() => this.sendLogin(privacyDialogFunc));
  }

  private async sendLogin(privacyDialogFunc: () => void): Promise<boolean> {
    if (!this.phoneIsValid()) return false;
    if (this.mode === 'password' && this.passwordController.text === '') return refuse('请输入密码');
    if (this.mode === 'code' && this.codeController.text === '') return refuse('请输入验证码');
    if (!this.agreementAccepted) {
      privacyDialogFunc();
      return false;
    }
    const phone = this.phone;
    const credentials =
      this.mode === 'code' ? { phone, verifyCode: this.codeController.text } : { phone, password: this.passwordController.text };
    const data = signedInData(await this.send(() => login(credentials)));
    if (!data) return false;
    await signedInUser.saveTokenAndUserInfo(data);
    const userInfo = data.userInfo;
    if (userInfo && needsIdentityChoice(userInfo)) {
      // The choice lies over this page until an identity is chosen; its arrow comes back here, and
      // "登录" counts again from then on.
      await RouteHelper.to(pages.enterprise, { isSelect: true, showCurrent: false });
      return false;
    }
    void RouteHelper.offAll(pages.main);
    return true;
  }

  /** Registers a new account; `privacyDialogFunc` asks for the agreement when it is missing. */
  register(privacyDialogFunc: () => void): Promise<void> {
    return this.submitGuard.run(async () => {
      if (!this.accountIsValid()) return false;
      if (!this.agreementAccepted) {
        privacyDialogFunc();
        return false;
      }
      const outcome = await this.send(() => register(this.phone, this.passwordController.text, this.codeController.text));
      const data = signedInData(outcome);
      if (!data) return false;
      await signedInUser.saveTokenAndUserInfo(data);
      void RouteHelper.offAll(pages.main);
      return true;
    });
  }

  /** Sets a new password for the signed-in user's phone, then returns to the login page. */
  changePassword(): Promise<void> {
    return this.submitGuard.run(async () => {
      if (!this.accountIsValid()) return false;
      const outcome = await this.send(() => resetPassword(this.phone, this.passwordController.text, this.codeController.text));
      if (outcome.kind !== 'done') return false;
      showTextToast(outcome.msg);
      await signedInUser.saveTokenAndUserInfo(outcome.data);
      await new Promise((resolve) => setTimeout(resolve, LOGIN_AFTER_RESET_MS));
      void RouteHelper.offAll(pages.login, { loginTag: LOGIN_TAG });
      return true;
    });
  }

  /** Asks for an SMS code after the phone checks; `onSent` runs once the code is on its way. */
  async getCode(onSent: () => void): Promise<void> {
    if (!this.phoneIsValid()) return;
    await this.startCountdown(onSent);
  }

  async startCountdown(onSent: () => void): Promise<void> {
    if (this.counting) return;
    await this.codeGuard.run(async () => {
      // Without an answer the countdown stays idle, so that the user can ask again.
      const outcome = await runAction(() => getVerifyCode(this.phone), { loading: false });
      if (outcome.kind !== 'done' || this.isClosed) return false;
      this.counting = true;
      this.seconds = COUNTDOWN_SECONDS;
      this.cancelTimer();
      this.update();
      onSent();
      this.timer = setInterval(() => {
        this.seconds -= 1;
        this.update();
        if (this.seconds < 1) this.stopCountdown();
      }, 1000);
      // The countdown keeps the next code waiting from here.
      return false;
    });
  }

  stopCountdown(): void {
    this.cancelTimer();
    this.counting = false;
    this.seconds = 0;
    this.update();
  }

  getCountdownText(): string {
    if (this.counting) return `${this.seconds}秒后重新发送`;
    return this.seconds !== 0 ? '获取验证码' : '重新获取验证码';
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The "data" of a sign-in that succeeded. A login or a registration signs in only with a token: an
 * answer without one is a failed sign-in, which stores nothing and leaves the page as it is.
 */
function signedInData(outcome: ActionOutcome<LoginTokenData | null>): LoginTokenData | null {
  if (outcome.kind !== 'done' || !outcome.data?.access_token) return null;
  return outcome.data;
}

function refuse(message: string): false {
  showTextToast(message);
  return false;
}
