/*
 * Two in-memory maps back the two stores: the synchronous one is private to each call of the
 * factory, the asynchronous one is the exposed `native`, which a test can fill or inspect
 * directly.
 */
import type { Platform } from '../types';

export interface FakeStorage {
  storage: Platform['storage'];
  nativeStore: Platform['nativeStore'];
  native: Map<string, string>;
}

/** The app's key-value store in memory, and the native store over `native`. */
export function createFakeStorage(rec: () => FakeStorage): FakeStorage {
  const mem = new Map<string, unknown>();
  return {
    native: new Map(),
    storage: {
      async load() {},
      get: <T>(key: string) => mem.get(key) as T | undefined,
      // The clone detaches the stored value from the caller's object; a value that cannot be
      // cloned, such as a function, throws here.
      set: (key, value) => void mem.set(key, structuredClone(value)),
      remove: (key) => void mem.delete(key),
      clear: () => mem.clear(),
      keys: () => [...mem.keys()],
    },
    nativeStore: {
      get: async (key) => rec().native.get(key),
      set: async (key, value) => void rec().native.set(key, value),
      remove: async (key) => void rec().native.delete(key),
    },
  };
}
