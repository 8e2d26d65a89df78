/*
 * Drives the login page as a user would, in its three modes: login, registration and password
 * reset. Typing and clicks go in through the rendered app, and the requests they cause are
 * answered by the demo platform's handlers or by a stub that a test puts in front of them. The
 * outcome is then read in four places: the screen, the route stack, the recorded requests, and the
 * sign-in entries in the cache and in memory. Stubs and recorders have to be installed before the
 * click that sends. Where delays are measured, the fake clock starts only after the typing is
 * finished.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../../demo/handlers/auth_login';
import { issueDemoToken } from '../../../demo/tokens';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { settle, stopFakeClock, whileClockStands } from '../../../tests/dialog_clock';
import { KeloCache } from '../../common/cache/kelo_cache';
import { signedInUser } from '../../common/user/signed_in_user';
import { KeloService } from '../../common/network/kelo_service';
import { KeloBaseConfig } from '../../common/network/kelo_base_config';
import { KeloClient } from '../../common/network/kelo_client';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { settings } from '../../common/settings';
import { LoginPage } from './login_page';
import { CHANGE_PASSWORD_TAG, LOGIN_TAG, REGISTER_TAG } from '../login_tags';
import { LoginController } from '../controller/login_controller';

// Seeded accounts: two companies and a person; a person only.
const TWO_COMPANIES = '13800000001';
const PERSON_ONLY = '13800000002';

/**
 * One recorded request. `path` has a leading `/api` cut off, so `/api/auth/login` is kept as
 * `/auth/login`; `search` is the query string; `body` is the parsed JSON, or undefined when the
 * request had none.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  headers: Headers;
  body: unknown;
}

/** Records every API request and lets the demo platform answer it. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  // The resolver returns nothing, so msw goes on to the next matching handler and the request
  // still gets its answer. Handlers added later are asked first, so a stub that should be recorded
  // as well has to be installed before this recorder.
  server.use(
    http.all(`${settings.apiBase}/*`, async ({ request }) => {
      // A body can be read only once, so a clone is read and the request itself stays readable for
      // the handler that answers.
      const text = await request.clone().text();
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/api/, ''),
        search: url.search,
        headers: request.headers,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      });
    }),
  );
  return seen;
}

/**
 * Puts a fixed JSON answer in front of the demo platform's handler for one path. The HTTP status
 * is 200 whatever `code` the body carries, so a test that needs a real 401 status builds its own
 * handler.
 */
function answer(path: string, body: Record<string, unknown>, method: 'get' | 'post' = 'post') {
  server.use(http[method](`${settings.apiBase}${path}`, () => HttpResponse.json(body)));
}

const user = () => userEvent.setup();
/** The page on top: the pages below it stay mounted, hidden. */
function page() {
  // The top page is looked up at the moment of the call. After a navigation the same helper
  // therefore searches the new page, while an element kept from before still belongs to the old
  // one.
  const layer = document.querySelector<HTMLElement>(`[data-route-id="${navigatorStore.topPage?.id}"]`);
  if (!layer) throw new Error('no page on the stack');
  return within(layer);
}
const phoneInput = () => page().getByPlaceholderText('请输入手机号');
/**
 * The pattern fits both placeholders of the password field: "请输入密码", and "请设置密码" in the password
 * reset.
 */
const passwordInput = () => page().getByPlaceholderText(/请(输入|设置)密码/);
const codeInput = () => page().getByPlaceholderText('请输入验证码');
/**
 * A string name has to match the whole accessible name, so "登录" does not also find "密码登录" or
 * "短信登录". Role queries skip hidden elements, which keeps the pages beneath out of the search.
 */
const submit = (name: string) => screen.getByRole('button', { name });
/**
 * The login page's two mode switches have the role `tab` too, so an exact comparison with the
 * frame's five labels also proves that the switches are gone.
 */
const tabsShown = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

function openLogin(tag = LOGIN_TAG) {
  renderApp(<LoginPage loginTag={tag} />);
}

/**
 * An undefined password leaves the field untouched, and an empty phone skips the phone. The
 * user-event session is returned so that the clicks that follow continue in it.
 */
async function fill(phone: string, password?: string) {
  const u = user();
  if (phone !== '') await u.type(phoneInput(), phone);
  if (password !== undefined) await u.type(passwordInput(), password);
  return u;
}

beforeEach(async () => {
});

