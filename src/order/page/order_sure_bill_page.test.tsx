/*
 * Exercises the settlement bill page from its opening to the result its opener receives, against
 * the demo handlers and on a fake clock. The tests open the page through openBill, which hands
 * back the still pending result, then work it through the screen helpers, move time on with settle
 * and read the result with stateOf. The demo orders are shared state: a confirmation or a
 * rejection is expected to show up in the very rows the tests picked. Answers for a single case
 * are laid over the demo handlers with server.use, before the request they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { demoOrders, type DemoOrder } from '../../../demo/seed/orders';
import { OWNERS, ownedBy } from '../../../demo/seed/owned';
import { issueDemoToken } from '../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../tests/dialog_clock';
import { heldAnswer, loadingEnds, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests } from '../../../tests/kit';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { REJECT_SETTLE_BILL_PATH, SETTLE_BILL_PATH, SURE_SETTLE_BILL_PATH } from '../api/settlement_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { OrderSureBillPageProps } from './order_sure_bill_page';

/**
 * The token carries the same owner id that billOrder filters by, so the signed-in owner and the
 * bills under test belong together.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });

let user: ReturnType<typeof userEvent.setup>;

beforeAll(() => pagesLoaded(pages.orderSureBill), PAGES_LOAD_TIMEOUT);

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>订单</h1>);
});

afterEach(async () => {
  // Listeners on the msw server's events are not removed by a reset of its handlers, so they are
  // dropped here; one left over would go on hearing the requests of later tests.
  server.events.removeAllListeners();
  await stopFakeClock();
});

/** 陈志强's order whose carrier's bill awaits him. */
function billOrder(kind: 'platform' | 'multimodal' = 'platform'): DemoOrder {
  // Both conditions must hold for a bill to await the owner. The row is the live one, not a copy,
  // which is why the tests can read the new statuses from it after a tap. With no match the "!"
  // hides an undefined, and the test fails at its first use of order.row.
  return ownedBy(demoOrders[kind], OWNERS.jianghan).find((each) => each.row.carrierSettleStatus === 1 && each.row.carrierSettleType === 2)!;
}

const shipsOf = (order: DemoOrder) => (order.row.consignList as Record<string, unknown>[]).map((ship) => KeloOrderConsignModel.fromJson(ship));
const propsOf = (order: DemoOrder): OrderSureBillPageProps => ({ carrierBillId: order.row.carrierBillId as number, consignList: shipsOf(order) });

/** Opens the bill page over the order tab and answers the promise of its result (wrapped, so as not to wait for it). */
async function openBill(props: OrderSureBillPageProps): Promise<{ result: Promise<boolean | null> }> {
  // The assignment happens inside the callback of act, where TypeScript cannot follow it, hence
  // the "!". The callback runs synchronously, so the promise is there before the heading is
  // awaited.
  let result!: Promise<boolean | null>;
  act(() => {
    result = RouteHelper.to(pages.orderSureBill, props);
  });
  await screen.findByRole('heading', { name: '确认账单' });
  await settle(300);
  return { result };
}

/** Settles a promise's state without waiting for it: the result, or 'open' while the page stays. */
async function stateOf<T>(promise: Promise<T>): Promise<T | 'open'> {
  // A promise that has already settled wins the race, because its reaction runs as a microtask,
  // before any timer. One still pending loses to the timer and gives 'open'. The word keeps an
  // open page apart from a page closed without a result, which gives null.
  return Promise.race([promise, new Promise<'open'>((resolve) => setTimeout(() => resolve('open'), 0))]);
}

/**
 * Gives each row as the texts of its spans, label first. The "* " mark of a required field is
 * dropped, while an empty text stays: an unloaded goods row reads ['货物名称', ''].
 */
const rowValues = () =>
  screen.getAllByRole('listitem').map((item) => [...item.querySelectorAll('span')].map((span) => span.textContent).filter((text) => text !== '* '));
const barButtons = () => screen.queryByRole('toolbar', { name: '账单操作' });
/**
 * The search stays inside the bar, and a name given as a string must match in full. The "!" makes
 * a tap fail at once when the page shows no bar.
 */
const tap = (name: string) => user.click(within(barButtons()!).getByRole('button', { name }));
const dialog = () => screen.queryByRole('dialog', { name: '驳回原因' });
/**
 * The placeholder has the same words as the toast for an empty reason. The tests can still tell
 * them apart, since a search by text does not look at placeholders.
 */
const reasonBox = () => within(dialog()!).getByPlaceholderText('请输入驳回原因');

