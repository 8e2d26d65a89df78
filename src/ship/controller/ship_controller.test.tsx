/*
 * Runs the ship library's controller behind its real page and checks paging, search, late answers,
 * failures and permission codes by comparing recorded requests with the cards shown. Tests replace
 * single answers of the demo server, and each replacement must be in place before the request it
 * is meant for. One helper opens the page and waits until the first page of ships is in; tests
 * that hold, fail or forbid that first load open the page by hand instead.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { RouteHelper } from '../../common/router/router_help';
import { signedInUser } from '../../common/user/signed_in_user';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { ShipPage } from '../page/ship_page';
import { SHIP_CONTROLLER_TAG, type ShipController } from './ship_controller';

const OWN_PATH = '/usc/goodsOwnerShip/pageOwnShip';
/**
 * This path is also the beginning of the own ships' path. Tests that tell the two lists apart
 * therefore record their common part and compare full paths.
 */
const PLATFORM_PATH = '/usc/goodsOwnerShip/page';
const COUNTS_PATH = '/goc/home/manage';

/**
 * The page creates the controller, so this works only after the page has opened.
 */
const controller = () => findController<ShipController>(SHIP_CONTROLLER_TAG)!;
const cards = () => screen.queryAllByRole('article');
const names = () => cards().map((card) => card.getAttribute('aria-label'));
/**
 * Reads the text out of antd-mobile's own markup and gives an empty string without a toast, so it
 * can be polled.
 */
const toast = () => document.querySelector('.adm-toast-main-text')?.textContent ?? '';

/** A ship row as the platform sends it. */
function ship(n: number, fields: Record<string, unknown> = {}) {
  // Each id has its own range, so a mix-up would show: ship 7 has shipId 7, mmsi "413000007",
  // shipOwnerShipId 9007 and shipOwnerId 8007. The given fields come last and win.
  return { shipName: `船${n}`, shipId: n, mmsi: String(413000000 + n), id: n, shipOwnerShipId: 9000 + n, shipOwnerId: 8000 + n, ...fields };
}

/** Answers every request to `path` from `all`, paged as the platform pages. */
function listOf(path: string, all: Record<string, unknown>[]) {
  // A handler added this way is asked before the ones the server started with, so it takes the
  // place of the demo's list.
  server.use(http.get(api(path), ({ request }) => HttpResponse.json(pageAnswer(all, request))));
}

/** Opens the ship library as the workbench's tile does, on `tabType`, and waits for its first page. */
async function openLibrary(tabType: number | undefined = 1, account = ONE_COMPANY) {
  // Recording has to begin before the page opens, or the first request would be missed.
  const firstPage = recordRequests('/usc/goodsOwnerShip/');
  await renderApp(<h1>工作台</h1>, { account });
  // The promise of the route is not awaited, since the page is meant to stay open during the test.
  act(() => void RouteHelper.to(() => <ShipPage tabType={tabType} />));
  await screen.findByRole('search');
  // First the request must be out, then loading must be over. In the other order, isLoading could
  // still be false from before the request and the wait would end too early.
  await vi.waitFor(() => expect(firstPage).toHaveLength(1));
  await vi.waitFor(() => expect(controller().isLoading).toBe(false));
  await loadingEnds();
}

