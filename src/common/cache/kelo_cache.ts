import { createStore, delMany, get, set, type UseStore } from 'idb-keyval';
import { errorMessage } from '../until/error_message';

/** The keys that a logout or an expired login removes. */
export const LOGIN_KEYS = ['token', 'userInfo'] as const;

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

  /** The value under `key`, or null when there is none. `T` is what the caller expects; it is not checked. */
  static async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await open()).get(key);
    return value === undefined ? null : (value as T);
  }

  /** Stores `value` under `key`; completes when it is written. */
  static async put(key: string, value: unknown): Promise<void> {
    await (await open()).set(key, value);
  }

  /** Deletes "token" and "userInfo"; completes when they are gone. */
  static async clearOnLogout(): Promise<void> {
    await (await open()).delMany(LOGIN_KEYS);
  }
}
