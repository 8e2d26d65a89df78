/*
 * Drives the rating sheet from opening to closing on a fake clock, against the demo server or a
 * handler set by the test. A test opens the sheet for an unrated order, taps a level and perhaps
 * types a comment, then confirms; what was sent is seen through watchRatings or a call counter.
 * The sheet closes 500 ms after a success, so settle moves time to either side of that moment. A
 * confirm without a level, a refusal and a lost answer must all leave the sheet open and silent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../demo/api';
import { server } from '../../../../demo/node';
import { demoOrders } from '../../../../demo/seed/orders';
import { OWNERS, ownedBy } from '../../../../demo/seed/owned';
import { issueDemoToken } from '../../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../../tests/dialog_clock';
import { navigatorStore } from '../../../common/router/navigator_store';
import { RATE_ORDER_PATH } from '../../api/order_api';
import { EvaluateDialog } from './evaluate_dialog';

/**
 * The same owner whose orders unratedOrder searches, so the rated order belongs to the signed-in
 * user.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });

let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>平台订单</h1>);
});

afterEach(async () => {
  // Drops the listeners added by watchRatings, which would otherwise go on collecting the requests
  // of later tests.
  server.events.removeAllListeners();
  await stopFakeClock();
});

/** A finished order of 陈志强's company that has no rating yet. */
function unratedOrder() {
  // The loose comparison accepts both null and undefined as unrated. The result is the demo's own
  // record, so a test can read the stored rating from it afterwards.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.row.orderCarrierStatus === 400 && each.row.rate == null);
  if (!order) throw new Error('no unrated finished order');
  return order;
}

function open(orderCarrierId: number) {
  const onDone = vi.fn();
  act(() => EvaluateDialog.show(navigatorStore.top ?? null, orderCarrierId, onDone));
  return onDone;
}

/**
 * Collects the parsed bodies of rating requests. It reads a clone, because a body can be read once
 * and the handler needs the original. The reading is asynchronous, so an entry may arrive after
 * the request has been answered, and checks for a sent rating have to wait for it.
 */
function watchRatings() {
  const sent: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith(RATE_ORDER_PATH)) return;
    void request
      .clone()
      .text()
      .then((text) => sent.push(JSON.parse(text)));
  });
  return sent;
}

const sheet = () => screen.queryByRole('dialog', { name: '评价' });
const level = (name: string) => screen.getByRole('radio', { name });
/**
 * The names of the lit levels from left to right: a tap on "一般", the third, gives the first three.
 */
const litLevels = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .filter((each) => each.hasAttribute('data-lit'))
    .map((each) => each.textContent);
const sure = () => user.click(screen.getByRole('button', { name: '确定' }));

