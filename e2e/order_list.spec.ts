/*
 * Exercises the order tab's platform list: paging, pull to refresh, status tabs and chips, search,
 * failures, and the contract and payment opened from a card. Two sources of evidence are combined:
 * the queries recorded on the way out, and the cards with the list's data-refresh-outcome
 * attribute. A page holds 10 cards, which is where the counts of 10 and 20 come from. Failures are
 * armed right before the step that should meet them and hit one request, so the retry that follows
 * goes through.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_ADMIN_TOKEN, loadingMask, openOrderTab, pullList, requestsTo, scrollListToFoot, settled, shot } from './support';

const PLATFORM_PATH = '/oms/orderCarrier/page';

const cards = (page: Page) => page.getByRole('article');
const list = (page: Page) => page.getByTestId('refresh-list');
/**
 * 全部 is a tab here and also a chip under 结算状态, so the lookup is tied to its own tab list.
 */
const statusTab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name, exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: '船舶名称' });

test('the order tab pages, reloads, switches to 待结算 and a chip, and searches without hits', async ({ page }) => {
  const sent = requestsTo(page, PLATFORM_PATH);
  await openOrderTab(page);
  const kinds = page.getByRole('tablist', { name: '订单类型' });
  await expect(kinds.getByRole('tab')).toHaveText(['平台订单', '自有订单', '多式联运']);
  await expect(kinds.getByRole('tab', { name: '平台订单' })).toHaveAttribute('aria-selected', 'true');
  await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await shot(page, 'order-list-all');

  // Reaching the foot asks for page 2, and its 10 cards join the first 10 instead of replacing
  // them.
  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(20);
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // The callback runs while the list is still held down, the moment at which 释放刷新 can be seen.
  await pullList(page, async () => {
    await expect(list(page).getByText('释放刷新')).toBeVisible();
  });
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'completed');
  await expect(cards(page)).toHaveCount(10);
  // The whole history is compared: first load, page 2, then page 1 again after the pull. A request
  // too many, or a reload that started at another page, would change this list.
  expect(sent.map((query) => query.get('pageNum'))).toEqual(['1', '2', '1']);

  await statusTab(page, '待结算').tap();
  const chips = page.getByRole('tablist', { name: '结算状态' });
  await expect(chips.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await chips.getByRole('tab', { name: '待支付' }).tap();
  await expect(chips.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  // The ship search is not offered under 待结算. It comes back with 全部, where the test uses it
  // further down.
  await expect(field(page)).toHaveCount(0);
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(cards(page).first().getByRole('button', { name: '去付款' })).toBeVisible();
  await shot(page, 'order-list-settle-unpaid');
  // The chip reaches the server as listType; 待支付 is sent as 30.
  expect(sent.at(-1)?.get('listType')).toBe('30');

  await statusTab(page, '全部').tap();
  await expect(cards(page)).toHaveCount(10);
  await field(page).fill('没有这条船');
  await field(page).press('Enter');
  await expect(page.getByText('暂无订单')).toBeVisible();
  await expect(page.getByText('立即发布')).toBeVisible();
  expect(sent.at(-1)?.get('shipName')).toBe('没有这条船');
  await expect(loadingMask(page)).toHaveCount(0);
  await shot(page, 'order-list-no-hits');

  // "立即发布" asks for the tab 货源.
  await page.getByText('立即发布').tap();
  await expect(page.getByRole('tab', { name: '货源', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('an order awaiting confirmation opens its contract page with the token masked', async ({ page }) => {
  await openOrderTab(page);
  const card = cards(page).filter({ has: page.getByRole('button', { name: '确认订单' }) }).first();
  // Takes the order number out of the card's text, so a card reading "…DD123 …" gives "DD123". The
  // empty fallback makes a card without a number fail on the next line.
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  await card.getByRole('button', { name: '确认订单' }).tap();
  await expect(page.getByRole('heading', { name: '柯乐乐' })).toBeVisible();
  const contract = page.frameLocator('iframe');
  await expect(contract.getByRole('heading', { name: '运输合同' })).toBeVisible();
  const received = contract.getByRole('table', { name: '收到的参数' });
  await expect(received.getByRole('rowheader')).toHaveText(['token', 'phone', 'goodsId']);
  await expect(received).toContainText('"13800000003"');
  await expect(received).not.toContainText(COMPANY_ADMIN_TOKEN);
  await settled(page);
  await shot(page, 'order-contract');
});

test('a failed reload keeps the cards, and a failed page keeps the page for another try', async ({ page }) => {
  await openOrderTab(page);
  // The text is kept from before the failure, because a count of 10 alone would not notice that
  // the cards had been replaced.
  const first = await cards(page).first().textContent();
  await page.evaluate((path) => window.keloDemo?.failNext(path), PLATFORM_PATH);
  await pullList(page);
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'failed');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toHaveText(first ?? '');
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'completed');
  // The tap left the list at its foot, so the next page may follow at once: wait until it stands.
  await expect(list(page).getByText('上拉加载更多').or(list(page).getByText('到底了'))).toBeVisible();
  await settled(page);
  // Counted rather than written as a number: after the reload the list may hold one page or
  // already more, and the checks below compare with what was there.
  const shown = await cards(page).count();

  await page.evaluate((path) => window.keloDemo?.failNext(path), PLATFORM_PATH);
  await scrollListToFoot(page);
  await expect(list(page).getByText('加载失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(shown);
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  // The tap leaves the list at its foot again, so further pages may follow it.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(shown + 10);

  // A tab whose first page fails keeps what is shown, and its foot offers to load it again.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // The match is exact because 上拉加载更多, the text of a foot at rest, contains these words too.
  // Counting waits until no further page is being loaded.
  await expect(list(page).getByText('加载更多', { exact: true })).toHaveCount(0);
  const before = await cards(page).count();
  await page.evaluate(() => window.keloDemo?.failNext('/pms/goods/page'));
  // This tab reads from another address, /pms/goods/page, so the failure was armed for that path
  // and not for the platform list.
  await statusTab(page, '待匹船').tap();
  await expect(list(page).getByText('加载失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(before);
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  // Numbers starting with HY show that the cards now come from the new tab and are not the ones
  // kept through the failure.
  await expect(cards(page).first()).toContainText('HY');
  await expect(cards(page).first().getByRole('button', { name: '再来一单' })).toBeVisible();
  await statusTab(page, '全部').tap();
  await expect(cards(page)).toHaveCount(10);

  // The unpaid rows of an order: a failure shows nothing and opens nothing.
  await page.evaluate(() => window.keloDemo?.failNext('/fms/goodsOwner/payment/pay/list'));
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await cards(page).getByRole('button', { name: '去付款' }).first().tap();
  await expect(loadingMask(page)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '支付运费' })).toHaveCount(0);
  // A failed load must not look like an order without plans, so the empty message has to stay away
  // as well as the dialog.
  await expect(page.getByText('暂无付款计划')).toHaveCount(0);
});

test('an order\'s plans are paid from its card on the list, which loses "去付款" after the reload', async ({ page }) => {
  await openOrderTab(page);
  // This locator finds whichever card offers 去付款 at the time it is used. Once the order is paid it
  // would point at another card, so the number is read now and used for the checks at the end.
  const card = cards(page).filter({ has: page.getByRole('button', { name: '去付款' }) }).first();
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  await card.getByRole('button', { name: '去付款' }).tap();
  const dialog = page.getByRole('dialog', { name: '支付运费' });
  // Only the unpaid rows: the plan already paid stays out.
  await expect(dialog).toContainText('本次待支付：2100.50元');
  await dialog.getByRole('button', { name: '确认支付' }).tap();
  // The two unpaid rows that make up the 2100.50 are paid in one go, hence 2 successes and 0
  // failures.
  await expect(page.getByText('批量支付成功，成功：2个，失败：0个')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(cards(page).filter({ hasText: seq })).toBeVisible();
  await expect(cards(page).filter({ hasText: seq }).getByRole('button', { name: '去付款' })).toHaveCount(0);
});
