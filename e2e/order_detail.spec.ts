/*
 * Opens orders from the order tab and checks their detail page: its cards, PDF previews, action
 * bar, refresh, and the way back to the list. Recorders set up before the tab opens collect the
 * requests to the list and the detail, and later steps compare counts taken just before an action
 * with those after it. Since detail, PDF and contract pages are pushed over one another, lookups
 * go through the route on top. The last test shows the cards in the sandbox instead, without an
 * order.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_ADMIN_TOKEN, loadingMask, openOrderTab, openPlatformDetail, openSandboxEntry, pullList, requestsTo, settled, shot, topRoute } from './support';

const LIST_PATH = '/oms/orderCarrier/page';
const DETAIL_PATH = '/oms/orderCarrier/getOrderCarrierDetail';

const cards = (page: Page) => page.getByRole('article');
/**
 * Scoped to the top route, so a toolbar on a page underneath cannot match.
 */
const bar = (page: Page) => topRoute(page).getByRole('toolbar', { name: '订单操作' });

test('an order\'s detail shows its cards and PDFs, pulls to refresh, and its arrow reloads the list', async ({ page }) => {
  // Both recorders keep growing as requests go out, so they have to exist before the tab is
  // opened; its first list request would be missed otherwise.
  const lists = requestsTo(page, LIST_PATH);
  const details = requestsTo(page, DETAIL_PATH);
  await openOrderTab(page);
  const seq = await openPlatformDetail(page, 1);
  const detail = topRoute(page);
  await expect(detail.getByText(seq)).toBeVisible();
  for (const head of ['承运信息', '保障明细', '发票信息', '费用明细', '应收应付', '合同信息']) {
    await expect(detail.getByRole('heading', { name: head })).toBeVisible();
  }
  await expect(bar(page).getByRole('button')).toHaveText(['再来一单', '申请结算', '修改航次']);
  await expect(detail.getByText('0.3%')).toBeVisible();
  await shot(page, 'order-detail-top');
  await detail.getByRole('heading', { name: '合同信息' }).scrollIntoViewIfNeeded();
  await shot(page, 'order-detail-foot');

  // The invoice's PDF renders, and its arrow comes back to the detail.
  await detail.getByText('点击查看').first().tap();
  await expect(topRoute(page).getByRole('heading', { name: '发票附件预览' })).toBeVisible();
  // The canvas appears after the PDF has been loaded and drawn, so this check gets its own limit
  // of 15 seconds.
  await expect(topRoute(page).locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await shot(page, 'order-detail-invoice-pdf');
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();

  // The contract's PDF too.
  await topRoute(page).getByText('运输合同').tap();
  await expect(topRoute(page).getByRole('heading', { name: '运输合同' })).toBeVisible();
  await expect(topRoute(page).locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  // A pull loads the order again and completes at once.
  const before = details.length;
  // The earlier scroll to 合同信息 left the page far down, and a pull refreshes from the top.
  await topRoute(page).getByTestId('refresh-list').evaluate((element) => element.scrollTo({ top: 0 }));
  // No callback is needed in the middle of this pull. The third argument names the list to drag,
  // as the order list under the detail may carry the same test id.
  await pullList(page, undefined, topRoute(page).getByTestId('refresh-list'));
  await expect.poll(() => details.length).toBe(before + 1);
  await expect(topRoute(page).getByRole('heading', { name: '保障明细' })).toBeVisible();

  // The arrow returns true: the list starts again from its first page.
  const listed = lists.length;
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  // The request goes out after the tap, so the count is polled. If the list had just been
  // uncovered without reloading, it would stay at its old value.
  await expect.poll(() => lists.length).toBe(listed + 1);
  expect(lists.at(-1)?.get('pageNum')).toBe('1');
  await expect(cards(page)).toHaveCount(10);
});

test('确认订单 opens the carrier contract with the token, the phone and the order\'s id', async ({ page }) => {
  await openOrderTab(page);
  await openPlatformDetail(page, 0);
  // The bar follows the order's state: this first order awaits confirmation, while the second one,
  // used by the other tests, offers 申请结算 and 修改航次.
  await expect(bar(page).getByRole('button')).toHaveText(['再来一单', '确认订单']);
  await shot(page, 'order-detail-to-confirm');
  await bar(page).getByRole('button', { name: '确认订单' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '柯乐乐' })).toBeVisible();
  const contract = page.frameLocator('iframe');
  const received = contract.getByRole('table', { name: '收到的参数' });
  await expect(received.getByRole('rowheader')).toHaveText(['token', 'phone', 'goodsId']);
  await expect(received).toContainText('"13800000003"');
  // The order's id travels under the name goodsId. The phone above is expected in quotes, and the
  // plain token must not be readable in the table.
  await expect(received).toContainText('50001');
  await expect(received).not.toContainText(COMPANY_ADMIN_TOKEN);
});

test('再来一单 opens the cargo form with the order\'s cargo', async ({ page }) => {
  await openOrderTab(page);
  await openPlatformDetail(page, 1);
  await bar(page).getByRole('button', { name: '再来一单' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '发布货源' })).toBeVisible();
  await settled(page);
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(topRoute(page).getByText('水泥').first()).toBeVisible();
  await shot(page, 'order-detail-reorder');
});

test('a failed load keeps what the page shows', async ({ page }) => {
  await openOrderTab(page);
  const seq = await openPlatformDetail(page, 1);
  // The failure is armed after the detail has opened; set earlier, the first load would use it up
  // and the pull would succeed. The path is passed as an argument because the function runs in the
  // browser and cannot see this module's constants.
  await page.evaluate((path) => window.keloDemo?.failNext(path), DETAIL_PATH);
  await pullList(page, undefined, topRoute(page).getByTestId('refresh-list'));
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(topRoute(page).getByText(seq)).toBeVisible();
  await expect(topRoute(page).getByRole('heading', { name: '发票信息' })).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['再来一单', '申请结算', '修改航次']);
});

test('the sandbox shows the insurance, invoice and contract cards in their states', async ({ page }) => {
  await openSandboxEntry(page, '保障、发票与合同卡片');
  await expect(topRoute(page).getByRole('heading', { name: '保障明细', exact: true })).toBeVisible();
  await expect(topRoute(page).getByRole('heading', { name: '合同信息', exact: true })).toHaveCount(3);
  await settled(page);
  await shot(page, 'order-detail-cards-sandbox');
  await topRoute(page).getByText('结算账单', { exact: true }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '结算账单', exact: true })).toBeVisible();
  await expect(topRoute(page).locator('canvas').first()).toBeVisible({ timeout: 15_000 });
});
