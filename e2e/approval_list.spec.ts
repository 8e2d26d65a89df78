/*
 * Checks the approval list through what it shows and through the requests it sends: paging to the
 * end, pulling to refresh, changing tabs, searching by initiator, reloading after a detail closes,
 * and the empty state. `queriesSent` hands back an array that keeps growing, and tests compare it
 * with the expected query texts. It has to be called before `openList`, or the first request would
 * be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoToken, loadingMask, openSandboxEntry, pullList, scrollListToFoot, shot, startWithCache } from './support';

const PATH = '/approvalFlow/page';

/** The list queries sent, as their query texts, in order. */
function queriesSent(page: Page): string[] {
  // The listener goes on pushing into this same array after the function has returned, so callers
  // see later queries without asking again.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `endsWith` lets the path carry a prefix, and `slice(1)` drops the leading "?". The text
    // stays as sent, percent-encoding included, so the order of the parameters counts in the
    // comparisons.
    if (url.pathname.endsWith(PATH)) sent.push(url.search.slice(1));
  });
  return sent;
}

const rows = (page: Page) => page.getByRole('article');
const list = (page: Page) => page.getByTestId('refresh-list');
const loading = (page: Page) => loadingMask(page);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openList(page: Page) {
  await openSandboxEntry(page, '审批列表');
  await expect(rows(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
}

test('the approval list pages its 待审批 tab to "到底了" with one request past the last page, and a pull starts again', async ({ page }) => {
  const sent = queriesSent(page);
  await openList(page);
  await expect(tab(page, '待审批')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first().getByText('审批中')).toBeVisible();
  await expect(rows(page).first().getByText('审批', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'approval-list-waiting');

  // The rows grow 10, 20, 23: two full pages and a last one of three. The scroll after that asks
  // for page 4, which brings no more rows and ends the list.
  await scrollListToFoot(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollListToFoot(page);
  await expect(rows(page)).toHaveCount(23);
  await scrollListToFoot(page);
  await expect(list(page).getByText('到底了')).toBeVisible();
  await shot(page, 'approval-list-end');
  // The whole array is compared, so a repeated or skipped page would fail. With no search text the
  // parameter goes out as a bare name without "=".
  await expect
    .poll(() => sent)
    .toEqual([1, 2, 3, 4].map((pageNum) => `applicantUserName&approvalType=1&pageSize=10&pageNum=${pageNum}`));

  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await pullList(page, async () => {
    await expect(list(page).getByText('释放刷新')).toHaveCount(0);
    await shot(page, 'approval-list-pulled');
  });
  await expect(list(page).getByText('刷新完成')).toBeVisible();
  // Ten and not 23: the pull replaces the rows with the first page instead of adding to them.
  await expect(rows(page)).toHaveCount(10);
  expect(sent.at(-1)).toBe('applicantUserName&approvalType=1&pageSize=10&pageNum=1');
});

test('the tabs and the initiator search', async ({ page }) => {
  // At the end only the last three queries for page 1 are compared: the search, the tab change
  // with the filter kept, and the cleared filter. Dropping the other pages leaves out the
  // follow-up requests of short lists.
  const sent = queriesSent(page);
  await openList(page);

  await tab(page, '已发起').tap();
  await expect(tab(page, '已发起')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(5);
  // `exact` keeps the status 审批撤销 from being counted as a 撤销 button.
  await expect(rows(page).getByText('撤销', { exact: true })).toHaveCount(2);
  await expect(page.getByText('审批撤销')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'approval-list-started');

  await tab(page, '已处理').tap();
  await expect(rows(page)).toHaveCount(5);
  // Handled rows offer neither action. Without `exact` the titles, which end in 审批, would match.
  await expect(rows(page).getByText('审批', { exact: true })).toHaveCount(0);
  await expect(rows(page).getByText('撤销', { exact: true })).toHaveCount(0);

  await tab(page, '待审批').tap();
  await expect(rows(page)).toHaveCount(10);
  const field = page.getByRole('textbox', { name: '发起人' });
  await field.tap();
  await field.fill('张伟');
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
  await field.press('Enter');
  // This count waits for the search result. `allTextContents` below does not wait, so without it
  // the loop could read the old rows or none.
  await expect(rows(page)).toHaveCount(6);
  for (const title of await rows(page).getByText(/的(运费支付|业务通用)审批$/).allTextContents()) expect(title.startsWith('张伟')).toBe(true);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'approval-list-searched');

  // The filter stays across tabs until the clear icon takes it away.
  await tab(page, '已处理').tap();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(field).toHaveValue('');
  await expect(rows(page)).toHaveCount(5);
  // A short list asks the page after it at once, which ends it.
  await expect
    .poll(() => sent.filter((query) => query.endsWith('pageNum=1')).slice(-3))
    .toEqual([
      'applicantUserName=%E5%BC%A0%E4%BC%9F&approvalType=1&pageSize=10&pageNum=1',
      'applicantUserName=%E5%BC%A0%E4%BC%9F&approvalType=2&pageSize=10&pageNum=1',
      'applicantUserName&approvalType=2&pageSize=10&pageNum=1',
    ]);
});

test('a row opens its approval and the list loads again when it closes', async ({ page }) => {
  const sent = queriesSent(page);
  await openList(page);
  const first = rows(page).first();
  // Read now as a string, because the list is loaded anew after the detail closes.
  const title = await first.getAttribute('aria-label');
  await first.tap();
  await expect(page.getByRole('heading', { name: '审批详情' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(rows(page).first()).toHaveAttribute('aria-label', title ?? '');
  // One query from opening the list and one from coming back. Polling allows for the second
  // arriving after the row is already visible.
  await expect.poll(() => sent.length).toBe(2);
});

test('a company without approvals sees "暂无数据" and "到底了"', async ({ page }) => {
  // 王建国 in 宜昌三峡建材贸易有限公司, which has no approvals.
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1001, 2002) });
  // The cache with this company's token is prepared before the entry opens, so the first query
  // already runs under it.
  await openSandboxEntry(page, '审批列表');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(list(page).getByText('到底了')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'approval-list-empty');
});
