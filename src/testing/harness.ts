// Test harness: the fake platform and the runtime with the app's real route table. Each test's fake
// platform is disposed when the test ends, so nothing of it runs on into the next test.
import { afterEach, beforeAll } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installPlatform, type Platform } from '@/platform';
import {
  getCurrentPages,
  installRuntime,
  navigateTo,
  settled,
  switchTab,
  top,
  uninstallRuntime,
  type PageInstance,
} from '@/runtime';
import { DEFAULT_WINDOW, ENTRY_ROUTE, ROUTES } from '@/utils/routes';
import { loadPage } from '@/app/pages';
import { hasPage } from '@/app/pageTable';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { resetStartForTests } from '@/app/app';
import { resetAppEvents } from '@/runtime/appEvents';

export interface Harness {
  fake: FakePlatform;
  /** Waits for navigations, promise continuations and the replies already staged. */
  flush(): Promise<void>;
  /** Route (without "/") of each page of the stack, bottom first. */
  stack(): string[];
  /** The top page instance. */
  top<P = PageInstance>(): P;
  /** Pushes (or switches to) a route and returns its page once it has loaded and shown. */
  open<P = PageInstance>(url: string): Promise<P>;
}

const pathOf = (url: string) => url.replace(/^\//, '').split('?')[0];

// Pages loaded before the tests of this file, and pages a test opened without that.
const preloaded = new Set<string>();
const notPreloaded = new Set<string>();

/**
 * Loads the pages a test file opens (directly or by navigating) before its tests run, so that no test
 * pays for compiling a view inside its own time limit. Call it at the top of the file.
 */
export function preloadPages(...routes: string[]): void {
  beforeAll(async () => {
    await Promise.all(
      routes.map(async (r) => {
        const path = pathOf(r);
        if (!hasPage(path)) throw new Error(`preloadPages: no page at ${path}`);
        await loadPage(path);
        preloaded.add(path);
      }),
    );
  }, 120_000);
}

async function loadForTest(route: string) {
  if (hasPage(route) && !preloaded.has(route)) notPreloaded.add(route);
  return loadPage(route);
}

let current: FakePlatform | undefined;

/** Stands in for the platform between tests: any use is a fault of the test that ended. */
const ended = new Proxy({} as Platform, {
  get(_t, key) {
    throw new Error(`platform.${String(key)} used after its test ended`);
  },
});

afterEach(() => {
  const fake = current;
  current = undefined;
  if (fake) {
    uninstallRuntime();
    fake.dispose();
    installPlatform(ended);
  }
  if (notPreloaded.size) {
    const list = [...notPreloaded].join(', ');
    notPreloaded.clear();
    throw new Error(`pages opened without preloadPages(): ${list}`);
  }
});

export async function setupApp(
  opts: { os?: string; token?: string; userId?: string | number } = {},
): Promise<Harness> {
  if (current) {
    // A second app in one test: the first one ends here.
    uninstallRuntime();
    current.dispose();
  }
  const fake = installPlatform(createFakePlatform({ os: opts.os })) as FakePlatform;
  current = fake;
  installRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, defaultWindow: DEFAULT_WINDOW, load: loadForTest });
  resetStartForTests();
  resetAppEvents();
  globalData.platform = opts.os === 'ios' ? 1 : opts.os === 'android' || !opts.os ? 2 : 3;
  globalData.toBar = opts.os === 'ios' ? 44 : 48;
  globalData.statusBarHeight = 24;
  store.changeTabbar(1);
  if (opts.token) fake.storage.set('userToken', opts.token);
  if (opts.userId !== undefined) fake.storage.set('getUserInfoId', opts.userId);
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await settled();
      await flushPromises();
    }
  };
  const h: Harness = {
    fake,
    flush,
    stack: () => getCurrentPages().map((p) => p.route),
    top: <P>() => top()!.page as unknown as P,
    async open<P>(url: string) {
      const isTab = ROUTES.find((r) => r.path === pathOf(url))?.isTabBar;
      const ok = await (isTab ? switchTab(url) : navigateTo(url));
      if (!ok) throw new Error('could not open ' + url);
      await flush();
      return top()!.page as unknown as P;
    },
  };
  return h;
}
