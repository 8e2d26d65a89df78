// The consent to the privacy policy and the user agreement: the first-run dialog, the dialog after a
// refusal and the agreement dialog of the login and registration pages.
import type { ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { KeloCache } from '../../common/cache/kelo_cache';
import { useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, preloadPage, RouteHelper } from '../../common/router/router_help';
import { settings } from '../../common/settings';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { LOGIN_TAG } from '../login_tags';
import styles from './privacy_dialog.module.css';

/** After the consent is stored, the login page follows this much later. */
export const LOGIN_AFTER_CONSENT_MS = 100;

/** The privacy-policy page, on the help web host. */
export function privacyPolicyUrl(): string {
  return `${settings.helpWebHost}/privateGoodsOwner.html`;
}

/** The platform's user agreement, on the main web host. */
export function userAgreementUrl(): string {
  return `${settings.mainWebHost}/userAgreement.html`;
}

/** Opens the privacy policy over everything else; closing it returns to what was there. */
export function openPrivacyPolicy(): void {
  void RouteHelper.to(pages.webView, { url: privacyPolicyUrl(), title: '隐私协议' });
}

/** Opens the user agreement over everything else; closing it returns to what was there. */
export function openUserAgreement(): void {
  void RouteHelper.to(pages.webView, { url: userAgreementUrl(), title: '平台服务协议' });
}

function Link({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onOpen}>
      {text}
    </button>
  );
}

const privacyLink = (text = '《隐私协议》') => <Link text={text} onOpen={openPrivacyPolicy} />;
const agreementLink = (text = '《平台服务协议》') => <Link text={text} onOpen={openUserAgreement} />;

/** A bold button of the consent dialogs; `closes` takes the dialog away before `onTap` runs. */
function ConsentButton({ text, accept, closes, onTap }: { text: string; accept: boolean; closes: boolean; onTap: () => void }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={`${styles.button} ${accept ? styles.accept : styles.refuse}`}
      onClick={() => {
        if (closes && route) closeRoute(route);
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/**
 * Stores the consent and, 100 ms later, opens the login page over the dialog, which stays beneath it.
 * A failed write opens nothing: the loading overlay ends by itself and the dialog can be accepted again.
 */
async function consent(): Promise<void> {
  showLoading();
  try {
    await KeloCache.put('PRIVACY_AGREE', true);
  } catch {
    return;
  }
  dismissLoading();
  // The login page's chunk comes while the 100 ms pass. When it cannot (offline), the dialog stays
  // and can be accepted again.
  preloadPage(pages.login);
  setTimeout(() => {
    void RouteHelper.to(pages.login, { loginTag: LOGIN_TAG });
  }, LOGIN_AFTER_CONSENT_MS);
}

function Content({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return <p className={centred ? styles.contentCentred : styles.content}>{children}</p>;
}

/** What a browser shows once the user has given up using the app: nothing can be done there any more. */
export function ClosedAppScreen() {
  return (
    <section className={styles.closed} aria-label="应用已退出">
      <h1 className={styles.closedTitle}>柯乐乐货主已退出</h1>
      <span>重新打开页面即可再次使用</span>
    </section>
  );
}

export const PrivacyDialog = {
  /** The first-run consent dialog. */
  showPrivacy(): Promise<unknown> {
    return KeloCommonDialog.show(
      '个人信息保护提示',
      <Content>
        欢迎体验柯乐乐货主端！
        <br />
        我们将通过{privacyLink()}
        {agreementLink()}
        ,帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。我们将严格按照相关法律法规要求，采取各种安全措施来保护您的个人信息。
        <br />
        点击 “同意”按钮表示您已知情并同意以上协议和以下约定。
        <br />
        1.为了保障软件的安全运行与账户安全，我们会申请收集您的手机号信息，用于登录注册以及身份认证。
        <br />
        2.上传或拍摄图片，需要您的存储、相机权限。
      </Content>,
      [
        <ConsentButton key="refuse" text="不同意" accept={false} closes onTap={() => void PrivacyDialog.showDissAgess()} />,
        <ConsentButton key="accept" text="同意" accept closes={false} onTap={() => void consent()} />,
      ],
    );
  },

  /** The dialog after a refusal: give up using the app, or agree after all. */
  showDissAgess(): Promise<unknown> {
    return KeloCommonDialog.show(
      '温馨提示',
      <Content>
        如果您不同意{privacyLink()}
        {agreementLink()}
        ,很遗憾，我们将无法为您提供服务。您需要同意以上协议后，才可以使用柯乐乐货主。我们将严格按照相关法律法规要求，坚持保护您的个人隐私和信息安全。
        <br />
      </Content>,
      [
        <ConsentButton key="refuse" text="放弃使用" accept={false} closes onTap={() => PrivacyDialog.exitApp()} />,
        <ConsentButton key="accept" text="同意并继续" accept closes={false} onTap={() => void consent()} />,
      ],
    );
  },

  /** The agreement dialog of the login and registration pages; `onAccept` runs after it has closed. */
  showLoginAgess(onAccept: () => void): Promise<unknown> {
    return KeloCommonDialog.show(
      '请阅读并同意以下条款',
      <Content centred>
        {privacyLink()}
        {agreementLink(' 《平台服务协议》')}
      </Content>,
      [<ConsentButton key="accept" text="同意并继续" accept closes onTap={onAccept} />],
    );
  },

  /** Ends the app: the Android shell closes its process; a browser is left on the closed-app screen. */
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    void RouteHelper.offAll(pages.closedApp);
  },
};
