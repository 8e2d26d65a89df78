/*
 * Drives the receivable and payable card and its edit dialog on a fake clock, first each alone and
 * then together on the platform order detail. showCard signs in with the given codes and pushes
 * the card as a route; open pushes the dialog without any card. Edits are answered by the demo
 * data unless answerOnce puts another answer in its place, and recordRequests collects what was
 * sent. Time moves through settle: after a save, 300 ms falls before the dialog's close delay of
 * 500 ms and 600 ms after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders, type DemoOrder } from '../../../../demo/seed/orders';
import { OWNERS, ownedBy } from '../../../../demo/seed/owned';
import { issueDemoToken } from '../../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../../tests/dialog_clock';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests } from '../../../../tests/kit';
import { signIn } from '../../../../tests/sign_in';
import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { UPDATE_GOODS_PRICE_PATH } from '../../api/order_amount_api';
import { KeloOrderCarrierAmountModel } from '../../model/kelo_order_money_model';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { OrderDetailPage } from '../../page/order_detail_page';
import { ReveivePayCard } from './reveive_pay_card';
import { ReveivePayCardDialog } from './reveive_pay_card_dialog';
import { RECEIPTS_PERMISSION, RECEIVABLE_PERMISSION } from './reveive_pay_rules';

const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });
const BOTH = [RECEIVABLE_PERMISSION, RECEIPTS_PERMISSION];

/**
 * Four different figures show which field a row took: on a platform order 应收总额 must read the
 * 400.00 of goodsOwnerReceivableAmount and 应付总额 the 300.00 of receivableAmount. The totals an own
 * order reads are absent, so its rows show 0.00.
 */
const AMOUNTS = KeloOrderCarrierAmountModel.fromJson({
  receivableAmount: '300.00',
  receiptsAmount: '200.00',
  goodsOwnerReceivableAmount: '400.00',
  goodsOwnerReceiptsAmount: '350.00',
});

/** A platform order of 陈志强's company that has its totals (status 240). */
function demoOrder(): DemoOrder {
  // A seed without such an order fails here with a clear message, not in a later assertion. The
  // save test reads the stored amounts back through the object returned here.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.row.orderCarrierStatus === 240);
  if (!order) throw new Error('no seeded order at 240');
  return order;
}

let user: Awaited<ReturnType<typeof startOnFakeClock>>;

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>货运详情</h1>);
});

afterEach(async () => {
  await stopFakeClock();
});

async function withCodes(codes: string[]) {
  // The codes become the user's whole aclCodeList, so with [] the rows behind a permission are not
  // drawn.
  await act(() => signIn({ token: TOKEN, userInfo: { userName: '陈志强', aclCodeList: codes } }));
}

/** Draws the card alone as the top page, for an order of `settleStatus`. */
async function showCard(comeFrom: ComeFromRouter, codes: string[], settleStatus: number | null, onChanged = vi.fn()) {
  await withCodes(codes);
  const order = KeloOrderModel.fromJson({ id: 50002, settleStatus });
  // act treats a callback that returns a promise as asynchronous; void drops the return value and
  // keeps this call synchronous.
  act(() => void RouteHelper.to(() => <ReveivePayCard comeFrom={comeFrom} amounts={AMOUNTS} order={order} onChanged={onChanged} />));
  await settle(300);
  return onChanged;
}

/**
 * Takes the container's direct children, so an empty wrapper left behind for a refused row would
 * count as a row and fail the comparison.
 */
const rowsShown = () => [...screen.getByTestId('reveive-pay-rows').children];

function open(key: 'receivableAmount' | 'receiptsAmount', id: number | null = demoOrder().row.orderCarrierId as number) {
  const done = vi.fn();
  // The top route is the context here; show pushes nothing for a context that is already removed.
  act(() => ReveivePayCardDialog.show(navigatorStore.top ?? null, done, id, key));
  return done;
}

const dialog = (name: string) => screen.queryByRole('dialog', { name });
const field = (name: string) => within(dialog(name)!).getByRole('textbox', { name });

