/*
 * Runs the order tab against the demo backend and checks which kinds of orders an identity sees,
 * what the tabs, chips, search and filter send, and what a card and its buttons open. The usual
 * course is to sign in with `openOrders`, wait in `listLoaded`, and only then start
 * `recordRequests`, so that the recording holds just the requests of the step under test. Besides
 * the screen, the tests read the controller's list and the navigator's top route directly. The
 * object from `keloChangeTabBloc()` carries a requested tab from one page to another and outlives
 * them, so it is emptied after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { answerOnce, demoSession, heldAnswer, loadingEnds, ONE_COMPANY, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { KeloChangeTabType } from '../../common/until/kelo_constant';
import { ORDER_CONTROLLER_TAGS, type OrderController } from '../controller/order_controller';
import { MainPage } from '../../main/page/main_page';
import { OrderPage } from './order_page';

/**
 * The list of platform orders. The cargo offers under 待匹船 come from another path that also ends in
 * "/page", so tests that need both record on that ending.
 */
const PLATFORM_PATH = '/oms/orderCarrier/page';

/**
 * Looked up at each call and not kept, so a test gets the controller registered at that moment. It
 * needs the order page to be shown.
 */
const controller = () => findController<OrderController>(ORDER_CONTROLLER_TAGS.platform)!;
/**
 * Gives an empty array when there are no cards. The cards stand in the order of the controller's
 * `orderList`, and some tests use a card's index to find its row.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * Throws when the search row is not shown, so tests that expect it to be missing use a query of
 * their own.
 */
const field = () => screen.getByRole('textbox', { name: '船舶名称' });
/**
 * Finds the message by antd-mobile's class name; null means that no text toast is on the screen.
 */
const textToast = () => document.querySelector('.adm-toast-main-text');

/** Signs in as 陈志强 with `codes` (his own codes when absent) and shows the order tab. */
async function openOrders(codes?: string[]) {
  const session = demoSession(ONE_COMPANY);
  // `codes` replaces the whole code list and leaves the rest of the user info alone. An empty
  // array counts as given, so it signs in without any code.
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<OrderPage />);
}

/** Waits until the platform list has loaded and its overlay is gone. */
async function listLoaded() {
  // Until the page has registered its controller, `list` is undefined and the check is simply
  // tried again. Since `total` must be above 0, a test whose answer has no rows cannot wait with
  // this.
  await vi.waitFor(() => {
    const list = findController<OrderController>(ORDER_CONTROLLER_TAGS.platform);
    expect(list?.isLoading).toBe(false);
    expect(list?.total).toBeGreaterThan(0);
  });
  await loadingEnds();
}

/** An order row as the platform sends it. */
function order(orderCarrierId: number, fields: Record<string, unknown> = {}) {
  // The given fields are spread last and so override the defaults: `order(501)` has the number
  // "DD501", while `order(1, { orderCarrierSeq: 'DDSTALE' })` has its own.
  return { orderCarrierId, orderCarrierSeq: `DD${orderCarrierId}`, orderCarrierStatus: 300, carrierPayStatus: 2, ...fields };
}

// The bill page that a card's 确认账单 opens.
beforeAll(() => pagesLoaded(pages.orderSureBill), PAGES_LOAD_TIMEOUT);

// The object is shared by the whole app, so a `tabValue` left behind by one test would choose the
// starting tab of the next.
afterEach(() => {
  keloChangeTabBloc().clear();
  keloChangeTabBloc().add({});
});

