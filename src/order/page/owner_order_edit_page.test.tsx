/*
 * Drives the own-order edit page inside the rendered app, with demo handlers answering requests
 * unless a test has queued an answer or a fault. A test queues answers and starts its recorders
 * before opening the page, because the load begins with the opening and would otherwise be missed.
 * It then edits through the fields or closes a picker with a result, and checks three places: what
 * the page shows, what the controller holds and what was sent. The controller is shared state,
 * found by its tag, so its values count only while the page is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../demo/handlers/faults';
import { ownOrderDetail } from '../../../demo/handlers/own_order_detail';
import { OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { closeRoute, handleSystemBack, loadedPage, loadPage, RouteHelper } from '../../common/router/router_help';
import { CommonSelectType } from '../../goods/model/kelo_common_select_model';
import { OWNER_ORDER_EDIT_CONTROLLER_TAG, type OwnerOrderEditController } from '../controller/owner_order_edit_controller';
import { CUSTOM_NUMBER_MESSAGE } from '../controller/owner_order_edit_rules';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderModel } from '../model/kelo_order_model';
import type { OwnerOrderEditPageProps } from './owner_order_edit_page';

/**
 * The load is a GET with the id in the query; the submit is a POST to the path below, with the
 * order, its ships and both totals in one flat body.
 */
const DETAIL = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';
const UPDATE = '/oms/orderGoodsCarrier/update';

/** A small own order of containers with two ships. */
const FIXTURE = {
  code: 0,
  msg: '操作成功',
  data: {
    orderCarrier: {
      orderCarrierId: 91001,
      orderCarrierSeq: 'ZY2026122091001',
      goodsInfoId: 16,
      goodsInfoName: '集装箱',
      goodsUnit: 3,
      goodsUnitName: '集装箱',
      loadPort: 'CNWHN',
      loadPortName: '武汉阳逻港',
      unloadPort: 'CNNKG',
      unloadPortName: '南京龙潭港',
      balanceAmount: '100.00',
      balanceAmountYet: '0.00',
    },
    orderConsignRespList: [
      { userName: '刘建华', shipName: '江汉货1号', loadDate: '2026-12-22', goodsCount: '12' },
      { userName: '孙立平', shipName: '', loadDate: '2026-12-23', goodsCount: '10' },
    ],
    orderGoodsPicList: [],
  },
};

/** A page's chunk, and the first answers, may be slow to come on a busy machine. */
const SLOW = { timeout: 10_000 };

/**
 * Looked up again at each call, so a check after an edit reads the controller registered at that
 * moment. It throws when there is none, which fails a test with a clear message instead of an
 * undefined property.
 */
const edit = () => {
  const found = findController<OwnerOrderEditController>(OWNER_ORDER_EDIT_CONTROLLER_TAG);
  if (!found) throw new Error('no edit controller');
  return found;
};

/**
 * Reads the toasts from the whole document, in document order. The loading overlay counts as one
 * too, with the text "加载中", so a check for an exact list also says whether the overlay is still
 * up.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

/** Pushes the edit page over a page, signed in as 陈志强; its result once it closes. */
async function openEdit(args: OwnerOrderEditPageProps = { orderGoodsCarrierId: 90001 }): Promise<() => Promise<boolean | null>> {
  // This page is the first route. The edit page makes two and a picker over it three, which is
  // what the route counts in the tests rest on.
  await renderApp(<h1>订单</h1>, { account: ONE_COMPANY });
  let closed: Promise<boolean | null> = Promise.resolve(null);
  // The braces keep the callback from returning the promise. That promise settles only when the
  // page closes, and act would wait for a promise it was given.
  act(() => {
    closed = RouteHelper.to(pages.ownerOrderEdit, args);
  });
  expect(await screen.findByRole('heading', { name: '自有订单编辑' }, SLOW)).toBeInTheDocument();
  // Returned inside a function on purpose: an async function that returns a promise takes over its
  // outcome, so "await openEdit()" would otherwise hang until the page closed.
  return () => closed;
}

