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

/** A write the backend refused (quota, private mode): this run goes on from memory. Values are never logged. */
export function reportRefusedWrite(key: string, e: unknown): void {
  console.warn('[storage] not kept beyond this run:', key, e instanceof Error ? e.name : String(e));
}

/** Synchronous store over an in-memory copy, written through to localStorage. */
export function createBrowserStorage(): AppStorage {
  const mem = new Map<string, unknown>();
  const ls = backend();
  const write = (key: string, value: unknown) => {
    try {
      ls?.setItem(APP_PREFIX + key, JSON.stringify(value));
    } catch (e) {
      reportRefusedWrite(key, e);
    }
  };
  const drop = (key: string) => {
    try {
      ls?.removeItem(APP_PREFIX + key);
    } catch (e) {
      reportRefusedWrite(key, e);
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
      drop(key);
    },
    clear() {
      for (const k of mem.keys()) drop(k);
      mem.clear();
    },
    keys() {
      return [...mem.keys()];
    },
  };
}

/** The first-run store; what the backend refuses is still known for the rest of this run. */
export function createBrowserNativeStore(): NativeStore {
  const ls = backend();
  // Values written (or removed: undefined) in this run, which win over the backend.
  const mem = new Map<string, string | undefined>();
  return {
    async get(key) {
      if (mem.has(key)) return mem.get(key);
      try {
        return ls?.getItem(NATIVE_PREFIX + key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      mem.set(key, value);
      try {
        ls?.setItem(NATIVE_PREFIX + key, value);
      } catch (e) {
        reportRefusedWrite(key, e);
      }
    },
    async remove(key) {
      mem.set(key, undefined);
      try {
        ls?.removeItem(NATIVE_PREFIX + key);
      } catch (e) {
        reportRefusedWrite(key, e);
      }
    },
  };
}
