/*
 * Runs the multimodal order detail page inside the rendered app against the demo data, or against
 * answers set for single requests. Each case signs in, opens the page over a list, waits for the
 * load to finish and then looks at the screen, the controller's fields and the requests sent. The
 * cases cover the first load, how each key of a later answer replaces or keeps what is shown,
 * paying a plan, confirming a bill, and leaving. The controller is looked up by its tag, so it can
 * be asked for once the page is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { multimodalDetailOf } from '../../../demo/seed/multimodal_legs';
import { demoOrders } from '../../../demo/seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, PAGES_LOAD_TIMEOUT, pagesLoaded, recordRequests, toastsShown, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { findController } from '../../common/router/kelo_controller';
import { pages } from '../../common/router/page_table';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import {
  INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG,
  type IntermodalOrderDetailController,
} from '../controller/intermodal_order_detail_controller';
import { IntermodalOrderDetailPage, type IntermodalOrderDetailPageProps } from './intermodal_order_detail_page';

const DETAIL_PATH = '/oms/orderCarrier/trans/detail';

/**
 * Looked up anew on each call, so a case never holds a controller from a page that an earlier case
 * opened.
 */
const controller = () => findController<IntermodalOrderDetailController>(INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG)!;
/**
 * Uses queryByRole, which gives null when nothing matches, because several cases expect that there
 * is no bar.
 */
const bar = () => screen.queryByRole('toolbar', { name: '订单操作' });
const heads = () => screen.getAllByRole('heading', { level: 3 }).map((head) => head.textContent);

/** The `index`-th multimodal order of 陈志强's company: 0 under way and unpaid, 1 awaiting its bill, 2 finished. */
function demoOrder(index: number) {
  return ownedBy(demoOrders.multimodal, OWNERS.jianghan)[index]!;
}

/** The page's values for a list row, as the list passes them. */
function idsOf(row: JsonMap): IntermodalOrderDetailPageProps {
  // carrierBillId is taken from the list row here; the bar later opens the bill by this value and
  // not by the one in the loaded order.
  return {
    orderCarrierId: row.orderCarrierId as number,
    goodsId: row.goodsId as number,
    carrierBillId: row.carrierBillId as number,
    orderCarrierSeq: row.orderCarrierSeq as string,
    goodsInfoId: row.goodsInfoId as number,
  };
}

/** Signs in as 陈志强 (with `codes` instead of his own when given) and opens the detail with `props` over a list. */
async function openDetail(props: IntermodalOrderDetailPageProps, codes?: string[]) {
  // Replacing aclCodeList changes what the user may do while the rest of the session stays the
  // same, which is how a missing permission is tested.
  const session = demoSession(ONE_COMPANY);
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<h1>多式联运</h1>);
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = RouteHelper.to(() => <IntermodalOrderDetailPage {...props} />);
  });
  expect(await screen.findByRole('heading', { name: '货运详情' })).toBeInTheDocument();
  // The route's promise settles when the page closes. Returned bare from an async function it
  // would be awaited as well, and openDetail would hang while the page is open; inside an object
  // it stays pending.
  return { result: () => result };
}

async function loaded() {
  // The links are the last thing a load sets, so documents being filled means that the other keys
  // were handled. A load that fails leaves documents untouched, so cases where the first load
  // fails must wait with loadingEnds alone.
  await waitFor(() => expect(controller().documents).not.toBeNull());
  await loadingEnds();
}

/** An answer of the detail with `data`. */
const answer = (data: unknown) => ({ code: 0, msg: '操作成功', data });

// The bill page is opened by a case of the bar; loading it here, with its own time limit, keeps
// that time out of the case.
beforeAll(() => pagesLoaded(pages.orderSureBill), PAGES_LOAD_TIMEOUT);

afterEach(() => {
  vi.useRealTimers();
});

