/*
 * Checks which page the app opens from what its cache holds: the consent page, the login page or
 * the frame with five tabs. The cases that need cached values write them through `startWithCache`,
 * which reloads the page so that the app starts on them. The last case visits with an empty cache
 * and looks at how the consent page is painted.
 */
import { expect, test } from '@playwright/test';
import { demoToken, readCache, shot, startWithCache, systemBack } from './support';

const tabNames = ['货源', '运力', '工作台', '订单', '我的'];

test('a first start shows the consent page even with a token cached', async ({ page }) => {
  await startWithCache(page, { token: demoToken(1001, 2001) });
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  await expect(page.getByText('个人信息保护提示')).toBeVisible();
});

test('with consent and a valid token the five tabs open on 工作台', async ({ page }) => {
  // Listening starts before the load and is awaited later; awaiting it here would block, and
  // starting it after the load could miss the response.
  const userInfo = page.waitForResponse((r) => r.url().endsWith('/api/auth/userInfo'));
  await startWithCache(page, { PRIVACY_AGREE: true, token: demoToken(1001, 2001) });
  await expect(page.getByRole('tab')).toHaveText(tabNames);
  const selected = page.getByRole('tab', { selected: true });
  await expect(selected).toHaveText('工作台');
  await expect(selected.locator('span')).toHaveCSS('color', 'rgb(0, 122, 255)');
  expect((await userInfo).status()).toBe(200);
  // The calendar's digits face comes with the calendar, not with the start.
  expect(await page.evaluate(() => [...document.fonts].some((face) => face.family.includes('Bebas')))).toBe(false);
  await shot(page, 'startup-main-page');

  await page.getByRole('tab', { name: '订单' }).tap();
  // The tab bar's own tab: the order tab has tabs of its own.
  const barSelected = page.locator('nav').getByRole('tab', { selected: true });
  await expect(barSelected).toHaveText('订单');
  await expect(page.getByRole('region', { name: '订单' })).toBeVisible();
  await systemBack(page);
  await expect(barSelected).toHaveText('订单');
});

test('with consent and an empty token the login page opens', async ({ page }) => {
  await startWithCache(page, { PRIVACY_AGREE: true, token: '' });
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

test('with a token the platform does not accept, the frame shows and then the login page', async ({ page }) => {
  // The token is not empty, so the frame opens first. Once it is refused, the token and the user
  // info leave the cache and consent is the one key that stays.
  await startWithCache(page, { PRIVACY_AGREE: true, token: 'not-a-demo-token', userInfo: { userId: 1 } });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('工作台');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  const left = Object.keys(await readCache(page));
  expect(left.sort()).toEqual(['PRIVACY_AGREE']);
});

test('the consent page is painted whole at once, so the browser reports its largest contentful paint', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('个人信息保护提示')).toBeVisible();
  const largest = await page.evaluate(
    () =>
      new Promise<{ text: string; size: number } | null>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1) as (PerformanceEntry & { element: Element | null; size: number }) | undefined;
          resolve(entry ? { text: entry.element?.textContent ?? '', size: entry.size } : null);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // `buffered` delivers paints from before the observer existed. If none comes within two
        // seconds the promise resolves to null; once the observer has answered, this later call
        // has no effect.
        setTimeout(() => resolve(null), 2000);
      }),
  );
  expect(largest).not.toBeNull();
  expect(largest!.text).toContain('欢迎体验柯乐乐货主端');
});
