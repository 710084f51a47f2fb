import { defineComponent } from 'vue';
import {
  definePage,
  installRuntime,
  navigateTo,
  reLaunch,
  top,
  type PageDefinition,
  type RouteRecord,
} from '@/runtime';

/** A small route table for tests of the runtime itself: an entry page, two tabs, four pages. */
export const TEST_ROUTES: RouteRecord[] = [
  { path: 'p/entry/index' },
  { path: 'p/tab/a/index', isTabBar: true },
  { path: 'p/tab/b/index', isTabBar: true },
  { path: 'p/area/pages/one/one' },
  { path: 'p/area/pages/two/two' },
  { path: 'p/area/pages/three/three' },
  { path: 'p/area/pages/shopDetail/shopDetail' },
];

/** The runtime over TEST_ROUTES with views that draw nothing; `pageOf` gives a route's page (blank if none). */
export function installTestRuntime(pageOf: (route: string) => PageDefinition | undefined): void {
  installRuntime({
    routes: TEST_ROUTES,
    entry: 'p/entry/index',
    defaultWindow: {},
    load: async (route) => ({
      def: pageOf(route) ?? definePage({}),
      view: defineComponent({ render: () => null }),
    }),
  });
}

/** Starts at the entry, opens `route` over it and hands back the page on top. */
export async function openOverEntry<P>(route = '/p/area/pages/one/one'): Promise<P> {
  await reLaunch('/p/entry/index');
  await navigateTo(route);
  return top()!.page as unknown as P;
}