describe('the ship library\'s paging', () => {
  // Only an empty page ends a list. With 25 ships the pages hold 10, 10 and 5 rows; the short
  // third page does not stop the paging, the empty fourth does. With 0 ships the first page is
  // already the empty one.
  it.each([
    // tab, path, total, the pages asked until the end, rows shown
    [1, OWN_PATH, 0, [1], 0],
    [1, OWN_PATH, 10, [1, 2], 10],
    [1, OWN_PATH, 25, [1, 2, 3, 4], 25],
    [2, PLATFORM_PATH, 0, [1], 0],
    [2, PLATFORM_PATH, 10, [1, 2], 10],
    [2, PLATFORM_PATH, 25, [1, 2, 3, 4], 25],
  ])('tab %i with %s and %i ships asks the pages %j, one past the last, then nothing', async (tab, path, total, pages, shown) => {
    listOf(path, Array.from({ length: total }, (_, at) => ship(at + 1)));
    const sent = recordRequests('/usc/goodsOwnerShip/');
    await openLibrary(tab);
    expect(sent).toHaveLength(1);
    // The longest case needs three pulls; the limit of 10 keeps a hasMore that stays true from
    // looping forever.
    for (let pulls = 0; controller().hasMore && pulls < 10; pulls++) await act(() => controller().onLoading());
    await loadingEnds();
    expect(sent.map((request) => [request.path, Number(request.query.pageNum)])).toEqual(pages.map((pageNum) => [path, pageNum]));
    expect(cards()).toHaveLength(shown);
    expect(screen.getByText('到底了')).toBeInTheDocument();
    // One more pull after the end must leave the number of requests as it was.
    await act(() => controller().onLoading());
    expect(sent).toHaveLength(pages.length);
  });

  it('sends "shipName" as a bare key without a filter, then as typed, in the platform\'s order; the clear icon sends the bare key again', async () => {
    // Started before the page opens, because the bare key of the first load is part of what is
    // checked.
    const sent = recordRequests(OWN_PATH);
    await openLibrary();
    const u = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '船舶名称或MMSI' });
    await u.type(field, '江汉');
    // Typing alone sends nothing.
    expect(sent).toHaveLength(1);
    await u.keyboard('{Enter}');
    await loadingEnds();
    await vi.waitFor(() => expect(names()).toEqual(['江汉一号', '江汉二号', '江汉三号', '江汉五号', '江汉六号', '江汉八号']));
    await u.click(screen.getByRole('button', { name: '清除' }));
    await loadingEnds();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // The raw search text is compared, since parsed values could not tell `shipName` from
    // `shipName=`. The typed name arrives percent-encoded, as %E6%B1%9F%E6%B1%89.
    expect(sent.map((request) => request.search)).toEqual([
      'shipName&pageSize=10&pageNum=1',
      `shipName=${encodeURIComponent('江汉')}&pageSize=10&pageNum=1`,
      'shipName&pageSize=10&pageNum=1',
    ]);
    expect(field).toHaveValue('');
  });

  it('searches by a part of the MMSI', async () => {
    await openLibrary(2);
    const u = userEvent.setup();
    await u.type(screen.getByRole('textbox', { name: '船舶名称或MMSI' }), '413760231{Enter}');
    await loadingEnds();
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('413760231');
  });

  it('drops a page that answers after the tab was switched: the platform tab shows its own first page and asks its second next', async () => {
    await openLibrary();
    // Set up after the first page has loaded, so the held answer falls to the second page of the
    // own ships.
    const held = heldAnswer({ code: 0, msg: '查询成功', rows: [ship(11, { shipName: '迟到的自有船' })], total: 25 });
    answerOnce('get', OWN_PATH, held.resolver);
    const sent = recordRequests('/usc/goodsOwnerShip/');
    // Not awaited: the pull cannot finish until the answer is released further down.
    act(() => void controller().onLoading());
    // The own request must be on its way before the tab is switched, otherwise no late answer
    // would exist.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('tab', { name: /平台运力/ }));
    await loadingEnds();
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    // Released only when the platform's ten cards are shown, which makes the answer truly late.
    held.release();
    await vi.waitFor(() => expect(controller().isLoading).toBe(false));
    expect(names()).not.toContain('迟到的自有船');
    // pageNum is the next page to ask for. The platform's first page moved it to 2, and the late
    // own page must not move it again.
    expect(controller().pageNum).toBe(2);
    await act(() => controller().onLoading());
    expect(sent.map((request) => [request.path, request.query.pageNum])).toEqual([
      [OWN_PATH, '2'],
      [PLATFORM_PATH, '1'],
      [PLATFORM_PATH, '2'],
    ]);
    await loadingEnds();
    expect(cards()).toHaveLength(20);
  });

  it('drops a first page of an earlier search', async () => {
    await openLibrary();
    const held = heldAnswer({ code: 0, msg: '查询成功', rows: [ship(1, { shipName: '旧搜索的船' })], total: 1 });
    // Serves one request only: the search for "旧" is held, while the search for "荆江" gets the
    // demo's normal answer.
    answerOnce('get', OWN_PATH, held.resolver);
    const u = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '船舶名称或MMSI' });
    await u.type(field, '旧{Enter}');
    // Emptying the field by keyboard sends nothing; the next request goes out with the second
    // Enter.
    await u.clear(field);
    await u.type(field, '荆江{Enter}');
    await loadingEnds();
    await vi.waitFor(() => expect(names()).toEqual(['荆江顺达', '荆江顺通', '荆江顺安']));
    held.release();
    await vi.waitFor(() => expect(controller().isLoading).toBe(false));
    // The same names as before the release: the older answer must neither replace the newer list
    // nor add to it.
    expect(names()).toEqual(['荆江顺达', '荆江顺通', '荆江顺安']);
  });

  it('shows the untimed "加载中..." while a page loads', async () => {
    const held = heldAnswer({ code: 0, msg: '查询成功', rows: [ship(1)], total: 1 });
    // The very first page is held, so the opening helper, which waits for the end of loading,
    // would never return here.
    answerOnce('get', OWN_PATH, held.resolver);
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    act(() => void RouteHelper.to(() => <ShipPage tabType={1} />));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    held.release();
    await loadingEnds();
    expect(names()).toEqual(['船1']);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the ship library\'s failures', () => {
  it('a refused refresh shows its "msg", keeps the ships shown and ends the pull as failed', async () => {
    await openLibrary();
    // The HTTP request itself succeeds; the refusal is the code in the body, and its "msg" is what
    // the toast shows.
    answerOnce('get', OWN_PATH, { code: 500, msg: '船舶服务繁忙', rows: null, total: null });
    await act(() => controller().onRefresh());
    await vi.waitFor(() => expect(toast()).toBe('船舶服务繁忙'));
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'failed');
  });

  it.each([
    ['no answer', () => HttpResponse.json({ code: 500, msg: '故障' }, { status: 500 })],
    ['an unreadable ship', () => HttpResponse.json({ code: 0, msg: '', rows: [{ shipId: '12' }], total: 1 })],
  ])('a further page with %s keeps the list and its page number; the foot offers a new try', async (_, answer) => {
    // The two cases fail at different points: one by its HTTP status, the other with a good status
    // but a shipId sent as text instead of a number. Both must end alike.
    await openLibrary();
    answerOnce('get', OWN_PATH, answer);
    await act(() => controller().onLoading());
    expect(cards()).toHaveLength(10);
    // The number stays at the page that failed, so a new try asks for page 2 again and skips
    // nothing.
    expect(controller().pageNum).toBe(2);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });

  it('a refused counts answer leaves the counts empty and loads the list all the same', async () => {
    // In place before the page opens, because the counts are asked for at the start, ahead of the
    // list.
    answerOnce('get', COUNTS_PATH, { code: 500, msg: '统计失败', data: null });
    await openLibrary();
    expect(screen.getAllByTestId('ship-count').map((chip) => chip.textContent)).toEqual(['', '']);
    expect(cards()).toHaveLength(10);
  });

  it('a failed counts request loads no first page; a pull loads it', async () => {
    // Keeps the expected warning out of the output and serves as the sign that the failure has
    // been handled, as there is no list request to wait for.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerOnce('get', COUNTS_PATH, () => HttpResponse.json({}, { status: 500 }));
    const sent = recordRequests('/usc/goodsOwnerShip/');
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    act(() => void RouteHelper.to(() => <ShipPage tabType={1} />));
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    // A refusal in the body lets the start go on to the list, but a failed request stops it before
    // the first page.
    expect(sent).toHaveLength(0);
    expect(screen.getByText('暂无运力')).toBeInTheDocument();
    // A pull does not depend on the counts, so the list can still be loaded this way.
    await act(() => controller().onRefresh());
    expect(cards()).toHaveLength(10);
  });
});