describe('the order kinds by the identity\'s codes', () => {
  it('without any of the three codes shows "订单" and the empty state, and asks nothing', async () => {
    const sent = recordRequests();
    // The identity does have a code, just none that stands for a kind of order.
    await openOrders(['pms:goods']);
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
    expect(screen.getByText('快去发布订单吧～')).toBeInTheDocument();
    // The empty state here has no button to publish, unlike the one after a search without hits.
    expect(screen.queryByText('立即发布')).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // Leaves a request that starts late 50 ms of real time to show up before the empty recording
    // is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
  });

  it('with one code shows its label as the title and its list, without the row of kinds', async () => {
    // A single kind needs no choice, so its label moves into the title and the row of kinds is
    // left out.
    await openOrders(['oms:order:goodsOwner:tab']);
    expect(await screen.findByRole('heading', { name: '自有订单' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '订单类型' })).not.toBeInTheDocument();
  });

  it.each<[string, string[], string[], string]>([
    ['all three', ['oms:order:tab', 'oms:order:goodsOwner:tab', 'oms:order:intermodal:tab'], ['平台订单', '自有订单', '多式联运'], '平台订单'],
    ['own and multimodal', ['oms:order:intermodal:tab', 'oms:order:goodsOwner:tab'], ['自有订单', '多式联运'], '自有订单'],
  ])('with %s shows the labels in the fixed order, the first selected', async (_, codes, labels, selected) => {
    // In the second case the codes are given with the multimodal one first, yet 自有订单 leads the
    // labels: the order is the page's own and not that of the codes.
    await openOrders(codes);
    const kinds = await screen.findByRole('tablist', { name: '订单类型' });
    expect(within(kinds).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
    expect(within(kinds).getByRole('tab', { selected: true })).toHaveTextContent(selected);
  });

  it('a tap on another kind shows its list; the platform list starts again when chosen again', async () => {
    // Recording starts before the page opens, so the first load counts too. The two requests
    // expected at the end are that load and the one after coming back.
    const sent = recordRequests(PLATFORM_PATH);
    await openOrders();
    await listLoaded();
    const kinds = screen.getByRole('tablist', { name: '订单类型' });
    await userEvent.click(within(kinds).getByRole('tab', { name: '自有订单' }));
    // The row of order statuses belongs to the platform list and disappears with it.
    expect(screen.queryByRole('tablist', { name: '订单状态' })).not.toBeInTheDocument();
    await userEvent.click(within(kinds).getByRole('tab', { name: '平台订单' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('the platform list', () => {
  it('starts on 全部 with the first page, the query in the platform order, the six filter keys always', async () => {
    const sent = recordRequests(PLATFORM_PATH);
    await openOrders();
    await listLoaded();
    // The raw query string is compared, so the order of the keys matters, and the six filter keys
    // must be sent even when they are empty.
    expect(sent.map((request) => request.search)).toEqual([
      'pageNum=1&pageSize=10&shipName=&listType=0&loadPortName=&unLoadPortName=&loadDateBegin=&loadDateEnd=&createDateBegin=&createDateEnd=',
    ]);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(10);
    expect(field()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });

  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['a tab and a chip', '20', '30', '待支付', 'listType=30'],
    ['a tab alone, keeping the chip chosen before', '20', undefined, '待确认账单', 'listType=40'],
    ['an unknown tab, sent all the same', '77', undefined, '', 'listType=77'],
  ])('a pending request of %s chooses the start, and stays pending', async (_, tabValue, tabState, chip, sentType) => {
    // The whole main page is needed here, because the order tab has to be left and shown again
    // through the bottom bar.
    await renderApp(<MainPage />, { account: ONE_COMPANY });
    // Taken before the order tab is open. That tab adds tab lists of its own, and later taps must
    // still reach the bottom bar.
    const bar = screen.getAllByRole('tablist')[0]!;
    await userEvent.click(within(bar).getByRole('tab', { name: '订单' }));
    await listLoaded();
    // A chip chosen on an earlier show of the tab.
    await userEvent.click(screen.getByRole('tab', { name: '待结算' }));
    // Leaves 待确认账单 as the chip chosen before. The second case depends on it: tab 20 without a chip
    // of its own then sends 40 and not the plain 20.
    await userEvent.click(await screen.findByRole('tab', { name: '待确认账单' }));
    await loadingEnds();
    await userEvent.click(within(bar).getByRole('tab', { name: '工作台' }));
    const bloc = keloChangeTabBloc();
    // Set while another tab is shown. The order page reads the values when it is built again, so
    // with 20 and 30 it starts on 待结算 with 待支付 and sends 30.
    bloc.tabValue = tabValue;
    bloc.tabState = tabState;
    const sent = recordRequests(PLATFORM_PATH);
    // The tab shows again: the page is built anew.
    await userEvent.click(within(bar).getByRole('tab', { name: '订单' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    expect(sent[0]!.search).toContain(sentType);
    expect(screen.getByRole('tablist', { name: '订单状态' })).toBeInTheDocument();
    // The unknown tab 77 has no label to select, so no status tab may be marked, although its
    // number was sent.
    if (chip) expect(screen.getByRole('tab', { selected: true, name: chip })).toBeInTheDocument();
    else expect(within(screen.getByRole('tablist', { name: '订单状态' })).queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '船舶名称' })).not.toBeInTheDocument();
    // Starting from the request does not use it up; it is a tap on a status tab that clears it, as
    // the next test shows.
    expect([bloc.tabValue, bloc.tabState]).toEqual([tabValue, tabState]);
  });

  it('a tab tap clears the pending request, the keyword and the filter, and keeps the chip', async () => {
    await openOrders();
    await listLoaded();
    // Set after the list has loaded, so it has no effect on what is shown; the test only needs it
    // to be there when the tab is tapped.
    keloChangeTabBloc().tabValue = '50';
    await userEvent.type(field(), '长江');
    // Written straight into the controller, which spares the test the way through the filter
    // overlay.
    controller().filterParams.loadPortName = '武汉';
    const sent = recordRequests(PLATFORM_PATH);
    // 全部 is already selected, and the tap still loads the list again.
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query).toMatchObject({ shipName: '', listType: '0', loadPortName: '' });
    expect(field()).toHaveValue('');
    expect(keloChangeTabBloc().tabValue).toBeUndefined();
  });

  it.each<[string, string, string | null, boolean]>([
    // chip, listType sent, search row, "筛选"
    ['全部', '20', '请输入船舶名称', false],
    ['待确认', '10', null, false],
    ['待支付', '30', null, false],
    ['待确认账单', '40', null, false],
  ])('under 待结算 the chip %s sends listType %s and shows the search row only for 全部', async (chip, listType, hint, filter) => {
    await openOrders();
    await listLoaded();
    await userEvent.click(screen.getByRole('tab', { name: '待结算' }));
    // The request sent by the tab itself must be finished before recording starts, or it would be
    // counted as the chip's.
    await loadingEnds();
    const sent = recordRequests(PLATFORM_PATH);
    // 全部 exists both as a status tab and as a settlement chip, so the search is limited to the row
    // of chips.
    await userEvent.click(within(screen.getByRole('tablist', { name: '结算状态' })).getByRole('tab', { name: chip }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    expect(sent[0]!.path).toBe(PLATFORM_PATH);
    expect(sent[0]!.query).toMatchObject({ listType, shipName: '' });
    // Only whether a hint is given counts here: null in the table means that the search row must
    // be missing.
    expect(screen.queryByPlaceholderText('请输入船舶名称') !== null).toBe(hint !== null);
    expect(screen.queryByRole('button', { name: '筛选' }) !== null).toBe(filter);
  });

  it('待匹船 lists the cargo offers from their own path, without a search row; 待开票 sends listType 50', async () => {
    await openOrders();
    await listLoaded();
    // "/page" matches the cargo path as well as the platform path, so one recording follows both
    // tabs.
    const sent = recordRequests('/page');
    await userEvent.click(screen.getByRole('tab', { name: '待匹船' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    expect(sent[0]!.path).toBe('/pms/goods/page');
    // The cargo offers are asked for with `status=MATCH_SHIP` where the platform list sends
    // `listType`; the other keys are the same.
    expect(sent[0]!.search).toBe(
      'pageNum=1&pageSize=10&shipName=&status=MATCH_SHIP&loadPortName=&unLoadPortName=&loadDateBegin=&loadDateEnd=&createDateBegin=&createDateEnd=',
    );
    expect(screen.queryByPlaceholderText('请输入船舶名称')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('tab', { name: '待开票' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.query).toMatchObject({ listType: '50' });
  });

  it('a search sends the text as "shipName"; without hits the empty state offers "立即发布", which asks for 货源', async () => {
    await openOrders();
    await listLoaded();
    const sent = recordRequests(PLATFORM_PATH);
    await userEvent.type(field(), '没有这条船{Enter}');
    // The five characters and Enter give a single request, so typing alone sends nothing.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query.shipName).toBe('没有这条船');
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    expect(field()).toHaveValue('没有这条船');
    const requests: unknown[] = [];
    // Listens only around the tap, and only the last value is compared, so anything delivered on
    // subscribing does not matter.
    const subscription = keloChangeTabBloc().subject.subscribe((request) => requests.push(request));
    await userEvent.click(screen.getByText('立即发布'));
    subscription.unsubscribe();
    expect(requests.at(-1)).toEqual({ index: KeloChangeTabType.goods });

    // Clearing the field sends a request at once, without Enter.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.query.shipName).toBe('');
    expect(field()).toHaveValue('');
  });

  it('"筛选" on 全部 opens the filter overlay below the search row; "搜索" sends its values with the keyword', async () => {
    await openOrders();
    await listLoaded();
    // Typed without Enter, so the keyword has not been sent yet; it goes out together with the
    // filter's values.
    await userEvent.type(field(), '长江');
    const sent = recordRequests(PLATFORM_PATH);
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const filter = screen.getByRole('form', { name: '筛选' });
    await userEvent.type(within(filter).getByRole('textbox', { name: '卸货地址' }), '南京');
    await userEvent.click(within(filter).getByRole('button', { name: '搜索' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The field 卸货地址 fills `unLoadPortName`; the loading port was left alone and goes out empty.
    expect(sent[0]!.query).toMatchObject({ pageNum: '1', shipName: '长江', listType: '0', unLoadPortName: '南京', loadPortName: '' });
    expect(screen.queryByRole('form', { name: '筛选' })).not.toBeInTheDocument();
  });

  it('a failed reload keeps the rows shown and reports the refresh as failed', async () => {
    await openOrders();
    await listLoaded();
    // The texts are copied before the reload, so the comparison covers the rows' content and not
    // just their number.
    const before = cards().map((card) => card.textContent);
    answerOnce('get', PLATFORM_PATH, () => new HttpResponse(null, { status: 500 }));
    // Calls the reload on the controller instead of pulling the list down; the one prepared
    // failure answers it.
    await act(() => controller().getOrderList(true));
    await loadingEnds();
    expect(cards().map((card) => card.textContent)).toEqual(before);
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'failed');
    expect(screen.queryByText('暂无订单')).not.toBeInTheDocument();
  });

  it('the answer of a tab left meanwhile is dropped: the newest request wins', async () => {
    await openOrders();
    await listLoaded();
    // This answer stays open until `release` is called, which lets the test decide that the older
    // request is answered last.
    const stale = heldAnswer({ code: 0, msg: '', rows: [order(1, { orderCarrierSeq: 'DDSTALE' })], total: 1 });
    // The answers are used in the order given: the tap on 待开票 gets the held one, the tap on 全部 the
    // fresh one.
    answerOnce('get', PLATFORM_PATH, stale.resolver, { code: 0, msg: '', rows: [order(2, { orderCarrierSeq: 'DDFRESH' })], total: 1 });
    await userEvent.click(screen.getByRole('tab', { name: '待开票' }));
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The fresh row must appear while the first request is still open, so the newer request does
    // not wait for the older.
    expect(await screen.findByText('DDFRESH')).toBeInTheDocument();
    stale.release();
    // The old answer has arrived by now, and its row must still not replace the fresh one.
    await loadingEnds();
    expect(screen.queryByText('DDSTALE')).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a card opens the order detail with its values, and the list reloads when it returns true', async () => {
    // Replaces the handler for the whole test and not for one request, because the list is loaded
    // several times here.
    server.use(http.get(api(PLATFORM_PATH), ({ request }) => HttpResponse.json(pageAnswer([order(501, { goodsId: 7, carrierBillId: 8, goodsInfoId: 9 })], request))));
    await openOrders();
    await listLoaded();
    const sent = recordRequests(PLATFORM_PATH);
    await userEvent.click(cards()[0]!);
    expect(await screen.findByRole('heading', { name: '货运详情' }, { timeout: 5000 })).toBeInTheDocument();
    expect(navigatorStore.top?.element.props).toMatchObject({ orderCarrierId: 501, goodsId: 7, carrierBillId: 8, orderCarrierSeq: 'DD501', goodsInfoId: 9 });
    // Taken from the route while the detail is still on top; after the arrow, `top` is another
    // route.
    const { onBack } = navigatorStore.top!.element.props as { onBack: () => void };
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // The arrow alone brings one reload. The call of `onBack` below is a second, separate one.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    // The detail's "再来一单" calls the list's start: a pending tab request applies then.
    keloChangeTabBloc().tabValue = '50';
    // The detail is already closed, so this runs the list's start alone. It finds the pending 50,
    // asks for the first page of that type and selects 待开票.
    act(() => onBack());
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.query).toMatchObject({ pageNum: '1', listType: '50' });
    expect(screen.getByRole('tab', { name: '待开票' })).toHaveAttribute('aria-selected', 'true');
  });

  it('on 待匹船 a card opens the cargo offer by its id; its closing without true reloads nothing', async () => {
    await openOrders();
    await listLoaded();
    await userEvent.click(screen.getByRole('tab', { name: '待匹船' }));
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await loadingEnds();
    const sent = recordRequests('/page');
    await userEvent.click(cards()[0]!);
    expect(await screen.findByRole('heading', { name: '货运详情' }, { timeout: 5000 })).toBeInTheDocument();
    // Cargo offers are opened by their `id`, and `toEqual` makes sure that no order fields are
    // passed along.
    expect(navigatorStore.top?.element.props).toEqual({ goodsId: controller().orderList[0]!.id });
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // Waits until the detail is really gone; an empty recording before that would not prove that
    // closing reloads nothing.
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    expect(sent).toEqual([]);
  });

  it('"去付款" without unpaid rows shows "暂无付款计划"; a failed load of them shows nothing', async () => {
    // With status 240 and `carrierPayStatus` 0 the card offers 去付款, which the defaults of `order`
    // are not relied on for.
    server.use(http.get(api(PLATFORM_PATH), ({ request }) => HttpResponse.json(pageAnswer([order(601, { orderCarrierStatus: 240, carrierPayStatus: 0 })], request))));
    await openOrders();
    await listLoaded();
    // Two answers for two taps: the first load fails, and the second brings a single row with
    // `paymentStatus` 1, which does not count as unpaid.
    answerOnce('get', '/fms/goodsOwner/payment/pay/list', () => new HttpResponse(null, { status: 500 }), {
      code: 0,
      rows: [{ id: 1, paymentStatus: 1 }],
      total: 1,
    });
    await userEvent.click(screen.getByRole('button', { name: '去付款' }));
    await loadingEnds();
    // Checked after the loading has ended, so a message about the failed load would be on the
    // screen by now.
    expect(textToast()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '去付款' }));
    await vi.waitFor(() => expect(textToast()).toHaveTextContent('暂无付款计划'));
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('"去付款" opens the payment dialog with the unpaid rows, and the list reloads after a payment', async () => {
    server.use(
      http.get(api(PLATFORM_PATH), ({ request }) => HttpResponse.json(pageAnswer([order(602, { orderCarrierStatus: 240, carrierPayStatus: 0 })], request))),
    );
    // Only the row with `paymentStatus` 0 is unpaid, so the dialog must ask for 100.00 and not for
    // the sum of both rows, 900.00.
    answerOnce('get', '/fms/goodsOwner/payment/pay/list', {
      code: 0,
      rows: [
        { id: 11, paymentStatus: 0, paymentAmount: '100.00' },
        { id: 12, paymentStatus: 1, paymentAmount: '800.00' },
      ],
      total: 2,
    });
    answerOnce('post', '/fms/goodsOwner/payment/sure/batch/payment', { code: 0, data: { check: false, successPaymentNum: 1, failPaymentNum: 0 } });
    await openOrders();
    await listLoaded();
    const sent = recordRequests(PLATFORM_PATH);
    await userEvent.click(screen.getByRole('button', { name: '去付款' }));
    const dialog = await screen.findByRole('dialog', { name: '支付运费' });
    expect(dialog).toHaveTextContent('本次待支付：100.00元');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    // Allows more than `vi.waitFor`'s default of one second for the reload that follows the
    // payment.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 3000 });
  });

  it('"确认账单" opens the bill with the row\'s bill and ships; a confirmed bill reloads the list from its first page', async () => {
    await openOrders();
    await listLoaded();
    const card = cards().find((each) => within(each).queryByRole('button', { name: '确认账单' }))!;
    // Card and row share the same index. The row is read now because the list is loaded again
    // after the confirmation, and its number is needed to find the card afterwards.
    const row = controller().orderList[cards().indexOf(card)]!;
    const sent = recordRequests();
    await userEvent.click(within(card).getByRole('button', { name: '确认账单' }));
    const bill = await vi.waitFor(() => topPage().getByRole('toolbar', { name: '账单操作' }), { timeout: 5000 });
    expect(navigatorStore.top?.element.props).toEqual({ carrierBillId: row.carrierBillId, consignList: row.consignList });
    // Waits for the contract number, which shows that the bill's own content has arrived, before
    // its button is tapped.
    await vi.waitFor(() => expect(topPage().getByText(new RegExp(`合同编号：${String(row.orderCarrierSeq)}`))).toBeInTheDocument(), { timeout: 5000 });
    await loadingEnds();
    await userEvent.click(within(bill).getByRole('button', { name: '确认账单' }));
    await vi.waitFor(() => expect(sent.filter((request) => request.path === PLATFORM_PATH)).toHaveLength(1), { timeout: 5000 });
    // The reload begins at page 1 and does not just fetch the current page again.
    expect(sent.find((request) => request.path === PLATFORM_PATH)!.query.pageNum).toBe('1');
    expect(navigatorStore.routes).toHaveLength(1);
    await loadingEnds();
    // The order is settled now: its card has no 确认账单 any more.
    const settled = cards().find((each) => within(each).queryByText(String(row.orderCarrierSeq)))!;
    expect(settled).toBeDefined();
    expect(within(settled).queryByRole('button', { name: '确认账单' })).not.toBeInTheDocument();
  });

  it('"去评价" opens the rating sheet for the order, and the list reloads after a rating', async () => {
    // Status 400 is what makes the card offer 去评价; the same handler also answers the reload after
    // the rating.
    server.use(http.get(api(PLATFORM_PATH), ({ request }) => HttpResponse.json(pageAnswer([order(701, { orderCarrierStatus: 400 })], request))));
    answerOnce('post', '/mkc/rateOrder', { code: 0, msg: '', data: null });
    await openOrders();
    await listLoaded();
    const sent = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '去评价' }));
    const sheet = await screen.findByRole('dialog', { name: '评价' });
    await userEvent.click(within(sheet).getByRole('radio', { name: '超赞' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(sent.filter((request) => request.path === PLATFORM_PATH)).toHaveLength(1), { timeout: 3000 });
    // The first recorded request is the rating itself, so the list is loaded again only after it
    // was sent.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/mkc/rateOrder' });
    // The choice 超赞 goes out as a `rate` of 5, together with the id of the order whose card was
    // tapped.
    await vi.waitFor(() => expect(sent[0]!.body).toMatchObject({ type: 1, rate: 5, orderCarrierId: 701 }));
  });
});
