/*
 * Drives the own order list through the rendered order page and its filter overlay, then compares
 * three things: what the screen shows, what the list's registered controller holds, and which
 * requests went out. Each test first signs in and opens the list through one helper, because the
 * controller lookup counts on a list that is already shown. Most tests start recording only after
 * that, so the first load is left out and index 0 is the request the test itself caused. The
 * pending tab request is shared between tests and is emptied after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoSession, loadingEnds, ONE_COMPANY, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests } from '../../../../tests/kit';
import { renderApp } from '../../../../tests/render_app';
import { signIn } from '../../../../tests/sign_in';
import { findController } from '../../../common/router/kelo_controller';
import { navigatorStore } from '../../../common/router/navigator_store';
import { pages } from '../../../common/router/page_table';
import { handleSystemBack } from '../../../common/router/router_help';
import { keloChangeTabBloc } from '../../../common/until/kelo_change_tab_bloc';
import { OrderPage } from '../../page/order_page';
import { ORDER_CONTROLLER_TAGS, type OrderController } from '../../controller/order_controller';

const OWN_PATH = '/oms/orderGoodsCarrier/page';
/**
 * An unused filter still goes out as an empty key. Tests spread this map first and put their own
 * values after it, since a later key wins.
 */
const NO_FILTER = { loadPortName: '', unLoadPortName: '', loadDateBegin: '', loadDateEnd: '', createDateBegin: '', createDateEnd: '' };

/**
 * Looked up anew at each call, and asserted to exist: call it only once the list is on screen.
 */
const controller = () => findController<OrderController>(ORDER_CONTROLLER_TAGS.own)!;
const cards = () => screen.queryAllByRole('article');
const field = () => screen.getByRole('textbox', { name: '船舶名称' });
/**
 * Throws while the overlay is closed, so checks that it has gone use queryByRole instead.
 */
const panel = () => screen.getByRole('form', { name: '筛选' });

/** Signs in as 陈志强 with the own kind only, and shows the order tab. */
async function openOwnList() {
  const session = demoSession(ONE_COMPANY);
  // Only these two codes are taken away; the account keeps its others, and the order page then
  // shows the own list.
  const codes = (session.userInfo.aclCodeList as string[]).filter((code) => code !== 'oms:order:tab' && code !== 'oms:order:intermodal:tab');
  await signIn({ token: session.token, userInfo: { ...session.userInfo, aclCodeList: codes } });
  renderApp(<OrderPage />);
  // Cards appear only after the answer is drawn, and 5000 ms gives the first render more room than
  // the one second vi.waitFor allows by default.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  await loadingEnds();
}

async function openFilter() {
  await userEvent.click(screen.getByRole('button', { name: '筛选' }));
  return panel();
}

/** Picks the day `day` ("yyyy-MM-dd", in the month shown) in the calendar titled `title`, then "确定"; or "取消" without a day. */
async function pickInCalendar(title: string, day: string | null) {
  // The dialog appears some time after the tap that asks for it, so it is awaited rather than read
  // at once.
  const calendar = within(await screen.findByRole('dialog', { name: title }));
  if (day === null) {
    await userEvent.click(calendar.getByRole('button', { name: '取消' }));
    return;
  }
  // A cell is named by its full date, and nothing here turns the month, so a day outside the month
  // shown would not be found.
  await userEvent.click(calendar.getByRole('gridcell', { name: day }));
  await userEvent.click(calendar.getByRole('button', { name: '确定' }));
}

afterEach(() => keloChangeTabBloc().clear());

describe('the own order list', () => {
  // Loading the detail page beforehand, under its own timeout, keeps that time out of the card
  // test's wait for the second route.
  beforeAll(() => pagesLoaded(pages.ownerOrderDetail), PAGES_LOAD_TIMEOUT);

  it('starts from the first page with "shipName" and the six filter keys, and drops a pending tab request', async () => {
    // Both values are set before the page is drawn, because the list drops them as it starts.
    keloChangeTabBloc().tabValue = '20';
    keloChangeTabBloc().tabState = '30';
    // Recording starts before the list opens, as the request to check is the very first one. The
    // short path would also catch a page request of another order list.
    const sent = recordRequests('/page');
    await openOwnList();
    expect(screen.getByRole('heading', { name: '自有订单' })).toBeInTheDocument();
    // The raw query string is compared, so the order of the keys and the presence of the empty
    // ones count too.
    expect(sent.map((request) => [request.path, request.search])).toEqual([
      [OWN_PATH, 'pageNum=1&pageSize=10&shipName=&loadPortName=&unLoadPortName=&loadDateBegin=&loadDateEnd=&createDateBegin=&createDateEnd='],
    ]);
    expect([keloChangeTabBloc().tabValue, keloChangeTabBloc().tabState]).toEqual([undefined, undefined]);
    // Own cards carry no action buttons (a finished, unrated one neither).
    for (const card of cards()) expect(within(card).queryByRole('button', { name: /去付款|确认账单|去评价|申请开票|确认订单|编辑|再来一单|撤销/ })).toBeNull();
  });

  it('a search sends the text as "shipName"; the clear button empties it and reloads', async () => {
    await openOwnList();
    // The name comes from a loaded row, so the test relies on the first demo order having a ship
    // rather than on a fixed name.
    const ship = controller().orderList[0]!.consignList![0]!.shipName!;
    const sent = recordRequests(OWN_PATH);
    await userEvent.type(field(), `${ship}{Enter}`);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query).toEqual({ pageNum: '1', pageSize: '10', shipName: ship, ...NO_FILTER });
    await loadingEnds();
    expect(cards()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // An empty string, not undefined: the key is still sent after clearing.
    expect(sent[1]!.query.shipName).toBe('');
  });

  it('a card opens the own order\'s detail with its values', async () => {
    await openOwnList();
    // Cards are drawn in the order of orderList, so the first row belongs to the first card.
    const row = controller().orderList[0]!;
    await userEvent.click(cards()[0]!);
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // toEqual treats a key holding undefined like an absent one, so a row lacking one of these ids
    // would still match.
    expect(navigatorStore.top?.element.props).toEqual({
      orderGoodsCarrierId: row.orderCarrierId,
      goodsId: row.goodsId,
      carrierBillId: row.carrierBillId,
      orderCarrierSeq: row.orderCarrierSeq,
    });
  });
});

