/*
 * Drives the login page under its login, registration and password-change tags as a user would,
 * against mock answers, and checks the SMS countdown, the code-sent dialog and the guard against
 * repeated requests. Timers are faked for every test: the clock follows real time until a test
 * stops it, and settle moves it on by hand. page() narrows queries to the top page. codeRequests
 * collects the code requests of one test, while the last group records its requests by path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../../demo/handlers/auth_login';
import { signIn } from '../../../tests/sign_in';
import { renderApp } from '../../../tests/render_app';
import { answerOnce, recordRequests } from '../../../tests/kit';
import { clockMovesOnlyWhenMoved, settle, stopFakeClock, tapNow, userOnFakeClock, whileClockStands } from '../../../tests/dialog_clock';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { RouteHelper } from '../../common/router/router_help';
import { settings } from '../../common/settings';
import { LoginPage } from '../page/login_page';
import { CHANGE_PASSWORD_TAG, LOGIN_TAG, REGISTER_TAG } from '../login_tags';
import type { LoginController } from './login_controller';

const PHONE = '13800000002';

/**
 * One entry per code request, as query|isToken|Authorization, with "null" for a missing header;
 * emptied before each test.
 */
let codeRequests: string[];

/**
 * Looks in the layer of the top page only, so that a login page below it with the same
 * placeholders is not matched. An open dialog does not count as the top page: the countdown behind
 * it is read this way.
 */
function page() {
  const layer = document.querySelector<HTMLElement>(`[data-route-id="${navigatorStore.topPage?.id}"]`);
  if (!layer) throw new Error('no page on the stack');
  return within(layer);
}

/**
 * Finds the button in all three of its states, since "重新获取验证码" contains "获取验证码".
 */
const countdown = () => page().getByRole('button', { name: /获取验证码|秒后重新发送/ });

beforeEach(async () => {
  // shouldAdvanceTime lets fake time follow real time, so that waits and mock answers go on by
  // themselves; a test that counts exact seconds has to stop this first.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  codeRequests = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/auth/getVerifyCode')) codeRequests.push(`${url.search}|${request.headers.get('isToken')}|${request.headers.get('Authorization')}`);
  });
});

afterEach(async () => {
  await stopFakeClock();
});

async function openInCodeMode() {
  renderApp(<LoginPage loginTag={LOGIN_TAG} />);
  const u = userOnFakeClock();
  await u.click(screen.getByRole('tab', { name: '短信登录' }));
  return u;
}

