// Where a sign-in page leads: the return tab of `flagSkip` goes through a fixed table, so a query
// value never becomes a route by itself.
import { appNavigator, getCurrentPages, safeDecode, type Navigator } from '@/runtime';
import { store, type MainTabId } from '@/base/store';
import { HOME_TAB, tabBarRoute, type ReturnTabName } from './routes';

type TabName = 'firstPage' | 'scheme' | 'resourceCase' | 'minePage';
const TABS: Record<TabName, MainTabId> = { firstPage: 1, scheme: 5, resourceCase: 6, minePage: 4 };
/** Pages under page/tabBar/ that are no tabs: they are opened in place of everything. */
const PAGES: ReadonlySet<string> = new Set<ReturnTabName>(['coopPage', 'findPage', 'dashboard', 'resource']);
const isTab = (name: string): name is TabName => Object.prototype.hasOwnProperty.call(TABS, name);
const isPage = (name: string): name is ReturnTabName => PAGES.has(name);

type ReturnTarget = { kind: 'tab'; route: string; tabId: MainTabId } | { kind: 'page'; route: string };

/** The target of a return tab; missing or unknown values lead to the home tab. */
function returnTarget(flagSkip: string | undefined | null): ReturnTarget {
  const name = safeDecode(flagSkip ?? '');
  if (isTab(name)) return { kind: 'tab', route: tabBarRoute(name), tabId: TABS[name] };
  if (isPage(name)) return { kind: 'page', route: tabBarRoute(name) };
  return { kind: 'tab', route: HOME_TAB, tabId: 1 };
}

/** Opens the return tab (or page) of `flagSkip`, through the given page's navigation when there is one. */
export function goReturnTab(
  flagSkip: string | undefined | null,
  nav: Navigator = appNavigator,
): Promise<boolean> {
  const t = returnTarget(flagSkip);
  if (t.kind === 'page') return nav.reLaunch(t.route);
  store.changeTabbar(t.tabId);
  return nav.switchTab(t.route);
}

/** The back arrow of a sign-in page: back one page, or to the return tab when nothing lies below. */
export function backOrReturnTab(
  flagSkip: string | undefined | null,
  nav: Navigator = appNavigator,
): Promise<boolean> {
  if (getCurrentPages().length <= 1) return goReturnTab(flagSkip, nav);
  return nav.navigateBack(1);
}
