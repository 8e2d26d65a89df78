/*
 * Tests the multimodal order list inside the whole order page, on real timers and against the demo
 * platform. `openMultimodal` signs in and waits for the plan tab's first rows; `showOrders` then
 * switches to the order tab. Cards on screen and `orderList` in the controller share their order,
 * so a card's index leads to the data behind it. Requests are recorded from the point of interest
 * on, after the earlier loads have ended, so the counts cover just the step under test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOnce, demoSession, loadingEnds, ONE_COMPANY, recordRequests } from '../../../../tests/kit';
import { renderApp } from '../../../../tests/render_app';
import { signIn } from '../../../../tests/sign_in';
import { findController } from '../../../common/router/kelo_controller';
import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../../common/router/router_help';
import { keloChangeTabBloc } from '../../../common/until/kelo_change_tab_bloc';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { OrderPage } from '../../page/order_page';
import { ORDER_CONTROLLER_TAGS, type OrderController } from '../../controller/order_controller';

const PLAN_PATH = '/pms/plan/page';
const ORDER_PATH = '/oms/orderCarrier/trans/page';

/**
 * Looked up afresh on each call, so a test does not hold on to the controller of a list that has
 * since been replaced.
 */
const controller = () => findController<OrderController>(ORDER_CONTROLLER_TAGS.intermodal)!;
const cards = () => screen.queryAllByRole('article');
const tab = (name: string) => within(screen.getByRole('tablist', { name: '多式联运' })).getByRole('tab', { name });
const textToast = () => document.querySelector('.adm-toast-main-text');
/**
 * Recognised by its "撤销" button, so after a successful cancel this no longer finds the same card;
 * tests that need it afterwards keep its index.
 */
const newPlanCard = () => cards().find((card) => within(card).queryByRole('button', { name: '撤销' }))!;

/** Signs in as 陈志强 without the kinds `left` (the platform and own kinds unless told), and shows the order tab. */
async function openMultimodal(left = ['oms:order:tab', 'oms:order:goodsOwner:tab']) {
  // `left` names the permission codes to take away. Without the platform and own kinds the page
  // opens on the multimodal list directly, with no kind to choose first.
  const session = demoSession(ONE_COMPANY);
  const codes = (session.userInfo.aclCodeList as string[]).filter((code) => !left.includes(code));
  await signIn({ token: session.token, userInfo: { ...session.userInfo, aclCodeList: codes } });
  renderApp(<OrderPage />);
  // Waits for real cards, then for the loading to end, since a tap during a load could meet the
  // overlay.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  await loadingEnds();
}

async function showOrders() {
  await userEvent.click(tab('订单管理'));
  // The plan rows may still be in the list just after the tap; a number starting with "DS" shows
  // that the order rows have replaced them.
  await vi.waitFor(() => expect(controller().orderList[0]?.orderCarrierSeq).toMatch(/^DS/), { timeout: 5000 });
  await loadingEnds();
}

// The pending tab is shared state that outlives a test, so a value left behind would steer the
// next list.
afterEach(() => keloChangeTabBloc().clear());

