import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AppFrame } from './main/app_frame';
import { loginPage, mainPage, privacyPage } from './main/page_loaders';
import { RouteHelper } from './common/router/router_help';
import { KeloCache } from './common/cache/kelo_cache';
import { KeloClient } from './common/network/kelo_client';
import { IS_RELEASE_BUILD, KeloBaseConfig } from './common/network/kelo_base_config';
import { configureOverlay } from './common/widget/kelo_toast';
import { isMap, keloStr } from './common/until/safe_dict_parse';
import { settings } from './common/settings';
import { errorMessage } from './common/until/error_message';

/** The page the app opens on once consent is given: the tab frame with a token, else the login. */
function homeFor(token: unknown): Promise<ReactElement> {
  return keloStr(token) !== '' ? mainPage() : loginPage();
}

/** The app's root: the phone frame with the page stack. The home page is put on the stack first. */
export function MyApp() {
  return (
    <StrictMode>
      <AppFrame />
    </StrictMode>
  );
}

/**
 * Start-up, in order: date data, client and configuration with the network probe (not awaited),
 * the cache, the cached host and proxy, the client, the overlay defaults, then the root chosen by
 * the cached consent and token. Returns the first page; `mount` shows it.
 */
export async function main(): Promise<ReactElement> {
  dayjs.locale('zh-cn');
  void KeloClient.triggerNetworkPermission();
  await KeloCache.init();
  const host = keloStr(await KeloCache.get('host'));
  KeloBaseConfig.setHost(host !== '' ? host : settings.testHost, IS_RELEASE_BUILD);
  const proxy = await KeloCache.get('PROXY_SET');
  if (isMap(proxy)) {
    KeloBaseConfig.proxyHost = keloStr(proxy.proxyHost);
    KeloBaseConfig.proxyPort = keloStr(proxy.proxyPort);
  }
  KeloClient.init();
  KeloClient.onUnauthorized = () => {
    loginPage()
      .then((page) => void RouteHelper.offAll(() => page))
      .catch((error: unknown) => console.error(`登录页无法打开: ${errorMessage(error)}`));
  };
  configureOverlay();
  if ((await KeloCache.get('PRIVACY_AGREE')) === true) return homeFor(await KeloCache.get('token'));
  return privacyPage();
}

/** Puts `home` on the stack and renders the root into `container`. */
export function mount(container: HTMLElement, home: ReactElement): void {
  void RouteHelper.offAll(() => home);
  createRoot(container).render(<MyApp />);
}
