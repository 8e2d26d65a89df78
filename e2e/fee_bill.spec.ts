/*
 * Follows freight fees and the settlement bill from the places that open them: the order detail, a
 * card of the order list and the sandbox. Each test goes through a payment, a rejection or a
 * confirmation and then checks that the page it returns to shows the new state. Requests are
 * recorded with requestsTo only after the first page has loaded, so what is counted comes from the
 * action under test. billLoaded has to come before any use of the bill's toolbar.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openOrderTab, openPlatformDetail, openSandboxEntry, requestsTo, settled, shot, toast, topRoute } from './support';

const LIST_PATH = '/oms/orderCarrier/page';
const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';

const cards = (page: Page) => page.getByRole('article');
/**
 * The detail's bar and the bill's bar both hold a button named 确认账单, so a tap must go through the
 * right one: here it opens the bill, in billBar it confirms it.
 */
const detailBar = (page: Page) => topRoute(page).getByRole('toolbar', { name: '订单操作' });
const billBar = (page: Page) => topRoute(page).getByRole('toolbar', { name: '账单操作' });

/** Waits until the bill has loaded on the bill page. */
async function billLoaded(page: Page, seq: string): Promise<void> {
  await expect(topRoute(page).getByRole('heading', { name: '确认账单' })).toBeVisible();
  // The heading alone doesn't tell whose bill is shown. The sentence with the contract number ties
  // the page to the order it was opened for.
  await expect(topRoute(page).getByText(`关于：水路运输货物合同（合同编号：${seq}）的结算单`)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
}

test('an unpaid plan is paid from the detail\'s fee card and shows "已支付" after the reload', async ({ page }) => {
  await openOrderTab(page);
  await openPlatformDetail(page, 1);
  const plans = topRoute(page).getByTestId('fee-plan');
  await expect(plans).toHaveCount(4);
  await plans.nth(3).scrollIntoViewIfNeeded();
  await expect(plans.nth(0)).toContainText('待支付');
  await expect(plans.nth(0).getByRole('button', { name: '付款' })).toBeVisible();
  // Paid and under way: no 付款.
  await expect(plans.nth(2).getByRole('button')).toHaveCount(0);
  await expect(plans.nth(3)).toContainText('支付中');
  await shot(page, 'fee-card');

  await plans.nth(0).getByRole('button', { name: '付款' }).tap();
  const dialog = page.getByRole('dialog', { name: '支付运费' });
  await expect(dialog).toContainText('本次待支付：100.50元');
  await expect(dialog.getByRole('row')).toHaveCount(2);
  await settled(page);
  await shot(page, 'fee-card-pay-dialog');

  await dialog.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  // The locator is looked up anew at each check, so this reads the card as it is after the reload.
  // It relies on the plans keeping their order.
  await expect(plans.nth(0)).toContainText('已支付');
  await expect(plans.nth(0).getByRole('button')).toHaveCount(0);
  // The second plan can still be paid: the payment covered the first one only.
  await expect(plans.nth(1).getByRole('button', { name: '付款' })).toBeVisible();
});

test('a bill rejected from the detail lands on its reloaded "货运详情", without 确认账单', async ({ page }) => {
  await openOrderTab(page);
  const seq = await openPlatformDetail(page, 4);
  // Recorded from here on, so the request that first opened the detail is not among them and one
  // entry is enough to prove a reload.
  const details = requestsTo(page, DETAIL_PATH);
  // Given a list, the check covers the number of buttons and their order as well as their texts.
  await expect(detailBar(page).getByRole('button')).toHaveText(['再来一单', '确认账单']);
  await detailBar(page).getByRole('button', { name: '确认账单' }).tap();
  await billLoaded(page, seq);
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(10);
  await shot(page, 'sure-bill-page');

  await billBar(page).getByRole('button', { name: '驳回' }).tap();
  const dialog = page.getByRole('dialog', { name: '驳回原因' });
  await expect(dialog).toBeVisible();
  await settled(page);
  // An empty reason is refused before anything is sent.
  await dialog.getByRole('button', { name: '确认' }).tap();
  const emptyToast = toast(page).getByText('请输入驳回原因', { exact: true });
  await expect(emptyToast).toBeVisible();
  await dialog.getByPlaceholder('请输入驳回原因').fill('结算数量与实际装载不符');
  // The reason is 11 characters long, and the counter shows it against a limit of 200.
  await expect(dialog).toContainText('11/200');
  // The toast has to be gone before the picture is taken.
  await expect(emptyToast).toBeHidden();
  await shot(page, 'sure-bill-reject-dialog');

  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  await settled(page);
  await expect.poll(() => details.length).toBeGreaterThanOrEqual(1);
  // The bill went back to the carrier: the order is open to a settlement again.
  await expect(detailBar(page).getByRole('button')).toHaveText(['再来一单', '申请结算', '修改航次']);
  await expect(topRoute(page).getByText(seq)).toBeVisible();
});

test('a bill confirmed from a list card reloads the list, whose card loses 确认账单', async ({ page }) => {
  await openOrderTab(page);
  const card = cards(page).filter({ has: page.getByRole('button', { name: '确认账单' }) }).first();
  // Read before the bill is confirmed: the card locator looks for a 确认账单 button, and once this
  // order has lost it, the same locator would find another card or none.
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  // Stops here when the card carries no number, since the checks below find the order by it.
  expect(seq).not.toBe('');
  const lists = requestsTo(page, LIST_PATH);
  await card.getByRole('button', { name: '确认账单' }).tap();
  await billLoaded(page, seq);
  await billBar(page).getByRole('button', { name: '确认账单' }).tap();
  await expect(page.getByText('确认成功')).toBeVisible();
  await settled(page);
  await expect(page.getByRole('heading', { name: '确认账单' })).toHaveCount(0);
  // One request and no more: the list reloads once, and from its first page.
  await expect.poll(() => lists.length).toBe(1);
  expect(lists[0]?.get('pageNum')).toBe('1');
  await expect(cards(page)).toHaveCount(10);
  // Found by its number, as the button can no longer be used to find it.
  const confirmed = cards(page).filter({ hasText: seq });
  await expect(confirmed).toBeVisible();
  await expect(confirmed.getByRole('button', { name: '确认账单' })).toHaveCount(0);
});

test('a refused rejection keeps the dialog and its reason', async ({ page }) => {
  await openOrderTab(page);
  const seq = await openPlatformDetail(page, 4);
  await detailBar(page).getByRole('button', { name: '确认账单' }).tap();
  await billLoaded(page, seq);
  // Must be set before the rejection is sent, because it applies to the next request to this path.
  // If keloDemo is absent the call does nothing, and the test then fails on the message it waits
  // for.
  await page.evaluate(() => window.keloDemo?.refuseNext('/fms/goodsOwner/plan/payment/settle/billReject', '账单已被承运人撤回'));
  await billBar(page).getByRole('button', { name: '驳回' }).tap();
  const dialog = page.getByRole('dialog', { name: '驳回原因' });
  await dialog.getByPlaceholder('请输入驳回原因').fill('运费有误');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('账单已被承运人撤回')).toBeVisible();
  // The typed reason survives the refusal, so it can be sent again without retyping.
  await expect(dialog.getByPlaceholder('请输入驳回原因')).toHaveValue('运费有误');
  await expect(page.getByRole('toolbar', { name: '账单操作' })).toBeVisible();
});

test('the sandbox shows the fee card in its states and opens the bill page as its openers do', async ({ page }) => {
  await openSandboxEntry(page, '费用明细卡片');
  const plans = topRoute(page).getByTestId('fee-plan');
  await expect(plans).toHaveCount(10);
  await expect(topRoute(page).getByRole('button', { name: '付款' })).toHaveCount(2);
  await settled(page);
  await shot(page, 'fee-card-sandbox');

  await openSandboxEntry(page, '确认账单');
  await topRoute(page).getByRole('button', { name: '没有账单的确认账单页' }).tap();
  await expect(topRoute(page).getByText('关于：水路运输货物合同（合同编号：）的结算单')).toBeVisible();
  // With no bill there is nothing to reject or confirm, so the bar is left out altogether.
  await expect(topRoute(page).getByRole('toolbar', { name: '账单操作' })).toHaveCount(0);
  await settled(page);
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  // Leaving by the back button hands null to the opener, which tells it that the bill was not
  // dealt with.
  await expect(page.getByTestId('bill-result')).toHaveText('结果：null');
  await expect(topRoute(page).getByRole('button', { name: /^确认账单 D[DS]\d+$/ })).toHaveCount(2);
});
