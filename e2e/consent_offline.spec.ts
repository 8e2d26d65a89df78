import { expect, test } from '@playwright/test';
import { cached, shot } from './support';

test('offline, "同意" stores the consent and keeps the dialog without an uncaught error; online again it leads on', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '个人信息保护提示' });
  await expect(consent).toBeVisible();
  await context.setOffline(true);
  // The login page's code has not been loaded yet and cannot be now: the failure is logged.
  const logged = page.waitForEvent('console', (message) => message.text().startsWith('登录页无法打开'));
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await logged;
  await expect.poll(() => cached(page, 'PRIVACY_AGREE')).toBe(true);
  await expect(page.getByText('加载中')).toHaveCount(0);
  await page.getByRole('button', { name: '《隐私协议》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(consent).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'consent-offline');
  expect(errors).toEqual([]);

  await context.setOffline(false);
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
