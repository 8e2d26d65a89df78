/*
 * Renders the order detail page with demo data or answers set for one request, and checks what it
 * asks the server, what it then shows and where its buttons lead. Most cases go through openDetail
 * and then wait on the page's controller, which is found by its tag, so a case can also call a
 * load or a removal directly. Answers are put in place before the load they are meant for. Where
 * only later requests matter, recording starts after the first loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoOrders } from '../../../demo/seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { ORDER_DETAIL_CONTROLLER_TAG, type OrderDetailController } from '../controller/order_detail_controller';
import { OrderDetailPage, type OrderDetailPageProps } from './order_detail_page';

const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
const SHIPS_PATH = '/matchShip/page';
const INFO_PATH = '/fms/goodsOwner/payment/order/orderConsignShipInfoList';
const PLANS_PATH = '/fms/goodsOwner/payment/order/planList';

/**
 * Looked up again at each call, so it works only once the page has registered its controller;
 * inside waitFor an early failure is simply tried again.
 */
const controller = () => findController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG)!;
/**
 * Uses a query that gives null when nothing is found, because several cases expect no bar: the
 * page draws it only once there is an order.
 */
const bar = () => screen.queryByRole('toolbar', { name: '订单操作' });
/**
 * Climbs from the h3 three parents up to the element of the whole card. This depends on how deep
 * the head is nested: one wrapper more or less and the searches within a card would cover the
 * wrong part.
 */
const card = (head: string) => screen.getByRole('heading', { name: head }).closest<HTMLElement>('h3')!.parentElement!.parentElement!.parentElement!;

/** The `index`-th platform order of 陈志强's company, as the list row carries it. */
function demoRow(index: number): JsonMap {
  // The index counts within this company's orders only, and the cases pick an order by it for its
  // state. Adding or moving a seed order shifts them all to other rows.
  return ownedBy(demoOrders.platform, OWNERS.jianghan)[index]!.row;
}

/** The page's values for a list row, as the list passes them. */
function idsOf(row: JsonMap): OrderDetailPageProps {
  // The casts check nothing at run time: a row without one of these fields passes undefined on,
  // and the load that needs it is then left out instead of failing here.
  return {
    orderCarrierId: row.orderCarrierId as number,
    goodsId: row.goodsId as number,
    carrierBillId: row.carrierBillId as number,
    orderCarrierSeq: row.orderCarrierSeq as string,
    goodsInfoId: row.goodsInfoId as number,
  };
}

/** Signs in as 陈志强 (with `codes` instead of his own when given) and opens the detail with `props`. */
async function openDetail(props: OrderDetailPageProps, codes?: string[]) {
  const session = demoSession(ONE_COMPANY);
  // Signing in comes before the render, so the session and its permission codes are there when the
  // page first draws. With codes given, only aclCodeList is replaced and the rest of the user
  // stays.
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<OrderDetailPage {...props} />);
}

async function loaded() {
  // Waits for the order alone, so it cannot be used where none will load. The insurance and the
  // ships may arrive later, and a case that reads them waits for them itself.
  await waitFor(() => expect(controller().order).not.toBeNull());
  await loadingEnds();
}

/** A ship row of "/matchShip/page". */
function ship(id: number, orderConsignSeq: string, fields: JsonMap = {}): JsonMap {
  // The defaults differ from the amounts and steps in the information answers below, so a result
  // tells which source it came from. The given fields are spread last and win.
  return { id, orderConsignSeq, shipName: `船${id}`, consignStatus: 300, totalPaidAmount: '1.00', totalUnpaidAmount: '2.00', ...fields };
}