// Runs after a failed test too, so a clock left standing cannot stall the tests that come after.
afterEach(() => {
  vi.useRealTimers();
});

describe('login checks', () => {
  // Each row leaves one thing wrong: the phone rows have a password filled in, and the last row
  // has a valid phone without one. The agreement box stays unticked throughout, yet the toast is
  // the input's own message.
  it.each([
    ['an empty phone', '请输入手机号', '', 'x'],
    ['a phone of 10 digits', '请先输入11位数手机号码', '1380000000', 'x'],
    ['11 digits beginning with 2', '请输入正确格式的手机号码', '23800000001', 'x'],
    ['no password', '请输入密码', TWO_COMPANIES, undefined],
  ])('%s toasts "%s" and sends nothing', async (_case, message, phone, password) => {
    const seen = recordRequests();
    openLogin();
    const u = await fill(phone, password);
    await u.click(submit('登录'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The toast has been awaited by now, so the click has been handled and an empty list means
    // that the check stopped the request.
    expect(seen).toHaveLength(0);
  });

  it('the phone takes digits only, at most 11', async () => {
    openLogin();
    // Without the letter and the hyphen the digits are 13800000000123. The first 11 are kept and
    // the trailing 123 is dropped.
    await user().type(phoneInput(), '13a8-00000000123');
    expect(phoneInput()).toHaveValue('13800000000');
  });

  it('in code mode an empty code toasts "请输入验证码"; switching back clears the code', async () => {
    openLogin();
    // The password is typed so that the switch to code mode has something to clear; on an empty
    // field the later check would prove nothing.
    const u = await fill(TWO_COMPANIES, 'secret');
    await u.click(screen.getByRole('tab', { name: '短信登录' }));
    expect(screen.queryByPlaceholderText('请输入密码')).not.toBeInTheDocument();
    await u.click(submit('登录'));
    expect(await screen.findByText('请输入验证码')).toBeInTheDocument();
    // Seven digits go in and the seventh is cut off. The six that remain also give the switch back
    // something to clear.
    await u.type(codeInput(), '1234567');
    expect(codeInput()).toHaveValue('123456');
    await u.click(screen.getByRole('tab', { name: '密码登录' }));
    // The password was cleared by the switch to code mode, and a typed code does not stand in for it.
    expect(passwordInput()).toHaveValue('');
    await u.click(submit('登录'));
    expect(await screen.findByText('请输入密码')).toBeInTheDocument();
    await u.click(screen.getByRole('tab', { name: '短信登录' }));
    expect(codeInput()).toHaveValue('');
  });

  it('the eye shows and hides the password', async () => {
    openLogin();
    const u = await fill('', 'secret');
    expect(passwordInput()).toHaveAttribute('type', 'password');
    // The button's accessible name tells what a click will do, so it changes with the state and
    // the next step has to look for the other name.
    await u.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordInput()).toHaveAttribute('type', 'text');
    await u.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordInput()).toHaveAttribute('type', 'password');
  });
});

