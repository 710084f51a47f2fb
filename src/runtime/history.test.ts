// The web build's history, end to end: the runtime on the browser history module over happy-dom's
// own session history (a fresh window per test).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { Window } from 'happy-dom';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createBrowserHistory, entryState } from '@/platform/browser/history';
import {
  definePage,
  getCurrentPages,
  installRuntime,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  settled,
  switchTab,
  top,
} from './index';
import { TEST_ROUTES } from '@/testing/runtimeRoutes';

/**
 * The table is shared by the tests. The window, the platform and the runtime above it are rebuilt
 * before each test.
 */
const routes = TEST_ROUTES;
const view = defineComponent({ render: () => null });

let win: Window;
let fake: FakePlatform;

beforeEach(async () => {
  // A tab that was on another site before the app: back from the app's first entry leaves for it.
  win = new Window({ url: 'http://app.test/other-site' });
  // The app starts on a second entry, so a real page lies behind it and leaving the app shows in
  // the pathname.
  win.history.pushState(null, '', '/index.html');
  fake = createFakePlatform();
  // The real history module takes the place of the fake one before the platform is installed,
  // since the navigations below write through platform.history.
  fake.history = createBrowserHistory(win as unknown as globalThis.Window);
  installPlatform(fake);
  installRuntime({
    routes,
    entry: 'p/entry/index',
    defaultWindow: {},
    load: async () => ({ def: definePage({ data: () => ({}) }), view }),
  });
  // Relaunching rewrites the /index.html entry as depth 1 instead of adding one, so the app starts
  // with one entry of its own.
  await reLaunch('/p/tab/a/index');
});
// A back that left the app is never answered: its give-up timer ends with the window.
afterEach(() => win.happyDOM.close());

const stack = () => getCurrentPages().map((p) => p.route.split('/').at(-1));
/**
 * Depth and route as stored in the current entry's state, or null when the entry carries no state
 * of the app.
 */
const entry = () => {
  const s = entryState(win.history.state);
  return s ? [s.qhjDepth, s.route] : null;
};
const hash = () => win.location.hash;
const done = async () => {
  await settled();
  await settled();
};
/** The browser's own buttons and address bar. */
const browser = {
  back: (n = 1) => win.history.go(-n),
  forward: () => win.history.forward(),
  type(route: string) {
    // What a browser does for an address typed into the tab: a new entry without state, then popstate.
    win.history.pushState(null, '', '#' + route);
    // pushState fires no popstate by itself, so the event is dispatched by hand.
    win.dispatchEvent(new win.PopStateEvent('popstate', { state: null }));
  },
};

