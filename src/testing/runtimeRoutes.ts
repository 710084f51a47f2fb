import type { RouteRecord } from '@/runtime';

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
