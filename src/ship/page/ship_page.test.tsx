/*
 * Drives the ship library through the rendered app with mocked requests, covering the cards, the
 * tab heads, the picker and the change of ship. Apart from the tab frame case near the end, which
 * renders MainPage, the cases go through `open`, which pushes the page over a workbench heading
 * and hands back the promise of its result. List answers must be replaced before that call, since
 * the page asks for its first list as it starts; where nothing is replaced, the demo data answers.
 * Outcomes are read from the recorded requests, the toast, the number of routes and the result the
 * page closes with.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { demoOrders } from '../../../demo/seed/orders';
import { ownedBy, OWNERS } from '../../../demo/seed/owned';
import { answerOnce, drainOverlay, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import * as untils from '../../common/until/kelo_untils';
import * as shipTrack from '../../common/until/ship_track_link';
import { signedInUser } from '../../common/user/signed_in_user';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { MainPage } from '../../main/page/main_page';
import { SHIP_CONTROLLER_TAG, type ShipController } from '../controller/ship_controller';
import { ShipPage, type ShipPageProps } from './ship_page';

const OWN_PATH = '/usc/goodsOwnerShip/pageOwnShip';
const PLATFORM_PATH = '/usc/goodsOwnerShip/page';

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names. It follows
 * the field order of ShipModel, and a field added or moved there must be added or moved here too.
 */
const SHIP_KEYS = [
  'shipName', 'shipId', 'shipHistoryId', 'mmsi', 'loadTonnage', 'contacts', 'id', 'goodsOwnerShipPhone', 'name', 'phone',
  'shipOwnerShipId', 'shipOwnerId', 'cityName', 'realtimeStatus', 'goodsOwnerShipInsuranceRespList', 'shipOwnerName',
];

/**
 * The lookup runs at each call, not when the module loads, because no ship page is open then. The
 * `!` only quiets the type check: used too early, the next property read throws.
 */
const controller = () => findController<ShipController>(SHIP_CONTROLLER_TAG)!;
const card = (name: string) => within(screen.getByRole('article', { name }));
/**
 * Gives '' both when no toast is in the document and when its text is empty, so comparing with ''
 * means nothing readable is shown.
 */
const toast = () => document.querySelector('.adm-toast-main-text')?.textContent ?? '';

/**
 * One number sets several fields, each in its own range: ownShip(1) has shipId 1, id 501 and mmsi
 * '413000001'. A mix-up of `id` and `shipId` therefore shows in the results. `fields` is spread
 * last, so a null passed there replaces the default.
 */
function ownShip(n: number, fields: Record<string, unknown> = {}) {
  return { shipName: `自有${n}`, shipId: n, mmsi: String(413000000 + n), loadTonnage: '2000', contacts: '刘建华', id: 500 + n, goodsOwnerShipPhone: '13600000000', cityName: '武汉市', goodsOwnerShipInsuranceRespList: [], ...fields };
}

/**
 * For n = 2 this gives shipId 2, shipOwnerShipId 9002 and shipOwnerId 8002, with `id` null as on a
 * platform ship. The separate ranges tell which key the page compared or sent.
 */
function platformShip(n: number, fields: Record<string, unknown> = {}) {
  return { shipName: `平台${n}`, shipId: n, mmsi: String(413700000 + n), loadTonnage: '3000', id: null, name: '张德发', phone: '13900000000', shipOwnerShipId: 9000 + n, shipOwnerId: 8000 + n, cityName: '九江市', shipOwnerName: '张德发', ...fields };
}

/**
 * msw tries handlers added with server.use before its initial ones, so this list hides the demo
 * platform's for the same path. The request is passed on to pageAnswer because the page asks for
 * ten rows at a time.
 */
function listOf(path: string, all: Record<string, unknown>[]) {
  server.use(http.get(api(path), ({ request }) => HttpResponse.json(pageAnswer(all, request))));
}

