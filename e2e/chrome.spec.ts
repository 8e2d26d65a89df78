/*
 * Checks the shared interface parts on the sandbox: dialogs, the bottom popup, app bars, network
 * pictures, the empty state, the web and PDF views, and the permission gates. Tests enter through
 * `openEntry`; those on dialogs and the popup read the `outcome` text, where the sample page
 * writes how each one ended. A recurring question is what the browser's back does: it closes the
 * popup but leaves a confirm dialog, the web view and the PDF view open. The last group measures
 * PDF canvases at pixel ratio 3, where sharpness must hold while the number of drawn pixels stays
 * bounded.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextFrames, settled, shot, systemBack } from './support';

async function openEntry(page: Page, title: string): Promise<void> {
  await page.goto('/demo/sandbox.html');
  // `first()` avoids the error for several matches when the title's text occurs more than once on
  // the page.
  await page.getByText(title).first().tap();
}

const outcome = (page: Page) => page.getByTestId('outcome');

test('a confirm dialog stays open on an outside tap and the browser back, and its buttons close it', async ({ page }) => {
  await openEntry(page, '对话框与弹层');
  await page.getByRole('button', { name: '确认框（带取消）' }).tap();
  // One lazy locator serves all the dialogs of this test, as they are opened one after another.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要删除这条货源吗？');
  await settled(page);
  await shot(page, 'chrome-dialog-confirm');
  // Outside the box: the barrier near the top of the screen.
  await page.touchscreen.tap(180, 60);
  await systemBack(page);
  // Checked after both the outside tap and the back step, so either of them closing the dialog
  // would fail here.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(outcome(page)).toHaveText('对话框：点了取消，什么也没做');

  await page.getByRole('button', { name: '确认框（带取消）' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(outcome(page)).toHaveText('对话框：点了确定，操作已执行');

  await page.getByRole('button', { name: '确认框（只有确定）' }).tap();
  // The array form demands exactly one button; a leftover 取消 would fail.
  await expect(dialog.getByRole('button')).toHaveText(['确定']);
  await settled(page);
  await shot(page, 'chrome-dialog-confirm-only');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(outcome(page)).toHaveText('对话框：只有确定，已关闭');

  await page.getByRole('button', { name: '无标题对话框' }).tap();
  // The title is an `h2`, so an untitled dialog must not leave an empty one behind.
  await expect(dialog.locator('h2')).toHaveCount(0);
  await settled(page);
  await shot(page, 'chrome-dialog-untitled');
  await dialog.getByRole('button', { name: '我知道了' }).tap();
  await expect(outcome(page)).toHaveText('对话框：无标题，已关闭');
});

test('the bottom popup answers with the choice, or fails with the way it was cancelled', async ({ page }) => {
  await openEntry(page, '对话框与弹层');
  const open = () => page.getByRole('button', { name: '底部弹层' }).tap();
  // The popup's title stands for the whole panel in the checks that it has closed.
  const panel = page.getByText('选择装货时段');

  await open();
  await page.getByRole('option', { name: '下午 12:00-18:00' }).tap();
  // Tapping an option just marks it. The result is reported after 确定, with the option marked at
  // that time.
  await expect(page.getByRole('option', { name: '下午 12:00-18:00' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'chrome-popup');
  // Measures the last direct child of the popup's root, the panel itself: 310 px high and as wide
  // as the 375 px screen.
  const box = await page.getByTestId('k-popup').locator('> div').last().boundingBox();
  expect(box?.height).toBe(310);
  expect(box?.width).toBe(375);
  await page.getByTestId('k-popup').getByRole('button', { name: '确定' }).tap();
  await expect(panel).toHaveCount(0);
  await expect(outcome(page)).toHaveText('弹层结果：下午 12:00-18:00');

  await open();
  // Here the browser's back counts as cancelling, unlike in the confirm dialog, and it is reported
  // with a reason of its own.
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expect(outcome(page)).toHaveText('弹层取消：路由后退');
  // The page under the popup stayed.
  await expect(page.getByText('对话框与弹层', { exact: true })).toBeVisible();

  await open();
  // A point well above the panel: on a screen 812 px high, a panel of 310 px at the bottom begins
  // at about y = 502.
  await page.touchscreen.tap(180, 120);
  await expect(outcome(page)).toHaveText('弹层取消：点击阴影');

  await open();
  await page.getByTestId('k-popup').getByRole('button', { name: '取消' }).tap();
  // The third way out. Back, shade and button each give a different text, so the caller can tell
  // them apart.
  await expect(outcome(page)).toHaveText('弹层取消：用户手动取消');

  await page.getByRole('button', { name: '页面加载' }).tap();
  await expect(page.getByText('加载中...')).toBeVisible();
  await shot(page, 'chrome-page-loading');
});

test('a dialog opened from the popup is drawn above it and takes the taps; the popup keeps its choice', async ({ page }) => {
  await openEntry(page, '对话框与弹层');
  await page.getByRole('button', { name: '底部弹层' }).tap();
  await page.getByRole('option', { name: '晚上 18:00-22:00' }).tap();
  await page.getByRole('button', { name: '时段说明' }).tap();
  const dialog = page.getByRole('dialog', { name: '时段说明' });
  await expect(dialog).toContainText('装货时段以船方确认的时间为准');
  await settled(page);
  await shot(page, 'chrome-dialog-over-popup');
  // What a finger meets at the dialog's button and at the popup's shade is the dialog's.
  const button = dialog.getByRole('button', { name: '确定' });
  // The box gives the button's place on the screen; its centre is then handed to
  // `elementFromPoint`, which answers with the topmost element there.
  const box = (await button.boundingBox())!;
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') !== null, [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ]);
  expect(hit).toBe(true);
  // The same point cancels the popup when no dialog is open. Now the dialog must take the tap, so
  // the outcome text has to stay at its initial value.
  await page.touchscreen.tap(180, 120);
  await expect(dialog).toBeVisible();
  await expect(outcome(page)).toHaveText('（还没有操作）');
  await button.tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('option', { name: '晚上 18:00-22:00' })).toHaveAttribute('aria-selected', 'true');
  // Confirms the popup after the dialog has gone: the choice made before it opened must be the one
  // reported.
  await page.getByTestId('k-popup').getByRole('button', { name: '确定' }).tap();
  await expect(outcome(page)).toHaveText('弹层结果：晚上 18:00-22:00');
});

test('the app bars of each mode are 56 px high; backKey marks the empty spot at the left', async ({ page }) => {
  await openEntry(page, '页面顶栏');
  await expect(page.getByTestId('back-spot')).toHaveText('backKey 的位置：左 0，宽 56，高 56');
  const bars = page.getByTestId('app-bar');
  // `all()` below does not wait for elements, so the count comes first; otherwise the loop could
  // run over fewer bars or none.
  await expect(bars).toHaveCount(7);
  for (const bar of await bars.all()) {
    expect((await bar.boundingBox())?.height).toBe(56);
  }
  await expect(page.getByTestId('app-bar-picture')).toHaveCount(2);
  await settled(page);
  await shot(page, 'chrome-app-bars');
  // The first 返回 belongs to the page itself, so index 1 is the arrow of a sample bar, which
  // reports the tap and leaves the page open.
  await page.getByRole('button', { name: '返回' }).nth(1).tap();
  await expect(page.getByText('点了返回箭头').first()).toBeVisible();
  // The page's own arrow closes it.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByText('组件样板')).toBeVisible();
});

test('network pictures show their placeholder, the picture or the error look; the empty state its defaults', async ({ page }) => {
  await openEntry(page, '网络图片与空状态');
  await expect(page.getByTestId('image-ok').locator('img')).toBeVisible();
  // Visible is not enough, since a failed image can take up space too; a natural width shows that
  // it was decoded.
  expect(await page.getByTestId('image-ok').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('image-loading').getByTestId('image-placeholder')).toBeVisible();
  await expect(page.getByTestId('image-failed').getByTestId('image-error')).toBeVisible();
  const heightOnly = await page.getByTestId('image-height-only').getByTestId('image-error').boundingBox();
  // With only a height given, the error look must be a square of 48 px. Two digits of precision
  // allow a difference of less than 0.005.
  expect(heightOnly?.height).toBeCloseTo(48, 2);
  expect(heightOnly?.width).toBeCloseTo(48, 2);
  await expect(page.getByTestId('empty-default')).toHaveText('暂无数据');
  await expect(page.getByTestId('empty-default').locator('img')).toBeVisible();
  await settled(page);
  await shot(page, 'chrome-images');
  await page.getByTestId('empty-full').scrollIntoViewIfNeeded();
  await shot(page, 'chrome-empty-state');
  await page.getByText('发布货源后，订单会显示在这里').tap();
  await expect(page.getByText('点了空状态')).toBeVisible();
  // The demo platform never sends the slow picture: its sample keeps the loading look.
  await expect(page.getByTestId('image-loading').getByTestId('image-placeholder')).toBeVisible();
  // Looked at after the other samples, so the picture has had some time in which a wrong switch to
  // the error look would show.
  await expect(page.getByTestId('image-loading').getByTestId('image-error')).toHaveCount(0);
});

test('the web view shows the page; the browser back leaves it open and the arrow closes it', async ({ page }) => {
  await openEntry(page, '网页与 PDF');
  await page.getByRole('button', { name: '打开示例网页' }).tap();
  await expect(page.getByRole('heading', { name: '示例网页' })).toBeVisible();
  // Locators on the page do not reach into frames. The check before this one therefore finds the
  // heading in the app's bar, and this one the heading of the loaded document.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '示例网页' })).toBeVisible();
  await settled(page);
  await shot(page, 'chrome-webview');
  await systemBack(page);
  // The heading inside the frame is checked again, so the document must still be there and not
  // just the view around it.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '示例网页' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开示例网页' })).toBeVisible();

  await page.getByRole('button', { name: '打开 javascript: 地址（不加载）' }).tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // For a `javascript:` address no frame may be created at all; the view shows its empty state
  // instead.
  await expect(page.locator('iframe')).toHaveCount(0);
  await settled(page);
  await shot(page, 'chrome-webview-refused');
});

test('the PDF view draws the document; the browser back leaves it open and the arrow closes it', async ({ page }) => {
  await openEntry(page, '网页与 PDF');
  await page.getByRole('button', { name: '打开示例 PDF' }).tap();
  await expect(page.getByRole('heading', { name: '结算账单' })).toBeVisible();
  const firstPage = page.locator('canvas[data-page="1"]');
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('canvas')).toHaveCount(2, { timeout: 15_000 });
  // The canvas holds the drawn page: coloured pixels, not a blank sheet.
  await expect
    .poll(() =>
      firstPage.evaluate((canvas: HTMLCanvasElement) => {
        // The data holds four bytes per pixel, hence the step of 4 below. A pixel counts when its
        // red or green is under 200, so white paper at 255 is left out, while dark text and strong
        // colours are counted.
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let inked = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) inked++;
        return inked;
      }),
    )
    .toBeGreaterThan(1000);
  await shot(page, 'chrome-pdf');
  await systemBack(page);
  await expect(firstPage).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('canvas')).toHaveCount(0);

  await page.getByRole('button', { name: '打开空地址的 PDF' }).tap();
  await expect(page.getByTestId('no-data')).toHaveText('暂无数据');
  await settled(page);
  await shot(page, 'chrome-pdf-empty');
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '打开不存在的 PDF' }).tap();
  // Looks the same as the empty address, but the failure is known only after an attempt to load,
  // hence the longer limit.
  await expect(page.getByTestId('no-data')).toHaveText('暂无数据', { timeout: 15_000 });
});

test('the permission gates show the buttons the identity allows, and a reused gate decides again', async ({ page }) => {
  await openEntry(page, '权限控制');
  await page.getByRole('button', { name: '只持有 oms:order:confirmBill' }).tap();
  await expect(page.getByRole('button', { name: '确认订单' })).toBeVisible();
  // This button needs no code and shows for every identity tried here, while 编辑货源 waits for a code
  // this identity lacks.
  await expect(page.getByRole('button', { name: '所有人可见' })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑货源' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '没有权限码' })).toHaveCount(0);
  await settled(page);
  await shot(page, 'chrome-permission');

  await page.getByRole('button', { name: '持有全部演示权限' }).tap();
  await expect(page.getByRole('button', { name: '编辑货源' })).toBeVisible();
  // With all demo permissions the reused gate shows its 确认订单 too, so there are two. Changing its
  // code must take one away again.
  await expect(page.getByRole('button', { name: '确认订单' })).toHaveCount(2);
  // The reused gate's new code is not held: its new child must not show by the old decision.
  await page.getByRole('button', { name: '换权限码' }).tap();
  await expect(page.getByRole('button', { name: '确认订单' })).toHaveCount(1);
  // A count of zero passes at once, so some frames are let through first to catch a child that
  // would appear late.
  await nextFrames(page);
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0);

  // A record without codes must hide the gated buttons and not open them all.
  await page.getByRole('button', { name: '不含权限码的记录' }).tap();
  await expect(page.getByRole('button', { name: '确认订单' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '所有人可见' })).toBeVisible();
});

test.describe('a long PDF on a screen of device pixel ratio 3', () => {
  // Applies to this group alone; the expected 3 canvas pixels per CSS pixel come from here.
  test.use({ deviceScaleFactor: 3 });

  /** The canvases of the PDF view: how many, their canvas pixels, and canvas pixels per CSS pixel. */
  const canvases = (page: Page) =>
    page.evaluate(() => {
      // Reads everything in a single call in the page, so the numbers belong to one moment even
      // while pages are being drawn or dropped.
      const all = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-pages"] canvas')];
      return {
        count: all.length,
        pixels: all.reduce((sum, canvas) => sum + canvas.width * canvas.height, 0),
        sharpness: all.map((canvas) => {
          const box = canvas.getBoundingClientRect();
          // The weaker axis counts, so stretching in one direction cannot hide. A canvas 1125 px
          // wide shown at 375 CSS px gives 3; after zooming to 750 CSS px the same canvas would
          // give 1.5.
          return Math.min(canvas.width / box.width, canvas.height / box.height);
        }),
        pages: all.map((canvas) => Number(canvas.dataset.page)),
        pageWidth: document.querySelector<HTMLElement>('[data-pdf-page="1"]')!.getBoundingClientRect().width,
      };
    });
  // The device pixels of one screen: 375 × 812 CSS pixels, times 3 × 3 for the ratio, which is
  // 2,740,500. The tests allow four such screens of canvas.
  const SCREEN = 375 * 812 * 9;

  /** Waits until the pages are drawn again for the zoom, as sharp as the screen: 3 canvas pixels per CSS pixel. */
  async function drawnSharp(page: Page) {
    await expect
      .poll(async () => {
        const drawn = await canvases(page);
        // The count is tested first because `every` is true for an empty list, which would pass
        // while nothing is drawn.
        return drawn.count > 0 && drawn.sharpness.every((ratio) => Math.abs(ratio - 3) < 0.05);
      })
      .toBe(true);
    // Measures once more after the wait, as the poll hands back no value.
    return canvases(page);
  }

  test('draws only the pages near the screen at its resolution, and zooms with the buttons and a pinch, staying sharp', async ({ page }) => {
    await openEntry(page, '网页与 PDF');
    await page.getByRole('button', { name: '打开 60 页的运输合同' }).tap();
    await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
    // All 60 pages have their element, so the scroll height fits the whole document, while at most
    // five of them may hold a canvas.
    await expect(page.locator('[data-pdf-page]')).toHaveCount(60);
    let now = await canvases(page);
    expect(now.count).toBeLessThanOrEqual(5);
    expect(now.pixels).toBeLessThanOrEqual(4 * SCREEN);
    // One digit of precision allows a difference of less than 0.05, the same margin that
    // `drawnSharp` uses.
    for (const ratio of now.sharpness) expect(ratio).toBeCloseTo(3, 1);
    expect(now.pageWidth).toBeCloseTo(375, 0);

    await page.getByRole('button', { name: '放大' }).tap();
    await page.getByRole('button', { name: '放大' }).tap();
    await expect(page.getByRole('group', { name: '缩放' })).toContainText('200%');
    now = await drawnSharp(page);
    // At 200% the page is 2 × 375 = 750 CSS px wide.
    expect(now.pageWidth).toBeCloseTo(750, 0);
    // The limit stays the same although a page at this zoom needs four times the pixels for the
    // same sharpness.
    expect(now.pixels).toBeLessThanOrEqual(4 * SCREEN);
    await settled(page);
    await shot(page, 'chrome-pdf-zoomed');

    // Halfway through the document, only the pages there are drawn.
    await page.getByTestId('pdf-pages').evaluate((view) => {
      view.scrollTop = view.scrollHeight / 2;
    });
    // The middle of 60 pages lies between 30 and 31, so either will do. The canvas of page 1 must
    // be gone by then, as the next check shows.
    await expect.poll(async () => (await canvases(page)).pages.some((number) => number === 30 || number === 31)).toBe(true);
    now = await canvases(page);
    expect(now.pages).not.toContain(1);
    expect(now.pixels).toBeLessThanOrEqual(4 * SCREEN);

    // A pinch outwards zooms further in, around the point between the fingers.
    const cdp = await page.context().newCDPSession(page);
    // Two fingers placed evenly around x = 187, about the middle of the screen. `spread` is half
    // the distance between them.
    const fingers = (spread: number) => [
      { x: 187 - spread, y: 400, id: 1 },
      { x: 187 + spread, y: 400, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    // Moves in steps of 10, from 50 to 80. The fingers start 80 px apart and end 160 px apart, a
    // factor of 2, which takes the zoom from 200% to 400%.
    for (let spread = 50; spread <= 80; spread += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    // A touch end is sent with no points left, which lifts both fingers.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('group', { name: '缩放' })).toContainText('400%');
    // The pinch enlarges the page, so the canvases have to be drawn again before sharpness and
    // pixel count are judged.
    now = await drawnSharp(page);
    expect(now.pixels).toBeLessThanOrEqual(4 * SCREEN);
    await shot(page, 'chrome-pdf-pinched');

    await page.getByRole('button', { name: '缩小' }).tap();
    // A button tap after the pinch goes on from the pinched zoom, one step down from 400%.
    await expect(page.getByRole('group', { name: '缩放' })).toContainText('300%');
  });
});
