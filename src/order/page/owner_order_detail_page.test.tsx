/*
 * Exercises the order detail page with its controller, cards and button bar, against the demo
 * handlers and in real time. A test usually signs in and renders through openDetail, waits with
 * loaded, and then checks the screen or calls the controller directly. Special answers have to be
 * queued before the load that should receive them. Dialogs and navigation are replaced by spies
 * where the arguments passed on are what matters, and recorders started after the first load count
 * the reloads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ownOrderDetail } from '../../../demo/handlers/own_order_detail';
import { OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, demoSession, heldAnswer, loadingEnds, ONE_COMPANY, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { decryptWebParameter } from '../../../tests/web_parameter';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { settings } from '../../common/settings';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { OWNER_ORDER_DETAIL_CONTROLLER_TAG, type OwnerOrderDetailController } from '../controller/owner_order_detail_controller';
import { ConsignEditDialog } from '../widget/detail/consign_edit_dialog';
import { UploadContractDialog } from '../widget/detail/upload_contract_dialog';
import { OwnerOrderDetailPage, type OwnerOrderDetailPageProps } from './owner_order_detail_page';

const DETAIL_PATH = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';
/** 陈志强's own order under way: a ship at 装货完成 and one at 到装货港 without a quantity. */
const TWO_SHIPS = 90004;

/**
 * Looks the controller up afresh at each call, so a test reads its present state and not that of
 * an earlier moment.
 */
const controller = () => findController<OwnerOrderDetailController>(OWNER_ORDER_DETAIL_CONTROLLER_TAG)!;
const bar = () => screen.queryByRole('toolbar', { name: '订单操作' });
/**
 * Climbs from the heading's h3 three levels up to the element that holds the whole card. The
 * number of steps follows the markup of the card's head and has to change along with it.
 */
const card = (head: string) => screen.getByRole('heading', { name: head }).closest<HTMLElement>('h3')!.parentElement!.parentElement!.parentElement!;
const ship = (name: string) => within(screen.getByRole('group', { name }));
const tiles = () => within(card('合同信息')).queryAllByTestId('image-tile');

/** The demo's detail "data" of `id`, copied, for answers of a test's own. */
const detailOf = (id: number): JsonMap => structuredClone(ownOrderDetail(OWNERS.jianghan, id)!);
const shipNames = (id: number) => (detailOf(id).orderConsignRespList as JsonMap[]).map((each) => String(each.shipName));

/** Signs in as 陈志强 (with `codes` instead of his own when given) and opens the detail with `props`. */
async function openDetail(props: OwnerOrderDetailPageProps = { orderGoodsCarrierId: TWO_SHIPS }, codes?: string[]) {
  // Given codes replace the whole list of the session's user, they are not added to it. An empty
  // or short list thus takes rights away.
  const session = demoSession(ONE_COMPANY);
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<OwnerOrderDetailPage {...props} />);
}

async function loaded() {
  // The first load runs after the first paint: a busy machine takes its time.
  await waitFor(() => expect(controller().order).not.toBeNull(), { timeout: 5000 });
  await loadingEnds();
}

beforeAll(() => pagesLoaded(pages.ownerOrderDetail), PAGES_LOAD_TIMEOUT);

