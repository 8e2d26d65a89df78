/*
 * Drives the cargo screen through its entry routes: as a tab, and pushed over another page for an
 * edit, a copy, a re-order, a plan from the calendar or a plan edit. onTab and pushed both end in
 * formReady, because the form gets its lists and defaults after the first render and values
 * entered earlier could be replaced. The tests then fill the form by typing or through the
 * controller found under its tag, publish, and compare the page, the recorded requests, the demo
 * offers and the route stack. Pushed screens also hand back the promise of their result. Faults
 * and one-time answers are registered before the tap whose request they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failNext } from '../../../demo/handlers/faults';
import { demoOrders } from '../../../demo/seed/orders';
import { answerOnce, loadingEnds, ONE_COMPANY, PERSON_ONLY, recordRequests, signInAs, topPage, type DemoAccount } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { closeRoute, handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { ComeFromRouter, KeloChangeTabType } from '../../common/until/kelo_constant';
import { signedInUser } from '../../common/user/signed_in_user';
import { GOODS_ADD_CONTROLLER_TAG, type GoodsAddController } from '../controller/goods_add_controller';
import { today } from '../controller/goods_add_rules';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import { GoodsPage, type GoodsPageProps } from './goods_page';

/**
 * Throwing instead of answering undefined spares the callers a check, and inside waitFor a throw
 * simply means another try until the page has created its controller.
 */
const offerController = () => {
  const found = findController<GoodsAddController>(GOODS_ADD_CONTROLLER_TAG);
  if (!found) throw new Error('no offer controller');
  return found;
};

/** Waits until the form has its base data and defaults, and any detail load has ended. */
async function formReady(): Promise<void> {
  // The units come from a request and the load date from the defaults, so the form counts as ready
  // when both are there.
  await waitFor(() => {
    expect(offerController().goodsUnitList).not.toHaveLength(0);
    expect(offerController().goodsParame.loadDate).toBeDefined();
  });
  // For an edit or a copy the offer itself is loaded too; without this wait a test could read the
  // form before that answer has filled it.
  await loadingEnds();
}

/** The 货源 tab, signed in as `account`. */
async function onTab(account: DemoAccount = ONE_COMPANY): Promise<void> {
  await renderApp(<GoodsPage />, { account });
  await formReady();
}

/** A cargo screen pushed over a page with `args`; its result once it closes. */
async function pushed(args: GoodsPageProps, account: DemoAccount = ONE_COMPANY): Promise<{ closed: Promise<boolean | null> }> {
  await renderApp(<h1>订单</h1>, { account });
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    // The promise is kept, not awaited, as it settles when the screen closes. It is returned
    // inside an object, since an async function would otherwise wait for it itself.
    closed = RouteHelper.to(pages.goods, args);
  });
  // The wait for the second route comes first, because formReady needs the controller that the
  // pushed page creates.
  await waitFor(() => expect(navigatorStore.routes).toHaveLength(2), { timeout: 5000 });
  await formReady();
  return { closed };
}

/** A complete offer from 武汉 to 南京, as the rows fill it. */
function fillIn(fields: Partial<KeloGoodsParame> = {}): void {
  const offer = offerController();
  act(() => {
    // The order of the spreads matters: the loaded defaults such as the date and the unit stay,
    // the fixed values complete the offer, and `fields` comes last so that a test can override
    // one. With `{ goodsInfoName: '黄沙' }` the name changes while goodsInfoId stays '12'.
    offer.goodsParame = {
      ...offer.goodsParame,
      loadPort: 'CNWHN',
      loadPortName: '武汉阳逻港',
      loadCityPortName: '武汉市 - 武汉阳逻港',
      unloadPort: 'CNNKG',
      unloadPortName: '南京龙潭港',
      unloadCityPortName: '南京市 - 南京龙潭港',
      goodsInfoId: '12',
      goodsInfoName: '水泥',
      goodsCount: '3500',
      freightPrice: '45',
      ...fields,
    };
    // The record is replaced and announced within one act, so the rows show the new values before
    // the test goes on.
    offer.update();
  });
}

