/*
 * Drives the identity page inside the rendered app against a mock server, in choose mode
 * (`isSelect`) and in management mode. Tests of the list set the next user record, call `open` and
 * read the cards; tests of the switch tap a card and then look at the request, the cache,
 * `signedInUser` and the route stack. A mocked user record must be in place before the page opens,
 * because the page loads as soon as it is ready. The last group runs on a fake clock to reach the
 * request's time-out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { issueDemoToken } from '../../../../demo/tokens';
import { renderApp } from '../../../../tests/render_app';
import { settle, stopFakeClock, userOnFakeClock } from '../../../../tests/dialog_clock';
import { KeloCache } from '../../../common/cache/kelo_cache';
import { signedInUser } from '../../../common/user/signed_in_user';

import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../../common/router/router_help';
import { settings } from '../../../common/settings';
import { MainPage } from '../../../main/page/main_page';
import { LoginPage } from '../../../login/page/login_page';
import { EnterpriseController } from '../controller/enterprise_controller';
import { EnterprisePage } from './enterprise_page';
import { answerOnce, heldAnswer, recordRequests, SEVERAL_IDENTITIES, signInAs } from '../../../../tests/kit';
import { KeloService } from '../../../common/network/kelo_service';
import { isLoadingShown } from '../../../common/widget/kelo_toast';

/**
 * The token of the identity signed in before each test. Tokens are compared with freshly issued
 * ones, which works because the same ids give the same token.
 */
const TOKEN_2001 = issueDemoToken({ userId: 1001, identityId: 2001 });

/**
 * The company id is the identity's id plus 100, so `company(2)` belongs to company 102. Keeping
 * the two apart shows which of them the page compares.
 */
function company(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `公司${id}`, identity: 'GOODS_OWNER_COMPANY', certStatus: 'CERTIFIED', companyId: id + 100, ...fields };
}

/** The user record the next "/auth/userInfo" answers with. */
function userInfoAnswer(record: Record<string, unknown> | null, code = 0) {
  // A code other than 0 also sends the message '不允许', so a test can check that it is not shown.
  server.use(http.get(`${settings.apiBase}/auth/userInfo`, () => HttpResponse.json({ code, msg: code === 0 ? '操作成功' : '不允许', data: record })));
}

/** Opens the page over another and waits for its first load to end. */
async function open(isSelect: boolean, showCurrent: boolean) {
  // Set on the prototype before the page exists, because the page creates its own controller. The
  // spy still runs the real method.
  const load = vi.spyOn(EnterpriseController.prototype, 'getEnterpriseList');
  renderApp(<h1>工作台</h1>);
  act(() => void RouteHelper.to(() => <EnterprisePage isSelect={isSelect} showCurrent={showCurrent} />, { preventDuplicates: false }));
  // The load starts after the page's first frame, not during the navigation, so the call has to be
  // waited for.
  await waitFor(() => expect(load).toHaveBeenCalled());
  await act(async () => {
    // Awaiting the load's own promise inside `act` lets the update it causes reach the screen
    // before the test goes on.
    await load.mock.results[0]!.value;
  });
  // Removed so that a test which spies on the same method later, as the wizard test does, counts
  // from zero.
  load.mockRestore();
}

