// "关注收藏": followed shops, collected resources, followed needs and blocked shops under four tabs;
// a blocked shop is unblocked from its close mark. Every tab switch starts that tab afresh, and
// replies asked for a tab no longer shown are dropped.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { resourceDetailRoute, shopDetailRoute, viewDetailsRoute } from '@/utils/routes';
import type { SeekCollectEntry } from '@/types/collect';
import { needsItem, type FocusTab, type NeedsItem } from './focusRules';
import { collectedPage, collectedNeeds, shieldedShops } from '@/api/userApi';
import { unshieldShop } from '@/api/discoverApi';

const FOCUS_PAGE = '关注收藏';
const PAGE_SIZE = '10';
const LOADED_ALL = '数据加载完成!';
const RETURN_TAB = 'minePage';

/** A followed or blocked shop, or a collected resource, as "user/collect" and "user/shield" send them. */
interface FocusEntry {
  id?: number | string;
  shop_id?: number | string;
  logo?: string;
  name?: string;
  cover_url?: string;
  resource_name?: string;
  shop_name?: string;
}

const TAB_EVENTS: Record<FocusTab, string> = { 0: '关注店铺', 1: '收藏资源', 5: '关注需求', 4: '屏蔽店铺' };

const event = (event_name: string, event_value?: unknown) =>
  burieddataFn({
    event_type: 2,
    page: FOCUS_PAGE,
    event_name,
    ...(event_value === undefined ? {} : { event_value: event_value as string | number }),
  });

/** The pager's next page to `arrived`; an empty page also toasts "数据加载完成!". */
function loadNext<T>(pager: Pager<T> | null, arrived: (items: T[]) => void): void {
  pager
    ?.next()
    .then((r) => {
      if (!r) return;
      if (!r.items.length) toast(LOADED_ALL);
      arrived(r.items);
    })
    .catch(() => {});
}

export default definePage({
  data: () => ({
    currentTab: 0 as FocusTab,
    /** The `type` of "user/collect": 1 followed shops, 2 collected resources. */
    flagType: 1 as 1 | 2,
    /** The page number last asked for on the selected tab (the pager's). */
    searchPageNum: 1,
    resourceList: [] as FocusEntry[],
    manageList: [] as NeedsItem[],
    /** A reply has arrived for the selected tab: its empty text may show. */
    loaded: false,
  }),

  handles: () => ({
    collect: null as Pager<FocusEntry> | null,
    needs: null as Pager<SeekCollectEntry> | null,
    /** Counts the restarts of the blocked shops, so a late reply of an earlier one is dropped. */
    shieldRun: 0,
    /** An unblock is being asked or sent: further close marks wait. */
    unblocking: false,
  }),

  onLoad() {
    this.setTitle('关注收藏');
    const h = this.handles;
    h.collect ??= createPager<FocusEntry>(
      (page) =>
        collectedPage({ type: this.data.flagType, page: String(page), size: PAGE_SIZE }, RETURN_TAB).then(
          (r) => listOf<FocusEntry>(r.data),
        ),
      { stopOnEmpty: false },
    );
    h.needs ??= createPager<SeekCollectEntry>(
      (page) =>
        collectedNeeds({ page: String(page), size: PAGE_SIZE, type: 5 }).then((r) =>
          listOf<SeekCollectEntry>(recordOf<{ list?: unknown }>(r.data)?.list),
        ),
      { stopOnEmpty: false },
    );
    // Run again by the network dialog's "重新加载": the selected tab asks its page again.
    if (this.data.currentTab === 4) this.getShieldData();
    else if (this.data.currentTab === 5) this.getFocusNeeds();
    else this.getCollectData();
    burieddataFn({ event_type: 1, page: FOCUS_PAGE });
  },

  onReachBottom() {
    const tab = this.data.currentTab;
    if (tab === 5) this.getFocusNeeds();
    else if (tab !== 4) this.getCollectData();
  },

  methods: {
    clickTab(value: FocusTab): void {
      if (value === this.data.currentTab || !(value in TAB_EVENTS)) return;
      event(TAB_EVENTS[value]);
      this.handles.collect?.reset();
      this.handles.needs?.reset();
      this.handles.shieldRun += 1;
      this.setData({ currentTab: value, loaded: false, searchPageNum: 1 });
      if (value === 0 || value === 1) {
        this.setData({ flagType: value === 0 ? 1 : 2, resourceList: [] });
        this.getCollectData();
      } else if (value === 4) {
        this.setData({ resourceList: [] });
        this.getShieldData();
      } else {
        this.setData({ manageList: [] });
        this.getFocusNeeds();
      }
    },

    getCollectData(): void {
      this.setData({ searchPageNum: (this.handles.collect?.page ?? 0) + 1 });
      loadNext(this.handles.collect, (items) => {
        this.setData({ loaded: true });
        if (items.length) this.setData({ resourceList: [...this.data.resourceList, ...items] });
      });
    },

    getFocusNeeds(): void {
      this.setData({ searchPageNum: (this.handles.needs?.page ?? 0) + 1 });
      loadNext(this.handles.needs, (items) => {
        this.setData({ loaded: true });
        if (items.length) this.setData({ manageList: [...this.data.manageList, ...items.map(needsItem)] });
      });
    },

    getShieldData(): void {
      const run = ++this.handles.shieldRun;
      shieldedShops(RETURN_TAB)
        .then((r) => {
          if (run !== this.handles.shieldRun || this.data.currentTab !== 4) return;
          this.setData({ resourceList: listOf<FocusEntry>(r.data), loaded: true });
        })
        .catch(() => {});
    },

    /** A tap on a shop (followed or blocked) or a collected resource. */
    openEntry(entry: FocusEntry): void {
      if (this.data.currentTab === 1) {
        event('资源详情', entry.id);
        void this.nav.navigateTo(resourceDetailRoute(entry.id));
        return;
      }
      event('店铺', entry.shop_id);
      void this.nav.navigateTo(shopDetailRoute(entry.shop_id));
    },

    openNeed(item: NeedsItem): void {
      event('查看求助详情', item.entry.id);
      void this.nav.navigateTo(viewDetailsRoute(item.entry.id) + '&flag=2');
    },

    /** The close mark of a blocked shop: asks, then unblocks and loads the blocked shops again. */
    clickClose(entry: FocusEntry): void {
      if (this.handles.unblocking) return;
      event('取消屏蔽', entry.shop_id);
      this.handles.unblocking = true;
      platform.ui
        .modal({ title: '', content: '确定要取消屏蔽？' })
        .then((answer) => {
          if (!answer.confirm) return;
          return unshieldShop(entry.shop_id, RETURN_TAB).then((r) => {
            if (r.msg) toast(r.msg);
            if (this.data.currentTab !== 4) return;
            this.setData({ resourceList: [] });
            this.getShieldData();
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.unblocking = false));
    },
  },
});