describe('login', () => {
  it('without the agreement asks for it; accepting ticks the box and sends the password login at once', async () => {
    // An old token must not travel with the login.
    await signIn({ token: 'old-token' });
    const seen = recordRequests();
    openLogin();
    const u = await fill(PERSON_ONLY, DEMO_PASSWORD);
    expect(screen.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
    await u.click(submit('登录'));
    const dialog = await screen.findByRole('dialog', { name: '请阅读并同意以下条款' });
    // The dialog is open and nothing has been sent, so the request waits for the acceptance.
    expect(seen).toHaveLength(0);
    // The two links are buttons as well, hence three entries. The leading space of the second is
    // part of the text passed for this dialog, and `textContent` keeps it.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['《隐私协议》', ' 《平台服务协议》', '同意并继续']);
    await u.click(within(dialog).getByRole('button', { name: '同意并继续' }));

    await screen.findByRole('tab', { name: '工作台' });
    expect(tabsShown()).toEqual(['货源', '运力', '工作台', '订单', '我的']);
    // One route means that the tab frame has replaced the login page; going back cannot reach the
    // login form.
    expect(navigatorStore.routes).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    // The tab frame may send requests of its own once it is open, so the login is picked out by
    // path before it is counted.
    const logins = seen.filter((request) => request.path === '/auth/login');
    expect(logins).toHaveLength(1);
    const login = logins[0]!;
    expect([login.method, login.path]).toEqual(['POST', '/auth/login']);
    // Comparing entries instead of the object checks the order of the keys too, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(login.body as object)).toEqual([
      ['phone', PERSON_ONLY],
      ['product', 'GOODS_OWNER_PRODUCT'],
      ['loginType', 'PASSWORD'],
      ['app', 'GOODS_OWNER_APP_ANDROID'],
      ['password', DEMO_PASSWORD],
    ]);
    expect(login.headers.get('isToken')).toBe('false');
    // The sign-in at the start of the test left a token that could have been attached, so a
    // missing header shows that it was held back.
    expect(login.headers.get('Authorization')).toBeNull();
    // The demo token for the same user and identity comes out the same again, so the expected
    // value can be built here instead of being read from the answer.
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1002, identityId: 2011 }));
    expect(await KeloCache.get('userInfo')).toMatchObject({ phone: PERSON_ONLY, goodsOwnerId: 2011 });
    expect(signedInUser.current.token).toBe(issueDemoToken({ userId: 1002, identityId: 2011 }));
    // The sign-in is kept twice, in the cache and in memory, and both have to hold the same user.
    expect(signedInUser.current.userInfo).toEqual(await KeloCache.get('userInfo'));
  });

  it('with the box ticked sends the SMS login, and two company identities open the identity choice over the login page', async () => {
    const seen = recordRequests();
    openLogin();
    const u = await fill(TWO_COMPANIES);
    await u.click(screen.getByRole('tab', { name: '短信登录' }));
    await u.type(codeInput(), DEMO_SMS_CODE);
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
    await u.click(submit('登录'));

    expect(await screen.findByRole('heading', { name: '选择身份' })).toBeInTheDocument();
    // The login page is still first in the stack with the identity choice above it, which is what
    // makes a way back to the filled-in form possible.
    expect(navigatorStore.routes.map((route) => route.componentType)).toEqual([LoginPage, expect.any(Function)]);
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['phone', TWO_COMPANIES],
      ['product', 'GOODS_OWNER_PRODUCT'],
      ['loginType', 'SMS'],
      ['app', 'GOODS_OWNER_APP_ANDROID'],
      ['verifyCode', DEMO_SMS_CODE],
    ]);
    // The token is stored while the identity choice is still open, already issued for identity
    // 2001.
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2001 }));
  });

  it('one company and one person open the tab frame', async () => {
    // Two identities, but only one of them a company. The choice page therefore does not depend on
    // the length of the list: two companies open it, while this pair goes straight to the tab
    // frame.
    answer('/auth/login', {
      code: 0,
      msg: '操作成功',
      data: {
        access_token: 't-1',
        userInfo: {
          identityDetailList: [
            { id: 1, identity: 'GOODS_OWNER_COMPANY' },
            { id: 2, identity: 'GOODS_OWNER_PERSONAL' },
          ],
        },
      },
    });
    openLogin();
    const u = await fill(TWO_COMPANIES, 'x');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit('登录'));
    await screen.findByRole('tab', { name: '工作台' });
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('a refusal toasts the message and keeps the inputs', async () => {
    openLogin();
    const u = await fill(TWO_COMPANIES, 'wrong');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit('登录'));
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(phoneInput()).toHaveValue(TWO_COMPANIES);
    expect(passwordInput()).toHaveValue('wrong');
    expect(await KeloCache.get('token')).toBeNull();
  });

  it('"登录" sends again after a refusal, and after the arrow of the identity choice has come back', async () => {
    // With `once` this refusal answers the first login only; the later ones fall through to the
    // demo platform.
    server.use(http.post(`${settings.apiBase}/auth/login`, () => HttpResponse.json({ code: 500, msg: '请稍后再试' }), { once: true }));
    // Installed after the refusal, so it is asked first and sees the refused request too. The
    // other way round, the refusal would answer before the recorder and the count at the end would
    // be 2.
    const seen = recordRequests();
    openLogin();
    const u = await fill(TWO_COMPANIES, DEMO_PASSWORD);
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit('登录'));
    expect(await screen.findByText('请稍后再试')).toBeInTheDocument();
    await u.click(submit('登录'));
    expect(await screen.findByRole('heading', { name: '选择身份' })).toBeInTheDocument();
    // Waiting for a company in the list lets the choice page finish loading before it is left.
    await screen.findByRole('listitem', { name: '宜昌三峡建材贸易有限公司' });
    await u.click(page().getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    await u.click(submit('登录'));
    expect(await screen.findByRole('heading', { name: '选择身份' })).toBeInTheDocument();
    // One refused login, one that opened the choice, and one more after the way back. The inputs
    // were not typed again in between.
    expect(seen.filter((request) => request.path === '/auth/login')).toHaveLength(3);
  });

  it('a login that gets no answer ends without a toast; the loading overlay stays until its own end', async () => {
    // This is a failed connection, not an answer with an error code: the request rejects, and
    // there is no message from the server to show.
    server.use(http.post(`${settings.apiBase}/auth/login`, () => HttpResponse.error()));
    openLogin();
    const u = await fill(TWO_COMPANIES, 'x');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    // The spy still calls the real method; it is there only to get hold of the promise that the
    // page's request returned.
    const post = vi.spyOn(KeloService.prototype, 'post');
    await u.click(submit('登录'));
    await screen.findByText('加载中');
    // The request has failed and the page has taken the failure.
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Awaiting the rejection inside `act` lets React apply what follows from it. Checked earlier,
    // the overlay would be visible merely because the request was still running.
    await act(() => expect(post.mock.results[0]!.value).rejects.toThrow());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    post.mockRestore();
  });

  it('"注册账号" opens registration over the login page; going back finds the login inputs as they were', async () => {
    openLogin();
    const u = await fill(TWO_COMPANIES, 'abc');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '注册账号' }));
    expect(screen.getByRole('heading', { name: '注册' })).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(2);
    // The login page beneath still holds a phone, so an empty field here shows that the two modes
    // do not share their inputs.
    expect(phoneInput()).toHaveValue('');
    expect(page().getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
    await u.click(page().getByRole('button', { name: '返回' }));
    expect(phoneInput()).toHaveValue(TWO_COMPANIES);
    expect(passwordInput()).toHaveValue('abc');
    expect(page().getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  });
});