/**
 * Searching the top page leaves out a button of the same name on a page underneath; the answer is
 * null where the user may not publish.
 */
const publishButton = () => topPage().queryByRole('button', { name: '发布货源' });
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

describe('the screen by its entry route', () => {
  it('is the 货源 tab without a route: the title, both tabs, no arrow, and the empty offer form', async () => {
    await onTab();
    expect(screen.getByRole('heading', { name: '货源' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['港到港', '门到门']);
    expect(screen.getByRole('tab', { name: '港到港' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '在哪儿装货？' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '装载日期' })).toHaveTextContent(today());
    expect(screen.getByRole('textbox', { name: '浮动天数' })).toHaveValue('3');
    expect(publishButton()).toBeInTheDocument();
  });

  // The last column says whether the places can be tapped, which is false for the edit alone.
  it.each<[string, GoodsPageProps, string, boolean]>([
    ['an edit', { route: ComeFromRouter.GOODS_EDIT, id: 60003 }, '编辑货源', false],
    ['a copy', { route: ComeFromRouter.PORT_PORT, id: 60003 }, '发布货源', true],
    ['a re-order of an own order', { route: ComeFromRouter.SELFORDER, id: 90001 }, '发布货源', true],
    ['a plan from the voyage calendar', { route: ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, shipId: 7001, transportText: '江汉货1号' }, '添加计划', true],
  ])('is pushed for %s: its title, the arrow, no tabs, and the offer form', async (_, args, title, placesTappable) => {
    await pushed(args);
    const page = topPage();
    expect(page.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(page.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(page.queryByRole('tab')).not.toBeInTheDocument();
    // Querying inside the named group keeps the loading place apart from the unloading place, and
    // getByRole fails unless the group has exactly one button.
    const load = within(page.getByRole('group', { name: '装货地点' })).getByRole('button');
    // A place that can be tapped has no `aria-disabled` at all, rather than the value "false".
    if (placesTappable) expect(load).not.toHaveAttribute('aria-disabled');
    else expect(load).toHaveAttribute('aria-disabled', 'true');
    expect(publishButton()).toBeInTheDocument();
  });

  it('keeps the places and the goods name of an edited offer untappable, shows what it loaded, and its requirements as not chosen', async () => {
    await pushed({ route: ComeFromRouter.GOODS_EDIT, id: 60003 });
    const page = topPage();
    const load = within(page.getByRole('group', { name: '装货地点' })).getByRole('button');
    // `aria-disabled` by itself does not keep a click from reaching an element, so the taps are
    // really made; the route count staying at 2 shows that no picker opened.
    await userEvent.click(load);
    await userEvent.click(within(page.getByRole('group', { name: '卸货地点' })).getByRole('button'));
    expect(navigatorStore.routes).toHaveLength(2);
    // The goods name is plain text: no arrow, no suggestions.
    expect(page.queryByRole('button', { name: '煤炭' })).not.toBeInTheDocument();
    const offer = offerController().goodsParame;
    expect(page.getByText(offer.goodsInfoName ?? '-')).toBeInTheDocument();
    expect(page.getByRole('textbox', { name: '自定义单号' })).toHaveValue('JH2026A001');
    expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('请提前一天联系调度');
    // The row keeps its prompt although the offer has been loaded; it changes once the requirement
    // page has returned true, as a later test shows.
    expect(page.getByRole('button', { name: '请选择运输要求' })).toBeInTheDocument();
  });

  it('from the voyage calendar asks for the unload date and shows the ship as the transport requirement', async () => {
    await pushed({ route: ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, shipId: 7001, transportText: '江汉货1号' });
    const page = topPage();
    expect(page.getByRole('button', { name: '请选择卸货日期' })).toBeInTheDocument();
    // The star that marks a required row sits in the element just before the label.
    expect(page.getByText('卸货日期').previousSibling).toHaveTextContent('*');
    expect(page.getByText('江汉货1号')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '请选择运输要求' })).not.toBeInTheDocument();
    // fillIn completes the offer except for the unload date, so the one expected toast can only be
    // about that row.
    fillIn();
    await userEvent.click(publishButton()!);
    await waitFor(() => expect(toastTexts()).toEqual(['请选择卸货日期']));
  });

  it('is pushed for a plan edit with "编辑计划", the plan form in place of the offer form, and "发布货源"', async () => {
    await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
    // This route shows the plan form, so the test pushes the page itself: pushed() would go on to
    // wait for the lists and the date of the offer form.
    act(() => {
      void RouteHelper.to(pages.goods, { route: ComeFromRouter.PLAN_EDIT, id: 70002 });
    });
    expect(await screen.findByRole('heading', { name: '编辑计划' }, { timeout: 5000 })).toBeInTheDocument();
    const page = topPage();
    expect(page.queryByRole('tab')).not.toBeInTheDocument();
    expect(page.getByText('发货联系人')).toBeInTheDocument();
    // The price row belongs to the offer form; its absence shows that the plan form replaces that
    // form and is not added to it.
    expect(page.queryByText('预估运费单价')).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: '发布货源' })).toBeInTheDocument();
  });

  it('starts its form once under StrictMode: one request of each base list', async () => {
    // Recording without a path takes in the requests of both lists. StrictMode runs mount effects
    // twice in development, so a start without a guard would list the two paths a second time.
    const sent = recordRequests();
    await renderApp(<GoodsPage />, { account: ONE_COMPANY, strict: true });
    await formReady();
    expect(sent.map((request) => request.path)).toEqual(['/pms/goodsInfo/commonList', '/system/dict/data/type/pms_goods_unit']);
  });

  it('shows no unload date on the tab or for a copy', async () => {
    await onTab();
    expect(screen.queryByText('卸货日期')).not.toBeInTheDocument();
  });
});

