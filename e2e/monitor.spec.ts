/*
 * Tests the 在途管理 page with its two tabs, 常用船舶 and 在途订单, whose lists come from separate requests.
 * The tests record those requests and compare the whole log at the end, so a missing, extra or
 * misplaced reload fails just as wrong content does. Recording has to begin before the page is
 * opened, because the first load of the ships is the log's first entry. Searches, pulls, dialogs
 * and forms are then played on the tab shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, nextFrames, settled, shot, systemBack, toast, touchDrag } from './support';

const cards = (page: Page) => page.getByRole('article');
const loading = (page: Page) => loadingMask(page);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const keywordField = (page: Page) => page.getByRole('textbox', { name: '船舶名称或MMSI' });

/** The query texts of the monitoring's two requests, as "path?query" with the last part of the path. */
function monitorQueries(page: Page): string[] {
  // The caller gets this array before it is filled; the listener keeps adding to it, so it must be
  // read after the actions.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Drops the leading question mark but leaves the text encoded. An empty filter is sent as a
    // bare name, so an unfiltered load reads listShipDynamic?keyword&projectId.
    if (url.pathname.endsWith('/listShipDynamic') || url.pathname.endsWith('/inTransit')) sent.push(`${url.pathname.split('/').pop() ?? ''}?${url.search.slice(1)}`);
  });
  return sent;
}

/** Opens 在途管理 from the sandbox as the workbench's tile will, as 陈志强 of 荆州江汉航运有限公司. */
async function openMonitor(page: Page) {
  await page.goto('/demo/sandbox.html');
  // The entry whose title it is: another entry's description names the page too.
  await page.locator('.adm-list-item', { hasText: /^在途管理/ }).tap();
  await expect(cards(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await settled(page);
}

async function showOrders(page: Page) {
  await tab(page, '在途订单').tap();
  // Waits for an order row to replace the ship cards. The first row must be a platform order,
  // since own orders show 编辑 instead of 修改航次.
  await expect(cards(page).first()).toContainText('修改航次');
  await expect(loading(page)).toHaveCount(0);
}

test('the usual ships with their status chips, MMSI and city; the back is refused; the track opens the map', async ({ page }) => {
  const sent = monitorQueries(page);
  await openMonitor(page);
  await expect(page.getByRole('heading', { name: '在途管理' })).toBeVisible();
  await expect(tab(page, '常用船舶')).toHaveAttribute('aria-selected', 'true');
  const first = cards(page).first();
  await expect(first).toContainText('江汉一号');
  await expect(first.getByTestId('navigation-status')).toHaveText('航行中');
  await expect(first).toContainText('MMSI413900500');
  await expect(cards(page).nth(1).getByTestId('navigation-status')).toHaveText('-');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'monitor-ships');

  // The list scrolls inside its area, which takes at most 68 % of the screen.
  const area = page.getByTestId('monitor-list');
  const box = await area.boundingBox();
  // 812 × 0.68 is 552.16, and the added 1 allows for rounding of the height. If the area is not
  // visible, box is null and the comparison fails on undefined.
  expect(box?.height).toBeLessThanOrEqual(812 * 0.68 + 1);
  // Scrolls the area itself and not the window; the last card coming into view proves that the
  // list moves within it.
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards(page).last()).toBeInViewport();
  await expect(cards(page).filter({ hasText: '高速船留用' }).first()).toBeAttached();
  await shot(page, 'monitor-ships-scrolled');

  await systemBack(page);
  await expect(page.getByRole('heading', { name: '在途管理' })).toBeVisible();

  // A ship whose position is not known shows "-" beside its track icon.
  await expect(page.getByRole('button', { name: /查看轨迹/ }).filter({ hasText: /^-$/ }).first()).toBeAttached();
  await first.getByRole('button', { name: /查看轨迹/ }).tap();
  await expect(page.locator('iframe[title="轨迹查询"]')).toBeVisible();
  expect(await page.locator('iframe[title="轨迹查询"]').getAttribute('src')).toMatch(/\/map\/#\/mobileMap\?v=[A-Za-z0-9%]+$/);
  // One entry: neither the refused back nor opening the track loaded the ships again.
  expect(sent).toEqual(['listShipDynamic?keyword&projectId']);
});

test('在途订单: a number copied with "复制成功"; a pull reloads the tab shown', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sent = monitorQueries(page);
  await openMonitor(page);
  await showOrders(page);
  const first = cards(page).first();
  // The card's accessible name is its order number, which is what the copy must put on the
  // clipboard.
  const number = (await first.getAttribute('aria-label')) ?? '';
  expect(number).toMatch(/^DD\d+$/);
  await expect(first).toContainText('船舶已匹配');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'monitor-orders');

  await first.getByRole('button', { name: /复制订单号/ }).tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  await expect(toast(page, '复制成功')).toHaveCount(0, { timeout: 5000 });

  const filters = page.getByRole('search');
  const top = await filters.boundingBox();
  if (!top) throw new Error('no search row');
  const head = page.locator('.adm-pull-to-refresh-head-content');
  // Nothing shows while pulled; "加载中" while the list reloads, "刷新完成" once it has.
  await touchDrag(page, { x: 187, y: top.y }, { x: 187, y: top.y + 240 }, {
    steps: 16,
    // Runs with the finger still down: the head already has height but must stay without text
    // until the release.
    beforeRelease: async () => {
      await expect(head).toHaveText('');
      await expect.poll(() => head.evaluate((element) => element.clientHeight)).toBeGreaterThan(0);
    },
  });
  await expect(head).toHaveText('刷新完成');
  await shot(page, 'monitor-pulled');
  // The pull repeats the orders' request and leaves the ships' alone, as their tab is not shown.
  await expect.poll(() => sent).toEqual(['listShipDynamic?keyword&projectId', 'inTransit?keyword&projectId', 'inTransit?keyword&projectId']);
});

