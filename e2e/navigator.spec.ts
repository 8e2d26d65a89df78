/*
 * Loads the demo's sandbox page in a real browser and checks how pages stacked inside one document
 * answer a back, and how overlays are placed and take touches on a wide screen. The tests share no
 * state: each loads the sandbox again and walks in through one of its entries. Steps inside a test
 * do build on each other, since the depth of the stack and the results passed down it come from
 * the taps before.
 */
import { expect, test } from '@playwright/test';
import { loadingMask, nextFrames, settled, shot, systemBack, toast } from './support';

test('pages pushed in the sandbox leave one at a time with the browser back', async ({ page }) => {
  await page.goto('/demo/sandbox.html');
  await page.getByText('页面栈').tap();
  await expect(page.getByText('这是第 1 页，下面的页面保持原样。')).toBeVisible();
  // This moves the first page's counter from 0 to 1, so the later look for "本页点击 1 次" can tell a
  // page that was kept from one that was built again.
  await page.getByRole('button', { name: '本页点击 0 次' }).tap();
  for (const depth of [2, 3]) {
    // Pages lower in the stack can offer a button of the same name, so last() aims at the one
    // pushed most recently.
    await page.getByRole('button', { name: '再推一页' }).last().tap();
    await expect(page.getByText(`这是第 ${depth} 页，下面的页面保持原样。`)).toBeVisible();
  }
  await settled(page);
  await shot(page, 'navigator-third-page');

  await page.goBack();
  await expect(page.getByText('这是第 3 页，下面的页面保持原样。')).toHaveCount(0);
  // The browser back hands page 2 no result. Its own button then returns one, which page 1 shows
  // as "来自第 2 页的结果".
  await expect(page.getByText('上一页返回：（无结果）')).toBeVisible();
  await page.getByRole('button', { name: '带结果返回' }).last().tap();
  await expect(page.getByText('上一页返回：来自第 2 页的结果')).toBeVisible();
  // The first page kept its own state while it was covered.
  await expect(page.getByRole('button', { name: '本页点击 1 次' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('组件样板')).toBeVisible();
  // At the bottom of the stack the browser back changes nothing.
  await page.goBack();
  await expect(page.getByText('组件样板')).toBeVisible();
  expect(page.url()).toContain('/demo/sandbox.html');
});

test('a page that refuses the back stays on the browser back and closes by its arrow', async ({ page }) => {
  await page.goto('/demo/sandbox.html');
  await page.getByText('页面栈').tap();
  await page.getByRole('button', { name: '打开不能返回的页面' }).tap();
  await expect(page.getByText('系统返回键在这一页不起作用，只有左上角的箭头能关闭它。')).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('系统返回键在这一页不起作用，只有左上角的箭头能关闭它。')).toBeVisible();
  await page.locator('.adm-nav-bar-back').last().tap();
  await expect(page.getByText('系统返回键在这一页不起作用，只有左上角的箭头能关闭它。')).toHaveCount(0);
});

test('on a wide screen the toasts and the loading mask stay inside the 480 px frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/demo/sandbox.html');
  await page.getByText('提示与加载').first().tap();
  await page.getByRole('button', { name: '提示 3 秒' }).tap();
  const shownToast = toast(page);
  await expect(shownToast).toHaveText('这是一条十一到二十个字之间的提示');
  const frame = await page.locator('#kelo-frame').boundingBox();
  const box = await shownToast.boundingBox();
  expect(frame?.width).toBe(480);
  // Both edges are compared with the frame. If the frame sits centred, it spans 400 to 880 of the
  // 1280 px, and a toast placed against the viewport could fall outside that.
  expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);
  // A toast lets touches through: the next button still answers.
  await page.getByRole('button', { name: '加载中（10 秒后自动结束）' }).tap();
  await expect(toast(page)).toContainText('加载中');
  const mask = await loadingMask(page).boundingBox();
  expect(mask).toEqual({ x: frame?.x, y: 0, width: 480, height: 800 });
  await shot(page, 'overlay-loading-wide');
  // While loading, touches are blocked: a tap on 信息 under the mask shows nothing new.
  const info = await page.getByRole('button', { name: '信息', exact: true }).boundingBox();
  if (!info) throw new Error('no 信息 button');
  // The tap goes to raw coordinates because a locator's tap waits until its element can receive
  // the touch, which the mask prevents, so it would time out.
  await page.touchscreen.tap(info.x + info.width / 2, info.y + info.height / 2);
  await nextFrames(page);
  await expect(toast(page)).toContainText('加载中');
  await expect(page.getByText('普通信息')).toHaveCount(0);
});