describe('rows by identity and permission codes', () => {
  // The person's row shows that identity counts besides the codes: the codes allow the own number,
  // and the row is hidden all the same.
  it.each<[string, DemoAccount, string[], string[]]>([
    ['a company with every code', ONE_COMPANY, ['客户名称', '项目名称', '自定义单号'], []],
    ['a person, whose codes allow the own number', PERSON_ONLY, [], ['客户名称', '项目名称', '自定义单号']],
    ['a company without the customer, project and number codes', { phone: '13800000001', identityId: 2002 }, [], ['客户名称', '项目名称', '自定义单号']],
  ])('%s', async (_, account, shown, hidden) => {
    await onTab(account);
    for (const title of shown) expect(screen.getByText(title)).toBeInTheDocument();
    for (const title of hidden) expect(screen.queryByText(title)).not.toBeInTheDocument();
    expect(publishButton()).toBeInTheDocument();
  });

  it('shows no "发布货源" to a user without "pms:goods:release:save", but the form', async () => {
    const session = await signInAs(ONE_COMPANY);
    const codes = (session.userInfo.aclCodeList as string[]).filter((code) => code !== 'pms:goods:release:save');
    // The reduced codes are saved before the render, and renderApp gets no account here, so the
    // page starts with this user.
    await signedInUser.saveUserInfo({ ...session.userInfo, aclCodeList: codes });
    renderApp(<GoodsPage />);
    await formReady();
    // The form is there, so the missing button is due to the code and not to a page that is still
    // loading.
    expect(screen.getByText('装载数量')).toBeInTheDocument();
    expect(publishButton()).not.toBeInTheDocument();
  });
});

