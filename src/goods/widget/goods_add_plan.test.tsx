/*
 * Runs the door-to-door plan form as a tab of the cargo page and as a pushed screen, against the
 * demo platform. Tests reach the form in one of these two ways, wait until its units and defaults
 * are there, then either type into rows or fill the controller's record directly. Publishing is
 * judged by the recorded requests, the toasts and the record left behind. The tab and the pushed
 * screens share one controller found by its tag, so several tests check that closing a screen
 * leaves nothing of its plan in the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failNext } from '../../../demo/handlers/faults';
import { demoOrders } from '../../../demo/seed/orders';
import { answerOnce, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { GOODS_ADD_PLAN_CONTROLLER_TAG, type GoodsAddPlanController } from '../controller/goods_add_plan_controller';
import { today } from '../controller/goods_add_rules';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import { GoodsPage, type GoodsPageProps } from '../page/goods_page';

/**
 * Looked up anew at each call, since the controller exists only once a form has been drawn;
 * throwing names the cause instead of failing later on undefined.
 */
const planController = () => {
  const found = findController<GoodsAddPlanController>(GOODS_ADD_PLAN_CONTROLLER_TAG);
  if (!found) throw new Error('no plan controller');
  return found;
};

/** Waits until the plan form has its units and defaults, and any plan or order load has ended. */
async function formReady(): Promise<void> {
  // Units and load date are both needed: the start of the form fetches the units and sets the
  // defaults, and a record filled in before that could be overwritten.
  await waitFor(() => {
    expect(planController().goodsUnitList).not.toHaveLength(0);
    expect(planController().goodsParame.loadDate).toBeDefined();
  });
  await loadingEnds();
}

/** The 门到门 tab of the 货源 tab. */
async function onPlanTab(): Promise<void> {
  await renderApp(<GoodsPage />, { account: ONE_COMPANY });
  await userEvent.click(screen.getByRole('tab', { name: '门到门' }));
  await formReady();
}

/** A cargo screen pushed with `args` over a page; its result once it closes. */
async function pushed(args: GoodsPageProps): Promise<{ closed: Promise<boolean | null> }> {
  await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    closed = RouteHelper.to(pages.goods, args);
  });
  // Two routes mean the first page plus the pushed one. The long limit leaves room for the
  // screen's code to load the first time.
  await waitFor(() => expect(navigatorStore.routes).toHaveLength(2), { timeout: 5000 });
  await formReady();
  // Wrapped in an object, because returning the bare promise from an async function would wait
  // until the screen closes.
  return { closed };
}

/** A complete plan from 武汉 to 南京, as the rows fill it. */
function fillIn(fields: Partial<KeloGoodsParame> = {}): void {
  // Goes past the rows straight into the record, so none of the checks that run while typing have
  // run for these values.
  const plan = planController();
  act(() => {
    // Spreading the current record keeps the defaults set at the start, such as the unit and the
    // load date; `fields` comes last, so a test can override a value.
    plan.goodsParame = {
      ...plan.goodsParame,
      loadPortName: '武汉阳逻港',
      loadAddress: '新洲区 - 阳逻街道',
      loadCity: '420100',
      unloadPortName: '南京港龙潭港区',
      unloadAddress: '栖霞区 - 龙潭街道',
      unloadCity: '320100',
      goodsInfoId: '12',
      goodsInfoName: '水泥',
      goodsCount: '3500',
      consignor: '周文斌',
      consignorContact: '13971230001',
      consignee: '许春梅',
      consigneeContact: '13971230002',
      ...fields,
    };
    // Replacing the record does not draw anything by itself; this makes the rows show it.
    plan.update();
  });
}

/**
 * Limited to the top page, as a page lying below may hold a button of the same name.
 */
const publishButton = () => topPage().getByRole('button', { name: '发布货源' });
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