describe('the bill', () => {
  it.each<[string, 'platform' | 'multimodal']>([
    ['of a platform order', 'platform'],
    ['of a multimodal order', 'multimodal'],
  ])('%s loads once and shows its number, its ten rows and the opener\'s ship names', async (_, kind) => {
    const order = billOrder(kind);
    const sent = recordRequests('/fms/goodsOwner/plan/payment');
    // Two ships are added to the order's own: one with an empty name, which must vanish without
    // leaving a comma, and 长江8. The names X, "" and 长江8 therefore read "X,长江8" in the ship row.
    await openBill({ ...propsOf(order), consignList: [...shipsOf(order), KeloOrderConsignModel.fromJson({ shipName: '' }), KeloOrderConsignModel.fromJson({ shipName: '长江8' })] });
    await waitFor(() => expect(screen.getByText(`关于：水路运输货物合同（合同编号：${String(order.row.orderCarrierSeq)}）的结算单`)).toBeInTheDocument());
    const { row } = order;
    const ship = shipsOf(order)[0]!.shipName!;
    // Comparing the whole array fixes the order and the number of the rows as well as their texts.
    // The two amounts given as patterns depend on the chosen order, so just their form with two
    // decimals is checked.
    expect(rowValues()).toEqual([
      ['货物名称', row.goodsInfoName],
      ['装货地址', `${String(row.loadCityName)} ${String(row.loadPortName)}`],
      ['卸货地址', `${String(row.unloadCityName)} ${String(row.unloadPortName)}`],
      ['装货日期', `${String(row.loadDate)}± 2`],
      ['卸货日期', `${String(row.unloadDateBegin)}~ ${String(row.unloadDateEnd)}`],
      ['结算装载数量', `${String(row.goodsCount)} ${String(row.goodsUnitName)}`],
      ['船舶', `${ship},长江8`],
      ['应付总额（元）', expect.stringMatching(/^\d+\.00$/)],
      ['截止当前已付总额（元）', '0.00'],
      ['剩余支付金额（元）', expect.stringMatching(/^\d+\.00$/)],
    ]);
    expect(within(barButtons()!).getAllByRole('button').map((button) => button.textContent)).toEqual(['驳回', '确认账单']);
    // A second load would add a second entry to this list. The page prevents it with its started
    // flag, which survives a repeated run of the effect.
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual([`GET ${SETTLE_BILL_PATH}?carrierBillId=${String(row.carrierBillId)}`]);
  });

  // Without an id the page neither loads nor offers the bar, as there is nothing a button could
  // act on.
  it('without a bill id asks nothing, shows empty rows and no bar; only its arrow leaves, without a result', async () => {
    const sent = recordRequests();
    const { result } = await openBill({ consignList: null });
    await settle(100);
    expect(sent).toEqual([]);
    expect(barButtons()).not.toBeInTheDocument();
    expect(screen.getByText('关于：水路运输货物合同（合同编号：）的结算单')).toBeInTheDocument();
    // The lone blanks are the separators of the two addresses and of quantity and unit: two empty
    // parts joined by " " leave " ". The "?? ''" covers a row that has no span for its value.
    expect(rowValues().map(([, value]) => value ?? '')).toEqual(['', ' ', ' ', '', '', ' ', '', '', '', '']);
    act(() => handleSystemBack());
    // The two routes are the order tab and the bill page above it, so the system back has removed
    // nothing.
    expect(navigatorStore.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Null tells the opener that nothing was decided, in contrast to the true after a confirmation
    // or a rejection.
    await expect(result).resolves.toBeNull();
  });

  // The cases fail at different points: data that is null, an error status, an answer that arrives
  // but cannot be read, and a broken connection. In the third, goodsName alone would be valid, yet
  // the text offset '2' makes the whole bill unreadable, so the goods row stays empty too.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '结算单不存在', data: null })],
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务器故障' }, { status: 500 })],
    ['a bill of the wrong kind', () => HttpResponse.json({ code: 0, msg: '', data: { loadDateOffset: '2', goodsName: '电煤' } })],
    ['no answer', () => HttpResponse.error()],
  ])('a load that fails (%s) shows nothing and keeps the buttons usable', async (_, answer) => {
    server.use(http.get(api(SETTLE_BILL_PATH), answer, { once: true }));
    const order = billOrder();
    await openBill(propsOf(order));
    await loadingEnds();
    expect(screen.queryByText(/结算单不存在|服务器故障/)).not.toBeInTheDocument();
    expect(rowValues()[0]).toEqual(['货物名称', '']);
    // The button takes its id from the page's props, not from the loaded bill. That is why a
    // confirmation still goes through after a failed load.
    await tap('确认账单');
    expect(await screen.findByText('确认成功', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('确认账单', () => {
  it('toasts "确认成功" and closes the page with true 200 ms later; the order is settled', async () => {
    const order = billOrder();
    const sent = recordRequests(SURE_SETTLE_BILL_PATH);
    const { result } = await openBill(propsOf(order));
    await loadingEnds();
    await tap('确认账单');
    expect(await screen.findByText('确认成功', {}, { timeout: 5000 })).toBeInTheDocument();
    // The close waits for its 200 ms.
    expect(await stateOf(result)).toBe('open');
    // Matches CONFIRMED_CLOSE_DELAY. A longer delay in the page would leave the result pending
    // here.
    await settle(200);
    await expect(result).resolves.toBe(true);
    expect(sent.map((request) => request.search)).toEqual([`carrierBillId=${String(order.row.carrierBillId)}`]);
    // The demo handler has written to the row that billOrder returned; both statuses move to 2,
    // while a rejection sets them to 0.
    expect(order.row).toMatchObject({ settleStatus: 2, carrierSettleStatus: 2 });
  });

  it('ignores a second tap while the request runs and after the success, until the page closes', async () => {
    // The held answer keeps the first request under way until release, which opens a window for
    // the second tap. The counter then shows how many requests reached the handler.
    const held = heldAnswer({ code: 0, msg: '确认成功', data: null });
    let calls = 0;
    server.use(
      http.get(api(SURE_SETTLE_BILL_PATH), (info) => {
        calls++;
        return held.resolver(info);
      }),
    );
    const { result } = await openBill(propsOf(billOrder()));
    await loadingEnds();
    await tap('确认账单');
    // The overlay covers the page, but the button must not rely on it.
    act(() => within(barButtons()!).getByRole('button', { name: '确认账单' }).click());
    held.release();
    expect(await screen.findByText('确认成功', {}, { timeout: 5000 })).toBeInTheDocument();
    // Both clicks fall into the 200 ms between toast and close. The confirmation returned true to
    // the submit guard, which therefore stays locked: the first click sends nothing, and the
    // second opens no dialog because bohui checks the lock first.
    act(() => within(barButtons()!).getByRole('button', { name: '确认账单' }).click());
    act(() => within(barButtons()!).getByRole('button', { name: '驳回' }).click());
    await settle(200);
    await expect(result).resolves.toBe(true);
    expect(calls).toBe(1);
    expect(dialog()).not.toBeInTheDocument();
  });

  // The first answer brings its own text; the other two end in the fallback. For the answer that
  // is not JSON the page raises the toast itself, on the outcome 'malformed'.
  it.each([
    ['with its "msg"', { code: 500, msg: '结算单已处理', data: null }, '结算单已处理'],
    ['without one', { code: 500, data: null }, '操作失败'],
    ['that is not JSON', '<html>网关错误', '操作失败'],
  ])('a refusal %s is toasted and the page stays for another try', async (_, answer, toast) => {
    server.use(
      http.get(
        api(SURE_SETTLE_BILL_PATH),
        () => (typeof answer === 'string' ? new HttpResponse(answer, { headers: { 'Content-Type': 'text/html' } }) : HttpResponse.json(answer)),
        { once: true },
      ),
    );
    const { result } = await openBill(propsOf(billOrder()));
    await loadingEnds();
    await tap('确认账单');
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeInTheDocument();
    // Waits far longer than the 200 ms of a successful close, so a close started by mistake would
    // have happened by now.
    await settle(3000);
    expect(await stateOf(result)).toBe('open');
    // The override was good for one request, so this tap meets the demo handler. It gets through
    // because the refused attempt returned false, which frees the submit guard.
    await tap('确认账单');
    expect(await screen.findByText('确认成功', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('without an answer the overlay goes and nothing shows', async () => {
    // A network error gives the outcome 'failed', for which the page itself must end the overlay;
    // loadingEnds below waits for exactly that.
    server.use(http.get(api(SURE_SETTLE_BILL_PATH), () => HttpResponse.error(), { once: true }));
    const { result } = await openBill(propsOf(billOrder()));
    await loadingEnds();
    await tap('确认账单');
    await settle(100);
    await loadingEnds();
    expect(screen.queryByText(/确认成功|操作失败/)).not.toBeInTheDocument();
    expect(await stateOf(result)).toBe('open');
  });
});

describe('驳回', () => {
  // Brings the page to the open dialog and passes on what openBill returned. The load is awaited
  // first, so that its overlay is gone before the tap on 驳回.
  async function openDialog(order = billOrder()) {
    const opened = await openBill(propsOf(order));
    await loadingEnds();
    await tap('驳回');
    await settle(300);
    expect(dialog()).toBeInTheDocument();
    return opened;
  }

  it('sends the reason as typed with the bill id; "操作成功", the dialog closes 500 ms later, then the page with true', async () => {
    const order = billOrder();
    const sent = recordRequests(REJECT_SETTLE_BILL_PATH);
    const { result } = await openDialog(order);
    // The box is still empty: the dialog asks for a reason and sends nothing, and it must stay
    // usable for the real attempt that follows.
    await user.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请输入驳回原因', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(sent).toEqual([]);

    // The blanks around the reason are deliberate. The body further down must contain both the two
    // leading ones and the trailing one, so trimming would fail the test.
    await user.type(reasonBox(), '  运费与约定不符 ');
    await user.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('操作成功', {}, { timeout: 5000 })).toBeInTheDocument();
    // The close waits for its 500 ms; then the page closes too.
    expect(dialog()).toBeInTheDocument();
    expect(await stateOf(result)).toBe('open');
    await settle(500);
    await expect(result).resolves.toBe(true);
    expect(dialog()).not.toBeInTheDocument();
    expect(sent.map((request) => request.body)).toEqual([{ rejectReason: '  运费与约定不符 ', id: order.row.carrierBillId }]);
    expect(order.row).toMatchObject({ settleStatus: 0, carrierSettleStatus: 0 });
  });

  it('takes 200 characters at most', async () => {
    await openDialog();
    // One character more than the limit is typed; the 201st is dropped, and the counter agrees
    // with what the box holds.
    await user.type(reasonBox(), '账'.repeat(201));
    expect(reasonBox()).toHaveValue('账'.repeat(200));
    expect(within(dialog()!).getByText('200/200')).toBeInTheDocument();
  });

  // The taps are functions because the table is built before anything is rendered; the elements
  // are looked up when the test calls them. The last barrier in the document is the one of the
  // topmost route, the dialog.
  it.each([
    ['a tap outside', () => user.click(screen.getAllByTestId('route-barrier').at(-1)!)],
    ['"取消"', () => user.click(within(dialog()!).getByRole('button', { name: '取消' }))],
  ])('%s closes the dialog, sends nothing and leaves the page', async (_, close) => {
    const sent = recordRequests(REJECT_SETTLE_BILL_PATH);
    const { result } = await openDialog();
    await user.type(reasonBox(), '运费有误');
    await close();
    // Longer than the 500 ms after which a successful rejection closes, so a close of the page
    // that was wrongly scheduled would be noticed.
    await settle(600);
    expect(dialog()).not.toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(await stateOf(result)).toBe('open');
    expect(barButtons()).toBeInTheDocument();
  });

  it.each([
    ['with its "msg"', { code: 500, msg: '结算单已处理', data: null }, '结算单已处理'],
    ['without one', { code: 500, data: null }, '操作失败'],
  ])('a refusal %s is toasted; the dialog stays with its text', async (_, answer, toast) => {
    server.use(http.post(api(REJECT_SETTLE_BILL_PATH), () => HttpResponse.json(answer), { once: true }));
    const { result } = await openDialog();
    await user.type(reasonBox(), '运费有误');
    await user.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeInTheDocument();
    await settle(3000);
    // The typed reason must survive the refusal, so that the owner can send it again without
    // retyping.
    expect(reasonBox()).toHaveValue('运费有误');
    expect(await stateOf(result)).toBe('open');
  });

  it('without an answer shows nothing and keeps the dialog; the overlay ends by itself', async () => {
    server.use(http.post(api(REJECT_SETTLE_BILL_PATH), () => HttpResponse.error(), { once: true }));
    await openDialog();
    await user.type(reasonBox(), '运费有误');
    await user.click(within(dialog()!).getByRole('button', { name: '确认' }));
    await settle(10_000);
    await loadingEnds();
    expect(screen.queryByText(/操作成功|操作失败/)).not.toBeInTheDocument();
    expect(reasonBox()).toHaveValue('运费有误');
  });

  it('ignores a second 确认 while the request runs and after the success', async () => {
    const held = heldAnswer({ code: 0, msg: '', data: null });
    let calls = 0;
    server.use(
      http.post(api(REJECT_SETTLE_BILL_PATH), (info) => {
        calls++;
        return held.resolver(info);
      }),
    );
    const { result } = await openDialog();
    await user.type(reasonBox(), '运费有误');
    await user.click(within(dialog()!).getByRole('button', { name: '确认' }));
    // A direct click on the element skips the checks of user-event, so the dialog has to refuse
    // the second attempt by itself and cannot lean on the overlay.
    act(() => within(dialog()!).getByRole('button', { name: '确认' }).click());
    held.release();
    expect(await screen.findByText('操作成功', {}, { timeout: 5000 })).toBeInTheDocument();
    // This click comes after the success but before the 500 ms are over, while the dialog still
    // stands. One call in total shows that both extra clicks were ignored.
    act(() => within(dialog()!).getByRole('button', { name: '确认' }).click());
    await settle(500);
    await expect(result).resolves.toBe(true);
    expect(calls).toBe(1);
  });
});