/**
 * The "queryAll" form gives an empty array where "getAll" would throw, so an empty list can be
 * checked by its length.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * Throws when no visible card, or more than one, has exactly this name. Cards of a page hidden
 * under another are not found.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

beforeEach(async () => {
  await signInAs(SEVERAL_IDENTITIES);
});

describe('the identity page', () => {
  it.each([
    [true, false, '选择身份'],
    [true, true, '选择身份'],
    [false, false, '我的企业'],
  ])('a user with only a personal identity sees "暂无数据" (choose %s, current %s, title %s)', async (isSelect, showCurrent, title) => {
    // The personal identity is the current one too, and still it gets no card.
    userInfoAnswer({ goodsOwnerId: 9, identityDetailList: [{ id: 9, identity: 'GOODS_OWNER_PERSONAL', name: '个人' }] });
    await open(isSelect, showCurrent);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // The add button belongs to management mode: with `isSelect` true the expected value is false.
    expect(screen.queryByRole('button', { name: '添加入驻身份' }) !== null).toBe(!isSelect);
  });

  it('lists the company identities in their order, with their certification badge', async () => {
    userInfoAnswer({
      goodsOwnerId: 1,
      identityDetailList: [company(1), { id: 5, identity: 'GOODS_OWNER_PERSONAL', name: '个人' }, company(2, { certStatus: 'AUDITING' }), company(3, { certStatus: null, name: null })],
    });
    await open(true, false);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['公司1', '公司2', '']);
    expect(within(card('公司1')).getByText('已认证')).toBeInTheDocument();
    expect(within(card('公司2')).getByText('认证中')).toBeInTheDocument();
    // Found by position, since this card has no name to look for.
    expect(within(cards()[2]!).getByText('认证中')).toBeInTheDocument();
    expect(screen.queryByText('当前登录')).not.toBeInTheDocument();
    expect(screen.queryByText('维护开票信息')).not.toBeInTheDocument();
  });

  it('marks the current identity "当前登录" only when asked to', async () => {
    // The current identity is the one whose id equals the record's `goodsOwnerId`, here 2.
    userInfoAnswer({ goodsOwnerId: 2, identityDetailList: [company(1), company(2)] });
    await open(true, true);
    expect(within(card('公司2')).getByText('当前登录')).toBeInTheDocument();
    expect(within(card('公司1')).queryByText('当前登录')).not.toBeInTheDocument();
  });

  // The button needs both conditions: a company not yet certified and the payment mode. The other
  // rows each miss at least one of them.
  it.each([
    ['certified, payment mode', 'CERTIFIED', 'OPERATOR_PAYMENT_AMOUNT_MODE', false],
    ['uncertified, payment mode', 'AUDITING', 'OPERATOR_PAYMENT_AMOUNT_MODE', true],
    ['uncertified, letter of authorisation', 'AUDITING', 'OPERATOR_CERT_FILE_MODE', false],
    ['uncertified, no mode', undefined, undefined, false],
  ])('"去认证" for a company %s: %s / %s → %s', async (_case, certStatus, certMode, shown) => {
    // In the last row the undefined values override the defaults of `company`, and JSON then
    // leaves the keys out, so the server sends neither a status nor a mode.
    userInfoAnswer({ goodsOwnerId: 1, companyId: 101, identityDetailList: [company(1, { certStatus, certMode })] });
    await open(false, false);
    expect(within(card('公司1')).queryByRole('button', { name: '去认证' }) !== null).toBe(shown);
  });

  it('"维护开票信息" shows on the cards of the current company, and where both lack a company id', async () => {
    // The cards have the company ids 101, 102 and 102, and the record has 102, so the second and
    // third match. The first is the current identity by `goodsOwnerId` and still gets no link,
    // which shows that the company id decides.
    userInfoAnswer({
      goodsOwnerId: 1,
      companyId: 102,
      identityDetailList: [company(1), company(2), company(3, { companyId: 102 })],
    });
    await open(false, false);
    // Goes from each link up to its card, to name the cards that have one.
    expect(screen.getAllByRole('button', { name: '维护开票信息' }).map((b) => b.closest('[role=listitem]')?.getAttribute('aria-label'))).toEqual(['公司2', '公司3']);
  });

  it('without a company id on either side the link shows', async () => {
    // The record has no `companyId` key and the card's is null; the two count as equal.
    userInfoAnswer({ goodsOwnerId: 1, identityDetailList: [company(1, { companyId: null })] });
    await open(false, false);
    expect(within(card('公司1')).getByRole('button', { name: '维护开票信息' })).toBeInTheDocument();
  });

  it('a refused user request shows "暂无数据" without a toast', async () => {
    // `getUserInfo` returns null for this answer, and the controller then shows no identities.
    userInfoAnswer(null, 500);
    await open(true, false);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('不允许')).not.toBeInTheDocument();
  });

  it('a user record that cannot be read shows "暂无数据"', async () => {
    // The text in `goodsOwnerId` spoils the whole record, so the company in the list, readable by
    // itself, is not shown either.
    userInfoAnswer({ goodsOwnerId: 'x', identityDetailList: [company(1)] });
    await open(true, false);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('the system back does not leave it; the arrow does', async () => {
    await open(true, false);
    act(() => handleSystemBack());
    // Two routes are the page and the workbench under it; after the arrow one is left.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(1);
  });
});

describe('one controller per page', () => {
  /** The queries of the page that route `id` draws, hidden or not. */
  function layer(id: number | undefined) {
    // Both identity pages are in the document at once, so queries must be limited to the element
    // of one route.
    const element = document.querySelector<HTMLElement>(`[data-route-id="${id}"]`);
    if (!element) throw new Error('no such page');
    return within(element);
  }
  // `hidden: true` is needed for the covered page, whose cards role queries would otherwise pass
  // over.
  const namesOn = (id: number | undefined) =>
    layer(id).queryAllByRole('listitem', { hidden: true }).map((c) => c.getAttribute('aria-label'));

  it('an identity page opened over the login\'s choice loads its own record and shows "暂无数据" until it comes; the one below keeps its own', async () => {
    const loads = recordRequests('/auth/userInfo');
    renderApp(<LoginPage loginTag="LoginController" />);
    act(() => void RouteHelper.to(() => <EnterprisePage isSelect showCurrent={false} />));
    await screen.findByRole('listitem', { name: '宜昌三峡建材贸易有限公司' });
    const below = navigatorStore.topPage?.id;

    // The answer is held back so that the time before the upper page's first record can be looked
    // at.
    const held = heldAnswer({ code: 0, msg: '操作成功', data: { goodsOwnerId: 8, identityDetailList: [company(7), company(8)] } });
    // Registered after the lower page has loaded, so this single answer goes to the upper page's
    // request.
    answerOnce('get', '/auth/userInfo', held.resolver);
    // A second page of the same component is wanted on top of the first, hence `preventDuplicates:
    // false`.
    act(() => void RouteHelper.to(() => <EnterprisePage isSelect showCurrent />, { preventDuplicates: false }));
    const above = navigatorStore.topPage?.id;
    // One load for each page: the upper one does not borrow the record that the lower one already
    // has.
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(layer(above).getByText('暂无数据')).toBeInTheDocument();
    expect(namesOn(above)).toEqual([]);
    expect(namesOn(below)).toEqual(['武汉长江物流有限公司', '宜昌三峡建材贸易有限公司']);

    held.release();
    await waitFor(() => expect(namesOn(above)).toEqual(['公司7', '公司8']));
    expect(within(layer(above).getByRole('listitem', { name: '公司8' })).getByText('当前登录')).toBeInTheDocument();
    expect(namesOn(below)).toEqual(['武汉长江物流有限公司', '宜昌三峡建材贸易有限公司']);

    // Closing the upper page leaves the lower one with its own record, not reloaded.
    await userEvent.click(layer(above).getByRole('button', { name: '返回' }));
    expect(navigatorStore.topPage?.id).toBe(below);
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual(['武汉长江物流有限公司', '宜昌三峡建材贸易有限公司']);
    // Still two: uncovering the lower page sends no request.
    expect(loads).toHaveLength(2);
  });
});

