/* global window, document, requestAnimationFrame, indexedDB */
// The list's speed on a slow phone: the sandbox's list of 200 generated order cards (or, with "orders",
// the order tab's platform orders of the demo company's administrator: 200 order cards with their
// gated buttons) in headless Chromium with the CPU slowed 4 times. Loads every page by scrolling to
// the foot, then scrolls the whole list by touch from the top to the end and back. Prints the long
// tasks (over 50 ms) and the JS heap.
// A benchmark, not a test: its figures go into docs/architecture.md.
//   npm run build:demo && node scripts/list_bench.mjs [dist-demo] [port] [sandbox|orders]
import { spawn, execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';

const dist = process.argv[2] ?? 'dist-demo';
const port = Number(process.argv[3] ?? 4199);
const base = `http://127.0.0.1:${port}`;
const target = process.argv[4] ?? 'sandbox';

/** A token of the demo platform: 陈志强 in 荆州江汉航运有限公司, who holds every code. */
const ADMIN_TOKEN = `demo.${Buffer.from(JSON.stringify({ u: 1003, i: 2021 })).toString('base64url')}`;

/** Signs in by the app's store, as a returning user, and opens the order tab once the user record has come. */
async function openOrderTab(page) {
  await page.goto(base);
  await page.evaluate(async (token) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('baseInfo');
      open.onupgradeneeded = () => open.result.createObjectStore('appCache');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('appCache', 'readwrite');
      tx.objectStore('appCache').put(true, 'PRIVACY_AGREE');
      tx.objectStore('appCache').put(token, 'token');
      tx.oncomplete = () => resolve(undefined);
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, ADMIN_TOKEN);
  const userInfo = page.waitForResponse((response) => response.url().endsWith('/auth/userInfo'));
  await page.reload();
  await userInfo;
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function waitForServer() {
  for (let tries = 0; tries < 600; tries++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server on ${base}`);
}

// Without the lock a benchmark runs beside the browser tests' own preview server of the same checkout.
const server = spawn('node_modules/.bin/vite', ['preview', '--bypass-lock', '--mode', 'demo', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
});
/** The machine's load average over the last minute: the figures depend on it. */
const load = () => loadavg()[0].toFixed(1);
const loadAtStart = load();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--enable-precise-memory-info'] });
try {
  await waitForServer();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  if (target === 'orders') {
    await openOrderTab(page);
  } else {
    await page.goto(`${base}/demo/sandbox.html`);
    await page.locator('.adm-list-item', { hasText: '下拉刷新列表（200 条）' }).tap();
  }
  const list = page.getByTestId('refresh-list');
  await page.getByRole('article').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const mark = () => page.evaluate(() => window.__longTasks.length);
  const tasksSince = (from) => page.evaluate((at) => window.__longTasks.slice(at), from);
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  // One finger stroke of `distance` px (negative: the finger moves up, the list scrolls down), in 60 Hz steps.
  const scroll = async (distance) => {
    const from = distance < 0 ? box.y + box.height - 60 : box.y + 60;
    const steps = 20;
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', from + (distance * step) / steps);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await touch('touchEnd');
  };

  // Loading: every page, as the user scrolls to the foot.
  const loadFrom = await mark();
  const loadStarted = Date.now();
  // The last full page is followed by one more request, whose empty answer ends the list.
  // Cheap looks only: the locators' text matching over 200 cards would itself make long tasks.
  const foot = () => page.evaluate(() => document.querySelector('[data-testid="refresh-list"] .adm-infinite-scroll')?.textContent ?? '');
  while ((await foot()) !== '到底了') {
    await scroll(-600);
    await page.waitForFunction(() => !document.querySelector('.adm-toast-mask'), undefined, { polling: 100 });
  }
  const loadMs = Date.now() - loadStarted;
  const loadTasks = await tasksSince(loadFrom);

  const rows = await page.evaluate(() => document.querySelectorAll('article').length);

  // Scrolling through 200 rows: from the top to the end, and back up short of the top (where a
  // further stroke would pull the list to reload).
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const scrollFrom = await mark();
  const scrollTop = () => page.evaluate(() => document.querySelector('[data-testid="refresh-list"]')?.scrollTop ?? 0);
  const height = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  while ((await scrollTop()) < height - 10) await scroll(-600);
  while ((await scrollTop()) > 1200) await scroll(600);
  const scrollTasks = await tasksSince(scrollFrom);

  // The same distance scrolled by script, a step each frame: what drawing the rows costs without touch input.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const scriptFrom = await mark();
  await list.evaluate(
    (element) =>
      new Promise((resolve) => {
        const step = () => {
          element.scrollTop += 60;
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) resolve(undefined);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const scriptTasks = await tasksSince(scriptFrom);

  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const longest = (tasks) => Math.round(Math.max(0, ...tasks.map((task) => task.duration)));
  console.log(`${target}: rows: ${rows}, CPU 4x slower, load average ${loadAtStart} at the start, ${load()} at the end`);
  console.log(`loading every page by scrolling: ${loadMs} ms, long tasks ${loadTasks.length}, longest ${longest(loadTasks)} ms`);
  console.log(`scrolling the loaded list down and up (${height} px): long tasks ${scrollTasks.length}, longest ${longest(scrollTasks)} ms`);
  console.log(`scrolling it by script, 60 px a frame: long tasks ${scriptTasks.length}, longest ${longest(scriptTasks)} ms`);
  console.log(`JS heap after a collection: ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
} finally {
  await browser.close();
  server.kill();
}
