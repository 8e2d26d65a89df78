/*
 * Drives the monitoring page inside the running app, on a route above a plain workbench, and
 * judges it by its cards, its toasts, the open routes and the queries it sends. A test queues its
 * answers with answerOnce before the tap that asks for them: ship answers meant for the first load
 * before `open`, order answers before `showOrders`. Each load is then waited out with loadingEnds
 * before the result is read. Answers held back with heldAnswer show what the page does while a
 * request is still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage, type SentRequest } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { closeRoute, handleSystemBack, RouteHelper } from '../../common/router/router_help';
import * as shipTrack from '../../common/until/ship_track_link';
import { signedInUser } from '../../common/user/signed_in_user';
import { MONITOR_CONTROLLER_TAG, type MonitorController } from '../controller/monitor_controller';
import * as consignStep from '../widget/consign_step';
import { MonitorPage } from './monitor_page';

const SHIPS = '/usc/goodsOwnerShip/listShipDynamic';
const ORDERS = '/oms/orderCarrier/inTransit';

/** A page's chunk may be slow to come the first time on a busy machine. */
const SLOW_CHUNK = { timeout: 10_000 };

/**
 * The "!" holds only while the page is open: once its route has closed, the lookup gives
 * undefined.
 */
const controller = () => findController<MonitorController>(MONITOR_CONTROLLER_TAG)!;
const cards = () => topPage().queryAllByRole('article');
const card = (name: string) => within(topPage().getByRole('article', { name }));
/**
 * Reads '' when no toast is in the document, so expecting '' means that nothing was said.
 */
const toast = () => document.querySelector('.adm-toast-main-text')?.textContent ?? '';
const tab = (name: string) => topPage().getByRole('tab', { name });
const keywordField = () => topPage().getByRole('textbox', { name: '船舶名称或MMSI' });
/** The query texts of `sent`, as "path?query" with the last part of the path. */
const queries = (sent: SentRequest[]) =>
  sent.filter((request) => request.path === SHIPS || request.path === ORDERS).map((request) => `${request.path.split('/').pop() ?? ''}?${request.search}`);

/**
 * The consignment id is the order id plus 1000 (order 1 has 1001), so a mix-up of the two ids
 * shows. `fields` is spread last: it replaces a default, and a null in it blanks one.
 */
function order(orderCarrierId: number, fields: Record<string, unknown> = {}) {
  return {
    orderCarrierId,
    orderCarrierSeq: `DD${orderCarrierId}`,
    orderConsignId: orderCarrierId + 1000,
    shipName: `鄂荆州货${orderCarrierId}`,
    consignStatus: 310,
    type: 1,
    loadCity: '荆州市',
    loadPortName: '荆州港盐卡港区',
    unLoadCity: '南京市',
    unLoadPortName: '南京龙潭港',
    goodsInfoName: '螺纹钢',
    loadDate: '2026-12-30',
    ...fields,
  };
}

const inTransit = (rows: Record<string, unknown>[]) => ({ code: 0, msg: '查询成功', data: rows, total: rows.length });

/** Opens 在途管理 over the workbench as 陈志强 and waits for its ships. */
async function open() {
  // Recording starts before the page is opened; otherwise its first request would be lost from the
  // counts and from the query lists.
  const sent = recordRequests();
  await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
  // Not awaited: the promise of an opened route brings the result of its closing, and the page
  // stays open here.
  act(() => void RouteHelper.to(() => <MonitorPage />));
  // Waits for the request itself first: before the page's chunk has come, no load is running whose
  // end could be awaited.
  await vi.waitFor(() => expect(sent.filter((request) => request.path === SHIPS)).toHaveLength(1), SLOW_CHUNK);
  await loadingEnds();
  return sent;
}

/**
 * The tap itself sends the request, so a test that wants its own orders has to queue them before
 * calling this.
 */
async function showOrders() {
  await userEvent.click(tab('在途订单'));
  await loadingEnds();
}

