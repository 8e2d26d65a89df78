import { expect, test, type Page } from '@playwright/test';
import { loadingMask, pullList, recordToasts, requestsTo, settled, shot, startOnOrderTab, toastsShown, topRoute } from './support';

const LIST_PATH = '/oms/orderCarrier/trans/page';
const DETAIL_PATH = '/oms/orderCarrier/trans/detail';
const LEG_PICTURES_PATH = '/oms/orderCarrier/trans/getPicList';

const cards = (page: Page) => page.getByRole('article');
const legs = (page: Page) => topRoute(page).getByRole('list', { name: '运段' }).getByRole('listitem');
const services = (page: Page) => topRoute(page).getByRole('list', { name: '服务' }).getByRole('listitem');

/** 订单 → 多式联运 → 订单管理, with its three orders listed. */
async function openMultimodalOrders(page: Page): Promise<void> {
  await startOnOrderTab(page);
  await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '多式联运', exact: true }).tap();
  await page.getByRole('tablist', { name: '多式联运' }).getByRole('tab', { name: '订单管理', exact: true }).tap();
  await expect(cards(page)).toHaveCount(3);
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
}

test('a multimodal order\'s detail: its cards and legs, a leg\'s vouchers, the bill confirmed, and the arrow back to a reloaded list', async ({ page }) => {
  const lists = requestsTo(page, LIST_PATH);
  const details = requestsTo(page, DETAIL_PATH);
  const vouchers = requestsTo(page, LEG_PICTURES_PATH);
  await recordToasts(page);
  await openMultimodalOrders(page);

  // The order awaiting its bill's confirmation.
  const card = cards(page).filter({ has: page.getByRole('button', { name: '确认账单' }) });
  const seq = /DS\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  await card.tap({ position: { x: 200, y: 120 } });
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  await expect(topRoute(page).getByText(seq)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  expect(details.map((query) => query.toString())).toEqual([`orderCarrierId=${String(Number(seq.slice(-5)))}`]);

  // The legs: a truck and the ship done, the last truck on its way, the lines blue under the done ones.
  await expect(legs(page)).toHaveCount(3);
  await expect(legs(page).getByText(/^(船运|车运)$/)).toHaveText(['车运', '船运', '车运']);
  // (The small icons are inlined in the build; the screenshot shows them.)
  await expect(legs(page).getByTestId('leg-line')).toHaveCount(2);
  await expect(legs(page).getByTestId('leg-line').first()).toHaveCSS('background-color', 'rgb(0, 118, 255)');
  await expect(services(page)).toHaveCount(3);
  await expect(services(page).getByRole('img', { name: '已完成' })).toHaveCount(2);
  await expect(services(page).getByRole('img', { name: '待服务' })).toHaveCount(1);
  // Every picture of the two cards has loaded.
  const pictures = topRoute(page).locator('ol img');
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await shot(page, 'intermodal-detail-top');
  await topRoute(page).getByRole('heading', { name: '服务信息' }).evaluate((head) => head.scrollIntoView({ block: 'start' }));
  await shot(page, 'intermodal-detail-services');
  for (const head of ['应收应付', '合同信息']) await expect(topRoute(page).getByRole('heading', { name: head })).toBeAttached();
  // No plan of its freight has been drawn up: no "费用明细".
  await expect(topRoute(page).getByRole('heading', { name: '费用明细' })).toHaveCount(0);
  await topRoute(page).getByRole('heading', { name: '合同信息' }).evaluate((head) => head.scrollIntoView({ block: 'end' }));
  await shot(page, 'intermodal-detail-foot');

  // The first truck leg's vouchers; their page's arrow comes back without a reload.
  await legs(page).first().scrollIntoViewIfNeeded();
  await legs(page).first().getByRole('button', { name: '查看凭证' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '查看凭证' })).toBeVisible();
  await expect(topRoute(page).getByTestId('image-tile')).toHaveCount(2);
  await expect.poll(() => topRoute(page).getByTestId('image-tile').locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  expect(vouchers).toHaveLength(1);
  await settled(page);
  await shot(page, 'intermodal-leg-vouchers');
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  expect(details).toHaveLength(1);

  // A pull loads the detail again and completes at once.
  await topRoute(page).getByTestId('refresh-list').evaluate((element) => element.scrollTo({ top: 0 }));
  await pullList(page, undefined, topRoute(page).getByTestId('refresh-list'));
  await expect.poll(() => details.length).toBe(2);
  await expect(loadingMask(page)).toHaveCount(0);

  // 确认账单 opens the list row's bill with the order's ship; its arrow comes back without a reload.
  const bar = topRoute(page).getByRole('toolbar', { name: '订单操作' });
  await bar.getByRole('button', { name: '确认账单' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '确认账单' })).toBeVisible();
  await expect(topRoute(page).getByText(`关于：水路运输货物合同（合同编号：${seq}）的结算单`)).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'intermodal-sure-bill');
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  expect(details).toHaveLength(2);

  // Confirmed: the detail loads again, the bill no longer waits, and the payable total shows.
  await bar.getByRole('button', { name: '确认账单' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: '确认账单' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  // The detail's loading overlay takes the toast's place 200 ms after it shows.
  await topRoute(page).getByRole('button', { name: '确认账单' }).tap();
  await expect.poll(() => toastsShown(page)).toContain('确认成功');
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  await expect.poll(() => details.length).toBe(3);
  await expect(topRoute(page).getByRole('toolbar', { name: '订单操作' })).toHaveCount(0);
  await expect(topRoute(page).getByTestId('reveive-pay-rows')).toContainText('应付总额');
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);

  // The arrow returns true: the list starts again from its first page.
  const listed = lists.length;
  await topRoute(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  // (A list this short then asks its next page, which is empty.)
  await expect.poll(() => lists.length).toBeGreaterThan(listed);
  expect(lists[listed]?.get('pageNum')).toBe('1');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).filter({ hasText: seq }).getByRole('button', { name: '确认账单' })).toHaveCount(0);
});
