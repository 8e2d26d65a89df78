/*
 * Drives the voyage edit as a user would, over a first page, and checks the rows, toasts, dialogs
 * and requests that result. The first group works on seeded orders, the later ones on detail
 * answers built by hand. A case sets up its recorders and single answers, opens the page, then
 * picks, types and submits; a submit runs the page's own checks, then the date check request, then
 * the save, and a refusal at one step keeps the next from being sent. The clock stands at 20
 * December 2026, and the dates picked lie in that month.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders, type DemoOrder } from '../../../demo/seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { goodsUnitWord } from '../controller/voyage_edit_rules';
import { VoyageEditPage, type VoyageEditPageProps } from './voyage_edit_page';

/**
 * Detail, check and save share the prefix "/oms/orderCarrier/", so one recorder on it sees all
 * three in the order they were sent. The unit dictionary lies outside it and never appears in
 * those lists.
 */
const DETAIL = '/oms/orderCarrier/getOrderCarrierDetail';
const UNITS = '/system/dict/data/type/pms_goods_unit';
const CHECK = '/oms/orderCarrier/checkShipTrackDate';
const SAVE = '/oms/orderCarrier/saveOrUpdate';

/**
 * Reads the toasts present at the moment of the call and gives an empty list when there are none,
 * so it can be polled inside `waitFor`.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

/** The seeded order of 荆州江汉航运 that the voyage edit opens: the full one or the one with its income confirmed. */
function seededOrder(confirmIncomeStatus: 0 | 1): DemoOrder {
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.row.isInvoice === 1 && each.row.confirmIncomeStatus === confirmIncomeStatus);
  if (!order) throw new Error('no seeded voyage edit');
  return order;
}

/** A detail answer of `ships` for an order of unit `goodsUnit`. */
function detailOf(ships: JsonMap[], order: JsonMap = {}) {
  // The id 7 is the one the cases open the page with and the `carrierId` the save is expected to
  // send. Unit 1, "吨", allows quantities of up to four decimals.
  return {
    code: 0,
    msg: '操作成功',
    data: {
      orderCarrier: {
        id: 7,
        orderCarrierSeq: 'DD20261225007',
        loadPort: 'CNJZH',
        loadPortName: '荆州港盐卡港区',
        unloadPort: 'CNNKG',
        unloadPortName: '南京龙潭港',
        goodsInfoId: 11,
        goodsInfoName: '螺纹钢',
        goodsUnit: 1,
        goodsUnitName: '吨',
        ...order,
      },
      orderConsignRespList: ships,
    },
  };
}

/**
 * Passes the page's own checks as it stands: the loading ends on the 2nd, the unloading runs from
 * the 5th to the 6th, and quantity and count are set. Cases spread it and change the one field
 * they are about.
 */
const SHIP = { id: 1, userName: '张海', shipName: '江汉货1', loadDateEnd: '2026-12-02', unloadDateBegin: '2026-12-05', unloadDateEnd: '2026-12-06', goodsCount: '100', receiptPlan: 1 };