describe('the picture', () => {
  async function tapPicture(times: number) {
    const u = user();
    for (let i = 0; i < times; i++) await u.click(screen.getByRole('img', { name: '柯乐乐货主' }));
  }

  it('ten taps do nothing while the release flag is set', async () => {
    openLogin();
    await tapPicture(10);
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('without the release flag the tenth tap opens the host settings, and the count starts again', async () => {
    // The second argument is the release flag; the tests before this one run with it set.
    KeloBaseConfig.setHost(settings.testHost, false);
    openLogin();
    await tapPicture(9);
    expect(navigatorStore.routes).toHaveLength(1);
    await tapPicture(1);
    expect(await screen.findByText('环境配置')).toBeInTheDocument();
    // Leaves the host settings so that the picture is on the top page again for the second round.
    act(() => RouteHelper.back());
    // Nine more taps open nothing and the tenth does, so the count went back to 0 at the opening.
    // Had it run on, these taps would be numbers 11 to 19, and the next one number 20.
    await tapPicture(9);
    expect(navigatorStore.routes).toHaveLength(1);
    await tapPicture(1);
    expect(navigatorStore.routes).toHaveLength(2);
  });
});

describe('registration', () => {
  it('checks phone, code and password in this order, then asks for the agreement', async () => {
    const seen = recordRequests();
    openLogin('RegisterController');
    const u = user();
    // One field is filled before each attempt, so each toast names the next thing missing: first
    // the code, then the password, then the agreement.
    await u.type(phoneInput(), '13900000009');
    await u.click(submit('注册'));
    expect(await screen.findByText('请输入验证码')).toBeInTheDocument();
    await u.type(codeInput(), DEMO_SMS_CODE);
    await u.click(submit('注册'));
    expect(await screen.findByText('请输入密码')).toBeInTheDocument();
    await u.type(passwordInput(), 'pw-9');
    await u.click(submit('注册'));
    expect(await screen.findByRole('dialog', { name: '请阅读并同意以下条款' })).toBeInTheDocument();
    expect(seen).toHaveLength(0);
    await u.click(screen.getByRole('button', { name: '同意并继续' }));
    // Accepting in the dialog sends the registration without a second click, and its answer signs
    // the new account in directly.
    await screen.findByRole('tab', { name: '工作台' });
    expect([seen[0]!.method, seen[0]!.path]).toEqual(['POST', '/auth/register']);
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['phone', '13900000009'],
      ['password', 'pw-9'],
      ['verifyCode', DEMO_SMS_CODE],
      ['registerSource', 'GOODS_OWNER_APP_ANDROID'],
    ]);
    expect(seen[0]!.headers.get('isToken')).toBe('false');
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
    expect(await KeloCache.get('userInfo')).toMatchObject({ phone: '13900000009' });
  });

  it('an account that exists already is refused with the server\'s message', async () => {
    openLogin('RegisterController');
    const u = user();
    // This phone belongs to a seeded account, so the input checks pass and the refusal comes from
    // the server.
    await u.type(phoneInput(), PERSON_ONLY);
    await u.type(codeInput(), DEMO_SMS_CODE);
    await u.type(passwordInput(), 'x');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit('注册'));
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '注册' })).toBeInTheDocument();
  });
});