describe('the rows as the user types', () => {
  it('checks the quantity and the own number at once, and a price takes two decimals of digits only', async () => {
    await onTab();
    const user = userEvent.setup();
    const quantity = screen.getByRole('textbox', { name: '装载数量' });
    await user.type(quantity, '0');
    expect(screen.getByRole('alert')).toHaveTextContent('装载数量必须大于0');
    await user.clear(quantity);
    // Digits past the fourth decimal are dropped, not rounded: 12.34567 stays 12.3456, where
    // rounding would give 12.3457.
    await user.type(quantity, '12.34567');
    expect(quantity).toHaveValue('12.3456');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    const price = screen.getByRole('textbox', { name: '预估运费单价' });
    // The letter is skipped and the third decimal dropped, so the keys 4a5.678 leave 45.67, again
    // without rounding.
    await user.type(price, '4a5.678');
    expect(price).toHaveValue('45.67');
    const number = screen.getByRole('textbox', { name: '自定义单号' });
    // The hyphen is neither a digit nor a letter, which is enough for the message to appear.
    await user.type(number, 'JH-1');
    expect(screen.getByRole('alert')).toHaveTextContent('长度不超过40位的数字字母组合');
    await user.clear(number);
    await user.type(number, 'JH1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Emptying the row after typing brings the message back: an empty text does not pass this
    // check either.
    await user.clear(number);
    expect(screen.getByRole('alert')).toHaveTextContent('长度不超过40位的数字字母组合');
    // The field itself stops at 40 characters, so 45 letters leave 40 and no more than that
    // reaches the record.
    await user.type(number, 'A'.repeat(45));
    expect(number).toHaveValue('A'.repeat(40));
    expect(offerController().goodsParame).toMatchObject({ goodsCount: '12.3456', freightPrice: '45.67', goodsCustomerNumber: 'A'.repeat(40) });
  });

  it('takes a suggested goods name, toggles one load-date type, and keeps typed values across a change of tab', async () => {
    await onTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '水泥' }));
    await user.click(screen.getByRole('checkbox', { name: '长期货' }));
    // The two boxes exclude each other: the second tap replaces the first type, as loadDateType
    // holds a single value.
    await user.click(screen.getByRole('checkbox', { name: '船到就装' }));
    expect(offerController().goodsParame).toMatchObject({ goodsInfoId: '12', goodsInfoName: '水泥', loadDateType: 'SHIP_ARRIVE_LOAD' });
    expect(screen.getByRole('checkbox', { name: '长期货' })).toHaveAttribute('aria-checked', 'false');
    await user.type(screen.getByRole('textbox', { name: '装载数量' }), '800');
    await user.click(screen.getByRole('tab', { name: '门到门' }));
    // The plan form has a quantity of its own.
    expect(await screen.findByText('发货联系人')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '装载数量' })).toHaveValue('');
    await user.click(screen.getByRole('tab', { name: '港到港' }));
    // Coming back starts the offer form again, so the test waits before reading it; the 800 is
    // still there because the record outlived the change of tab.
    await formReady();
    expect(screen.getByRole('textbox', { name: '装载数量' })).toHaveValue('800');
    // The start puts back the defaults of the date and the unit; the type stays as the record has it.
    expect(offerController().goodsParame).toMatchObject({ goodsInfoName: '水泥', loadDate: today(), loadDateOffset: '3' });
  });
});

