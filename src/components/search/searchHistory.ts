// The search history and the hot lists that both search pages show: the server's history mirrored
// under "searchRecord", the measured label block that folds above 80 px, and the two hot lists.
import { platform } from '@/platform';
import { listOf } from '@/utils/fields';
import { reportExposure } from '@/api/exposure';
import type { Pager } from '@/utils/paging';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import type { Navigator } from '@/runtime';
import type { HotResourceEntry, HotShopEntry, SearchLogEntry } from './searchTypes';
import { searchLog, hotList } from '@/api/searchApi';

export const RECORD_KEY = 'searchRecord';
/** A history block taller than this is drawn cut, with "展开". */
export const HISTORY_FOLD_PX = 80;

export interface SearchListsState {
  searchRecord: SearchLogEntry[];
  labelHeight: number;
  historyOpen: boolean;
  hotType: 1 | 2;
  note: HotResourceEntry[];
  searchShopList: HotShopEntry[];
  /** Number of the last hot-list request: an earlier one's reply is dropped. */
  hotRequest: number;
}

export const initialSearchLists = (): SearchListsState => ({
  searchRecord: [],
  labelHeight: 0,
  historyOpen: false,
  hotType: 1,
  note: [],
  searchShopList: [],
  hotRequest: 0,
});

interface Host {
  data: SearchListsState;
  readonly nav: Navigator;
}

const PAGE = '搜索';
const click = (event_name: string, extra: Record<string, string | number>) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, ...extra });

/** The history entries with `keyword` put at the front, as a search on the resource tab records it. */
export const withKeyword = (record: SearchLogEntry[], keyword: string): SearchLogEntry[] => [
  { keyword },
  ...record.map((e) => ({ ...e })),
];

/**
 * Page methods of the history and hot lists; the host spreads them into its methods. `hotShopReport`:
 * a hot shop's tap also sends the click report "点击热搜店铺".
 */
export function createSearchListMethods(returnTab: string, { hotShopReport = false } = {}) {
  return {
    /** The stored mirror, shown first at every show. */
    openHistorySearch(this: Host): void {
      this.data.searchRecord = listOf<SearchLogEntry>(platform.storage.get(RECORD_KEY));
    },

    /** The server's history: a non-empty list replaces the shown and the stored one. */
    getSearchLog(this: Host): void {
      searchLog(returnTab, (reply) => {
        const list = listOf<SearchLogEntry>(reply.data);
        if (!list.length) return;
        this.data.searchRecord = list;
        platform.storage.set(RECORD_KEY, list);
      });
    },

    /** Puts a searched keyword at the front of the history and stores it. */
    rememberKeyword(this: Host, keyword: string): void {
      const record = withKeyword(this.data.searchRecord, keyword);
      this.data.searchRecord = record;
      platform.storage.set(RECORD_KEY, record);
    },

    /** Empties the shown and the stored history. */
    forgetHistory(this: Host): void {
      this.data.searchRecord = [];
      platform.storage.set(RECORD_KEY, []);
    },

    /** Height of the drawn history block, measured by the view. */
    setLabelHeight(this: Host, h: number): void {
      this.data.labelHeight = h;
    },
    historyFolded(this: Host): boolean {
      return this.data.labelHeight > HISTORY_FOLD_PX && !this.data.historyOpen;
    },
    isShowMore(this: Host): void {
      this.data.historyOpen = true;
    },

    /** GET "search/hot" for `hotType`; only the reply of the latest request is shown. */
    searchHotData(this: Host): void {
      const type = this.data.hotType;
      const ticket = ++this.data.hotRequest;
      hotList(type, returnTab, (reply) => {
        if (ticket !== this.data.hotRequest) return;
        const list = listOf<HotResourceEntry | HotShopEntry>(reply.data);
        if (!list.length) return;
        const ids = list.map((e) => e.id);
        if (type === 1) {
          reportExposure(11, ids, returnTab);
          this.data.note = list as HotResourceEntry[];
        } else {
          reportExposure(12, ids, returnTab);
          this.data.searchShopList = list as HotShopEntry[];
        }
      });
    },

    clickHotRes(this: Host, entry: HotResourceEntry): void {
      click('热搜资源', { event_value: entry.id, target_page: '资源', target_value: entry.rid });
      sendClickReport({ page: PAGE, event: '点击热搜资源', jump_value: entry.id });
      void this.nav.navigateTo(resourceDetailRoute(entry.rid));
    },

    clickHotShop(this: Host, entry: HotShopEntry): void {
      click('热搜店铺', { event_value: entry.id, target_page: '店铺', target_value: entry.shop_id });
      if (hotShopReport) sendClickReport({ page: PAGE, event: '点击热搜店铺', jump_value: entry.id });
      void this.nav.navigateTo(shopDetailRoute(entry.shop_id));
    },
  };
}

interface ResultsHost<T> {
  data: { searchList: T[]; searchPageNum: number; loadingMore: boolean };
}

/**
 * Loads the next page of results onto the list (page 1 replaces it) and reports the whole list,
 * type 14 for shops and 10 for resources; an empty page changes nothing.
 */
export async function loadResultPage<T extends { id: number | string }>(
  host: ResultsHost<T>,
  pager: Pager<T>,
  shops: boolean,
  returnTab: string,
): Promise<void> {
  host.data.loadingMore = true;
  const got = await pager.next();
  host.data.loadingMore = pager.loading;
  if (!got) return;
  host.data.searchPageNum = got.page;
  if (!got.items.length) return;
  const list = got.first ? got.items : [...host.data.searchList, ...got.items];
  reportExposure(
    shops ? 14 : 10,
    list.map((r) => r.id),
    returnTab,
  );
  host.data.searchList = list;
}
