import { createStore, delMany, get, set, type UseStore } from 'idb-keyval';
import { errorMessage } from '../until/error_message';

/**
 * Every key of the app's store, with the value written under it. A reader still checks what it gets:
 * the store may hold what an older version of the app wrote.
 */
export interface CacheEntries {
  /** The login token ("access_token" of the login answer). */
  token: string;
  /** The signed-in user's record, as the server sent it. */
  userInfo: Record<string, unknown>;
  /** The privacy consent. */
  PRIVACY_AGREE: boolean;
  /** The developer API host. */
  host: string;
  /** The developer proxy. */
  PROXY_SET: { proxyHost: string; proxyPort: string };
  /** The API hosts added on the developer screen. */
  urlList: { name: string; host: string }[];
}

export type CacheKey = keyof CacheEntries;

/** The keys that a logout or an expired login removes. */
export const LOGIN_KEYS = ['token', 'userInfo'] as const satisfies readonly CacheKey[];

/** How long start-up waits for IndexedDB before it keeps the values in memory instead. */
const OPEN_TIMEOUT_MS = 5000;

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delMany(keys: readonly string[]): Promise<void>;
}

function indexedDbBackend(store: UseStore): Backend {
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delMany: (keys) => delMany([...keys], store),
  };
}

/** Copies on the way in and out, as IndexedDB does, so that a reader's changes never reach the store. */
function memoryBackend(): Backend {
  const values = new Map<string, unknown>();
  return {
    get: (key) => Promise.resolve(values.has(key) ? structuredClone(values.get(key)) : undefined),
    set: (key, value) => {
      values.set(key, structuredClone(value));
      return Promise.resolve();
    },
    delMany: (keys) => {
      for (const key of keys) values.delete(key);
      return Promise.resolve();
    },
  };
}

function fallBackToMemory(error: unknown): Backend {
  console.warn(`本地缓存无法打开，本次运行改用内存: ${errorMessage(error)}`);
  return memoryBackend();
}

async function openBackend(): Promise<Backend> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const store = createStore('baseInfo', 'appCache');
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${OPEN_TIMEOUT_MS} ms`)), OPEN_TIMEOUT_MS);
    });
    // Opening the database and one transaction proves that the store can be used.
    await Promise.race([store('readonly', () => undefined), timeout]);
    return indexedDbBackend(store);
  } catch (error) {
    return fallBackToMemory(error);
  } finally {
    clearTimeout(timer);
  }
}

let backend: Promise<Backend> | null = null;

function open(): Promise<Backend> {
  backend ??= openBackend();
  return backend;
}

/**
 * The app's key-value store on the device: IndexedDB database "baseInfo", store "appCache". Values
 * (text, bool, map, list) come back as they were stored. Every call waits for the store to be open.
 */
export class KeloCache {
  /** Opens the store; start-up waits for it. Never fails: without IndexedDB the values live in memory. */
  static async init(): Promise<void> {
    await open();
  }

  /** The value under `key` as it was stored, or null when there is none. */
  static async get(key: CacheKey): Promise<unknown> {
    const value = await (await open()).get(key);
    return value === undefined ? null : value;
  }

  /** Stores `value` under `key`; completes when it is written. */
  static async put<K extends CacheKey>(key: K, value: CacheEntries[K]): Promise<void> {
    await (await open()).set(key, value);
  }

  /** Deletes "token" and "userInfo"; completes when they are gone. */
  static async clearOnLogout(): Promise<void> {
    await (await open()).delMany(LOGIN_KEYS);
  }
}
