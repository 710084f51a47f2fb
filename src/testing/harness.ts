// Test harness: the fake platform and the runtime with the app's real route table.
import { flushPromises } from '@vue/test-utils';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installPlatform } from '@/platform';
import {
  getCurrentPages,
  installRuntime,
  navigateTo,
  settled,
  switchTab,
  top,
  type PageInstance,
} from '@/runtime';
import { DEFAULT_WINDOW, ENTRY_ROUTE, ROUTES } from '@/app/routes';
import { loadPage } from '@/app/pages';
import { globalData } from '@/app/globalData';
import { store } from '@/app/store';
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

export async function setupApp(
  opts: { os?: string; token?: string; userId?: string | number } = {},
): Promise<Harness> {
  const fake = installPlatform(createFakePlatform({ os: opts.os })) as FakePlatform;
  installRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, defaultWindow: DEFAULT_WINDOW, load: loadPage });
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
      const path = url.replace(/^\//, '').split('?')[0];
      const isTab = ROUTES.find((r) => r.path === path)?.isTabBar;
      const ok = await (isTab ? switchTab(url) : navigateTo(url));
      if (!ok) throw new Error('could not open ' + url);
      await flush();
      return top()!.page as unknown as P;
    },
  };
  return h;
}
