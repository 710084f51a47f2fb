// Main tab bar: each tab page's bar asks the server for its items when it is created.
import { computed, ref, watchEffect } from 'vue';
import { switchTab, top } from '@/runtime';
import { store, type MainTabId } from '@/base/store';
import { getTabItems, type TabItem } from '@/api/tabbarApi';
import { HOME_TAB, MINE_TAB, RESOURCE_CASE_TAB, SCHEME_TAB } from '@/utils/startRoutes';

export type { TabItem };

const TAB_ROUTE: Record<MainTabId, string> = {
  1: HOME_TAB,
  4: MINE_TAB,
  5: SCHEME_TAB,
  6: RESOURCE_CASE_TAB,
};

const tabRoute = (id: unknown) =>
  Object.hasOwn(TAB_ROUTE, Number(id)) ? TAB_ROUTE[Number(id) as MainTabId] : '';

/** A tap: the store learns the id, then a known id switches to its tab. */
function tapTab(id: number | string): Promise<boolean> {
  store.changeTabbar(Number(id));
  const route = tabRoute(id);
  return route ? switchTab(route) : Promise.resolve(false);
}

export interface TabbarProps {
  /** The MainTabId of the tab page that places the bar. */
  host: MainTabId;
  /** The mine item's count. */
  badge?: number;
}

/** State of the bar on the tab page `host`. */
export function useTabbar(props: TabbarProps) {
  const list = ref<TabItem[]>([]);
  getTabItems()
    .then((items) => (list.value = items))
    .catch(() => {});
  // Whenever the host tab is on top, however it got there, the store names it.
  watchEffect(() => {
    if (top()?.record.path === TAB_ROUTE[props.host].slice(1)) store.changeTabbar(props.host);
  });
  const items = computed(() =>
    list.value.map((item) => {
      const selected = Number(item.id) === props.host;
      return {
        id: item.id,
        name: item.name,
        icon: selected ? item.img_selected : item.img,
        selected,
        badge: Number(item.id) === 4 && props.badge ? props.badge : 0,
      };
    }),
  );
  return { items, tap: tapTab };
}