// The spies sit on shared objects such as RouteHelper and the dialogs. Left in place, they would
// keep later tests from navigating or opening anything.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the load', () => {
  it('asks the order once by its id and shows its goods, ships, contracts and bar', async () => {
    const sent = recordRequests();
    await openDetail();
    await loaded();
    // The full list is compared, so a second load or any other request on opening would fail the
    // test.
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual([`GET ${DETAIL_PATH}?orderGoodsCarrierId=${TWO_SHIPS}`]);
    expect(screen.getAllByRole('heading', { level: 3 }).map((head) => head.textContent)).toEqual(['订单编号', '承运信息', '应收应付', '合同信息']);
    expect(screen.getByText(String(controller().order?.orderCarrierSeq))).toBeInTheDocument();
    const [loading, arrived] = shipNames(TWO_SHIPS);
    expect(ship(loading!).getByText('装货完成')).toBeInTheDocument();
    expect(ship(loading!).getByText(/^\d+吨$/)).toBeInTheDocument();
    expect(ship(arrived!).getByText('到装货港')).toBeInTheDocument();
    expect(ship(arrived!).queryByText(/吨$/)).toBeNull();
    expect(tiles()).toHaveLength(1);
    expect(within(bar()!).getAllByRole('button').map((button) => button.textContent)).toEqual(['再来一单', '编辑']);
  });

  it('replaces only what an answer carries: a missing key keeps its value, an empty picture list removes the grid', async () => {
    await openDetail();
    await loaded();
    const full = detailOf(TWO_SHIPS);
    const { ships, pictures } = controller();
    // This answer carries the order alone. The ships and pictures read just before must stay,
    // since an absent key means "unchanged".
    answerOnce('get', DETAIL_PATH, { code: 0, data: { orderCarrier: { ...(full.orderCarrier as JsonMap), goodsInfoName: '玉米' } } });
    await act(() => controller().getOrderDetail());
    expect(controller().order?.goodsInfoName).toBe('玉米');
    expect(screen.getByText('玉米')).toBeInTheDocument();
    expect([controller().ships, controller().pictures]).toEqual([ships, pictures]);
    expect(tiles()).toHaveLength(1);

    // Now the order is absent and both lists are present but empty. 玉米 therefore stays, while
    // ships and tiles disappear: an empty list is a value, unlike a missing key.
    answerOnce('get', DETAIL_PATH, { code: 0, data: { orderGoodsPicList: [], orderConsignRespList: [] } });
    await act(() => controller().getOrderDetail());
    expect(controller().order?.goodsInfoName).toBe('玉米');
    expect(screen.queryAllByTestId('image-tile')).toHaveLength(0);
    expect(screen.queryAllByRole('group')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '合同信息' })).toBeInTheDocument();
  });

  // Two of the answers combine an unreadable part with a valid empty picture list. The tile must
  // survive them, so an answer is taken over as a whole or not at all.
  it.each<[string, unknown]>([
    ['an answer without "data"', { code: 500, msg: '订单不存在' }],
    ['an order that cannot be read', { code: 0, data: { orderCarrier: { orderCarrierId: 'x' }, orderGoodsPicList: [] } }],
    ['ships that are no list', { code: 0, data: { orderConsignRespList: {}, orderGoodsPicList: [] } }],
    ['"data" that is not a map', { code: 0, data: [1] }],
    ['a failed request', () => new Response(null, { status: 500 })],
  ])('%s changes nothing and shows nothing', async (_, answer) => {
    // A good load comes first, so that there is something the bad answer could destroy.
    await openDetail();
    await loaded();
    const before = { ...controller() };
    answerOnce('get', DETAIL_PATH, answer as never);
    await act(() => controller().getOrderDetail());
    await loadingEnds();
    const after = { ...controller() };
    expect([after.order, after.amounts, after.ships, after.pictures]).toEqual([before.order, before.amounts, before.ships, before.pictures]);
    expect(tiles()).toHaveLength(1);
    expect(document.querySelector('.adm-toast-main-text')).toBeNull();
  });

  it('without an id asks nothing and shows the heads 承运信息 and 合同信息 alone, without a bar', async () => {
    const sent = recordRequests();
    await openDetail({});
    expect(await screen.findByRole('heading', { name: '合同信息' })).toBeInTheDocument();
    // Gives a request sent by mistake 50 ms of real time to appear before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(screen.getByRole('heading', { name: '承运信息' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '订单编号' })).not.toBeInTheDocument();
    expect(bar()).not.toBeInTheDocument();
  });

  it('closes by its arrow alone, with true', async () => {
    const session = demoSession(ONE_COMPANY);
    await signIn(session);
    renderApp(<h1>订单</h1>);
    // The starting value resolves to null, so the test cannot pass by accident if the page was
    // never opened: the end expects true.
    let closed: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      closed = RouteHelper.to(pages.ownerOrderDetail, { orderGoodsCarrierId: TWO_SHIPS, goodsId: 1, carrierBillId: 2, orderCarrierSeq: 'ZY1' });
    });
    expect(await screen.findByRole('heading', { name: '承运信息' })).toBeInTheDocument();
    await loaded();
    act(() => handleSystemBack());
    // Start page and detail are both still there, so the system back is ignored.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe(true);
  });
});

