// The state and the requests of the login page in its three modes: login, registration and the
// password reset. One controller per page, registered under the page's tag.
import { KeloCache } from '../../common/cache/kelo_cache';
import { KeloService, type KeloEnvelope } from '../../common/network/kelo_service';
import { KeloController } from '../../common/router/kelo_controller';
import { RouteHelper } from '../../common/router/router_help';
import { TextEditingController } from '../../common/widget/text_editing_controller';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import { isMap, keloStr } from '../../common/until/safe_dict_parse';
import { MainPage } from '../../main/page/main_page';
import { EnterprisePage } from '../../my/enterprise_auth/page/enterprise_page';
import { KeloUserInfoDataModel } from '../../my/model/kelo_user_info_data_model';
import { LoginPage } from '../page/login_page';

export type LoginMode = 'password' | 'code';

/** The seconds of one countdown between two SMS codes. */
export const COUNTDOWN_SECONDS = 60;

/** After a successful reset the login page follows this much later. */
export const LOGIN_AFTER_RESET_MS = 300;

const PRODUCT = 'GOODS_OWNER_PRODUCT';
const APP = 'GOODS_OWNER_APP_ANDROID';
const COMPANY = 'GOODS_OWNER_COMPANY';

/** The "data" of a login, registration or reset answer. */
interface LoginData {
  access_token?: unknown;
  userInfo?: unknown;
}

function dataOf(answer: KeloEnvelope): LoginData | null {
  const data = answer.data;
  return isMap(data) ? (data as LoginData) : null;
}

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
  return identities.filter((identity) => identity.identity === COMPANY).length > 1;
}

export class LoginController extends KeloController {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  mode: LoginMode = 'password';
  agreementAccepted = false;
  passwordVisible = false;
  seconds = COUNTDOWN_SECONDS;
  counting = false;
  private timer: ReturnType<typeof setInterval> | undefined;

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
   * Sends one login, registration or reset with the loading overlay. The answer closes the overlay and
   * stops the countdown, whatever it says; a transport failure ends quietly (the overlay ends by itself).
   */
  private async send(path: string, body: Record<string, unknown>): Promise<KeloEnvelope | null> {
    showLoading();
    let answer: KeloEnvelope;
    try {
      answer = await new KeloService().post(path, { data: body, isToken: false });
    } catch {
      return null;
    }
    dismissLoading();
    this.stopCountdown();
    return answer;
  }

  /** Signs in by password or SMS code; `privacyDialogFunc` asks for the agreement when it is missing. */
  async login(privacyDialogFunc: () => void): Promise<void> {
    if (!this.phoneIsValid()) return;
    if (this.mode === 'password' && this.passwordController.text === '') {
      showTextToast('请输入密码');
      return;
    }
    if (this.mode === 'code' && this.codeController.text === '') {
      showTextToast('请输入验证码');
      return;
    }
    if (!this.agreementAccepted) {
      privacyDialogFunc();
      return;
    }
    const body: Record<string, unknown> = {
      phone: this.phone,
      product: PRODUCT,
      loginType: this.mode === 'password' ? 'PASSWORD' : 'SMS',
      app: APP,
    };
    if (this.mode === 'code') body.verifyCode = this.codeController.text;
    else body.password = this.passwordController.text;
    const answer = await this.send('/auth/login', body);
    if (!answer) return;
    if (answer.code !== 0) {
      showTextToast(keloStr(answer.msg));
      return;
    }
    await this.saveTokenAndUserInfo(answer);
    const userInfo = dataOf(answer)?.userInfo;
    if (isMap(userInfo) && needsIdentityChoice(userInfo)) {
      void RouteHelper.to(() => <EnterprisePage isSelect showCurrent={false} />);
      return;
    }
    void RouteHelper.offAll(() => <MainPage />);
  }

  /** Registers a new account; `privacyDialogFunc` asks for the agreement when it is missing. */
  async register(privacyDialogFunc: () => void): Promise<void> {
    if (!this.accountIsValid()) return;
    if (!this.agreementAccepted) {
      privacyDialogFunc();
      return;
    }
    const answer = await this.send('/auth/register', {
      phone: this.phone,
      password: this.passwordController.text,
      verifyCode: this.codeController.text,
      registerSource: APP,
    });
    if (!answer) return;
    if (answer.code !== 0) {
      showTextToast(keloStr(answer.msg));
      return;
    }
    await this.saveTokenAndUserInfo(answer);
    void RouteHelper.offAll(() => <MainPage />);
  }

  /** Sets a new password for the signed-in user's phone, then returns to the login page. */
  async changePassword(): Promise<void> {
    if (!this.accountIsValid()) return;
    const answer = await this.send('/auth/resetPassword', {
      phone: this.phone,
      loginType: 'SMS',
      newPassword: this.passwordController.text,
      verifyCode: this.codeController.text,
      product: PRODUCT,
      app: APP,
    });
    if (!answer) return;
    if (answer.code !== 0) {
      showTextToast(keloStr(answer.msg));
      return;
    }
    showTextToast(keloStr(answer.msg));
    await this.saveTokenAndUserInfo(answer);
    await new Promise((resolve) => setTimeout(resolve, LOGIN_AFTER_RESET_MS));
    void RouteHelper.offAll(() => <LoginPage loginTag="LoginController" />);
  }

  /** Stores the answer's token, then its user record, each only when present. */
  async saveTokenAndUserInfo(answer: KeloEnvelope): Promise<void> {
    const data = dataOf(answer);
    if (data?.access_token != null) await KeloCache.put('token', data.access_token);
    if (data?.userInfo != null) await KeloCache.put('userInfo', data.userInfo);
  }

  /** Asks for an SMS code after the phone checks; `onSent` runs once the code is on its way. */
  async getCode(onSent: () => void): Promise<void> {
    if (!this.phoneIsValid()) return;
    await this.startCountdown(onSent);
  }

  async startCountdown(onSent: () => void): Promise<void> {
    if (this.counting) return;
    let answer: KeloEnvelope;
    try {
      answer = await new KeloService().get('/auth/getVerifyCode', { queryParameters: { phone: this.phone }, isToken: false });
    } catch {
      // No answer: the countdown stays idle, so the user can ask again.
      return;
    }
    if (answer.code !== 0) {
      showTextToast(keloStr(answer.msg));
      return;
    }
    if (this.isClosed) return;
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

function refuse(message: string): false {
  showTextToast(message);
  return false;
}
