/*
 * Drives the pull-to-refresh list through reloading, paging, its end, failures and the empty
 * state. The test records the page numbers requested and compares the whole sequence after each
 * stage, so a repeated or skipped request shows up as well as a wrong row count. Stages share one
 * page and one record, and their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openSandboxEntry, pullList, scrollListToFoot, shot } from './support';

const PATH = '/sandbox/orderCards';

/** The pages the list asked for, in order. */
function pagesAsked(page: Page): number[] {
  // The array is returned at once and filled later by the listener, so callers see it grow. Call
  // this before opening the list, or the first page is missed.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(PATH)) asked.push(Number(url.searchParams.get('pageNum')));
  });
  return asked;
}

const cards = (page: Page) => page.getByRole('article');
const list = (page: Page) => page.getByTestId('refresh-list');
const loading = (page: Page) => loadingMask(page);

test('the list pulls to reload, pages to "到底了", and a failed page keeps what is shown', async ({ page }) => {
  const asked = pagesAsked(page);
  await openSandboxEntry(page, '下拉刷新列表（25 条）');
  await expect(cards(page)).toHaveCount(10);
  await expect(list(page).getByText('上拉加载更多')).toBeAttached();
  await shot(page, 'refresh-list-first-page');

  // The callback runs while the pull is still held, which is when 释放刷新 can be seen.
  await pullList(page, async () => {
    await expect(list(page).getByText('释放刷新')).toBeVisible();
    await shot(page, 'refresh-list-pulled');
  });
  // One request for the opening and one for the pull.
  await expect.poll(() => asked).toEqual([1, 1]);
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'completed');

  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(25);
  await scrollListToFoot(page);
  await expect(list(page).getByText('到底了')).toBeVisible();
  // With 10 rows a page, 25 rows come as 10, 10 and 5. Page 4 brings nothing more and the list
  // shows its end.
  await expect.poll(() => asked).toEqual([1, 1, 2, 3, 4]);
  await shot(page, 'refresh-list-end');

  // A pulled reload starts again from the first page; then the second page fails.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await pullList(page);
  await expect(cards(page)).toHaveCount(10);
  // Armed after the reload has drawn its 10 rows; earlier, the failure could hit page 1 instead of
  // page 2.
  await page.evaluate((path) => window.keloDemo?.failNext(path), PATH);
  await scrollListToFoot(page);
  await expect(list(page).getByText('加载失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await shot(page, 'refresh-list-load-failed');
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(cards(page)).toHaveCount(20);
  // Page 2 appears twice at the end: the failed request and its retry. The retry repeats the page
  // rather than moving on to 3.
  await expect.poll(() => asked).toEqual([1, 1, 2, 3, 4, 1, 2, 2]);

  // A failed pull keeps the rows shown.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await page.evaluate((path) => window.keloDemo?.failNext(path), PATH);
  await pullList(page);
  // "刷新失败" shows for the half second the head takes to close; the list keeps the outcome.
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'failed');
  await expect(cards(page)).toHaveCount(20);
  // The foot reports the failure too, below the 20 rows that stay.
  await expect(list(page).getByText('加载失败')).toBeVisible();
});

test('a list without rows shows the empty state', async ({ page }) => {
  await openSandboxEntry(page, '下拉刷新列表（0 条）');
  await expect(page.getByText('暂无订单')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'refresh-list-empty');
});