beforeEach(() => {
  // Only the date: 20 December 2026, 10:00 in Shanghai, the day the demo platform's date check takes as today.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. Timers stay real because only `Date` is faked;
  // `waitFor` and the delayed close of the page depend on them.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the voyage edit over a first page and waits until its loads have come; resolves the page's result too. */
async function open(props: VoyageEditPageProps, { loaded = props.orderCarrierId !== undefined } = {}) {
  // `loaded` follows from whether an id was given. A case whose detail fails has to pass false,
  // since the "订单信息" region never comes and the wait below would run out.
  await renderApp(<h1>货运详情</h1>, { account: ONE_COMPANY });
  // Assigned inside the `act` callback, which runs at once; the `!` tells TypeScript so.
  let result!: Promise<unknown>;
  act(() => {
    result = RouteHelper.to(() => <VoyageEditPage {...props} />);
  });
  await screen.findByText('修改航次');
  if (loaded) await waitFor(() => expect(topPage().queryByRole('region', { name: '订单信息' })).toBeInTheDocument());
  await loadingEnds();
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and `open` would not resolve before the page closed.
  return { result };
}

const region = (name: string) => topPage().getByRole('region', { name });
/**
 * Takes the scope to search in, because two ships have rows with the same titles.
 */
const row = (within_: ReturnType<typeof within>, title: string) => within(within_.getByRole('group', { name: title }));

/** Picks `day` ("yyyy-MM-dd", in the month the calendar opens on) for the date row `title` of the ship `ship`. */
async function pickDate(user: ReturnType<typeof userEvent.setup>, ship: string, title: string, day: string) {
  // The button is not named, as its name is the hint or the date already set. A locked row has no
  // button, so picking on one fails here.
  await user.click(row(within(region(ship)), title).getByRole('button'));
  const calendar = await screen.findByRole('dialog', { name: `选择${title}` });
  await user.click(within(calendar).getByRole('gridcell', { name: day }));
  await user.click(within(calendar).getByRole('button', { name: '确定' }));
  // Waits for the calendar to leave, so that the next pick or the submit does not meet the old
  // dialog.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: `选择${title}` })).not.toBeInTheDocument());
}

/**
 * Resolves after the tap, not after the requests it starts; callers wait for a toast, a dialog or
 * a recorded request.
 */
const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(topPage().getByRole('button', { name: '提交变更申请' }));

describe('the voyage edit of a seeded order', () => {
  it('shows the order and its ship, the stepper at 1 for a ship without a count; a missing date is refused before anything is sent', async () => {
    const { row: seeded } = seededOrder(0);
    const ship = (seeded.consignList as JsonMap[])[0]!;
    const sent = recordRequests('/oms/orderCarrier/');
    const user = userEvent.setup();
    await open({ orderCarrierId: seeded.id as number, confirmIncomeStatus: 0 });

    const order = within(region('订单信息'));
    expect(order.getByText(`订单号：${String(seeded.orderCarrierSeq)}`)).toBeInTheDocument();
    expect(row(order, '装货地址').getByRole('button', { name: String(seeded.loadPortName) })).toBeInTheDocument();
    expect(row(order, '卸货地址').getByRole('button', { name: String(seeded.unloadPortName) })).toBeInTheDocument();
    expect(row(order, '货物名称').getByRole('button', { name: String(seeded.goodsInfoName) })).toBeInTheDocument();
    expect(row(order, '装载单位').getByRole('button', { name: String(seeded.goodsUnitName) })).toBeInTheDocument();

    const heading = `${String(ship.userName)} - ${String(ship.shipName)}`;
    const card = within(region(heading));
    expect(row(card, '实际装货日期').getByRole('button', { name: String(ship.loadDateEnd) })).toBeInTheDocument();
    expect(row(card, '实际卸货开始日期').getByRole('button', { name: '请选择日期' })).toBeInTheDocument();
    expect(card.getByRole('textbox', { name: '结算数量' })).toHaveValue(String(seeded.goodsCount));
    // The ship's unit word is worked out from the unit's number by `goodsUnitWord`, whereas the
    // order row above shows the stored unit name.
    expect(card.getByText(goodsUnitWord(seeded.goodsUnit as number))).toBeInTheDocument();
    expect(row(card, '运输次数').getByRole('textbox', { name: '数量' })).toHaveValue('1');

    await submit(user);
    await waitFor(() => expect(toastTexts()).toContain('请选择卸货开始日期'));
    // The detail's GET is in the list too, so only POSTs are looked at; the date check and the
    // save are both POSTs.
    expect(sent.filter((each) => each.method === 'POST')).toEqual([]);
  });

  it('with the dates picked it checks, then saves once for two taps, with the count the stepper shows; "提交成功" closes with true 200 ms later', async () => {
    const { row: seeded } = seededOrder(0);
    const ship = (seeded.consignList as JsonMap[])[0]!;
    const heading = `${String(ship.userName)} - ${String(ship.shipName)}`;
    const sent = recordRequests('/oms/orderCarrier/');
    const user = userEvent.setup();
    const { result } = await open({ orderCarrierId: seeded.id as number, confirmIncomeStatus: 0 });

    await pickDate(user, heading, '实际卸货开始日期', '2026-12-10');
    await pickDate(user, heading, '实际卸货结束日期', '2026-12-12');
    // One request per tap: a second tap while the date check runs sends nothing more.
    const held = heldAnswer({ code: 0, msg: '校验通过', data: null });
    // The answer is held back until `release`, which keeps the first submit in flight while the
    // second tap arrives.
    answerOnce('post', CHECK, held.resolver);
    await submit(user);
    await submit(user);
    held.release();
    await waitFor(() => expect(toastTexts()).toContain('提交成功'));
    // Must follow the toast directly: the page is still open at this moment and closes shortly
    // after, when `result` resolves with true.
    expect(navigatorStore.routes).toHaveLength(2);
    await expect(result).resolves.toBe(true);
    // Two taps, yet one check and one save. This order is also what lets the lines below read
    // `sent[1]` as the check and `sent[2]` as the save.
    expect(sent.map((each) => `${each.method} ${each.path}`)).toEqual([`GET ${DETAIL}`, `POST ${CHECK}`, `POST ${SAVE}`]);
    const consign = (sent[2]?.body as { consigns: JsonMap[] }).consigns[0]!;
    // The loading has a single date on the page, so `loadDate` and `loadDateEnd` both carry the
    // ship's `loadDateEnd`. The count 1 is sent although the stepper was never touched.
    expect([consign.loadDate, consign.loadDateEnd, consign.unloadDateBegin, consign.unloadDateEnd, consign.receiptPlan]).toEqual([
      ship.loadDateEnd, ship.loadDateEnd, '2026-12-10', '2026-12-12', 1,
    ]);
    // What is saved must be exactly what was checked.
    expect((sent[1]?.body as { consigns: JsonMap[] }).consigns).toEqual((sent[2]?.body as { consigns: JsonMap[] }).consigns);
    // The demo platform keeps what was saved.
    expect([ship.unloadDateBegin, ship.unloadDateEnd, ship.receiptPlan]).toEqual(['2026-12-10', '2026-12-12', 1]);
  });

  it('restricted once the income is confirmed: no arrows on the order, set dates locked, an empty one picked once, the count as text', async () => {
    const { row: seeded } = seededOrder(1);
    const ship = (seeded.consignList as JsonMap[])[0]!;
    const user = userEvent.setup();
    await open({ orderCarrierId: seeded.id as number, confirmIncomeStatus: 1 });

    const order = within(region('订单信息'));
    // A row that can be tapped holds a button, so a missing button stands for a missing arrow.
    for (const title of ['装货地址', '卸货地址', '货物名称', '装载单位']) expect(row(order, title).queryByRole('button')).not.toBeInTheDocument();
    // With no button to press, the tap goes to the text itself; two routes afterwards mean no
    // search page was opened.
    await user.click(order.getByText(String(seeded.loadPortName)));
    expect(navigatorStore.routes).toHaveLength(2);

    const heading = `${String(ship.userName)} - ${String(ship.shipName)}`;
    const card = within(region(heading));
    expect(row(card, '实际装货日期').queryByRole('button')).not.toBeInTheDocument();
    expect(row(card, '实际装货日期').getByText(String(ship.loadDateEnd))).toBeInTheDocument();
    expect(row(card, '实际卸货开始日期').queryByRole('button')).not.toBeInTheDocument();
    await pickDate(user, heading, '实际卸货结束日期', '2026-12-15');
    // The lock follows from the date being set, not from a save: one pick turns the row from a
    // button into plain text.
    expect(row(card, '实际卸货结束日期').queryByRole('button')).not.toBeInTheDocument();
    expect(row(card, '实际卸货结束日期').getByText('2026-12-15')).toBeInTheDocument();

    expect(row(card, '运输次数').getByText('2')).toBeInTheDocument();
    expect(row(card, '运输次数').queryByRole('textbox')).not.toBeInTheDocument();
    expect(card.getByRole('textbox', { name: '结算数量' })).toBeEnabled();
  });

  it('opened without an order: nothing is asked and "提交变更申请" says "请选择装货地址"; the system back stays', async () => {
    const sent = recordRequests(DETAIL);
    const user = userEvent.setup();
    await open({});
    expect(topPage().queryByRole('region', { name: '订单信息' })).not.toBeInTheDocument();
    await submit(user);
    // With no order loaded there is no loading port, and that is the check that speaks.
    await waitFor(() => expect(toastTexts()).toContain('请选择装货地址'));
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    expect(sent).toEqual([]);
  });
});

describe('the order rows', () => {
  /** Taps the order row `title`, searches `text` on the search-and-pick page and taps the hit `hit`. */
  async function search(user: ReturnType<typeof userEvent.setup>, title: string, text: string, hit: string) {
    await user.click(row(within(region('订单信息')), title).getByRole('button'));
    // The wait is allowed 5 seconds, above the library's default of one, because another page has
    // to open first.
    const field = await screen.findByPlaceholderText('请输入', {}, { timeout: 5000 });
    await user.type(field, text);
    await user.click(await within(screen.getByTestId('select-hits')).findByRole('button', { name: hit }));
    // The search page closes itself once a hit is tapped; back at two routes, the edit page is on
    // top again.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
  }

  it('ports and goods come from the search-and-pick page; their codes are what the save sends; one port twice is refused', async () => {
    answerOnce('get', DETAIL, detailOf([SHIP]));
    const sent = recordRequests(SAVE);
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 });
    // The order already loads at 荆州港盐卡港区, so choosing it for the unloading makes both ports the
    // same.
    await search(user, '卸货地址', '荆州', '荆州市 - 荆州港盐卡港区');
    expect(row(within(region('订单信息')), '卸货地址').getByRole('button', { name: '荆州港盐卡港区' })).toBeInTheDocument();
    await submit(user);
    await waitFor(() => expect(toastTexts()).toContain('装卸货港口不能相同'));

    await search(user, '装货地址', '武汉', '武汉市 - 武汉阳逻港');
    await search(user, '货物名称', '水泥', '水泥');
    await submit(user);
    // A length of 1 after two submits also proves that the refused first one saved nothing.
    await waitFor(() => expect(sent).toHaveLength(1));
    // Port and goods codes are those of the tapped hits, while the unit stays 1 through the change
    // of goods. `requireBattenDown`, which the detail answer does not carry, goes out as null.
    expect((sent[0]?.body as { carrier: JsonMap }).carrier).toEqual({
      carrierId: 7,
      requireBattenDown: null,
      loadPort: 'CNWHN',
      unloadPort: 'CNJZH',
      goodsInfoId: 12,
      goodsUnit: 1,
    });
  });
});

