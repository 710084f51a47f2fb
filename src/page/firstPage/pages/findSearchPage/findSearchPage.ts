/*
 * Shows search history and hot lists until a search is answered, then a paged list of resources or
 * shops with filters. Typing refreshes the hot list after a pause; the search action, a history
 * label, a result tab or a filter change goes through newSearch, which empties the results and
 * loads page 1 through the pager. Reaching the bottom loads the next page. currentTab is the hot
 * tab and currentFilter the result tab; flagLog follows the tab last chosen, 1 for resources and 2
 * for shops, and flag tells whether the results area is open.
 */
import { platform } from '@/platform';
import { definePage, safeDecode, type TimerId } from '@/runtime';
import { isRefusal, type RequestFailure } from '@/utils/util';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { createPager } from '@/utils/paging';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import {
  filterPartOf,
  OLD_SEARCH_VARIANT,
  categoryLabels,
  initialOldSearchFilter,
  searchFields,
  type CategoryLabel,
} from '@/components/filters';
import { searchListsPart } from '@/page/firstPage/search/searchHistory';
import type { SearchLogEntry } from '@/page/firstPage/search/searchTypes';
import { topCategories } from '@/api/catalogApi';
import { oldSearch, clearSearchLog } from '@/api/searchApi';

const PAGE = '搜索';
const RETURN_TAB = 'firstPage';
/** Typing waits this long before asking the hot list again. */
const HOT_DEBOUNCE_MS = 300;

/** A resource (type 1) or a shop (type 2) of POST "search". */
interface OldSearchResult {
  id: number | string;
  name: string;
  cover_url?: string;
  aword?: string;
  copyright?: number | string;
  logo?: string;
  lable?: { icon: string }[];
  shop?: { lable?: { icon: string }[] } | null;
  resource?: { id: number | string; cover_url: string; name: string }[];
}

const click = (event_name: string, extra: Record<string, string | number> = {}) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, ...extra });