afterEach(() => {
  // The re-order case switches to fake timers, and many cases spy on RouteHelper. Left in place,
  // either would carry over into the next case and stall its waits or swallow its navigation.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the loads', () => {
  it('asks the order, its ships, their payment state, the plans and the insurance with the values received', async () => {
    const row = demoRow(1);
    // Starts before the page is rendered, since the loads go out as soon as it opens.
    const sent = recordRequests();
    await openDetail(idsOf(row));
    await loaded();
    await waitFor(() => expect(controller().insurances).toHaveLength(1));
    const seq = String(row.orderCarrierSeq);
    // The requests may go out in any order, so this compares only which ones are there; the length
    // check after it rules out a sixth.
    expect(sent.map((request) => `${request.method} ${request.path}?${request.search}`)).toEqual(
      expect.arrayContaining([
        `GET ${DETAIL_PATH}?orderCarrierId=${String(row.orderCarrierId)}`,
        `GET ${SHIPS_PATH}?goodsId=${String(row.goodsId)}&pageSize=100&pageNum=1`,
        `GET ${INFO_PATH}?orderCarrierSeq=${seq}`,
        `GET ${PLANS_PATH}?carrierBillId=${String(row.carrierBillId)}`,
        `GET /ins/insurance/selectByGoodsInfoIdAndOrderCarrierSeq/${String(row.goodsInfoId)}/${seq}?goodsInfoId=${String(row.goodsInfoId)}&orderCarrierSeq=${seq}`,
      ]),
    );
    expect(sent).toHaveLength(5);
    // Every card of the order shows, and its bar.
    for (const head of ['订单编号', '承运信息', '保障明细', '发票信息', '费用明细', '应收应付', '合同信息']) {
      expect(screen.getByRole('heading', { name: head })).toBeInTheDocument();
    }
    expect(within(bar()!).getAllByRole('button').map((button) => button.textContent)).toEqual(['再来一单', '申请结算', '修改航次']);
    expect(controller().ships.map((each) => each.consignStatus)).toEqual([300]);
    expect(controller().plans.map((plan) => plan.paymentStatus)).toEqual([0, 0, 1, 2]);
  });

  it('sends nothing for the values it lacks: without ids only the cards that need none show', async () => {
    const sent = recordRequests();
    await openDetail({ orderCarrierId: demoRow(0).orderCarrierId as number });
    await loaded();
    // An absence cannot be waited for, so this leaves 50 ms in which an unwanted request would
    // show up in the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.map((request) => request.path)).toEqual([DETAIL_PATH]);
    // The page draws the carrier and insurance cards without a condition, so here it is their
    // content that must be empty. The fee card is left out as a whole while there are no plans.
    expect(within(card('承运信息')).queryAllByText(/./, { selector: 'span' })).toEqual([]);
    expect(within(card('保障明细')).queryByText('货物价值')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '费用明细' })).not.toBeInTheDocument();
  });

  it('without any id asks nothing and shows the carrier and insurance heads alone, without a bar', async () => {
    const sent = recordRequests();
    await openDetail({});
    // No order will ever load here, so loaded() would time out; the insurance head serves as the
    // sign that the page has been drawn.
    expect(await screen.findByRole('heading', { name: '保障明细' })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(screen.getByRole('heading', { name: '承运信息' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '订单编号' })).not.toBeInTheDocument();
    expect(bar()).not.toBeInTheDocument();
  });

  it('puts a server\'s order number into the insurance path as one encoded segment', async () => {
    const sent = recordRequests('/ins/insurance/');
    await openDetail({ orderCarrierSeq: 'DD 1/2#3?x', goodsInfoId: 12 });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Left unencoded, the slash would split the segment, and the # or ? would end the path. The
    // query carries the same number and reads back in its plain form.
    expect(sent[0]!.path).toBe('/ins/insurance/selectByGoodsInfoIdAndOrderCarrierSeq/12/DD%201%2F2%233%3Fx');
    expect(sent[0]!.query).toEqual({ goodsInfoId: '12', orderCarrierSeq: 'DD 1/2#3?x' });
  });

  it('"data" without an order still gives the document links: the contract card without the goods card or the bar', async () => {
    // The documents are kept apart from the order, so the contract card can stand while the goods
    // card and the bar, which both need an order, do not. Only the contract link is given, hence
    // no row for the bill.
    answerOnce('get', DETAIL_PATH, { code: 0, data: { templateAgreementInfoResp: { fileUrlAccess: 'https://x/contract.pdf' } } });
    await openDetail({ orderCarrierId: 1 });
    expect(await screen.findByRole('heading', { name: '合同信息' })).toBeInTheDocument();
    expect(screen.getByText('运输合同')).toBeInTheDocument();
    expect(screen.queryByText('结算账单')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '订单编号' })).not.toBeInTheDocument();
    expect(bar()).not.toBeInTheDocument();
  });

  // The third answer is the telling one: its order can be read and only its invoice cannot, so an
  // unchanged order shows that nothing is taken over until the whole answer has been read.
  it.each<[string, unknown]>([
    ['an answer without "data"', { code: 500, msg: '系统繁忙' }],
    ['an order that cannot be read', { code: 0, data: { orderCarrier: { isInvoice: '1' } } }],
    ['an invoice that cannot be read', { code: 0, data: { orderCarrier: { id: 1, status: '400' }, invoiceList: [{ invoiceNum: 5 }] } }],
    ['"data" that is not a map', { code: 0, data: [1] }],
  ])('%s changes nothing and shows nothing', async (_, answer) => {
    const row = demoRow(1);
    await openDetail(idsOf(row));
    await loaded();
    const before = { order: controller().order, invoices: controller().invoices, documents: controller().documents };
    // Set only after a good first load, so that the reload has an order, invoices and documents to
    // lose.
    answerOnce('get', DETAIL_PATH, answer as never);
    await act(() => controller().getOrderDetail());
    expect({ order: controller().order, invoices: controller().invoices, documents: controller().documents }).toEqual(before);
    expect(screen.getByText(String(row.orderCarrierSeq))).toBeInTheDocument();
    // The first answer brings a "msg", and even that one must not appear as a toast.
    expect(document.querySelector('.adm-toast-main-text')).toBeNull();
  });

  it('a failed detail request ends the loading overlay and keeps the page', async () => {
    await openDetail(idsOf(demoRow(1)));
    await loaded();
    const order = controller().order;
    answerOnce('get', DETAIL_PATH, () => new Response(null, { status: 500 }));
    await act(() => controller().getOrderDetail());
    await loadingEnds();
    // Compares the object itself: the failure must not even replace the order with an equal copy.
    expect(controller().order).toBe(order);
  });
});

