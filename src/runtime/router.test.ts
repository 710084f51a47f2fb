/*
 * Drives the page runtime through its public functions and checks the resulting stack, page data,
 * hash and order of life cycle calls. Before a test runs, a fake platform and then a new runtime
 * are installed, so the stack starts empty and the first navigation in a test builds the state it
 * needs. Pages come from a stub loader, and their handlers write into one shared log that tests
 * read or empty midway. Navigations are promises that give true when they took effect and false
 * when refused, so they are awaited before the stack is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
} from './index';
import { TEST_ROUTES } from '@/testing/runtimeRoutes';

const routes = TEST_ROUTES;

/**
 * Handlers read this variable when they run, so a test can assign a new array midway and pages
 * already open write into the new one.
 */
let log: string[];
let fake: FakePlatform;

/**
 * Builds a page definition whose handlers append "name.event" to the log, which turns the order of
 * calls across several pages into one comparable list.
 */
function logged(name: string): PageDefinition {
  return definePage({
    data: () => ({ loads: 0, picked: '' }),
    onLoad(q) {
      // The count lives in the instance's data, so it tells a kept instance (still 1) from one
      // whose load ran again (2).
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

/**
 * Gives the short name used in the log: "p/tab/a/index" becomes "a" because the last segment is
 * "index", while "p/area/pages/one/one" becomes "one".
 */
const pageName = (route: string) => {
  const s = route.split('/');
  return s.at(-1) === 'index' ? s.at(-2)! : s.at(-1)!;
};

const view = defineComponent({ render: () => null });

beforeEach(() => {
  log = [];
  // The platform has to be in place first, since installRuntime registers its back, history and
  // overlay listeners on it.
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
  // A row holds a name, the navigation, the routes expected afterwards (bottom first) and the
  // expected result. Refused navigations resolve to false instead of rejecting, and the entry page
  // must still be there.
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
    // The last segment of the current route is dropped, leaving "p/area/pages/one", and ".." drops
    // "one" too, which gives "p/area/pages/shopDetail/shopDetail". From there, the "../../" route
    // further down ends at "p/area/shopDetail/shopDetail".
    expect(await navigateTo('../shopDetail/shopDetail?id=3')).toBe(true);
    expect(top()!.page.route).toBe('p/area/pages/shopDetail/shopDetail');
    expect(top()!.page.query).toEqual({ id: '3' });
    // A relative route that resolves outside the table opens nothing.
    expect(await navigateTo('../../shopDetail/shopDetail')).toBe(false);
  });

  it('passes query values raw, exactly as written in the route', async () => {
    await reLaunch('/p/entry/index');
    // "%E4%" is a broken escape that decodeURIComponent would throw on; it comes through because
    // the query is split without decoding. "empty=" keeps its key with an empty string.
    await navigateTo('/p/area/pages/one/one?key=%E4%B8%AD&bad=%E4%&empty=');
    expect(top()!.page.query).toEqual({ key: '%E4%B8%AD', bad: '%E4%', empty: '' });
  });

  it('runs the life cycle in phone order', async () => {
    await reLaunch('/p/entry/index');
    // Drops the entry page's own load and show, so the expected list starts with the first push.
    log = [];
    await navigateTo('/p/area/pages/one/one?a=1');
    await navigateTo('/p/area/pages/two/two');
    // Going back by two unloads from the top down and never shows page one in between. Page two
    // goes straight to unload without a hide, and page one, hidden when it was covered, gets no
    // second one.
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
    // Three pages are open, so only two can close. The result is still true because something
    // closed, unlike going back on a lone page, which gives false.
    expect(await navigateBack(5)).toBe(true);
    expect(stack()).toEqual(['p/tab/a/index']);
  });

  it('creates tab pages once and keeps them', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    a.setData({ picked: 'kept' });
    await switchTab('/p/tab/b/index');
    await switchTab('/p/tab/a/index');
    // Compares identity, not content: the same instance must return, with the data written before
    // the switch and a load count still at 1.
    expect(top()!.page).toBe(a);
    expect(top()!.page.data).toMatchObject({ picked: 'kept', loads: 1 });
    expect(log.filter((l) => l.startsWith('a.load'))).toHaveLength(1);
  });

  it('replacing a tab page leaves the new page as the only page, and the tab survives', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    await redirectTo('/p/area/pages/one/one');
    expect(stack()).toEqual(['p/area/pages/one/one']);
    // A tab page that is replaced gets a hide but no unload, as its instance stays alive off the
    // stack. The ordinary page that took its place is unloaded when the tab returns.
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
    // With two pages open this is index 0, the covered page. Writing to it must work while it is
    // not on top, and the data must still be there once it is shown.
    pages[pages.length - 2].setData({ picked: 'coupon-7' });
    await navigateBack(1);
    expect(top()!.page.data).toMatchObject({ picked: 'coupon-7' });
  });

  it('re-runs the top page load with the query it was opened with', async () => {
    await reLaunch('/p/area/pages/one/one?id=9&t=%E4');
    log = [];
    // Not awaited: load runs before the call returns. The log then holds a single load, with no
    // hide, unload or show around it, and the count of 2 shows that the instance and its data were
    // kept.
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
    // Going to the background leaves the stack alone, yet the top page becomes inactive and gets
    // its hide; coming back reverses both.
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
    // The promise is kept unawaited because it settles only when the back key closes the dialog,
    // with neither confirm nor cancel set.
    const dialog = fake.ui.modal({ title: 'x' });
    let overlayOpen = true;
    registerOverlay(() => (overlayOpen = false));

    expect(handleBack()).toBe(true);
    expect(await dialog).toEqual({ confirm: false, cancel: false });
    expect(overlayOpen).toBe(true);

    expect(handleBack()).toBe(true);
    expect(overlayOpen).toBe(false);
    expect(stack()).toHaveLength(2);

    // handleBack answers at once whether it took the key, while the page closes through the
    // navigation queue; the stack is read after that queue has settled.
    expect(handleBack()).toBe(true);
    await settled();
    expect(stack()).toEqual(['p/tab/a/index']);

    expect(handleBack()).toBe(false);
  });
});