describe('the page', () => {
  // First: the page and its cards are drawn for the first time, which a busy machine takes its time for.
  it('loads the ships after its first frame with both keys bare, the orders only when their tab is first tapped; a tab tap reloads it', { timeout: 40_000 }, async () => {
    const sent = await open();
    expect(queries(sent)).toEqual([`listShipDynamic?keyword&projectId`]);
    expect(tab('常用船舶')).toHaveAttribute('aria-selected', 'true');
    expect(cards().length).toBeGreaterThan(0);
    await showOrders();
    expect(tab('在途订单')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()[0]).toHaveTextContent('修改航次'));
    // A tap on the tab already shown is a reload too: it accounts for the second of the two
    // inTransit queries below.
    await userEvent.click(tab('在途订单'));
    await loadingEnds();
    await userEvent.click(tab('常用船舶'));
    await loadingEnds();
    expect(queries(sent)).toEqual([
      'listShipDynamic?keyword&projectId',
      'inTransit?keyword&projectId',
      'inTransit?keyword&projectId',
      'listShipDynamic?keyword&projectId',
    ]);
  });

  it('switches at once to the rows its tab held, and shows the answer when it comes', async () => {
    await open();
    await showOrders();
    // Counted while the orders are shown: the controller keeps the ships' rows although their tab
    // is hidden.
    const shipsCount = controller().ships.length;
    const held = heldAnswer([{ shipName: '新到的船' }]);
    answerOnce('get', SHIPS, held.resolver);
    await userEvent.click(tab('常用船舶'));
    // The new answer is still held back, so these cards can only be the rows from the first load.
    expect(cards()).toHaveLength(shipsCount);
    held.release();
    await loadingEnds();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('新到的船');
  });

  it('shows "加载中..." while a list loads, and closes it with the answer', async () => {
    await open();
    const held = heldAnswer(inTransit([order(1)]));
    answerOnce('get', ORDERS, held.resolver);
    await userEvent.click(tab('在途订单'));
    // The answer is held back because the overlay would otherwise be gone before it could be
    // found.
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    held.release();
    await loadingEnds();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });

  it('ignores the system back; its arrow closes it', async () => {
    await open();
    act(() => handleSystemBack());
    // Two routes are the workbench and this page: the system back has closed neither.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    // The controller goes with its route, so opening the page again starts with fresh filters and
    // lists.
    expect(findController(MONITOR_CONTROLLER_TAG)).toBeUndefined();
  });
});

