/*
 * Drives the customer and project lists and their pickers in the sandbox: paging, pull to refresh,
 * search, tabs and failed requests. The list tests start through openList, which returns once the
 * first page of rows is in place, so later changes in the count come from the test's own gestures.
 * Tests that check requests attach their recorder before that, or the opening request would be
 * missing. Failures are armed in the page just before the action that should meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, nextFrames, openSandboxEntry, pullList, scrollListToFoot, settled, shot, toast } from './support';

const CUSTOMER_PAGE = '/usc/goodsOwnerCustomer/page';

/** The query texts sent to a platform path, in order. */
function queriesSent(page: Page, path: string): string[] {
  // The array is filled as requests go out, so callers keep it and read it later. Each entry is
  // the query without its question mark, still percent-encoded; endsWith accepts whatever prefix
  // stands before the platform path.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) sent.push(url.search.slice(1));
  });
  return sent;
}

const cards = (page: Page) => page.getByRole('article');
const list = (page: Page) => page.getByTestId('refresh-list');
const loading = (page: Page) => loadingMask(page);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Opens the sandbox's customers and projects as 陈志强 of 荆州江汉航运有限公司 (13800000003). */
async function openSandbox(page: Page) {
  await openSandboxEntry(page, '客户与项目管理');
  await expect(page.getByRole('button', { name: '客户管理' })).toBeVisible();
}

async function openList(page: Page, name: '客户管理' | '项目管理') {
  await openSandbox(page);
  await page.getByRole('button', { name }).tap();
  // Ten rows are one full page, as the queries ask for pageSize=10.
  await expect(cards(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
  await settled(page);
}

async function failNext(page: Page, path: string) {
  // The path is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. It needs a loaded page: where keloDemo is absent, nothing is armed and no
  // error is raised, and the test then fails at its check for the failure.
  await page.evaluate((p) => window.keloDemo?.failNext(p), path);
}

test('the customers page to "到底了" with one request past the last page; a pull starts again', async ({ page }) => {
  const sent = queriesSent(page, CUSTOMER_PAGE);
  await openList(page, '客户管理');
  await expect(tab(page, '客户管理')).toHaveAttribute('aria-selected', 'true');
  const first = cards(page).first();
  await expect(first).toHaveAttribute('aria-label', '宜昌港务集团有限公司');
  await expect(first.getByText('合作中')).toBeVisible();
  await expect(cards(page).nth(1).getByText('休眠中')).toBeVisible();
  await expect(cards(page).nth(2).getByText('流失')).toBeVisible();
  // Waits for the fonts, so that the picture is not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'customer-list');

  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(25);
  // The third page brought only five rows, 20 to 25, but a short page does not end the list. One
  // more request has to find nothing before the end text appears.
  await scrollListToFoot(page);
  await expect(list(page).getByText('到底了')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'customer-list-end');
  // The whole record is compared, so a repeated or skipped page would fail too. An empty search is
  // sent as a bare "keyword" without an equals sign.
  await expect.poll(() => sent).toEqual([1, 2, 3, 4].map((pageNum) => `keyword&pageSize=10&pageNum=${pageNum}`));

  // Back to the top first, so that the downward pull refreshes instead of scrolling.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await pullList(page);
  await expect(list(page).getByText('刷新完成')).toBeVisible();
  // A refresh replaces the rows: the count falls from 25 to the ten of page one, and the last
  // query asks for page 1 again.
  await expect(cards(page)).toHaveCount(10);
  expect(sent.at(-1)).toBe('keyword&pageSize=10&pageNum=1');
});

test('the search, the tabs, a card and the add button', async ({ page }) => {
  const sent = queriesSent(page, CUSTOMER_PAGE);
  await openList(page, '客户管理');
  const field = page.getByRole('textbox', { name: '搜索' });
  await expect(field).toHaveAttribute('placeholder', '搜索客户名称/对接人姓名/电话');
  await field.tap();
  await field.fill('黄志刚');
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(4);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'customer-list-searched');
  // Index 0 is the opening request, so finding the search at index 1 shows that filling the field
  // sent nothing before Enter. The keyword is the name in percent-encoded UTF-8, three bytes to a
  // character.
  expect(sent[1]).toBe('keyword=%E9%BB%84%E5%BF%97%E5%88%9A&pageSize=10&pageNum=1');

  await tab(page, '项目管理').tap();
  await expect(tab(page, '项目管理')).toHaveAttribute('aria-selected', 'true');
  // Changing tabs clears the search text, so the ten projects below are not filtered by the
  // customer's name.
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '搜索项目名称');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().getByText('项目负责人')).toBeVisible();
  await expect(cards(page).nth(2).getByText('已完成')).toBeVisible();
  await expect(page.getByRole('button', { name: '新增项目' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'project-list');

  // The edit button lies inside a card that opens the detail when tapped itself. Both are tried in
  // turn to show that they lead to different pages.
  await cards(page).first().getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: '编辑项目' })).toBeVisible();
  // The page underneath may have a back button as well; last() takes the one latest in the
  // document, which belongs to the page opened on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await cards(page).first().tap();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await page.getByRole('button', { name: '新增项目' }).tap();
  await expect(page.getByRole('heading', { name: '新增项目' })).toBeVisible();
});