describe('what a covered page can do', () => {
  it('the back key considers only the top page’s overlays; a page that leaves drops its own', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    let closed = 0;
    one.overlays.add('prompt', () => closed++);
    await navigateTo('/p/area/pages/two/two');
    expect(handleBack()).toBe(true);
    await settled();
    expect(stack()).toEqual(['p/tab/a/index', 'p/area/pages/one/one']);
    expect(closed).toBe(0);
    await navigateBack(1);
    // Leaving drops the overlay without calling its back callback, which is why the closed count
    // is still 0 at the end.
    expect(one.overlays.has('prompt')).toBe(false);
    expect(handleBack()).toBe(false);
    expect(closed).toBe(0);
  });

  it('its own navigation does nothing; back on top, it navigates', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    await navigateTo('/p/area/pages/two/two');
    // These go through the page's own nav, which refuses while another page covers it. The plain
    // functions act for whichever page is on top.
    expect(await one.nav.redirectTo('/p/area/pages/three/three')).toBe(false);
    expect(await one.nav.navigateBack(1)).toBe(false);
    expect(await one.nav.switchTab('/p/tab/b/index')).toBe(false);
    expect(stack()).toEqual(['p/tab/a/index', 'p/area/pages/one/one', 'p/area/pages/two/two']);
    await navigateBack(1);
    // Relative routes resolve against the page itself.
    expect(await one.nav.navigateTo('../two/two?id=4')).toBe(true);
    expect(stack().at(-1)).toBe('p/area/pages/two/two');
  });

  it('a navigation queued behind one that covers the page does nothing', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    // Deliberately not awaited, so tab a is still on top when the second call is made. Whether a
    // page may navigate is therefore decided when its turn in the queue comes, not when it asks.
    const cover = navigateTo('/p/area/pages/one/one');
    const late = a.nav.navigateTo('/p/area/pages/two/two');
    expect(await cover).toBe(true);
    expect(await late).toBe(false);
    expect(stack()).toEqual(['p/tab/a/index', 'p/area/pages/one/one']);
  });

  it('a page that has left navigates no more', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    await navigateBack(1);
    expect(await one.nav.navigateTo('/p/area/pages/two/two')).toBe(false);
    expect(stack()).toEqual(['p/tab/a/index']);
  });

  it('its loading indicator blocks taps only while it is on top', async () => {
    await switchTab('/p/tab/a/index');
    fake.ui.showLoading('加载中...');
    expect(fake.loadingBlocks).toBe(true);
    await navigateTo('/p/area/pages/one/one');
    expect(fake.loadingBlocks).toBe(false);
    await navigateBack(1);
    expect(fake.loadingBlocks).toBe(true);
    fake.ui.hideLoading();
    expect(fake.loadingBlocks).toBe(false);
  });
});