describe('the ships', () => {
  it('a card shows its name, the status chip, MMSI and the city, or "-" and empty texts without them', async () => {
    // Queued before `open`, because the ships load on their own after the first frame.
    answerOnce('get', SHIPS, [
      { shipName: '鄂荆州货1201', mmsi: '413760100', realtimeStatus: 10, cityName: '荆州市' },
      { shipName: '鄂武汉货1238', mmsi: '413760231', realtimeStatus: 5 },
      { realtimeStatus: 12.7 },
    ]);
    await open();
    expect(cards()).toHaveLength(3);
    const first = card('鄂荆州货1201');
    expect(first.getByTestId('navigation-status')).toHaveTextContent('高速船留用');
    expect(first.getByText('MMSI')).toBeInTheDocument();
    expect(first.getByText('413760100')).toBeInTheDocument();
    expect(first.getByRole('button', { name: /查看轨迹/ })).toHaveTextContent('荆州市');
    const second = card('鄂武汉货1238');
    expect(second.getByTestId('navigation-status')).toHaveTextContent('-');
    expect(second.getByRole('button', { name: /查看轨迹/ })).toHaveTextContent('-');
    const third = within(cards()[2]!);
    // 12.7 is truncated to 12 before the lookup, and 12 has this text; an untruncated 12.7 would
    // be in no entry and show "-".
    expect(third.getByTestId('navigation-status')).toHaveTextContent('机动船顶推或侧推作业');
    // No name and no MMSI: empty texts around the chips.
    expect(cards()[2]!.textContent).toBe('机动船顶推或侧推作业MMSI-');
  });

  it('the track icon opens the ship\'s track with no time range and the track button', async () => {
    answerOnce('get', SHIPS, [{ shipName: '甲', mmsi: '413760100' }, { shipName: '乙' }]);
    // Replaced by a stub, so the test sees only the arguments and no track is opened.
    const opened = vi.spyOn(shipTrack, 'openShipTrack').mockResolvedValue(true);
    await open();
    await userEvent.click(card('甲').getByRole('button', { name: /查看轨迹/ }));
    await userEvent.click(card('乙').getByRole('button', { name: /查看轨迹/ }));
    // A ship without an MMSI still opens, with null and not undefined; toEqual tells the two
    // apart.
    expect(opened.mock.calls).toEqual([
      [{ mmsi: '413760100', startTime: '', endTime: '', showTrackBtn: true }],
      [{ mmsi: null, startTime: '', endTime: '', showTrackBtn: true }],
    ]);
  });

  // Two kinds of failure meet here: answers that are no array or an empty one, and answers or rows
  // that throw while being fetched or read. One bad row is enough: the good ship '甲' beside 'x' is
  // lost with it.
  it.each<[string, Parameters<typeof answerOnce>[2]]>([
    ['an empty array', []],
    ['an envelope object with a code and a msg', { code: 500, msg: '系统繁忙' }],
    ['a ship that does not read (a text id)', [{ shipName: '甲', shipId: '12' }]],
    ['an element that is not a map', [{ shipName: '甲' }, 'x']],
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('[{"shipName"', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s empties the list: "暂无数据", no toast', async (_, answer) => {
    const sent = await open();
    expect(cards().length).toBeGreaterThan(0);
    // Queued only after the first load has shown cards, so that the empty list below is the work
    // of this answer.
    answerOnce('get', SHIPS, answer);
    await userEvent.click(tab('常用船舶'));
    // The second request must have gone out before the end of loading is awaited; otherwise the
    // wait could pass on the first load alone.
    await vi.waitFor(() => expect(sent.filter((request) => request.path === SHIPS)).toHaveLength(2));
    await loadingEnds();
    await waitFor(() => expect(topPage().getByText('暂无数据')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
    expect(toast()).toBe('');
  });
});

describe('the orders', () => {
  it('a refusal empties the list and shows its "msg"; without a text "msg" no toast', async () => {
    await open();
    await showOrders();
    expect(cards().length).toBeGreaterThan(0);
    // One answer for each of the three taps, in this order: a text "msg", none at all, and a
    // number, which is not shown as text.
    answerOnce('get', ORDERS, { code: 500, msg: '在途订单查询失败' }, { code: 401 }, { code: 500, msg: 12 });
    await userEvent.click(tab('在途订单'));
    await loadingEnds();
    await waitFor(() => expect(toast()).toBe('在途订单查询失败'));
    expect(topPage().getByText('暂无数据')).toBeInTheDocument();
    // The first toast may still be in the document; it is taken out by hand so that '' below
    // proves that the next two refusals add none.
    act(() => document.querySelectorAll('.adm-toast-main').forEach((element) => element.remove()));
    for (let i = 0; i < 2; i++) {
      await userEvent.click(tab('在途订单'));
      await loadingEnds();
      expect(topPage().getByText('暂无数据')).toBeInTheDocument();
      expect(toast()).toBe('');
    }
  });

  // In the second case order 1 reads well, yet the text '30001' in order 2 fails the whole answer,
  // so no card is left.
  it.each<[string, Parameters<typeof answerOnce>[2]]>([
    ['"code" 0 without "data"', { code: 0, msg: '查询成功', total: 0 }],
    ['a row that does not read', inTransit([order(1), order(2, { orderConsignId: '30001' })])],
    ['no answer', () => HttpResponse.error()],
  ])('%s: an empty list without a word', async (_, answer) => {
    await open();
    answerOnce('get', ORDERS, answer);
    await showOrders();
    await waitFor(() => expect(topPage().getByText('暂无数据')).toBeInTheDocument());
    expect(toast()).toBe('');
  });

  it('a card: ship, number, route, goods and load date; "编辑" for an own order, "修改航次" otherwise; the step by its status', async () => {
    // Three rows for the edges: an own order, a row with neither type nor status, and one without
    // a number. A null type counts as a platform order.
    answerOnce('get', ORDERS, inTransit([order(1, { type: 2, consignStatus: 320 }), order(2, { type: null, consignStatus: null }), order(3, { consignStatus: 345, orderCarrierSeq: null })]));
    await open();
    await showOrders();
    const own = card('DD1');
    for (const text of ['鄂荆州货1', 'DD1', '荆州市', '荆州港盐卡港区', '南京市', '南京龙潭港', '螺纹钢', '2026-12-30']) {
      expect(own.getByText(text)).toBeInTheDocument();
    }
    // The leading '' is the copy icon, a button without text; the edit button and the step button
    // follow it.
    expect(own.getAllByRole('button').map((button) => button.textContent)).toEqual(['', '编辑', '装货完成']);
    expect(card('DD2').getAllByRole('button').map((button) => button.textContent)).toEqual(['', '修改航次', '船舶已匹配']);
    // Taken by its place, since a card goes by its order number and this row has none.
    expect(within(cards()[2]!).getAllByRole('button').map((button) => button.textContent)).toEqual(['', '修改航次', '卸货完成']);
  });

  it('shows no button to a user without "pms:goods:copy"', async () => {
    await open();
    // The list holds 'pms:goods', a mere beginning of the code asked for: it must not count as
    // 'pms:goods:copy'.
    await act(() => signedInUser.saveUserInfo({ ...signedInUser.current.userInfo, aclCodeList: ['monitor:index', 'pms:goods'] }));
    answerOnce('get', ORDERS, inTransit([order(1, { type: 2 }), order(2)]));
    await showOrders();
    expect(cards()).toHaveLength(2);
    // What stays is the copy icon, for the own order and the platform order alike.
    for (const each of cards()) expect(within(each).getAllByRole('button').map((button) => button.textContent)).toEqual(['']);
  });

  it('the copy icon copies the number as sent with "复制成功"; a row without a number copies nothing', async () => {
    answerOnce('get', ORDERS, inTransit([order(1, { orderCarrierSeq: ' DD2026 123 ' }), order(2, { orderCarrierSeq: null })]));
    await open();
    await showOrders();
    // userEvent.setup puts a clipboard stub in place, so it has to come before the first write to
    // the clipboard.
    const u = userEvent.setup();
    // A known text in the clipboard, so that a tap that copies nothing can be told from one that
    // copies an empty text.
    await navigator.clipboard.writeText('earlier');
    await u.click(within(cards()[1]!).getByRole('button', { name: /复制订单号/ }));
    expect(await navigator.clipboard.readText()).toBe('earlier');
    expect(toast()).toBe('');
    await u.click(within(cards()[0]!).getByRole('button', { name: /复制订单号/ }));
    // The spaces around and inside the number are kept: nothing trims it on the way.
    expect(await navigator.clipboard.readText()).toBe(' DD2026 123 ');
    await waitFor(() => expect(toast()).toBe('复制成功'));
  });

  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['an own order', { type: 2 }, '编辑', '自有订单编辑', { orderGoodsCarrierId: 1 }],
    ['a platform order', { type: 1 }, '修改航次', '修改航次', { orderCarrierId: 1 }],
  ])('%s: "%s" opens its edit; true reloads the list, any other close does not', async (_, fields, button, title, props) => {
    // Two answers: the first for the tap on the tab, the second for the one reload that the result
    // true brings.
    answerOnce('get', ORDERS, inTransit([order(1, fields)]), inTransit([order(1, fields)]));
    await open();
    await showOrders();
    // A second recorder, started after the list has loaded, so that it counts the reloads alone.
    const sent = recordRequests(ORDERS);
    for (const result of [null, false, true]) {
      await userEvent.click(card('DD1').getByRole('button', { name: button }));
      await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), SLOW_CHUNK);
      expect(await topPage().findByRole('heading', { name: title })).toBeInTheDocument();
      // The same order id travels under a different name for each page: orderGoodsCarrierId for an
      // own order, orderCarrierId for a platform order.
      expect(navigatorStore.top?.element.props).toEqual(props);
      // Closes the edit page with the result directly, in place of filling in and saving its form.
      act(() => closeRoute(navigatorStore.top!, result));
      await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
      await loadingEnds();
    }
    // Three closes, one request: null and false have sent nothing.
    expect(queries(sent)).toEqual(['inTransit?keyword&projectId']);
  });

  it('the step button opens the step of its row; a saved step reloads the list', async () => {
    // A spy without a stub: the real step still opens, and its arguments can be read afterwards.
    const opened = vi.spyOn(consignStep, 'openConsignStep');
    answerOnce('get', ORDERS, inTransit([order(1, { type: 2, consignStatus: 320, orderConsignStatusDate: '2026-12-08 09:30:00' })]));
    await open();
    await showOrders();
    const sent = recordRequests(ORDERS);
    // Kept before the tap, because the step dialog becomes the top route once it is open.
    const monitor = navigatorStore.top;
    await userEvent.click(card('DD1').getByRole('button', { name: '装货完成' }));
    expect(opened).toHaveBeenCalledTimes(1);
    const [context, row, onDone] = opened.mock.calls[0]!;
    expect(context).toBe(monitor);
    expect(row).toMatchObject({ orderConsignId: 1001, consignStatus: 320, type: 2 });
    // Calls the page's callback by hand, as a saved step would, without going through the dialog.
    act(() => onDone());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
  });
});