describe('the management mode', () => {
  it('a card opens the certification details; "维护开票信息" the invoice title; neither reloads the list', async () => {
    let loads = 0;
    // Listening starts before `open`, so the page's first load is counted as 1.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/auth/userInfo')) loads += 1;
    });
    await open(false, false);
    expect(loads).toBe(1);
    const u = userEvent.setup();
    await u.click(card('武汉长江物流有限公司'));
    expect(await screen.findByText('认证详情')).toBeInTheDocument();
    act(() => RouteHelper.back());
    await u.click(within(card('武汉长江物流有限公司')).getByRole('button', { name: '维护开票信息' }));
    expect(await screen.findByText('开票信息')).toBeInTheDocument();
    act(() => RouteHelper.back());
    // Coming back from the details or the invoice title adds no load, unlike coming back from the
    // wizard.
    expect(loads).toBe(1);
  });

  it('"添加入驻身份" opens the wizard and reloads the list when it closes', async () => {
    let loads = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/auth/userInfo')) loads += 1;
    });
    await open(false, false);
    await userEvent.click(screen.getByRole('button', { name: '添加入驻身份' }));
    expect(await screen.findByText('企业认证')).toBeInTheDocument();
    act(() => RouteHelper.back());
    // The first load and the one that follows the wizard's closing.
    await waitFor(() => expect(loads).toBe(2));
  });

  it('a wizard that closes the list with itself leaves no reload behind', async () => {
    let loads = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/auth/userInfo')) loads += 1;
    });
    await open(false, false);
    await userEvent.click(screen.getByRole('button', { name: '添加入驻身份' }));
    await screen.findByText('企业认证');
    // Set after the first load, so the single call expected below is the reload asked for by the
    // wizard's end.
    const reload = vi.spyOn(EnterpriseController.prototype, 'getEnterpriseList');
    // Both pages close in one `act`, so the list is already closed when the wizard's end is
    // handled.
    act(() => {
      RouteHelper.back();
      RouteHelper.back();
    });
    // The wizard's end asks the closed list to reload, which it declines.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Waits until the declined reload has finished; otherwise the checks below could pass too
    // early.
    await act(() => reload.mock.results[0]!.value as Promise<void>);
    expect(navigatorStore.routes).toHaveLength(1);
    expect(loads).toBe(1);
    // The closed controller returns before it shows the loading overlay, so no overlay is left
    // without a page to end it.
    expect(isLoadingShown()).toBe(false);
    reload.mockRestore();
  });
});