describe('page timers', () => {
  beforeEach(() => {
    // Date is faked along with the timers because page timers work out their delays from
    // Date.now(). Intervals need no fake of their own, being built from repeated setTimeout calls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => vi.useRealTimers();
  });

  it('pause while the page is covered, keep the time they had left, and stop when it leaves', async () => {
    await switchTab('/p/tab/a/index');
    await navigateTo('/p/area/pages/one/one');
    const one = top()!.page;
    const fired: string[] = [];
    one.timers.setTimeout(() => fired.push('once'), 3000);
    one.timers.setInterval(() => fired.push('tick'), 1000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).toEqual(['tick', 'tick']);
    await navigateTo('/p/area/pages/two/two');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fired).toEqual(['tick', 'tick']);
    await navigateBack(1);
    await vi.advanceTimersByTimeAsync(1000);
    // When covered at 2000 ms, the one-shot (3000) and the interval's next tick (3000) both had
    // 1000 ms left, and the 10 seconds under cover did not count. They fall due together, and the
    // one-shot, added first, fires first.
    expect(fired).toEqual(['tick', 'tick', 'once', 'tick']);
    await navigateBack(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fired).toHaveLength(4);
    // A page that has left starts none.
    one.timers.setTimeout(() => fired.push('late'), 10);
    await vi.advanceTimersByTimeAsync(100);
    expect(fired).toHaveLength(4);
  });

  it('a count-down reads the clock: a suspended minute does not hold it back, nor a cover', async () => {
    await switchTab('/p/tab/a/index');
    const a = top()!.page;
    const ticks: number[] = [];
    const cd = a.timers.countDown(60, (left) => ticks.push(left));
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toEqual([60, 59, 58, 57]);
    // The phone ran no timers for a minute.
    vi.setSystemTime(Date.now() + 30_000);
    await vi.advanceTimersByTimeAsync(1000);
    // 3 seconds, a 30 second clock jump and 1 more second make 34 elapsed, so 60 - 34 = 26. The
    // values between are skipped, not replayed.
    expect(ticks.at(-1)).toBe(26);
    await navigateTo('/p/area/pages/one/one');
    vi.setSystemTime(Date.now() + 10_000);
    await navigateBack(1);
    // Advancing by 0 is enough: a count-down's pending step is due immediately on resume, unlike
    // an ordinary timer, which waits out its remainder. 44 seconds have passed, hence 16.
    await vi.advanceTimersByTimeAsync(0);
    expect(ticks.at(-1)).toBe(16);
    vi.setSystemTime(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(cd.running).toBe(false);
  });
});

describe('a page whose code does not load', () => {
  // Replaces the runtime from beforeEach with one whose loader rejects for a single route; the
  // fake platform stays the same, so its toasts and reloads can still be read.
  const failing = (route: string) => {
    installRuntime({
      routes,
      entry: 'p/entry/index',
      defaultWindow: {},
      load: async (r) => {
        if (r === route) throw new TypeError('Failed to fetch dynamically imported module');
        return { def: logged(pageName(r)), view };
      },
    });
  };

  it('toasts and leaves the stack as it was', async () => {
    failing('p/area/pages/two/two');
    await reLaunch('/p/entry/index');
    await navigateTo('/p/area/pages/one/one');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replace matters as much as push here: the current page must not be closed until the new
    // page's code has arrived, or a failure would leave nothing to show.
    for (const go of [() => navigateTo('/p/area/pages/two/two'), () => redirectTo('/p/area/pages/two/two')]) {
      expect(await go()).toBe(false);
      expect(stack()).toEqual(['p/entry/index', 'p/area/pages/one/one']);
    }
    expect(fake.toasts.map((t) => t.title)).toEqual(['页面加载失败，请重试', '页面加载失败，请重试']);
    expect(fake.hash).toBe('/p/area/pages/one/one');
    expect(error).toHaveBeenCalled();
  });

  it('after a new release, reloads once at the address the user wanted instead', async () => {
    failing('p/area/pages/two/two');
    fake.newBuild = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reLaunch('/p/entry/index');
    expect(await navigateTo('/p/area/pages/two/two?id=3')).toBe(false);
    // The whole address, query included, is handed to the reload, and this takes the place of the
    // toast. The navigation itself still reports false.
    expect(fake.reloads).toEqual(['/p/area/pages/two/two?id=3']);
    expect(fake.toasts).toEqual([]);
  });
});