export default definePage({
  parts: [
    searchListsPart<OldSearchResult>(RETURN_TAB, { hotShopReport: true }),
    filterPartOf(OLD_SEARCH_VARIANT, initialOldSearchFilter),
  ],
  data: () => ({
    inputVal: '',
    flag: false,
    currentTab: 0 as 0 | 1,
    defaultLogo: '',
    rightsBadge: `${globalData.ossUrl}/app_qinghu/banQuan.png`,
    deleteIcon: `${globalData.ossUrl}/banner/dav-banner1905171419330086.jpg`,
    emptyPicture: `${globalData.cdnUrl}banner/dav-banner20070111075962029.jpg`,
  }),
  handles: () => ({ hotTimer: null as TimerId | null }),

  methods: {
    /** Every change of the box's text. */
    onInput(text: string): void {
      this.setData({ inputVal: text });
      if (text === '') this.setData({ flag: false, historyOpen: false });
      this.setData({ hotType: this.data.currentTab === 0 ? 1 : 2 });
      // Dropping the timer still waiting turns a burst of changes into one ask, sent 300 ms after
      // the last of them.
      if (this.handles.hotTimer !== null) this.timers.clear(this.handles.hotTimer);
      this.handles.hotTimer = this.timers.setTimeout(() => {
        this.handles.hotTimer = null;
        this.searchHotData();
      }, HOT_DEBOUNCE_MS);
    },

    /** The keyboard's search action. */
    clickSearch(): void {
      const keyword = this.data.inputVal;
      if (keyword !== '') {
        if (this.data.currentFilter === 0) {
          this.rememberKeyword(keyword);
          this.newSearch();
          click('搜索按钮', { event_value: keyword });
        } else {
          this.newSearch();
        }
      }
      // Outside the check above, so an empty box is reported too, with empty keywords.
      sendClickReport({ page: PAGE, event: '点击搜索按钮', keywords: keyword });
    },

    /** Empties the results and runs the search from page 1; replies of the search before are dropped. */
    newSearch(): void {
      this.clearResults();
      // fetchResults passes failures on, so they are caught here to avoid an unhandled rejection.
      this.loadPage().catch(() => {});
    },

    async loadPage(): Promise<void> {
      await this.loadResultPage(this.data.flagLog === 2);
    },

    // The pager's loader for page p. The filters and the text are read at the moment of the call,
    // so callers must set them before they start a search.
    async fetchResults(p: number): Promise<OldSearchResult[]> {
      try {
        const reply = await oldSearch({ ...searchFields(this.data, this.data.inputVal, p) }, RETURN_TAB);
        this.setData({ flag: true });
        return listOf<OldSearchResult>(reply.data);
      } catch (reason) {
        // Refusal code 8 still opens the results area, with no rows. The error is thrown on in
        // either case, so the pager does not take a failed page for an empty one.
        if (isRefusal(reason as RequestFailure, 8)) this.setData({ flag: true });
        throw reason;
      }
    },

    /** A hot tab: 0 hot resources, 1 hot shops. */
    clickTab(i: 0 | 1): void {
      // Without this check a tap on the tab already shown would wipe its history and results.
      if (i === this.data.currentTab) return;
      click(i === 0 ? '热搜资源' : '热搜店铺');
      // Reset before the list is emptied, so a result page still on its way is not added to the
      // new tab.
      this.handles.pager?.reset();
      this.setData({
        currentTab: i,
        hotType: i === 0 ? 1 : 2,
        flagLog: i === 0 ? 1 : 2,
        currentFilter: i,
        searchRecord: [],
        searchList: [],
      });
      this.getSearchLog();
      this.searchHotData();
    },

    /** A history label. */
    itemTap(entry: SearchLogEntry): void {
      click('热词', { event_value: entry.keyword });
      sendClickReport({
        page: PAGE,
        event: '点击历史关键词',
        jump_value: entry.id ?? '',
        keywords: entry.keyword,
      });
      // The result tab follows the hot tab: a label tapped under hot shops (tab 1) sets
      // currentFilter 1 and flagLog 2, and so searches shops.
      const tab = this.data.currentTab;
      this.setData({ inputVal: entry.keyword, currentFilter: tab, flagLog: tab === 0 ? 1 : 2 });
      this.newSearch();
    },

    async historyDelFn(): Promise<void> {
      const r = await platform.ui.modal({ title: '温馨提示', content: '是否确认清空搜索历史？' });
      if (!r.confirm) return;
      // The local history is emptied before the server is asked, so the labels go without waiting
      // for the reply; the toast needs the reply's message.
      this.forgetHistory();
      clearSearchLog(RETURN_TAB, (reply) => {
        if (reply.msg) toast(reply.msg);
      });
    },

    /** A resource on a hot-shop card or on a shop result. */
    clickShopResource(id: string | number): void {
      click('资源', { event_value: id });
      void this.nav.navigateTo(resourceDetailRoute(id));
    },

    clickResult(r: OldSearchResult): void {
      const resource = this.data.flagLog === 1;
      click(resource ? '资源' : '店铺', { event_value: r.id });
      sendClickReport({
        page: PAGE,
        event: resource ? '点击资源内容' : '点击店铺内容',
        jump_value: r.id,
        keywords: this.data.inputVal,
      });
      void this.nav.navigateTo(resource ? resourceDetailRoute(r.id) : shopDetailRoute(r.id));
    },

    /** A result tab: 0 resources, 1 shops. */
    clickFilterTab(i: 0 | 1): void {
      if (i === this.data.currentFilter) return;
      this.setData({ currentFilter: i, flagLog: i === 0 ? 1 : 2 });
      // The region goes back to its start before newSearch reads the filters; the category and the
      // price order are kept.
      this.resetRegionFilters();
      click(i === 0 ? '资源' : '店铺');
      this.newSearch();
    },

    // ---- filters

    getCategory(): void {
      platform.ui.showLoading('加载中...');
      topCategories(
        RETURN_TAB,
        (reply) => {
          // Both callbacks hide the loading box, since either may be the one that ends the
          // request.
          platform.ui.hideLoading();
          const list = listOf<CategoryLabel>(reply.data);
          if (!list.length) {
            // With an empty list the labels stay as they were, and the message is shown if there
            // is one.
            if (reply.msg) toast(reply.msg, 'platform');
            return;
          }
          this.setData({ selectedDataType: categoryLabels(list) });
        },
        () => platform.ui.hideLoading(),
      );
    },
  },

  onLoad(query) {
    this.setTitle('搜索');
    this.setData({ defaultLogo: store.state.defaultLogo });
    // an empty page does not stop later pages: the next bottom-reach asks for the one after
    this.handles.pager = createPager<OldSearchResult>((p) => this.fetchResults(p), { stopOnEmpty: false });
    this.setData({ hotType: 1 });
    this.searchHotData();
    this.getCategory();
    // Hands the filters the search to run when one of them is applied. The pager has been created
    // by then, and newSearch needs it.
    this.startFilters(() => this.newSearch());
    // Presence counts, not content: "?key=" searches an empty keyword, while no key leaves the
    // history and hot lists in view.
    if ('key' in query) {
      this.setData({ inputVal: safeDecode(query.key) });
      this.newSearch();
    }
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onShow() {
    // Done on showing, not once at load, so keywords searched in the meantime are in the history
    // when the page is shown again.
    this.setData({ historyOpen: false });
    this.openHistorySearch();
    this.getSearchLog();
  },

  onReachBottom() {
    // With the results area closed, the bottom reached is that of the history and hot lists, which
    // has no next page to load.
    if (!this.data.flag) return;
    this.loadPage().catch(() => {});
  },
});