describe('the identity switch', () => {
  it('posts the chosen id with the token, stores the new token and record, then starts a new tab frame over the pages', async () => {
    const seen: Request[] = [];
    server.events.on('request:start', ({ request }) => {
      // A request body can be read once; the clone keeps one for the `text()` check below.
      if (request.url.includes('/auth/switchGoodsOwner')) seen.push(request.clone());
    });
    renderApp(<LoginPage loginTag="LoginController" />);
    act(() => void RouteHelper.to(() => <EnterprisePage isSelect showCurrent={false} />));
    await screen.findByRole('listitem', { name: '宜昌三峡建材贸易有限公司' });
    await userEvent.click(card('宜昌三峡建材贸易有限公司'));
    await screen.findByRole('tab', { name: '工作台' });

    expect(seen).toHaveLength(1);
    expect(new URL(seen[0]!.url).pathname).toBe('/api/auth/switchGoodsOwner/2002');
    expect(seen[0]!.method).toBe('POST');
    // The id travels in the path alone, and the body is empty.
    expect(await seen[0]!.text()).toBe('');
    // The request is sent under the identity being left; the new token exists only in its answer.
    expect(seen[0]!.headers.get('Authorization')).toBe(`Bearer ${TOKEN_2001}`);
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
    expect(await KeloCache.get('userInfo')).toMatchObject({ goodsOwnerId: 2002, companyId: 3002 });
    // The cache and the signed-in user in memory are checked separately, because both must change
    // to the new identity.
    expect(signedInUser.current.token).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
    expect(signedInUser.current.userInfo).toMatchObject({ goodsOwnerId: 2002, companyId: 3002 });
    // Nothing is closed: the login and identity pages lie under the new tab frame.
    expect(navigatorStore.routes.map((route) => route.componentType)).toEqual([LoginPage, EnterprisePage, MainPage]);
  });

  it('the card of the current identity switches too, and a tab frame on top gets another one', async () => {
    renderApp(<MainPage />);
    act(() => void RouteHelper.to(() => <EnterprisePage isSelect showCurrent />, { preventDuplicates: false }));
    await userEvent.click(await screen.findByRole('listitem', { name: '武汉长江物流有限公司' }));
    // The tab frame already at the bottom is not reused: a second `MainPage` is put on top.
    await waitFor(() => expect(navigatorStore.routes.map((route) => route.componentType)).toEqual([MainPage, EnterprisePage, MainPage]));
  });

  it('starts the tab frame only once both entries are written', async () => {
    await open(true, false);
    // The real `put` is kept, bound, before the spy replaces it; calling `KeloCache.put` inside
    // the mock would call the mock again.
    const put = KeloCache.put.bind(KeloCache);
    let release: (() => void) | undefined;
    vi.spyOn(KeloCache, 'put').mockImplementation(async (key, value) => {
      // The token is written at once while the user record waits for `release`, which freezes the
      // switch between its two writes.
      if (key === 'userInfo') await new Promise<void>((resolve) => (release = resolve));
      await put(key, value);
    });
    await userEvent.click(card('宜昌三峡建材贸易有限公司'));
    // `release` is set when the write of the user record begins. The token is written before that,
    // so the next line already finds the new one.
    await waitFor(() => expect(release).toBeDefined());
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
    // With one write still open, the new tab frame must not be there yet.
    expect(navigatorStore.routes).toHaveLength(2);
    act(() => release!());
    await screen.findByRole('tab', { name: '工作台' });
    vi.restoreAllMocks();
  });

  it('a refusal toasts the message and changes nothing', async () => {
    server.use(http.post(`${settings.apiBase}/auth/switchGoodsOwner/:id`, () => HttpResponse.json({ code: 500, msg: '该企业已被停用' })));
    await open(true, false);
    await userEvent.click(card('宜昌三峡建材贸易有限公司'));
    expect(await screen.findByText('该企业已被停用')).toBeInTheDocument();
    // The stored token and the one in memory must both remain those of the earlier identity.
    expect(await KeloCache.get('token')).toBe(TOKEN_2001);
    expect(signedInUser.current.token).toBe(TOKEN_2001);
    expect(navigatorStore.routes).toHaveLength(2);
  });

  it('an answer without a token keeps the old one and still starts the tab frame', async () => {
    server.use(
      http.post(`${settings.apiBase}/auth/switchGoodsOwner/:id`, () =>
        HttpResponse.json({ code: 0, msg: '切换成功', data: { userInfo: { goodsOwnerId: 2002 } } }),
      ),
    );
    await open(true, false);
    // Set after `open`, whose load caches a user record itself; set earlier, the first recorded
    // call would be that one.
    const put = vi.spyOn(KeloCache, 'put');
    await userEvent.click(card('宜昌三峡建材贸易有限公司'));
    await screen.findByRole('tab', { name: '工作台' });
    expect(await KeloCache.get('token')).toBe(TOKEN_2001);
    // The first write is already the user record, so no token was written ahead of it.
    expect(put.mock.calls[0]).toEqual(['userInfo', { goodsOwnerId: 2002 }]);
    put.mockRestore();
  });

  it('a switch without an answer leaves the page as it is', async () => {
    server.use(http.post(`${settings.apiBase}/auth/switchGoodsOwner/:id`, () => HttpResponse.error()));
    await open(true, false);
    const post = vi.spyOn(KeloService.prototype, 'post');
    await userEvent.click(card('宜昌三峡建材贸易有限公司'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The request's rejection is awaited inside `act`, so the page has dealt with the failure
    // before its state is checked.
    await act(() => expect(post.mock.results[0]!.value).rejects.toThrow());
    post.mockRestore();
    expect(navigatorStore.routes).toHaveLength(2);
    expect(card('宜昌三峡建材贸易有限公司')).toBeInTheDocument();
    expect(await KeloCache.get('token')).toBe(TOKEN_2001);
  });
});

describe('the keyboard', () => {
  it('Tab reaches the cards of choose mode in their order after the arrow, and Enter chooses the focused one', async () => {
    await open(true, true);
    const u = userEvent.setup();
    await u.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '返回' }));
    await u.tab();
    // A pattern for the start of the name, because the button's accessible name goes on with the
    // certification badge.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^武汉长江物流有限公司/ }));
    await u.tab();
    const second = screen.getByRole('button', { name: /^宜昌三峡建材贸易有限公司/ });
    expect(document.activeElement).toBe(second);
    expect(second).toHaveAccessibleName('宜昌三峡建材贸易有限公司 认证中');
    await u.keyboard('{Enter}');
    await screen.findByRole('tab', { name: '工作台' });
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
  });

  it('Space chooses too', async () => {
    await open(true, false);
    const u = userEvent.setup();
    await u.tab();
    // The first Tab reaches the arrow, the second the first card, so Space chooses identity 2001.
    await u.tab();
    await u.keyboard(' ');
    // The token is the same before and after this switch, so the new tab frame is what proves that
    // Space chose the card.
    await screen.findByRole('tab', { name: '工作台' });
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2001 }));
  });

  it('in the management mode a card is no button; its own buttons are', async () => {
    await open(false, false);
    // Whole-card buttons exist in choose mode; here the card holds buttons of its own, which must
    // not sit inside another button.
    expect(screen.queryByRole('button', { name: /^武汉长江物流有限公司/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '维护开票信息' })).toBeInTheDocument();
  });
});