describe('the ship library by permission codes', () => {
  it.each([
    // the codes held, the heads shown, whether the search shows
    [['usc:shipOwnerShip:list', 'usc:goodsOwnerShip:list'], ['自有运力', '平台运力'], true],
    [['usc:shipOwnerShip:list'], ['自有运力'], true],
    [['usc:goodsOwnerShip:list'], ['平台运力'], true],
    [[], [], false],
  ])('with %j shows the heads %j; each tab is listed only for the holder of its code', async (codes, heads, search) => {
    const sent = recordRequests('/usc/goodsOwnerShip/');
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    // The codes are replaced after signing in but before the page opens, so its tabs are built
    // from these codes; the other user values are kept.
    await act(() => signedInUser.saveUserInfo({ ...signedInUser.current.userInfo, aclCodeList: codes }));
    act(() => void RouteHelper.to(() => <ShipPage tabType={1} />));
    // Arrived counts are the signal to wait for here, since in two of the cases no list request
    // follows.
    await vi.waitFor(() => expect(controller().selfShipCount).not.toBeNull());
    await vi.waitFor(() => expect(controller().isLoading).toBe(false));
    await loadingEnds();
    // A head ends with its count, which is cut off: a tab reading "自有运力12" is compared as "自有运力".
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent?.replace(/\d+$/, ''))).toEqual(heads);
    expect(screen.queryByRole('search') !== null).toBe(search);
    // Every case opens tab 1, so only the code of the own ships leads to a request. The platform
    // code alone shows its head, yet the page stays empty.
    const ownListed = codes.includes('usc:shipOwnerShip:list');
    expect(sent.map((request) => request.path)).toEqual(ownListed ? [OWN_PATH] : []);
    expect(cards().length > 0).toBe(ownListed);
    if (!ownListed) expect(screen.getByText('暂无运力')).toBeInTheDocument();
  });
});