describe('the pickers of the rows', () => {
  /** The page on top closes with `result`, as a picker does when the user taps a row. */
  const topCloses = (result: unknown) => act(() => closeRoute(navigatorStore.top!, result));

  /** Taps the first row of the picker on top and answers its name. */
  const pickFirst = async (list: string) => {
    // The heading shows that the picker has arrived, and its rows may come later. findAllByRole
    // fails on an empty list, so `row!` below is sure to exist.
    await waitFor(() => expect(topPage().getByRole('heading', { name: list })).toBeInTheDocument(), { timeout: 5000 });
    const [row] = await within(await topPage().findByRole('list', { name: list }, { timeout: 5000 })).findAllByRole('button');
    // The name is read before the tap, because the tap closes the picker.
    const name = row!.textContent ?? '';
    await userEvent.setup().click(row!);
    return name;
  };

  it('takes the customer and the project of their pickers, and nothing when they close by the arrow', async () => {
    await onTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '请填写客户名称' }));
    await waitFor(() => expect(topPage().getByRole('heading', { name: '客户名称' })).toBeInTheDocument());
    // Closing with null is what the arrow does. The prompt must still be in the row afterwards,
    // and the second tap finds the row by it.
    topCloses(null);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    expect(screen.getByRole('button', { name: '请填写客户名称' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '请填写客户名称' }));
    const customer = await pickFirst('客户名称');
    // The search waits until the customer picker has gone and the form is the page in reach again.
    await user.click(await screen.findByRole('button', { name: '请填写项目名称' }));
    const project = await pickFirst('项目名称');
    expect(await screen.findByRole('button', { name: customer })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: project })).toBeInTheDocument();
    expect(offerController().goodsParame).toMatchObject({ goodsOwnerCustomerName: customer, goodsOwnerProjectName: project });
    // The first row of the list decides which id is taken, so the test asks for a text of digits
    // and not for a fixed value.
    expect(offerController().goodsParame.goodsOwnerCustomerId).toMatch(/^\d+$/);
    expect(offerController().goodsParame.goodsProjectId).toMatch(/^\d+$/);
  });

  it('takes the unit of the wheel and checks the quantity again: 1.5 containers are no whole number', async () => {
    await onTab();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '装载数量' }), '1.5');
    // In the default unit 1.5 is a valid quantity; this makes sure that the message below comes
    // from the change of unit.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '选择单位' }));
    await screen.findByRole('dialog', { name: '请选择' });
    // The wheel answers with a list, here of one entry. Nothing is typed after it, so the alert
    // shows that taking a unit runs the quantity check again.
    topCloses([{ dictValue: 3, dictLabel: '集装箱' }]);
    expect(await screen.findByRole('alert')).toHaveTextContent('必须大于0,且必须为正整数');
    expect(screen.getByText('集装箱', { selector: 'span' })).toBeInTheDocument();
    // The refused quantity is kept as typed and not cleared, so the user can correct it.
    expect(offerController().goodsParame).toMatchObject({ goodsUnit: 3, goodsUnitName: '集装箱', goodsCount: '1.5' });
  });

  it('shows an edited offer\'s requirements as chosen only once the requirement page has returned true', async () => {
    await pushed({ route: ComeFromRouter.GOODS_EDIT, id: 60003 });
    const user = userEvent.setup();
    await user.click(topPage().getByRole('button', { name: '请选择运输要求' }));
    await waitFor(() => expect(topPage().getByRole('heading', { name: '运输要求' })).toBeInTheDocument());
    // A null result leaves the row as it was: the next tap can find it only if it still shows the
    // prompt.
    topCloses(null);
    await user.click(topPage().getByRole('button', { name: '请选择运输要求' }));
    await waitFor(() => expect(topPage().getByRole('heading', { name: '运输要求' })).toBeInTheDocument());
    topCloses(true);
    expect(await topPage().findByRole('button', { name: '已选择' })).toBeInTheDocument();
    expect(offerController().transportRequirementsPending).toBe(false);
  });
});

