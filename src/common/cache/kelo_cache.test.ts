import { afterEach, describe, expect, it, vi } from 'vitest';
import { clear, createStore, get } from 'idb-keyval';
import { KeloCache, type CacheEntries, type CacheKey } from './kelo_cache';

// The order matters: the real timers and the real indexedDB must be back before clear opens the
// database, or the clean-up would run against a stub that fails or never answers.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
  await clear(createStore('baseInfo', 'appCache'));
});

/** A value of the key's own kind, for the table below. */
type Entry = { [K in CacheKey]: [K, CacheEntries[K]] }[CacheKey];

/**
 * The logout test reads the urlList entry as VALUES[3], so new entries belong at the end.
 */
const VALUES: Entry[] = [
  ['token', 'demo.abc'],
  ['PRIVACY_AGREE', true],
  ['userInfo', { id: 1, aclCodeList: ['approval:add'], versionResp: { name: '企业版' }, empty: null }],
  ['urlList', [{ name: '测试环境', host: 'http://10.0.0.1' }]],
];

/** IndexedDB whose open always fails, as in a WebView that refuses it. */
function failingIndexedDb(): IDBFactory {
  return {
    open() {
      const request = { error: new DOMException('refused', 'UnknownError') } as unknown as IDBOpenDBRequest;
      // The error is raised a tick later because the caller can attach onerror only after open has
      // returned the request.
      setTimeout(() => request.onerror?.(new Event('error')), 0);
      return request;
    },
  } as unknown as IDBFactory;
}

/** IndexedDB whose open never answers. */
function silentIndexedDb(): IDBFactory {
  // The request is a bare object on which no handler is ever called, so only the timeout can end
  // the wait.
  return { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
}

/**
 * The module keeps its backend promise for its whole life, so a new copy is needed to open again.
 * Stub indexedDB before the first call on the returned cache, since that call picks the backend.
 */
async function freshCache(): Promise<typeof KeloCache> {
  vi.resetModules();
  return (await import('./kelo_cache')).KeloCache;
}

describe('KeloCache', () => {
  it.each(VALUES)('gives back %s as it was stored', async (...[key, value]: Entry) => {
    await KeloCache.init();
    await KeloCache.put(key, value);
    expect(await KeloCache.get(key)).toEqual(value);
  });

  it('keeps its values in the IndexedDB store "appCache" of the database "baseInfo"', async () => {
    await KeloCache.put('host', 'http://10.0.0.1');
    // Reads through a separate idb-keyval handle, so a renamed database or store fails here even
    // though KeloCache would still agree with itself. Such a rename would lose the values already
    // on devices.
    expect(await get('host', createStore('baseInfo', 'appCache'))).toBe('http://10.0.0.1');
  });

  it('reads a missing key as null', async () => {
    expect(await KeloCache.get('host')).toBeNull();
  });

  it('clears the login on logout and keeps consent and the developer settings', async () => {
    // The loop variable loses the pairing of key and value type, hence the cast; the Entry type
    // has already checked each pair.
    for (const [key, value] of VALUES) await KeloCache.put(key, value as never);
    await KeloCache.put('host', 'http://10.0.0.1');
    await KeloCache.put('PROXY_SET', { proxyHost: '10.0.0.2', proxyPort: '' });
    await KeloCache.clearOnLogout();
    expect(await KeloCache.get('token')).toBeNull();
    expect(await KeloCache.get('userInfo')).toBeNull();
    expect(await KeloCache.get('PRIVACY_AGREE')).toBe(true);
    expect(await KeloCache.get('urlList')).toEqual(VALUES[3]![1]);
    expect(await KeloCache.get('host')).toBe('http://10.0.0.1');
    expect(await KeloCache.get('PROXY_SET')).toEqual({ proxyHost: '10.0.0.2', proxyPort: '' });
  });

  it('completes writes in the order they were made', async () => {
    // The four calls start without waiting for each other. In order they give a, b, nothing, c; if
    // the logout's delete ran after the last put, the read would be null, and a new login would
    // lose its token.
    await Promise.all([KeloCache.put('token', 'a'), KeloCache.put('token', 'b'), KeloCache.clearOnLogout(), KeloCache.put('token', 'c')]);
    expect(await KeloCache.get('token')).toBe('c');
  });

  describe('without IndexedDB', () => {
    it.each([
      ['fails to open', failingIndexedDb],
      ['is missing', () => undefined],
    ])('keeps values in memory when IndexedDB %s, with one console line', async (_, factory) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.stubGlobal('indexedDB', factory());
      const cache = await freshCache();
      await cache.init();
      for (const [key, value] of VALUES) await cache.put(key, value as never);
      await cache.clearOnLogout();
      expect(await cache.get('token')).toBeNull();
      expect(await cache.get('PRIVACY_AGREE')).toBe(true);
      // One warning for all these calls, because the fallback is chosen once and its promise is
      // reused.
      expect(warn).toHaveBeenCalledOnce();
      // The line must be a single string, with no error object passed along as a second argument.
      expect(warn.mock.calls[0]).toHaveLength(1);
      expect(typeof warn.mock.calls[0]![0]).toBe('string');
    });

    it('does not let a reader change the stored value', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.stubGlobal('indexedDB', failingIndexedDb());
      const cache = await freshCache();
      await cache.put('userInfo', { aclCodeList: ['a'] });
      const read = (await cache.get('userInfo')) as { aclCodeList: string[] };
      // Changes the copy that get returned. Without structuredClone on the way out, the second
      // read would show "b" as well.
      read.aclCodeList.push('b');
      expect(await cache.get('userInfo')).toEqual({ aclCodeList: ['a'] });
    });

    it('stops waiting for an IndexedDB that never answers after 5 seconds', async () => {
      // Fakes just the two timer functions the timeout uses and leaves the other clocks and
      // schedulers real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.stubGlobal('indexedDB', silentIndexedDb());
      const cache = await freshCache();
      let ready = false;
      const init = cache.init().then(() => {
        ready = true;
      });
      // Brackets the 5000 ms limit: at 4999 ms init is still pending, and one more millisecond
      // lets the timeout win the race.
      await vi.advanceTimersByTimeAsync(4999);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await init;
      await cache.put('token', 't');
      expect(await cache.get('token')).toBe('t');
      expect(warn).toHaveBeenCalledOnce();
    });
  });
});