/** Waits for the order card, once the load has ended. */
async function loaded(): Promise<void> {
  // The order number appears only with a loaded order, so after a failed load this would run into
  // its time limit. Tests of failures wait for the request instead.
  await topPage().findByText(/^订单号：/, {}, SLOW);
  await loadingEnds();
}

/** The button of the row titled `title` (its value or hint), inside `scope`. */
function rowButton(title: string, scope = topPage()): HTMLElement {
  // The title's parent must hold exactly one button, or the query throws. The date titles occur
  // once per ship, so they need the ship's group as scope; the default scope is worked out at each
  // call and follows the page then on top.
  return within(scope.getByText(title).parentElement!).getByRole('button');
}

const submitButton = () => topPage().getByRole('button', { name: '提交变更申请' });

// The chunks of the page and its pickers come before the first test, within the hook's longer limit:
// on a busy machine their first import alone can take longer than a test's waits.
beforeAll(async () => {
  // With the chunks loaded here, pickerComponent can also compare components directly, as
  // loadedPage then has them at hand.
  await Promise.all([
    loadPage(pages.ownerOrderEdit),
    loadPage(pages.commonSelectList),
    loadPage(pages.customerPicker),
    loadPage(pages.projectPicker),
  ]);
});

// Some tests set the clock to 20 December 2026. Without this the later tests would run on that
// date too.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the own order edit', () => {
  it('shows the button at once, the body empty until the order has loaded, then both cards as loaded', async () => {
    // The answer stays pending until release() is called, so the empty body is checked while the
    // load is certainly still open and not by luck of timing.
    const held = heldAnswer(FIXTURE);
    answerOnce('get', DETAIL, held.resolver);
    const sent = recordRequests(DETAIL);
    await openEdit({ orderGoodsCarrierId: 91001 });
    expect(submitButton()).toBeInTheDocument();
    expect(topPage().queryByText('货物名称')).not.toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(1), SLOW);
    expect(sent[0]?.search).toBe('orderGoodsCarrierId=91001');
    held.release();
    await loaded();
    const page = topPage();
    expect(page.getByText('订单号：ZY2026122091001')).toBeInTheDocument();
    expect(page.getByRole('textbox', { name: '自定义单号' })).toHaveValue('');
    expect(page.getByRole('textbox', { name: '自定义单号' })).toHaveAttribute('placeholder', '请输入自定义单号');
    expect(rowButton('货物名称')).toHaveTextContent('集装箱');
    expect(rowButton('装货地址')).toHaveTextContent('武汉阳逻港');
    expect(rowButton('卸货地址')).toHaveTextContent('南京龙潭港');
    expect(rowButton('归属项目')).toHaveTextContent('请选择归属项目');
    expect(rowButton('归属客户')).toHaveTextContent('请选择归属客户');
    expect(page.getByRole('textbox', { name: '应收总额' })).toHaveValue('100.00');
    expect(page.getByRole('textbox', { name: '实收总额' })).toHaveValue('0.00');
    const first = within(page.getByRole('group', { name: '刘建华 - 江汉货1号' }));
    // The first ship was loaded with a loading day but no unloading day, so one row shows its
    // value and the next its hint.
    expect(rowButton('预计装货日期', first)).toHaveTextContent('2026-12-22');
    expect(rowButton('预计卸货日期', first)).toHaveTextContent('请选择日期');
    expect(first.getByRole('textbox', { name: '结算数量' })).toHaveValue('12');
    expect(first.getByText('集装箱', { selector: 'span' })).toBeInTheDocument();
    // The second ship has no name: its owner alone.
    expect(page.getByRole('group', { name: '孙立平' })).toBeInTheDocument();
    // An untouched custom number has no message, also when it is empty.
    expect(page.queryByText(CUSTOM_NUMBER_MESSAGE)).not.toBeInTheDocument();
  });

  // The three cases fail at different points: the request itself, an answer whose "data" is null,
  // and a text where the unit is a number, as the 3 in the fixture is. All must end in the same
  // state, with no order held.
  it.each<[string, () => void]>([
    ['a failed load', () => failNext(DETAIL)],
    ['an answer without "data"', () => answerOnce('get', DETAIL, { code: 500, msg: '订单不存在', data: null })],
    ['an answer that cannot be read', () => answerOnce('get', DETAIL, { code: 0, data: { orderCarrier: { goodsUnit: '吨' } } })],
  ])('after %s keeps the body empty and the submit answers "请选择货物名称", sending nothing', async (_, fail) => {
    fail();
    const loads = recordRequests(DETAIL);
    const sent = recordRequests(UPDATE);
    await openEdit();
    // Both waits are needed: the checks below look for things that are absent, and would pass just
    // as well before the load had even started.
    await waitFor(() => expect(loads).toHaveLength(1), SLOW);
    await loadingEnds();
    expect(topPage().queryByText(/^订单号：/)).not.toBeInTheDocument();
    // A refused load keeps its message to itself, unlike a refused submit, which shows it as a
    // toast.
    expect(screen.queryByText('订单不存在')).not.toBeInTheDocument();
    await userEvent.click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual(['请选择货物名称']));
    expect(sent).toEqual([]);
  });

  it('without an id loads nothing', async () => {
    const sent = recordRequests('/oms/orderGoodsCarrier');
    await openEdit({});
    await userEvent.click(submitButton());
    // The same toast as after a failed load: with no order held, the submit stops at the missing
    // goods name.
    await waitFor(() => expect(toastTexts()).toEqual(['请选择货物名称']));
    expect(sent).toEqual([]);
  });

  it('ignores the system back; its arrow closes it without a result and sends nothing', async () => {
    const sent = recordRequests(UPDATE);
    const closed = await openEdit();
    await loaded();
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // Null tells the opener that nothing was changed. The detail page loads its order again only
    // on exactly true, which a successful submit gives.
    await expect(closed()).resolves.toBeNull();
    expect(sent).toEqual([]);
  });
});

