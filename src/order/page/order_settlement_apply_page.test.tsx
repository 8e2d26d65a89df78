import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoOrders } from '../../../demo/seed/orders';
import { OWNERS, ownedBy, type JsonMap } from '../../../demo/seed/owned';
import { whileClockStands } from '../../../tests/dialog_clock';
import { answerOnce, drainOverlay, loadingEnds, ONE_COMPANY, recordRequests, SEVERAL_IDENTITIES, topPage, type DemoAccount } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { SETTLE_APPLY_PATH, SUBMIT_SETTLE_APPLY_PATH } from '../api/settlement_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { AUTO_APPROVAL_TEXT, OrderSettlementApplyPage } from './order_settlement_apply_page';

/** 王建国's personal identity: no "approval:add". */
const PERSONAL: DemoAccount = { phone: '13800000001', identityId: OWNERS.wangPersonal };

/** The identity's platform order that waits for its settlement: freights 30000 and 20000, 10000 paid. */
function settlingOrder(ownerId: number): JsonMap {
  // The row returned is the live demo record and no snapshot: after a successful submit the tests
  // read settleStatus 1 from it, and after a refused one still 0.
  const order = ownedBy(demoOrders.platform, ownerId).find((each) => each.row.settleStatus === 0);
  // Stops here with a clear message when the seed has no such order, rather than later with an
  // error about reading a field of undefined.
  if (!order) throw new Error('no seeded order awaiting its settlement');
  return order.row;
}

/** Opens the page over a detail stand-in; `result` is the page's result. */
async function open(account: DemoAccount, orderCarrierId: number | null): Promise<{ result: Promise<boolean | null> }> {
  await renderApp(<h1>货运详情</h1>, { account });
  // The exclamation mark is needed because the assignment happens inside the act callback, which
  // the compiler does not count as having run.
  let result!: Promise<boolean | null>;
  act(() => {
    result = RouteHelper.to<boolean>(() => <OrderSettlementApplyPage orderCarrierId={orderCarrierId} />);
  });
  await screen.findByText('申请结算');
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would wait for it to settle, so open() would not come back until the page had closed.
  return { result };
}

/**
 * The placeholder is matched whole, so the reason field with "请填写事由" is not counted among the
 * freights. With no field present getAllBy throws, which makes a surrounding waitFor try again.
 */
const freightFields = () => topPage().getAllByPlaceholderText('请输入') as HTMLInputElement[];
const surplus = () => topPage().getByTestId('surplus-amount').textContent;
/**
 * Relies on the value standing in the element right after its label, and on the label occurring
 * once in the top page; getByText throws otherwise.
 */
const valueOf = (label: string) => topPage().getByText(label).nextElementSibling?.textContent;