describe('quantities and units', () => {
  it('a stored quantity that does not suit the unit shows its error at once; a unit picked checks every ship again', async () => {
    // 集装箱 comes first in the list, so confirming the sheet without moving it picks that unit.
    answerOnce('get', UNITS, { code: 200, data: [{ dictValue: 3, dictLabel: '集装箱' }, { dictValue: 1, dictLabel: '吨' }] });
    // 1.23456 has five decimals, one too many for 吨. 2.5 suits 吨 but not 集装箱, which takes whole
    // numbers, so the second ship turns wrong only through the change of unit.
    answerOnce('get', DETAIL, detailOf([{ ...SHIP, goodsCount: '1.23456' }, { ...SHIP, id: 2, userName: '李江', shipName: '江汉货2', goodsCount: '2.5' }]));
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 });
    const first = within(region('张海 - 江汉货1'));
    const second = within(region('李江 - 江汉货2'));
    expect(first.getByRole('alert')).toHaveTextContent('必须大于0,且最多保留4位小数');
    expect(second.queryByRole('alert')).not.toBeInTheDocument();

    await user.click(row(within(region('订单信息')), '装载单位').getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: '请选择' });
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(second.getByRole('alert')).toHaveTextContent('必须大于0,且必须为正整数'));
    expect(first.getByRole('alert')).toHaveTextContent('必须大于0,且必须为正整数');
    expect(row(within(region('订单信息')), '装载单位').getByRole('button', { name: '集装箱' })).toBeInTheDocument();
    expect(first.getAllByText('集装箱')).toHaveLength(1);

    // 3 is a whole number and clears the second ship's error; 1.23456 on the first ship still
    // stands in the way of the submit.
    await user.clear(second.getByRole('textbox', { name: '结算数量' }));
    await user.type(second.getByRole('textbox', { name: '结算数量' }), '3');
    await waitFor(() => expect(second.queryByRole('alert')).not.toBeInTheDocument());
    // The first ship's error speaks, whichever ship's turn it is.
    await submit(user);
    await waitFor(() => expect(toastTexts()).toContain('必须大于0,且必须为正整数'));
  });

  it('without units (a failed dictionary) the unit row opens nothing', async () => {
    answerOnce('get', UNITS, { code: 500, msg: '服务异常', data: null });
    answerOnce('get', DETAIL, detailOf([SHIP]));
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 });
    // The row keeps its button even without units; the tap simply has nothing to offer.
    await user.click(row(within(region('订单信息')), '装载单位').getByRole('button'));
    expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
    expect(navigatorStore.routes).toHaveLength(2);
  });
});

