/*
 * Drives the order list controller against a mocked HTTP server and checks both the requests it
 * sends and the state it keeps. A typical test signs in, builds a controller, starts recording
 * requests, calls a controller method inside act, then compares the recorded queries with the
 * rows, paging fields, toast or overlay. Answers come from the demo data unless a test installs
 * its own handler first, so that must happen before the call it is meant for. The pending tab
 * request lives outside the controllers and is shared by the tests, which is why it is cleared
 * after each one.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { demoOrders } from '../../../demo/seed/orders';
import { OWNERS } from '../../../demo/seed/owned';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests, signInAs } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { decryptWebParameter } from '../../../tests/web_parameter';
import { navigatorStore } from '../../common/router/navigator_store';
import { CONTRACT_PATH, CONTRACT_TITLE } from '../../common/until/contract_link';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { KeloBaseConfig } from '../../common/network/kelo_base_config';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { KeloRefreshController } from '../../common/widget/kelo_refresh_controller';
import { OrderController, type OrderListKind } from './order_controller';

/**
 * The tail of the platform and own queries when no filter is set: keys with empty values still go
 * out, in the order of FILTER_KEYS.
 */
const FILTERS = 'loadPortName=&unLoadPortName=&loadDateBegin=&loadDateEnd=&createDateBegin=&createDateEnd=';
/**
 * Looks the toast up anew on each call, so it can be polled inside waitFor; null means that no
 * toast is in the document.
 */
const textToast = () => document.querySelector('.adm-toast-main-text');

/**
 * No list is on screen in these tests, so the refresh controller is attached by hand; the paging
 * reports its outcome there, and the tests read it back as loadState.
 */
function listed(kind: OrderListKind = 'platform'): OrderController {
  const controller = new OrderController(kind);
  controller.refreshController = new KeloRefreshController();
  return controller;
}

/** Answers every request to `path` from `count` generated rows, paged as the platform pages. */
function rowsAt(path: string, count: number) {
  // Rows are numbered from 1 and carry the same number as id and orderCarrierId.
  const all = Array.from({ length: count }, (_, at) => ({ orderCarrierId: at + 1, id: at + 1, orderCarrierSeq: `DD${at + 1}` }));
  // A handler added with server.use is tried before the ones already installed, so these rows win
  // over the demo orders for this path.
  server.use(http.get(api(path), ({ request }) => HttpResponse.json(pageAnswer(all, request))));
}

afterEach(() => keloChangeTabBloc().clear());

describe('the paging of an order list', () => {
  // With ten rows a page, 11 rows fill page 1 and leave one row for page 2; the list ends only
  // after page 3 comes back with nothing new. A total of 0 already ends on page 1, because that
  // request is itself one past the last page.
  it.each([
    // total, the pages asked until no more data, rows loaded
    [0, [1], 0],
    [10, [1, 2], 10],
    [11, [1, 2, 3], 11],
    [25, [1, 2, 3, 4], 25],
  ])('with "total" %i asks the pages %j, one past the last, and then asks nothing more', async (total, pages, loaded) => {
    await signInAs(ONE_COMPANY);
    rowsAt('/oms/orderCarrier/page', total);
    const sent = recordRequests('/oms/orderCarrier/page');
    const controller = listed();
    await act(() => controller.getOrderList(true));
    // Eight pulls are more than the largest total needs (three after the reload), so the surplus
    // ones prove that an ended list sends nothing. Each is awaited before the next, so they do not
    // overlap.
    for (let pulls = 0; pulls < 8; pulls++) await act(() => controller.getOrderList(false));
    expect(sent.map((request) => Number(request.query.pageNum))).toEqual(pages);
    expect(controller.orderList).toHaveLength(loaded);
    expect(controller.refreshController?.loadState).toBe('noMore');
    expect(isLoadingShown()).toBe(false);

    // A reload can page again from the first page.
    await act(() => controller.getOrderList(true));
    expect(sent.at(-1)?.query.pageNum).toBe('1');
    // pageNum holds the next page to ask for, not the one last loaded, hence 2 after a reload of
    // page 1.
    expect(controller.pageNum).toBe(2);
  });
});