describe('the ships', () => {
  async function openWithShips(ships: JsonMap[], information: unknown) {
    answerOnce('get', SHIPS_PATH, { code: 0, rows: ships, total: ships.length });
    answerOnce('get', INFO_PATH, information as never);
    await openDetail({ goodsId: 1, orderCarrierSeq: 'DD1' });
    await waitFor(() => expect(controller().ships).toHaveLength(ships.length));
    // Hands back the controller's own array, so a case can later tell by toBe whether it was
    // replaced.
    return controller().ships;
  }

  it('take the amounts by their number and the step by their place, fewer rows than ships leaving the last without a step', async () => {
    // The rows come as C, A while the ships are A, B, C. Amounts go by number: A gets 10.00 and
    // 5.00 from the second row, and B, which has no row, keeps 1.00 and 2.00. Step and date go by
    // place: A takes 320 from the first row, B takes 310 from the second and loses its own date,
    // and C has no third row, so both become undefined.
    const ships = await openWithShips([ship(1, 'A'), ship(2, 'B', { orderConsignStatusDate: 'own date' }), ship(3, 'C')], {
      code: 0,
      data: [
        { orderConsignSeq: 'C', totalPaidAmount: '30.00', totalUnpaidAmount: '0.00', orderConsignStatus: 320, orderConsignStatusDate: '2026-12-02 08:00' },
        { orderConsignSeq: 'A', totalPaidAmount: '10.00', totalUnpaidAmount: '5.00', orderConsignStatus: 310, orderConsignStatusDate: '2026-12-01 08:00' },
      ],
    });
    expect(ships.map((each) => [each.orderConsignSeq, each.totalPaidAmount, each.totalUnpaidAmount, each.consignStatus, each.orderConsignStatusDate])).toEqual([
      ['A', '10.00', '5.00', 320, '2026-12-02 08:00'],
      ['B', '1.00', '2.00', 310, '2026-12-01 08:00'],
      ['C', '30.00', '0.00', undefined, undefined],
    ]);
  });

  it('an empty information list clears every step; a row without a number adds no amounts', async () => {
    let ships = await openWithShips([ship(1, 'A', { consignStatus: 330 })], { code: 0, data: [] });
    // The step is overwritten even when there is nothing to put in its place, so 330 is lost,
    // while the amount of the ship's row stays.
    expect(ships[0]).toMatchObject({ consignStatus: undefined, totalPaidAmount: '1.00' });
    answerOnce('get', SHIPS_PATH, { code: 0, rows: [ship(1, 'A')], total: 1 });
    // Without a number the 9.00 finds no ship, but the row still stands in first place, so its
    // step 340 goes to the first ship.
    answerOnce('get', INFO_PATH, { code: 0, data: [{ totalPaidAmount: '9.00', orderConsignStatus: 340 }] });
    await act(() => controller().getCarrierList());
    ships = controller().ships;
    expect(ships[0]).toMatchObject({ consignStatus: 340, totalPaidAmount: '1.00' });
  });

  it('an information answer without a body shows the ships as their rows have them; a failed one keeps those shown', async () => {
    // An empty body is not the same as an empty list: here the step 330 survives, where an empty
    // "data" would clear it.
    const ships = await openWithShips([ship(1, 'A', { consignStatus: 330 })], () => new Response('', { status: 200 }));
    expect(ships[0]).toMatchObject({ consignStatus: 330, totalPaidAmount: '1.00' });
    answerOnce('get', SHIPS_PATH, { code: 0, rows: [ship(2, 'B')], total: 1 });
    answerOnce('get', INFO_PATH, () => new Response(null, { status: 500 }));
    await act(() => controller().getCarrierList());
    // Ship B was listed, but its information failed, so the earlier array with ship A is still the
    // one shown.
    expect(controller().ships).toBe(ships);
  });

  it.each<[string, unknown]>([
    ['an empty page', { code: 0, rows: [], total: 0 }],
    ['a page without rows', { code: 0, msg: '无数据' }],
    ['a page that fails', () => new Response(null, { status: 500 })],
    ['a ship that cannot be read', { code: 0, rows: [{ id: 'x' }], total: 1 }],
  ])('%s keeps the ships shown and asks no information', async (_, page) => {
    const shown = await openWithShips([ship(1, 'A')], { code: 0, data: [] });
    // Starts after the opening load, whose own information request would otherwise be counted.
    const sent = recordRequests(INFO_PATH);
    answerOnce('get', SHIPS_PATH, page as never);
    await act(() => controller().getCarrierList());
    expect(controller().ships).toBe(shown);
    expect(sent).toEqual([]);
  });
});

