/*
 * Drives the consent dialogs through the rendered app and checks what the user can see, which
 * routes lie on the stack and what has been stored. The tests share a fake clock, the route stack
 * in `navigatorStore` and a browser database, so the hooks empty the store before a test and run
 * leftover timers out after it. Within a test, a click starts the work, `pass` moves the clock
 * past the delay, and `kinds` then shows the stack from bottom to top. The last group opens the
 * login page's agreement dialog directly, without the consent page.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clear, createStore } from 'idb-keyval';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { KeloCache } from '../../common/cache/kelo_cache';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack } from '../../common/router/router_help';
import { dismissLoading } from '../../common/widget/kelo_toast';
import { LoginPage } from '../page/login_page';
import { PrivacyPage } from '../page/privacy_page';
import { PrivacyDialog } from './privacy_dialog';

// Vitest hoists this above the imports, so the dialog's code gets the fake as well. `exitApp`
// returns a resolved promise, as code that awaits the native call would need.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.resolve()), addListener: vi.fn() } }));

const origin = window.location.origin;

/** Lets `ms` pass on the fake clock, rendering in between. */
async function pass(ms: number) {
  // The async `act` lets React apply the state changes that the timers cause before the next
  // expectation reads the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * user-event waits on a timer between its steps. Under fake timers that wait would not end by
 * itself, so it is given the means to push the clock.
 */
function setup() {
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

async function openPrivacyPage() {
  renderApp(<PrivacyPage />);
  return screen.findByRole('dialog', { name: '个人信息保护提示' });
}

const buttonsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('button').map((b) => b.textContent);
/**
 * Tells the login page from other pages by its component, since its route kind alone would not. A
 * login page over the dialog reads ['page', 'dialog', 'login'].
 */
const kinds = () => navigatorStore.routes.map((route) => (route.componentType === LoginPage ? 'login' : route.kind));

beforeEach(async () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so delays are lower
  // bounds here, not exact moments.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A consent left by an earlier test would break the check that a refusal stores nothing.
  await clear(createStore('baseInfo', 'appCache'));
});

afterEach(async () => {
  act(() => dismissLoading());
  // The overlay's timers and frames run out on the fake clock, so the next test's overlay works.
  for (let left = 11_000; left > 0; left -= 50) await pass(50);
  // Must come after the loop above, because `pass` can only advance a fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the consent page', () => {
  it('shows the start picture with the consent dialog, in its words, and neither leaves on the system back', async () => {
    const dialog = await openPrivacyPage();
    expect(screen.getByRole('img', { name: '柯乐乐货主' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(
      '欢迎体验柯乐乐货主端！我们将通过《隐私协议》《平台服务协议》,帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。' +
        '我们将严格按照相关法律法规要求，采取各种安全措施来保护您的个人信息。点击 “同意”按钮表示您已知情并同意以上协议和以下约定。' +
        '1.为了保障软件的安全运行与账户安全，我们会申请收集您的手机号信息，用于登录注册以及身份认证。2.上传或拍摄图片，需要您的存储、相机权限。',
    );
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['《隐私协议》', '《平台服务协议》', '不同意', '同意']);
    act(() => handleSystemBack());
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(kinds()).toEqual(['page', 'dialog']);
    // Gives a delayed close or a second dialog time to appear before the count.
    await pass(500);
    expect(screen.getAllByRole('dialog', { name: '个人信息保护提示' })).toHaveLength(1);
  });

  it('"同意" stores the consent and opens the login page 100 ms later over the dialog; back returns to the dialog, which works again', async () => {
    const dialog = await openPrivacyPage();
    const u = setup();
    await u.click(within(dialog).getByRole('button', { name: '同意' }));
    // Storing is asynchronous, so the value is polled. The login page must not be there yet when
    // it arrives.
    await waitFor(async () => expect(await KeloCache.get('PRIVACY_AGREE')).toBe(true));
    expect(kinds()).toEqual(['page', 'dialog']);
    await pass(100);
    expect(kinds()).toEqual(['page', 'dialog', 'login']);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();

    act(() => handleSystemBack());
    expect(kinds()).toEqual(['page', 'dialog']);
    await u.click(within(screen.getByRole('dialog', { name: '个人信息保护提示' })).getByRole('button', { name: '同意' }));
    await pass(150);
    expect(kinds()).toEqual(['page', 'dialog', 'login']);
  });

  it('"不同意" then "同意并继续" stores the consent and opens the login page', async () => {
    const dialog = await openPrivacyPage();
    const u = setup();
    await u.click(within(dialog).getByRole('button', { name: '不同意' }));
    const refusal = screen.getByRole('dialog', { name: '温馨提示' });
    expect(screen.queryByRole('dialog', { name: '个人信息保护提示' })).not.toBeInTheDocument();
    expect(refusal).toHaveTextContent(
      '如果您不同意《隐私协议》《平台服务协议》,很遗憾，我们将无法为您提供服务。您需要同意以上协议后，才可以使用柯乐乐货主。' +
        '我们将严格按照相关法律法规要求，坚持保护您的个人隐私和信息安全。',
    );
    expect(buttonsOf(refusal)).toEqual(['《隐私协议》', '《平台服务协议》', '放弃使用', '同意并继续']);
    await u.click(within(refusal).getByRole('button', { name: '同意并继续' }));
    await pass(150);
    expect(await KeloCache.get('PRIVACY_AGREE')).toBe(true);
    // The single 'dialog' entry shows that the refusal replaced the consent dialog instead of
    // lying over it.
    expect(kinds()).toEqual(['page', 'dialog', 'login']);
  });

  it('"不同意" then "放弃使用" stores nothing and, in a browser, leaves the closed-app screen', async () => {
    const dialog = await openPrivacyPage();
    const u = setup();
    await u.click(within(dialog).getByRole('button', { name: '不同意' }));
    await u.click(screen.getByRole('button', { name: '放弃使用' }));
    expect(screen.getByRole('heading', { name: '柯乐乐货主已退出' })).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
    expect(await KeloCache.get('PRIVACY_AGREE')).toBeNull();
  });

  it('in the Android shell "放弃使用" ends the process', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    act(() => PrivacyDialog.exitApp());
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a consent that cannot be stored opens nothing; the dialog stays and can be accepted again', async () => {
    // Only the first write fails; the spy passes later calls on to the real method.
    const put = vi.spyOn(KeloCache, 'put').mockRejectedValueOnce(new Error('disk full'));
    const dialog = await openPrivacyPage();
    const u = setup();
    await u.click(within(dialog).getByRole('button', { name: '同意' }));
    await pass(500);
    // 500 ms is well past the 100 ms after which a stored consent opens the login page, so the
    // unchanged stack below is no matter of timing.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'dialog']);
    // 220 steps of 50 ms: the overlay has to vanish by its own timers, as nothing here dismisses
    // it.
    for (let left = 11_000; left > 0; left -= 50) await pass(50);
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    put.mockRestore();
    await u.click(within(dialog).getByRole('button', { name: '同意' }));
    await pass(150);
    expect(kinds()).toEqual(['page', 'dialog', 'login']);
  });

  // Each row holds the link's label, the heading expected on the opened page and the address
  // expected in its iframe.
  it.each([
    ['《隐私协议》', '隐私协议', `${origin}/web/privateGoodsOwner.html`],
    ['《平台服务协议》', '平台服务协议', `${origin}/web/userAgreement.html`],
  ])('%s opens its page titled "%s" over the dialog; the arrow returns to the dialog', async (link, title, url) => {
    const dialog = await openPrivacyPage();
    const u = setup();
    await u.click(within(dialog).getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelector('iframe')).toHaveAttribute('src', url);
    await u.click(screen.getByRole('button', { name: '返回' }));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('dialog', { name: '个人信息保护提示' })).toBeInTheDocument();
  });
});

describe('the agreement dialog of the login page', () => {
  it('offers the two links and "同意并继续" only; it closes and then runs the given function', async () => {
    renderApp(<h1>登录</h1>);
    // Returns the stack as it is at the moment of the call. The expected ['page'] therefore proves
    // that the dialog was already closed when the function ran.
    const onAccept = vi.fn(() => kinds());
    // `void` drops the return value, so `act` sees a synchronous callback and does not wait for
    // the dialog's result.
    act(() => void PrivacyDialog.showLoginAgess(onAccept));
    const dialog = screen.getByRole('dialog', { name: '请阅读并同意以下条款' });
    expect(dialog).toHaveTextContent('《隐私协议》 《平台服务协议》同意并继续');
    act(() => handleSystemBack());
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(kinds()).toEqual(['page', 'dialog']);
    await setup().click(within(dialog).getByRole('button', { name: '同意并继续' }));
    expect(onAccept).toHaveReturnedWith(['page']);
  });
});