describe('the rows', () => {
  it('check a phone as it is typed, under its row, and take no twelfth digit', async () => {
    await onPlanTab();
    const user = userEvent.setup();
    const consignor = screen.getByRole('textbox', { name: '发货人联系电话' });
    // Ten digits, one short of a phone number, so the error must already be there while the user
    // is still typing.
    await user.type(consignor, '1397123000');
    expect(screen.getByRole('alert')).toHaveTextContent('手机号格式不正确');
    // The 1 completes 13971230001 and clears the error; the 9 would be the twelfth digit and is
    // refused.
    await user.type(consignor, '19');
    expect(consignor).toHaveValue('13971230001');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Emptied, the phone is wrong again; the other phone has its own error.
    await user.clear(consignor);
    expect(screen.getByRole('alert')).toHaveTextContent('手机号格式不正确');
    // Eleven digits, yet wrong because of the leading 12, so the length is not the only thing
    // checked. With the emptied phone above, that makes two alerts.
    await user.type(screen.getByRole('textbox', { name: '收货人联系电话' }), '12971230002');
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // Wrong phones are still written to the record; the error only marks them.
    expect(planController().goodsParame).toMatchObject({ consignorContact: '', consigneeContact: '12971230002' });
  });

  it('show the new plan: hints, today, "3", the unload date of a new plan, and the first unit', async () => {
    await onPlanTab();
    expect(screen.getByRole('button', { name: '在哪儿装货？' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '发货联系人' })).toHaveAttribute('placeholder', '请填写发货联系人');
    expect(screen.getByRole('textbox', { name: '收货联系人' })).toHaveAttribute('placeholder', '请填写收货联系人');
    expect(screen.getByRole('textbox', { name: '收货人联系电话' })).toHaveAttribute('placeholder', '请填写联系电话');
    expect(screen.getByRole('button', { name: '装载日期' })).toHaveTextContent(today());
    expect(screen.getByRole('button', { name: '请选择卸货日期' })).toBeInTheDocument();
    expect(planController().goodsParame).toMatchObject({ goodsUnit: 1, goodsUnitName: '吨', loadDateOffset: '3', requireBattenDown: 1 });
    // No load-date types on a plan, and no freight.
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.queryByText('预估运费单价')).not.toBeInTheDocument();
  });

  it('ask again for the units while none are loaded, and open no picker for an empty list', async () => {
    await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
    // Set before the screen opens, because the form asks for its units as soon as it starts.
    failNext('/system/dict/data/type/pms_goods_unit');
    const sent = recordRequests('/pms_goods_unit');
    act(() => {
      void RouteHelper.to(pages.goods, { route: ComeFromRouter.DOOR_DOOR });
    });
    // `formReady` would time out here, since the failed start leaves neither units nor a load
    // date; the request itself is awaited instead.
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    await loadingEnds();
    // The failed start set no defaults.
    expect(planController().goodsParame.loadDate).toBeUndefined();
    // The second request succeeds with an empty list, which must open no picker and must not count
    // as loaded.
    answerOnce('get', '/system/dict/data/type/pms_goods_unit', { code: 0, msg: '', data: [] });
    const unitArrow = () => topPage().getByRole('button', { name: '选择单位' });
    await userEvent.click(unitArrow());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(unitArrow());
    // The answer above served once, so this third request gets the demo units, and the picker
    // opens as a third route.
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3));
    expect(planController().goodsUnitList).not.toHaveLength(0);
  });
});