describe('password reset', () => {
  it('shows the cached phone read-only and no agreement; after success the message, then the login page 300 ms later', async () => {
    await signIn({ token: 'old-token', userInfo: { phone: PERSON_ONLY } });
    const seen = recordRequests();
    // A page beneath gives the stack two routes. The single route at the end then shows that the
    // login page cleared the stack and was not just put on top.
    renderApp(<h1>设置</h1>);
    act(() => void RouteHelper.to(pages.login, { loginTag: CHANGE_PASSWORD_TAG }));
    // The phone comes from the cached user info, which is read asynchronously, so the field is
    // filled some time after the page opens.
    await waitFor(() => expect(phoneInput()).toHaveValue(PERSON_ONLY));
    expect(phoneInput()).toHaveAttribute('readonly');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    expect(passwordInput()).toHaveAttribute('placeholder', '请设置密码');
    await user().type(codeInput(), DEMO_SMS_CODE);
    await user().type(passwordInput(), 'new-pw');
    // From here the clock stands still unless the test moves it, so the 300 ms are counted exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A plain DOM click, because user-event waits on `setTimeout` between its steps and would hang
    // while the clock stands.
    act(() => submit('修改密码').click());

    await whileClockStands(() => expect(screen.getByText('密码修改成功，请重新登录')).toBeInTheDocument());
    // The new login entries are written before the 300 ms begin.
    await whileClockStands(async () => expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1002, identityId: 2011 })));
    // At 299 ms the reset page must still be there; the one further millisecond makes 300 and
    // brings the login page.
    await settle(299);
    await whileClockStands(() => expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument());
    await settle(1);
    await whileClockStands(() => expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument());
    expect(navigatorStore.routes).toHaveLength(1);
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['phone', PERSON_ONLY],
      ['loginType', 'SMS'],
      ['newPassword', 'new-pw'],
      ['verifyCode', DEMO_SMS_CODE],
      ['product', 'GOODS_OWNER_PRODUCT'],
      ['app', 'GOODS_OWNER_APP_ANDROID'],
    ]);
    // The user is signed in here, yet the reset goes out without the token: the SMS code vouches
    // for the request.
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
    await stopFakeClock();
  });

  it('a wrong code is refused with the message; nothing is stored', async () => {
    await signIn({ token: 'old-token', userInfo: { phone: PERSON_ONLY } });
    openLogin(CHANGE_PASSWORD_TAG);
    await waitFor(() => expect(phoneInput()).toHaveValue(PERSON_ONLY));
    const u = user();
    await u.type(codeInput(), '000000');
    await u.type(passwordInput(), 'new-pw');
    await u.click(submit('修改密码'));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // The refusal leaves the earlier sign-in as it was, both in the cache and in memory.
    expect(await KeloCache.get('token')).toBe('old-token');
    expect(signedInUser.current.token).toBe('old-token');
  });

  it('the system back leaves the reset page', async () => {
    renderApp(<h1>设置</h1>);
    // The route is opened from a function that builds the page, not from an entry of the page
    // table.
    act(() => void RouteHelper.to(() => <LoginPage loginTag={CHANGE_PASSWORD_TAG} />));
    act(() => handleSystemBack());
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(1);
  });
});

