import type { AppStorage, NativeStore } from '../types';

const APP_PREFIX = 'app:';
const NATIVE_PREFIX = 'native:';

function backend(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Synchronous store over an in-memory copy, written through to localStorage. */
export function createBrowserStorage(): AppStorage {
  const mem = new Map<string, unknown>();
  const ls = backend();
  const write = (key: string, value: unknown) => {
    try {
      ls?.setItem(APP_PREFIX + key, JSON.stringify(value));
    } catch {
      /* quota or private mode: the in-memory copy still serves this run */
    }
  };
  return {
    async load() {
      mem.clear();
      if (!ls) return;
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (!k?.startsWith(APP_PREFIX)) continue;
        try {
          mem.set(k.slice(APP_PREFIX.length), JSON.parse(ls.getItem(k) ?? 'null'));
        } catch {
          /* a damaged entry is dropped */
        }
      }
    },
    get<T>(key: string) {
      return mem.get(key) as T | undefined;
    },
    set(key, value) {
      mem.set(key, value);
      write(key, value);
    },
    remove(key) {
      mem.delete(key);
      ls?.removeItem(APP_PREFIX + key);
    },
    clear() {
      for (const k of mem.keys()) ls?.removeItem(APP_PREFIX + k);
      mem.clear();
    },
    keys() {
      return [...mem.keys()];
    },
  };
}

export function createBrowserNativeStore(): NativeStore {
  const ls = backend();
  return {
    async get(key) {
      return ls?.getItem(NATIVE_PREFIX + key) ?? undefined;
    },
    async set(key, value) {
      ls?.setItem(NATIVE_PREFIX + key, value);
    },
    async remove(key) {
      ls?.removeItem(NATIVE_PREFIX + key);
    },
  };
}
