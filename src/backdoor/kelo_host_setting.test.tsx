/*
 * Drives the host settings page and the add-host form through the rendered app, as a user would,
 * and checks what ends up on screen, in KeloBaseConfig and in KeloCache. Each test opens its page
 * over a plain paragraph, so a closed page shows by its heading or button going away. The cache
 * and KeloBaseConfig outlive a single test: the store is emptied before each one, and the host is
 * saved before and put back after. Many checks wait, because cache reads, writes and route changes
 * finish later than the tap that starts them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { clear, createStore } from 'idb-keyval';
import { renderApp } from '../../tests/render_app';
import { KeloCache } from '../common/cache/kelo_cache';
import { KeloBaseConfig } from '../common/network/kelo_base_config';
import { RouteHelper } from '../common/router/router_help';
import { settings } from '../common/settings';
import { KeloAddHostPage } from './kelo_add_host';
import { KeloHostSetting } from './kelo_host_setting';

/**
 * The rows expected at the top of the list, in this order. The comparisons are strict, so a
 * changed order, name or host fails them.
 */
const BUILT_IN = [
  ['测试环境1', settings.testHost],
  ['测试环境2', settings.testHost2],
  ['正式环境', settings.prodServer],
];

/**
 * Turns each list item into the texts of its spans, such as a name and a host. getAllByRole throws
 * while there is no item at all, which makes a surrounding waitFor try again.
 */
function rows(): string[][] {
  return screen.getAllByRole('listitem').map((item) => [...item.querySelectorAll('span')].map((span) => span.textContent ?? ''));
}

/** The login page under the host screen, as the app opens it. */
function openHostSetting() {
  renderApp(<p>登录页</p>);
  // void drops the route's promise. If the callback returned it, act would become asynchronous and
  // would have to be awaited.
  act(() => void RouteHelper.to(() => <KeloHostSetting />));
}

let saved: { host: string; isRelease: boolean };

beforeEach(async () => {
  // Hosts stored by an earlier test would otherwise add rows to the next one's list.
  await clear(createStore('baseInfo', 'appCache'));
  saved = { host: KeloBaseConfig.host, isRelease: KeloBaseConfig.isRelease };
});

afterEach(() => {
  // setHost changes state shared by the whole module, so this runs even after a failed test.
  KeloBaseConfig.setHost(saved.host, saved.isRelease);
});