describe('OrderSettlementApplyPage', () => {
  it('shows the voyage and the fees, and works the totals out again as freights are typed', async () => {
    const row = settlingOrder(OWNERS.jianghan);
    const sent = recordRequests(SETTLE_APPLY_PATH);
    await open(ONE_COMPANY, row.orderCarrierId as number);
    await waitFor(() => expect(freightFields()).toHaveLength(2));
    // The id is a number in the record but text in the recorded query, hence the String().
    expect(sent.map((request) => request.query)).toEqual([{ orderCarrierId: String(row.orderCarrierId) }]);

    expect(valueOf('货物名称')).toBe(row.goodsInfoName);
    expect(valueOf('实际结算数量')).toBe(`${String(row.goodsCount)}${String(row.goodsUnitName)}`);
    expect(valueOf('实际装货开始日期')).toBe(row.loadDate);
    expect(valueOf('实际卸货日期')).toBe(`${String(row.unloadDateBegin)}~${String(row.unloadDateEnd)}`);
    const ships = row.consignList as JsonMap[];
    expect(valueOf('船舶')).toBe(ships.map((ship) => ship.shipName).join(','));
    const blocks = topPage().getAllByTestId('settlement-ship');
    expect(within(blocks[0]!).getByText(`${String(ships[0]!.shipOwnerName)} - ${String(ships[0]!.shipName)}`)).toBeInTheDocument();
    expect(within(blocks[0]!).getByText('10000.00元')).toBeInTheDocument();
    expect(within(blocks[0]!).getByText('2次')).toBeInTheDocument();
    expect(freightFields().map((field) => field.value)).toEqual(['30000.00', '20000.00']);
    // 50000 / 0.97, less the 10000 paid.
    expect(valueOf('订单总额')).toBe('51546.39');
    expect(valueOf('货主已付总额')).toBe('10000.00元');
    expect(surplus()).toBe('¥41546.39');

    const user = userEvent.setup();
    await user.clear(freightFields()[0]!);
    await user.type(freightFields()[0]!, '3000a.5x67');
    // A letter and a third decimal cannot be typed.
    expect(freightFields()[0]!.value).toBe('3000.56');
    // A cleared freight counts as 0. What is left is 3000.56 / 0.97 = 3093.36; less the 10000
    // paid, the rest is -6906.64 and is shown as "¥0".
    await user.clear(freightFields()[1]!);
    expect(valueOf('订单总额')).toBe('3093.36');
    expect(surplus()).toBe('¥0');
    await user.clear(freightFields()[0]!);
    // With both freights cleared the rest reads "¥0.0" and not "¥0". It is therefore exactly 0
    // here and not 0 - 10000, since a negative rest would lose its decimal.
    expect(valueOf('订单总额')).toBe('0.0');
    expect(surplus()).toBe('¥0.0');
  });

  it('without "approval:add": no approval choice; 提交结算 sends the edited ships, then closes with true 200 ms after "提交成功"', async () => {
    const row = settlingOrder(OWNERS.wangPersonal);
    const sent = recordRequests(SUBMIT_SETTLE_APPLY_PATH);
    const { result } = await open(PERSONAL, row.orderCarrierId as number);
    await waitFor(() => expect(freightFields()).toHaveLength(2));
    expect(screen.queryByText(AUTO_APPROVAL_TEXT)).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // With delay null, user-event sets no timer between its keystrokes.
    const user = userEvent.setup({ delay: null });
    await user.clear(freightFields()[1]!);
    await user.type(freightFields()[1]!, '25000');
    // The clock stands from the tap on, so the 200 ms before the close are counted exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The finally block gives the real timers back even when an expectation fails, so a failure
    // here does not stop the clock for the tests after it.
    try {
      // A native click inside act is dispatched at once, with none of user-event's own waiting
      // while setTimeout is faked.
      act(() => screen.getByRole('button', { name: '提交结算' }).click());
      await whileClockStands(() => expect(screen.getByText('提交成功')).toBeInTheDocument());
      // The edge is checked from both sides: after 199 ms both routes still stand, and the one
      // further millisecond closes the page with true.
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(navigatorStore.routes).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await expect(result).resolves.toBe(true);
    } finally {
      drainOverlay();
      vi.useRealTimers();
    }
    // Read after the submit on purpose. By then the record holds the second freight as sent,
    // "25000"; ships taken before it would still carry the seeded 20000.00 and would not equal the
    // body. The trip through the model gives them the same keys as the items sent.
    const ships = (row.consignList as JsonMap[]).map((ship) => KeloOrderConsignModel.toJson(KeloOrderConsignModel.fromJson(ship)));
    const body = sent[0]?.body as JsonMap;
    // toEqual takes no notice of key order, so the order of the body's keys is compared
    // separately.
    expect(Object.keys(body)).toEqual(['orderCarrierId', 'activeApproval', 'items', 'approvalData']);
    expect(body).toEqual({
      orderCarrierId: row.orderCarrierId,
      activeApproval: false,
      items: ships,
      approvalData: { picOssIdList: [], paymentReason: '' },
    });
    // Each ship goes out whole, its keys in the record's order, with the freight as typed.
    expect(Object.keys((body.items as JsonMap[])[0]!)).toEqual(Object.keys(ships[0]!));
    // The untouched freight keeps its two decimals, and the typed one goes out as "25000" without
    // being padded to match.
    expect((body.items as JsonMap[]).map((item) => item.freightAmount)).toEqual(['30000.00', '25000']);
    expect(row.settleStatus).toBe(1);
  });

  it('with "approval:add": the check row shows the approval card, whose reason is sent with activeApproval true', async () => {
    const row = settlingOrder(OWNERS.jianghan);
    const sent = recordRequests(SUBMIT_SETTLE_APPLY_PATH);
    const { result } = await open(ONE_COMPANY, row.orderCarrierId as number);
    await waitFor(() => expect(freightFields()).toHaveLength(2));
    const check = screen.getByRole('checkbox', { name: AUTO_APPROVAL_TEXT });
    expect(check).toHaveAttribute('aria-checked', 'false');
    // getByTestId finds the card although it cannot be seen: it is mounted from the start and
    // merely hidden.
    expect(screen.getByTestId('approval-card')).not.toBeVisible();
    const user = userEvent.setup();
    await user.click(check);
    expect(check).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('approval-card')).toBeVisible();
    await user.type(screen.getByPlaceholderText('请填写事由'), '第一航次余款');
    // Untied and tied again: the reason is still there.
    await user.click(check);
    await user.click(check);
    expect(screen.getByPlaceholderText('请填写事由')).toHaveValue('第一航次余款');
    // A second tap is ignored while the first runs and after its success.
    await user.click(screen.getByRole('button', { name: '提交结算' }));
    await user.click(screen.getByRole('button', { name: '提交结算' }));
    await expect(result).resolves.toBe(true);
    // Two taps, one request.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ activeApproval: true, approvalData: { picOssIdList: [], paymentReason: '第一航次余款' } });
  });

  // The first row has no freight at all against 500 paid, and the message expected is still the
  // one about the missing freight. In the second the freights come to 200 against 500 paid, so the
  // order total falls short.
  it.each<[string, JsonMap[], string]>([
    ['a cleared freight', [{ freightAmount: '', payFreightAmount: '0' }], '请输入运费'],
    ['a ship paid beyond the order total', [{ freightAmount: '100', payFreightAmount: '0' }, { freightAmount: '100', payFreightAmount: '500' }], '订单总额需大于等于货主已付总额'],
  ])('stops 提交结算 at %s with its message and sends nothing', async (_case, itemlist, message) => {
    answerOnce('get', SETTLE_APPLY_PATH, { code: 0, data: { rate: '3', payFreightAmount: '500', itemlist } });
    const sent = recordRequests(SUBMIT_SETTLE_APPLY_PATH);
    await open(ONE_COMPANY, 1);
    // The tap must wait for the loaded ships, because a submit without them passes the checks and
    // sends empty items.
    await waitFor(() => expect(freightFields()).toHaveLength(itemlist.length));
    await userEvent.click(screen.getByRole('button', { name: '提交结算' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('keeps the typed freights when the platform refuses the submit', async () => {
    const row = settlingOrder(OWNERS.jianghan);
    // The refusal is carried by the code inside the answer, with msg as the text shown to the
    // user.
    answerOnce('post', SUBMIT_SETTLE_APPLY_PATH, { code: 500, msg: '结算金额有误' });
    await open(ONE_COMPANY, row.orderCarrierId as number);
    await waitFor(() => expect(freightFields()).toHaveLength(2));
    const user = userEvent.setup();
    await user.clear(freightFields()[0]!);
    await user.type(freightFields()[0]!, '31000');
    await user.click(screen.getByRole('button', { name: '提交结算' }));
    expect(await screen.findByText('结算金额有误')).toBeInTheDocument();
    // The page is still on top of its opener, so the user can correct the freight and submit
    // again.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(freightFields()[0]!.value).toBe('31000');
    expect(row.settleStatus).toBe(0);
  });

  it('after a refused load shows its "msg", an empty body, and 提交结算 sends empty items', async () => {
    answerOnce('get', SETTLE_APPLY_PATH, { code: 500, msg: '订单已申请结算' });
    const sent = recordRequests(SUBMIT_SETTLE_APPLY_PATH);
    await open(ONE_COMPANY, 50001);
    expect(await screen.findByText('订单已申请结算')).toBeInTheDocument();
    // Without data neither card is drawn, but the bottom bar stands apart from them, so the rest
    // and the button can still be used.
    expect(screen.queryByText('航次信息')).toBeNull();
    expect(surplus()).toBe('¥0.0');
    await userEvent.click(screen.getByRole('button', { name: '提交结算' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ orderCarrierId: 50001, activeApproval: false, items: [] });
  });

  it('loads nothing without an id', async () => {
    const sent = recordRequests('/oms/');
    await open(SEVERAL_IDENTITIES, null);
    // Proving that nothing is sent needs real time to pass; an immediate check would succeed
    // before a late request had a chance to go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await loadingEnds();
    expect(sent).toEqual([]);
  });

  it('ignores the system back; its arrow closes it without a result', async () => {
    const { result } = await open(ONE_COMPANY, settlingOrder(OWNERS.jianghan).orderCarrierId as number);
    await act(() => void handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    // getByRole insists on a single match, so this also holds the bar to one button, its arrow.
    await userEvent.click(within(topPage().getByTestId('app-bar')).getByRole('button'));
    // Null lets the opener tell a page that was left from a settlement that was sent, which gives
    // true.
    await expect(result).resolves.toBeNull();
  });
});

// Runs after each test and does nothing when the clock was not faked.
afterEach(() => {
  vi.useRealTimers();
});