describe('the load', () => {
  it('asks the order once by its id and shows the cards in their order', async () => {
    const { row } = demoOrder(2);
    // Recording starts before the page opens, so the list below holds the load's whole traffic and
    // a second request would fail the comparison.
    const sent = recordRequests();
    await openDetail(idsOf(row));
    await loaded();
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual([
      `GET ${DETAIL_PATH}?orderCarrierId=${String(row.orderCarrierId)}`,
    ]);
    expect(heads()).toEqual(['订单编号', '运输计划', '服务信息', '发票信息', '费用明细', '应收应付', '合同信息']);
    expect(screen.getByText(String(row.orderCarrierSeq))).toBeInTheDocument();
    const detail = multimodalDetailOf(demoOrder(2));
    expect(controller().transportLegs.map((leg) => leg.id)).toEqual(detail.transportLegs.map((leg) => leg.id));
    expect(controller().serviceLegs).toHaveLength(3);
    expect(controller().ships.map((ship) => ship.shipName)).toEqual([(row.consignList as JsonMap[])[0]!.shipName]);
  });

  it('with a null id sends nothing and shows only the two leg heads', async () => {
    const sent = recordRequests();
    await openDetail({ carrierBillId: 1 });
    expect(await screen.findByRole('heading', { name: '服务信息' })).toBeInTheDocument();
    // Gives a late request 50 ms to appear; without the wait the empty list would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(heads()).toEqual(['运输计划', '服务信息']);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(bar()).not.toBeInTheDocument();
  });
});

