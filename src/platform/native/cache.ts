// The app's cache folder on the official filesystem plugin, loaded the first time it is used.
import type { AppCache, CacheEntry } from '../types';

/** The app's cache folder on the filesystem plugin. */
export function createNativeCache(): AppCache {
  const fs = () => import('@capacitor/filesystem');
  const list = async (path: string) => {
    const { Filesystem, Directory } = await fs();
    return (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
  };
  // The cache root is the empty path, so a name directly under it gets no leading slash: join('',
  // 'img') gives img, and join('img', 'thumbs') gives img/thumbs.
  const join = (a: string, b: string) => (a ? `${a}/${b}` : b);
  const bytes = async (path: string): Promise<number> => {
    let total = 0;
    for (const f of await list(path)) {
      // The running total is read before the await, so entries have to be walked one after
      // another; in parallel they would overwrite each other's sums.
      total += f.type === 'directory' ? await bytes(join(path, f.name)) : f.size;
    }
    return total;
  };
  const remove = async (entry: CacheEntry) => {
    const { Filesystem, Directory } = await fs();
    if (entry.isFolder)
      await Filesystem.rmdir({ path: entry.name, directory: Directory.Cache, recursive: true });
    else await Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache });
  };
  return {
    size: () => bytes(''),
    entries: async () => (await list('')).map((f) => ({ name: f.name, isFolder: f.type === 'directory' })),
    remove,
    async clear() {
      for (const f of await list('')) {
        // A failed removal is swallowed so the remaining entries still go; a failed listing does
        // reject.
        await remove({ name: f.name, isFolder: f.type === 'directory' }).catch(() => {});
      }
    },
  };
}
