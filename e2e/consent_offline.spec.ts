import { expect, test } from '@playwright/test';
import { cached, shot, settled } from './support';

// The consent needs no platform; without the demo's service worker, the page's own requests can be
// refused by the test.
test.use({ serviceWorkers: 'block' });

test('a login page whose code cannot be loaded leaves the consent dialog, one toast and no uncaught error; once it can, "同意" leads on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The login page's code cannot be fetched (the network is gone, or a new version replaced it).
  const loginChunk = /\/login_page-[^/]*\.js$/;
  await page.route(loginChunk, (route) => route.abort());
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '个人信息保护提示' });
  await expect(consent).toBeVisible();
  const logged = page.waitForEvent('console', (message) => message.text().startsWith('页面无法加载'));
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await logged;
  await expect(page.getByText('页面加载失败，请稍后重试')).toBeVisible();
  await expect.poll(() => cached(page, 'PRIVACY_AGREE')).toBe(true);
  await expect(page.getByText('加载中')).toHaveCount(0);
  await page.getByRole('button', { name: '《隐私协议》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(consent).toBeVisible();
  await settled(page);
  await shot(page, 'consent-offline');
  expect(errors).toEqual([]);

  await page.unroute(loginChunk);
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
