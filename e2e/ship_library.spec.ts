/*
 * Drives the ship library in a browser, first as a tab of the signed-in app and then as a page
 * opened from the sandbox to pick a ship or change an order's ship. The locator helpers look the
 * page up afresh on use, so one helper follows the list through tab switches, searches and
 * refreshes. Card counts show which pages of ten have arrived, and waits for the loading mask to
 * go keep pictures and gestures clear of a running load. A failure is armed on a loaded page, just
 * before the step that sends its request.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openSandboxEntry, pullList, scrollListToFoot, settled, shot, startWithCache, systemBack, toast } from './support';

const cards = (page: Page) => page.getByRole('article');
const loading = (page: Page) => loadingMask(page);
/**
 * The tab's text carries a count after its title, such as 12 after 自有运力, so the name is matched
 * from its start and not exactly.
 */
const head = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const searchField = (page: Page) => page.getByRole('textbox', { name: '船舶名称或MMSI' });

/** The ship-list queries sent, as their paths' last part and query texts, in order. */
function listQueries(page: Page): string[] {
  const sent: string[] = [];
  // The array is returned while still empty and fills as requests go out. Requests sent before
  // this listener exists are missing from it, so the call has to come before the page loads.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query stays raw text instead of parsed parameters, so the comparison can tell a bare
    // `shipName` from `shipName=` and sees percent-encoding as sent. A path ending in
    // /goodsOwnerShip/page with ?pageNum=1 becomes `page?pageNum=1`.
    if (url.pathname.includes('/usc/goodsOwnerShip/')) sent.push(`${url.pathname.split('/').pop() ?? ''}?${url.search.slice(1)}`);
  });
  return sent;
}

async function failNext(page: Page, path: string) {
  // The function runs inside the page, so the path goes in as an argument; it can't reach the
  // test's variables. On a page without `keloDemo` the optional call does nothing.
  await page.evaluate((p) => window.keloDemo?.failNext(p), path);
}

/** Signs in as 陈志强 by password and opens the 运力 tab. */
async function openShipTab(page: Page) {
  await startWithCache(page, { PRIVACY_AGREE: true });
  await page.getByPlaceholder('请输入手机号').last().fill('13800000003');
  await page.getByPlaceholder('请输入密码').last().fill('kelo1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('dialog', { name: '请阅读并同意以下条款' }).getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tab', { name: '运力', exact: true }).tap();
  // Ten cards are one full page at pageSize 10. Callers rely on this page being in and the mask
  // gone before they scroll or tap.
  await expect(cards(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
}

test('the 运力 tab lists own ships with their counts, pages to the end, switches to platform ships and searches them', async ({ page }) => {
  const sent = listQueries(page);
  await openShipTab(page);
  await expect(head(page, '自有运力')).toHaveAttribute('aria-selected', 'true');
  await expect(head(page, '自有运力')).toContainText('12');
  await expect(head(page, '平台运力')).toContainText('25');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  const first = cards(page).first();
  await expect(first).toContainText('江汉一号');
  await expect(first).toContainText('MMSI');
  await expect(first).toContainText('联系人');
  await expect(first).toContainText('船舶险');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'ship-library-own');

  await scrollListToFoot(page);
  await expect(cards(page)).toHaveCount(12);
  // Twelve ships fill two pages: one request goes past the last.
  await scrollListToFoot(page);
  await expect(page.getByText('到底了')).toBeVisible();
  await expect(cards(page).filter({ hasText: '暂无保险' }).first()).toBeVisible();

  await head(page, '平台运力').tap();
  await expect(head(page, '平台运力')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).not.toContainText('联系人');
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'ship-library-platform');

  await searchField(page).tap();
  await searchField(page).fill('九江');
  await searchField(page).press('Enter');
  await expect(cards(page)).toHaveCount(3);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, 'ship-library-search');
  // Three ships leave the foot on screen: it asks the page past the last by itself.
  await expect(page.getByText('到底了')).toBeVisible();
  // Order and count both matter here: own ships ask pages 1 to 3, platform ships page 1, the
  // search pages 1 and 2. This comparison doesn't retry, so it runs after 到底了 is visible, when the
  // last request has already gone out.
  expect(sent).toEqual([
    'pageOwnShip?shipName&pageSize=10&pageNum=1',
    'pageOwnShip?shipName&pageSize=10&pageNum=2',
    'pageOwnShip?shipName&pageSize=10&pageNum=3',
    'page?shipName&pageSize=10&pageNum=1',
    `page?shipName=${encodeURIComponent('九江')}&pageSize=10&pageNum=1`,
    `page?shipName=${encodeURIComponent('九江')}&pageSize=10&pageNum=2`,
  ]);

  // A failed refresh keeps what is shown; the pull after it loads again.
  await failNext(page, '/usc/goodsOwnerShip/page');
  await pullList(page);
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'failed');
  await expect(cards(page)).toHaveCount(3);
  // The head shows "刷新失败" while it closes; the next pull starts once it has.
  await expect(page.getByText('刷新失败')).toBeHidden();
  await pullList(page);
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-refresh-outcome', 'completed');
  await expect(cards(page)).toHaveCount(3);
});