describe('the carrier card', () => {
  // Queues the demo's answer with the ships replaced and the given order fields laid over its own.
  // It serves one load, so it must be called before openDetail.
  function withShips(ships: JsonMap[], order: JsonMap = {}) {
    const data = detailOf(TWO_SHIPS);
    answerOnce('get', DETAIL_PATH, { code: 0, data: { ...data, orderCarrier: { ...(data.orderCarrier as JsonMap), ...order }, orderConsignRespList: ships } });
  }

  // The last column lists status, earliest day, title of the next step and ship id. In the first
  // case consignStatus 330 wins over orderConsignStatus 339, consignId 7 over orderConsignId 8,
  // and the time is cut from the date. The second case has neither preferred field and falls back
  // to 310 and 8.
  it.each<[string, JsonMap, boolean, unknown[] | null]>([
    [
      'a ship at 339 shows the edit picture and opens its next step',
      { shipName: '甲', orderConsignStatus: 339, consignStatus: 330, orderConsignStatusDate: '2026-12-04 09:30:00', consignId: 7, orderConsignId: 8 },
      true,
      [330, '2026-12-04', '卸货完成', 7],
    ],
    ['the step starts from orderConsignStatus without a consignStatus, and the other id', { shipName: '甲', orderConsignStatus: 310, orderConsignId: 8 }, true, [310, null, '装货完成', 8]],
    ['a date that does not read as one gives no earliest day', { shipName: '甲', orderConsignStatus: 320, orderConsignStatusDate: '待定', consignId: 7 }, true, [320, null, '到卸货港', 7]],
    ['a ship at 340 shows neither and opens nothing', { shipName: '甲', orderConsignStatus: 340, consignStatus: 320, consignId: 7 }, false, null],
  ])('%s', async (_, shipJson, editable, step) => {
    withShips([shipJson]);
    await openDetail();
    await loaded();
    const show = vi.spyOn(ConsignEditDialog, 'show').mockImplementation(() => undefined);
    const row = ship('甲').getByText('履约状态').parentElement!.parentElement!;
    expect(within(row).queryAllByTestId('consign-edit')).toHaveLength(editable ? 1 : 0);
    await userEvent.click(within(row).getByText(/^(到卸货港|装货完成|到装货港|卸货完成)$/));
    // A finished ship has no step to compare: the click on its row must leave the dialog's show
    // uncalled.
    if (!step) {
      expect(show).not.toHaveBeenCalled();
      return;
    }
    expect(show).toHaveBeenCalledTimes(1);
    const [context, status, minDate, onDone, consignId, nextTitle, options] = show.mock.calls[0]!;
    expect(context).toBe(navigatorStore.top);
    expect([status, minDate?.format('YYYY-MM-DD') ?? null, nextTitle, consignId]).toEqual(step);
    expect(options).toEqual({ comeFrom: ComeFromRouter.SELFORDER });
    // Recording starts after the first load, so the single request counted is the reload that
    // onDone sets off.
    const sent = recordRequests(DETAIL_PATH);
    act(() => onDone());
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('takes the keyboard: Enter on the status row opens the step, Space on 查看凭证 the vouchers; a finished ship\'s row is no button', async () => {
    withShips([
      { shipName: '甲', orderConsignStatus: 320, consignId: 7 },
      { shipName: '乙', orderConsignStatus: 340, consignId: 8 },
    ]);
    await openDetail();
    await loaded();
    const show = vi.spyOn(ConsignEditDialog, 'show').mockImplementation(() => undefined);
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    // The name of the row's button contains the present status, which for 320 is 装货完成, not the
    // step that follows.
    ship('甲').getByRole('button', { name: '履约状态 装货完成' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(show).toHaveBeenCalledTimes(1);
    ship('乙').getByRole('button', { name: '查看凭证' }).focus();
    await userEvent.keyboard(' ');
    // The index counts from zero, so the second ship, 乙, is 1.
    expect(to).toHaveBeenCalledWith(pages.voucherReview, expect.objectContaining({ index: 1 }));
    expect(ship('乙').queryByRole('button', { name: /履约状态/ })).toBeNull();
  });

  // The columns are the ship's fields, the order's fields and the expected parameters. An actual
  // day goes before a planned one: loadDateReality of 3 December beats loadDate of 2 December.
  // With no day on the ship, the order's loadDate and unloadDateEnd step in, and settleStatus 2
  // switches the track button off.
  it.each<[string, JsonMap, JsonMap, JsonMap]>([
    [
      'its actual days and the track button',
      { mmsi: '413760100', loadDateReality: '2026-12-03 08:00:00', loadDate: '2026-12-02', unloadDateReality: '2026-12-07 18:00:00' },
      { settleStatus: 1 },
      { startTime: '2026-12-03 08:00:00', endTime: '2026-12-07 18:00:00', showTrackBtn: true },
    ],
    ['the order\'s days, no button once settled', { mmsi: null, loadDate: null, unloadDate: null }, { loadDate: '2026-12-01', unloadDateEnd: '2026-12-09', settleStatus: 2 }, { mmsi: null, startTime: '2026-12-01', endTime: '2026-12-09', showTrackBtn: false }],
  ])('查看轨迹 opens the ship\'s track with %s', async (_, shipJson, order, expected) => {
    withShips([{ shipName: '甲', orderConsignStatus: 320, ...shipJson }], order);
    await openDetail();
    await loaded();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(ship('甲').getByRole('button', { name: '查看轨迹' }));
    expect(to).toHaveBeenCalledTimes(1);
    const [entry, args] = to.mock.calls[0] as unknown as [unknown, { url: string; title: string }];
    expect(entry).toBe(pages.webView);
    expect(args.title).toBe('轨迹查询');
    const prefix = `${settings.shipMapWebHost}/map/#/mobileMap?v=`;
    expect(args.url.startsWith(prefix)).toBe(true);
    // What follows the prefix is the encrypted parameter. It is decrypted here so that the test
    // can compare its fields, and the next check fixes the keys and their order as well.
    const parameter = JSON.parse(decryptWebParameter(args.url.slice(prefix.length))) as JsonMap;
    expect(Object.keys(parameter)).toEqual(['token', 'template', 'mmsi', 'startTime', 'endTime', 'showTrackBtn']);
    expect(parameter).toMatchObject({ token: demoSession(ONE_COMPANY).token, template: 3, ...expected });
  });

  it('查看凭证 opens the vouchers of the ship at its place, by the order\'s id', async () => {
    await openDetail();
    await loaded();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(ship(shipNames(TWO_SHIPS)[1]!).getAllByText('查看凭证').at(-1)!);
    // The id comes from the loaded order, while the index is the ship's place in the answer's
    // list.
    expect(to).toHaveBeenCalledWith(pages.voucherReview, { comeFrom: ComeFromRouter.SELFORDER, id: controller().order?.orderCarrierId, index: 1 });
  });
});

describe('the contract card', () => {
  it('shows each contract from its address; a tap on the head opens the upload with the order\'s id, and a registered contract reloads', async () => {
    await openDetail();
    await loaded();
    const picture = (detailOf(TWO_SHIPS).orderGoodsPicList as JsonMap[])[0]!;
    expect(tiles()[0]!.querySelector('img')?.getAttribute('src')).toBe(picture.picUrl);
    const show = vi.spyOn(UploadContractDialog, 'show').mockImplementation(() => undefined);
    // One click goes to the button and one to the heading. Exactly two calls show that either of
    // them opens the upload, and neither opens it twice.
    await userEvent.click(screen.getByRole('button', { name: '上传合同' }));
    await userEvent.click(screen.getByRole('heading', { name: '合同信息' }));
    expect(show).toHaveBeenCalledTimes(2);
    const [context, onDone, orderId] = show.mock.calls[0]!;
    expect([context, orderId]).toEqual([navigatorStore.top, TWO_SHIPS]);
    const sent = recordRequests(DETAIL_PATH);
    act(() => onDone());
    await waitFor(() => expect(sent).toHaveLength(1));
  });
});

describe('the bar', () => {
  // Undefined keeps the user's own codes. In the last case the bar must still exist, as the "!"
  // below relies on it, but it holds no button: pms:goods alone does not count as pms:goods:copy.
  it.each<[string, string[] | undefined, string[]]>([
    ['every code', undefined, ['再来一单', '编辑']],
    ['only the edit code', ['oms:order:goodsOwner:edit'], ['编辑']],
    ['only the copy code', ['pms:goods:copy'], ['再来一单']],
    ['neither', ['pms:goods'], []],
  ])('with %s', async (_, codes, texts) => {
    await openDetail(undefined, codes);
    await loaded();
    expect(within(bar()!).queryAllByRole('button').map((button) => button.textContent)).toEqual(texts);
  });

  it('shows before the load neither button nor bar', async () => {
    // Holding the answer back freezes the page before its first load has finished, so the missing
    // bar can be checked without a race.
    const held = heldAnswer({ code: 0, data: detailOf(TWO_SHIPS) });
    answerOnce('get', DETAIL_PATH, held.resolver);
    await openDetail();
    expect(await screen.findByRole('heading', { name: '承运信息' })).toBeInTheDocument();
    expect(bar()).toBeNull();
    held.release();
    await loaded();
    expect(bar()).not.toBeNull();
  });

  it('再来一单 opens the cargo form for the page\'s id without waiting for it', async () => {
    await openDetail({ orderGoodsCarrierId: TWO_SHIPS, goodsId: 1 });
    await loaded();
    // This promise never settles. The page's goodsId is 1, yet the form must be opened with the
    // order's id.
    const to = vi.spyOn(RouteHelper, 'to').mockReturnValue(new Promise(() => undefined));
    await userEvent.click(within(bar()!).getByRole('button', { name: '再来一单' }));
    expect(to).toHaveBeenCalledWith(pages.goods, { route: ComeFromRouter.SELFORDER, id: TWO_SHIPS });
  });

  // The edit page reports a change with true; null means it was left without one and must cost no
  // request.
  it.each<[string, boolean | null, number]>([
    ['reloads after a change (true)', true, 1],
    ['loads nothing when left by its arrow', null, 0],
  ])('编辑 opens the edit with the order\'s id and %s', async (_, result, loads) => {
    await openDetail();
    await loaded();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(result);
    const sent = recordRequests(DETAIL_PATH);
    await userEvent.click(within(bar()!).getByRole('button', { name: '编辑' }));
    expect(to).toHaveBeenCalledWith(pages.ownerOrderEdit, { orderGoodsCarrierId: TWO_SHIPS });
    // The pause matters for the case with no reload: checked at once, the list would be empty even
    // if a request were about to follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toHaveLength(loads);
  });
});

describe('应收应付', () => {
  // An empty text and a null both read "0.00", whereas a real total is shown as the answer writes
  // it.
  it.each<[string, JsonMap, [string, string]]>([
    ['shows the own order\'s two totals, read-only', { balanceAmount: '82500.00', balanceAmountYet: '41250.00' }, ['82500.00', '41250.00']],
    ['shows "0.00" for a total that is empty or absent', { balanceAmount: '', balanceAmountYet: null }, ['0.00', '0.00']],
  ])('%s', async (_, totals, [receivable, received]) => {
    const data = detailOf(TWO_SHIPS);
    answerOnce('get', DETAIL_PATH, { code: 0, data: { ...data, orderCarrier: { ...(data.orderCarrier as JsonMap), ...totals } } });
    await openDetail();
    await loaded();
    const box = within(card('应收应付'));
    // From the label two levels up lies the row that holds label and amount. Checking them as one
    // joined text ties each amount to its own label, so swapped totals would fail.
    expect(box.getByText('应收总额').parentElement!.parentElement!).toHaveTextContent(`应收总额${receivable}`);
    expect(box.getByText('实收总额').parentElement!.parentElement!).toHaveTextContent(`实收总额${received}`);
    // No button inside the card means that the totals cannot be edited here, and the wording for
    // amounts payable must not appear for an own order.
    expect(box.queryByRole('button')).toBeNull();
    expect(box.queryByText(/应付总额|实付总额/)).toBeNull();
  });
});