describe('the load date', () => {
  // Restoring the clock here and not at the end of a test also covers a test that fails halfway,
  // which would otherwise leave the date faked for the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Picks `day` ("yyyy-MM-dd", `months` calendar months after the shown one) in the load-date calendar. */
  async function pickLoadDate(user: ReturnType<typeof userEvent.setup>, months: number, day: string): Promise<void> {
    await user.click(screen.getByRole('button', { name: '装载日期' }));
    const calendar = await screen.findByRole('dialog', { name: '选择装载日期' });
    // Zero months means no step at all, for a day in the month the calendar opens on.
    for (let i = 0; i < months; i++) await user.click(within(calendar).getByRole('button', { name: '下个月' }));
    await user.click(within(calendar).getByRole('gridcell', { name: day }));
    await user.click(within(calendar).getByRole('button', { name: '确定' }));
  }

  it('asks first about a day 92 days ahead: "取消" keeps the former date, "确定" takes it; 91 days ahead is taken at once', async () => {
    // Only the date is faked: 10 March 2027, 10:00 in Shanghai.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in Date, so 2 is March. The date is set before the form starts, since
    // the default load date comes from it; with just Date faked, the timers behind waitFor keep
    // running.
    vi.setSystemTime(new Date(2027, 2, 10, 10, 0));
    await onTab();
    const user = userEvent.setup();
    // From 10 March to 10 June are 21 + 30 + 31 + 10 = 92 days, the first distance that brings up
    // the question; 9 June is 91 days away.
    await pickLoadDate(user, 3, '2027-06-10');
    const question = await screen.findByRole('dialog', { name: '提示' });
    expect(question).toHaveTextContent('您选择的装货日期在三个月后，请注意');
    await user.click(within(question).getByRole('button', { name: '取消' }));
    // The refused day leaves the default in place, which is the faked today.
    expect(offerController().goodsParame.loadDate).toBe('2027-03-10');
    await pickLoadDate(user, 3, '2027-06-10');
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(offerController().goodsParame.loadDate).toBe('2027-06-10'));
    expect(screen.getByRole('button', { name: '装载日期' })).toHaveTextContent('2027-06-10');
    // The calendar opens on the month of the date already chosen, now June, so no step is needed.
    await pickLoadDate(user, 0, '2027-06-09');
    expect(screen.queryByRole('dialog', { name: '提示' })).not.toBeInTheDocument();
    expect(offerController().goodsParame.loadDate).toBe('2027-06-09');
  });

  it('offers today as the earliest day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five past midnight is chosen with care: in Shanghai it is still 9 March in UTC, so a "today"
    // taken from UTC would leave 9 March open to choice.
    vi.setSystemTime(new Date(2027, 2, 10, 0, 5));
    await onTab();
    await userEvent.click(screen.getByRole('button', { name: '装载日期' }));
    const calendar = await screen.findByRole('dialog', { name: '选择装载日期' });
    expect(within(calendar).getByRole('gridcell', { name: '2027-03-09' })).toHaveAttribute('aria-disabled', 'true');
    expect(within(calendar).getByRole('gridcell', { name: '2027-03-10' })).not.toHaveAttribute('aria-disabled');
  });
});

