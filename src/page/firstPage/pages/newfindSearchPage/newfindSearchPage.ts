/*
 * Runs a search page with two tabs, resources (0) and shops (1). A submitted word, a history chip,
 * a `key` in the query and a filter change all end in reloadList, which clears the results and
 * loads page 1. The pager made in onLoad calls fetchResults with the page number that is due.
 * Keyword and filters are read from the page data at that moment, so they must be set before a
 * reload.
 */
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { createPager } from '@/utils/paging';
import { listOf } from '@/utils/fields';
import { HOME_TAB, resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import { listingFilterPart, SEARCH_VARIANT, filterFields } from '@/components/filters';
import type { SearchLogEntry, SearchResult } from '@/page/firstPage/search/searchTypes';
import { searchListsPart } from '@/page/firstPage/search/searchHistory';
import { toast } from '@/utils/toast';
import { resourceSearch, hideSearchLog } from '@/api/searchApi';

const PAGE = '搜索';

const click = (event_name: string, extra: Record<string, string | number> = {}) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, ...extra });

const ossPic = (path: string) => `${globalData.ossUrl}/${path}`;

const def = definePage({
  parts: [searchListsPart<SearchResult>('firstPage'), listingFilterPart(SEARCH_VARIANT)],
  data: () => ({
    inputVal: '',
    /** Text in the search box while typing; `inputVal` is what was searched. */
    boxText: '',
    flag: false,
    currentTab: 0 as 0 | 1,
    currentFilter: 0 as 0 | 1,
    callbackcount: '10',
    defaultLogo: '',
    rightsBadge: ossPic('app_qinghu/banQuan.png'),
    deleteIcon: ossPic('banner/dav-banner1905171419330086.jpg'),
    emptyPicture: ossPic('banner/dav-banner20070111075962029.jpg'),
  }),

  methods: {
    setBoxText(text: string): void {
      this.setData({ boxText: text });
    },

    /** The keyboard's search key. */
    clickSearch(text: string): void {
      this.setData({ inputVal: text, boxText: text });
      if (text !== '') {
        // Only resource searches enter the history and send this event; shop mode goes straight to
        // the search.
        if (this.data.currentFilter === 0) {
          this.rememberKeyword(text);
          click('搜索按钮', { event_value: text });
        }
        this.reloadList();
      }
      sendClickReport({ page: PAGE, event: '点击搜索按钮', keywords: text });
    },

    goHome(): void {
      void this.nav.switchTab(HOME_TAB);
    },

    /** A new search from page 1: replies of the search before are dropped. */
    reloadList(): void {
      // Clearing comes first, so that the load starts from page 1 with an empty list. A failed
      // load is swallowed because the callers do not wait for it.
      this.clearResults();
      this.loadPage().catch(() => {});
    },

    async loadPage(): Promise<void> {
      // True stands for shop mode, whose results are reported as exposure type 14 instead of 10.
      await this.loadResultPage(this.data.currentFilter === 1);
    },

    getSearchData(): void {
      this.loadPage().catch(() => {});
    },

    // The pager's source of pages. A rejected request passes on to the caller and leaves flag as
    // it was.
    async fetchResults(p: number): Promise<SearchResult[]> {
      const reply = await resourceSearch(
        {
          keyword: this.data.inputVal,
          ...filterFields(this.data, SEARCH_VARIANT),
          p,
          limit: this.data.callbackcount,
        },
        'firstPage',
      );
      // From the first reply on, even an empty one, onReachBottom may ask for more; before that
      // there is no search to continue.
      this.setData({ flag: true });
      return listOf<SearchResult>(reply.data);
    },

    clickTab(i: 0 | 1): void {
      // A tap on the tab already open must not clear its lists or load them again.
      if (i === this.data.currentTab) return;
      click(i === 0 ? '热搜资源' : '热搜店铺');
      // Paging starts over together with the list emptied below.
      this.handles.pager?.reset();
      // The new hotType has to be in place before searchHotData runs: 1 asks for resources, 2 for
      // shops.
      this.setData({
        currentTab: i,
        currentFilter: i,
        hotType: i === 0 ? 1 : 2,
        searchRecord: [],
        searchList: [],
      });
      this.getSearchLog();
      this.searchHotData();
    },

    /** A history chip. */
    itemTap(entry: SearchLogEntry): void {
      click('热词', { event_value: entry.keyword });
      sendClickReport({
        page: PAGE,
        event: '点击历史关键词',
        jump_value: entry.id ?? '',
        keywords: entry.keyword,
      });
      // The filter follows the open tab, so a chip tapped on the shop tab searches in shop mode.
      this.setData({ inputVal: entry.keyword, boxText: entry.keyword, currentFilter: this.data.currentTab });
      this.reloadList();
    },

    async historyDelFn(): Promise<void> {
      const r = await platform.ui.modal({
        title: '温馨提示',
        content: '是否确认清空搜索历史？',
        cancelText: '取消',
        confirmText: '确定',
      });
      // Dismissing the dialog leaves both the local and the server history alone.
      if (!r.confirm) return;
      this.forgetHistory();
      hideSearchLog('firstPage', () => toast('清除成功'));
    },

    /** A result card, or a resource in a hot shop's strip. */
    clickHotResDetail(id: string | number): void {
      click('资源', { event_value: id });
      void this.nav.navigateTo(resourceDetailRoute(id));
    },

    /** A cell of a result's strip of further resources. */
    clickSearchRes(id: string | number): void {
      click('资源', { event_value: id });
      sendClickReport({ page: PAGE, event: '点击资源内容', jump_value: id, keywords: this.data.inputVal });
      void this.nav.navigateTo(resourceDetailRoute(id));
    },

    clickShopDetail(result: SearchResult): void {
      void this.nav.navigateTo(shopDetailRoute(result.shop?.id));
    },
  },
  onLoad(query) {
    this.setTitle('搜索');
    // an empty page still advances the page number: the next bottom-reach asks for the one after
    this.handles.pager = createPager<SearchResult>((p) => this.fetchResults(p), { stopOnEmpty: false });
    this.setData({ hotType: 1 });
    this.searchHotData();
    // The filter part calls back after a change, and the reload picks the new values up through
    // filterFields.
    this.startFilters(() => this.reloadList());
    // Tests for presence, not content: `?key=` searches for the empty keyword, which clickSearch
    // would refuse.
    if ('key' in query) {
      const key = safeDecode(query.key);
      this.setData({ inputVal: key, boxText: key });
      this.reloadList();
    }
    burieddataFn({ event_type: 1, page: PAGE });
    this.setData({ defaultLogo: store.state.defaultLogo });
  },

  // Runs again on every return to the page, so the history is refreshed: the stored one first,
  // then the server's, which replaces it unless it is empty.
  onShow() {
    this.setData({ historyOpen: false });
    this.openHistorySearch();
    this.getSearchLog();
  },

  onReachBottom() {
    // shop mode has no next page
    if (!this.data.flag || this.data.currentTab !== 0) return;
    this.loadPage().catch(() => {});
  },
});

export default def;