describe('KeloHostSetting', () => {
  it('lists the built-in environments first, then the stored hosts', async () => {
    // Stored before the page opens, so the list has it to read on its first load.
    await KeloCache.put('urlList', [{ name: '本机', host: 'http://192.168.1.8' }]);
    openHostSetting();
    expect(screen.getByRole('heading', { name: '环境配置' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toStrictEqual([...BUILT_IN, ['本机', 'http://192.168.1.8']]));
  });

  // The columns are the button's name, the expected release flag, the host then in use and the
  // host written to the cache. The last two differ for the release environment: the app uses
  // settings.apiBase while settings.prodServer is stored.
  it.each([
    ['正式环境', true, settings.apiBase, settings.prodServer],
    ['测试环境2', false, settings.testHost2, settings.testHost2],
  ])('a tap on "%s" switches the app and closes the page', async (name, isRelease, host, stored) => {
    const user = userEvent.setup();
    // Starts from the opposite flag, so the later check can pass only if the tap really changed
    // it.
    KeloBaseConfig.setHost(settings.testHost, !isRelease);
    openHostSetting();
    // The pattern matches part of the accessible name, so the button may carry more text than the
    // environment's name.
    await user.click(screen.getByRole('button', { name: new RegExp(name) }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '环境配置' })).toBeNull());
    expect(screen.getByText('登录页')).toBeInTheDocument();
    expect(KeloBaseConfig.isRelease).toBe(isRelease);
    expect(KeloBaseConfig.host).toBe(host);
    expect(await KeloCache.get('host')).toBe(stored);
  });

  // Two rounds on the same open page show that the second host joins the first instead of
  // replacing it.
  it('adds two hosts in a row, each shown once after the built-in ones, also when opened again', async () => {
    const user = userEvent.setup();
    openHostSetting();
    for (const [name, host] of [
      ['甲', 'http://10.0.0.1'],
      ['乙', 'http://10.0.0.2'],
    ]) {
      await user.click(screen.getByRole('button', { name: '新增host' }));
      expect(await screen.findByRole('heading', { name: '新增host' })).toBeInTheDocument();
      await user.type(screen.getByPlaceholderText('请输入名称'), name!);
      await user.clear(screen.getByPlaceholderText('请输入host'));
      await user.type(screen.getByPlaceholderText('请输入host'), host!);
      await user.click(screen.getByRole('button', { name: '确认' }));
      // The next round needs the settings page back on top, so it must not start before the form
      // is gone.
      await waitFor(() => expect(screen.queryByRole('heading', { name: '新增host' })).toBeNull());
    }
    const expected = [...BUILT_IN, ['甲', 'http://10.0.0.1'], ['乙', 'http://10.0.0.2']];
    await waitFor(() => expect(rows()).toStrictEqual(expected));
    // Only the added hosts are stored; the built-in ones come from the settings and are not
    // written to "urlList".
    expect(await KeloCache.get('urlList')).toStrictEqual([
      { name: '甲', host: 'http://10.0.0.1' },
      { name: '乙', host: 'http://10.0.0.2' },
    ]);

    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '环境配置' })).toBeNull());
    // A newly opened page has to rebuild the list from the cache, which shows that the rows do not
    // live only in the first page's state.
    act(() => void RouteHelper.to(() => <KeloHostSetting />));
    await waitFor(() => expect(rows()).toStrictEqual(expected));
  });

  it('stores a proxy with an empty port as the empty text, and changes nothing else now', async () => {
    const user = userEvent.setup();
    openHostSetting();
    await user.click(screen.getByRole('button', { name: '新增代理host' }));
    expect(await screen.findByRole('heading', { name: '新增代理host' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入端口号')).toHaveValue('8888');
    await user.type(screen.getByPlaceholderText('请输入IP地址'), '192.168.1.20');
    // The form checks the length of its second field only in host mode, so an emptied port is
    // accepted and handed on as it is.
    await user.clear(screen.getByPlaceholderText('请输入端口号'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '新增代理host' })).toBeNull());
    await waitFor(async () => expect(await KeloCache.get('PROXY_SET')).toStrictEqual({ proxyHost: '192.168.1.20', proxyPort: '' }));
    // Storing a proxy does not put it to use: the running configuration still has none, and the
    // host list gains no row.
    expect(KeloBaseConfig.proxy).toBeNull();
    expect(rows()).toStrictEqual(BUILT_IN);
  });

  it('a store that refuses to write still switches the app and closes the page, with console lines only', async () => {
    const user = userEvent.setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Every write fails from here on, whatever the key.
    vi.spyOn(KeloCache, 'put').mockRejectedValue(new Error('QuotaExceededError'));
    try {
      KeloBaseConfig.setHost(settings.testHost, true);
      openHostSetting();
      // Opening the page already gives one console line, before any tap. Waiting for it here makes
      // the count of 2 below mean that the tap added exactly one more.
      await waitFor(() => expect(warn).toHaveBeenCalledOnce());
      expect(rows()).toStrictEqual(BUILT_IN);
      await user.click(screen.getByRole('button', { name: /测试环境2/ }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: '环境配置' })).toBeNull());
      expect(KeloBaseConfig.isRelease).toBe(false);
      expect(KeloBaseConfig.host).toBe(settings.testHost2);
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      // In the finally block, so that a failed check cannot leave the rejecting put or the
      // silenced console to the tests after it.
      vi.restoreAllMocks();
    }
  });

  it('leaves "host", "PROXY_SET" and "urlList" in the cache on logout', async () => {
    await KeloCache.put('host', 'http://10.0.0.1');
    await KeloCache.put('PROXY_SET', { proxyHost: '10.0.0.9', proxyPort: '8888' });
    await KeloCache.put('urlList', [{ name: '甲', host: 'http://10.0.0.1' }]);
    // The token is the counterpart: its loss proves that the logout did clear something, so the
    // three kept keys were spared on purpose.
    await KeloCache.put('token', 't');
    await KeloCache.clearOnLogout();
    expect(await KeloCache.get('token')).toBeNull();
    expect(await KeloCache.get('host')).toBe('http://10.0.0.1');
    expect(await KeloCache.get('PROXY_SET')).toStrictEqual({ proxyHost: '10.0.0.9', proxyPort: '8888' });
    expect(await KeloCache.get('urlList')).toStrictEqual([{ name: '甲', host: 'http://10.0.0.1' }]);
  });
});

describe('KeloAddHostPage', () => {
  // The columns are the mode, the first field's name (not used in the body), the text for the
  // second field and the expected hint. The first two cases leave the first field empty, which is
  // refused before the second field is looked at.
  it.each([
    ['', '名称', 'http://a', '请输入名称'],
    ['proxy', 'IP地址', '', '请输入IP地址'],
    ['', '名称', 'http://', '请输入host'],
  ])('mode "%s": refuses with its hint and stays', async (mode, _, second, toast) => {
    const user = userEvent.setup();
    const done = vi.fn();
    renderApp(<p>下层</p>);
    act(() => void RouteHelper.to(() => <KeloAddHostPage mode={mode} onDone={done} />));
    const secondField = screen.getByPlaceholderText(mode === 'proxy' ? '请输入端口号' : '请输入host');
    if (toast === '请输入host') await user.type(screen.getByPlaceholderText('请输入名称'), '甲');
    await user.clear(secondField);
    if (second) await user.type(secondField, second);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The hint alone is not enough: the form must neither hand over a result nor close.
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('accepts "http://" with one more character and closes', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    renderApp(<p>下层</p>);
    act(() => void RouteHelper.to(() => <KeloAddHostPage mode="" onDone={done} />));
    expect(screen.getByPlaceholderText('请输入host')).toHaveValue('http://');
    await user.type(screen.getByPlaceholderText('请输入名称'), '甲');
    await user.type(screen.getByPlaceholderText('请输入host'), 'a');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(done).toHaveBeenCalledWith({ name: '甲', host: 'http://a' });
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
    // The page beneath is visible again, so the form closed itself after handing over its result.
    expect(within(document.body).getByText('下层')).toBeInTheDocument();
  });
});
