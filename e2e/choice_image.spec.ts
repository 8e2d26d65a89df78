/*
 * Tests picture uploading on the sandbox page with JPEGs made on the spot: two pictures with their
 * preview, the shrinking of a big photo, the view-only grid, and a retry after a failure.
 * `drawJpeg` draws in the browser and hands the bytes to Node, and `pickFromAlbum` feeds them back
 * through the file chooser. Listeners for responses and choosers are set up before the tap that
 * triggers them, as an earlier answer would be lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, settled } from './support';

/** A JPEG drawn by the browser's own canvas: a gradient with a label, or pure noise (hard to compress). */
async function drawJpeg(page: Page, { width, height, label = '', noise = false, quality = 0.9 }: { width: number; height: number; label?: string; noise?: boolean; quality?: number }): Promise<Buffer> {
  // The callback runs in the browser and cannot see Node's variables, so the options are passed as
  // an argument. Only serialisable values come back, which is why the picture returns as base64
  // text.
  const base64 = await page.evaluate(
    async ({ width, height, label, noise, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      if (noise) {
        const pixels = context.createImageData(width, height);
        // Pixels are four bytes each, red, green, blue and alpha. Every fourth byte, i = 3, 7, 11
        // and so on, is set to 255 to keep the pixel opaque; the others get a random value from 0
        // to 255.
        for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        context.putImageData(pixels, 0, 0);
      } else {
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#1677ff');
        gradient.addColorStop(1, '#52c41a');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#fff';
        // Label size and place follow the canvas. For 640 × 480 the font is 160 px and the text
        // starts at x = 80 with its baseline at y = 320.
        context.font = `bold ${Math.round(height / 3)}px sans-serif`;
        context.fillText(label, width / 8, (height * 2) / 3);
      }
      // `toBlob` reports through a callback, so it is wrapped in a promise. The quality decides
      // how strongly the JPEG is compressed.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spreading a whole picture into one call could exceed the engine's limit on arguments, so
      // the bytes go in pieces of 32768. A picture of 70000 bytes takes three rounds.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height, label, noise, quality },
  );
  return Buffer.from(base64, 'base64');
}

async function openImagePage(page: Page) {
  await page.goto('/demo/sandbox.html');
  await page.getByText('图片上传').tap();
  await expect(page.getByText('上传凭证')).toBeVisible();
}

/** Taps the add tile of the grid titled `title` and picks `files` through "从相册选择". */
async function pickFromAlbum(page: Page, title: string, files: { name: string; buffer: Buffer }[], { several = true } = {}) {
  // Sections are told apart by the title they contain, which keeps the add button of another grid
  // out of reach.
  const grid = page.locator('section', { hasText: title });
  await grid.getByRole('button', { name: /上传图片/ }).tap();
  const album = page.getByRole('menuitem', { name: /从相册选择/ });
  await expect(page.getByRole('menuitem', { name: /拍照/ })).toBeVisible();
  await settled(page);
  await shot(page, 'choice-image-source-sheet');
  // Started before the tap and awaited after it, so the chooser's event cannot slip by in between.
  const chooserEvent = page.waitForEvent('filechooser');
  await album.tap();
  const chooser = await chooserEvent;
  // A grid with one place left lets the chooser hand in one file only.
  expect(chooser.isMultiple()).toBe(several);
  // The type is fixed to JPEG, so callers must pass JPEG bytes whatever the file name says.
  await chooser.setFiles(files.map(({ name, buffer }) => ({ name, mimeType: 'image/jpeg', buffer })));
  return grid;
}

test('two album pictures are uploaded to the demo platform and open in the preview', async ({ page }) => {
  await openImagePage(page);
  await shot(page, 'choice-image-empty');
  const files = [
    { name: 'voucher-1.jpg', buffer: await drawJpeg(page, { width: 640, height: 480, label: '凭证一' }) },
    { name: 'voucher-2.jpg', buffer: await drawJpeg(page, { width: 480, height: 640, label: '二' }) },
  ];
  // Holds one entry per upload answer, telling whether the service worker gave it. The strict
  // comparison below thus checks two things: exactly two uploads, and both answered by the worker.
  const uploads: boolean[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/resource/oss/uploadPrivate')) uploads.push(response.fromServiceWorker());
  });
  const grid = await pickFromAlbum(page, '上传凭证', files);

  const tiles = grid.getByTestId('image-tile');
  await expect(tiles).toHaveCount(2);
  // `and` demands both conditions of the same element, so each of the two tiles has to be a
  // finished one.
  await expect(tiles.and(page.locator('[data-status="success"]'))).toHaveCount(2);
  await expect(page.getByTestId('voucher-summary')).toContainText('已上传 2 张');
  await expect(page.getByTestId('voucher-summary')).toContainText('上次进度');
  expect(uploads).toStrictEqual([true, true]);
  // Each tile shows the picture as the demo platform serves it back.
  for (const tile of await tiles.all()) {
    const img = tile.locator('img');
    await expect(img).toHaveAttribute('src', /\/demo-files\//);
    // The right address alone does not prove a picture; a natural width above zero shows that it
    // was loaded and decoded.
    await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(grid.getByRole('button', { name: /上传图片/ })).toBeVisible();
  await shot(page, 'choice-image-uploaded');

  await tiles.nth(1).tap();
  const preview = page.getByTestId('image-preview');
  await expect(preview).toBeVisible();
  await settled(page);
  const shown = preview.locator('.adm-swiper-item').nth(1).locator('img');
  // Height 640 identifies the second picture, as the first is only 480 high.
  await expect.poll(() => shown.evaluate((element: HTMLImageElement) => element.naturalHeight)).toBe(640);
  // Opened at the tapped picture: the second page fills the screen.
  await expect.poll(async () => Math.round((await preview.locator('.adm-swiper-item').nth(1).boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'choice-image-preview');
  await preview.tap();
  await expect(preview).toHaveCount(0);

  await grid.getByRole('button', { name: '删除' }).first().tap();
  // One tile must go and the other stay; the summary text has to follow the deletion.
  await expect(tiles).toHaveCount(1);
  await expect(page.getByTestId('voucher-summary')).toContainText('已上传 1 张');
});

test('a big photo goes up as a JPEG of at most 2 MiB, shrunk to cover 1920 × 1080', async ({ page }) => {
  // Drawing and recompressing a 5-megapixel noisy photo takes the browser some 20 s alone.
  test.slow();
  await openImagePage(page);
  // Random pixels at full quality compress badly. The size check after it makes sure the file
  // really is above 2 MiB, or the test would prove nothing about shrinking.
  const big = await drawJpeg(page, { width: 2600, height: 1950, noise: true, quality: 1 });
  expect(big.length).toBeGreaterThan(2 * 1024 * 1024);
  const answer = page.waitForResponse((response) => response.url().includes('/resource/oss/uploadPrivate'));
  const grid = await pickFromAlbum(page, '营业执照', [{ name: 'licence.jpg', buffer: big }], { several: false });
  const data = (await (await answer).json()) as { data: { url: string; fileName: string } };
  // The uploaded file carries a generated name and not licence.jpg, which shows that the
  // recompressed picture was sent.
  expect(data.data.fileName).toMatch(/^cmp_\d+\.jpg$/);
  await expect(grid.locator('[data-status="success"]')).toHaveCount(1);
  // The grid of one is full: no add tile.
  await expect(grid.getByRole('button', { name: /上传图片/ })).toHaveCount(0);
  // Fetches and decodes the stored file itself, so size, type and dimensions are measured and not
  // taken from the upload's answer.
  const stored = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    return { size: blob.size, type: blob.type, width: bitmap.width, height: bitmap.height };
  }, data.data.url);
  expect(stored.size).toBeLessThanOrEqual(2 * 1024 * 1024);
  // To cover 1920 × 1080 the larger of the two ratios counts: 1920/2600 ≈ 0.738 against 1080/1950
  // ≈ 0.554. At 0.738 the 1950 px of height become 1440.
  expect(stored).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1440 });
  await shot(page, 'choice-image-compressed');
});

test('the view-only grid has no add tile and no delete buttons', async ({ page }) => {
  await openImagePage(page);
  const grid = page.locator('section', { hasText: '附件管理（只读）' });
  await expect(grid.getByTestId('image-tile')).toHaveCount(2);
  // No button of any kind may be there, which covers the add tile, 删除 and 重试 at once. Tapping a
  // picture must still open the preview.
  await expect(grid.getByRole('button')).toHaveCount(0);
  await grid.getByTestId('image-tile').first().tap();
  await expect(page.getByTestId('image-preview')).toBeVisible();
});

test('a failed upload shows "上传失败", and "重试" sends the same picture again', async ({ page }) => {
  await openImagePage(page);
  // Set after the page has loaded and before the pick, so that it meets this test's first upload.
  await page.evaluate(() => window.keloDemo?.failNext('/resource/oss/uploadPrivate'));
  const grid = await pickFromAlbum(page, '上传凭证', [{ name: 'late.jpg', buffer: await drawJpeg(page, { width: 320, height: 320, label: '迟' }) }]);
  const tile = grid.getByTestId('image-tile');
  await expect(tile).toHaveAttribute('data-status', 'failed');
  await expect(tile.getByText('上传失败')).toBeVisible();
  await page.locator('section', { hasText: '上传状态（样例）' }).scrollIntoViewIfNeeded();
  await shot(page, 'choice-image-states');

  // A new wait set up after the failure, so it catches the answer to the retry and not the failed
  // one.
  const answer = page.waitForResponse((response) => response.url().includes('/resource/oss/uploadPrivate'));
  await tile.getByRole('button', { name: '重试' }).tap();
  // The name is still late.jpg: the retry sends the picked file again without a new choice, and
  // this small picture keeps its own name.
  expect((await (await answer).json()) as unknown).toMatchObject({ code: 0, data: { fileName: 'late.jpg' } });
  await expect(tile).toHaveAttribute('data-status', 'success');
  await expect(page.getByTestId('voucher-summary')).toContainText('已上传 1 张');
});