describe('the platform\'s answers', () => {
  it('a refused date check shows its message in "温馨提示" with only "确定" and saves nothing; the values stay', async () => {
    // Without an end date the ship leaves that row open for the pick below.
    answerOnce('get', DETAIL, detailOf([{ ...SHIP, unloadDateEnd: null }]));
    const sent = recordRequests('/oms/orderCarrier/');
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 });
    // The demo platform refuses an unloading that ends after today (20 December).
    await pickDate(user, '张海 - 江汉货1', '实际卸货结束日期', '2026-12-22');
    await submit(user);
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('江汉货1的实际卸货结束日期不能晚于今天');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['确定']);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).not.toBeInTheDocument());
    // The refused check ends the submit, so no save follows it.
    expect(sent.map((each) => each.path)).toEqual([DETAIL, CHECK]);
    expect(row(within(region('张海 - 江汉货1')), '实际卸货结束日期').getByRole('button', { name: '2026-12-22' })).toBeInTheDocument();

    // The 19th lies before the frozen today, so the check passes this time and the prepared
    // refusal of the save is reached.
    await pickDate(user, '张海 - 江汉货1', '实际卸货结束日期', '2026-12-19');
    answerOnce('post', SAVE, { code: 500, msg: '订单已结算，不能修改' });
    await submit(user);
    await waitFor(() => expect(toastTexts()).toContain('订单已结算，不能修改'));
    // The second submit starts over with the check; its earlier refusal is not remembered.
    expect(sent.map((each) => each.path)).toEqual([DETAIL, CHECK, CHECK, SAVE]);
    expect(navigatorStore.routes).toHaveLength(2);
  });

  it('an order without ships sends an empty "consigns" to both', async () => {
    answerOnce('get', DETAIL, detailOf([]));
    const sent = recordRequests('/oms/orderCarrier/');
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 });
    await submit(user);
    // The page itself accepts an order without ships. The message is the platform's answer to the
    // save, for the made-up order 7.
    await waitFor(() => expect(toastTexts()).toContain('订单不存在'));
    expect(sent.slice(1).map((each) => [each.path, (each.body as { consigns: unknown }).consigns])).toEqual([
      [CHECK, []],
      [SAVE, []],
    ]);
  });

  // The second answer holds the count as the text "2" where a number belongs; one such ship makes
  // the whole detail unreadable, order rows included.
  it.each([
    ['a refusal without "data"', { code: 500, msg: '订单暂不可查看', data: null }],
    ['a ship that cannot be read', detailOf([{ ...SHIP, receiptPlan: '2' }])],
  ])('%s leaves the body empty and shows nothing; "提交变更申请" says "请选择装货地址"', async (_, answer) => {
    answerOnce('get', DETAIL, answer);
    const sent = recordRequests(DETAIL);
    const user = userEvent.setup();
    await open({ orderCarrierId: 7 }, { loaded: false });
    // Waits for the request first, as `loadingEnds` could otherwise be satisfied before the load
    // has begun.
    await waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    expect(topPage().queryByRole('region', { name: '订单信息' })).not.toBeInTheDocument();
    expect(toastTexts()).not.toContain('订单暂不可查看');
    await submit(user);
    await waitFor(() => expect(toastTexts()).toContain('请选择装货地址'));
  });
});