describe('the query of each list', () => {
  // The columns are name, kind, tab, chip, path and expected query. The chip reaches the query
  // only on tab 20, where it replaces the tab as listType: chip 30 gives listType=30 there, but
  // tab 50 with the same chip still gives listType=50. The intermodal lists send the keyword under
  // two keys and carry no filters.
  it.each<[string, OrderListKind, string, string, string, string]>([
    ['全部', 'platform', '0', '20', '/oms/orderCarrier/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&listType=0&${FILTERS}`],
    ['待匹船', 'platform', '100', '20', '/pms/goods/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&status=MATCH_SHIP&${FILTERS}`],
    ['待结算 with 全部', 'platform', '20', '20', '/oms/orderCarrier/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&listType=20&${FILTERS}`],
    ['待结算 with 待支付', 'platform', '20', '30', '/oms/orderCarrier/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&listType=30&${FILTERS}`],
    ['待开票, the chip not sent', 'platform', '50', '30', '/oms/orderCarrier/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&listType=50&${FILTERS}`],
    ['the own list', 'own', '0', '20', '/oms/orderGoodsCarrier/page', `pageNum=1&pageSize=10&shipName=%E9%95%BF&${FILTERS}`],
    ['运输计划', 'intermodal', '10000', '20', '/pms/plan/page', 'pageNum=1&pageSize=10&planNumber=%E9%95%BF&orderCarrierSeq=%E9%95%BF'],
    ['订单管理', 'intermodal', '10001', '20', '/oms/orderCarrier/trans/page', 'pageNum=1&pageSize=10&planNumber=%E9%95%BF&orderCarrierSeq=%E9%95%BF'],
  ])('of %s goes to its path with its keys in order', async (_, kind, tab, chip, path, search) => {
    await signInAs(ONE_COMPANY);
    // This piece is common to all the paths in the table, so a request to another of these lists
    // would be recorded too and fail the comparison.
    const sent = recordRequests('/page');
    const controller = listed(kind);
    controller.currentTab = tab;
    controller.currentChip = chip;
    controller.keyword = '长';
    await act(() => controller.getOrderList(true));
    expect(sent.map((request) => [request.method, request.path, request.search])).toEqual([['GET', path, search]]);
  });

  it('sends the filter values in their fixed order, whatever order they were set in', async () => {
    await signInAs(ONE_COMPANY);
    const sent = recordRequests('/oms/orderCarrier/page');
    const controller = listed();
    // The last key is set before the first one; listRequest walks FILTER_KEYS, so the order of
    // these assignments cannot reach the query.
    controller.filterParams.createDateEnd = '2026-12-31';
    controller.filterParams.loadPortName = '武汉';
    await act(() => controller.getOrderList(true));
    // Skips pageNum, pageSize, shipName and listType, leaving the six filter entries.
    expect(sent[0]!.search.split('&').slice(4)).toEqual([
      'loadPortName=%E6%AD%A6%E6%B1%89',
      'unLoadPortName=',
      'loadDateBegin=',
      'loadDateEnd=',
      'createDateBegin=',
      'createDateEnd=2026-12-31',
    ]);
  });

  it('a tab tap empties the search and the filter and drops the pending request; the chip stays', async () => {
    await signInAs(ONE_COMPANY);
    const controller = listed();
    const bloc = keloChangeTabBloc();
    // A pending request for other values than the tap: tab 50 must win over the 20 waiting here,
    // and the pending chip 30 must not replace the chip 40 set below.
    bloc.tabValue = '20';
    bloc.tabState = '30';
    controller.keyword = '长江';
    controller.filterParams.loadPortName = '武汉';
    controller.currentChip = '40';
    // Without tabState the chip is left alone, so 40 survives although the search and filters are
    // emptied.
    await act(() => controller.loadData({ tabValue: '50' }));
    expect([controller.currentTab, controller.currentChip, controller.keyword, controller.filterParams.loadPortName]).toEqual(['50', '40', '', '']);
    expect([bloc.tabValue, bloc.tabState]).toEqual([undefined, undefined]);
  });

  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['the platform list', true, undefined, '0', true],
    ['the own list', false, undefined, '0', false],
    ['the multimodal list', false, '10000', '10000', false],
  ])('resetState of %s selects its tab and keeps the pending request only for the platform list', (_, isPlatform, value, tab, kept) => {
    const controller = listed();
    // Starts from a tab other than the default, otherwise the fallback to "0" for an absent value
    // could not be told from doing nothing.
    controller.currentTab = '50';
    keloChangeTabBloc().tabValue = '20';
    controller.resetState({ isPlatform, value });
    expect(controller.currentTab).toBe(tab);
    expect(keloChangeTabBloc().tabValue !== undefined).toBe(kept);
  });
});

describe('a list answer that cannot be used', () => {
  it.each<[string, unknown]>([
    ['"rows" that is not a list', { code: 0, rows: {}, total: 1 }],
    ['"total" that is not a whole number', { code: 0, rows: [], total: '1' }],
    ['a row of the wrong kind', { code: 0, rows: [{ orderCarrierId: 'x' }], total: 1 }],
    ['a list in place of a map', []],
  ])('is a failed load: %s keeps the rows and the paging', async (_, answer) => {
    await signInAs(ONE_COMPANY);
    const controller = listed();
    await act(() => controller.getOrderList(true));
    const rows = controller.orderList;
    // Installed after the first load, so that the unusable answer meets the request for page 2.
    answerOnce('get', '/oms/orderCarrier/page', answer as Record<string, unknown>);
    await act(() => controller.getOrderList(false));
    // Compares identity: a failed load must leave the very same array in place, not an equal copy.
    expect(controller.orderList).toBe(rows);
    // The state left by the first load. Since pageNum stays 2, a later pull asks for the page that
    // failed instead of skipping it.
    expect([controller.pageNum, controller.total]).toEqual([2, 200]);
    expect(controller.refreshController?.loadState).toBe('failed');
    await loadingEnds();
  });

  it('"rows" and "total" decide, not "code"', async () => {
    await signInAs(ONE_COMPANY);
    answerOnce('get', '/oms/orderCarrier/page', { code: 500, msg: '忙', rows: [{ orderCarrierId: 7 }], total: 1 });
    const controller = listed();
    await act(() => controller.getOrderList(true));
    expect(controller.orderList.map((row) => row.orderCarrierId)).toEqual([7]);
    expect(textToast()).toBeNull();
  });
});

describe('the unpaid payment rows of an order', () => {
  it('asks one page of 200 unpaid rows and keeps those whose status is 0, in the server\'s order', async () => {
    await signInAs(ONE_COMPANY);
    const sent = recordRequests('/fms/goodsOwner/payment/pay/list');
    // Includes a paid row and one without a status although the query asks for unpaid ones,
    // because the controller filters again with a strict comparison to 0; row 4 has an undefined
    // status and drops out.
    answerOnce('get', '/fms/goodsOwner/payment/pay/list', {
      code: 0,
      rows: [{ id: 1, paymentStatus: 0 }, { id: 2, paymentStatus: 1 }, { id: 3, paymentStatus: 0 }, { id: 4 }],
      total: 4,
    });
    const rows = await new OrderController('platform').getPayPlanList('DD2026');
    expect(sent.map((request) => request.search)).toEqual(['orderCarrierSeq=DD2026&paymentStatus=0&pageSize=200&pageNum=1']);
    expect(rows?.map((row) => row.id)).toEqual([1, 3]);
    expect(isLoadingShown()).toBe(false);
  });

  // The two results mean different things to a caller: an empty array says that nothing is unpaid,
  // null says that the rows could not be loaded.
  it.each<[string, unknown, number[] | null]>([
    ['an answer without "rows"', { code: 0, msg: '' }, []],
    ['an empty page', { code: 0, rows: [], total: 0 }, []],
    ['a row that cannot be read', { code: 0, rows: [{ id: 'x' }], total: 1 }, null],
  ])('after %s gives %j', async (_, answer, ids) => {
    await signInAs(ONE_COMPANY);
    answerOnce('get', '/fms/goodsOwner/payment/pay/list', answer as Record<string, unknown>);
    const rows = await new OrderController('platform').getPayPlanList('DD2026');
    expect(rows === null ? null : rows.map((row) => row.id)).toEqual(ids);
    expect(isLoadingShown()).toBe(false);
  });

  it('after a server failure gives nothing to show, with the overlay closed', async () => {
    await signInAs(ONE_COMPANY);
    answerOnce('get', '/fms/goodsOwner/payment/pay/list', () => new HttpResponse(null, { status: 500 }));
    // The failure is caught inside getPayPlanList, so the promise resolves with null and callers
    // need no catch of their own.
    await expect(new OrderController('platform').getPayPlanList('DD2026')).resolves.toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('of a seeded order are its unpaid plans', async () => {
    await signInAs(ONE_COMPANY);
    // Picks an order with three payment rows of which two are expected back, so the filtering by
    // status shows on seeded data as well.
    const seeded = demoOrders.platform.find((each) => each.ownerId === OWNERS.jianghan && each.paymentRows.length === 3)!;
    const rows = await new OrderController('platform').getPayPlanList(seeded.row.orderCarrierSeq as string);
    expect(rows?.map((row) => row.paymentAmount)).toEqual([100.5, 2000]);
  });
});

describe('cancelling a transport plan', () => {
  it('turns the row on screen "CANCELLED" in place, without a reload or an overlay', async () => {
    await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
    const controller = listed('intermodal');
    // Selects the plan tab by hand; with the initial tab "0" an intermodal list would ask for the
    // multimodal orders instead.
    controller.currentTab = '10000';
    await act(() => controller.getInterModalOrderList(true));
    const before = controller.orderList;
    const plan = before.find((row) => row.status === 'NEW')!;
    // Recording starts after the list has loaded, so its GET is not counted, while a reload after
    // the cancelling would appear as a second entry.
    const sent = recordRequests('/pms/plan');
    await act(() => controller.cancelPlan(plan.id!));
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([`DELETE /pms/plan/${plan.id}`]);
    await vi.waitFor(() => expect(textToast()).toHaveTextContent('作废成功'));
    // cancelPlan builds a new array, so the one kept in before still has the old statuses to
    // compare with.
    expect(controller.orderList.map((row) => row.status)).toEqual(before.map((row) => (row === plan ? 'CANCELLED' : row.status)));
    // Exactly one row is a new object; the others keep their identity, so only the cancelled one
    // counts as changed.
    expect(controller.orderList.filter((row, at) => row !== before[at])).toHaveLength(1);
  });

  it('shows the refusal\'s "msg" and changes nothing', async () => {
    await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
    const controller = listed('intermodal');
    controller.currentTab = '10000';
    await act(() => controller.getInterModalOrderList(true));
    const before = controller.orderList;
    const received = before.find((row) => row.status === 'RECEIVED')!;
    await act(() => controller.cancelPlan(received.id!));
    await vi.waitFor(() => expect(textToast()).toHaveTextContent('只有待接单的运输计划可以作废'));
    // A refusal makes cancelPlan return before it touches the rows, hence the same array.
    expect(controller.orderList).toBe(before);
  });
});

describe('the contract page of an order', () => {
  it('opens in the web view titled "柯乐乐" under the API host, with the token, phone and order id in "v"', async () => {
    await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
    const session = demoSession(ONE_COMPANY);
    act(() => new OrderController('platform').confirmOrder(50001));
    // The first route is the page rendered above, the second the web view pushed on top of it.
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    const top = navigatorStore.top!;
    const { url, title } = top.element.props as { url: string; title: string };
    expect(title).toBe(CONTRACT_TITLE);
    const prefix = KeloBaseConfig.host + CONTRACT_PATH;
    expect(url.startsWith(prefix)).toBe(true);
    // The value is URI-encoded after encryption, so it is decoded first and decrypted second.
    const text = decryptWebParameter(decodeURIComponent(url.slice(prefix.length)));
    // Compares the text and not a parsed object, which also fixes the order of the keys; the order
    // id travels under the key goodsId.
    expect(text).toBe(JSON.stringify({ token: session.token, phone: '13800000003', goodsId: 50001 }));
  });
});