describe('the removal of a ship', () => {
  it('removes it, toasts "删除成功" and loads everything again; the removal stays', async () => {
    // Without the order's id, so that no loading overlay of the reload takes the toast's place.
    const { orderCarrierId: _, ...ids } = idsOf(demoRow(2));
    await openDetail(ids);
    await waitFor(() => expect(controller().ships).toHaveLength(2));
    const sent = recordRequests();
    // Taken before the removal, because the reload replaces the list and this ship is no longer in
    // it.
    const [first] = controller().ships;
    await act(() => controller().deleteConsigShip(first!));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(controller().ships).toHaveLength(1));
    // The first request is the removal itself; the reloads come only after it.
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: `/matchShip/${String(first!.id)}` });
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(expect.arrayContaining([SHIPS_PATH, PLANS_PATH, expect.stringMatching(/^\/ins\//)])));
    expect(controller().ships[0]!.id).not.toBe(first!.id);
  });

  it('a refusal shows its "msg"; a ship without an id sends nothing', async () => {
    await openDetail({ goodsId: 1, orderCarrierSeq: 'DD1' });
    answerOnce('delete', '/matchShip/77', { code: 500, msg: '船舶已开始履约，不能删除' });
    await act(() => controller().deleteConsigShip({ id: 77 } as never));
    expect(await screen.findByText('船舶已开始履约，不能删除')).toBeInTheDocument();
    // Recording starts after the refused removal, so that its request does not count against the
    // ship without an id.
    const sent = recordRequests('/matchShip/');
    await act(() => controller().deleteConsigShip({} as never));
    expect(sent).toEqual([]);
  });
});

describe('the cards', () => {
  it('insurance: a missing value shows its unit alone, a missing ship nothing; the last block has no line', async () => {
    await openDetail(idsOf(demoRow(0)));
    await waitFor(() => expect(controller().insurances).toHaveLength(2));
    const insurance = card('保障明细');
    const values = [...insurance.querySelectorAll('span[class*="value"]')].map((value) => value.textContent);
    // Two blocks of four values each. The second insurance lacks its first value, which leaves the
    // bare 元, and its ship, which leaves an empty text.
    expect(values).toEqual(['1200000元', '鄂荆州货1201', '0.3%', '3600.00元', '元', '', '0.25%', '900元']);
    // The first child is the card's head, so the blocks start at the second.
    const blocks = [...insurance.children].slice(1);
    expect(blocks.map((block) => /parted/.test(block.className))).toEqual([true, false]);
  });

  it('invoices: one without a PDF shows no link and opens nothing; the PDF opens titled "发票附件预览"; the last has no line', async () => {
    await openDetail(idsOf(demoRow(6)));
    expect(await screen.findByRole('heading', { name: '发票信息' })).toBeInTheDocument();
    const rows = within(card('发票信息')).getAllByText('发票附件').map((label) => label.parentElement!);
    expect(rows.map((row) => [row.textContent, /lined/.test(row.className)])).toEqual([
      ['发票附件点击查看', true],
      ['发票附件', false],
    ]);
    await loadingEnds();
    const to = vi.spyOn(RouteHelper, 'to');
    // The row without a PDF is tapped first, while the spy has no calls yet; after the other tap
    // its silence could no longer be shown.
    await userEvent.click(rows[1]!);
    expect(to).not.toHaveBeenCalled();
    await userEvent.click(within(rows[0]!).getByText('点击查看'));
    expect(to).toHaveBeenCalledWith(pages.pdfView, { url: expect.stringMatching(/\/demo-docs\/invoice\.pdf$/), title: '发票附件预览' });
  });

  // An empty link counts as a missing one. In the last row the agreement is there but has no link,
  // which still gives documents, so the card stands with its head and no rows.
  it.each<[string, JsonMap, string[]]>([
    ['both links', { templateAgreementInfoResp: { fileUrlAccess: 'c.pdf' }, templateAgreementInfoBillResp: { fileUrlAccess: 'b.pdf' } }, ['运输合同', '结算账单']],
    ['the contract alone', { templateAgreementInfoResp: { fileUrlAccess: 'c.pdf' }, templateAgreementInfoBillResp: { fileUrlAccess: '' } }, ['运输合同']],
    ['the bill alone', { templateAgreementInfoBillResp: { fileUrlAccess: 'b.pdf' } }, ['结算账单']],
    ['no link', { templateAgreementInfoResp: {} }, []],
  ])('contract with %s', async (_, data, rows) => {
    answerOnce('get', DETAIL_PATH, { code: 0, data });
    await openDetail({ orderCarrierId: 1 });
    const contract = await screen.findByRole('heading', { name: '合同信息' });
    const box = card('合同信息');
    expect(within(box).queryAllByText(/^(运输合同|结算账单)$/).map((row) => row.textContent)).toEqual(rows);
    expect(contract).toBeInTheDocument();
    if (rows.length === 0) return;
    await loadingEnds();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(within(box).getByText(rows[0]!));
    expect(to).toHaveBeenCalledWith(pages.pdfView, { url: rows[0] === '运输合同' ? 'c.pdf' : 'b.pdf', title: rows[0] });
  });
});

describe('the bar', () => {
  // The index picks a seed order in the state the case needs, and undefined keeps the user's own
  // codes. The order of the last case has three buttons when all codes are held, so its empty
  // strip comes from the permissions alone.
  it.each<[string, string[] | undefined, number, string[]]>([
    ['all codes, awaiting confirmation', undefined, 0, ['再来一单', '确认订单']],
    ['all codes, a bill to confirm', undefined, 4, ['再来一单', '确认账单']],
    ['only the confirmation code', ['oms:order:confirm'], 0, ['确认订单']],
    ['no code', ['pms:goods'], 1, []],
  ])('%s', async (_, codes, index, texts) => {
    await openDetail(idsOf(demoRow(index)), codes);
    await loaded();
    // The strip shows once the order is there, with or without buttons.
    expect(within(bar()!).queryAllByRole('button').map((button) => button.textContent)).toEqual(texts);
  });

  it('确认账单 opens the bill with the bill id and the ships, and loads again on true', async () => {
    const row = demoRow(4);
    await openDetail(idsOf(row));
    await loaded();
    await waitFor(() => expect(controller().ships).toHaveLength(1));
    // Stands in for the opened page closing with true, the one result on which the detail loads
    // again.
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(true);
    const sent = recordRequests();
    await userEvent.click(within(bar()!).getByRole('button', { name: '确认账单' }));
    expect(to).toHaveBeenCalledWith(pages.orderSureBill, { carrierBillId: row.carrierBillId, consignList: controller().ships });
    // Both lists are sorted because the order of the requests does not matter. The match is exact,
    // so it also shows that the insurance is not asked again.
    await waitFor(() => expect(sent.map((request) => request.path).sort()).toEqual([DETAIL_PATH, INFO_PATH, SHIPS_PATH, PLANS_PATH].sort()));
  });

  it('申请结算 opens the settlement application with the order\'s id, and loads again on true', async () => {
    const row = demoRow(1);
    await openDetail(idsOf(row));
    await loaded();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(true);
    const sent = recordRequests();
    await userEvent.click(within(bar()!).getByRole('button', { name: '申请结算' }));
    expect(to).toHaveBeenCalledWith(pages.orderSettlementApply, { orderCarrierId: row.orderCarrierId });
    await waitFor(() => expect(sent.map((request) => request.path).sort()).toEqual([DETAIL_PATH, INFO_PATH, SHIPS_PATH, PLANS_PATH].sort()));
  });

  it('修改航次 opens the voyage edit with the order\'s id and income status; nothing loads on false', async () => {
    const row = demoRow(1);
    await openDetail(idsOf(row));
    await loaded();
    // The page compares the result with true strictly, so false, like the null of a page closed
    // without a result, leads to no reload.
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(false);
    const sent = recordRequests();
    await userEvent.click(within(bar()!).getByRole('button', { name: '修改航次' }));
    expect(to).toHaveBeenCalledWith(pages.voyageEdit, { orderCarrierId: row.orderCarrierId, confirmIncomeStatus: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
  });

  it('再来一单 opens the cargo form with the order\'s id; its callback closes the page with false and calls onBack 300 ms later', async () => {
    const row = demoRow(1);
    const onBack = vi.fn();
    // The detail is opened as a route above another page here, not rendered as the root as
    // openDetail does, because this case has to see it close and return to its opener.
    renderApp(<h1>订单</h1>);
    await signIn(demoSession(ONE_COMPANY));
    let closed: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      // The promise settles only when the page closes, so it is kept for later; awaiting it here
      // would block the case.
      closed = RouteHelper.to(pages.orderDetail, { ...idsOf(row), onBack });
    });
    await loaded();
    // Replaced only now, since opening the detail above needed the real navigation.
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(within(topPage().getByRole('toolbar')).getByRole('button', { name: '再来一单' }));
    const [entry, args] = to.mock.calls[0] as [unknown, { route: ComeFromRouter; id: number; onDone: () => void }];
    expect(entry).toBe(pages.goods);
    expect(args).toMatchObject({ route: ComeFromRouter.PLANTFORMORDER, id: row.orderCarrierId });
    // Has to come before onDone, which starts the 300 ms timer, and after the loads, whose waits
    // need real time.
    vi.useFakeTimers();
    act(() => args.onDone());
    await expect(closed).resolves.toBe(false);
    // Steps to one millisecond before the delay ends and then over it, so both an early and a late
    // call would fail.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(onBack).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('确认订单 opens the contract page for the loaded order\'s id', async () => {
    await openDetail(idsOf(demoRow(0)));
    await loaded();
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(within(bar()!).getByRole('button', { name: '确认订单' }));
    // Compares only the fixed part of the address and leaves open what follows "v=".
    expect(to).toHaveBeenCalledWith(pages.webView, { url: expect.stringContaining('/#/contract/carrierContractNew?v='), title: '柯乐乐' });
  });
});
