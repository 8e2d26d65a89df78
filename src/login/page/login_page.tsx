// The login page in its three modes, chosen by its tag: login by password or SMS code, registration,
// and the password reset of the signed-in user.
import { useEffect, useId, useRef, type MouseEvent } from 'react';
import { Input } from 'antd-mobile';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { KeloBaseConfig } from '../../common/network/kelo_base_config';
import { useController } from '../../common/router/kelo_controller';
import { useRoute } from '../../common/router/kelo_navigator';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { closeRoute, pushRoute, RouteHelper } from '../../common/router/router_help';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  useControllerText,
  type TextEditingController,
} from '../../common/widget/text_editing_controller';
import { LoginController } from '../controller/login_controller';
import { CHANGE_PASSWORD_TAG, LOGIN_TAG, REGISTER_TAG } from '../login_tags';
import { openPrivacyPolicy, openUserAgreement, PrivacyDialog } from '../dialog/privacy_dialog';
import loginDesc from '../../assets/images/login_desc.png';
import viewIcon from '../../assets/images/view.png';
import hideIcon from '../../assets/images/hide.png';
import styles from './login_page.module.css';

/** Taps on the picture that open the developer host settings (only without the release flag). */
const HOST_SETTING_TAPS = 10;

/**
 * One list for the registration and login modes; made once outside the components, so that a
 * render does not hand the field a new array.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
/**
 * The digit filter stands before the length limit on purpose. Applied in this order, a pasted "12
 * 34-56" becomes 123456; with the limit first it would be cut to "12 34-" and end as 1234.
 */
const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/**
 * Blurring the focused element is what makes a phone hide its keyboard. The check is needed
 * because activeElement may be null or an element that is not HTML, such as an SVG.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The button has no handler of its own: its click, also the one that Enter makes, bubbles to the
 * outer div, which closes the route. A second handler on the button would call closeRoute twice
 * for one tap. Without a route the dialog does nothing on a tap or Escape.
 */
function CodeSentDialog({ phone }: { phone: string }) {
  const route = useRoute();
  const textId = useId();
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Focus on its button, so that Enter closes it; Escape closes it as the button does.
    ok.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      // Acts only while this dialog is the topmost route, so that Escape does not close it from
      // underneath a route opened later.
      if (event.key === 'Escape' && route && navigatorStore.routes.at(-1) === route) closeRoute(route);
    };
    // On the window, not on the dialog, so that Escape still works after focus has left the
    // button.
    window.addEventListener('keydown', onKeyDown);
    // Removal needs the very same function object; otherwise each remount would leave one more
    // listener behind.
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [route]);
  return (
    <div className={styles.sent} role="dialog" aria-modal="true" aria-labelledby={textId} onClick={() => route && closeRoute(route)}>
      <p id={textId} className={styles.sentText}>{`验证码已发送至${phone},有效期15分钟`}</p>
      <button ref={ok} type="button" className={styles.sentOk}>
        确定
      </button>
    </div>
  );
}

/** Tells the user where the code went; a tap on it or beside it closes it. */
function showCodeSentDialog(phone: string): void {
  void pushRoute(<CodeSentDialog phone={phone} />, { kind: 'dialog', barrierDismissible: true });
}

/** A field that shows its controller's text and takes no input (the signed-in user's phone). */
function ReadOnlyText({ controller, placeholder, className }: { controller: TextEditingController; placeholder: string; className?: string }) {
  const text = useControllerText(controller);
  return <Input className={className} value={text} placeholder={placeholder} aria-label={placeholder} readOnly />;
}

/**
 * Visibility is held by the parent, and the toggle only changes the input's type, so the typed
 * text stays. No formatter is applied: the password goes to the controller exactly as typed.
 */
