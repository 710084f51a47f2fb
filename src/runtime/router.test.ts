import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import {
  definePage,
  getCurrentPages,
  handleBack,
  installRuntime,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerOverlay,
  reloadTop,
  setForeground,
  settled,
  switchTab,
  top,
  type PageDefinition,
  type RouteRecord,
} from './index';

const routes: RouteRecord[] = [
  { path: 'p/entry/index', isQuit: true },
  { path: 'p/tab/a/index', isTabBar: true, isQuit: true },
  { path: 'p/tab/b/index', isTabBar: true, isQuit: true },
  { path: 'p/area/pages/one/one' },
  { path: 'p/area/pages/two/two' },
  { path: 'p/area/pages/shopDetail/shopDetail' },
];

let log: string[];
let fake: FakePlatform;

function logged(name: string): PageDefinition {
  return definePage({
    data: () => ({ loads: 0, picked: '' }),
    onLoad(q) {
      this.setData({ loads: this.data.loads + 1 });
      log.push(`${name}.load(${JSON.stringify(q)})`);
    },
    onShow() {
      log.push(`${name}.show`);
    },
    onHide() {
      log.push(`${name}.hide`);
    },
    onUnload() {
      log.push(`${name}.unload`);
    },
  }) as PageDefinition;
}

const pageName = (route: string) => {
  const s = route.split('/');
  return s.at(-1) === 'index' ? s.at(-2)! : s.at(-1)!;
};

const view = defineComponent({ render: () => null });

beforeEach(() => {
  log = [];
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  installRuntime({
    routes,
    entry: 'p/entry/index',
    defaultWindow: {},
    load: async (route) => ({ def: logged(pageName(route)), view }),
  });
});

const stack = () => getCurrentPages().map((p) => p.route);

describe('navigation', () => {
  it.each([
    ['push', () => navigateTo('/p/area/pages/one/one?id=1'), ['p/entry/index', 'p/area/pages/one/one'], true],
    ['push to a tab route fails', () => navigateTo('/p/tab/a/index'), ['p/entry/index'], false],
    ['push to an unknown route fails', () => navigateTo('/p/nowhere/index'), ['p/entry/index'], false],
    ['replace', () => redirectTo('/p/area/pages/two/two'), ['p/area/pages/two/two'], true],
    ['replace with a tab route fails', () => redirectTo('/p/tab/b/index'), ['p/entry/index'], false],
    ['switch to a non-tab route fails', () => switchTab('/p/area/pages/one/one'), ['p/entry/index'], false],
    ['switch tab closes every page', () => switchTab('/p/tab/a/index'), ['p/tab/a/index'], true],
    ['relaunch to a page', () => reLaunch('/p/area/pages/two/two'), ['p/area/pages/two/two'], true],
    ['back on the only page does nothing', () => navigateBack(1), ['p/entry/index'], false],
  ])('%s', async (_name, run, expected, ok) => {
    await reLaunch('/p/entry/index');
    expect(await run()).toBe(ok);
    expect(stack()).toEqual(expected);
  });

  it('resolves relative routes against the current page', async () => {
    await reLaunch('/p/area/pages/one/one');
    expect(await navigateTo('../shopDetail/shopDetail?id=3')).toBe(true);
    expect(top()!.page.route).toBe('p/area/pages/shopDetail/shopDetail');
    expect(top()!.page.query).toEqual({ id: '3' });
    // A relative route that resolves outside the table opens nothing.
    expect(await navigateTo('../../shopDetail/shopDetail')).toBe(false);
  });

  it('passes query values raw, exactly as written in the route', async () => {
    await reLaunch('/p/entry/index');
    await navigateTo('/p/area/pages/one/one?key=%E4%B8%AD&bad=%E4%&empty=');
    expect(top()!.page.query).toEqual({ key: '%E4%B8%AD', bad: '%E4%', empty: '' });
  });

  it('runs the life cycle in phone order', async () => {
    await reLaunch('/p/entry/index');
    log = [];
    await navigateTo('/p/area/pages/one/one?a=1');
    await navigateTo('/p/area/pages/two/two');
    await navigateBack(2);
    expect(log).toEqual([
      'entry.hide',
      'one.load({"a":"1"})',
      'one.show',
      'one.hide',
      'two.load({})',
      'two.show',
      'two.unload',
      'one.unload',
      'entry.show',
    ]);
  });

  it('back by n stops at the bottom page', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    await navigateTo('/p/area/pages/two/two');
    expect(await navigateBack(5)).toBe(true);
    expect(stack()).toEqual(['p/tab/a/index']);
  });

  it('creates tab pages once and keeps them', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    a.setData({ picked: 'kept' });
    await switchTab('/p/tab/b/index');
    await switchTab('/p/tab/a/index');
    expect(top()!.page).toBe(a);
    expect(top()!.page.data).toMatchObject({ picked: 'kept', loads: 1 });
    expect(log.filter((l) => l.startsWith('a.load'))).toHaveLength(1);
  });

  it('replacing a tab page leaves the new page as the only page, and the tab survives', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    await redirectTo('/p/area/pages/one/one');
    expect(stack()).toEqual(['p/area/pages/one/one']);
    expect(log).toContain('a.hide');
    expect(log).not.toContain('a.unload');
    await switchTab('/p/tab/a/index');
    expect(top()!.page).toBe(a);
    expect(log).toContain('one.unload');
  });

  it('lets a chooser write into the page below before going back', async () => {
    await reLaunch('/p/area/pages/one/one');
    await navigateTo('/p/area/pages/two/two');
    const pages = getCurrentPages();
    pages[pages.length - 2].setData({ picked: 'coupon-7' });
    await navigateBack(1);
    expect(top()!.page.data).toMatchObject({ picked: 'coupon-7' });
  });

  it('re-runs the top page load with the query it was opened with', async () => {
    await reLaunch('/p/area/pages/one/one?id=9&t=%E4');
    log = [];
    reloadTop();
    expect(log).toEqual(['one.load({"id":"9","t":"%E4"})']);
    expect(top()!.page.data).toMatchObject({ loads: 2 });
  });

  it('writes the top route and query into the hash', async () => {
    await reLaunch('/p/entry/index');
    await navigateTo('/p/area/pages/one/one?id=5');
    expect(fake.hash).toBe('/p/area/pages/one/one?id=5');
    await navigateBack(1);
    expect(fake.hash).toBe('/p/entry/index');
  });

  it('marks only the top page active, and none in the background', async () => {
    await reLaunch('/p/entry/index');
    const entry = top()!.page;
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    expect([entry.active, one.active]).toEqual([false, true]);
    setForeground(false);
    expect(one.active).toBe(false);
    expect(log.at(-1)).toBe('one.hide');
    setForeground(true);
    expect(one.active).toBe(true);
    expect(log.at(-1)).toBe('one.show');
  });
});

describe('back key', () => {
  it('closes a platform dialog, then a page overlay, then goes back a page, then leaves', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    const dialog = fake.ui.modal({ title: 'x' });
    let overlayOpen = true;
    registerOverlay(() => (overlayOpen = false));

    expect(handleBack()).toBe(true);
    expect(await dialog).toEqual({ confirm: false, cancel: false });
    expect(overlayOpen).toBe(true);

    expect(handleBack()).toBe(true);
    expect(overlayOpen).toBe(false);
    expect(stack()).toHaveLength(2);

    expect(handleBack()).toBe(true);
    await settled();
    expect(stack()).toEqual(['p/tab/a/index']);

    expect(handleBack()).toBe(false);
  });
});