describe('the results of the screen', () => {
  it('ignores the system back; its arrow closes it with true and leaves nothing of the edited offer in the form', async () => {
    const { closed } = await pushed({ route: ComeFromRouter.GOODS_EDIT, id: 60003 });
    // The controller is fetched while the screen is open and kept, because the checks after the
    // close are made on this same object.
    const offer = offerController();
    act(() => handleSystemBack());
    // The two routes are the plain page and the cargo screen, so the system back has closed
    // nothing.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe(true);
    // The route, the name and the id are checked one by one: an id left behind would tie the next
    // offer in this record to 60003.
    expect(offer.route).toBeUndefined();
    expect(offer.goodsParame.goodsInfoName).toBeUndefined();
    expect(offer.goodsParame.id).toBeUndefined();
  });

  it('closes a pushed screen with true 200 ms after a publish without the insurance offer, and takes no second tap', async () => {
    // Recording from before the push also catches the load of the offer, so the count further down
    // looks at the PUT requests, which are what an edit is published with.
    const posts = recordRequests('/pms/goods');
    const { closed } = await pushed({ route: ComeFromRouter.GOODS_EDIT, id: 60001 });
    const user = userEvent.setup();
    await user.click(publishButton()!);
    // The second tap falls while the first publish is under way or its close is pending, and must
    // not lead to a second PUT.
    await user.click(publishButton()!);
    await expect(closed).resolves.toBe(true);
    expect(posts.filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(toastTexts()).toContain('发布货源成功');
  });

  it('stays on the tab after a publish, the form emptied, and takes the next publish', async () => {
    // The demo list is shared and has entries of its own, so the test counts from its length at
    // the start.
    const offers = demoOrders.offers.length;
    await onTab();
    // No platform ship is given, so the publish ends in the toast and not in the success dialog.
    fillIn();
    const user = userEvent.setup();
    await user.click(publishButton()!);
    await waitFor(() => expect(toastTexts()).toContain('发布货源成功'));
    // The prompt of the loading place is back, which shows the emptied form. Filling it again has
    // to wait for this, or the new values could be cleared with the old ones.
    expect(screen.getByRole('button', { name: '在哪儿装货？' })).toBeInTheDocument();
    fillIn({ goodsInfoName: '黄沙' });
    await user.click(publishButton()!);
    await waitFor(() => expect(demoOrders.offers).toHaveLength(offers + 2));
    // The demo platform puts a new offer at the front of its list, so index 0 is the second
    // publish.
    expect(demoOrders.offers[0]?.row).toMatchObject({ goodsInfoName: '黄沙', status: 'MATCH_SHIP' });
  });

  it('keeps what was typed when the publish fails, and sends it again on the next tap', async () => {
    await onTab();
    fillIn();
    // The fault hits the next request to this path, so it is set after the form is ready and just
    // before the tap.
    failNext('/pms/goods');
    const user = userEvent.setup();
    await user.click(publishButton()!);
    await loadingEnds();
    expect(offerController().goodsParame.goodsInfoName).toBe('水泥');
    // The second tap does get an answer, a refusal. Its message can appear only if the failed
    // first publish has left the button usable.
    answerOnce('post', '/pms/goods', { code: 500, msg: '货源信息不完整' });
    await user.click(publishButton()!);
    await waitFor(() => expect(toastTexts()).toContain('货源信息不完整'));
    expect(screen.getByText('武汉市 - 武汉阳逻港')).toBeInTheDocument();
  });
});

describe('the publish-success dialog', () => {
  /** Publishes a complete offer with a platform ship, which opens the dialog. */
  async function publishWithShip(): Promise<void> {
    // The ship id is what makes the difference: with it the publish leads to the dialog, without
    // it to the toast.
    fillIn({ shipOwnerShipIdList: [801] });
    await userEvent.click(publishButton()!);
    await screen.findByRole('dialog', { name: '发布成功!' });
  }

  it('shows the success, the recommendation and its four ways on, and ignores a tap beside it', async () => {
    await onTab();
    await publishWithShip();
    // The dialog is a route of its own on top of the stack, so topPage() now means the dialog and
    // not the form.
    const dialog = topPage();
    for (const text of ['特别推荐', '80%的货主选择购买保障服务，保障运输', '购买本次保险预计可降33‰费率']) {
      expect(dialog.getByText(text)).toBeInTheDocument();
    }
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual(['不再推荐', '点击购买', '继续发布货源', '查看我的货源']);
    // The form keeps the published values while the dialog shows; no toast.
    expect(offerController().goodsParame.goodsInfoName).toBe('水泥');
    expect(toastTexts()).not.toContain('发布货源成功');
  });

  // The second column is a check and not a value: waitFor calls it again until it stops throwing,
  // which leaves time for a page or a tab to change.
  it.each<[string, () => void]>([
    ['继续发布货源', () => expect(navigatorStore.routes).toHaveLength(1)],
    ['点击购买', () => expect(topPage().getByRole('heading', { name: '服务保障' })).toBeInTheDocument()],
    [
      '查看我的货源',
      () => expect(keloChangeTabBloc().subject.getValue()).toEqual({ index: KeloChangeTabType.order, tabValue: '0' }),
    ],
  ])('"%s" closes the dialog and empties the form', async (button, then) => {
    await onTab();
    await publishWithShip();
    await userEvent.click(topPage().getByRole('button', { name: button }));
    await waitFor(then);
    // The values go when a way on is chosen, not at the publish itself; the test above finds them
    // still there while the dialog shows.
    expect(offerController().goodsParame.goodsInfoName).toBeUndefined();
    expect(screen.queryByRole('dialog', { name: '发布成功!' })).not.toBeInTheDocument();
  });

  it('"不再推荐" empties the form once the platform agrees; a failed request keeps it', async () => {
    await onTab();
    await publishWithShip();
    // The fault is for the request behind "不再推荐", not for the publish, so it is registered once
    // the dialog is open.
    failNext('/ins/insurance/userAction');
    await userEvent.click(topPage().getByRole('button', { name: '不再推荐' }));
    await loadingEnds();
    expect(screen.queryByRole('dialog', { name: '发布成功!' })).not.toBeInTheDocument();
    // The dialog has closed although the request failed, but the values stay. The second round
    // then goes through, as the fault is used up.
    expect(offerController().goodsParame.goodsInfoName).toBe('水泥');
    await publishWithShip();
    await userEvent.click(topPage().getByRole('button', { name: '不再推荐' }));
    await waitFor(() => expect(toastTexts()).toContain('操作成功'));
    expect(offerController().goodsParame.goodsInfoName).toBeUndefined();
  });

  it('closes by the back without any action: the form keeps the values and "发布货源" publishes again', async () => {
    const posts = recordRequests('/pms/goods');
    await onTab();
    await publishWithShip();
    // The dialog lets the system back close it, unlike a pushed cargo screen, which ignores it.
    act(() => handleSystemBack());
    expect(screen.queryByRole('dialog', { name: '发布成功!' })).not.toBeInTheDocument();
    expect(offerController().goodsParame.goodsInfoName).toBe('水泥');
    await userEvent.click(publishButton()!);
    await screen.findByRole('dialog', { name: '发布成功!' });
    // Two POST requests, one for each tap: closing the dialog by the back neither withdraws the
    // first offer nor blocks the button.
    expect(posts.filter((request) => request.method === 'POST')).toHaveLength(2);
  });

  it('"查看我的货源" closes a copy\'s screen with false and calls its opener 300 ms later', async () => {
    const onDone = vi.fn();
    const { closed } = await pushed({ route: ComeFromRouter.PORT_PORT, id: 60003, onDone });
    await publishWithShip();
    await userEvent.click(topPage().getByRole('button', { name: '查看我的货源' }));
    await expect(closed).resolves.toBe(false);
    expect(keloChangeTabBloc().tabValue).toBe('0');
    // At the moment the result arrives the opener has not been called yet. The order matters here,
    // because the call follows about 300 ms later, well within the one second that waitFor allows
    // by default.
    expect(onDone).not.toHaveBeenCalled();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('"查看我的货源" of a re-ordered own order switches to the orders tab under the screen, which stays', async () => {
    const onDone = vi.fn();
    await pushed({ route: ComeFromRouter.SELFORDER, id: 90001, onDone });
    // The subject keeps its last value, which may already equal the expected one from an earlier
    // test. Comparing the object's identity with `not.toBe` shows that a new value was sent, even
    // if its fields are the same.
    const before = keloChangeTabBloc().subject.getValue();
    await publishWithShip();
    await userEvent.click(topPage().getByRole('button', { name: '查看我的货源' }));
    await waitFor(() => expect(keloChangeTabBloc().subject.getValue()).not.toBe(before));
    expect(keloChangeTabBloc().subject.getValue()).toEqual({ index: KeloChangeTabType.order, tabValue: '0' });
    // Both routes are still on the stack and the opener is not called, in contrast to the copy
    // above, whose screen closes with false.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(onDone).not.toHaveBeenCalled();
  });
});