describe('the filter overlay', () => {
  it('"搜索" with one load day sends it under both keys, the other four empty, the keyword kept', async () => {
    await openOwnList();
    // Typing without Enter only stores the keyword; the overlay's search has to carry it along
    // later.
    await userEvent.type(field(), '江');
    const sent = recordRequests(OWN_PATH);
    const filter = await openFilter();
    expect(within(filter).getByText('请选择装货日期')).toBeInTheDocument();
    expect(within(filter).getByPlaceholderText('请输入装货地址')).toBeInTheDocument();
    expect(within(filter).getByPlaceholderText('请输入卸货地址')).toBeInTheDocument();
    await userEvent.click(within(filter).getByText('请选择装货日期'));
    // The 12th exists in every month and never falls into a neighbouring one, so the test works on
    // whatever day it runs.
    const day = dayjs().date(12).format('YYYY-MM-DD');
    await pickInCalendar('选择装货日期', day);
    expect(await within(panel()).findByText(day)).toBeInTheDocument();
    await userEvent.click(within(panel()).getByRole('button', { name: '搜索' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The two load dates come after the spread and replace its empty values; the same day under
    // both keys means a range of one day.
    expect(sent[0]!.query).toEqual({ pageNum: '1', pageSize: '10', shipName: '江', ...NO_FILTER, loadDateBegin: day, loadDateEnd: day });
    expect(screen.queryByRole('form', { name: '筛选' })).not.toBeInTheDocument();
    expect(controller().filterParams.loadDateEnd).toBe(day);
  });

  it('a tap on the dim drops what was typed: the map and the list stay, and it opens again on the old values', async () => {
    await openOwnList();
    // Written straight into the controller's map without a redraw: the overlay has to read the
    // values when it opens.
    controller().filterParams.loadPortName = '武汉';
    controller().filterParams.createDateBegin = '2026-12-01';
    controller().filterParams.createDateEnd = '2026-12-01';
    const before = cards().map((card) => card.textContent);
    const sent = recordRequests(OWN_PATH);
    let filter = await openFilter();
    const load = within(filter).getByRole('textbox', { name: '装货地址' });
    expect(load).toHaveValue('武汉');
    expect(within(filter).getByText('2026-12-01')).toBeInTheDocument();
    // Typing appends to what the field holds, so without this the value would become "武汉南京".
    await userEvent.clear(load);
    await userEvent.type(load, '南京');
    await userEvent.type(within(filter).getByRole('textbox', { name: '卸货地址' }), '长沙');
    await userEvent.click(screen.getByTestId('filter-dim'));
    expect(screen.queryByRole('form', { name: '筛选' })).not.toBeInTheDocument();
    // The whole map is compared, so neither the changed port nor the newly typed "长沙" can have
    // slipped in.
    expect(controller().filterParams).toEqual({ ...NO_FILTER, loadPortName: '武汉', createDateBegin: '2026-12-01', createDateEnd: '2026-12-01' });
    expect(cards().map((card) => card.textContent)).toEqual(before);
    // The first form has left the page, so the variable must take the newly opened one.
    filter = await openFilter();
    expect(within(filter).getByRole('textbox', { name: '装货地址' })).toHaveValue('武汉');
    expect(within(filter).getByRole('textbox', { name: '卸货地址' })).toHaveValue('');
    expect(sent).toEqual([]);
  });

  it('"重置" empties the six values, the field and the keyword, and reloads', async () => {
    await openOwnList();
    await userEvent.type(field(), '长江');
    // Fills the existing map in place instead of replacing the object. Together with the typed
    // keyword, five values must be gone from the next request.
    Object.assign(controller().filterParams, { loadPortName: '武汉', unLoadPortName: '南京', loadDateBegin: '2026-12-01', loadDateEnd: '2026-12-01' });
    const sent = recordRequests(OWN_PATH);
    const filter = await openFilter();
    await userEvent.click(within(filter).getByRole('button', { name: '重置' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query).toEqual({ pageNum: '1', pageSize: '10', shipName: '', ...NO_FILTER });
    expect(field()).toHaveValue('');
    expect(controller().keyword).toBe('');
  });

  it('a calendar closed without a day keeps the day picked before', async () => {
    await openOwnList();
    controller().filterParams.loadDateBegin = '2026-11-03';
    // A picked day is kept under both keys, so the starting state sets both.
    controller().filterParams.loadDateEnd = '2026-11-03';
    const filter = await openFilter();
    await userEvent.click(within(filter).getByText('2026-11-03'));
    await pickInCalendar('选择装货日期', null);
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择装货日期' })).not.toBeInTheDocument());
    expect(within(panel()).getByText('2026-11-03')).toBeInTheDocument();
  });

  it('the system back closes it like the dim', async () => {
    await openOwnList();
    await openFilter();
    await userEvent.type(within(panel()).getByRole('textbox', { name: '装货地址' }), '武汉');
    // The call comes from outside React and user-event, so act is needed to apply the updates it
    // causes.
    act(() => handleSystemBack());
    await vi.waitFor(() => expect(screen.queryByRole('form', { name: '筛选' })).not.toBeInTheDocument());
    expect(controller().filterParams.loadPortName).toBe('');
  });
});
