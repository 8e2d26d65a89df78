import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
// The demo platform's switches on `window` (`keloDemo`), which browser tests call in the page.
import type {} from '../demo/browser';
import { COMPANY_ADMIN_CODES } from '../demo/seed_users';

/** Saves a screenshot of the page under screenshots/ (git-ignored), to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Opens the app with `values` in its cache (IndexedDB "baseInfo", store "appCache"): the first
 * load creates the store, the values are written, and the page loads again to start with them.
 */
export async function startWithCache(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('baseInfo');
      open.onupgradeneeded = () => open.result.createObjectStore('appCache');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('appCache', 'readwrite');
      const store = tx.objectStore('appCache');
      store.clear();
      for (const [key, value] of Object.entries(entries)) store.put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
  await page.reload();
}

/** A token the demo platform accepts, for user `userId` in identity `identityId`. */
export function demoToken(userId: number, identityId: number): string {
  return `demo.${Buffer.from(JSON.stringify({ u: userId, i: identityId })).toString('base64url')}`;
}

/** The token of 陈志强 (13800000003) in 荆州江汉航运有限公司, the company's administrator. */
export const COMPANY_ADMIN_TOKEN = demoToken(1003, 2021);

/**
 * Starts the app signed in as 陈志强 (13800000003) in 荆州江汉航运有限公司, the company's
 * administrator, and taps the 订单 tab: the platform orders' first page is on its way.
 */
export async function startOnOrderTab(page: Page): Promise<void> {
  await startWithCache(page, {
    PRIVACY_AGREE: true,
    token: COMPANY_ADMIN_TOKEN,
    userInfo: { userName: '陈志强', phone: '13800000003', aclCodeList: [...COMPANY_ADMIN_CODES] },
  });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
}

/** `startOnOrderTab`, then waits until the platform orders' first page (ten cards) has loaded. */
export async function openOrderTab(page: Page): Promise<void> {
  await startOnOrderTab(page);
  await expect(page.getByRole('article')).toHaveCount(10);
  await expect(loadingMask(page)).toHaveCount(0);
}

/**
 * Opens the platform detail of the `index`-th order card on the order tab and waits until its order
 * has loaded (再来一单 in its bar, no loading overlay, the stack at rest); answers the order's number.
 */
export async function openPlatformDetail(page: Page, index: number): Promise<string> {
  const card = page.getByRole('article').nth(index);
  const seq = /DD\d+/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(seq).not.toBe('');
  await card.getByText(seq).locator('xpath=ancestor::article').tap({ position: { x: 200, y: 150 } });
  await expect(topRoute(page).getByRole('heading', { name: '货运详情' })).toBeVisible();
  await expect(topRoute(page).getByRole('toolbar', { name: '订单操作' }).getByRole('button', { name: '再来一单' })).toBeVisible();
  await expect(loadingMask(page)).toHaveCount(0);
  await settled(page);
  return seq;
}

/**
 * The queries of the requests whose path ends with `path`, in the order the app sends them from
 * now on (the array fills as they go out).
 */
export function requestsTo(page: Page, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) sent.push(url.searchParams);
  });
  return sent;
}

/** The route on top of the page stack (the page the user sees, or the one sliding in). */
export function topRoute(page: Page): Locator {
  return page.locator('[data-route-id]').last();
}

/** Everything in the app's cache now, as a map of key to value. */
export async function readCache(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('baseInfo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('appCache').objectStore('appCache');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(Object.fromEntries((keys.result as string[]).map((key, at) => [key, values.result[at] as unknown])));
            open.result.close();
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** The value under `key` in the app's cache (undefined when there is none). */
export async function cached(page: Page, key: string): Promise<unknown> {
  return (await readCache(page))[key];
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger drag from one point to another in `steps` moves, through the browser's touch input.
 * `beforeRelease` runs while the finger still rests at the end (to look at what a held pull shows);
 * `holdMs` keeps the finger still that long before it lifts, so that a wheel is not flung.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, holdMs = 0, beforeRelease }: { steps?: number; holdMs?: number; beforeRelease?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await beforeRelease?.();
  // Part of the gesture, not a wait: a finger that rests before lifting has no speed left.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pull-to-refresh list on screen. */
const refreshList = (page: Page) => page.getByTestId('refresh-list');

/** The loading overlay's mask: there while a request with the loading indicator runs. */
export function loadingMask(page: Page): Locator {
  return page.locator('.adm-toast-mask');
}

/** Scrolls the pull-to-refresh list to its foot, as a finger flicking up would, once no load runs. */
export async function scrollListToFoot(page: Page): Promise<void> {
  await expect(loadingMask(page)).toHaveCount(0);
  // The rows of a page come a row a frame: the foot asks for the next page once they are all in.
  await expect(refreshList(page)).not.toHaveAttribute('aria-busy', 'true');
  await refreshList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Pulls the pull-to-refresh list down from its top once no load runs; `whileHeld` sees what the held
 * pull shows. `list` is the pull box when the page below the top one has one too.
 */
export async function pullList(page: Page, whileHeld?: () => Promise<void>, list: Locator = refreshList(page)): Promise<void> {
  await expect(loadingMask(page)).toHaveCount(0);
  // The pull starts only at the very top (a list scrolled back to it first).
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  // The head of the pull before closes for a moment after its outcome has shown; a pull that starts
  // meanwhile is not taken, as on the phone.
  await expect(list.locator('.adm-pull-to-refresh-head').first()).toHaveCSS('height', '0px');
  await nextFrames(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, { x: 187, y: box.y + 40 }, { x: 187, y: box.y + 280 }, { steps: 16, beforeRelease: whileHeld });
}

/** Opens the sandbox and the entry titled `title`. */
export async function openSandboxEntry(page: Page, title: string): Promise<void> {
  await page.goto('/demo/sandbox.html');
  await page.locator('.adm-list-item', { hasText: title }).first().tap();
}

/** Waits until no route of the page stack slides in or out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-state="entering"], [data-route-state="leaving"]')).toHaveCount(0);
}

/** The browser's back, as the phone's back: done once the app has handled it (it arms its history entry again). */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(() => (window.history.state as { keloSentinel?: boolean } | null)?.keloSentinel === true);
  await settled(page);
}

/** Waits until the page has drawn two more frames: whatever a tap changed has been drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The overlay's toast; the one with `text` when given. */
export function toast(page: Page, text?: string): Locator {
  const toasts = page.locator('.adm-toast-main');
  return text === undefined ? toasts : toasts.filter({ hasText: text });
}

/**
 * Records the text of every toast the page shows from its next load on, however short its time:
 * a toast that a page's close and the opener's loading overlay replace within a fraction of a
 * second is missed by a check that polls on a busy machine. Call before the page is opened.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { keloToastsShown: string[] }).keloToastsShown = shown;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main')) {
        const text = node.textContent ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toast texts shown since `recordToasts`, in their order. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { keloToastsShown?: string[] }).keloToastsShown ?? []);
}