type PickerPage = 'commonSelectList' | 'projectPicker' | 'customerPicker';
/**
 * The expected part names only the fields that change. It is laid over a copy of the order taken
 * before the pick, so an empty object means that no field may change.
 */
type Pick = [row: string, page: PickerPage, result: unknown, expected: Partial<KeloOrderModel>, shown: string];

/** The component of a picker page, once its chunk has come. */
const pickerComponent = (page: PickerPage): unknown =>
  page === 'commonSelectList' ? loadedPage(pages.commonSelectList) : page === 'projectPicker' ? loadedPage(pages.projectPicker) : loadedPage(pages.customerPicker);

describe('the pickers of the order card', () => {
  // Ids change type on the way: a goods id comes as the text "13" and is kept as the number 13,
  // while a customer id comes as the number 3005 and is kept as the text "3005". A missing goods
  // id becomes 0, a missing port code or customer id becomes empty text. A result that lacks the
  // name empties it, and the row shows its hint again. For a port the name comes from portNameCn,
  // even when a cityName is given.
  it.each<Pick>([
    ['货物名称', 'commonSelectList', { json: { id: '13', name: '黄沙' } }, { goodsInfoId: 13, goodsInfoName: '黄沙' }, '黄沙'],
    ['货物名称', 'commonSelectList', { json: { name: '石子' } }, { goodsInfoId: 0, goodsInfoName: '石子' }, '石子'],
    ['货物名称', 'commonSelectList', { json: { id: '12' } }, { goodsInfoId: 12, goodsInfoName: '' }, '请选择货物名称'],
    ['装货地址', 'commonSelectList', { json: { portCode: 'CNJIU', portNameCn: '九江港', cityName: '九江市' } }, { loadPort: 'CNJIU', loadPortName: '九江港' }, '九江港'],
    ['卸货地址', 'commonSelectList', { json: { portCode: 'CNWHI', portNameCn: '芜湖港' } }, { unloadPort: 'CNWHI', unloadPortName: '芜湖港' }, '芜湖港'],
    ['卸货地址', 'commonSelectList', { json: {} }, { unloadPort: '', unloadPortName: '' }, '请选择卸货地址'],
    ['归属项目', 'projectPicker', { id: 4002, projectName: '沿江物流园', projectCode: 'P2' }, { goodsProjectId: 4002, goodsProjectName: '沿江物流园' }, '沿江物流园'],
    ['归属客户', 'customerPicker', { id: 3005, customerName: '宜昌港务' }, { goodsOwnerCustomerId: '3005', goodsOwnerCustomerName: '宜昌港务' }, '宜昌港务'],
    ['归属客户', 'customerPicker', { customerName: '无编号客户' }, { goodsOwnerCustomerId: '', goodsOwnerCustomerName: '无编号客户' }, '无编号客户'],
    // A result without "json", and a picker left without a choice, change nothing.
    ['货物名称', 'commonSelectList', { other: { id: '13' } }, {}, '螺纹钢'],
    ['装货地址', 'commonSelectList', null, {}, '荆州港盐卡港区'],
    ['归属客户', 'customerPicker', null, {}, '宜昌港务集团有限公司'],
    ['归属项目', 'projectPicker', null, {}, '沙市港区扩建'],
  ])('%s opens %s; its result %j writes %j', async (row, page, result, expected, shown) => {
    await openEdit();
    await loaded();
    // A copy, because the pick may write into the same order object; comparing that object with
    // itself would hide every change.
    const before = { ...edit().order };
    await userEvent.click(rowButton(row));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), SLOW);
    const top = navigatorStore.top!;
    // Checked first, since two undefined values would be equal and the comparison below would
    // prove nothing.
    expect(pickerComponent(page)).toBeDefined();
    expect(top.componentType).toBe(pickerComponent(page));
    // Goods and ports open the same page, so the component alone cannot tell them apart. The type
    // it is given does: GOODS for the goods row, CITY for both port rows.
    if (page === 'commonSelectList') {
      const type = row === '货物名称' ? CommonSelectType.GOODS : CommonSelectType.CITY;
      expect((top.element.props as { type?: CommonSelectType }).type).toBe(type);
    }
    // Closes the route with the result directly, so the picker's own list and requests play no
    // part here.
    act(() => closeRoute(top, result));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // Compares the whole order, so a pick that also wrote to a neighbouring field would fail.
    expect(edit().order).toEqual({ ...before, ...expected });
    expect(rowButton(row)).toHaveTextContent(shown);
  });
});

