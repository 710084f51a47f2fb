/*
 * Checks what reaches the platform when a toast is asked for, reading the list of toasts that the
 * fake platform records. It covers the named lengths, missing texts and toasts bound to a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { toast, type ToastLength } from './toast';
import { pageToast } from './pageToast';

let fake: FakePlatform;
// A new fake for each test starts with an empty list, so the exact comparisons see no earlier
// toasts.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('toast', () => {
  // No length means "long"; "platform" must leave `duration` out.
  it.each([
    [undefined, 3000],
    ['long', 3000],
    ['medium', 2000],
    ['short', 1000],
    ['platform', undefined],
  ] as [ToastLength | undefined, number | undefined][])('length %s lasts %s ms', (length, duration) => {
    toast('已保存', length);
    expect(fake.toasts).toEqual([
      duration === undefined ? { title: '已保存' } : { title: '已保存', duration },
    ]);
  });

  it.each([[''], [undefined]])('shows nothing for the text %j', (title) => {
    toast(title);
    expect(fake.toasts).toEqual([]);
  });
});

describe('pageToast', () => {
  // Page 1 is on top, so page 2's toast is missing from the list.
  it('says a page its own news only while that page is on top, at the length named', () => {
    fake.ui.setScope(1);
    pageToast({ id: 1 }, '数据加载完成!', 'platform');
    pageToast({ id: 2 }, '数据加载完成!');
    pageToast({ id: 1 }, '数据加载完成!');
    expect(fake.toasts).toEqual([{ title: '数据加载完成!' }, { title: '数据加载完成!', duration: 3000 }]);
  });
});
