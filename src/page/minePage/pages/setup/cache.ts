// The cache row of the settings: its size text, and clearing it as the operating system does.
import type { AppCache } from '@/platform';

const K = 1024;
const M = 1048576;
const G = 1073741824;

/** The size text of `bytes` (its whole-number part): "0B", "1023B", "1.50K", "2.00M", "1.25G". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n === 0) return '0B';
  if (n < K) return n + 'B';
  if (n < M) return (n / K).toFixed(2) + 'K';
  if (n < G) return (n / M).toFixed(2) + 'M';
  return (n / G).toFixed(2) + 'G';
}

/**
 * Clears the cache. Android: entry by entry; each folder removed calls `cleared` (the toast and a new
 * size), plain files go silently, and an entry that cannot be removed is passed over in silence.
 * Other systems: the whole cache at once, then `cleared`. Failures are silent.
 */
export async function clearAppCache(cache: AppCache, android: boolean, cleared: () => void): Promise<void> {
  if (!android) {
    const done = await cache.clear().then(
      () => true,
      () => false,
    );
    if (done) cleared();
    return;
  }
  const entries = await cache.entries().catch(() => []);
  for (const entry of entries) {
    const removed = await cache.remove(entry).then(
      () => true,
      () => false,
    );
    if (removed && entry.isFolder) cleared();
  }
}
