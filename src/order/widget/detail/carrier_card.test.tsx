/*
 * Renders the order detail page inside the app and checks its ship blocks: what they show for
 * seeded orders, which buttons a user's codes leave, and what a tap opens, sends or reloads. The
 * tests pick a seeded order and open it through one helper, which signs in, renders and waits
 * until the page has settled. Only after that do they record requests or replace navigation with a
 * spy, so the traffic of opening the page is not counted. Expected values come from the seed row
 * or from the page's live controller.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoOrders } from '../../../../demo/seed/orders';
import { ownedBy, OWNERS, type JsonMap } from '../../../../demo/seed/owned';
import { demoSession, loadingEnds, ONE_COMPANY, recordRequests } from '../../../../tests/kit';
import { renderApp } from '../../../../tests/render_app';
import { signIn } from '../../../../tests/sign_in';
import { findController } from '../../../common/router/kelo_controller';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { showTextToast } from '../../../common/widget/kelo_toast';
import { COMPANY_ADMIN_CODES } from '../../../../demo/seed_users';
import { ORDER_DETAIL_CONTROLLER_TAG, type OrderDetailController } from '../../controller/order_detail_controller';
import { OrderDetailPage } from '../../page/order_detail_page';

const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';
const SHIPS_PATH = '/matchShip/page';
const INFO_PATH = '/fms/goodsOwner/payment/order/orderConsignShipInfoList';
const PLANS_PATH = '/fms/goodsOwner/payment/order/planList';
/**
 * Sorted because the reload's requests may go out in any order; the recorded paths are sorted the
 * same way before the two are compared.
 */
const RELOAD = [DETAIL_PATH, INFO_PATH, PLANS_PATH, SHIPS_PATH].sort();

/**
 * Looked up at each call because the page registers its controller while rendering; the assertion
 * holds only after openDetail.
 */
const controller = () => findController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG)!;
/**
 * Relies on the ship blocks being the only elements with the group role on the page. It returns an
 * empty list instead of throwing, and it queries afresh, so blocks drawn anew by a reload are
 * found.
 */
const ships = () => screen.queryAllByRole('group');
/**
 * The label must match in full, including its colon where it has one, and the value must be the
 * element right after it. A label that is missing or occurs twice in the block throws.
 */
const valueOf = (block: HTMLElement, label: string) => within(block).getByText(label).nextElementSibling?.textContent;

/** 陈志强's `index`-th platform order. */
function demoRow(index: number): JsonMap {
  // The tests depend on the seed's order: row 1 has a single ship, row 3 has a second ship and a
  // first one at 到卸货港, and row 4 is the order with confirmed income whose ship is at its last
  // step.
  return ownedBy(demoOrders.platform, OWNERS.jianghan)[index]!.row;
}

/** Opens the detail of `row` as 陈志强, with `codes` instead of his own when given, once its ships show. */
async function openDetail(row: JsonMap, codes?: readonly string[]) {
  const session = demoSession(ONE_COMPANY);
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: [...codes] } : session.userInfo });
  renderApp(
    <OrderDetailPage
      orderCarrierId={row.orderCarrierId as number}
      goodsId={row.goodsId as number}
      carrierBillId={row.carrierBillId as number}
      orderCarrierSeq={row.orderCarrierSeq as string}
      goodsInfoId={row.goodsInfoId as number}
    />,
  );
  // The seed tells how many blocks to wait for. A row without ships would meet this count before
  // anything had loaded, so the order is awaited separately below.
  const count = (row.consignList as JsonMap[]).length;
  await waitFor(() => expect(ships()).toHaveLength(count));
  await waitFor(() => expect(controller().order).not.toBeNull());
  await loadingEnds();
}

const buttonsOf = (block: HTMLElement) => within(block).queryAllByRole('button').map((button) => button.textContent);

/** Waits until the detail's reload (order, ships, plans) has been asked for. */
async function reloaded(sent: { path: string }[]) {
  // The lists must be equal, so a path asked for twice or one request too many does not pass as a
  // reload.
  await waitFor(() => expect(sent.map((request) => request.path).sort()).toEqual(RELOAD));
}