describe('browser history: one entry per stack depth', () => {
  it.each([
    {
      name: 'push adds an entry',
      // The stack grows to two pages before historyPush runs, so the new entry gets depth 2.
      run: () => navigateTo('/p/area/pages/one/one?id=5'),
      stack: ['index', 'one'],
      entry: [2, '/p/area/pages/one/one?id=5'],
      entries: 2,
    },
    {
      name: 'replace rewrites the entry',
      // doReplace pops one page and pushes another: the depth stays 2 and the entry is rewritten,
      // not added.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        await redirectTo('/p/area/pages/two/two');
      },
      stack: ['index', 'two'],
      entry: [2, '/p/area/pages/two/two'],
      entries: 2,
    },
    {
      name: 'back n goes back n entries',
      // Three pushes reach depth 4, and back by 2 leaves depth 2. Going back removes no entries,
      // so the count stays 4.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        await navigateTo('/p/area/pages/two/two');
        await navigateTo('/p/area/pages/three/three');
        await navigateBack(2);
      },
      stack: ['index', 'one'],
      entry: [2, '/p/area/pages/one/one'],
      entries: 4,
    },
    {
      name: 'a tab switch goes back to the first entry',
      // At depth 3 historyReset goes back 3 - 1 = 2 entries, then rewrites the first one for the
      // new tab.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        await navigateTo('/p/area/pages/two/two');
        await switchTab('/p/tab/b/index');
      },
      stack: ['index'],
      entry: [1, '/p/tab/b/index'],
      // The entries left ahead are the browser's to keep or drop.
      entries: undefined,
    },
    {
      name: "the browser's back is back one page",
      // The browser already stands at depth 2 while the stack holds 3 pages, so doBack pops one
      // with 'moved' and must not go back in the history again.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        await navigateTo('/p/area/pages/two/two');
        browser.back();
      },
      stack: ['index', 'one'],
      entry: [2, '/p/area/pages/one/one'],
      entries: 3,
    },
    {
      name: "the browser's back by two entries is back two pages",
      // This arrives as a single move to depth 1, and 3 - 1 = 2 pages leave together.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        await navigateTo('/p/area/pages/two/two');
        browser.back(2);
      },
      stack: ['index'],
      entry: [1, '/p/tab/a/index'],
      entries: 3,
    },
    {
      name: 'forward after back reopens the page of the entry',
      run: async () => {
        await navigateTo('/p/area/pages/one/one?id=9');
        browser.back();
        // The back must be finished before going forward, so that the stack is down to one page.
        // The entry's depth 2 is then greater than the stack, which makes the runtime push the
        // stored route again and keep the existing entry.
        await done();
        browser.forward();
      },
      stack: ['index', 'one'],
      entry: [2, '/p/area/pages/one/one?id=9'],
      entries: 2,
    },
    {
      name: 'a typed address of a page pushes it on its own entry',
      // The browser has added the entry already, so the push only rewrites it with depth 2 and the
      // route.
      run: () => browser.type('/p/area/pages/two/two?x=1'),
      stack: ['index', 'two'],
      entry: [2, '/p/area/pages/two/two?x=1'],
      entries: 2,
    },
    {
      name: 'a typed tab address switches to the tab',
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        // The typed entry raises entryDepth from 2 to 3, so opening the tab goes back 2 entries.
        // Without that count it would stop one entry short of the first.
        browser.type('/p/tab/b/index');
      },
      stack: ['index'],
      entry: [1, '/p/tab/b/index'],
      // The entries left ahead are the browser's to keep or drop.
      entries: undefined,
    },
    {
      name: 'a typed address outside the table opens nothing and the address goes back',
      // Stepping back leaves the refused entry ahead of the current one, which is why two entries
      // are still counted.
      run: () => browser.type('/javascript:alert(1)'),
      stack: ['index'],
      entry: [1, '/p/tab/a/index'],
      entries: 2,
    },
    {
      name: 'the Android key is back one page and one entry',
      // Unlike the browser's button, the key does not move the history itself, so the step back
      // has to write it.
      run: async () => {
        await navigateTo('/p/area/pages/one/one');
        fake.back();
      },
      stack: ['index'],
      entry: [1, '/p/tab/a/index'],
      entries: 2,
    },
  ])('$name', async (c) => {
    // A case may end with a browser move that nobody awaits; the wait below lets the runtime
    // follow it before anything is compared.
    await c.run();
    await done();
    expect(stack()).toEqual(c.stack);
    expect(entry()).toEqual(c.entry);
    // The address must name the same route as the entry's state, or a reload would open another
    // page than the one shown.
    expect(hash()).toBe('#' + c.entry[1]);
    // The app's entries: the one before them is the page the tab showed before the app.
    if (c.entries !== undefined) expect(win.history.length - 1).toBe(c.entries);
  });

  it('leaves the app from a root page: no spare entry holds the user in it', async () => {
    await navigateTo('/p/area/pages/one/one');
    browser.back();
    await done();
    expect(stack()).toEqual(['index']);
    browser.back();
    await done();
    expect(win.location.pathname).toBe('/other-site');
    expect(stack()).toEqual(['index']);
  });

  // The switch returns to the first entry instead of adding one for the tab. Otherwise this single
  // back would land on an entry of a closed page.
  it('after a tab switch from a pushed page, back leaves the app', async () => {
    await navigateTo('/p/area/pages/one/one');
    await navigateTo('/p/area/pages/two/two');
    await switchTab('/p/tab/b/index');
    await done();
    browser.back();
    await done();
    expect(win.location.pathname).toBe('/other-site');
  });

  // The browser has already moved to depth 1 when the overlay closes, so the runtime pushes the
  // depth 2 entry again. The second back finds no overlay and pops the page.
  it('back closes the top page’s overlay first and keeps the page and its entry', async () => {
    await navigateTo('/p/area/pages/one/one');
    let closed = 0;
    top()!.page.overlays.add('sheet', () => closed++);
    browser.back();
    await done();
    expect(closed).toBe(1);
    expect(stack()).toEqual(['index', 'one']);
    expect(entry()).toEqual([2, '/p/area/pages/one/one']);
    browser.back();
    await done();
    expect(stack()).toEqual(['index']);
  });

  // Only the overlays of the top page are asked, so the covered page's prompt stays open while the
  // page above it leaves.
  it('a prompt left open under a pushed page does not swallow the back press', async () => {
    await navigateTo('/p/area/pages/one/one');
    let closed = 0;
    top()!.page.overlays.add('prompt', () => closed++);
    await navigateTo('/p/area/pages/two/two');
    browser.back();
    await done();
    expect(stack()).toEqual(['index', 'one']);
    expect(closed).toBe(0);
    // Back on top, its prompt is what the next back closes.
    browser.back();
    await done();
    expect(closed).toBe(1);
    expect(stack()).toEqual(['index', 'one']);
  });

  it('on a root page, back closes the open overlay and keeps the tab; back again leaves the app', async () => {
    let closed = 0;
    const tab = top()!.page;
    tab.overlays.add('sheet', () => closed++);
    // The spare entry is pushed by a queued step, so it exists only once the queue has run.
    await done();
    // Depth 2 with one page on the stack is the spare entry, under the tab's own route. It gives
    // back a step to use up inside the app.
    expect(entry()).toEqual([2, '/p/tab/a/index']);
    browser.back();
    await done();
    expect(closed).toBe(1);
    expect(stack()).toEqual(['index']);
    expect(entry()).toEqual([1, '/p/tab/a/index']);
    expect(win.location.pathname).toBe('/index.html');
    browser.back();
    await done();
    expect(win.location.pathname).toBe('/other-site');
  });

  it('an overlay closed by a tap gives its spare entry back, so back still leaves at once', async () => {
    const tab = top()!.page;
    tab.overlays.add('menu', () => {});
    // Without this wait the removal would come before the queued sync, which would then see no
    // overlay and never push a spare entry to give back.
    await done();
    tab.overlays.remove('menu');
    await done();
    // The spare's back lands asynchronously.
    await new Promise((r) => setTimeout(r, 20));
    expect(entry()).toEqual([1, '/p/tab/a/index']);
    browser.back();
    await done();
    expect(win.location.pathname).toBe('/other-site');
  });

  // Two overlays share one spare entry. The first back uses it and closes the dialog, added last;
  // the sync after that move finds the sheet still open and pushes a new spare for the second
  // back.
  it('two overlays on a root page close one per back', async () => {
    const closed: string[] = [];
    const tab = top()!.page;
    tab.overlays.add('sheet', () => closed.push('sheet'));
    tab.overlays.add('dialog', () => closed.push('dialog'));
    await done();
    browser.back();
    await done();
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toEqual(['dialog']);
    browser.back();
    await done();
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(win.location.pathname).toBe('/index.html');
    expect(stack()).toEqual(['index']);
  });

  it('a page pushed from a sheet of the root page takes the spare entry; back returns to the sheet', async () => {
    let closed = 0;
    const tab = top()!.page;
    tab.overlays.add('sheet', () => closed++);
    await done();
    await navigateTo('/p/area/pages/one/one');
    await done();
    expect(entry()).toEqual([2, '/p/area/pages/one/one']);
    // The pushed page rewrites the spare entry, which stands at depth 2 already. Adding one would
    // give three entries and cost the user an extra back.
    expect(win.history.length - 1).toBe(2);
    browser.back();
    await done();
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual(['index']);
    // The sheet is still open on the tab: it holds a spare entry again, and back closes it.
    expect(entry()).toEqual([2, '/p/tab/a/index']);
    browser.back();
    await done();
    expect(closed).toBe(1);
    expect(stack()).toEqual(['index']);
  });

  it('a dialog of the platform on a root page closes with back too, and the tab stays', async () => {
    // The promise is kept without awaiting it here, because it settles only when back closes the
    // dialog.
    const answer = fake.ui.modal({ title: '', content: '网络异常，请重试！', showCancel: false });
    await done();
    expect(entry()).toEqual([2, '/p/tab/a/index']);
    browser.back();
    await done();
    // Closing by back counts as neither confirm nor cancel.
    expect(await answer).toEqual({ confirm: false, cancel: false });
    expect(stack()).toEqual(['index']);
    expect(win.location.pathname).toBe('/index.html');
    browser.back();
    await done();
    expect(win.location.pathname).toBe('/other-site');
  });
});
