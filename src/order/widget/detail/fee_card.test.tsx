/*
 * Covers the payment plan card at two levels. The first group renders FeeCard alone with hand-made
 * plans and checks its text, its payment button and the row it hands to the payment dialog. The
 * second opens the whole order detail page on a seeded demo order, pays a plan through the dialog
 * and follows the toast and the reloaded state. Where requests are recorded, recording starts
 * after the page has finished loading, so the list holds just what the payment caused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoOrders, type DemoOrder } from '../../../../demo/seed/orders';
import { ownedBy, OWNERS } from '../../../../demo/seed/owned';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests } from '../../../../tests/kit';
import { renderApp } from '../../../../tests/render_app';
import { signIn } from '../../../../tests/sign_in';
import { findController } from '../../../common/router/kelo_controller';
import { SINGLE_PAYMENT_PATH } from '../../api/order_api';
import { ORDER_DETAIL_CONTROLLER_TAG, type OrderDetailController } from '../../controller/order_detail_controller';
import type { KeloOrderPaymentPlanModel } from '../../model/kelo_order_money_model';
import { OrderDetailPage } from '../../page/order_detail_page';
import { FeeCard, PAY_PLAN_PERMISSION, planPaymentRow } from './fee_card';

/**
 * This path is here to prove an absence: paying must not load the order detail again. The three
 * below it are the reloads that are expected.
 */
const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
const SHIPS_PATH = '/matchShip/page';
const INFO_PATH = '/fms/goodsOwner/payment/order/orderConsignShipInfoList';
const PLANS_PATH = '/fms/goodsOwner/payment/order/planList';

/**
 * A payable plan by default. A field passed as undefined overrides the default, which is how the
 * tests below take a name or an amount away.
 */
const plan = (fields: Partial<KeloOrderPaymentPlanModel> = {}): KeloOrderPaymentPlanModel => ({
  id: 41001,
  planName: '首付款',
  shipName: '江汉66',
  shipOwnerName: '张三',
  paymentAmount: '1000',
  paymentTime: '2026-12-03 10:20:00',
  paymentStatus: 0,
  ...fields,
});

/**
 * Replaces the demo user's permission codes with exactly `codes`, so a test decides alone whether
 * the payment button may appear.
 */
async function signInWith(codes: string[]) {
  const session = demoSession(ONE_COMPANY);
  await signIn({ token: session.token, userInfo: { ...session.userInfo, aclCodeList: codes } });
}

const blocks = () => screen.getAllByTestId('fee-plan');
/**
 * The first two children of a block are its text lines and the third holds the button, hence the
 * slice. The result reads [[label, amount], [time, status text]].
 */
const lines = (block: HTMLElement) => [...block.children].slice(0, 2).map((line) => [...line.children].map((part) => part.textContent));

afterEach(() => vi.restoreAllMocks());

