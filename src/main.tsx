import { StrictMode, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AppFrame } from './main/app_frame';
import { pages } from './common/router/page_table';
import { loadPage, preloadPage, RouteHelper, type PageEntry } from './common/router/router_help';
import { KeloCache } from './common/cache/kelo_cache';
import { KeloClient } from './common/network/kelo_client';
import { IS_RELEASE_BUILD, KeloBaseConfig } from './common/network/kelo_base_config';
import { signedInUser } from './common/user/signed_in_user';
import { configureOverlay } from './common/widget/kelo_toast';
import { isMap, keloStr } from './common/until/safe_dict_parse';
import { settings } from './common/settings';
import { LOGIN_TAG } from './login/login_tags';

/** The root's first page: without its chunk there is nothing to start. */
async function firstPage<A extends object>(entry: PageEntry<A, unknown>, args: A): Promise<ReactElement> {
  const component = await loadPage(entry);
  if (!component) throw new Error('the first page could not be loaded');
  return createElement(component, args);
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
  // The start's reads go together: host, proxy, consent, and the signed-in user.
  const [host, proxy, agreed] = await Promise.all([
    KeloCache.get('host'),
    KeloCache.get('PROXY_SET'),
    KeloCache.get('PRIVACY_AGREE'),
    signedInUser.load(),
  ]);
  KeloBaseConfig.setHost(keloStr(host) !== '' ? keloStr(host) : settings.testHost, IS_RELEASE_BUILD);
  if (isMap(proxy)) {
    KeloBaseConfig.proxyHost = keloStr(proxy.proxyHost);
    KeloBaseConfig.proxyPort = keloStr(proxy.proxyPort);
  }
  KeloClient.init();
  KeloClient.onUnauthorized = () => void RouteHelper.offAll(pages.login, { loginTag: LOGIN_TAG });
  configureOverlay();
  // The chunks of these pages are fetched beside the entry (vite.config.ts, `preloadFirstPages`).
  if (agreed !== true) return firstPage(pages.privacy, {});
  if (signedInUser.current.token === '') return firstPage(pages.login, { loginTag: LOGIN_TAG });
  // The workbench is drawn in the tab frame's first frame.
  preloadPage(pages.home);
  return firstPage(pages.main, {});
}

/** Puts `home` on the stack and renders the root into `container`. */
export function mount(container: HTMLElement, home: ReactElement): void {
  void RouteHelper.offAll(() => home);
  createRoot(container).render(<MyApp />);
}
