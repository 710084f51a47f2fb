import type { CacheEntry, Platform } from '../types';

export interface FakeCache {
  /** The cache folder's entries (a folder's size is all it holds); names in `stuck` refuse removal. */
  cache: Platform['cache'] & {
    items: (CacheEntry & { size: number })[];
    stuck: Set<string>;
    /** "remove <name>" and "clear", in order. */
    log: string[];
  };
}

export function createFakeCache(rec: () => FakeCache): FakeCache {
  return {
    cache: {
      items: [],
      stuck: new Set(),
      log: [],
      size: async () => rec().cache.items.reduce((n, e) => n + e.size, 0),
      entries: async () => rec().cache.items.map(({ name, isFolder }) => ({ name, isFolder })),
      async remove(entry) {
        const cache = rec().cache;
        cache.log.push('remove ' + entry.name);
        const i = cache.items.findIndex((e) => e.name === entry.name);
        if (i < 0 || cache.stuck.has(entry.name)) throw { errMsg: 'cache:fail ' + entry.name };
        cache.items.splice(i, 1);
      },
      async clear() {
        const cache = rec().cache;
        cache.log.push('clear');
        cache.items = cache.items.filter((e) => cache.stuck.has(e.name));
      },
    },
  };
}
