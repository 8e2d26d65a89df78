import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { main, MyApp } from './main';
import { RouteHelper } from './common/router/router_help';
import { KeloCache } from './common/cache/kelo_cache';
import { KeloBaseConfig } from './common/network/kelo_base_config';
import { signedInUser } from './common/user/signed_in_user';
import { settings } from './common/settings';
import { MainPage } from './main/page/main_page';
import { LoginPage } from './login/page/login_page';
import { PrivacyPage } from './login/page/privacy_page';

async function start(cached: Record<string, unknown>) {
  await KeloCache.init();
  for (const [key, value] of Object.entries(cached)) await KeloCache.put(key as 'token', value as never);
  const home = await main();
  act(() => {
    void RouteHelper.offAll(() => home);
  });
  render(<MyApp />);
  return home;
}

describe('start-up', () => {
  beforeEach(async () => {
    await KeloCache.init();
    await clear();
    KeloBaseConfig.proxyHost = '';
    KeloBaseConfig.proxyPort = '';
  });

  it.each([
    ['nothing is cached', {}, PrivacyPage],
    ['a token but no consent', { token: 'demo-token' }, PrivacyPage],
    ['consent and a token', { PRIVACY_AGREE: true, token: 'demo-token' }, MainPage],
    ['consent and an empty token', { PRIVACY_AGREE: true, token: '' }, LoginPage],
    ['consent stored as text', { PRIVACY_AGREE: 'true', token: 'demo-token' }, PrivacyPage],
  ])('with %s opens the right first page', async (_case, cached, page) => {
    const home = await start(cached);
    expect(home.type).toBe(page);
  });

  it('opens the tab frame on 工作台 at once, without checking the token first', async () => {
    await start({ PRIVACY_AGREE: true, token: 'demo-token' });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('工作台');
  });

  it('ignores a cached host, as every request goes to the production API base, and takes the cached proxy', async () => {
    await start({ PRIVACY_AGREE: true, token: 't', host: 'http://10.0.0.9', PROXY_SET: { proxyHost: '192.0.2.7', proxyPort: '' } });
    expect(KeloBaseConfig.isRelease).toBe(true);
    expect(KeloBaseConfig.host).toBe(settings.apiBase);
    expect(KeloBaseConfig.getBaseUrl('/pms/goods')).toBe(settings.apiBase);
    expect(KeloBaseConfig.proxy).toBe('192.0.2.7:8888');
  });

  it('takes the signed-in user from the cache', async () => {
    const userInfo = { id: 7, aclCodeList: ['approval:add', 3] };
    await start({ PRIVACY_AGREE: true, token: 'demo-token', userInfo });
    expect(signedInUser.current).toEqual({ token: 'demo-token', userInfo, aclCodes: ['approval:add'] });
  });

  it('an expired login whose login page cannot be loaded leaves one toast, one console line and no unhandled failure', async () => {
    vi.resetModules();
    const toast = vi.fn();
    vi.doMock('./common/widget/kelo_toast', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./common/widget/kelo_toast')>()),
      showTextToast: toast,
    }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const fresh = await import('./main');
      const { pages: freshPages } = await import('./common/router/page_table');
      const { PAGE_LOAD_FAILED } = await import('./common/router/router_help');
      const { KeloClient: FreshClient } = await import('./common/network/kelo_client');
      const { KeloCache: FreshCache } = await import('./common/cache/kelo_cache');
      vi.spyOn(freshPages.login, 'load').mockRejectedValue(new Error('chunk gone'));
      await FreshCache.put('PRIVACY_AGREE', false);
      await fresh.main();
      FreshClient.onUnauthorized?.();
      await waitFor(() => expect(error).toHaveBeenCalledOnce());
      expect(error.mock.calls[0]).toEqual(['页面无法加载: chunk gone']);
      expect(toast.mock.calls).toEqual([[PAGE_LOAD_FAILED]]);
    } finally {
      vi.doUnmock('./common/widget/kelo_toast');
      vi.resetModules();
      error.mockRestore();
    }
  });
});