function PasswordField({ controller, placeholder, visible, onToggle }: {
  controller: TextEditingController;
  placeholder: string;
  visible: boolean;
  onToggle: () => void;
}) {
  // The input is controlled: onChange writes to controller.text, and the new text must come back
  // through this hook, or React would restore the old value after each key.
  const text = useControllerText(controller);
  return (
    <div className={styles.field}>
      <Input
        className={styles.input}
        type={visible ? 'text' : 'password'}
        value={text}
        placeholder={placeholder}
        autoComplete="off"
        enterKeyHint="done"
        aria-label={placeholder}
        onChange={(value) => (controller.text = value)}
      />
      <button type="button" className={styles.eye} aria-label={visible ? '隐藏密码' : '显示密码'} onClick={onToggle}>
        <img src={visible ? viewIcon : hideIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * The countdown button is not disabled here, so every tap reaches onCountdownTap, whatever the
 * text shows.
 */
function CodeField({ controller, countdownText, onCountdownTap }: {
  controller: TextEditingController;
  countdownText: string;
  onCountdownTap: () => void;
}) {
  return (
    <div className={styles.field}>
      <KeloTextField
        className={styles.input}
        controller={controller}
        inputFormatters={codeFormatters}
        keyboardType="number"
        placeholder="请输入验证码"
        aria-label="请输入验证码"
      />
      <button type="button" className={styles.countdown} onClick={onCountdownTap}>
        {countdownText}
      </button>
    </div>
  );
}

/**
 * Holds no state; the tick follows the parent's value. The two links are siblings of the checkbox
 * button, not children, so opening an agreement does not toggle it.
 */
function AgreementRow({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意协议"
        className={accepted ? styles.checked : styles.check}
        onClick={onToggle}
      />
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
        《隐私协议》
      </button>
      <button type="button" className={styles.link} onClick={openUserAgreement}>
        《平台服务协议》
      </button>
    </div>
  );
}

/**
 * Apart from the tap counter, the form's state lives in the controller. Login shows the phone with
 * either password or code, by the controller's mode; the other two modes show phone, code and
 * password together. A tag that is neither login nor reset is treated as registration.
 */
export function LoginPage({ loginTag }: { loginTag: string }) {
  const controller = useController(loginTag, () => new LoginController(loginTag));
  // A ref, since counting need not redraw the page. No timer resets it, so slow taps add up too.
  const taps = useRef(0);
  const isLogin = loginTag === LOGIN_TAG;
  const isReset = loginTag === CHANGE_PASSWORD_TAG;

  const onPictureTap = () => {
    // Checked at each tap and before counting, so release taps leave the counter at zero.
    if (KeloBaseConfig.isRelease) return;
    taps.current += 1;
    if (taps.current < HOST_SETTING_TAPS) return;
    // Taps one to nine return above; the tenth resets the counter before navigating, so after
    // coming back ten more are needed.
    taps.current = 0;
    void RouteHelper.to(pages.hostSetting);
  };

  // The agreement dialog ticks the box and runs the same operation again at once.
  const login = (): void => {
    void controller.login(() =>
      void PrivacyDialog.showLoginAgess(() => {
        // Must precede the retry, which would otherwise start with the agreement still not
        // accepted and could ask again.
        controller.acceptAgreement();
        login();
      }),
    );
  };
  // Has its own retry, so that accepting the dialog resumes the registration and not a login.
  const register = (): void => {
    void controller.register(() =>
      void PrivacyDialog.showLoginAgess(() => {
        controller.acceptAgreement();
        register();
      }),
    );
  };

  const submit = () => {
    closeKeyboard();
    // The reset mode passes no consent callback, matching the agreement row, which is left out in
    // that mode.
    if (isLogin) login();
    else if (isReset) void controller.changePassword();
    else register();
  };

  const onCountdownTap = () => {
    closeKeyboard();
    // The phone is read when getCode calls back, not at the tap, so the dialog names what the
    // field holds at that moment.
    void controller.getCode(() => showCodeSentDialog(controller.phoneController.text));
  };

  // A tap outside an input closes the keyboard.
  const onPageClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the page's buttons bubble up here as well, so the eye button and the mode tabs
    // also take focus off a field. After submit or the countdown this is a second, harmless blur.
    if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
  };

  // Built once and placed by both layouts below, as are the password and code fields.
  const phoneField = (
    <div className={styles.field}>
      {isReset ? (
        <ReadOnlyText className={styles.input} controller={controller.phoneController} placeholder="请输入手机号" />
      ) : (
        <KeloTextField
          className={styles.input}
          controller={controller.phoneController}
          inputFormatters={phoneFormatters}
          keyboardType="number"
          placeholder="请输入手机号"
          aria-label="请输入手机号"
        />
      )}
    </div>
  );
  const passwordField = (
    <PasswordField
      controller={controller.passwordController}
      placeholder={isReset ? '请设置密码' : '请输入密码'}
      visible={controller.passwordVisible}
      onToggle={() => controller.showPassword()}
    />
  );
  const codeField = (
    <CodeField controller={controller.codeController} countdownText={controller.getCountdownText()} onCountdownTap={onCountdownTap} />
  );

  // Serves both as the app bar's title and as the submit button's label.
  const title = isLogin ? '登录' : isReset ? '修改密码' : '注册';
  // The registration link opens the same page entry with another tag, hence preventDuplicates:
  // false there.
  return (
    <div className={styles.page} onClick={onPageClick}>
      <KeloAppBar title={title} showBack={!isLogin} backgroundColor="transparent" />
      <img className={styles.desc} src={loginDesc} alt="柯乐乐货主" draggable={false} onClick={onPictureTap} />
      <div className={styles.form}>
        {isLogin ? (
          <>
            <div className={styles.modes} role="tablist">
              {(['password', 'code'] as const).map((mode) => (
                <button
                  key={mode}
                  type="button"
                  role="tab"
                  aria-selected={controller.mode === mode}
                  className={controller.mode === mode ? styles.modeActive : styles.mode}
                  onClick={() => controller.setMode(mode)}
                >
                  {mode === 'password' ? '密码登录' : '短信登录'}
                </button>
              ))}
            </div>
            {phoneField}
            {controller.mode === 'password' ? passwordField : codeField}
            <div className={styles.registerRow}>
              <button
                type="button"
                className={styles.link}
                onClick={() => void RouteHelper.to(pages.login, { loginTag: REGISTER_TAG }, { preventDuplicates: false })}
              >
                注册账号
              </button>
            </div>
          </>
        ) : (
          <>
            {phoneField}
            {codeField}
            {passwordField}
          </>
        )}
        <button type="button" className={styles.submit} onClick={submit}>
          {title}
        </button>
        {!isReset && <AgreementRow accepted={controller.agreementAccepted} onToggle={() => controller.toggleAgreement()} />}
      </div>
    </div>
  );
}
