// Typed access to a tab page that has been created (tab pages live outside the stack once created).
import type { PageInstance } from './page';
import { createdTab } from './stack';

/**
 * The instance of the tab page at `route` ("/page/tabBar/minePage/index"), or undefined when that tab
 * was never created. The caller names the instance type: `tabPage<MinePage>(MINE_TAB)?.getMyInfo()`.
 */
export function tabPage<P extends object = PageInstance>(route: string): P | undefined {
  return createdTab(route.replace(/^\//, '').split('?')[0]) as P | undefined;
}
