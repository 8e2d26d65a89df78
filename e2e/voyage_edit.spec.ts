/*
 * Walks through editing a voyage in the demo sandbox, on a phone-sized touch page, and takes
 * screenshots on the way. Both tests start from the same sandbox entry, which lists two orders,
 * and tell them apart by whether the card carries the text 收入已确认. The first sends dates in the
 * wrong order, corrects them and follows the result back to the detail; the second checks what
 * stays editable once income is confirmed.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadingMask, openSandboxEntry, settled, shot, toast } from './support';

/** The day `day` of the month before the browser's current one, as "yyyy-MM-dd". */
async function dayOfLastMonth(page: Page, day: number): Promise<string> {
  // Runs in the browser, so the page's clock and time zone decide the month; `day` goes in as an
  // argument because the callback can't see variables of the test process.
  return page.evaluate((d) => {
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before:
    // day 20 asked for in January 2025 gives "2024-12-20". The days used here, 10, 20 and 25,
    // exist in every month.
    const date = new Date(now.getFullYear(), now.getMonth() - 1, d);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  }, day);
}

/** Waits until the loading overlay of the detail load has gone, so that a screenshot shows the page alone. */
async function overlayGone(page: Page): Promise<void> {
  await expect(loadingMask(page)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The locator is looked up anew at each use, so it follows whichever entered page is last at that
 * moment.
 */
const voyagePage = (page: Page) => page.locator('[data-route-state="entered"]').last();

/** Picks `date` (a day of last month) in the date row `title` of the voyage edit's ship card. */
async function pickDate(page: Page, title: string, date: string): Promise<void> {
  await voyagePage(page).getByRole('group', { name: title }).getByRole('button').tap();
  const calendar = page.getByRole('dialog', { name: `选择${title}` });
  await settled(page);
  // One step back reaches last month only when the calendar opens on the current month, even for a
  // row that already holds a date.
  await calendar.getByRole('button', { name: '上个月' }).tap();
  await calendar.getByRole('gridcell', { name: date }).tap();
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toHaveCount(0);
  await settled(page);
}

/** Opens the sandbox's stand-in of the order detail, signed in as 陈志强 of 荆州江汉航运有限公司. */
async function openDetails(page: Page) {
  await openSandboxEntry(page, '修改航次');
  await expect(page.getByRole('button', { name: '修改航次', exact: true })).toHaveCount(2);
  await settled(page);
}

test('detail → 修改航次 → an unloading end before its start refused → fixed → "提交成功" → the detail reloaded with the new dates', async ({ page }) => {
  await openDetails(page);
  const order = page.getByRole('region').filter({ hasNotText: '收入已确认' }).filter({ has: page.getByRole('button', { name: '修改航次', exact: true }) });
  // No unloading dates yet, so the ones checked at the end can only come from this edit.
  await expect(order.getByTestId('voyage-ship')).toContainText('卸货 - 至 -');
  await order.getByRole('button', { name: '修改航次', exact: true }).tap();
  const edit = voyagePage(page);
  await expect(edit.getByRole('region', { name: '订单信息' })).toBeVisible();
  await settled(page);
  await expect(edit.getByRole('group', { name: '运输次数' }).getByRole('textbox')).toHaveValue('1');
  await overlayGone(page);
  await shot(page, 'voyage-edit-full');

  const begin = await dayOfLastMonth(page, 20);
  await pickDate(page, '实际卸货开始日期', begin);
  // The 10th lies before the start on the 20th, which must be refused.
  await pickDate(page, '实际卸货结束日期', await dayOfLastMonth(page, 10));
  await edit.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '卸货结束日期不能早于卸货开始日期')).toBeVisible();
  await shot(page, 'voyage-edit-refused');

  const end = await dayOfLastMonth(page, 25);
  // Only the end is picked again; the start has to survive the refusal.
  await pickDate(page, '实际卸货结束日期', end);
  await edit.getByRole('button', { name: '提交变更申请' }).tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  await settled(page);
  await expect(order.getByText('详情已重新加载 1 次')).toBeVisible();
  await expect(order.getByTestId('voyage-ship')).toContainText(`卸货 ${begin} 至 ${end}`);
  await expect(order.getByTestId('voyage-ship')).toContainText('1 次');
});

test('an order whose income is confirmed opens restricted: read-only order rows, set dates locked, the transports as text', async ({ page }) => {
  await openDetails(page);
  const order = page.getByRole('region').filter({ hasText: '收入已确认' });
  await order.getByRole('button', { name: '修改航次', exact: true }).tap();
  const edit = voyagePage(page);
  await expect(edit.getByRole('region', { name: '订单信息' })).toBeVisible();
  await settled(page);
  await expect(edit.getByRole('group', { name: '装货地址' }).getByRole('button')).toHaveCount(0);
  await expect(edit.getByRole('group', { name: '实际装货日期' }).getByRole('button')).toHaveCount(0);
  // This date is still unset, so its row keeps a button.
  await expect(edit.getByRole('group', { name: '实际卸货结束日期' }).getByRole('button', { name: '请选择日期' })).toBeVisible();
  await expect(edit.getByRole('group', { name: '运输次数' }).getByText('2', { exact: true })).toBeVisible();
  await overlayGone(page);
  await shot(page, 'voyage-edit-restricted');
});