describe('full-width input', () => {
  // The full-width digits lie 0xfee0 above the ASCII ones: "0" is 0x30, and 0x30 + 0xfee0 =
  // 0xff10, the full-width "０".
  const fullWidth = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0));

  it('the code takes digits only, at most 6, and full-width ones as ASCII', async () => {
    openLogin();
    const u = user();
    await u.click(screen.getByRole('tab', { name: '短信登录' }));
    // The digits are 1 to 7 in mixed widths. Letters and the hyphen drop out, the full-width ones
    // become ASCII, and the limit of 6 removes the 7.
    await u.type(codeInput(), 'a1b２-3４５６７');
    expect(codeInput()).toHaveValue('123456');
  });

  it('a phone and code typed in full width sign in as the ASCII digits', async () => {
    const seen = recordRequests();
    openLogin();
    const u = user();
    await u.type(phoneInput(), fullWidth(TWO_COMPANIES));
    expect(phoneInput()).toHaveValue(TWO_COMPANIES);
    await u.click(screen.getByRole('tab', { name: '短信登录' }));
    await u.click(codeInput());
    // Pasting delivers the whole code in one input event, so the conversion has to work on a
    // complete text as well as on single keystrokes.
    await u.paste(fullWidth(DEMO_SMS_CODE));
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit('登录'));
    expect(await screen.findByRole('heading', { name: '选择身份' })).toBeInTheDocument();
    expect(seen[0]!.body).toMatchObject({ phone: TWO_COMPANIES, loginType: 'SMS', verifyCode: DEMO_SMS_CODE });
  });
});