/** Opens the library over the workbench with `props` and waits for its first page; resolves the page's result too. */
async function open(props: ShipPageProps) {
  // Recording has to start before the page is pushed, or its first list request could be missed.
  const lists = recordRequests('/usc/goodsOwnerShip/');
  await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
  let result!: Promise<unknown>;
  act(() => {
    result = RouteHelper.to(() => <ShipPage {...props} />);
  });
  // The controller asks for the counts first and for the list only after their answer. Waiting for
  // the list request comes before looking at isLoading, which could otherwise be false simply
  // because no load has begun.
  await vi.waitFor(() => expect(lists).toHaveLength(1));
  await vi.waitFor(() => expect(controller().isLoading).toBe(false));
  await loadingEnds();
  // Wrapped: an async function's promise would take on the page's own and wait for its close.
  return { result };
}

describe('the ship card', () => {
  it('an own ship: MMSI, "-吨" without a capacity, the contact and its phone to call, the insurances or "暂无保险"', async () => {
    // Each ship takes another path through the card: the first has no capacity but two insurances,
    // the second falls back on `name` and `phone`, and the third has neither contact nor phone of
    // any kind, nor a city.
    listOf(OWN_PATH, [
      ownShip(1, { loadTonnage: null, goodsOwnerShipInsuranceRespList: [{ insuranceName: '船舶险', id: 1 }, { insuranceName: '船东责任险', id: 2 }] }),
      ownShip(2, { contacts: null, name: '孙立平', goodsOwnerShipPhone: null, phone: '13711112222' }),
      ownShip(3, { contacts: null, goodsOwnerShipPhone: null, cityName: null }),
    ]);
    // The controller reaches openTelLink through this same module, so the spy catches the tap and
    // no dialer link is opened.
    const dialled = vi.spyOn(untils, 'openTelLink').mockImplementation(() => {});
    await open({ tabType: 1 });
    const first = card('自有1');
    expect(first.getByText('MMSI')).toBeInTheDocument();
    expect(first.getByText('413000001')).toBeInTheDocument();
    expect(first.getByText('-吨')).toBeInTheDocument();
    expect(first.getByText('联系人')).toBeInTheDocument();
    expect(first.getByText('船舶险')).toBeInTheDocument();
    expect(first.getByText('船东责任险')).toBeInTheDocument();
    expect(first.queryByText('暂无保险')).not.toBeInTheDocument();
    await userEvent.setup().click(first.getByRole('button', { name: '拨打 13600000000' }));
    expect(dialled).toHaveBeenCalledWith('13600000000');
    // The own tab dials only the own-ship phone; the platform's phone is shown but not dialled.
    const second = card('自有2');
    expect(second.getByText('孙立平')).toBeInTheDocument();
    expect(second.getByText('13711112222')).toBeInTheDocument();
    expect(second.queryByRole('button', { name: /拨打/ })).not.toBeInTheDocument();
    expect(second.getByText('暂无保险')).toBeInTheDocument();
    const third = card('自有3');
    // A text given as a string must match the whole text of an element, so a capacity shown as
    // "-吨" would not count among these two.
    expect(third.getAllByText('-')).toHaveLength(2);
    // Browsing: no action.
    expect(screen.queryByRole('button', { name: '确认选择' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '换船' })).not.toBeInTheDocument();
  });

  it('a platform ship: the owner icon instead of "联系人", no insurances, the platform phone to call', async () => {
    listOf(PLATFORM_PATH, [platformShip(1)]);
    await open({ tabType: 2 });
    const first = card('平台1');
    expect(first.queryByText('联系人')).not.toBeInTheDocument();
    expect(first.queryByText('暂无保险')).not.toBeInTheDocument();
    expect(first.getByText('张德发')).toBeInTheDocument();
    // platformShip sets `phone` and no `goodsOwnerShipPhone`, so the number offered can only come
    // from `phone`.
    expect(first.getByRole('button', { name: '拨打 13900000000' })).toBeInTheDocument();
  });

  it('a dialer that cannot start leaves one console line and nothing shown', async () => {
    listOf(OWN_PATH, [ownShip(1)]);
    // The error is thrown synchronously inside makePhoneCall, whose catch writes the console line
    // checked below; it never reaches the click handler.
    vi.spyOn(untils, 'openTelLink').mockImplementation(() => {
      throw new Error('no dialer');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await open({ tabType: 1 });
    await userEvent.setup().click(card('自有1').getByRole('button', { name: /拨打/ }));
    expect(log).toHaveBeenCalledWith('Error launching dialer: no dialer');
    expect(toast()).toBe('');
  });

  it('the city opens the ship\'s track with no time range and the track button', async () => {
    // The second ship has no MMSI. Its tap is still expected to reach openShipTrack, with null
    // passed on as it is rather than turned into an empty text.
    listOf(OWN_PATH, [ownShip(1), ownShip(2, { mmsi: null })]);
    const opened = vi.spyOn(shipTrack, 'openShipTrack').mockResolvedValue(true);
    await open({ tabType: 1 });
    const u = userEvent.setup();
    await u.click(card('自有1').getByRole('button', { name: /查看轨迹/ }));
    await u.click(card('自有2').getByRole('button', { name: /查看轨迹/ }));
    // Comparing the full list of calls also proves that each tap opened the track once and in
    // order.
    expect(opened.mock.calls).toEqual([
      [{ mmsi: '413000001', startTime: '', endTime: '', showTrackBtn: true }],
      [{ mmsi: null, startTime: '', endTime: '', showTrackBtn: true }],
    ]);
  });
});

describe('the heads', () => {
  it('on the tab frame: both heads with their counts, tab 1 selected, no back arrow', async () => {
    await open({});
    // textContent joins the label and the count, so '自有运力12' is the label followed by 12. Both
    // counts come from the demo platform, as this case replaces no answer.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['自有运力12', '平台运力25']);
    expect(screen.getByRole('tab', { name: /自有运力/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('a head\'s tap clears the search and loads its tab without a filter; the counts are not asked again', async () => {
    await open({ tabType: 1 });
    // Started after opening and without a path, the recorder takes in requests of any kind. That
    // is why the two entries expected at the end also prove that the counts were not asked for
    // again.
    const sent = recordRequests();
    const u = userEvent.setup();
    await u.type(screen.getByRole('textbox', { name: '船舶名称或MMSI' }), '江汉{Enter}');
    await loadingEnds();
    await u.click(screen.getByRole('tab', { name: /平台运力/ }));
    await loadingEnds();
    // Ten cards are one full page of the platform ships, not their whole number.
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(screen.getByRole('textbox', { name: '船舶名称或MMSI' })).toHaveValue('');
    // The search sends one request, not one per typed character. In the second entry the bare
    // `shipName` stands for a null filter; changeValue leaves the filter as it stands, so it must
    // have been cleared before the platform tab loaded.
    expect(sent.map((request) => `${request.path}?${request.search}`)).toEqual([
      `${OWN_PATH}?shipName=${encodeURIComponent('江汉')}&pageSize=10&pageNum=1`,
      `${PLATFORM_PATH}?shipName&pageSize=10&pageNum=1`,
    ]);
  });

  it.each([
    [1, '自有运力'],
    [2, '平台运力'],
  ])('with ids taken, opened on tab %i, shows the head %s alone, and a back arrow', async (tabType, name) => {
    await open({ tabType, comeFrom: ComeFromRouter.PORT_PORT, ids: [1] });
    // The count at the end of each head is cut off, so '自有运力12' becomes '自有运力' and the case does
    // not depend on how many ships the demo data holds.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent?.replace(/\d+$/, ''))).toEqual([name]);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('the picker', () => {
  it('refuses an own ship whose id is taken and closes with the map of another, its sixteen keys in order', async () => {
    listOf(OWN_PATH, [ownShip(1), ownShip(2)]);
    // On the own tab a ship is taken when its `id` is in `ids`: 501 is the `id` of ownShip(1),
    // whose shipId is 1. A comparison by shipId would let it through.
    const { result } = await open({ tabType: 1, comeFrom: ComeFromRouter.PORT_PORT, ids: [501] });
    const u = userEvent.setup();
    await u.click(card('自有1').getByRole('button', { name: '确认选择' }));
    await vi.waitFor(() => expect(toast()).toBe('运力不能重复选择'));
    // The two routes are the workbench and the library, so a count of 2 means the refused pick did
    // not close the page.
    expect(navigatorStore.routes).toHaveLength(2);
    await u.click(card('自有2').getByRole('button', { name: '确认选择' }));
    const picked = (await result) as Record<string, unknown>;
    expect(Object.keys(picked)).toEqual(SHIP_KEYS);
    expect(picked).toMatchObject({ shipName: '自有2', id: 502, shipOwnerShipId: null, goodsOwnerShipInsuranceRespList: [] });
  });

  it('on the platform tab refuses a taken shipOwnerShipId, does nothing for a ship without one (grey), and closes with the map', async () => {
    listOf(PLATFORM_PATH, [platformShip(1), platformShip(2, { shipOwnerShipId: null }), platformShip(3)]);
    // Here `ids` holds shipOwnerShipId values: 9001 belongs to platformShip(1), and
    // platformShip(3) with 9003 stays free.
    const { result } = await open({ tabType: 2, comeFrom: ComeFromRouter.PORT_PORT, ids: [9001] });
    const u = userEvent.setup();
    await u.click(card('平台1').getByRole('button', { name: '确认选择' }));
    await vi.waitFor(() => expect(toast()).toBe('运力不能重复选择'));
    drainOverlay();
    const grey = card('平台2').getByRole('button', { name: '确认选择' });
    expect(grey).toHaveStyle({ background: 'rgb(192, 196, 204)' });
    expect(card('平台3').getByRole('button', { name: '确认选择' })).toHaveStyle({ background: 'rgb(0, 118, 255)' });
    await u.click(grey);
    // Still two routes after the tap: a ship without shipOwnerShipId has no key to hand back, so
    // it must not close the library.
    expect(navigatorStore.routes).toHaveLength(2);
    await u.click(card('平台3').getByRole('button', { name: '确认选择' }));
    expect(await result).toMatchObject({ shipName: '平台3', shipOwnerShipId: 9003, id: null });
  });

  // The ways back are functions because they may look for the button only once the page is open;
  // building the table runs neither of them.
  it.each([
    ['the back arrow', async () => userEvent.setup().click(topPage().getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(() => handleSystemBack())],
  ])('%s gives no result', async (_, back) => {
    const { result } = await open({ tabType: 1, comeFrom: ComeFromRouter.PORT_PORT, ids: [] });
    await back();
    // Leaving resolves to null, which lets the opener tell it from a pick, whose result is a map.
    expect(await result).toBeNull();
  });
});

describe('the change of ship', () => {
  const TIP = '/matchShip/tip';
  const REBIND = '/matchShip/rebind';

  // 2222 matches neither ship's shipId (1, 2) nor its shipOwnerShipId (9001, 9002), so no ship
  // counts as taken. goodsId and oldMatchId name the order side of the change and are expected
  // again in the rebind body.
  async function openChange() {
    listOf(PLATFORM_PATH, [platformShip(1), platformShip(2)]);
    return open({ tabType: 2, comeFrom: ComeFromRouter.PLANTFORMORDER, ids: [2222], goodsId: 15001, oldMatchId: 60001 });
  }

  // changeShipTip turns a null notice into '', so both rows mean the same: go on with nothing to
  // confirm.
  it.each([
    ['an empty text', ''],
    ['none', null],
  ])('a tip of %s rebinds at once with the ship, the goods and the old match; "换船成功" and the map', async (_, tip) => {
    answerOnce('post', TIP, { code: 0, msg: '', data: tip });
    answerOnce('post', REBIND, { code: 0, msg: '操作成功', data: null });
    const sent = recordRequests('/matchShip/');
    const { result } = await openChange();
    await userEvent.setup().click(card('平台2').getByRole('button', { name: '换船' }));
    const picked = (await result) as Record<string, unknown>;
    // The tip request carries only the ship and its owner, 8002 being 8000 + 2; the goods and the
    // old match join in the rebind.
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      [TIP, { shipId: 2, shipOwnerId: 8002 }],
      [REBIND, { shipId: 2, shipOwnerId: 8002, goodsId: 15001, oldMatchId: 60001 }],
    ]);
    // toEqual above ignores the order of keys within an object, so the order in the rebind body
    // needs this check of its own.
    expect(Object.keys(sent[1]!.body as object)).toEqual(['shipId', 'shipOwnerId', 'goodsId', 'oldMatchId']);
    await vi.waitFor(() => expect(toast()).toBe('换船成功'));
    expect(Object.keys(picked)).toEqual(SHIP_KEYS);
    expect(picked).toMatchObject({ shipName: '平台2', shipId: 2 });
  });

  it('a tip text opens the dialog, its "<br/>" as line breaks; "取消" sends nothing more, "确认换船" closes it before the rebind', async () => {
    const tip = '缺少船舶检验证书<br/><b>请补充</b>';
    // Each tap on "换船" asks for the tip anew and uses up one answer. The case taps three times, to
    // cancel, to go back and to confirm, so two answers are queued here and a third further down.
    answerOnce('post', TIP, { code: 0, msg: '', data: tip }, { code: 0, msg: '', data: tip });
    // The rebind answer is held back so that the dialog can be seen closed while the request is
    // still running. With an immediate answer the whole page would close and hide the order of the
    // two.
    const rebind = heldAnswer({ code: 0, msg: '', data: null });
    answerOnce('post', REBIND, rebind.resolver);
    const sent = recordRequests('/matchShip/');
    const { result } = await openChange();
    const u = userEvent.setup();
    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    const dialog = await screen.findByRole('dialog', { name: '请补充资料，具体信息如下' });
    const text = within(dialog).getByTestId('change-ship-tip');
    // Only the line break becomes an element, which innerHTML prints as <br>. The <b> tags come
    // out escaped, which shows that other markup in the notice is displayed as plain text.
    expect(text.innerHTML).toBe('缺少船舶检验证书<br>&lt;b&gt;请补充&lt;/b&gt;');
    await u.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent.map((request) => request.path)).toEqual([TIP]);
    // The system back leaves it without a choice too.
    answerOnce('post', TIP, { code: 0, msg: '', data: tip });
    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    await screen.findByRole('dialog');
    // The system back must take away the dialog alone: the same card is tapped again right after,
    // which needs the library still open.
    act(() => handleSystemBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent.map((request) => request.path)).toEqual([TIP, TIP]);

    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认换船' }));
    // At this point the rebind has been sent but not answered, so the missing dialog checked next
    // was closed by the confirmation and not by the page's end.
    await vi.waitFor(() => expect(sent.map((request) => request.path)).toEqual([TIP, TIP, TIP, REBIND]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    rebind.release();
    expect(await result).toMatchObject({ shipName: '平台1' });
  });

  // changeShipTip switches off the refusal toast, so the platform's message must not appear. The
  // refused tip serves the first tap only; the second is answered by the demo platform and goes on
  // to the rebind, which is refused in turn so that the page stays open.
  it('a refused tip stops without a word; the owner may tap again', async () => {
    answerOnce('post', TIP, { code: 500, msg: '不该出现', data: null });
    answerOnce('post', REBIND, { code: 500, msg: '已拒绝', data: null });
    const sent = recordRequests('/matchShip/');
    await openChange();
    const u = userEvent.setup();
    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    await loadingEnds();
    expect(screen.queryByText('不该出现')).not.toBeInTheDocument();
    expect(sent.map((request) => request.path)).toEqual([TIP]);
    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    await vi.waitFor(() => expect(sent.map((request) => request.path)).toEqual([TIP, TIP, REBIND]));
  });

  it('a refused rebind shows its "msg" and the library stays on its list', async () => {
    answerOnce('post', TIP, { code: 0, msg: '', data: null });
    // submitBindShip leaves runAction's refusal toast on, so "msg" is shown, and it returns false
    // before onDone could run.
    answerOnce('post', REBIND, { code: 500, msg: '该船舶已在本订单中', data: null });
    await openChange();
    await userEvent.setup().click(card('平台1').getByRole('button', { name: '换船' }));
    await vi.waitFor(() => expect(toast()).toBe('该船舶已在本订单中'));
    await loadingEnds();
    expect(navigatorStore.routes).toHaveLength(2);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('a rebind without an answer shows nothing and leaves the overlay to its own 10-second end', async () => {
    answerOnce('post', TIP, { code: 0, msg: '', data: null });
    // HttpResponse.error() stands for a failed connection: there is no envelope, hence no code or
    // message to show, unlike the refusal in the case before.
    answerOnce('post', REBIND, () => HttpResponse.error());
    const sent = recordRequests('/matchShip/');
    await openChange();
    const u = userEvent.setup();
    await u.click(card('平台1').getByRole('button', { name: '换船' }));
    await vi.waitFor(() => expect(sent.map((request) => request.path)).toEqual([TIP, REBIND]));
    expect(isLoadingShown()).toBe(true);
    drainOverlay();
    expect(navigatorStore.routes).toHaveLength(2);
    expect(screen.queryByText('换船成功')).not.toBeInTheDocument();
  });

  it('one request per tap: a second tap while the tip runs is ignored', async () => {
    const held = heldAnswer({ code: 0, msg: '', data: null });
    answerOnce('post', TIP, held.resolver);
    answerOnce('post', REBIND, { code: 0, msg: '', data: null });
    const sent = recordRequests('/matchShip/');
    const { result } = await openChange();
    // The button is looked up once and clicked directly, so both taps land while the held tip
    // request is still unanswered.
    const button = card('平台1').getByRole('button', { name: '换船' });
    act(() => button.click());
    act(() => button.click());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    held.release();
    expect(await result).toMatchObject({ shipName: '平台1' });
    // The earlier wait for one request could pass before a second one had arrived. Checking the
    // full list after the page has closed rules out a late duplicate of either request.
    expect(sent.map((request) => request.path)).toEqual([TIP, REBIND]);
  });
});

describe('against the demo platform', () => {
  it('the 运力 tab of the tab frame shows the own ships above the tab bar', async () => {
    await renderApp(<MainPage />, { account: ONE_COMPANY });
    // A string name must match in full, so '运力' finds the tab bar's entry and not the library's
    // heads, whose names contain more. The heads are looked up by pattern because their counts are
    // part of the name.
    await userEvent.setup().click(screen.getByRole('tab', { name: '运力' }));
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(screen.getByRole('tab', { name: /自有运力/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '运力' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a change of ship puts the new ship on the order in place of the old match, and the order keeps it', async () => {
    const order = ownedBy(demoOrders.platform, OWNERS.jianghan)[0]!;
    const match = (order.row.consignList as Record<string, unknown>[])[0]!;
    // The ids come from the seed order itself, so the rebind changes a match that the demo
    // platform really holds and the outcome can be read back from it.
    const { result } = await open({ tabType: 2, comeFrom: ComeFromRouter.PLANTFORMORDER, ids: [2222], goodsId: Number(order.row.goodsId), oldMatchId: Number(match.id) });
    const u = userEvent.setup();
    const cards = screen.getAllByRole('article');
    // The fourth platform ship (id 1004) lacks papers: the notice comes first.
    await u.click(within(cards[3]!).getByRole('button', { name: '换船' }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认换船' }));
    const picked = (await result) as Record<string, unknown>;
    expect(picked.shipId).toBe(1004);
    // The order is fetched again from the platform instead of being read off the page, which shows
    // the change was stored. The call bypasses the app's own network code, so it has to add the
    // user's token itself.
    const answer = (await (await fetch(api(`/oms/orderCarrier/getOrderCarrierDetail?orderCarrierId=${String(order.row.orderCarrierId)}`), {
      headers: { Authorization: `Bearer ${signedInUser.current.token}` },
    })).json()) as { data: { orderCarrier: { consignList: Record<string, unknown>[] } } };
    expect(answer.data.orderCarrier.consignList[0]).toMatchObject({ shipId: 1004, shipName: picked.shipName, mmsi: picked.mmsi });
    // A rebind yields a match with a new id instead of rewriting the old one, so the oldMatchId
    // just used no longer names the order's first match.
    expect(answer.data.orderCarrier.consignList[0]!.id).not.toBe(match.id);
  });
});