describe('the step dialog', () => {
  // The second case has a step date without separators, '20261208': the dialog has to open all the
  // same.
  it.each<[string, Record<string, unknown>, string]>([
    ['an own order loaded', { type: 2, consignStatus: 320 }, '到卸货港'],
    ['a platform order matched, its step date unreadable', { type: 1, consignStatus: 300, orderConsignStatusDate: '20261208' }, '到装货港'],
  ])('opens over the page for %s, titled by the next step', async (_, fields, title) => {
    answerOnce('get', ORDERS, inTransit([order(1, fields)]));
    await open();
    await showOrders();
    // The step button is the last one on the card. Taking it by place spares the test its text,
    // which differs with the status.
    const button = card('DD1').getAllByRole('button').at(-1)!;
    await userEvent.click(button);
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    // The dialog is a route of its own, above the workbench and the page.
    expect(navigatorStore.routes).toHaveLength(3);
  });
});

describe('the filters', () => {
  // One long walk through the filters on purpose: each step builds on the filters left by the step
  // before, and the list of queries at the end checks them all in their order.
  it('send both keys: a project by its id and "删除" as the bare key; an empty search "keyword=", the clear icon the bare key; a tab switch keeps them', async () => {
    const sent = await open();
    const u = userEvent.setup();
    await u.click(topPage().getByRole('button', { name: '搜索项目名称' }));
    const picked = await screen.findByRole('button', { name: '沙市港区扩建' }, SLOW_CHUNK);
    await u.click(picked);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    await loadingEnds();
    expect(topPage().getByRole('button', { name: '沙市港区扩建' })).toBeInTheDocument();
    await u.click(topPage().getByRole('button', { name: '删除' }));
    await loadingEnds();
    expect(topPage().queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(topPage().getByRole('button', { name: '搜索项目名称' })).toBeInTheDocument();
    // The field is still empty here, so this tap sends the empty text, "keyword=", and not the
    // bare key.
    await u.click(topPage().getByRole('button', { name: '搜索' }));
    await loadingEnds();
    await u.type(keywordField(), '江汉{Enter}');
    await loadingEnds();
    // The tab switch sends the keyword typed under the ships: both lists share one set of filters.
    await showOrders();
    await u.click(topPage().getByRole('button', { name: '清除' }));
    await loadingEnds();
    expect(keywordField()).toHaveValue('');
    const keyword = encodeURIComponent('江汉');
    // The queries answer to: the first load, the project chosen, the project removed, the empty
    // search, the search for 江汉, the tab switch and the clear icon.
    expect(queries(sent)).toEqual([
      'listShipDynamic?keyword&projectId',
      // 沙市港区扩建, the company's first project.
      'listShipDynamic?keyword&projectId=301',
      'listShipDynamic?keyword&projectId',
      'listShipDynamic?keyword=&projectId',
      `listShipDynamic?keyword=${keyword}&projectId`,
      `inTransit?keyword=${keyword}&projectId`,
      'inTransit?keyword&projectId',
    ]);
  });

  it('a picker left without a choice changes nothing', async () => {
    const sent = await open();
    await userEvent.click(topPage().getByRole('button', { name: '搜索项目名称' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), SLOW_CHUNK);
    expect(await topPage().findByRole('heading', { name: '项目名称' })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    expect(topPage().getByRole('button', { name: '搜索项目名称' })).toBeInTheDocument();
    // Just the first load: coming back from the picker without a choice has sent no request.
    expect(queries(sent).filter((query) => query.startsWith('listShipDynamic'))).toHaveLength(1);
  });

  it('only the newest answer shows: a late answer for an earlier search is dropped', async () => {
    await open();
    await showOrders();
    const stale = heldAnswer(inTransit([order(1, { orderCarrierSeq: 'DDSTALE' })]));
    // The first search gets the held answer and the second one the quick answer, so they arrive in
    // the reverse of the order they were asked in.
    answerOnce('get', ORDERS, stale.resolver, inTransit([order(2, { orderCarrierSeq: 'DDFRESH' })]));
    const u = userEvent.setup();
    await u.type(keywordField(), '鄂{Enter}');
    // Typing adds to the text already there, so the second search is for "鄂荆", sent while the one
    // for "鄂" is still waiting.
    await u.type(keywordField(), '荆{Enter}');
    expect(await topPage().findByText('DDFRESH')).toBeInTheDocument();
    // Let go only once the newer answer is on the page; were it released earlier, nothing would
    // arrive late.
    stale.release();
    await loadingEnds();
    expect(topPage().queryByText('DDSTALE')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });
});
