// The square's search ("搜索"): posts of both kinds by keyword, twenty at a time, with the kept
// history and the hot words; each card collects, opens its kind's detail and contacts its poster
// through the coin unlock. A new search drops the pages of the one before.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import { squareApi } from '@/api/squareApi';
import { coinContactPart, toggleListCollect, type ContactKind } from '@/components/seek';
import {
  APP_ONLY,
  SEARCH_HISTORY_KEY,
  historyOf,
  readSquareRows,
  resultRoute,
  type SquareRow,
} from '@/components/square';
import { burieddataFn } from '@/api/analytics';
import { storedToken } from '@/utils/session';
import { listOf } from '@/utils/fields';
import { valueIs } from '@/utils/seek';
import { pagedListPart } from '@/components/paged-list';

const wordsOf = (data: unknown): string[] =>
  listOf<unknown>(data, (v) => typeof v === 'string' || (typeof v === 'object' && v !== null))
    .map((v) =>
      typeof v === 'string'
        ? v
        : String(
            (v as { keyword?: unknown; title?: unknown }).keyword ?? (v as { title?: unknown }).title ?? '',
          ),
    )
    .filter((w) => w !== '');

export default definePage({
  parts: [pagedListPart<SquareRow, { list: 'results' }>({ list: 'results' }), coinContactPart],
  data: () => ({
    boxText: '',
    searchRecord: [] as string[],
    hotList: [] as string[],
    /** The results view: shown once a search reply arrived, left when the box is emptied. */
    flag: false,
    /** The post and kind whose contact was tapped ("1" help request, "2" business invitation). */
    popupId: '' as string | number,
    chooseType: '' as ContactKind | '',
  }),

  handles: () => ({
    /** The text being searched: later pages follow it, not what the box holds meanwhile. */
    searched: '',
    collecting: false,
  }),

  onLoad(query) {
    this.setTitle('搜索');
    burieddataFn({ event_type: 1, page: '需求搜索' });
    this.readHistory();
    squareApi
      .hotList(safeDecode(query.currentTab) === '0' ? 76 : 77)
      .then((r) => this.setData({ hotList: wordsOf(r.data) }))
      .catch(() => {});
  },

  onReachBottom() {
    if (!this.data.flag) return;
    this.listBottom();
    this.showResults();
  },

  methods: {
    readHistory(): void {
      this.setData({ searchRecord: historyOf(platform.storage.get<unknown>(SEARCH_HISTORY_KEY)) });
    },

    setBoxText(text: string): void {
      this.setData(text ? { boxText: text } : { boxText: '', flag: false });
    },

    /** The keyboard's search key. */
    clickSearch(): void {
      const text = this.data.boxText;
      burieddataFn({ event_type: 2, page: '需求搜索', event_name: '搜索', event_value: text });
      if (!text) {
        this.setData({ flag: false });
        return;
      }
      platform.storage.set(SEARCH_HISTORY_KEY, [text, ...this.data.searchRecord]);
      this.readHistory();
      this.search(text);
    },

    /** A history or hot word: searched as it is; the history stays as it was. */
    itemTap(word: string): void {
      this.setData({ boxText: word });
      this.search(word);
    },

    /** Page 1 for `text`; the pages of the search before are dropped. */
    search(text: string): void {
      this.handles.searched = text;
      this.startList(
        (page) =>
          seekApi
            .squareList({
              token: storedToken(),
              keyword: this.handles.searched,
              type: '0',
              page: String(page),
              rows: '20',
              mold: 0,
            })
            .then((r) => readSquareRows(r.data)),
        { stopOnEmpty: false, endToast: 'platform' },
      );
      this.showResults();
    },

    /** The results view comes on once the page asked has arrived. */
    showResults(): void {
      this.whenListSettled()
        .then((arrived) => arrived && this.setData({ flag: true }))
        .catch(() => {});
    },

    historyDelFn(): void {
      platform.ui
        .modal({ title: '温馨提示', content: '是否确认清空搜索历史？' })
        .then((r) => {
          if (!r.confirm) return;
          platform.storage.remove(SEARCH_HISTORY_KEY);
          this.setData({ searchRecord: [] });
          platform.storage.set(SEARCH_HISTORY_KEY, []);
        })
        .catch(() => {});
    },

    changeViewDetails(row: SquareRow): void {
      const route = resultRoute(row);
      if (route) this.nav.navigateTo(route).catch(() => {});
    },

    getCollect(index: number): void {
      const row = this.data.results[index];
      if (!row || this.handles.collecting) return;
      this.handles.collecting = true;
      toggleListCollect(row)
        .then((changed) => {
          if (!changed) return;
          this.setData({
            results: this.data.results.map((r) => (r.id === row.id ? { ...r, ...changed } : r)),
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.collecting = false));
    },

    /** "联系Ta": the coin price quote; a help request's caller whose shop calls free is dialled too. */
    getMobile(row: SquareRow): void {
      burieddataFn({ event_type: 2, page: '需求搜索页', event_name: '拨打需求电话', event_value: row.id });
      if (this.handles.contacting) return;
      const kind = valueIs(row.type, 2) ? '2' : '1';
      this.setData({ popupId: row.id, chooseType: kind });
      this.askContact(row.id, kind, { shopCallsFree: kind !== '2' });
    },

    popupAction(key: string): void {
      if (key === 'pay') this.payFoxMoney();
      else this.goShop();
    },

    payFoxMoney(): void {
      burieddataFn({
        event_type: 2,
        page: '需求详情页',
        event_name: '弹窗狐币拨打',
        event_value: this.data.popupId,
      });
      this.closeShade();
      this.unlockContact(this.data.popupId).catch(() => {});
    },

    goShop(): void {
      burieddataFn({
        event_type: 2,
        page: '需求详情页',
        event_name: '弹窗开通店铺',
        event_value: this.data.popupId,
      });
      this.closeShade();
      platform.ui.modal({ title: '提示', content: APP_ONLY, showCancel: false }).catch(() => {});
    },
  },
});
