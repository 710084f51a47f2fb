import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { toast, type ToastLength } from './toast';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('toast', () => {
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
