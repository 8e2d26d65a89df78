/*
 * Exercises the payment plan form through the rendered app and the demo platform, from opening it
 * to the result its opener receives. A test picks a seeded order and ship, signs in, pushes the
 * form over a plain heading, then types and submits as a user would. Recorded requests show what
 * went out, while one-time answers replace the demo platform's where a test needs a particular
 * flow or failure. Those answers and recorders must be in place before the request they concern,
 * and the flow request leaves as soon as the form opens.
 */
import { File as NodeFile } from 'node:buffer';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_PLAN_MSG, REFUSED_PLAN_NAME } from '../../../demo/handlers/platform_order_detail';
import { demoOrders, type DemoOrder } from '../../../demo/seed/orders';
import { OWNERS, ownedBy, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests, stubUploads, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { CONSIGN_SHIP_INFO_LIST_PATH, SAVE_PAYMENT_PLAN_PATH } from '../api/order_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { OrderAddShipPayPage, SYNC_APPROVAL_TEXT } from './order_add_ship_pay_page';

const FLOW_PATH = '/approvalFlow/getApprovalFlow';

/** 荆州江汉航运's order open to changes, with its one ship. */
function openOrder(): { order: DemoOrder; ship: JsonMap } {
  // The seeded order itself, not a copy: a saved plan shows up in its `paymentRows`, which the
  // tests read afterwards. The `!` checks nothing at run time, so the seed must keep at least two
  // orders for this owner.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan)[1]!;
  return { order, ship: (order.row.consignList as JsonMap[])[0]! };
}

/** A flow answer of the freight-payment kind. */
const flow = (isActive: number | null) => ({ code: 0, msg: '', data: { flowId: 1, approvalType: 1, isActive } });

/** Signs in as 陈志强 (with `codes` instead of his own when given) and opens the form for `ship` over a detail stand-in. */
async function open(ship: JsonMap, orderCarrierSeq: string, codes?: string[]) {
  const session = demoSession(ONE_COMPANY);
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<h1>货运详情</h1>);
  let result!: Promise<boolean | null>;
  act(() => {
    // The braces keep the callback from returning the promise. With it returned, `act` would turn
    // asynchronous and wait for a result that comes only when the form closes.
    result = RouteHelper.to<boolean>(() => <OrderAddShipPayPage consign={KeloOrderConsignModel.fromJson(ship)} orderCarrierSeq={orderCarrierSeq} />);
  });
  await screen.findByText('新增付款计划');
  // Wrapped in an object because an async function adopts a promise it returns: `await open(...)`
  // would then wait until the form closes, before the test could touch it.
  return { result };
}

const field = (name: string) => topPage().getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Matches a part of the class name, since CSS modules may add to it. Gives '' for a row with an
 * empty value but undefined when no value element is found, so comparing with '' also proves that
 * the row is there.
 */
const valueOf = (title: string) => topPage().getByText(title).parentElement?.querySelector('[class*="value"]')?.textContent;
const submit = () => userEvent.click(topPage().getByRole('button', { name: '提交支付' }));
/**
 * Null when the option is not on the page, so tests can assert its absence without an exception.
 */
const option = () => topPage().queryByRole('checkbox', { name: SYNC_APPROVAL_TEXT });