describe('publishing', () => {
  it('from the tab: POST with the record and its source, "发布成功", and a new plan on the same tab', async () => {
    await onPlanTab();
    fillIn({ goodsCustomerNumber: 'JH9' });
    // Sets the error text by hand to the empty value that a correct phone leaves behind, as the
    // phone was not typed.
    act(() => planController().consignorPhoneError.next(''));
    // Recording starts after the form has loaded, so the list holds only what publishing sends.
    const sent = recordRequests('/pms/plan');
    await userEvent.click(publishButton());
    await waitFor(() => expect(toastTexts()).toContain('发布成功'));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.body).toMatchObject({
      loadPortName: '武汉阳逻港',
      loadCity: '420100',
      loadAddress: '新洲区 - 阳逻街道',
      goodsCustomerNumber: 'JH9',
      requireBattenDown: 1,
      source: 'GOODS_OWNER_APP_ANDROID',
    });
    // The form was filled with the city code 420100 and no city name, yet the stored row carries
    // 武汉市. The new plan stands first in the list.
    expect(demoOrders.plans[0]?.row).toMatchObject({ status: 'NEW', consignor: '周文斌', loadCityName: '武汉市' });
    await waitFor(() => expect(screen.getByRole('button', { name: '在哪儿装货？' })).toBeInTheDocument());
    // Compares the whole record, so a value left over from the published plan, such as the goods
    // name or JH9, would fail the test.
    expect(planController().goodsParame).toEqual({
      isFollowShip: false,
      goodsUnit: 1,
      goodsUnitName: '吨',
      loadDate: today(),
      loadDateOffset: '3',
      requireBattenDown: 1,
    });
    expect(screen.getByRole('tab', { name: '门到门' })).toHaveAttribute('aria-selected', 'true');
  });

  // One refusal carries its own message, which is shown as it is; the other has none, so the
  // general text takes its place.
  it.each<[string, Record<string, unknown>, string]>([
    ['the platform\'s "msg"', { code: 500, msg: '该计划已存在', data: null }, '该计划已存在'],
    ['"发布失败" without one', { code: 500, data: null }, '发布失败'],
  ])('refused, shows %s and keeps the form for another tap', async (_, answer, message) => {
    await onPlanTab();
    fillIn();
    // Serves one request only, so the second tap below is answered by the demo platform.
    answerOnce('post', '/pms/plan', answer);
    const sent = recordRequests('/pms/plan');
    await userEvent.click(publishButton());
    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(planController().goodsParame).toMatchObject({ consignor: '周文斌', goodsInfoName: '水泥' });
    await userEvent.click(publishButton());
    // A second request proves that the refusal left the button usable and did not block further
    // publishing.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('without an answer shows nothing and keeps the form', async () => {
    await onPlanTab();
    fillIn();
    failNext('/pms/plan');
    const sent = recordRequests('/pms/plan');
    await userEvent.click(publishButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Waits until no toast is left on the page, so one that shows briefly during the request does
    // not matter.
    await waitFor(() => expect(toastTexts()).toEqual([]));
    expect(screen.getByRole('textbox', { name: '发货联系人' })).toHaveValue('周文斌');
  });

  it('shows the first broken check as a toast and sends nothing', async () => {
    await onPlanTab();
    // The unload port now equals the load port from `fillIn`. The addresses differ on purpose, to
    // show that a different address does not make up for equal ports.
    fillIn({ unloadPortName: '武汉阳逻港', unloadAddress: '另一个地址' });
    const sent = recordRequests('/pms/plan');
    await userEvent.click(publishButton());
    await waitFor(() => expect(toastTexts()).toEqual(['装卸货港口不能相同']));
    // Read after the toast has appeared, when the tap has been dealt with and a request would have
    // been seen.
    expect(sent).toHaveLength(0);
  });
});

