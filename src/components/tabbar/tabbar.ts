// Main tab bar: items from the server, loaded once per app run and shared by the four tab pages' bars.
import { computed, reactive, watchEffect } from 'vue';
import { switchTab, top } from '@/runtime';
import { globalData } from '@/app/globalData';
import { store, type MainTabId } from '@/app/store';
import { func } from '@/utils/util';
import { HOME_TAB, MINE_TAB, RESOURCE_CASE_TAB, SCHEME_TAB } from '@/utils/routes';

/** One item of "iconv2". */
export interface TabItem {
  id: number | string;
  name: string;
  img: string;
  img_selected: string;
}

export const TAB_ROUTE: Record<MainTabId, string> = {
  1: HOME_TAB,
  4: MINE_TAB,
  5: SCHEME_TAB,
  6: RESOURCE_CASE_TAB,
};

const shared = reactive({ items: [] as TabItem[], state: 'idle' as 'idle' | 'loading' | 'done' });

/** Loads the item list unless it is loaded or on its way; a refused or failed list is asked again by the next bar. */
export function loadTabItems(): void {
  if (shared.state !== 'idle') return;
  shared.state = 'loading';
  func.publicBanner<TabItem[]>(
    globalData.baseUrl + 'iconv2',
    {},
    'GET',
    (res) => {
      const list = res.data?.data;
      shared.items = Array.isArray(list) ? list : [];
      shared.state = 'done';
    },
    () => {
      shared.state = 'idle';
    },
  );
}

export function resetTabItemsForTests(): void {
  shared.items = [];
  shared.state = 'idle';
}

const tabRoute = (id: unknown) =>
  Object.hasOwn(TAB_ROUTE, Number(id)) ? TAB_ROUTE[Number(id) as MainTabId] : '';

/** A tap: the store learns the id, then a known id switches to its tab. */
export function tapTab(id: number | string): Promise<boolean> {
  store.changeTabbar(Number(id));
  const route = tabRoute(id);
  return route ? switchTab(route) : Promise.resolve(false);
}

/** State of the bar on the tab page `host`. */
export function useTabbar(props: { host: MainTabId; badge?: number }) {
  loadTabItems();
  // Whenever the host tab is on top, however it got there, the store names it.
  watchEffect(() => {
    if (top()?.record.path === TAB_ROUTE[props.host].slice(1)) store.changeTabbar(props.host);
  });
  const items = computed(() =>
    shared.items.map((item) => {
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
