/*
 * Drives the freight payment dialog through the rendered app, with the demo platform answering its
 * requests. Each test starts signed in on a fake clock, opens the dialog with `open`, taps the
 * buttons and moves time on with `settle`, which makes the 500 ms close delay testable. Results
 * are read from the toasts, the `onDone` mock, the recorded requests and the seeded orders, which
 * the platform changes as it pays. Tests that need a special answer put their own handler before
 * the platform's.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../demo/api';
import { server } from '../../../../demo/node';
import { demoOrders, type DemoOrder } from '../../../../demo/seed/orders';
import { OWNERS, ownedBy } from '../../../../demo/seed/owned';
import { issueDemoToken } from '../../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../../tests/dialog_clock';
import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack } from '../../../common/router/router_help';
import { BATCH_PAYMENT_PATH, SINGLE_PAYMENT_PATH } from '../../api/order_api';
import { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { OrderPayDialog } from './order_pay_dialog';

/**
 * Signed in under the same owner id that the order look-ups below use, so the seeded orders belong
 * to this user's company.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });

let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>平台订单</h1>);
});

afterEach(async () => {
  await stopFakeClock();
});

/** The seeded order of 陈志强's company with three payment rows (one of them already paid). */
function seededOrder(): DemoOrder {
  // Looked up by shape inside the test, not kept in a constant, since payments change the seeded
  // orders. The explicit error tells a changed seed apart from a broken dialog.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.paymentRows.length === 3);
  if (!order) throw new Error('no seeded order with three payment rows');
  return order;
}

/**
 * Turns the seed's JSON rows into the models the dialog takes. Assertions about what was paid go
 * back to `order.paymentRows`, where the platform records it.
 */
const rowsOf = (order: DemoOrder) => order.paymentRows.map((row) => KeloOrderConsignModel.fromJson(row));

/**
 * Opens the dialog as a page would and returns the `onDone` mock. Batch is the default here as in
 * `show`, so single mode has to be asked for.
 */
function open(rows: KeloOrderConsignModel[], { isBatch = true } = {}) {
  const onDone = vi.fn();
  // `act` lets React render the pushed route before the test queries it.
  act(() => OrderPayDialog.show(navigatorStore.top ?? null, rows, onDone, { isBatch }));
  return onDone;
}

/** Records what each payment request sent, while the demo platform answers it. */
function watchPayments() {
  const sent: { path: string; body: unknown; query: string }[] = [];
  // Fires when a request starts, whichever handler answers it, so the list also covers requests
  // that should not have been sent.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes('/payment')) return;
    // Reads a clone, because a body can be consumed once and the handler still needs it. The read
    // is asynchronous, so entries arrive late and tests must wait for them.
    void request
      .clone()
      .text()
      .then((text) => sent.push({ path: url.pathname, body: text === '' ? null : JSON.parse(text), query: url.search }));
  });
  return sent;
}

/**
 * `queryByRole` gives null when the dialog is gone, so one helper serves both the open and the
 * closed checks.
 */
const dialog = () => screen.queryByRole('dialog', { name: '支付运费' });
const confirm = () => user.click(screen.getByRole('button', { name: '确认支付' }));

// Listeners live on the shared server; left in place, they would go on recording during later
// tests.
afterEach(() => server.events.removeAllListeners());