describe('EvaluateDialog', () => {
  it('lights the stars up to the tapped level, sends the rating as typed, and closes 500 ms after "提交成功"', async () => {
    const order = unratedOrder();
    const sent = watchRatings();
    const onDone = open(order.row.orderCarrierId as number);
    expect(litLevels()).toEqual([]);
    expect(screen.getAllByRole('radio').map((each) => each.textContent)).toEqual(['很糟', '较差', '一般', '还行', '超赞']);

    await user.click(level('一般'));
    expect(litLevels()).toEqual(['很糟', '较差', '一般']);
    const stars = screen.getAllByRole('radio').map((each) => each.querySelector('path')?.getAttribute('fill'));
    // Each lit star has its own colour, and the two above the tapped level stay grey.
    expect(stars).toEqual(['#ff5a00', '#ff4400', '#ff2d00', '#e4e7ed', '#e4e7ed']);

    await user.type(screen.getByPlaceholderText('请输入评价内容'), '船期准时，服务很好');
    await sure();
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    // No overlay covers the sheet.
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    // The close waits for its 500 ms.
    expect(sheet()).toBeInTheDocument();
    await settle(500);
    expect(sheet()).not.toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The demo order keeps the rating as text, while the request carries the number 3.
    expect(order.row.rate).toBe('3');
    // The body is read as the request starts.
    await waitFor(() => expect(sent).toEqual([{ type: 1, rate: 3, orderCarrierId: order.row.orderCarrierId, rateComment: '船期准时，服务很好', rateOrderReq: '' }]));
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent[0] as object)).toEqual(['type', 'rate', 'orderCarrierId', 'rateComment', 'rateOrderReq']);
  });

  it('a later tap on a lower level leaves fewer stars lit; an empty comment goes as ""', async () => {
    const sent = watchRatings();
    open(unratedOrder().row.orderCarrierId as number);
    await user.click(level('超赞'));
    // From five stars down to two: the later tap replaces the earlier one, and the rating sent is
    // 2.
    await user.click(level('较差'));
    expect(litLevels()).toEqual(['很糟', '较差']);
    await sure();
    await screen.findByText('提交成功');
    // The body is read as the request starts.
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ rate: 2, rateComment: '' })]));
  });

  it('"确定" without a level sends nothing and shows nothing', async () => {
    const sent = watchRatings();
    const onDone = open(unratedOrder().row.orderCarrierId as number);
    await user.type(screen.getByPlaceholderText('请输入评价内容'), '还没选星');
    await sure();
    // Longer than the 500 ms close, so a sheet that wrongly took the tap as a success would be
    // gone by now.
    await settle(600);
    expect(sent).toEqual([]);
    expect(sheet()).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The answers are functions, since each test confirms twice and every request needs a fresh
  // response.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '订单已评价', data: null })],
    ['a lost answer', () => HttpResponse.error()],
  ])('%s shows nothing and keeps the choice and the text for another try', async (_, answer) => {
    let calls = 0;
    server.use(
      http.post(api(RATE_ORDER_PATH), () => {
        // Counted on arrival, before the answer is made, so a lost answer counts as a call too.
        calls++;
        return answer();
      }),
    );
    const onDone = open(unratedOrder().row.orderCarrierId as number);
    await user.click(level('还行'));
    await user.type(screen.getByPlaceholderText('请输入评价内容'), '一般般');
    await sure();
    await waitFor(() => expect(calls).toBe(1));
    await settle(600);
    expect(screen.queryByText('订单已评价')).not.toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();
    expect(litLevels()).toEqual(['很糟', '较差', '一般', '还行']);
    expect(screen.getByPlaceholderText('请输入评价内容')).toHaveValue('一般般');
    expect(onDone).not.toHaveBeenCalled();
    // A failed rating must free the button again: the second confirm has to reach the server
    // without the level or the text being entered anew.
    await sure();
    await waitFor(() => expect(calls).toBe(2));
  });

  it('ignores a second "确定" while the rating is sent and before the sheet closes', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.post(api(RATE_ORDER_PATH), async () => {
        calls++;
        await held;
        return HttpResponse.json({ code: 0, msg: '操作成功', data: null });
      }),
    );
    const onDone = open(unratedOrder().row.orderCarrierId as number);
    await user.click(level('超赞'));
    await sure();
    // The first rating is still held by the server at this point. The third tap, after "提交成功",
    // falls into the 500 ms before the close; together the three taps must make one call.
    await sure();
    release();
    await screen.findByText('提交成功');
    await sure();
    await settle(500);
    expect(calls).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"取消" and a tap above the sheet close it without a rating', async () => {
    const sent = watchRatings();
    const onDone = open(unratedOrder().row.orderCarrierId as number);
    await user.click(level('一般'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(sheet()).not.toBeInTheDocument();
    open(unratedOrder().row.orderCarrierId as number);
    // Opened again, it starts afresh.
    expect(litLevels()).toEqual([]);
    // The last barrier in the document belongs to the route opened last.
    await user.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(sheet()).not.toBeInTheDocument();
    // The watcher has been running through both openings, so neither way of closing sent a rating.
    expect(sent).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('the space under the field shrinks 300 ms after the field takes the focus, and grows again when it loses it', async () => {
    open(unratedOrder().row.orderCarrierId as number);
    const space = screen.getByTestId('evaluate-space');
    const before = space.className;
    await user.click(screen.getByPlaceholderText('请输入评价内容'));
    // Focus alone changes nothing yet; the class differs once the 300 ms have passed.
    expect(space.className).toBe(before);
    await settle(300);
    expect(space.className).not.toBe(before);
    // A tap on the sheet outside the controls puts the keyboard away.
    await user.click(screen.getByText('评价', { selector: 'span' }));
    // Losing the focus takes effect without a wait, unlike gaining it.
    expect(space.className).toBe(before);
  });
});
