import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
// The demo platform's switches on `window` (`keloDemo`), which browser tests call in the page.
import type {} from '../demo/browser';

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