test('a ship\'s city opens its track on the demo map: the ship\'s MMSI, no time range and the track button', async ({ page }) => {
  await openShipTab(page);
  await cards(page).first().getByRole('button', { name: /查看轨迹/ }).tap();
  const frame = page.frameLocator('iframe[title="轨迹查询"]');
  const rows = frame.getByRole('table', { name: '收到的参数' }).getByRole('row');
  await expect(rows.first()).toBeVisible();
  const received = await rows.evaluateAll((all) => all.map((row) => [row.querySelector('th')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']));
  // The first row is cut off because it holds the token. The map page shows values as JSON text,
  // so the MMSI and the empty times keep their quotes while 3 and true have none.
  expect(received.slice(1)).toEqual([
    ['template', '3'],
    ['mmsi', '"413900500"'],
    ['startTime', '""'],
    ['endTime', '""'],
    ['showTrackBtn', 'true'],
  ]);
  await settled(page);
  await shot(page, 'ship-library-track');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(cards(page)).toHaveCount(10);
});

test('a failed counts request loads no list; a pull loads it', async ({ page }) => {
  // The sign-in is spelled out because `openShipTab` waits for ten cards, which don't come here,
  // and the failure has to be armed between signing in and tapping the tab.
  await startWithCache(page, { PRIVACY_AGREE: true });
  await page.getByPlaceholder('请输入手机号').last().fill('13800000003');
  await page.getByPlaceholder('请输入密码').last().fill('kelo1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('dialog', { name: '请阅读并同意以下条款' }).getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('tab', { name: '运力', exact: true })).toBeVisible();
  await failNext(page, '/goc/home/manage');
  await page.getByRole('tab', { name: '运力', exact: true }).tap();
  await expect(page.getByText('暂无运力')).toBeVisible();
  await expect(page.getByText('可登录电脑端进行添加')).toBeVisible();
  await shot(page, 'ship-library-empty');
  await pullList(page);
  await expect(cards(page)).toHaveCount(10);
});

test.describe('from the sandbox', () => {
  test('the picker refuses a ship taken already and a platform ship not listed, and hands back the picked ship\'s map', async ({ page }) => {
    await openSandboxEntry(page, '船舶库（选择与换船）');
    await page.getByRole('button', { name: '选择平台运力（已选第一艘）' }).tap();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('tab')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // This ship is the one the entry passes as taken, so the tap gives a toast and the picker
    // stays open.
    await cards(page).first().getByRole('button', { name: '确认选择' }).tap();
    await expect(toast(page, '运力不能重复选择')).toBeVisible();
    await scrollListToFoot(page);
    // Twenty-five ships come as pages of 10, 10 and 5; waiting for each count keeps the next
    // scroll from starting before its page is in.
    await expect(cards(page)).toHaveCount(20);
    await scrollListToFoot(page);
    await expect(cards(page)).toHaveCount(25);
    // The last one has not been listed on the platform by its owner.
    const unlisted = cards(page).last();
    await unlisted.scrollIntoViewIfNeeded();
    await expect(unlisted.getByRole('button', { name: '确认选择' })).toHaveCSS('background-color', 'rgb(192, 196, 204)');
    await expect(loading(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'ship-library-picker');
    await unlisted.getByRole('button', { name: '确认选择' }).tap();
    await expect(cards(page)).toHaveCount(25);
    await cards(page).nth(1).getByRole('button', { name: '确认选择' }).tap();
    // This retrying check must come before the parse below: `textContent` reads the element once
    // and could take it before the result is written.
    await expect(page.getByTestId('ship-result')).toContainText('"shipOwnerShipId":9002');
    const picked = JSON.parse((await page.getByTestId('ship-result').textContent()) ?? '{}') as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys, so the comparison fixes the order in which the
    // map is built as well as its names.
    expect(Object.keys(picked)).toEqual([
      'shipName', 'shipId', 'shipHistoryId', 'mmsi', 'loadTonnage', 'contacts', 'id', 'goodsOwnerShipPhone', 'name', 'phone',
      'shipOwnerShipId', 'shipOwnerId', 'cityName', 'realtimeStatus', 'goodsOwnerShipInsuranceRespList', 'shipOwnerName',
    ]);
  });

  test('the back gives the picker no result', async ({ page }) => {
    await openSandboxEntry(page, '船舶库（选择与换船）');
    await page.getByRole('button', { name: '选择运力（自有、平台）' }).tap();
    await expect(cards(page)).toHaveCount(10);
    await systemBack(page);
    // A picker closed without a choice leads to this text, whereas the element stays empty while
    // the opened page has not yet returned.
    await expect(page.getByTestId('ship-result')).toHaveText('没有结果');
  });

  test('a tip or a rebind without an answer shows nothing: the overlay ends after 10 s and the list stays', async ({ page }) => {
    // The clock has to be installed before the page loads so that the app's timers run on it.
    await page.clock.install();
    await openSandboxEntry(page, '船舶库（选择与换船）');
    await page.getByRole('button', { name: '换船（平台订单）' }).tap();
    await expect(cards(page)).toHaveCount(10);
    await expect(loading(page)).toHaveCount(0);
    // In the first round the tip request fails; in the second the tip is answered and the rebind
    // after it fails. The same ship serves both because the list stays.
    for (const path of ['/matchShip/tip', '/matchShip/rebind']) {
      await failNext(page, path);
      // The order's own ship: no notice before its rebind.
      await cards(page).first().getByRole('button', { name: '换船' }).tap();
      await expect(loading(page)).toHaveCount(1);
      // Moves the page's clock on by ten seconds and fires the timers due in it, without a real
      // wait of that length.
      await page.clock.runFor(10_000);
      await expect(loading(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(10);
      await expect(toast(page)).toHaveCount(0);
    }
    await expect(page.getByTestId('ship-result')).toHaveText('');
  });

  test('the change of ship shows the notice, rebinds after "确认换船" and hands back the new ship', async ({ page }) => {
    await openSandboxEntry(page, '船舶库（选择与换船）');
    const before = await page.getByTestId('ship-order').textContent();
    await page.getByRole('button', { name: '换船（平台订单）' }).tap();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('tab')).toHaveText([/^平台运力/]);
    // The ship with id 1004 lacks papers: its notice has two lines.
    await cards(page).nth(3).getByRole('button', { name: '换船' }).tap();
    const dialog = page.getByRole('dialog', { name: '请补充资料，具体信息如下' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('change-ship-tip').locator('br')).toHaveCount(1);
    await settled(page);
    await expect(loading(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'change-ship-dialog');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);

    // The order's own ship has no notice: the rebind goes at once, and is refused.
    await cards(page).first().getByRole('button', { name: '换船' }).tap();
    await expect(toast(page, '该船舶已在本订单中')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);

    await cards(page).nth(3).getByRole('button', { name: '换船' }).tap();
    await page.getByRole('dialog', { name: '请补充资料，具体信息如下' }).getByRole('button', { name: '确认换船' }).tap();
    await expect(toast(page, '换船成功')).toBeVisible();
    await expect(page.getByTestId('ship-result')).toContainText('"shipId":1004');
    // The order's text must differ from the one read before the change, which shows that the new
    // ship reached the order.
    await expect(page.getByTestId('ship-order')).not.toHaveText(before ?? '');
  });
});