// Puts RouteHelper.to back after a test has replaced it; otherwise later tests would navigate
// through the old spy.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CarrierCard', () => {
  it('shows each ship with its carrier, load, freight paid and unpaid, step and buttons', async () => {
    const row = demoRow(3);
    await openDetail(row);
    const seeded = row.consignList as JsonMap[];
    const [first, second] = ships();
    expect(first).toHaveAccessibleName(`${String(seeded[0]!.shipOwnerName)} - ${String(seeded[0]!.shipName)}`);
    // The ".0" is appended to the seeded number, so this holds only while the seeded load is a
    // whole number: 1200 would be expected as "1200.0吨".
    expect(within(first!).getByText(`${String(seeded[0]!.goodsCountLoad)}.0吨`)).toBeInTheDocument();
    expect(valueOf(first!, '实际已支付总额：')).toBe('0.00元');
    expect(valueOf(first!, '待支付金额：')).toBe('0.00元');
    expect(valueOf(first!, '履约状态')).toBe('到卸货港');
    expect(valueOf(second!, '履约状态')).toBe('装货完成');
    expect(within(first!).getAllByText('查看凭证')).toHaveLength(2);
    for (const block of [first!, second!]) {
      expect(within(block).getByTestId('step-edit')).toBeInTheDocument();
      // The comparison fixes the order of the buttons as well as their presence.
      expect(buttonsOf(block)).toEqual(['查看轨迹', '删除', '换船/人', '新增支付']);
    }
  });

  it('shows the amounts the ship information sends: the paid as received, the unpaid with two decimals', async () => {
    await openDetail(demoRow(1));
    const [block] = ships();
    expect(valueOf(block!, '实际已支付总额：')).toBe('800.00元');
    expect(valueOf(block!, '待支付金额：')).toBe('2100.50元');
  });

  // An undefined list keeps the user's own codes. The second case uses row 1, whose 换船/人 and 新增支付
  // are tapped in other tests, so their absence here comes from the codes and not from the order.
  it.each<[string, number, readonly string[] | undefined, string[]]>([
    ['an order whose income is confirmed: no 换船/人', 4, undefined, ['查看轨迹']],
    ['without the change and payment codes only 删除 is left', 1, ['oms:order:info:uploadImage'], ['查看轨迹', '删除']],
  ])('%s', async (_, index, codes, buttons) => {
    await openDetail(demoRow(index), codes);
    expect(buttonsOf(ships()[0]!)).toEqual(buttons);
  });

  it('a ship at its last step shows 卸货完成 without the edit picture, and its row opens nothing', async () => {
    await openDetail(demoRow(4));
    const [block] = ships();
    expect(valueOf(block!, '履约状态')).toBe('卸货完成');
    expect(within(block!).queryByTestId('step-edit')).toBeNull();
    await userEvent.click(within(block!).getByText('履约状态'));
    // An absence cannot be awaited, since waitFor would succeed at once. The short pause gives a
    // dialog opened by mistake time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('履约状态 opens the next step\'s dialog for a user holding the code, asked at the tap', async () => {
    await openDetail(demoRow(3));
    const [block] = ships();
    await userEvent.click(within(block!).getByText('履约状态'));
    // The ship stands at 到卸货港, so the dialog is named after the step that follows, 卸货完成.
    const dialog = await screen.findByRole('dialog', { name: '卸货完成' });
    expect(within(dialog).getByText('请选择履约时间')).toBeInTheDocument();
  });

  it('履约状态 without the code shows no edit picture and opens nothing', async () => {
    // Takes away this one code and keeps the other administrator codes, so the difference can only
    // come from it.
    await openDetail(demoRow(3), COMPANY_ADMIN_CODES.filter((code) => code !== 'oms:order:info:uploadImage'));
    const [block] = ships();
    expect(within(block!).queryByTestId('step-edit')).toBeNull();
    await userEvent.click(within(block!).getByText('履约状态'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('换船/人 opens the platform ships to change this ship; a chosen ship reloads, none does not', async () => {
    await openDetail(demoRow(1));
    const ship = controller().ships[0]!;
    // The first tap gets null, as when the user goes back without choosing, and the second gets a
    // ship. The spy also keeps the real ship list from opening.
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValueOnce(null).mockResolvedValueOnce({ shipId: 9 });
    const sent = recordRequests();
    await userEvent.click(within(ships()[0]!).getByRole('button', { name: '换船/人' }));
    expect(to).toHaveBeenCalledWith(pages.ship, {
      tabType: 2,
      comeFrom: ComeFromRouter.PLANTFORMORDER,
      ids: [2222],
      goodsId: ship.goodsId,
      oldMatchId: ship.id,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    // The ship list is replaced by the spy and cannot show its own toast, so the test shows it
    // before the second tap and then checks that the reload leaves it standing.
    showTextToast('换船成功');
    await userEvent.click(within(ships()[0]!).getByRole('button', { name: '换船/人' }));
    await reloaded(sent);
    // The library's "换船成功" stays over the detail while it loads again.
    await waitFor(() => expect(controller().ships).toHaveLength(1));
    expect(await screen.findByText('换船成功')).toBeInTheDocument();
  });

  it('新增支付 opens the payment plan form with the ship and the order number; true reloads, anything else not', async () => {
    const row = demoRow(1);
    await openDetail(row);
    // The first answer is false rather than null, to show that closing the form with a result is
    // not enough: only true starts the reload.
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const sent = recordRequests();
    await userEvent.click(within(ships()[0]!).getByRole('button', { name: '新增支付' }));
    expect(to).toHaveBeenCalledWith(pages.orderAddShipPay, { consign: controller().ships[0], orderCarrierSeq: row.orderCarrierSeq });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    await userEvent.click(within(ships()[0]!).getByRole('button', { name: '新增支付' }));
    await reloaded(sent);
  });

  it('查看凭证 opens the ship\'s vouchers by the order\'s id and the ship\'s place', async () => {
    const row = demoRow(3);
    await openDetail(row);
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    // The text 查看凭证 occurs twice in a block, as row 3 shows above, so the selector narrows it to
    // the element whose class contains "value". It matches part of the class name because CSS
    // modules may add to it.
    await userEvent.click(within(ships()[1]!).getByText('查看凭证', { selector: '[class*="value"]' }));
    expect(to).toHaveBeenCalledWith(pages.voucherReview, { comeFrom: ComeFromRouter.PLANTFORMORDER, id: row.orderCarrierId, index: 1 });
  });

  it('查看轨迹 opens the ship\'s track titled 轨迹查询', async () => {
    await openDetail(demoRow(1));
    const to = vi.spyOn(RouteHelper, 'to').mockResolvedValue(null);
    await userEvent.click(within(ships()[0]!).getByRole('button', { name: '查看轨迹' }));
    // Only the fixed part of the track's address is checked; the rest of it is left open.
    expect(to).toHaveBeenCalledWith(pages.webView, { url: expect.stringContaining('/map/#/mobileMap?v='), title: '轨迹查询' });
  });

  it('删除 asks first; 取消 sends nothing, 确定 removes the ship', async () => {
    const row = demoRow(1);
    await openDetail(row);
    // Read before the deletion, while the controller still holds the ship.
    const matchId = controller().ships[0]!.id;
    // The filter records only paths under /matchShip/, which covers both the deletion and the page
    // of ships asked for by the reload, but not the order or its plans.
    const sent = recordRequests('/matchShip/');
    const user = userEvent.setup();
    await user.click(within(ships()[0]!).getByRole('button', { name: '删除' }));
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(ask).getByText('确定要删除此船舶吗？')).toBeInTheDocument();
    await user.click(within(ask).getByRole('button', { name: '取消' }));
    // The first dialog must be gone before 删除 is tapped again, or the next search could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
    expect(sent).toEqual([]);
    await user.click(within(ships()[0]!).getByRole('button', { name: '删除' }));
    await user.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '确定' }));
    // Looks for the deletion among the requests instead of comparing the whole list, because the
    // reload's request for the ships may already have followed it.
    await waitFor(() => expect(sent.map((request) => `${request.method} ${request.path}`)).toContain(`DELETE /matchShip/${String(matchId)}`));
    // The order's only ship is gone: the reloaded page of ships is empty, and an empty page keeps the ships shown.
    await waitFor(() => expect(sent.filter((request) => request.path === SHIPS_PATH)).toHaveLength(1));
    await loadingEnds();
    expect(ships()).toHaveLength(1);
    // The reload runs without the loading overlay, which would take the toast's place.
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
  });
});