describe('the SMS code countdown', () => {
  it('checks the phone first, sends the code, tells where it went and counts 60 seconds down', async () => {
    const u = await openInCodeMode();
    expect(countdown()).toHaveTextContent('获取验证码');
    await u.click(countdown());
    expect(await screen.findByText('请输入手机号')).toBeInTheDocument();
    expect(codeRequests).toHaveLength(0);
    // The toast's time runs out on this clock before the next one comes.
    await settle(2000);
    await waitFor(() => expect(screen.queryByText('请输入手机号')).not.toBeInTheDocument());

    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    // The seconds are counted on a clock that only the test moves: real time passing on a slow
    // machine between the code's answer and a look at the button must not count down as well.
    clockMovesOnlyWhenMoved();
    tapNow(countdown());
    const dialog = await whileClockStands(() => screen.getByRole('dialog'));
    expect(dialog).toHaveTextContent(`验证码已发送至${PHONE},有效期15分钟`);
    expect(dialog).toHaveTextContent('确定');
    // Query, isToken and Authorization: the request is marked as needing no token, and none is
    // sent.
    expect(codeRequests).toEqual([`?phone=${PHONE}|false|null`]);
    expect(countdown()).toHaveTextContent('60秒后重新发送');

    // A tap anywhere on the dialog closes it.
    tapNow(within(dialog).getByText(/验证码已发送至/));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await settle(1000);
    expect(countdown()).toHaveTextContent('59秒后重新发送');
    // A second tap during the countdown sends nothing.
    tapNow(countdown());
    await settle(0);
    expect(codeRequests).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // 59 - 58 leaves 1; one more second ends the count after 60 in all, and the label becomes
    // "重新获取验证码" instead of the first "获取验证码".
    await settle(58_000);
    expect(countdown()).toHaveTextContent('1秒后重新发送');
    await settle(1000);
    expect(countdown()).toHaveTextContent('重新获取验证码');
    tapNow(countdown());
    expect(await whileClockStands(() => screen.getByRole('dialog'))).toBeInTheDocument();
    expect(codeRequests).toHaveLength(2);
    expect(countdown()).toHaveTextContent('60秒后重新发送');
  });

  it('the code-sent dialog also closes on a tap beside it', async () => {
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a refused code request toasts its message and leaves the countdown idle', async () => {
    // The refusal is the code 500 in the body; the HTTP status is 200, so this is an answer and
    // not a failed request.
    server.use(http.get(`${settings.apiBase}/auth/getVerifyCode`, () => HttpResponse.json({ code: 500, msg: '发送太频繁，请稍后再试' })));
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    expect(await screen.findByText('发送太频繁，请稍后再试')).toBeInTheDocument();
    expect(countdown()).toHaveTextContent('获取验证码');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await u.click(countdown());
    // The second tap sends again: a refusal neither starts the countdown nor keeps the button
    // blocked.
    expect(codeRequests).toHaveLength(2);
  });

  it('a code request without an answer changes nothing', async () => {
    server.use(http.get(`${settings.apiBase}/auth/getVerifyCode`, () => HttpResponse.error()));
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await settle(100);
    expect(countdown()).toHaveTextContent('获取验证码');
  });

  it('any login answer stops the countdown; the controller then offers "重新获取验证码"', async () => {
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await u.click(await screen.findByText(/验证码已发送至/));
    // A wrong code, so the login is answered with a refusal; that too ends the countdown.
    await u.type(page().getByPlaceholderText('请输入验证码'), '000000');
    await u.click(page().getByRole('checkbox', { name: '同意协议' }));
    await u.click(page().getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(countdown()).toHaveTextContent('重新获取验证码');
    // With a timer still running, the label could go back to seconds within these five.
    await settle(5000);
    expect(countdown()).toHaveTextContent('重新获取验证码');
  });

  it('a login without an answer does not stop the countdown', async () => {
    server.use(http.post(`${settings.apiBase}/auth/login`, () => HttpResponse.error()));
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await u.click(await screen.findByText(/验证码已发送至/));
    await u.type(page().getByPlaceholderText('请输入验证码'), '123456');
    await u.click(page().getByRole('checkbox', { name: '同意协议' }));
    await u.click(page().getByRole('button', { name: '登录' }));
    await settle(2000);
    // Fake time also follows real time here, so the exact second is open: two seconds and the time
    // for typing are gone from 60, and 50 to 59 passes.
    expect(countdown()).toHaveTextContent(/^5\d秒后重新发送$/);
  });

  it('the timer stops when the page that registered the controller goes away', async () => {
    renderApp(<LoginPage loginTag={LOGIN_TAG} />);
    // `void` keeps act from getting the promise of `to`, which settles when the new page is left.
    act(() => void RouteHelper.to(() => <LoginPage loginTag={REGISTER_TAG} />, { preventDuplicates: false }));
    const u = userOnFakeClock();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await u.click(await screen.findByText(/验证码已发送至/));
    const registration = findController<LoginController>(REGISTER_TAG)!;
    expect(registration.counting).toBe(true);
    // Other timers may be running, so the test compares counts: leaving the page must end exactly
    // one, the countdown's.
    const timersWhileCounting = vi.getTimerCount();
    await u.click(page().getByRole('button', { name: '返回' }));
    expect(findController(REGISTER_TAG)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(timersWhileCounting - 1);
    const seconds = registration.seconds;
    await settle(3000);
    expect(registration.seconds).toBe(seconds);
    // The login page's own controller never counted.
    expect(countdownOfLogin()).toBe('获取验证码');
  });
});

/**
 * Takes the text from the controller, since the login page was never switched to SMS mode in the
 * test that calls this.
 */
function countdownOfLogin(): string {
  return findController<LoginController>(LOGIN_TAG)!.getCountdownText();
}

describe('the password login with the countdown idle', () => {
  it('reaches the tab frame, and the loading overlay has closed', async () => {
    renderApp(<LoginPage loginTag={LOGIN_TAG} />);
    const u = userOnFakeClock();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.type(page().getByPlaceholderText('请输入密码'), DEMO_PASSWORD);
    await u.click(page().getByRole('checkbox', { name: '同意协议' }));
    await u.click(page().getByRole('button', { name: '登录' }));
    await screen.findByRole('tab', { name: '工作台' });
    // One route means that the tab frame has replaced the login page and that the loading overlay
    // is off the stack as well.
    expect(navigatorStore.routes).toHaveLength(1);
  });
});

describe('the code-sent dialog by keyboard', () => {
  it.each([
    ['Escape', '{Escape}'],
    ['Enter on its focused button', '{Enter}'],
  ])('is named by its message, holds the focus and closes with %s', async (_case, keys) => {
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    const dialog = await screen.findByRole('dialog', { name: `验证码已发送至${PHONE},有效期15分钟` });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The Enter case depends on this focus, as the key presses the focused button.
    expect(within(dialog).getByRole('button', { name: '确定' })).toHaveFocus();
    await u.keyboard(keys);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
    // The countdown goes on; a later Escape on the page closes nothing.
    await u.keyboard('{Escape}');
    expect(countdown()).toHaveTextContent(/秒后重新发送/);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
  });
});

describe('one request per tap', () => {
  const NEW_PHONE = '13900000009';

  /** The requests to `path`; the first one is answered `firstAfter` later (by the demo platform), or never. */
  function slowFirst(method: 'get' | 'post', path: string, firstAfter: number | 'infinite') {
    // Returning no response after the delay passes the request on to the next handler. Only the
    // first request is held, so a later one is answered without this wait.
    answerOnce(method, path, async () => {
      await delay(firstAfter);
    });
    return recordRequests(path);
  }

  // In order: case name, tag, method, path, pairs of placeholder and value to type, name of the
  // button to tap, and the check for the answered request.
  type Case = [string, string, 'get' | 'post', string, [string, string][], string, () => void];
  const tabFrame = () => {
    expect(page().getByRole('tab', { name: '工作台' })).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  };
  // PHONE already has an account, so the registration takes another number. The password change
  // lists no phone, since that page fills it in from the signed-in user.
  const cases: Case[] = [
    ['登录', LOGIN_TAG, 'post', '/auth/login', [['请输入手机号', PHONE], ['请输入密码', DEMO_PASSWORD]], '登录', tabFrame],
    ['注册', REGISTER_TAG, 'post', '/auth/register', [['请输入手机号', NEW_PHONE], ['请输入验证码', DEMO_SMS_CODE], ['请输入密码', 'pw-9']], '注册', tabFrame],
    ['修改密码', CHANGE_PASSWORD_TAG, 'post', '/auth/resetPassword', [['请输入验证码', DEMO_SMS_CODE], ['请设置密码', 'pw-9']], '修改密码', () => {
      expect(screen.getByText('密码修改成功，请重新登录')).toBeInTheDocument();
    }],
    ['获取验证码', REGISTER_TAG, 'get', '/auth/getVerifyCode', [['请输入手机号', NEW_PHONE]], '获取验证码', () => {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(countdown()).toHaveTextContent(/^\d+秒后重新发送$/);
    }],
  ];

  async function openAndFill(tag: string, fields: [string, string][]) {
    if (tag === CHANGE_PASSWORD_TAG) await signIn({ token: 'old-token', userInfo: { phone: '13800000002' } });
    renderApp(<LoginPage loginTag={tag} />);
    // The phone may arrive after the first rendering; waiting for it makes sure that the form is
    // complete before the button is tapped.
    if (tag === CHANGE_PASSWORD_TAG) await vi.waitFor(() => expect(page().getByPlaceholderText('请输入手机号')).toHaveValue('13800000002'));
    const u = userOnFakeClock();
    for (const [placeholder, value] of fields) await u.type(page().getByPlaceholderText(placeholder), value);
    // queryByRole gives null where a page has no agreement box; getByRole would throw.
    const agreement = page().queryByRole('checkbox', { name: '同意协议' });
    if (agreement) await u.click(agreement);
    return u;
  }

  it.each(cases)('"%s": a second tap at 11 s, while a slow answer (14 s) is still on its way, sends nothing', async (_, tag, method, path, fields, button, answered) => {
    const sent = slowFirst(method, path, 14_000);
    const u = await openAndFill(tag, fields);
    await u.click(page().getByRole('button', { name: button }));
    // The first tap is at 0 s, the second between 11 s and about 13.5 s, given the wait of up to
    // 2.5 s below, and the answer comes at 14 s. The guard must therefore last as long as the
    // request, not just as long as the overlay.
    await settle(11_000);
    // The overlay has ended by itself; the request has not.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument(), { timeout: 2500 });
    await u.click(page().getByRole('button', { name: button }));
    expect(sent.length).toBe(1);
    await settle(3_000);
    // vi.waitFor moves the fake timers on at each check, so the answer and what follows it can
    // still come.
    await vi.waitFor(answered, { timeout: 10_000 });
    expect(sent.length).toBe(1);
  });

  it.each(cases)('"%s": after the 15-second time-out the next tap sends again', async (_, tag, method, path, fields, button, answered) => {
    const sent = slowFirst(method, path, 'infinite');
    const u = await openAndFill(tag, fields);
    await u.click(page().getByRole('button', { name: button }));
    // 11 s is before the 15 s time-out, so the next tap is ignored. 5 s more make 16 s: the first
    // request has timed out, and the third tap sends the second request.
    await settle(11_000);
    await u.click(page().getByRole('button', { name: button }));
    expect(sent.length).toBe(1);
    await settle(5_000);
    await u.click(page().getByRole('button', { name: button }));
    await vi.waitFor(answered, { timeout: 10_000 });
    expect(sent.length).toBe(2);
  });

  it('two fast taps on "获取验证码" send one code and show one dialog', async () => {
    const sent = slowFirst('get', '/auth/getVerifyCode', 300);
    const u = await openInCodeMode();
    await u.type(page().getByPlaceholderText('请输入手机号'), PHONE);
    await u.click(countdown());
    await u.click(countdown());
    await settle(300);
    await screen.findByRole('dialog');
    // Leaves time for a second dialog to show up, had the second tap led to one.
    await settle(1000);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(sent.length).toBe(1);
  });
});
