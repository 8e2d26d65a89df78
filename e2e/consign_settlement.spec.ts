/*
 * Drives the sandbox's settlement and voucher pages as a signed-in user. Each test presets the
 * cache, opens one sandbox entry and picks a row by what it shows. The two tests that change an
 * order read its number from that row first, since the change alters the row or moves it to
 * another list, and the number is what finds it again. The last test only reads a leg that has no
 * vouchers.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_ADMIN_CODES } from '../demo/seed_users';
import { demoToken, openSandboxEntry, settled, shot, startWithCache, toast } from './support';

/** 陈志强 (13800000003) in 荆州江汉航运有限公司, with every code of the company. */
const TOKEN = demoToken(1003, 2021);

/**
 * Consent, token and user details are put in the cache together, so no test here passes through
 * the consent dialog or the login form.
 */
async function signIn(page: Page): Promise<void> {
  await startWithCache(page, { PRIVACY_AGREE: true, token: TOKEN, userInfo: { userName: '陈志强', aclCodeList: [...COMPANY_ADMIN_CODES] } });
}

// The order detail that opens 申请结算 is not part of the app yet: the sandbox's list of the orders
// that can be settled stands in for it, opening the page as the detail will and reading the
// platform again when it comes back with true.
test('a settlement is applied for from the order, which then shows as applied for', async ({ page }) => {
  await signIn(page);
  await openSandboxEntry(page, '申请结算');
  const order = page.getByTestId('settlement-order').first();
  // The number must be read before the tap, while the row is still listed. Without a match it
  // becomes an empty string, which as a hasText filter would match every row, so the next line
  // stops the test there.
  const seq = /DD\d+/.exec((await order.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  await order.getByRole('button', { name: '申请结算' }).tap();

  await expect(page.getByText('航次信息', { exact: true })).toBeVisible();
  await settled(page);
  const freights = page.getByPlaceholder('请输入');
  // The count fixes what nth(1) means below: the second of exactly two freight fields.
  await expect(freights).toHaveCount(2);
  await expect(page.getByTestId('surplus-amount')).toHaveText('¥41546.39');
  await expect(page.getByText('加载中', { exact: true })).toBeHidden();
  await shot(page, 'settlement-apply');

  // The field is emptied first because typed keys would join the value already there. Typing key
  // by key also takes the field through unfinished amounts such as "24000.".
  await freights.nth(1).fill('');
  await freights.nth(1).pressSequentially('24000.5');
  // Only the second freight has changed, yet the surplus goes from 41546.39 to 45670.62, up by
  // 4124.23, so it is worked out again from the typed value.
  await expect(page.getByTestId('surplus-amount')).toHaveText('¥45670.62');
  const check = page.getByRole('checkbox');
  await check.tap();
  await expect(check).toHaveAttribute('aria-checked', 'true');
  await page.getByPlaceholder('请填写事由').fill('第一航次余款');
  await page.getByTestId('approval-card').scrollIntoViewIfNeeded();
  await shot(page, 'settlement-apply-approval');

  await page.getByRole('button', { name: '提交结算' }).tap();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(page.getByText('航次信息', { exact: true })).toBeHidden();
  // The same order has to appear in the one list and be gone from the other; either check alone
  // would miss an order shown in both.
  await expect(page.getByTestId('settled-order').filter({ hasText: seq })).toBeVisible();
  await expect(page.getByTestId('settlement-order').filter({ hasText: seq })).toHaveCount(0);
});

test('a ship takes its next step with a voucher, which its voucher page then shows', async ({ page }) => {
  await signIn(page);
  await openSandboxEntry(page, '履约状态与凭证');
  // The row is chosen by the step its button offers, so the test does not depend on the row's
  // position. Its two vouchers are the base for the count of three at the end.
  const ship = page.getByTestId('consign-sample').filter({ has: page.getByRole('button', { name: '更新履约：卸货完成' }) }).first();
  await expect(ship).toContainText('凭证 2 张');
  const seq = /DD\d+/.exec((await ship.textContent()) ?? '')?.[0] ?? '';
  await ship.getByRole('button', { name: '更新履约：卸货完成' }).tap();

  const dialog = page.getByRole('dialog', { name: '卸货完成' });
  await expect(dialog).toBeVisible();
  await settled(page);
  await shot(page, 'consign-edit-dialog');
  // Submitted empty on purpose: the missing time is reported by a toast and the dialog stays open
  // for the steps below.
  await dialog.getByRole('button', { name: '提交' }).tap();
  const shownToast = toast(page);
  await expect(shownToast).toHaveText('请选择履约时间');
  await expect(shownToast).toBeHidden();

  // The toast and the field's prompt use the same words, so the tap is limited to the dialog.
  await dialog.getByText('请选择履约时间').tap();
  const calendar = page.getByRole('dialog', { name: '选择履约时间' });
  await expect(calendar).toBeVisible();
  await settled(page);
  await shot(page, 'consign-edit-calendar');
  // No day is tapped, so confirming takes the date the calendar opened with.
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toBeHidden();
  await dialog.getByRole('button', { name: /上传图片/ }).tap();
  // The wait starts before the tap, since a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: /从相册选择/ }).tap();
  // The picture is read relative to the working directory, so the run has to start in the
  // project's root.
  await (await chooser).setFiles({ name: '卸货单.png', mimeType: 'image/png', buffer: readFileSync('demo/public/art/demo-vouchers/voucher-3.png') });
  // The upload must have finished before the form is submitted.
  await expect(dialog.getByTestId('image-tile')).toHaveAttribute('data-status', 'success');
  await shot(page, 'consign-edit-filled');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await expect(dialog).toBeHidden();

  // The ship locator cannot be used again: it looks for the button of the step just taken. The
  // order number and the new status find the row instead.
  const moved = page.getByTestId('consign-sample').filter({ hasText: seq }).filter({ hasText: '卸货完成' }).first();
  await expect(moved).toContainText('凭证 3 张');
  await moved.getByRole('button', { name: '查看凭证' }).tap();
  await expect(page.getByTestId('app-bar').getByText('查看凭证')).toBeVisible();
  await expect(page.getByTestId('image-tile')).toHaveCount(3);
  await expect(page.getByText('加载中', { exact: true })).toBeHidden();
  await settled(page);
  await shot(page, 'voucher-review');
});

test('a leg without vouchers shows "暂无凭证"', async ({ page }) => {
  await signIn(page);
  await openSandboxEntry(page, '履约状态与凭证');
  const leg = page.getByTestId('consign-sample').filter({ hasText: '运段 · 凭证 0 张' }).first();
  await leg.getByRole('button', { name: '查看凭证' }).tap();
  await expect(page.getByText('暂无凭证')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toBeHidden();
  await settled(page);
  await shot(page, 'voucher-review-empty');
});