describe('the keys of an answer', () => {
  // The order's own totals are '1' and '2' while the bill's are '900.00' and '100.00', so a total
  // taken from the wrong place shows at once.
  const full = {
    orderCarrier: { id: 1, orderCarrierSeq: 'DS1', status: '340', settleStatus: 2, carrierSettleType: 1 },
    orderConsignRespList: [{ shipName: '江汉1号' }],
    transportLegs: [{ id: 11, transportType: 'WATERWAY', transportStatus: 400, loadPortName: '荆州港', unloadPortName: '南京港' }],
    serviceLegs: [{ serviceType: 'LOAD_AND_UNLOAD', transportStatus: 400, serviceAddress: '荆州港', serviceOwnerName: '荆州港务', goodsCount: '2800' }],
    invoiceList: [{ invoiceNum: 'FP1', invoiceDate: '2026-12-20', invoicePdfOssIdPath: null }],
    carrierCostResps: [{ id: 5, planName: '首付', paymentAmount: '100.00', paymentStatus: 1 }],
    orderCarrierAmount: { freightAmount: '900.00', balanceAmount: '900.00', receivableAmount: '1', receiptsAmount: '2' },
    carrierBillResp: { receivableAmount: '900.00', receiptsAmount: '100.00' },
    templateAgreementInfoResp: { fileUrlAccess: 'https://x/contract.pdf' },
    templateAgreementInfoBillResp: { fileUrlAccess: 'https://x/bill.pdf' },
  };

  async function openWith(...answers: unknown[]) {
    answerOnce('get', DETAIL_PATH, ...(answers as never[]));
    await openDetail({ orderCarrierId: 1, carrierBillId: 9 });
    await loaded();
  }

  // Loads again through the same controller, so whatever the first answer set is still there and
  // the cases can see what the second one keeps.
  async function reloadWith(next: unknown) {
    answerOnce('get', DETAIL_PATH, next as never);
    await act(() => controller().getOrderDetail());
    await loadingEnds();
  }

  // Copies the references, not the contents. That lets a case tell with toBe whether a field still
  // holds the very same object after a reload.
  const state = () => {
    const { order, ships, transportLegs, serviceLegs, invoices, plans, amounts, documents } = controller();
    return { order, ships, transportLegs, serviceLegs, invoices, plans, amounts, documents };
  };

  const totals = () => [...screen.getByTestId('reveive-pay-rows').children].map((row) => row.textContent);

  // receivableAmount is '1' in the order's totals and '900.00' in the bill; the bill wins, and
  // likewise '100.00' wins over '2'. freightAmount has no counterpart in the bill and comes from
  // the order's totals.
  it('takes the payable and paid totals from the bill', async () => {
    await openWith(answer(full));
    expect(controller().amounts).toMatchObject({ freightAmount: '900.00', receivableAmount: '900.00', receiptsAmount: '100.00' });
    expect(totals()).toEqual(['应付总额900.00', '实付总额100.00']);
    expect(controller().documents).toEqual({ billFileUrl: 'https://x/bill.pdf', contractFileUrl: 'https://x/contract.pdf' });
  });

  it('without "carrierBillResp" the new totals have neither', async () => {
    const { carrierBillResp: _, ...withoutBill } = full;
    await openWith(answer(withoutBill));
    // The order's '1' and '2' are cleared rather than kept, because payable and paid count solely
    // when a bill gives them.
    expect(controller().amounts).toMatchObject({ freightAmount: '900.00', receivableAmount: undefined, receiptsAmount: undefined });
    // The order's own totals are not shown in their place.
    expect(totals()).toEqual(['应付总额0.00', '实付总额0.00']);
  });

  it.each([
    ['orderCarrier', 'order'],
    ['orderConsignRespList', 'ships'],
    ['transportLegs', 'transportLegs'],
    ['serviceLegs', 'serviceLegs'],
    ['invoiceList', 'invoices'],
    ['carrierCostResps', 'plans'],
    ['orderCarrierAmount', 'amounts'],
  ] as const)('an answer without "%s" keeps the %s shown, and replaces the rest', async (key, field) => {
    await openWith(answer(full));
    const before = state();
    // The computed key takes one entry out of the answer. The lists are emptied first, so a field
    // that was kept can be told from one that was replaced by an empty list.
    const { [key]: _, ...without } = { ...full, serviceLegs: [], carrierCostResps: [], invoiceList: [], transportLegs: [], orderConsignRespList: [] };
    await reloadWith(answer({ ...without, templateAgreementInfoResp: null }));
    // toBe demands the same object as before the reload; an equal record read anew would not pass.
    expect(controller()[field]).toBe(before[field]);
    // The links are replaced in any case: the contract's is gone.
    expect(controller().documents).toEqual({ billFileUrl: 'https://x/bill.pdf', contractFileUrl: '' });
  });

  // Absent and empty mean different things: without the key the one plan stays on screen, while an
  // empty list removes the plans and the heading with them. The text joins plan name, amount and
  // the word for payment status 1.
  it('an answer without plans keeps "费用明细" as it was; an empty plan list hides it', async () => {
    await openWith(answer(full));
    expect(screen.getAllByTestId('fee-plan').map((plan) => plan.textContent)).toEqual(['首付100.00已支付']);
    const { carrierCostResps: _, ...withoutPlans } = full;
    await reloadWith(answer(withoutPlans));
    expect(screen.getAllByTestId('fee-plan')).toHaveLength(1);
    await reloadWith(answer({ ...full, carrierCostResps: [] }));
    expect(controller().plans).toEqual([]);
    expect(screen.queryByRole('heading', { name: '费用明细' })).not.toBeInTheDocument();
  });

  // The bill's figures are merged into new totals when those arrive. With no orderCarrierAmount
  // there is nothing to merge into, so the '1.00' values are ignored and the old object stays.
  it('a bill without new totals leaves the totals as they were', async () => {
    await openWith(answer(full));
    const amounts = controller().amounts;
    const { orderCarrierAmount: _, ...withoutTotals } = full;
    await reloadWith(answer({ ...withoutTotals, carrierBillResp: { receivableAmount: '1.00', receiptsAmount: '1.00' } }));
    expect(controller().amounts).toBe(amounts);
  });

  // invoiceNum 7 is a number where a text is required. The order and the transport legs come
  // before the invoices and are already replaced, DS1 by DS2 and one leg by none. The plans and
  // the links come after, so the empty plan list and the removed contract never take effect.
  it('a key that cannot be read ends the load there: the keys before it stay applied, the others keep what they had', async () => {
    await openWith(answer(full));
    const before = state();
    await reloadWith(
      answer({
        ...full,
        orderCarrier: { id: 2, orderCarrierSeq: 'DS2', status: '400' },
        transportLegs: [],
        invoiceList: [{ invoiceNum: 7 }],
        carrierCostResps: [],
        templateAgreementInfoResp: null,
      }),
    );
    expect(controller().order?.orderCarrierSeq).toBe('DS2');
    expect(controller().transportLegs).toEqual([]);
    expect(controller().invoices).toBe(before.invoices);
    expect(controller().plans).toBe(before.plans);
    expect(controller().documents).toBe(before.documents);
    // The page shows what was applied.
    expect(screen.getByText('DS2')).toBeInTheDocument();
    // The legs were replaced by an empty list, so the section keeps its heading but has no list
    // under it.
    expect(within(screen.getByRole('heading', { name: '运输计划' }).closest('div')!.parentElement!).queryByRole('list')).toBeNull();
    expect(document.querySelector('.adm-toast-main-text')).toBeNull();
  });

  // In the third row settleStatus is the text '1' instead of a whole number. The order is the
  // first key to be read, so here nothing at all is applied, unlike a failure further down. The
  // last two rows give a raw Response to get past the usual JSON envelope.
  it.each<[string, unknown]>([
    ['an answer without "data"', { code: 500, msg: '系统繁忙' }],
    ['"data" that is not a map', answer([1])],
    ['an order that cannot be read', answer({ ...full, orderCarrier: { settleStatus: '1' } })],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a failed request', () => new Response(null, { status: 500 })],
  ])('%s changes nothing and shows nothing', async (_, next) => {
    await openWith(answer(full));
    const before = state();
    await reloadWith(next);
    expect(state()).toEqual(before);
    expect(screen.getByText('DS1')).toBeInTheDocument();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  // The load still reaches the links when the order is missing, so the contract card appears,
  // while the parts that need an order stay hidden.
  it('"data" without an order keeps the goods card and the bar away, and still gives the links', async () => {
    await openWith(answer({ templateAgreementInfoResp: { fileUrlAccess: 'https://x/contract.pdf' } }));
    expect(heads()).toEqual(['运输计划', '服务信息', '合同信息']);
    expect(screen.getByText('运输合同')).toBeInTheDocument();
    expect(bar()).not.toBeInTheDocument();
  });
});

describe('paying a plan', () => {
  it('付款 pays the plan alone, and the detail loads again to show it paid', async () => {
    const order = demoOrder(0);
    const planId = order.paymentRows[0]!.id as number;
    await openDetail(idsOf(order.row));
    await loaded();
    // A function rather than a value, because the card must be found again after the reload has
    // drawn it anew.
    const plan = () => screen.getAllByTestId('fee-plan')[0]!;
    expect(plan()).toHaveTextContent('待支付');
    // Recording starts after the first load, so the detail request found below can only be the
    // reload that follows the payment.
    const sent = recordRequests();
    await userEvent.click(within(plan()).getByRole('button', { name: '付款' }));
    const dialog = screen.getByRole('dialog', { name: '支付运费' });
    // The detail's loading overlay takes the toast's place once the dialog has closed.
    const toasts = toastsShown();
    await userEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    // The payment and the reload that follows may outlast waitFor's default of one second, hence
    // the longer limit here and below.
    await waitFor(() => expect(toasts).toContain('支付成功'), { timeout: 3000 });
    await waitFor(() => expect(plan()).toHaveTextContent('已支付'), { timeout: 3000 });
    expect(within(plan()).queryByRole('button', { name: '付款' })).not.toBeInTheDocument();
    // The payment names the plan by its id and nothing else, and it must come before the reload,
    // or the detail would still show the plan as unpaid.
    expect(sent.map((request) => `${request.path}?${request.search}`)).toEqual([
      `/fms/goodsOwner/payment/sure/payment?carrierPlanId=${planId}`,
      `${DETAIL_PATH}?orderCarrierId=${String(order.row.orderCarrierId)}`,
    ]);
  });
});

describe('the bar', () => {
  // The given fields are spread last, so a case could also override the id, number or status set
  // here.
  const orderWith = (fields: JsonMap) => answer({ orderCarrier: { id: 1, orderCarrierSeq: 'DS1', status: '340', ...fields } });

  // Both values have to fit: settleStatus 1 together with carrierSettleType 2. The second and
  // third rows each break one half of the pair.
  it.each<[string, JsonMap, boolean]>([
    // [case, the order's values, whether 确认账单 shows]
    ['a bill awaiting confirmation shows 确认账单', { settleStatus: 1, carrierSettleType: 2 }, true],
    ['a bill of the other settlement type shows no bar', { settleStatus: 1, carrierSettleType: 1 }, false],
    ['a confirmed bill shows no bar', { settleStatus: 2, carrierSettleType: 2 }, false],
    ['an order without settlement values shows no bar', {}, false],
  ])('%s', async (_, fields, shown) => {
    answerOnce('get', DETAIL_PATH, orderWith(fields));
    await openDetail({ orderCarrierId: 1 });
    await loaded();
    if (shown) expect(within(bar()!).getByRole('button', { name: '确认账单' })).toBeInTheDocument();
    else expect(bar()).not.toBeInTheDocument();
  });

  // The order's values decide whether the bar exists, and the user's codes decide whether the
  // button is in it. This user has one other code, so the bar stays without a button.
  it('without the code the white bar stays, empty', async () => {
    answerOnce('get', DETAIL_PATH, orderWith({ settleStatus: 1, carrierSettleType: 2 }));
    await openDetail({ orderCarrierId: 1 }, ['fms:pcs:payment:pay']);
    await loaded();
    expect(bar()).toBeInTheDocument();
    expect(within(bar()!).queryByRole('button')).toBeNull();
  });

  // Walks through both ways out of the bill page in one go. The routes are the list, the detail
  // and the bill, so a count of 3 means that the bill is open and 2 that it has closed.
  it('确认账单 opens the bill of the list row, not of the loaded order, with the order\'s ships; a confirmation loads the detail again, the arrow does not', async () => {
    const { row } = demoOrder(1);
    const ship = (row.consignList as JsonMap[])[0]!;
    // The loaded order names another bill.
    answerOnce('get', DETAIL_PATH, answer({
      orderCarrier: { id: row.orderCarrierId, orderCarrierSeq: row.orderCarrierSeq, status: '340', settleStatus: 1, carrierSettleType: 2, carrierBillId: 1 },
      orderConsignRespList: [ship],
    }));
    await openDetail(idsOf(row));
    await loaded();
    // Starts after the detail has loaded, so a detail request in this list is a reload. The list
    // keeps growing through the rest of the case.
    const sent = recordRequests();
    await userEvent.click(within(bar()!).getByRole('button', { name: '确认账单' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3));
    expect(await topPage().findByText(String(ship.shipName))).toBeInTheDocument();
    await loadingEnds();
    // The loaded order names bill 1, but the request must carry the row's carrierBillId.
    expect(sent.map((request) => `${request.path}?${request.search}`)).toEqual([
      `/fms/goodsOwner/plan/payment/settle/bill?carrierBillId=${String(row.carrierBillId)}`,
    ]);
    // Its arrow: no result, no reload.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // A reload caused by the arrow would need a moment to show up; waiting 50 ms makes its absence
    // meaningful.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.filter((request) => request.path === DETAIL_PATH)).toEqual([]);
    // Confirmed: true, and the detail loads again, its bill no longer waiting.
    await userEvent.click(within(bar()!).getByRole('button', { name: '确认账单' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3));
    await loadingEnds();
    // The detail's loading overlay takes the toast's place 200 ms after it shows.
    const toasts = toastsShown();
    await userEvent.click(topPage().getByRole('button', { name: '确认账单' }));
    await waitFor(() => expect(toasts).toContain('确认成功'), { timeout: 3000 });
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // No detail request was recorded up to here, so exactly one means that the confirmation, and
    // not the earlier arrow, caused it.
    await waitFor(() => expect(sent.filter((request) => request.path === DETAIL_PATH)).toHaveLength(1));
    await loadingEnds();
    expect(bar()).not.toBeInTheDocument();
  });
});

describe('leaving', () => {
  // The first load fails, so documents is never set and the case waits for the loading overlay
  // alone. The system back must leave both routes in place, and the arrow must work even without
  // an order.
  it('ignores the system back; its arrow closes it with true, also after a failed load', async () => {
    answerOnce('get', DETAIL_PATH, () => new Response(null, { status: 500 }));
    const { result } = await openDetail({ orderCarrierId: 1 });
    await loadingEnds();
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // The result promise settles when the page closes, and the value has to be true although
    // nothing was paid or confirmed.
    await expect(result()).resolves.toBe(true);
    expect(screen.getByRole('heading', { name: '多式联运' })).toBeInTheDocument();
  });
});
