// Draws SVG pictures to PNG files in Debian's Chromium (CHROMIUM_PATH, else chromium on PATH).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Writes each picture to its file. `pictures`: [{ file, svg, transparent = true, type = 'png' }]
 * (`type` 'jpeg' for a photo-like picture, which has no transparency); the page is
 * `width` × `height`, large enough for the largest picture.
 */
export async function renderSvgs(pictures, { width, height }) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    for (const { file, svg, transparent = true, type = 'png' } of pictures) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(dirname(file), { recursive: true });
      const shot = type === 'jpeg' ? { type, quality: 85 } : { omitBackground: transparent };
      writeFileSync(file, await page.locator('svg').screenshot(shot));
    }
  } finally {
    await browser.close();
  }
}