describe('the plan screens', () => {
  it('an edit loads the plan, hides the unload date, sends PUT and closes with true at once', async () => {
    // Recording begins before the screen opens, to catch the GET that loads the plan as well as
    // the later PUT.
    const sent = recordRequests('/pms/plan');
    const { closed } = await pushed({ route: ComeFromRouter.PLAN_EDIT, id: 70002 });
    // Held in a variable, so the last check reads this very controller after the screen has
    // closed, without looking it up again.
    const plan = planController();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /pms/plan/70002']);
    const page = topPage();
    expect(page.getByRole('heading', { name: '编辑计划' })).toBeInTheDocument();
    expect(page.getByRole('textbox', { name: '发货联系人' })).toHaveValue('周文斌');
    expect(page.queryByText('卸货日期')).not.toBeInTheDocument();
    // The joined city and port text must be built when the plan loads, as no port is picked in
    // this test to write it.
    expect(planController().goodsParame).toMatchObject({ id: 70002, loadCityPortName: expect.stringContaining(' - ') as unknown });
    await userEvent.click(publishButton());
    await expect(closed).resolves.toBe(true);
    // The last request is the one to look at, because the GET of the load comes before it.
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', path: '/pms/plan', body: { id: 70002, source: 'GOODS_OWNER_APP_ANDROID' } });
    // The form was cleared for the tab.
    expect(plan.goodsParame.id).toBeUndefined();
  });

  it('a copy clears the owner\'s references, keeps the rest and the loaded "id", and sends POST', async () => {
    const entry = demoOrders.plans.find((each) => each.row.id === 70003);
    if (!entry) throw new Error('no plan 70003');
    // Gives the source plan the values that a copy must drop. Without them the empty rows below
    // would prove nothing.
    entry.row = { ...entry.row, goodsOwnerCustomerId: 301, goodsOwnerCustomerName: '华中建材', goodsProjectName: '沿江码头', goodsCustomerNumber: 'A1', remark: '提前联系' };
    const sent = recordRequests('/pms/plan');
    // The same route as a new plan; the `id` is what makes it load an existing one as a copy.
    const { closed } = await pushed({ route: ComeFromRouter.DOOR_DOOR, id: 70003 });
    const page = topPage();
    expect(page.getByRole('heading', { name: '发布运输计划' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: '请填写客户名称' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: '请填写项目名称' })).toBeInTheDocument();
    expect(page.getByRole('textbox', { name: '自定义单号' })).toHaveValue('');
    expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('');
    expect(page.getByText('卸货日期')).toBeInTheDocument();
    await userEvent.click(publishButton());
    await expect(closed).resolves.toBe(true);
    // The dropped references are sent as null rather than left out, and `toMatchObject` would not
    // accept a missing key for them.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      body: { id: 70003, consignor: '周文斌', goodsOwnerCustomerId: null, goodsProjectName: null, goodsCustomerNumber: null, remark: null },
    });
  });

  it('a plan from a multimodal order loads its cargo without the owner\'s references or requirements', async () => {
    const sent = recordRequests('/oms/');
    await pushed({ route: ComeFromRouter.INTERMODAL_ORDER, id: 80001 });
    // The cargo comes from a single order request, with the pushed `id` sent as
    // `orderGoodsCarrierId`.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', query: { orderGoodsCarrierId: '80001' } });
    // Expected values are read from the seeded order, so the test follows the demo data instead of
    // repeating it.
    const order = demoOrders.multimodal.find((each) => each.row.orderCarrierId === 80001)?.row;
    expect(planController().goodsParame).toMatchObject({
      goodsInfoName: order?.goodsInfoName,
      loadCityPortName: `${String(order?.loadCityName)} - ${String(order?.loadPortName)}`,
      isFollowShip: false,
      requireBattenDown: 1,
    });
    // The unload date is neither taken over from the order nor offered as a row.
    expect(planController().goodsParame.unloadDate).toBeUndefined();
    expect(topPage().getByRole('heading', { name: '发布运输计划' })).toBeInTheDocument();
    expect(topPage().queryByText('卸货日期')).not.toBeInTheDocument();
  });

  it('the arrow empties the form, so the tab never shows what a screen edited', async () => {
    await renderApp(<GoodsPage />, { account: ONE_COMPANY });
    await userEvent.click(screen.getByRole('tab', { name: '门到门' }));
    await formReady();
    let closed: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      // Over the tab page itself here (in the app the tab frame lies below).
      closed = RouteHelper.to(pages.goods, { route: ComeFromRouter.PLAN_EDIT, id: 70002 }, { preventDuplicates: false });
    });
    // Waits for a value of the plan itself: the tab has already loaded units and a load date into
    // the shared controller, so those could not tell that the edit has arrived.
    await waitFor(() => expect(planController().goodsParame.consignor).toBe('周文斌'), { timeout: 5000 });
    // Planted to show that closing clears error texts too; the loaded plan gives no such error by
    // itself.
    act(() => planController().consigneePhoneError.next('手机号格式不正确'));
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // The arrow closes this screen with true, the same result as publishing gives, so the caller
    // cannot tell the two apart by it.
    await expect(closed).resolves.toBe(true);
    // The entry route must go as well, or the tab would go on behaving as an edit.
    expect(planController().route).toBeUndefined();
    expect(planController().goodsParame.consignor).toBeUndefined();
    // The error texts go with the record they were about.
    expect(planController().consigneePhoneError.value).toBe('');
    expect(screen.getByRole('textbox', { name: '发货联系人' })).toHaveValue('');
  });

  it('a failed plan load changes nothing and shows nothing', async () => {
    failNext('/pms/plan/70002');
    // Opening still completes although the plan fails to load, because the units and the default
    // load date do not depend on it.
    await pushed({ route: ComeFromRouter.PLAN_EDIT, id: 70002 });
    // The sender is a field that the plan would have filled, so its absence shows that the record
    // kept only its defaults.
    expect(planController().goodsParame.consignor).toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });
});
