/*
 * Opens the start page and checks that its title, language and frame are there, that a service
 * worker controls it, and that the frame keeps its width on a wide viewport.
 */
import { expect, test } from '@playwright/test';
import { shot } from './support';

test('the demo build starts with the demo platform answering through the service worker', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('柯乐乐货主');
  await expect(page.locator('#kelo-frame')).toBeVisible();
  // The page can load before a worker controls it, so the script URL is read only after this wait.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const scriptUrl = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
  expect(scriptUrl).toContain('mockServiceWorker.js');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  await shot(page, 'frame-empty');
});

test('on a wide screen the frame is 480 px wide and centred', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await page.locator('#kelo-frame').boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe((1280 - 480) / 2);
});