test('编辑 on an own row and 修改航次 on a platform row reach their forms; the back arrows reload nothing', async ({ page }) => {
  const sent = monitorQueries(page);
  await openMonitor(page);
  await showOrders(page);
  await cards(page).first().getByRole('button', { name: '修改航次' }).tap();
  await expect(page.getByRole('heading', { name: '修改航次' })).toBeVisible();
  await settled(page);
  await shot(page, 'monitor-voyage-edit');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);

  await keywordField(page).tap();
  await keywordField(page).fill('江汉');
  // Enter sends the keyword; filling the field alone adds no request to the log.
  await keywordField(page).press('Enter');
  await expect(cards(page).first()).toContainText('编辑');
  await expect(loading(page)).toHaveCount(0);
  await expect(cards(page).filter({ hasText: '修改航次' })).toHaveCount(0);
  await shot(page, 'monitor-own-orders');
  await cards(page).first().getByRole('button', { name: '编辑', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '自有订单编辑' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(page.getByRole('heading', { name: '在途管理' })).toBeVisible();
  const keyword = encodeURIComponent('江汉');
  expect(sent).toEqual(['listShipDynamic?keyword&projectId', 'inTransit?keyword&projectId', `inTransit?keyword=${keyword}&projectId`]);
});

test('a project chosen narrows the list and shows with "删除"; removed, the list is whole again', async ({ page }) => {
  const sent = monitorQueries(page);
  await openMonitor(page);
  const all = await cards(page).count();
  await page.getByRole('button', { name: '搜索项目名称' }).tap();
  await page.getByRole('button', { name: '沙市港区扩建' }).tap();
  await settled(page);
  await expect(page.getByRole('button', { name: '沙市港区扩建' })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // count() reads once without retrying, so the cards have to be redrawn before the number is
  // taken.
  await nextFrames(page);
  const narrowed = await cards(page).count();
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(all);
  await showOrders(page);
  await shot(page, 'monitor-project');
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByRole('button', { name: '搜索项目名称' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  // The project chosen on the ships' tab goes along with the first load of the orders. Removing it
  // reloads the tab shown and not the other; its id is matched by pattern, as the value does not
  // matter here.
  expect(sent).toEqual([
    'listShipDynamic?keyword&projectId',
    expect.stringMatching(/^listShipDynamic\?keyword&projectId=\d+$/),
    expect.stringMatching(/^inTransit\?keyword&projectId=\d+$/),
    'inTransit?keyword&projectId',
  ]);
});

test('a row\'s status button opens its next step; the saved step shows on the reloaded row', async ({ page }) => {
  const sent = monitorQueries(page);
  await openMonitor(page);
  await showOrders(page);
  const first = cards(page).first();
  const number = (await first.getAttribute('aria-label')) ?? '';
  await expect(first.getByRole('button', { name: '船舶已匹配' })).toBeVisible();
  // The button bears the step already reached and opens the dialog for the next: 船舶已匹配 leads to
  // 到装货港.
  await first.getByRole('button', { name: '船舶已匹配' }).tap();
  const dialog = page.getByRole('dialog', { name: '到装货港' });
  await expect(dialog).toBeVisible();
  await settled(page);
  await shot(page, 'monitor-step-dialog');
  await dialog.getByText('请选择履约时间').tap();
  const calendar = page.getByRole('dialog', { name: '选择履约时间' });
  await expect(calendar).toBeVisible();
  await settled(page);
  // Confirming without picking a day takes the one the calendar opened with.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toBeHidden();
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toBeHidden();
  await expect(loading(page)).toHaveCount(0);
  // The same number in first place shows that the row was updated where it stood, not replaced by
  // another order.
  await expect(cards(page).first()).toHaveAttribute('aria-label', number);
  await expect(cards(page).first().getByRole('button', { name: '到装货港' })).toBeVisible();
  // The save adds one load of the orders, the last entry; opening the dialog and calendar adds
  // none.
  expect(sent).toEqual(['listShipDynamic?keyword&projectId', 'inTransit?keyword&projectId', 'inTransit?keyword&projectId']);
});
