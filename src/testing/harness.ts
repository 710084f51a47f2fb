// Test harness: the fake platform and the runtime with the app's real route table. Each test's fake
// platform is disposed when the test ends, so nothing of it runs on into the next test.
import { afterEach, beforeAll, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakePlatform, type FakePlatform, type RecordedRequest } from '@/platform/fake';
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

/** Navigations, promise continuations and the replies already staged, a few rounds deep. */
async function flushApp(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settled();
    await flushPromises();
  }
}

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
  const h: Harness = {
    fake,
    flush: flushApp,
    stack: () => getCurrentPages().map((p) => p.route),
    top: <P>() => top()!.page as unknown as P,
    async open<P>(url: string) {
      const isTab = ROUTES.find((r) => r.path === pathOf(url))?.isTabBar;
      const ok = await (isTab ? switchTab(url) : navigateTo(url));
      if (!ok) throw new Error('could not open ' + url);
      await flushApp();
      return top()!.page as unknown as P;
    },
  };
  return h;
}

function running(): FakePlatform {
  if (!current) throw new Error('no app is running: call setupApp() first');
  return current;
}

// An address given whole or by its tail, ending the request's address or followed by its query (an
// address may carry a "?" of its own, as the cooperation API's "index.php?s=..." does).
function reaches(requestUrl: string, url: string): boolean {
  const at = requestUrl.lastIndexOf(url);
  if (at < 0) return false;
  const after = requestUrl.slice(at + url.length);
  return after === '' || after.startsWith('?');
}

/** The requests the running app sent to an address, and with a method when one is given. */
export function sent(url: string, method?: string): RecordedRequest[] {
  return running().requests.filter((r) => reaches(r.url, url) && (!method || r.method === method));
}

/** The analytics events the running app reported, oldest first. */
export function events(): Record<string, unknown>[] {
  return sent('api/Burieddata', 'POST').map((r) => r.data as Record<string, unknown>);
}

/** The click events (type 2) the running app reported, each as [page, event name, event value]. */
export function clicks(): unknown[][] {
  return events()
    .filter((e) => e.event_type === 2)
    .map((e) => [e.page, e.event_name, e.event_value]);
}

/** The titles of the toasts the running app showed, oldest first. */
export function toasts(): string[] {
  return running().toasts.map((t) => t.title);
}

/** A reply the servers give on success: code 0 with the data (and a message when given). */
export function ok(data: unknown, msg = ''): { body: { code: number; msg: string; data: unknown } } {
  return { body: { code: 0, msg, data } };
}

/**
 * Puts the timers and the date on a fake clock that only settle() moves; the promise machinery
 * (setImmediate) stays real so that flush() and settle() still wait. Undone by vi.useRealTimers().
 */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * Lets the fake clock run on by `ms` (timers due in that span fire, in order) and then waits as
 * flush() does. Call fakeClock() first.
 */
export async function settle(ms = 0): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('settle() runs the fake clock: call fakeClock() first');
  await vi.advanceTimersByTimeAsync(ms);
  await flushApp();
}
