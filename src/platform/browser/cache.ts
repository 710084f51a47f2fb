// The web build's cache is the origin's Cache Storage: each named cache is one folder of the cache.
import type { AppCache } from '../types';

/**
 * The typeof test keeps a browser without Cache Storage from throwing on the bare name; callers
 * then see an empty cache.
 */
const storage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

async function bytesOf(cache: Cache): Promise<number> {
  let total = 0;
  for (const req of await cache.keys()) {
    const res = await cache.match(req);
    // An entry can vanish between listing the keys and reading it.
    if (!res) continue;
    // A missing header gives null, which Number turns into 0, so the body itself is measured; text
    // that is no number gives NaN and ends there too.
    const declared = Number(res.headers.get('content-length'));
    total += Number.isFinite(declared) && declared > 0 ? declared : (await res.blob()).size;
  }
  return total;
}

export function createBrowserCache(): AppCache {
  return {
    async size() {
      const c = storage();
      if (!c) return 0;
      let total = 0;
      for (const name of await c.keys()) total += await bytesOf(await c.open(name));
      return total;
    },
    async entries() {
      const c = storage();
      return c ? (await c.keys()).map((name) => ({ name, isFolder: true })) : [];
    },
    async remove(entry) {
      const c = storage();
      // delete answers false for an unknown name, which is reported as a failure just like having
      // no storage.
      if (!c || !(await c.delete(entry.name))) throw { errMsg: 'cache:fail no entry ' + entry.name };
    },
    async clear() {
      const c = storage();
      if (c) await Promise.all((await c.keys()).map((name) => c.delete(name)));
    },
  };
}