describe('the multimodal list', () => {
  it('starts on 运输计划 whatever was shown before, and drops a pending tab request', async () => {
    // Keeps the own kind, unlike the default, because this test needs another list to leave for
    // and come back from.
    await openMultimodal(['oms:order:tab']);
    const kinds = screen.getByRole('tablist', { name: '订单类型' });
    await userEvent.click(within(kinds).getByRole('tab', { name: '多式联运' }));
    await vi.waitFor(() => expect(controller().orderList.length).toBeGreaterThan(0), { timeout: 5000 });
    await loadingEnds();
    await showOrders();
    await userEvent.click(within(kinds).getByRole('tab', { name: '自有订单' }));
    await loadingEnds();
    // Leaves a tab request behind while the multimodal list is not shown, which the list must
    // discard when it opens.
    keloChangeTabBloc().tabValue = '20';
    const sent = recordRequests('/page');
    // Chosen again, the multimodal list starts anew.
    await userEvent.click(within(kinds).getByRole('tab', { name: '多式联运' }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    // A second request would come shortly after the first, so the count is checked again after a
    // pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // One request: the tab left from before is not asked first.
    expect(sent).toHaveLength(1);
    expect([sent[0]!.path, sent[0]!.search]).toEqual([PLAN_PATH, 'pageNum=1&pageSize=10&planNumber=&orderCarrierSeq=']);
    expect(tab('运输计划')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByPlaceholderText('请输入计划编号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '筛选' })).not.toBeInTheDocument();
    // Dropped, not just ignored, so it cannot take effect later.
    expect(keloChangeTabBloc().tabValue).toBeUndefined();
  });

  it('a search sends one text under both keys; a tab tap empties it and loads the other tab\'s first page', async () => {
    await openMultimodal();
    const sent = recordRequests('/page');
    // The second row's number is used, and just its last three characters are typed: for a number
    // ending in 012, both keys would carry "012".
    const number = controller().orderList[1]!.planNumber!;
    await userEvent.type(screen.getByRole('textbox', { name: '计划编号' }), `${number.slice(-3)}{Enter}`);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query).toEqual({ pageNum: '1', pageSize: '10', planNumber: number.slice(-3), orderCarrierSeq: number.slice(-3) });
    await loadingEnds();
    await showOrders();
    expect(sent[1]!.path).toBe(ORDER_PATH);
    // Both keys are empty again, so the text typed for plans does not narrow the orders.
    expect(sent[1]!.query).toEqual({ pageNum: '1', pageSize: '10', planNumber: '', orderCarrierSeq: '' });
    expect(screen.getByRole('textbox', { name: '订单编号' })).toHaveValue('');
  });

  it('a tap on the current tab empties the search and reloads nothing; the rows of the search stay', async () => {
    await openMultimodal();
    const number = controller().orderList[0]!.planNumber!;
    // The full number leaves one card, which makes it visible later whether the list was reloaded.
    await userEvent.type(screen.getByRole('textbox', { name: '计划编号' }), `${number}{Enter}`);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await loadingEnds();
    const sent = recordRequests('/page');
    await userEvent.click(tab('运输计划'));
    expect(screen.getByRole('textbox', { name: '计划编号' })).toHaveValue('');
    expect(controller().keyword).toBe('');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The field is empty by now, yet no request went out, so the single card is still the result
    // of the old search.
    expect(sent).toEqual([]);
    expect(cards()).toHaveLength(1);
  });

  it('"撤销" cancels a 新建 plan at once and in place: "作废成功", its 撤销 and 编辑 gone, nothing reloaded', async () => {
    await openMultimodal();
    // Records without a path filter, so a list reload would show up next to the DELETE.
    const sent = recordRequests();
    const card = newPlanCard();
    // Taken before the tap, because the index is what still identifies the row once its buttons
    // have changed.
    const at = cards().indexOf(card);
    const id = controller().orderList[at]!.id!;
    await userEvent.click(within(card).getByRole('button', { name: '撤销' }));
    await vi.waitFor(() => expect(textToast()).toHaveTextContent('作废成功'));
    expect(sent.map((request) => [request.method, request.path])).toEqual([['DELETE', `/pms/plan/${id}`]]);
    // The row is changed where it stands; with no reload, this status is what removes the two
    // buttons.
    expect(controller().orderList[at]!.status).toBe('CANCELLED');
    const changed = cards()[at]!;
    expect(within(changed).queryByRole('button', { name: '撤销' })).toBeNull();
    expect(within(changed).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(changed).getByRole('button', { name: '再来一单' })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a refusal shows its "msg"', { code: 500, msg: '计划已被接单' }, '计划已被接单'],
    ['a refusal without "msg" shows nothing', { code: 500 }, null],
  ])('"撤销": %s and keeps the row', async (_, answer, toast) => {
    await openMultimodal();
    const card = newPlanCard();
    const at = cards().indexOf(card);
    // Answers the next DELETE in place of the platform, so the plan is refused although it could
    // be cancelled.
    answerOnce('delete', '/pms/plan/:id', answer);
    // A toast of an earlier test may still be on its way out.
    await vi.waitFor(() => expect(textToast()).toBeNull(), { timeout: 4000 });
    await userEvent.click(within(card).getByRole('button', { name: '撤销' }));
    // An expected toast can be polled for, but its absence cannot, so the other case waits a fixed
    // 100 ms and looks once.
    if (toast) await vi.waitFor(() => expect(textToast()).toHaveTextContent(toast));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    if (!toast) expect(textToast()).toBeNull();
    expect(controller().orderList[at]!.status).toBe('NEW');
    expect(within(cards()[at]!).getByRole('button', { name: '撤销' })).toBeInTheDocument();
  });

  it('"撤销" without an answer shows nothing and keeps the row', async () => {
    await openMultimodal();
    const at = cards().indexOf(newPlanCard());
    // An HTTP 500 with an empty body, unlike the refusals above, which arrive as JSON with their
    // own code.
    answerOnce('delete', '/pms/plan/:id', () => new HttpResponse(null, { status: 500 }));
    await vi.waitFor(() => expect(textToast()).toBeNull(), { timeout: 4000 });
    await userEvent.click(within(newPlanCard()).getByRole('button', { name: '撤销' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(textToast()).toBeNull();
    expect(controller().orderList[at]!.status).toBe('NEW');
  });

  it.each<[string, ComeFromRouter]>([
    ['编辑', ComeFromRouter.PLAN_EDIT],
    ['再来一单', ComeFromRouter.DOOR_DOOR],
  ])('"%s" opens the plan screen with the plan\'s id; a plan card itself opens nothing', async (button, route) => {
    await openMultimodal();
    const card = newPlanCard();
    const id = controller().orderList[cards().indexOf(card)]!.id;
    // Tapping the card outside its buttons must leave the route count at 1.
    await userEvent.click(card);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigatorStore.routes).toHaveLength(1);
    await userEvent.click(within(card).getByRole('button', { name: button }));
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(2), { timeout: 5000 });
    // Both buttons pass the same plan id; just the `route` value tells editing from ordering
    // again.
    expect(navigatorStore.top?.element.props).toEqual({ route, id });
  });

  it('an order card opens the multimodal order\'s detail with its values, and reloads when it returns true', async () => {
    await openMultimodal();
    await showOrders();
    const row = controller().orderList[0]!;
    // Started after the order tab has loaded, so the one request counted below is the reload.
    const sent = recordRequests(ORDER_PATH);
    await userEvent.click(cards()[0]!);
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(2), { timeout: 5000 });
    expect(navigatorStore.top?.element.props).toEqual({
      orderCarrierId: row.orderCarrierId,
      goodsId: row.goodsId,
      carrierBillId: row.carrierBillId,
      orderCarrierSeq: row.orderCarrierSeq,
      goodsInfoId: row.goodsInfoId,
    });
    // Closes the detail with the result true, as that page does when something has changed, and
    // the list asks for its first page again.
    act(() => RouteHelper.back(true));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query.pageNum).toBe('1');
  });

  it('"去付款" opens the payment dialog with the order\'s unpaid rows; "确认账单" opens the bill with its values', async () => {
    await openMultimodal();
    await showOrders();
    const payCard = cards().find((card) => within(card).queryByRole('button', { name: '去付款' }))!;
    await userEvent.click(within(payCard).getByRole('button', { name: '去付款' }));
    const dialog = await screen.findByRole('dialog', { name: '支付运费' });
    // Unlike the dialog's own tests, the rows here are chosen by the list, which hands over the
    // unpaid ones.
    expect(dialog).toHaveTextContent('本次待支付：3200.00元');
    // Leaves without paying, so the order list is unchanged, and the route count must be back at 1
    // before the next card is tapped.
    act(() => handleSystemBack());
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(1));

    const billCard = cards().find((card) => within(card).queryByRole('button', { name: '确认账单' }))!;
    const row = controller().orderList[cards().indexOf(billCard)]!;
    await userEvent.click(within(billCard).getByRole('button', { name: '确认账单' }));
    await vi.waitFor(() => expect(navigatorStore.routes).toHaveLength(2), { timeout: 5000 });
    // The bill receives the whole `consignList`, not just the unpaid rows.
    expect(navigatorStore.top?.element.props).toEqual({ carrierBillId: row.carrierBillId, consignList: row.consignList });
  });
});
