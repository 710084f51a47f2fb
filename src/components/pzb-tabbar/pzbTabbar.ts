// The workspace's own bottom bar, shared by its five pages. A tap replaces the current page, so the
// page stack keeps its depth inside the workspace and "back" leaves it.
import { appNavigator, type Navigator } from '@/runtime';
import type { WorkspaceTabIndex } from '@/types/workspace';
import {
  DASHBOARD_ROUTE,
  DATACENTER_ROUTE,
  WORKSPACE_CASE_ROUTE,
  WORKSPACE_MESSAGE_ROUTE,
  WORKSPACE_RESOURCE_ROUTE,
} from '@/utils/routes';
import dashboardIcon from '@/static/images/dashboard.svg';
import dashboardIconOn from '@/static/images/board-1.svg';
import resourceIcon from '@/static/images/pzb-4.svg';
import resourceIconOn from '@/static/images/pzb-4-4.svg';
import dataIcon from '@/static/images/pzb-2.svg';
import dataIconOn from '@/static/images/pzb-2-2.svg';
import messageIcon from '@/static/images/pzb-3.svg';
import messageIconOn from '@/static/images/pzb-3-3.svg';

interface WorkspaceTabItem {
  text: string;
  route: string;
  icon: string;
  iconSelected: string;
}

/** The five fixed items, in WorkspaceTabIndex order; resources and cases share their icons. */
export const WORKSPACE_TABS: readonly WorkspaceTabItem[] = [
  { text: '控制台', route: DASHBOARD_ROUTE, icon: dashboardIcon, iconSelected: dashboardIconOn },
  { text: '资源管理', route: WORKSPACE_RESOURCE_ROUTE, icon: resourceIcon, iconSelected: resourceIconOn },
  { text: '资源案例', route: WORKSPACE_CASE_ROUTE, icon: resourceIcon, iconSelected: resourceIconOn },
  { text: '数据中心', route: DATACENTER_ROUTE, icon: dataIcon, iconSelected: dataIconOn },
  { text: '消息', route: WORKSPACE_MESSAGE_ROUTE, icon: messageIcon, iconSelected: messageIconOn },
];

/**
 * A tap on item `index`: the item's page replaces the current one, the item of the page already shown
 * included (it opens anew and reloads). With the bar's own page navigation a second quick tap does
 * nothing, since that page is no longer on top. Resolves with whether the page opened.
 */
export function switchWorkspaceTab(index: number, nav: Navigator = appNavigator): Promise<boolean> {
  const item = WORKSPACE_TABS[index as WorkspaceTabIndex];
  return item ? nav.redirectTo(item.route) : Promise.resolve(false);
}
