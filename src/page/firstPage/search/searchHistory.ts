// The search history, the hot lists and the result list that both search pages show, as a part: the
// server's history mirrored under "searchRecord", the measured label block that folds above 80 px,
// the two hot lists, and the result pages appended with their exposure reports.
import { definePart } from '@/runtime';
import { platform } from '@/platform';
import { listOf } from '@/utils/fields';
import { reportExposure } from '@/api/exposure';
import type { Pager } from '@/utils/paging';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import type { HotResourceEntry, HotShopEntry, SearchLogEntry } from './searchTypes';
import { searchLog, hotList } from '@/api/searchApi';

const RECORD_KEY = 'searchRecord';
/** A history block taller than this is drawn cut, with "展开". */
const HISTORY_FOLD_PX = 80;

const initialSearchLists = () => ({
  searchRecord: [] as SearchLogEntry[],
  labelHeight: 0,
  historyOpen: false,
  hotType: 1 as 1 | 2,
  note: [] as HotResourceEntry[],
  searchShopList: [] as HotShopEntry[],
  /** Number of the last hot-list request: an earlier one's reply is dropped. */
  hotRequest: 0,
});

const PAGE = '搜索';
const click = (event_name: string, extra: Record<string, string | number>) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, ...extra });

/** The history entries with `keyword` put at the front, as a search on the resource tab records it. */
const withKeyword = (record: readonly SearchLogEntry[], keyword: string): SearchLogEntry[] => [
  { keyword },
  ...record.map((e) => ({ ...e })),
];

interface SearchListsOptions {
  /** A hot shop's tap also sends the click report "点击热搜店铺". */
  hotShopReport?: boolean;
}

/**
 * The history, hot lists and results of a search page whose results are rows of `T`; requests go
 * with `returnTab`. The page makes the result pager (`handles.pager`) in its load step.
 */
export function searchListsPart<T extends { id: number | string }>(
  returnTab: string,
  { hotShopReport = false }: SearchListsOptions = {},
) {
  return definePart({
    name: 'searchLists',
    data: () => ({
      ...initialSearchLists(),
      searchList: [] as T[],
      searchPageNum: 1,
      loadingMore: false,
    }),
    handles: () => ({ pager: null as Pager<T> | null }),
    methods: {
      /** The stored mirror, shown first at every show. */
      openHistorySearch(): void {
        this.setData({ searchRecord: listOf<SearchLogEntry>(platform.storage.get(RECORD_KEY)) });
      },

      /** The server's history: a non-empty list replaces the shown and the stored one. */
      getSearchLog(): void {
        searchLog(returnTab, (reply) => {
          const list = listOf<SearchLogEntry>(reply.data);
          if (!list.length) return;
          this.setData({ searchRecord: list });
          platform.storage.set(RECORD_KEY, list);
        });
      },

      /** Puts a searched keyword at the front of the history and stores it. */
      rememberKeyword(keyword: string): void {
        const record = withKeyword(this.data.searchRecord, keyword);
        this.setData({ searchRecord: record });
        platform.storage.set(RECORD_KEY, record);
      },

      /** Empties the shown and the stored history. */
      forgetHistory(): void {
        this.setData({ searchRecord: [] });
        platform.storage.set(RECORD_KEY, []);
      },

      /** Height of the drawn history block, measured by the view. */
      setLabelHeight(h: number): void {
        this.setData({ labelHeight: h });
      },
      historyFolded(): boolean {
        return this.data.labelHeight > HISTORY_FOLD_PX && !this.data.historyOpen;
      },
      isShowMore(): void {
        this.setData({ historyOpen: true });
      },

      /** GET "search/hot" for `hotType`; only the reply of the latest request is shown. */
      searchHotData(): void {
        const type = this.data.hotType;
        const ticket = this.data.hotRequest + 1;
        this.setData({ hotRequest: ticket });
        hotList(type, returnTab, (reply) => {
          if (ticket !== this.data.hotRequest) return;
          const list = listOf<HotResourceEntry | HotShopEntry>(reply.data);
          if (!list.length) return;
          const ids = list.map((e) => e.id);
          if (type === 1) {
            reportExposure(11, ids, returnTab);
            this.setData({ note: list as HotResourceEntry[] });
          } else {
            reportExposure(12, ids, returnTab);
            this.setData({ searchShopList: list as HotShopEntry[] });
          }
        });
      },

      clickHotRes(entry: HotResourceEntry): void {
        click('热搜资源', { event_value: entry.id, target_page: '资源', target_value: entry.rid });
        sendClickReport({ page: PAGE, event: '点击热搜资源', jump_value: entry.id });
        void this.nav.navigateTo(resourceDetailRoute(entry.rid));
      },

      clickHotShop(entry: HotShopEntry): void {
        click('热搜店铺', { event_value: entry.id, target_page: '店铺', target_value: entry.shop_id });
        if (hotShopReport) sendClickReport({ page: PAGE, event: '点击热搜店铺', jump_value: entry.id });
        void this.nav.navigateTo(shopDetailRoute(entry.shop_id));
      },

      /** Empties the results and forgets the pages under way: the next page asked is page 1. */
      clearResults(): void {
        this.handles.pager?.reset();
        this.setData({ searchList: [], searchPageNum: 1 });
      },

      /**
       * Loads the next page of results onto the list (page 1 replaces it) and reports the whole list,
       * type 14 for shops and 10 for resources; an empty page changes nothing.
       */
      async loadResultPage(shops: boolean): Promise<void> {
        const pager = this.handles.pager;
        if (!pager) return;
        this.setData({ loadingMore: true });
        const got = await pager.next();
        this.setData({ loadingMore: pager.loading });
        if (!got) return;
        this.setData({ searchPageNum: got.page });
        if (!got.items.length) return;
        const list = got.first ? got.items : [...(this.data.searchList as readonly T[]), ...got.items];
        reportExposure(
          shops ? 14 : 10,
          list.map((r) => r.id),
          returnTab,
        );
        this.setData({ searchList: list });
      },
    },
  });
}