describe('FeeCard', () => {
  // The button needs an order status that allows payment and a payment status of 0: '240' with 0
  // has it, '209' with 0 and '240' with 1 do not. The status text follows the plan alone, so an
  // unpaid plan of a cancelled order still reads 待支付.
  it.each<[string, string | null, number | undefined, string, boolean]>([
    ['an unpaid plan of an order under way', '240', 0, '待支付', true],
    ['an unpaid plan while the order is not loaded', null, 0, '待支付', true],
    ['an unpaid plan of an order whose status cannot be read', '运输中', 0, '待支付', true],
    ['an unpaid plan of a cancelled order (209)', '209', 0, '待支付', false],
    ['an unpaid plan of a cancelled order (309)', '309', 0, '待支付', false],
    ['an unpaid plan of a cancelled order (399)', '399', 0, '待支付', false],
    ['a paid plan', '240', 1, '已支付', false],
    ['a plan under way (2)', '240', 2, '支付中', false],
    ['a plan under way (3)', '240', 3, '支付中', false],
    ['a plan of an unknown status', '240', 4, '', false],
    ['a plan without a status', '240', undefined, '', false],
  ])('%s: its status text, and 付款 or not', async (_, status, paymentStatus, text, payable) => {
    // The permission is granted in every case, so a missing button can only come from the two
    // statuses.
    await signInWith([PAY_PLAN_PERMISSION]);
    renderApp(<FeeCard plans={[plan({ paymentStatus })]} status={status} onDone={() => {}} />);
    const [block] = blocks();
    expect(lines(block!)).toEqual([
      ['首付款-江汉66', '1000'],
      ['2026-12-03 10:20:00', text],
    ]);
    expect(within(block!).queryAllByRole('button').map((button) => button.textContent)).toEqual(payable ? ['付款'] : []);
  });

  // The dash depends on the ship name being present, not on its being filled: undefined gives
  // "首付款", an empty string gives "首付款-". The amount is shown as the text it arrived in, without
  // added decimals.
  it.each<[string, Partial<KeloOrderPaymentPlanModel>, string[]]>([
    ['with a ship name', {}, ['首付款-江汉66', '1000']],
    ['without a ship name', { shipName: undefined }, ['首付款', '1000']],
    ['with an empty ship name', { shipName: '' }, ['首付款-', '1000']],
    ['without a name, amount or time', { planName: undefined, shipName: undefined, paymentAmount: undefined, paymentTime: undefined }, ['', '']],
    ['with an amount as the server writes it', { paymentAmount: '1000.5' }, ['首付款-江汉66', '1000.5']],
  ])('a plan %s', async (_, fields, first) => {
    await signInWith([PAY_PLAN_PERMISSION]);
    renderApp(<FeeCard plans={[plan(fields)]} status="240" onDone={() => {}} />);
    expect(lines(blocks()[0]!)[0]).toEqual(first);
  });

  it('shows 付款 only to a user holding the payment code, and one block a plan in order', async () => {
    // The user holds some other code while both plans are unpaid and the order is under way, so
    // the permission alone hides the button.
    await signInWith(['oms:order:confirmBill']);
    renderApp(<FeeCard plans={[plan(), plan({ id: 41002, planName: '尾款' })]} status="240" onDone={() => {}} />);
    expect(screen.getByRole('heading', { name: '费用明细' })).toBeInTheDocument();
    expect(blocks().map((block) => lines(block)[0]![0])).toEqual(['首付款-江汉66', '尾款-江汉66']);
    expect(screen.queryByRole('button', { name: '付款' })).not.toBeInTheDocument();
  });

  it('makes a payment row of the plan: its id, amount, ship and carrier, without a plan id or an apply time', () => {
    // The row is read through JSON, which turns the amount text '1000' into the number 1000 and an
    // empty text into 0.
    const row = planPaymentRow(plan({ paymentAmount: '1000' }));
    expect(row).toMatchObject({ id: 41001, paymentAmount: 1000, shipName: '江汉66', shipOwnerName: '张三', paymentStatus: 0 });
    expect(row.carrierPlanId).toBeUndefined();
    expect(row.applyTime).toBeUndefined();
    expect(planPaymentRow(plan({ paymentAmount: '' })).paymentAmount).toBe(0);
  });
});

/** 陈志强's platform order whose plans are each of a payment state, or whose payments wait for an approval. */
function seededOrder(waitsForApproval: boolean): DemoOrder {
  // The non-null assertion relies on the demo seed: if no order matched, openDetailOf would throw
  // as soon as it destructures the result.
  return ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) =>
    waitsForApproval ? each.paymentNeedsApproval === true : each.paymentRows.length === 3,
  )!;
}

/**
 * Returns once the page is quiet. The heading shows that the plans have arrived, the controller's
 * ships that the second list has, and loadingEnds waits out the rest; a test that recorded
 * requests earlier would catch these first loads too.
 */
async function openDetailOf(order: DemoOrder) {
  const { row } = order;
  await signIn(demoSession(ONE_COMPANY));
  renderApp(
    <OrderDetailPage
      orderCarrierId={row.orderCarrierId as number}
      goodsId={row.goodsId as number}
      carrierBillId={row.carrierBillId as number}
      orderCarrierSeq={row.orderCarrierSeq as string}
      goodsInfoId={row.goodsInfoId as number}
    />,
  );
  await screen.findByRole('heading', { name: '费用明细' }, { timeout: 5000 });
  await waitFor(() => expect(findController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG)!.ships).not.toHaveLength(0), { timeout: 5000 });
  await loadingEnds();
}

/**
 * A query rather than a get, because the tests also wait for the dialog to be gone and need null
 * then instead of an error.
 */
const payDialog = () => screen.queryByRole('dialog', { name: '支付运费' });
/**
 * Reads the blocks afresh on each call, so it can be polled while the card is rendered again after
 * a payment.
 */
