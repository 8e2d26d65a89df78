/*
 * Opens the ship track page from the sandbox, from a library ship and from a voyage's dialog, and
 * checks what the embedded demo map was given. The map page lists its parameters in a table, which
 * `received` reads back out of the frame as pairs, so the tests compare keys, order and values as
 * they arrived. The cases also cover the masked token, the return to the dialog and a voyage that
 * opens no map.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { cached, shot } from './support';

async function openEntry(page: Page) {
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: '轨迹查询与航次信息' }).tap();
  await expect(page.getByRole('button', { name: '船舶库的船' })).toBeVisible();
}

const track = (page: Page): FrameLocator => page.frameLocator('iframe[title="轨迹查询"]');

/** The keys and shown values that the demo's map page lists, in the order it received them. */
async function received(page: Page): Promise<[string, string][]> {
  const rows = track(page).getByRole('table', { name: '收到的参数' }).getByRole('row');
  await expect(rows.first()).toBeVisible();
  // Unlike the check before it, `evaluateAll` doesn't wait, so a table without rows would give an
  // empty array.
  const texts = await rows.evaluateAll((all) => all.map((row) => [row.querySelector('th')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']));
  return texts as [string, string][];
}

test('a ship of the library opens the demo map with the six keys in order, the token masked', async ({ page }) => {
  await openEntry(page);
  const token = String(await cached(page, 'token'));
  // A missing token would turn into the text "undefined" and fail here, instead of letting the
  // later checks for its absence pass.
  expect(token).toMatch(/^demo\./);
  await page.getByRole('button', { name: '船舶库的船' }).tap();
  await expect(page.getByText('轨迹查询', { exact: true }).last()).toBeVisible();
  const address = await page.locator('iframe[title="轨迹查询"]').getAttribute('src');
  expect(address).toMatch(/\/web\/map\/#\/mobileMap\?v=[A-Za-z0-9%]+$/);
  const rows = await received(page);
  expect(rows.map(([key]) => key)).toEqual(['token', 'template', 'mmsi', 'startTime', 'endTime', 'showTrackBtn']);
  expect(rows.slice(1)).toEqual([
    ['template', '3'],
    ['mmsi', '"413900500"'],
    ['startTime', '""'],
    ['endTime', '""'],
    ['showTrackBtn', 'true'],
  ]);
  const shownToken = rows[0]![1];
  expect(shownToken).toContain('******');
  expect(shownToken).not.toContain(token);
  // `content()` gives the outer document's HTML, with the frame's address in it but not the
  // frame's own document, so the clear token must not stand in that address.
  expect(await page.content()).not.toContain(token);
  await page.waitForTimeout(300);
  await shot(page, 'ship-track-library');
});

test('a voyage\'s dialog opens its track over itself and is there again after it', async ({ page }) => {
  await openEntry(page);
  await page.getByRole('button', { name: '航次信息（已装货，未卸完）' }).tap();
  const dialog = page.getByRole('dialog', { name: '航次信息' });
  await expect(dialog).toContainText('荆州市 荆州港盐卡港区');
  await expect(dialog).toContainText('2800吨');
  await expect(dialog.getByRole('group', { name: '客户与项目' })).toContainText('宜昌港务集团有限公司沙市港区扩建');
  await page.waitForTimeout(300);
  await shot(page, 'voyage-info-dialog');

  await dialog.getByRole('button', { name: '查看轨迹' }).tap();
  // A voyage passes five keys, without `showTrackBtn`, and a start time; the end time is empty
  // while unloading isn't finished. The matcher's cast just satisfies the pair type of `received`.
  expect(await received(page)).toEqual([
    ['token', expect.stringContaining('******') as unknown as string],
    ['template', '3'],
    ['mmsi', '"413900500"'],
    ['startTime', '"2026-12-04 08:00:00"'],
    ['endTime', '""'],
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'voyage-info-track');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(dialog).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('the dialog without customer and project ends after the cargo band; without consignments the route opens nothing', async ({ page }) => {
  await openEntry(page);
  await page.getByRole('button', { name: '航次信息（无客户与项目）' }).tap();
  const dialog = page.getByRole('dialog', { name: '航次信息' });
  await expect(dialog).toContainText('摄像头');
  await expect(dialog.getByRole('group', { name: '客户与项目' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'voyage-info-dialog-plain');
  // Outside the dialog: the barrier near the top of the screen.
  await page.touchscreen.tap(180, 60);
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: '航次信息（只有项目、没有船次）' }).tap();
  await dialog.getByRole('button', { name: '查看轨迹' }).tap();
  // An absence check passes at once, so this pause gives a wrongly opened frame time to appear
  // before the count is taken.
  await page.waitForTimeout(300);
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, 'voyage-info-dialog-project-only');
});