describe('one switch per tap', () => {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waiting helpers
    // do not hang between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  afterEach(async () => {
    await stopFakeClock();
  });

  /** The goods-owner ids of the switches sent; the first is answered `firstAfter` later (by the demo platform), or never. */
  function slowFirstSwitch(firstAfter: number | 'infinite') {
    // The resolver returns nothing after its delay, so the request falls through to the demo
    // platform's handler, which gives the real answer. With 'infinite' the delay does not end, and
    // the client's time-out has to.
    answerOnce('post', '/auth/switchGoodsOwner/:id', async () => {
      await delay(firstAfter);
    });
    const sent = recordRequests('/auth/switchGoodsOwner');
    // Returns a function, so each call reads the requests sent up to that moment. The last part of
    // the path is the id.
    return () => sent.map((request) => request.path.split('/').at(-1));
  }

  async function openChoiceOverLogin() {
    renderApp(<LoginPage loginTag="LoginController" />);
    act(() => void RouteHelper.to(() => <EnterprisePage isSelect showCurrent={false} />));
    await screen.findByRole('listitem', { name: '宜昌三峡建材贸易有限公司' });
    // The user is created once the cards are on screen, and its taps follow the fake clock.
    return userOnFakeClock();
  }

  // Reads the route stack afresh on each call, bottom page first.
  const frames = () => navigatorStore.routes.map((route) => route.componentType);

  it('a tap on another card at 11 s, while the first switch is still on its way, is ignored: the first choice is stored and one tab frame opens', async () => {
    // 14 s is shorter than the request's 15 s time-out, so the first switch still succeeds, yet
    // long enough for the loading overlay to end before it.
    const sentIds = slowFirstSwitch(14_000);
    const u = await openChoiceOverLogin();
    await u.click(card('宜昌三峡建材贸易有限公司'));
    await settle(11_000);
    // The overlay has ended by itself; the request has not.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument(), { timeout: 2500 });
    // No overlay covers the card any more, so the controller's guard is what stops this tap.
    await u.click(card('武汉长江物流有限公司'));
    expect(sentIds()).toEqual(['2002']);
    // 11 s and 3 s make the 14 s after which the first switch is answered.
    await settle(3_000);
    await vi.waitFor(() => expect(frames()).toEqual([LoginPage, EnterprisePage, MainPage]), { timeout: 10_000 });
    // Leaves time for a second tab frame to appear, if the ignored tap had started one.
    await settle(5_000);
    expect(frames()).toEqual([LoginPage, EnterprisePage, MainPage]);
    expect(sentIds()).toEqual(['2002']);
    expect(signedInUser.current.token).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
    expect(await KeloCache.get('token')).toBe(issueDemoToken({ userId: 1001, identityId: 2002 }));
  });

  it('after the first switch times out at 15 s, the next tap switches: its identity is stored and one tab frame opens', async () => {
    const sentIds = slowFirstSwitch('infinite');
    const u = await openChoiceOverLogin();
    await u.click(card('宜昌三峡建材贸易有限公司'));
    await settle(11_000);
    // At 11 s the request is still open, so even a tap on the same card sends nothing.
    await u.click(card('宜昌三峡建材贸易有限公司'));
    expect(sentIds()).toEqual(['2002']);
    // 11 s and 5 s make 16 s, past the 15 s time-out. The failed switch opens no tab frame and
    // frees the guard for the next tap.
    await settle(5_000);
    expect(frames()).toEqual([LoginPage, EnterprisePage]);
    await u.click(card('武汉长江物流有限公司'));
    await vi.waitFor(() => expect(frames()).toEqual([LoginPage, EnterprisePage, MainPage]), { timeout: 10_000 });
    // Three taps gave two requests: the one at 11 s was dropped, not queued until the time-out.
    expect(sentIds()).toEqual(['2002', '2001']);
    expect(signedInUser.current.token).toBe(TOKEN_2001);
    expect(await KeloCache.get('userInfo')).toMatchObject({ goodsOwnerId: 2001 });
  });
});