const statusOf = (at: number) => lines(blocks()[at]!)[1]![1];

describe('paying a plan from the detail', () => {
  it.each<[string, boolean, string, string]>([
    ['a payment', false, '支付成功', '已支付'],
    ['a payment that waits for an approval', true, '申请成功', '支付中'],
  ])('%s: the plan alone as "carrierPlanId", the toast, then the ships and the plans again', async (_, approval, toast, after) => {
    const order = seededOrder(approval);
    // Taken from the seed before paying, as the request is expected to carry this very id.
    const planId = order.paymentRows[0]!.id as number;
    await openDetailOf(order);
    expect(statusOf(0)).toBe('待支付');
    const sent = recordRequests();
    await userEvent.click(within(blocks()[0]!).getByRole('button', { name: '付款' }));

    const dialog = payDialog()!;
    // The dialog writes the amount with two decimals, whereas the card shows the plan's text
    // unchanged.
    expect(dialog).toHaveTextContent(`本次待支付：${Number(order.paymentRows[0]!.paymentAmount).toFixed(2)}元`);
    // The card hands over a single plan, so the row count must stay at two even though the order
    // may have more plans.
    expect(within(dialog).getAllByRole('row')).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(payDialog()).not.toBeInTheDocument(), { timeout: 5000 });
    // The dialog closes before the reloaded plans are in, so the new status has to be waited for
    // separately.
    await waitFor(() => expect(statusOf(0)).toBe(after), { timeout: 5000 });
    expect(within(blocks()[0]!).queryByRole('button', { name: '付款' })).not.toBeInTheDocument();
    // The list is compared whole and in order. The payment's query is matched exactly, which shows
    // that carrierPlanId is its sole parameter; the reloads are matched up to the question mark
    // because their parameters do not matter here.
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual([
      `GET ${SINGLE_PAYMENT_PATH}?carrierPlanId=${planId}`,
      expect.stringContaining(`GET ${SHIPS_PATH}?`),
      expect.stringContaining(`GET ${PLANS_PATH}?`),
      expect.stringContaining(`GET ${INFO_PATH}?`),
    ]);
    expect(sent.some((request) => request.path === DETAIL_PATH)).toBe(false);
  });

  it('the ship\'s paid and unpaid totals follow the payment', async () => {
    const order = seededOrder(false);
    await openDetailOf(order);
    // A function and not a value: the reload may replace the controller's list, and a list kept
    // from before the payment would stay at the old totals.
    const ships = () => findController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG)!.ships;
    expect(ships()[0]).toMatchObject({ totalPaidAmount: '800.00', totalUnpaidAmount: '2100.50' });
    await userEvent.click(within(blocks()[0]!).getByRole('button', { name: '付款' }));
    await userEvent.click(within(payDialog()!).getByRole('button', { name: '确认支付' }));
    // The first plan's 100.50 moves from one total to the other: 800.00 becomes 900.50 and 2100.50
    // becomes 2000.00.
    await waitFor(() => expect(ships()[0]).toMatchObject({ totalPaidAmount: '900.50', totalUnpaidAmount: '2000.00' }), { timeout: 5000 });
  });

  // The second answer has an empty message, so the toast falls back to the general text 支付失败.
  it.each([
    ['with its "msg"', { code: 500, msg: '账户余额不足', data: null }, '账户余额不足'],
    ['without one', { code: 0, msg: '', data: null }, '支付失败'],
  ])('a refusal %s is toasted, keeps the dialog open and the card as it was', async (_, answer, toast) => {
    await openDetailOf(seededOrder(false));
    answerOnce('get', SINGLE_PAYMENT_PATH, answer);
    const sent = recordRequests();
    await userEvent.click(within(blocks()[0]!).getByRole('button', { name: '付款' }));
    await userEvent.click(within(payDialog()!).getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeInTheDocument();
    // Waiting here gives a wrongly started reload the time to be recorded before the list is
    // checked.
    await loadingEnds();
    expect(payDialog()).toBeInTheDocument();
    // The payment request stands alone: a refusal does not call onDone, so neither ships nor plans
    // are fetched again.
    expect(sent.map((request) => request.path)).toEqual([SINGLE_PAYMENT_PATH]);
    expect(statusOf(0)).toBe('待支付');
  });
});