describe('ReveivePayCard', () => {
  // Settle status 2 adds 应付总额, and each code lets its own owner total through, while 实付总额 needs
  // neither. On a multimodal order even both codes add no owner total.
  it.each<[string, ComeFromRouter, string[], number | null, string[]]>([
    ['a platform order, neither code, settle status 1', ComeFromRouter.PLANTFORMORDER, [], 1, ['实付总额200.00']],
    ['a platform order, the receivable code', ComeFromRouter.PLANTFORMORDER, [RECEIVABLE_PERMISSION], 1, ['应收总额400.00', '实付总额200.00']],
    ['a platform order, the receipts code, settled', ComeFromRouter.PLANTFORMORDER, [RECEIPTS_PERMISSION], 2, ['应付总额300.00', '实收总额350.00', '实付总额200.00']],
    [
      'a platform order, both codes, settled',
      ComeFromRouter.PLANTFORMORDER,
      BOTH,
      2,
      ['应收总额400.00', '应付总额300.00', '实收总额350.00', '实付总额200.00'],
    ],
    ['a multimodal order, both codes, settled', ComeFromRouter.INTERMODAL_ORDER, BOTH, 2, ['应付总额300.00', '实付总额200.00']],
    ['an own order, both codes', ComeFromRouter.SELFORDER, BOTH, 2, ['应收总额0.00', '实收总额0.00']],
  ])('%s: %j', async (_case, comeFrom, codes, settleStatus, rows) => {
    await showCard(comeFrom, codes, settleStatus);
    expect(rowsShown().map((row) => row.textContent)).toEqual(rows);
    const editable = screen.queryAllByRole('button', { name: /^编辑/ }).map((each) => each.getAttribute('aria-label'));
    // Derives the edit labels from the rows: 应收总额400.00 cut to four characters gives 编辑应收总额. An
    // own order has rows with the same titles but no edit, which is why the kind is tested first.
    const expected = comeFrom === ComeFromRouter.PLANTFORMORDER ? rows.filter((row) => /^应收|^实收/.test(row)).map((row) => `编辑${row.slice(0, 4)}`) : [];
    expect(editable).toEqual(expected);
  });

  it('opens the edit of the tapped total, its field empty although the total has a value, and reloads after a saved edit', async () => {
    const onChanged = await showCard(ComeFromRouter.PLANTFORMORDER, BOTH, 1);
    await user.click(screen.getByRole('button', { name: '编辑实收总额' }));
    await settle(300);
    expect(within(dialog('实收总额')!).getByRole('heading', { name: '实收总额' })).toBeInTheDocument();
    expect(field('实收总额')).toHaveValue('');
    await user.type(field('实收总额'), '360');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle(600);
    expect(dialog('实收总额')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens the edit from the edit mark as well', async () => {
    await showCard(ComeFromRouter.PLANTFORMORDER, BOTH, 1);
    const row = screen.getByRole('button', { name: '编辑应收总额' });
    // The mark has a tap handler of its own inside the row, so it is tapped directly, whether
    // drawn as a picture or as its placeholder.
    await user.click(row.querySelector('img, [data-testid="image-placeholder"]')!);
    await settle(300);
    expect(dialog('应收总额')).toBeInTheDocument();
  });
});

describe('ReveivePayCardDialog', () => {
  it('sends the amount as typed under its key, then "orderCarrierId"; "编辑成功", closes 500 ms later, then runs done', async () => {
    const order = demoOrder();
    const sent = recordRequests(UPDATE_GOODS_PRICE_PATH);
    const done = open('receivableAmount');
    const doneAt: number[] = [];
    // The dialog already holds this mock, so giving it a body now still records the time of the
    // later call.
    done.mockImplementation(() => doneAt.push(Date.now()));
    expect(within(dialog('应收总额')!).getByText('元')).toBeInTheDocument();
    // The trailing point passes the amount check and goes out unchanged; the 12.00 compared at the
    // end is what the demo stores. It is stored as goodsOwnerReceivableAmount although the request
    // names receivableAmount.
    await user.type(field('应收总额'), '12.');
    const tappedAt = Date.now();
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('编辑成功')).toBeInTheDocument();
    expect(sent.map((request) => request.search)).toEqual([`receivableAmount=12.&orderCarrierId=${String(order.row.orderCarrierId)}`]);
    await settle(300);
    expect(dialog('应收总额')).toBeInTheDocument();
    expect(done).not.toHaveBeenCalled();
    await settle(300);
    expect(dialog('应收总额')).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(doneAt[0]! - tappedAt).toBeGreaterThanOrEqual(500);
    expect(order.detail?.amounts).toEqual({ goodsOwnerReceivableAmount: '12.00' });
  });

  it('ignores a second 提交 while the edit is sent and until the close', async () => {
    const sent = recordRequests(UPDATE_GOODS_PRICE_PATH);
    const done = open('receiptsAmount');
    await user.type(field('实收总额'), '88.5');
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    // The second tap follows the first at once, the third comes after the toast but before the
    // close. The guard is locked at both moments, so one request leaves and done runs once.
    await user.click(submit);
    expect(await screen.findByText('编辑成功')).toBeInTheDocument();
    await user.click(submit);
    await settle(600);
    expect(sent).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // These texts get past the formatters of the field, so it is 提交 that refuses them. The refusal
  // returns before runAction, which is why no request is recorded.
  it.each([
    ['', '请填写金额'],
    ['0', '大于0且最多保留2位小数'],
    ['0.00', '大于0且最多保留2位小数'],
    ['05', '大于0且最多保留2位小数'],
  ])('refuses %j with %j, sends nothing and keeps the text', async (typed, message) => {
    const sent = recordRequests(UPDATE_GOODS_PRICE_PATH);
    const done = open('receivableAmount');
    if (typed !== '') await user.type(field('应收总额'), typed);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await settle(600);
    expect(sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(field('应收总额')).toHaveValue(typed);
  });

  it('keeps only digits, one point and two decimals while typing; a leading point becomes "0."', async () => {
    open('receivableAmount');
    // The sign and the letter are dropped, and the final 5 would be a third decimal, so 12.34
    // stays.
    await user.type(field('应收总额'), '-1a2.345');
    expect(field('应收总额')).toHaveValue('12.34');
    await user.clear(field('应收总额'));
    await user.type(field('应收总额'), '.5');
    expect(field('应收总额')).toHaveValue('0.5');
  });

  // A refusal's toast comes out of runAction, which is given 操作失败 as its fallback. An unreadable
  // answer comes back as malformed, and the dialog shows the toast itself.
  it.each([
    ['a refusal with its "msg"', { code: 500, msg: '订单已结算，不能修改金额' }, '订单已结算，不能修改金额'],
    ['a refusal without "msg"', { code: 500 }, '操作失败'],
    ['an answer that cannot be read', '<html>', '操作失败'],
  ])('shows %s and keeps the dialog with the typed amount', async (_case, answer, message) => {
    answerOnce('get', UPDATE_GOODS_PRICE_PATH, typeof answer === 'string' ? () => new HttpResponse(answer, { status: 200 }) : answer);
    const done = open('receivableAmount');
    await user.type(field('应收总额'), '66');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await settle(600);
    expect(dialog('应收总额')).toBeInTheDocument();
    expect(field('应收总额')).toHaveValue('66');
    expect(done).not.toHaveBeenCalled();
  });

  it('shows nothing when no answer comes, keeps the dialog, and lets the next tap send again', async () => {
    // This is a failed connection, not an answer: submit returns false without a toast of its own,
    // and the guard is free again. The replacement serves one request, so the second tap gets the
    // demo's answer and succeeds.
    answerOnce('get', UPDATE_GOODS_PRICE_PATH, () => HttpResponse.error());
    const sent = recordRequests(UPDATE_GOODS_PRICE_PATH);
    const done = open('receivableAmount');
    await user.type(field('应收总额'), '66');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle(11_000);
    expect(screen.queryByText('操作失败')).toBeNull();
    expect(screen.queryByText('编辑成功')).toBeNull();
    expect(dialog('应收总额')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('编辑成功')).toBeInTheDocument();
    await settle(600);
    expect(sent).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The ways to leave are functions because the table is built before anything is drawn. The last
  // barrier belongs to the topmost route.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!)],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back gesture', () => void handleSystemBack()],
  ])('closes on %s without sending or done, and opens again empty', async (_case, leave) => {
    const sent = recordRequests(UPDATE_GOODS_PRICE_PATH);
    const done = open('receiptsAmount');
    await user.type(field('实收总额'), '10');
    await act(async () => leave());
    await settle(300);
    expect(dialog('实收总额')).toBeNull();
    // A new push mounts the dialog afresh, so the 10 typed before is gone with the old state.
    open('receiptsAmount');
    expect(field('实收总额')).toHaveValue('');
    expect(sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('on the platform order detail', () => {
  it('an edited total shows after the order alone has been loaded again', async () => {
    const { row } = demoOrder();
    // The session has to hold the receivable code, or the edit row awaited below would not be
    // drawn.
    await act(() => signIn(demoSession(ONE_COMPANY)));
    act(
      () =>
        void RouteHelper.to(() => (
          <OrderDetailPage
            orderCarrierId={row.orderCarrierId as number}
            goodsId={row.goodsId as number}
            carrierBillId={row.carrierBillId as number}
            orderCarrierSeq={row.orderCarrierSeq as string}
            goodsInfoId={row.goodsInfoId as number}
          />
        )),
    );
    const editRow = await screen.findByRole('button', { name: '编辑应收总额' });
    await loadingEnds();
    // Recording starts once the page's first loads have ended, so the list holds just what the
    // edit causes: the update, then one load of the order.
    const sent = recordRequests();
    await user.click(editRow);
    await settle(300);
    await user.type(field('应收总额'), '123456.7');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle(600);
    // 123456.7 was typed and 123456.70 is shown, so the figure comes from the loaded order and not
    // from the dialog's text.
    await waitFor(() => expect(screen.getByRole('button', { name: '编辑应收总额' })).toHaveTextContent('应收总额123456.70'));
    expect(sent.map((request) => request.path)).toEqual([UPDATE_GOODS_PRICE_PATH, '/oms/orderCarrier/getOrderCarrierDetail']);
  });
});