describe('the custom number', () => {
  it('shows its message under the row while it is not 1 to 40 letters and digits, and the submit stops with it', async () => {
    const sent = recordRequests(UPDATE);
    await openEdit();
    await loaded();
    const field = topPage().getByRole('textbox', { name: '自定义单号' });
    expect(field).toHaveValue('JH2026Z001');
    // Typing goes on at the end of the loaded number and gives "JH2026Z001-A", where the hyphen
    // breaks the rule.
    await userEvent.type(field, '-A');
    expect(topPage().getByRole('alert')).toHaveTextContent(CUSTOM_NUMBER_MESSAGE);
    // A tap beside the fields takes the focus away.
    expect(field).toHaveFocus();
    await userEvent.click(topPage().getByText(/^订单号：/));
    expect(field).not.toHaveFocus();
    // The order takes the text even while it is invalid; the rule only shows the message and stops
    // the submit.
    expect(edit().order?.goodsCustomerNumber).toBe('JH2026Z001-A');
    await userEvent.click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual([CUSTOM_NUMBER_MESSAGE]));
    await userEvent.clear(field);
    // Once edited, an empty number does get the message, whereas one that was loaded empty and
    // left alone does not.
    expect(topPage().getByRole('alert')).toHaveTextContent(CUSTOM_NUMBER_MESSAGE);
    await userEvent.type(field, 'ZY2027B002');
    expect(topPage().queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.type(field, 'X'.repeat(40));
    // The field held 10 characters and 40 more are typed. It stops at 40 in all, so 30 of the X
    // remain and the message for a long number does not appear.
    expect(field).toHaveValue(`ZY2027B002${'X'.repeat(30)}`);
    expect(topPage().queryByRole('alert')).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

describe('the ships card', () => {
  it('shows one quantity message for the form, the last edited quantity\'s, under every ship; the submit still goes', async () => {
    answerOnce('get', DETAIL, FIXTURE);
    answerOnce('post', UPDATE, { code: 0, msg: '操作成功' });
    const sent = recordRequests(UPDATE);
    await openEdit({ orderGoodsCarrierId: 91001 });
    await loaded();
    const ships = topPage().getAllByRole('group');
    const quantity = (at: number) => within(ships[at]!).getByRole('textbox', { name: '结算数量' });
    await userEvent.clear(quantity(0));
    await userEvent.type(quantity(0), '2.5');
    const messages = () => topPage().queryAllByRole('alert').map((alert) => alert.textContent);
    // Two entries for one edited quantity, because each of the two ships shows the form's message.
    expect(messages()).toEqual(['必须大于0,且必须为正整数', '必须大于0,且必须为正整数']);
    expect(within(ships[1]!).getByRole('alert')).toBeInTheDocument();
    await userEvent.clear(quantity(1));
    await userEvent.type(quantity(1), '0');
    expect(messages()).toEqual(['装载数量必须大于0', '装载数量必须大于0']);
    await userEvent.clear(quantity(1));
    await userEvent.type(quantity(1), '8');
    // The 8 takes away both messages although the first ship still holds 2.5, as only the quantity
    // edited last is judged.
    expect(messages()).toEqual([]);
    // Four decimals at most, digits and the point only.
    await userEvent.type(quantity(0), '12345x-');
    // From "2.5" the typed 1, 2 and 3 fill the decimals up to four, giving 2.5123; the 4, the 5,
    // the letter and the hyphen are dropped.
    expect(quantity(0)).toHaveValue('2.5123');
    await userEvent.click(submitButton());
    // The recorded request can be there before its body has been read, so the wait is for the
    // body.
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect((sent[0]?.body as { consignList: JsonMap[] }).consignList.map((ship) => ship.goodsCount)).toEqual(['2.5123', '8']);
  });

  it('offers today on the calendar of a planned date, but no earlier day, and keeps the chosen day', async () => {
    // Only Date is replaced. Faking the timers as well would stall the waits and delays that the
    // test itself depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The time of 10:30 matters: today began before it,
    // and a comparison with the full time instead of the day would shut today out.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    answerOnce('get', DETAIL, FIXTURE);
    await openEdit({ orderGoodsCarrierId: 91001 });
    await loaded();
    const second = within(topPage().getByRole('group', { name: '孙立平' }));
    await userEvent.click(rowButton('预计卸货日期', second));
    const calendar = await screen.findByRole('dialog', { name: '选择预计卸货日期' });
    const cell = (date: string) => within(calendar).getByRole('gridcell', { name: date });
    expect(cell('2026-12-19')).toHaveAttribute('aria-disabled', 'true');
    // 1 December 2026 is a Tuesday, so the first week of the month's grid also shows 30 November,
    // and days of the month before must be closed too.
    expect(cell('2026-11-30')).toHaveAttribute('aria-disabled', 'true');
    expect(cell('2026-12-20')).not.toHaveAttribute('aria-disabled');
    // The ship has no unloading day yet, so the calendar starts with today chosen.
    expect(cell('2026-12-20')).toHaveAttribute('aria-selected', 'true');
    expect(cell('2026-12-21')).not.toHaveAttribute('aria-disabled');
    // A tap on a closed day must leave the choice where it was.
    await userEvent.click(cell('2026-12-19'));
    expect(cell('2026-12-20')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(cell('2026-12-24'));
    await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowButton('预计卸货日期', second)).toHaveTextContent('2026-12-24'));
    expect(edit().ships[1]?.unloadDate).toBe('2026-12-24');
    // "取消" changes nothing.
    await userEvent.click(rowButton('预计装货日期', second));
    const again = await screen.findByRole('dialog', { name: '选择预计装货日期' });
    await userEvent.click(within(again).getByRole('gridcell', { name: '2026-12-28' }));
    await userEvent.click(within(again).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择预计装货日期' })).not.toBeInTheDocument());
    expect(edit().ships[1]?.loadDate).toBe('2026-12-23');
  });
});

describe('提交变更申请', () => {
  it('refuses the same port for loading and unloading by its name, and sends nothing', async () => {
    const sent = recordRequests(UPDATE);
    await openEdit();
    await loaded();
    await userEvent.click(rowButton('卸货地址'));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), SLOW);
    // The name is the one the order already has as its loading port, so both ports now read the
    // same.
    act(() => closeRoute(navigatorStore.top!, { json: { portCode: 'CNJZX', portNameCn: '荆州港盐卡港区' } }));
    await waitFor(() => expect(rowButton('卸货地址')).toHaveTextContent('荆州港盐卡港区'));
    await userEvent.click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual(['装卸货港口不能相同']));
    expect(sent).toEqual([]);
  });

  it('sends every loaded key back, only the edits changed, the ships in place of the order\'s list and the totals as typed; then closes with true', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    // Taken and copied before the submit, which changes the demo's order; the comparison needs the
    // values as they were loaded.
    const answer = structuredClone(ownOrderDetail(OWNERS.jianghan, 90001)!);
    const sent = recordRequests(UPDATE);
    const closed = await openEdit();
    await loaded();
    const page = topPage();
    // The edits: the custom number, the goods, an emptied total, the first ship's quantity, the second's loading day.
    await userEvent.clear(page.getByRole('textbox', { name: '自定义单号' }));
    await userEvent.type(page.getByRole('textbox', { name: '自定义单号' }), 'ZY2027B002');
    await userEvent.click(rowButton('货物名称'));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), SLOW);
    act(() => closeRoute(navigatorStore.top!, { json: { id: '13', name: '黄沙' } }));
    await waitFor(() => expect(rowButton('货物名称')).toHaveTextContent('黄沙'));
    await userEvent.clear(page.getByRole('textbox', { name: '应收总额' }));
    const [first, second] = page.getAllByRole('group');
    await userEvent.clear(within(first!).getByRole('textbox', { name: '结算数量' }));
    await userEvent.type(within(first!).getByRole('textbox', { name: '结算数量' }), '1600.5');
    await userEvent.click(rowButton('预计装货日期', within(second!)));
    const calendar = await screen.findByRole('dialog', { name: '选择预计装货日期' });
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '2026-12-29' }));
    await userEvent.click(within(calendar).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowButton('预计装货日期', within(second!))).toHaveTextContent('2026-12-29'));

    await userEvent.click(submitButton());
    // The second tap comes before the page has closed and must not send again; the count of one
    // request below checks it.
    await userEvent.click(submitButton());
    await waitFor(() => expect(toastTexts()).toContain('修改成功'));
    await expect(closed()).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    const body = sent[0]!.body as JsonMap;

    const carrier = answer.orderCarrier as JsonMap;
    // The ships pass through the model as on the page, so the expected ones have the same keys and
    // defaults as those sent. The two edits are then laid on by position.
    const ships = (answer.orderConsignRespList as JsonMap[]).map((ship) => KeloOrderConsignModel.toJson(KeloOrderConsignModel.fromJson(ship)));
    ships[0]!.goodsCount = '1600.5';
    ships[1]!.loadDate = '2026-12-29';
    // Key order counts here, as the key lists are compared as arrays. Overwriting a key that the
    // spread brought keeps its place, and a new key goes to the end, where both totals must be.
    const expected: JsonMap = {
      ...KeloOrderModel.toJson(KeloOrderModel.fromJson(carrier)),
      goodsCustomerNumber: 'ZY2027B002',
      goodsInfoId: 13,
      goodsInfoName: '黄沙',
      consignList: ships,
      balanceAmount: '',
      balanceAmountYet: carrier.balanceAmountYet,
    };
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    // A fixed count, because the expected body comes from the same model: a key lost in toJson
    // would be missing from both sides. It has to follow when the model gains or loses a key.
    expect(Object.keys(body)).toHaveLength(54);
    expect(Object.keys(body).slice(-2)).toEqual(['balanceAmount', 'balanceAmountYet']);
    for (const key of Object.keys(expected)) expect(body[key], key).toEqual(expected[key]);
    // What the answer sent comes back unchanged, but for the keys read leniently and the edits.
    const edited = new Set(['goodsCustomerNumber', 'goodsInfoId', 'goodsInfoName', 'consignList', 'balanceAmount', 'goodsOwnerCustomerId']);
    // Compares with the raw answer instead of the model's reading of it, so a value that the model
    // itself alters is noticed. Keys that the body does not carry are passed over.
    for (const [key, value] of Object.entries(carrier)) if (key in body && !edited.has(key)) expect(body[key], key).toEqual(value);
    expect(body.goodsOwnerCustomerId).toBe(String(carrier.goodsOwnerCustomerId));
    expect(body.requireBattenDown).toBe(0);

    // The detail shows the edit once loaded again.
    const after = ownOrderDetail(OWNERS.jianghan, 90001)!;
    expect(after.orderCarrier).toMatchObject({ goodsInfoName: '黄沙', goodsCustomerNumber: 'ZY2027B002', balanceAmount: '' });
    // Each ship has one edited value and one untouched one, which shows that the edits did not
    // land on the wrong ship.
    expect((after.orderConsignRespList as JsonMap[]).map((ship) => [ship.loadDate, ship.goodsCount])).toEqual([
      [ships[0]!.loadDate, '1600.5'],
      ['2026-12-29', ships[1]!.goodsCount],
    ]);
  });

  // Each case gives the fault for the first submit and the exact toasts that may be left after it.
  it.each<[string, () => void, string[]]>([
    ['a refusal shows its "msg"', () => answerOnce('post', UPDATE, { code: 500, msg: '订单已进入结算，不能修改' }), ['订单已进入结算，不能修改']],
    ['a refusal without "msg" shows nothing', () => answerOnce('post', UPDATE, { code: 500 }), []],
    // Without an answer the loading overlay is left to its own end.
    ['a failed request shows nothing', () => answerOnce('post', UPDATE, () => HttpResponse.error()), ['加载中']],
  ])('keeps the page and every edit after which %s; the next tap sends again', async (_, fail, toasts) => {
    fail();
    const sent = recordRequests(UPDATE);
    await openEdit();
    await loaded();
    await userEvent.clear(topPage().getByRole('textbox', { name: '实收总额' }));
    await userEvent.type(topPage().getByRole('textbox', { name: '实收总额' }), '88.8');
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request is counted when it goes out, before its outcome is known. Until the guard opens
    // again, a further tap could be swallowed and the last check would fail.
    await waitFor(() => expect(edit().submitGuard.locked).toBe(false));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(navigatorStore.routes).toHaveLength(2);
    expect(topPage().getByRole('textbox', { name: '实收总额' })).toHaveValue('88.8');
    // The total is kept as the typed text, in the controller's amounts and not in the order.
    expect(edit().amounts?.balanceAmountYet).toBe('88.8');
    // The fault was queued for one request only. This tap needs no new edit, which shows that a
    // failed submit leaves the form ready to send.
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});