describe('OrderPayDialog in batch mode', () => {
  it('shows the rows and their total, pays them all in one request, and closes 500 ms after the toast', async () => {
    const order = seededOrder();
    const sent = watchPayments();
    const onDone = open(rowsOf(order));

    const box = dialog()!;
    // 100.50 + 2000.00 + 800.00 = 2900.50: the row already paid is part of the total.
    expect(box).toHaveTextContent('本次待支付：2900.50元');
    const table = within(box).getByRole('table');
    expect(within(table).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['承运人', '待支付金额', '状态', '申请时间']);
    // The header is a row too, so the first one is cut off.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(rows.map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent))).toEqual([
      [expect.stringMatching(/^.+ - .+$/), '100.50', '待支付', '2026-12-03 10:20:00'],
      [expect.any(String), '2000.00', '待支付', '2026-12-04 15:00:00'],
      [expect.any(String), '800.00', '已支付', '2026-12-03 10:20:00'],
    ]);

    await confirm();
    await settle();
    // The row paid already is refused by the platform.
    expect(await screen.findByText('批量支付成功，成功：2个，失败：1个')).toBeInTheDocument();
    // The close waits for its 500 ms.
    expect(dialog()).toBeInTheDocument();
    // The toast is up but the delay has not run out, so a callback here would mean the caller was
    // told too early.
    expect(onDone).not.toHaveBeenCalled();
    await settle(500);
    expect(dialog()).not.toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Now that the platform has paid the two open rows, all three are paid and the order itself
    // shows it.
    expect(order.row.carrierPayStatus).toBe(2);
    // The body is read as the request starts.
    await waitFor(() => expect(sent).toEqual([{ path: expect.stringContaining(BATCH_PAYMENT_PATH), body: order.paymentRows.map((row) => row.carrierPlanId), query: '' }]));
  });

  it('toasts "批量申请成功" when the payments wait for an approval', async () => {
    const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.paymentNeedsApproval)!;
    const onDone = open(rowsOf(order));
    await confirm();
    expect(await screen.findByText('批量申请成功')).toBeInTheDocument();
    await settle(500);
    expect(onDone).toHaveBeenCalledTimes(1);
    // This order has a single row. It moves to 2, displayed as "支付中", while the order's own status
    // stays 0 until the approval.
    expect(order.paymentRows.map((row) => row.paymentStatus)).toEqual([2]);
    expect(order.row.carrierPayStatus).toBe(0);
  });

  it('ignores a second "确认支付" while the answer is slow and during the 500 ms before the close', async () => {
    // The promise keeps the answer back until the test calls `release`. The executor runs at once,
    // so `release` is set before its first use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.post(api(BATCH_PAYMENT_PATH), async () => {
        calls++;
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: { check: false, successPaymentNum: 2, failPaymentNum: 0 } });
      }),
    );
    const onDone = open(rowsOf(seededOrder()));
    await confirm();
    await settle();
    // The overlay blocks the page, but the dialog must not rely on it.
    await act(async () => {
      // Direct DOM clicks, as user-event respects `pointer-events` and could be stopped by the
      // overlay. No await stands between the two, so the guard must lock synchronously.
      screen.getByRole('button', { name: '确认支付' }).click();
      screen.getByRole('button', { name: '确认支付' }).click();
    });
    release();
    expect(await screen.findByText('批量支付成功，成功：2个，失败：0个')).toBeInTheDocument();
    // This tap falls between the toast and the close. `pay` has resolved true by then, which must
    // keep the button locked.
    await act(async () => {
      screen.getByRole('button', { name: '确认支付' }).click();
    });
    await settle(500);
    // Four taps in all, one request and one callback.
    expect(calls).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeInTheDocument();
  });

  it.each([
    ['with its "msg"', { code: 500, msg: '账户余额不足', data: null }, '账户余额不足'],
    ['without "msg"', { code: 500, data: null }, '支付失败'],
  ])('a refusal %s is toasted and the dialog stays for another try', async (_, answer, toast) => {
    // `once` uses this answer up on the first request; the second try then falls through to the
    // demo platform.
    server.use(http.post(api(BATCH_PAYMENT_PATH), () => HttpResponse.json(answer), { once: true }));
    const onDone = open(rowsOf(seededOrder()));
    await confirm();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Far longer than the 500 ms delay, so a close wrongly scheduled after the refusal would have
    // happened by now.
    await settle(3000);
    expect(dialog()).toHaveTextContent('本次待支付：2900.50元');
    expect(onDone).not.toHaveBeenCalled();
    // The guard let go: the second try reaches the platform, which pays.
    await confirm();
    expect(await screen.findByText('批量支付成功，成功：2个，失败：1个')).toBeInTheDocument();
  });

  it('an answer that is not JSON toasts "支付失败" and keeps the dialog', async () => {
    // The body cannot be parsed, so there is no "msg" to show; `pay` toasts its own text for the
    // malformed outcome.
    server.use(http.post(api(BATCH_PAYMENT_PATH), () => new HttpResponse('<html>网关错误', { headers: { 'Content-Type': 'text/html' } })));
    const onDone = open(rowsOf(seededOrder()));
    await confirm();
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    await settle(600);
    expect(dialog()).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a refusal that carries "data" still counts as paid, as the platform answers', async () => {
    // `pay` asks `runAction` to judge success by "data", so code 500 does not matter here and the
    // counts 1 and 2 reach the toast.
    server.use(http.post(api(BATCH_PAYMENT_PATH), () => HttpResponse.json({ code: 500, msg: '部分失败', data: { successPaymentNum: 1, failPaymentNum: 2 } })));
    const onDone = open(rowsOf(seededOrder()));
    await confirm();
    expect(await screen.findByText('批量支付成功，成功：1个，失败：2个')).toBeInTheDocument();
    await settle(500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a transport failure shows no toast and keeps the dialog; the overlay ends after 10 s', async () => {
    let calls = 0;
    server.use(
      http.post(api(BATCH_PAYMENT_PATH), () => {
        calls++;
        return HttpResponse.error();
      }),
    );
    const onDone = open(rowsOf(seededOrder()));
    await confirm();
    await settle();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Together with the next second this makes the 10 s: the overlay must still be there after 9 s
    // and leave after the tenth.
    await settle(9_000);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await settle(1_000);
    // The overlay fades out.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    expect(screen.queryByText('支付失败')).not.toBeInTheDocument();
    expect(dialog()).toHaveTextContent('本次待支付：2900.50元');
    expect(onDone).not.toHaveBeenCalled();
    await confirm();
    await settle();
    // The second tap sent a second request, which shows that a transport failure unlocks the
    // button as well.
    expect(calls).toBe(2);
  });

  // Each way out is a function, so its element is looked up after the dialog has opened. The last
  // barrier in the document is taken, the dialog being the newest route.
  it.each([
    ['"取消"', () => user.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => user.click(screen.getAllByTestId('route-barrier').at(-1)!)],
    ['the back gesture', async () => act(() => handleSystemBack())],
  ])('%s closes it without paying or calling back', async (_, close) => {
    const sent = watchPayments();
    const onDone = open(rowsOf(seededOrder()));
    await close();
    // Waits past 500 ms, so a delayed `onDone` would be caught too.
    await settle(600);
    expect(dialog()).not.toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('OrderPayDialog in single mode', () => {
  // Payment and total deliberately cover different rows: one plan is paid, yet the sum stays
  // 2900.50.
  it('pays the first row only, as "carrierPlanId" its id, while the total sums every row', async () => {
    const order = seededOrder();
    const sent = watchPayments();
    const rows = rowsOf(order);
    const onDone = open(rows, { isBatch: false });
    expect(dialog()).toHaveTextContent('本次待支付：2900.50元');
    await confirm();
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    await settle(500);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Just the first row went from 0 to 1; the second is still open and the third was paid
    // beforehand.
    expect(order.paymentRows.map((row) => row.paymentStatus)).toEqual([1, 0, 1]);
    // The body is read as the request starts.
    await waitFor(() => expect(sent).toEqual([{ path: expect.stringContaining(SINGLE_PAYMENT_PATH), body: null, query: `?carrierPlanId=${rows[0]!.id}` }]));
  });

  it('toasts "申请成功" when the payment waits for an approval, and the platform\'s refusal otherwise', async () => {
    // The first payment prepares the second: it moves the plan out of its payable state, so the
    // same rows sent again are refused.
    const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.paymentNeedsApproval)!;
    open(rowsOf(order), { isBatch: false });
    await confirm();
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await settle(500);

    // Paid once, the plan is no longer payable.
    const onDone = open(rowsOf(order), { isBatch: false });
    await confirm();
    expect(await screen.findByText('付款计划不存在或已支付')).toBeInTheDocument();
    // Passes the moment at which a successful payment would have closed the dialog.
    await settle(500);
    expect(dialog()).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });
});