beforeEach(async () => {
  await stubUploads();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('OrderAddShipPayPage', () => {
  it('matches its ship in the order\'s ship list and saves the plan as typed, closing at once with true and no toast', async () => {
    const { order, ship } = openOrder();
    const seq = String(order.row.orderCarrierSeq);
    const sent = recordRequests();
    const { result } = await open(ship, seq);
    await waitFor(() => expect(valueOf('承运船舶')).toBe(ship.shipName));
    await loadingEnds();
    // Both requests start in the same effect, the ship list first, without waiting for each other.
    // The exact list also proves that neither is sent twice. The flow request has no query, hence
    // its bare trailing "?".
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual([
      `GET ${CONSIGN_SHIP_INFO_LIST_PATH}?orderCarrierSeq=${seq}`,
      `POST ${FLOW_PATH}?`,
    ]);
    expect(sent[1]?.body).toEqual({ approvalType: 1 });
    expect(field('计划名称').value).toBe('运费');

    const user = userEvent.setup();
    await user.type(field('运费'), '1000a.256');
    // Typed key by key: "a" is filtered out and the third decimal "6" is refused, which leaves
    // 1000.25.
    expect(field('运费').value).toBe('1000.25');
    await user.type(field('滞期费'), '0.5');
    // 1000.25 + 0.5 = 1000.75. Clearing the second amount below brings the total back to 1000.25,
    // so an empty field counts as nothing, and a whole total is shown without decimals.
    expect(valueOf('本次合计支付：')).toBe('1000.75');
    await user.clear(field('滞期费'));
    expect(valueOf('本次合计支付：')).toBe('1000.25');
    await user.clear(field('运费'));
    await user.type(field('运费'), '1000');
    expect(valueOf('本次合计支付：')).toBe('1000');

    await submit();
    await expect(result).resolves.toBe(true);
    const save = sent.find((request) => request.path === SAVE_PAYMENT_PLAN_PATH);
    // Never tapped: neither the option nor the approval keys go out.
    expect(save?.body).toStrictEqual({
      consignBillId: order.row.carrierBillId,
      consignBillName: ship.shipName,
      planName: '运费',
      freightAmount: '1000',
      delayAmount: '',
      otherAmount: '',
      planType: 1,
      paymentNode: 1,
      shipOwnerId: String(ship.shipOwnerId),
      orderConsignSeq: ship.orderConsignSeq,
    });
    // `toStrictEqual` ignores key order, so the order is checked separately. `orderConsignSeq`
    // comes last because the page sets it only on submit, after the keys the form starts with.
    expect(Object.keys(save?.body as object)).toEqual([
      'consignBillId',
      'consignBillName',
      'planName',
      'freightAmount',
      'delayAmount',
      'otherAmount',
      'planType',
      'paymentNode',
      'shipOwnerId',
      'orderConsignSeq',
    ]);
    expect(document.querySelector('.adm-toast-main-text')).toBeNull();
    // The demo platform keeps it unpaid on the order.
    expect(order.paymentRows.at(-1)).toMatchObject({ planName: '运费', paymentAmount: '1000.00', paymentStatus: 0 });
  });

  it('stops 提交支付 at each broken check in turn, sending nothing', async () => {
    const { order, ship } = openOrder();
    const sent = recordRequests(SAVE_PAYMENT_PLAN_PATH);
    await open(ship, String(order.row.orderCarrierSeq));
    await waitFor(() => expect(valueOf('承运船舶')).toBe(ship.shipName));
    await loadingEnds();
    const user = userEvent.setup();
    const expectToast = async (message: string) => {
      await submit();
      // One toast shows at a time: each check's message replaces the one before.
      expect(await screen.findByText(message)).toBeInTheDocument();
    };
    await user.clear(field('计划名称'));
    await expectToast('请输入计划名称');
    // This name alone is refused. Typing adds to the field, so the "1" below makes it "尾款1", which
    // passes and lets the amount checks run.
    await user.type(field('计划名称'), '尾款');
    await expectToast('请重新输入计划名称');
    await user.type(field('计划名称'), '1');
    await expectToast('费/滞期费/其他费用，至少输入一个金额');
    // A typed 0 satisfies the check for at least one amount, but the total is still 0, so the next
    // check stops it.
    await user.type(field('其他费用'), '0');
    await expectToast('运费/滞期费/其他费用，总额需大于0');
    expect(sent).toEqual([]);
    expect(field('计划名称').value).toBe('尾款1');
    expect(field('其他费用').value).toBe('0');
  });

  it('ticked with a reason and a voucher, sends the option and the approval data; they stay after the option goes off', async () => {
    answerOnce('post', FLOW_PATH, flow(0));
    const { order, ship } = openOrder();
    // Used up by the first save. The second one reaches the demo platform, which accepts it.
    answerOnce('post', SAVE_PAYMENT_PLAN_PATH, { code: 500, msg: '余额不足' });
    const sent = recordRequests(SAVE_PAYMENT_PLAN_PATH);
    const { result } = await open(ship, String(order.row.orderCarrierSeq));
    const user = userEvent.setup();
    await waitFor(() => expect(option()).toBeInTheDocument());
    // The block is in the page from the start and only hidden, so this checks visibility, not
    // presence.
    expect(screen.getByTestId('approval-reason')).not.toBeVisible();
    await user.click(option()!);
    expect(option()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('approval-reason')).toBeVisible();
    await user.type(field('付款事由'), '第一笔运费');
    await user.click(topPage().getByRole('button', { name: /上传图片/ }));
    await user.click(await screen.findByRole('menuitem', { name: /从相册选择/ }));
    await user.upload(screen.getByTestId('album-input'), [new NodeFile([new Uint8Array(100)], 'v.jpg', { type: 'image/jpeg' }) as unknown as File]);
    // The upload must end before submitting, because the page copies the picture ids at that
    // moment. `getAllByTestId` throws while there are no tiles, so `every` cannot pass on an empty
    // list.
    await waitFor(() => expect(screen.getAllByTestId('image-tile').every((tile) => tile.dataset.status === 'success')).toBe(true));
    await user.type(field('运费'), '200');

    // Refused: the msg shows and every value stays.
    await submit();
    expect(await screen.findByText('余额不足')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ syncInitiateApproval: true, paymentReason: '第一笔运费', picOssIdList: [expect.any(String)] });
    // Keys keep the order in which they were first set: the option when ticked, then the pictures,
    // the reason and the ship's number on submit.
    expect(Object.keys(sent[0]?.body as object).slice(-4)).toEqual(['syncInitiateApproval', 'picOssIdList', 'paymentReason', 'orderConsignSeq']);
    expect(field('运费').value).toBe('200');
    expect(field('付款事由').value).toBe('第一笔运费');

    // Off again: the reason and vouchers copied before still go with it.
    await user.click(option()!);
    expect(screen.getByTestId('approval-reason')).not.toBeVisible();
    await submit();
    await expect(result).resolves.toBe(true);
    expect(sent).toHaveLength(2);
    // With the option off, submit skips the copying, but the form still holds the values from the
    // refused attempt. Only the flag has changed.
    expect(sent[1]?.body).toMatchObject({ syncInitiateApproval: false, paymentReason: '第一笔运费', picOssIdList: [expect.any(String)] });
  });

  // Only an `isActive` of 1 hides the option. A null flag is read as 0, and a refused request
  // leaves the page's initial 0 in place, so both offer it.
  it.each<[string, unknown, boolean]>([
    ['an active flow hides the option', flow(1), false],
    ['a flow without its flag offers it', flow(null), true],
    ['a refused flow request offers it', { code: 500, msg: '未配置该类型的审批流程' }, true],
  ])('%s', async (_, answer, offered) => {
    answerOnce('post', FLOW_PATH, answer as never);
    const { order, ship } = openOrder();
    const flows = recordRequests(FLOW_PATH);
    await open(ship, String(order.row.orderCarrierSeq));
    await waitFor(() => expect(flows).toHaveLength(1));
    await loadingEnds();
    // The option is offered until the flow's answer arrives. Checking at once could still find it
    // in the case that should hide it, so the answer gets time to reach the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(option() !== null).toBe(offered);
  });

  it('offers no option to a user without "approval:add"', async () => {
    answerOnce('post', FLOW_PATH, flow(0));
    const { order, ship } = openOrder();
    // The flow is requested even without the permission. Its answer of 0 would offer the option,
    // so only the missing code can explain its absence.
    const flows = recordRequests(FLOW_PATH);
    await open(ship, String(order.row.orderCarrierSeq), ['oms:order:addPayment']);
    await waitFor(() => expect(flows).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(option()).toBeNull();
    // Absent, not just hidden: the reason block sits inside the same permission check as the
    // option.
    expect(screen.queryByTestId('approval-reason')).toBeNull();
  });

  it('without a matching ship leaves 承运船舶 empty and sends the three ship keys empty', async () => {
    const { order, ship } = openOrder();
    const sent = recordRequests(SAVE_PAYMENT_PLAN_PATH);
    // A copy with another `shipId`, so the seeded ship stays as it was. No ship in the list
    // matches, the three keys keep their initial '' and the save still goes through.
    const { result } = await open({ ...ship, shipId: 987654 }, String(order.row.orderCarrierSeq));
    await loadingEnds();
    expect(valueOf('承运船舶')).toBe('');
    await userEvent.type(field('运费'), '100');
    await submit();
    await expect(result).resolves.toBe(true);
    expect(sent[0]?.body).toMatchObject({ consignBillId: '', consignBillName: '', shipOwnerId: '' });
  });

  it('shows the platform\'s "msg" of a refused save and keeps every value', async () => {
    const { order, ship } = openOrder();
    // Counted before the save, since the demo platform would add an accepted plan to this same
    // array.
    const plans = order.paymentRows.length;
    await open(ship, String(order.row.orderCarrierSeq));
    await loadingEnds();
    const user = userEvent.setup();
    await user.clear(field('计划名称'));
    await user.type(field('计划名称'), REFUSED_PLAN_NAME);
    await user.type(field('其他费用'), '12.5');
    await submit();
    expect(await screen.findByText(REFUSED_PLAN_MSG)).toBeInTheDocument();
    // The heading and the form: a refused save leaves the form open.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(field('计划名称').value).toBe(REFUSED_PLAN_NAME);
    expect(field('其他费用').value).toBe('12.5');
    expect(order.paymentRows).toHaveLength(plans);
  });

  it('a save without an answer shows nothing and keeps the form; the system back closes it without a result', async () => {
    const { order, ship } = openOrder();
    // A network failure rather than an answer with an error code, so there is no platform message
    // to show.
    answerOnce('post', SAVE_PAYMENT_PLAN_PATH, () => Response.error());
    const { result } = await open(ship, String(order.row.orderCarrierSeq));
    await loadingEnds();
    await userEvent.type(field('运费'), '100');
    await submit();
    // Nothing visible marks the end of this failed save, so a fixed wait gives a wrong toast time
    // to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(field('运费').value).toBe('100');
    expect(document.querySelector('.adm-toast-main')?.textContent ?? '').not.toMatch(/失败|错误/);
    act(() => handleSystemBack());
    // Null instead of true tells the opener that no plan was saved.
    await expect(result).resolves.toBeNull();
  });
});