describe('a 401 to a request sent without a token', () => {
  beforeEach(() => {
    // As start-up installs it: an expired login returns to the login page.
    KeloClient.onUnauthorized = () => void RouteHelper.offAll(pages.login, { loginTag: LOGIN_TAG });
  });

  afterEach(async () => {
    // The callback is static and outlives the test; left in place, it would send a later test to
    // the login page on a 401.
    KeloClient.onUnauthorized = null;
    // The clock is faked partway through the test, so a test that fails before that point has no
    // fake clock to stop.
    if (vi.isFakeTimers()) await stopFakeClock();
  });

  // Each row names the mode, the request to refuse, the fields to fill and the button that sends.
  // The code request needs just the phone, so its row fills nothing else.
  it.each([
    ['the login', LOGIN_TAG, 'post', '/auth/login', [['请输入手机号', TWO_COMPANIES], ['请输入密码', 'pw']], '登录'],
    ['the registration', REGISTER_TAG, 'post', '/auth/register', [['请输入手机号', '13900000009'], ['请输入验证码', DEMO_SMS_CODE], ['请输入密码', 'pw-9']], '注册'],
    ['the password reset', CHANGE_PASSWORD_TAG, 'post', '/auth/resetPassword', [['请输入验证码', DEMO_SMS_CODE], ['请设置密码', 'new-pw']], '修改密码'],
    ['the code request', REGISTER_TAG, 'get', '/auth/getVerifyCode', [['请输入手机号', '13900000009']], '获取验证码'],
  ] as const)('to %s shows its message and keeps the page with what was typed', async (_, tag, method, path, fields, button) => {
    // Only the reset starts signed in, since its phone comes from the cached user. For that row
    // the check at the end is that the old token survives the 401.
    const signedIn = tag === CHANGE_PASSWORD_TAG;
    if (signedIn) await signIn({ token: 'old-token', userInfo: { phone: PERSON_ONLY } });
    // A message of its own, so that a toast left by another test is not taken for it.
    const refusal = { code: 401, msg: `${button}被拒绝` };
    // The 401 is given both as the HTTP status and as `code` in the body.
    server.use(http[method](`${settings.apiBase}${path}`, () => HttpResponse.json(refusal, { status: 401 })));
    openLogin(tag);
    if (signedIn) await vi.waitFor(() => expect(phoneInput()).toHaveValue(PERSON_ONLY));
    // Remembered before the click: a return to the login page would also show a login form, and
    // only the route tells the two apart.
    const route = navigatorStore.topPage;
    const u = user();
    for (const [placeholder, value] of fields) await u.type(page().getByPlaceholderText(placeholder), value);
    const agreement = page().queryByRole('checkbox', { name: '同意协议' });
    // The reset page has no agreement box, so the query gives null there. The code request is sent
    // with the box left unticked.
    if (agreement && button !== '获取验证码') await u.click(agreement);
    // From here the clock moves only when the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => page().getByRole('button', { name: button }).click());

    await whileClockStands(() => expect(screen.getByText(refusal.msg)).toBeInTheDocument());
    // Long past the 200 ms after which an expired login would have left for an empty login page.
    await settle(1000);
    expect(navigatorStore.routes).toEqual([route]);
    for (const [placeholder, value] of fields) expect(page().getByPlaceholderText(placeholder)).toHaveValue(value);
    if (agreement && button !== '获取验证码') expect(agreement).toBeChecked();
    await whileClockStands(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The two places express "not signed in" differently: an empty text in memory and null in the
    // cache.
    expect(signedInUser.current.token).toBe(signedIn ? 'old-token' : '');
    expect(await KeloCache.get('token')).toBe(signedIn ? 'old-token' : null);
  });
});

describe('a sign-in answer that cannot be read', () => {
  afterEach(() => {
    // The spies sit on the shared controller prototype and on the router, so they have to be
    // removed before the next row installs its own.
    vi.restoreAllMocks();
  });

  // A complete user info, so that the malformed part named in the row is the only reason for the
  // sign-in to fail.
  const USER_INFO = { phone: TWO_COMPANIES, goodsOwnerId: 2001, identityDetailList: [] };

  // The answers arrive with HTTP status 200 and a success message. The page has to judge by the
  // types of `code`, `data` and `access_token`: the text "0" does not count as the number 0, nor
  // does 7 count as a token.
  it.each([
    ['login', '"data" as a text', { code: 0, msg: '登录成功', data: 'token-1' }],
    ['login', '"data" as a list', { code: 0, msg: '登录成功', data: [{ access_token: 'token-1' }] }],
    ['login', '"code" as a text', { code: '0', msg: '登录成功', data: { access_token: 'token-1', userInfo: USER_INFO } }],
    ['login', '"code" as a map', { code: { value: 0 }, msg: '登录成功', data: { access_token: 'token-1', userInfo: USER_INFO } }],
    ['login', 'no "access_token"', { code: 0, msg: '登录成功', data: { userInfo: USER_INFO } }],
    ['login', 'an empty "access_token"', { code: 0, msg: '登录成功', data: { access_token: '', userInfo: USER_INFO } }],
    ['login', '"access_token" as a number', { code: 0, msg: '登录成功', data: { access_token: 7, userInfo: USER_INFO } }],
    ['login', 'no "data"', { code: 0, msg: '登录成功' }],
    ['register', '"data" as a text', { code: 0, msg: '登录成功', data: 'token-1' }],
    ['register', 'no "access_token"', { code: 0, msg: '登录成功', data: { userInfo: USER_INFO } }],
  ] as const)('a %s answer with %s is a failed sign-in: nothing stored, no tab frame, the inputs stay', async (request, _, body) => {
    answer(`/auth/${request}`, body);
    const isLogin = request === 'login';
    const fields: [string, string][] = isLogin
      ? [['请输入手机号', TWO_COMPANIES], ['请输入密码', 'pw']]
      : [['请输入手机号', '13900000009'], ['请输入验证码', DEMO_SMS_CODE], ['请输入密码', 'pw-9']];
    openLogin(isLogin ? LOGIN_TAG : REGISTER_TAG);
    const route = navigatorStore.topPage;
    const sent = vi.spyOn(LoginController.prototype, isLogin ? 'login' : 'register');
    // Set up after the page is open, so that the opening itself is not among the recorded calls.
    const opened = [vi.spyOn(RouteHelper, 'offAll'), vi.spyOn(RouteHelper, 'to')];
    const u = user();
    for (const [placeholder, value] of fields) await u.type(page().getByPlaceholderText(placeholder), value);
    await u.click(page().getByRole('checkbox', { name: '同意协议' }));
    await u.click(submit(isLogin ? '登录' : '注册'));
    // Waits until the controller's call has ended. The checks that follow say that something did
    // not happen, and they would pass too early while the sign-in was still running.
    await act(async () => {
      await sent.mock.results[0]!.value;
    });

    for (const spy of opened) expect(spy).not.toHaveBeenCalled();
    expect(navigatorStore.routes).toEqual([route]);
    for (const [placeholder, value] of fields) expect(page().getByPlaceholderText(placeholder)).toHaveValue(value);
    // The overlay closes, and no toast takes its place.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    // The answer's own message reports success, so showing it would contradict the failed sign-in.
    expect(screen.queryByText('登录成功')).not.toBeInTheDocument();
    expect(signedInUser.current).toEqual({ token: '', userInfo: null, aclCodes: [] });
    expect(await KeloCache.get('token')).toBeNull();
    expect(await KeloCache.get('userInfo')).toBeNull();
  });
});