test('a failed page keeps the rows and its foot asks again; a failed refresh keeps the rows', async ({ page }) => {
  await openList(page, '客户管理');
  await failNext(page, CUSTOMER_PAGE);
  await scrollListToFoot(page);
  await expect(list(page).getByText('加载失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The button repeats the request that failed, so the second page is added to the ten rows kept:
  // 20 in all.
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(cards(page)).toHaveCount(20);

  await failNext(page, CUSTOMER_PAGE);
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await pullList(page);
  await expect(list(page)).toHaveAttribute('data-refresh-outcome', 'failed');
  // All 20 rows stay. A refresh that succeeded would have cut the list to ten.
  await expect(cards(page)).toHaveCount(20);
  // The head shows the outcome for a moment, and takes no pull until it has closed.
  await expect(list(page).getByText('刷新失败')).toHaveCount(0);

  // A tab whose first page fails shows no rows of the other tab; a pull loads it.
  await failNext(page, '/pms/project/page');
  await tab(page, '项目管理').tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'project-list-failed');
  // The pull has to work on the empty view too, where there are no rows to drag.
  await pullList(page);
  await expect(cards(page)).toHaveCount(10);
});

test('the customer picker returns the tapped customer; the project picker returns nothing by the back arrow', async ({ page }) => {
  await openSandbox(page);
  await page.getByRole('button', { name: '选择客户' }).tap();
  const customers = page.getByRole('list', { name: '客户名称' });
  // Waiting for the full set of choices makes sure that the list has arrived before one is tapped.
  await expect(customers.getByRole('button')).toHaveCount(9);
  await settled(page);
  await nextFrames(page);
  await shot(page, 'customer-picker');
  await customers.getByRole('button', { name: '宜昌港务集团有限公司' }).tap();
  // The text shows name and id, so the picker hands back the chosen record and not just its label.
  await expect(page.getByTestId('picked')).toHaveText('客户：宜昌港务集团有限公司（id 101）');

  await page.getByRole('button', { name: '选择项目' }).tap();
  const projects = page.getByRole('list', { name: '项目名称' });
  await expect(projects.getByRole('button')).toHaveCount(4);
  await settled(page);
  await shot(page, 'project-picker');
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Leaving by the arrow replaces the earlier customer with the text for no choice, so an old pick
  // is not kept.
  await expect(page.getByTestId('picked')).toHaveText('没有选择（返回）');

  // A failed project list is silent: the body stays empty.
  await failNext(page, '/pms/project/list');
  await page.getByRole('button', { name: '选择项目' }).tap();
  await expect(page.getByRole('heading', { name: '项目名称' })).toBeVisible();
  // An empty list looks the same while it is still loading, so the heading and the settled page
  // are awaited before counting.
  await settled(page);
  await expect(projects.getByRole('button')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('picked')).toHaveText('没有选择（返回）');

  // A failed choice list shows nothing: the empty view stays and the page can be left.
  await failNext(page, '/usc/goodsOwnerCustomer/list');
  await page.getByRole('button', { name: '选择客户' }).tap();
  // The picker asks a path ending in /list, not the paged one, so its failure is armed separately
  // from that of the customer list.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('picked')).toHaveText('没有选择（返回）');
});
