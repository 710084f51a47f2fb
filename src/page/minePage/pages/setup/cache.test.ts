/*
 * Checks the two cache helpers apart from the settings page: the size text at its unit borders,
 * and the clearing against a fake cache that logs its calls. A counter stands in for the page's
 * `cleared` callback, so the number of toasts a user would get can be read from it.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { cacheSizeText, clearAppCache } from './cache';

describe('cache size text', () => {
  // Units change on the byte count, not on the rounded text: 1048575 is still below 1048576, so it
  // is divided by 1024 and 1023.999 rounds to "1024.00K".
  it.each([
    [0, '0B'],
    [0.7, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [5.5 * 1048576, '5.50M'],
    [1073741824, '1.00G'],
    [2.25 * 1073741824, '2.25G'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('clearing the cache', () => {
  const cacheWith = (items: { name: string; isFolder: boolean; size: number }[], stuck: string[] = []) => {
    const fake = createFakePlatform();
    // Copied, because removals change the fake's list while the test still compares the log with
    // the full `items`.
    fake.cache.items = [...items];
    stuck.forEach((n) => fake.cache.stuck.add(n));
    return fake.cache;
  };
  const file = (name: string) => ({ name, isFolder: false, size: 10 });
  const folder = (name: string) => ({ name, isFolder: true, size: 100 });

  it.each([
    ['only files: emptied without a word', [file('a.tmp'), file('b.tmp')], [], 0, []],
    ['three folders: three times', [folder('img'), folder('http'), folder('video')], [], 3, []],
    [
      'a folder that stays: passed over',
      [folder('img'), folder('locked'), file('c')],
      ['locked'],
      1,
      ['locked'],
    ],
  ])('Android, %s', async (_n, items, stuck, times, left) => {
    const cache = cacheWith(items, stuck);
    let cleared = 0;
    await clearAppCache(cache, true, () => cleared++);
    expect(cleared).toBe(times);
    expect(cache.items.map((e) => e.name)).toEqual(left);
    // The log holds attempts, so "remove locked" is expected although that folder stays.
    expect(cache.log).toEqual(items.map((e) => 'remove ' + e.name));
  });

  it('other systems clear the whole cache once, then report it', async () => {
    const cache = cacheWith([folder('img'), file('a')]);
    let cleared = 0;
    await clearAppCache(cache, false, () => cleared++);
    expect(cache.log).toEqual(['clear']);
    expect(cleared).toBe(1);
  });

  it('a clearing that fails is silent', async () => {
    const cache = cacheWith([]);
    // Both calls reject, so each branch meets its own failure: `clear` for other systems,
    // `entries` for Android, where the list then counts as empty.
    cache.clear = () => Promise.reject(new Error('busy'));
    cache.entries = () => Promise.reject(new Error('busy'));
    let cleared = 0;
    await clearAppCache(cache, false, () => cleared++);
    await clearAppCache(cache, true, () => cleared++);
    expect(cleared).toBe(0);
  });
});
