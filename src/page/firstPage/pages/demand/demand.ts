// The demand board: help requests that look for suppliers (76) or a written scheme (75), and the
// operator's tenders; a card opens its detail, the floating button the help-request form.
import { definePage } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import type { BiddingRecord, SeekRecord } from '@/types/seek';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { createPager, type Pager } from '@/utils/paging';
import { listOf, recordOf } from '@/utils/fields';
import { ASK_HELP_ROUTE, demandDetailRoute, viewDetailsRoute } from '@/utils/routes';
import { needLogin } from '@/utils/util';
import { pageToast } from '@/utils/pageToast';

const PAGE = '需求列表';
/** The seek category of a tab: 75 for "代写方案", else 76. */
const categoryOf = (tab: number): 75 | 76 => (tab === 1 ? 75 : 76);
export const TENDER_TAB = 2;

export type BoardRow = SeekRecord | BiddingRecord;

const data = () => ({
  currentTab: 0,
  demandType: 76 as 75 | 76,
  /** Last page loaded. */
  searchPageNum: 1,
  callbackcount: 10,
  demandList: [] as BoardRow[],
});

export default definePage({
  data,
  handles: () => ({
    /** The pager of the tab shown; a tab tap replaces it, so late replies of the old tab are dropped. */
    pager: null as Pager<BoardRow> | null,
    /** The posting check is out: further taps of the button are ignored. */
    opening: false,
  }),

  onLoad() {
    this.setTitle('需求列表');
    this.startTab(0);
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.getList();
  },

  methods: {
    /** A tab tap, the shown tab included: that tab from page 1. */
    swichNav(tab: number): void {
      this.startTab(tab);
    },

    startTab(tab: number): void {
      this.handles.pager?.reset();
      const demandType = categoryOf(tab);
      const boardPage = (page: number): Promise<BoardRow[]> =>
        (tab === TENDER_TAB ? seekApi.tenders(page) : seekApi.boardList(demandType, page)).then((reply) =>
          listOf<BoardRow>(recordOf<{ list?: unknown }>(reply.data)?.list),
        );
      // Every reach of the bottom asks the next page, even after an empty one.
      this.handles.pager = createPager(boardPage, { stopOnEmpty: false });
      this.setData({ currentTab: tab, demandType, searchPageNum: 1, demandList: [] });
      this.getList();
    },

    /** The next page of the tab shown: seek pages add below, a tender page replaces the rows. */
    getList(): void {
      const pager = this.handles.pager;
      if (!pager) return;
      pager
        .next()
        .then((got) => {
          if (!got || pager !== this.handles.pager) return;
          this.setData({ searchPageNum: got.page });
          if (!got.items.length) {
            pageToast(this, '数据加载完成!', 'platform');
            return;
          }
          const tender = this.data.currentTab === TENDER_TAB;
          this.setData({ demandList: tender ? got.items : [...this.data.demandList, ...got.items] });
        })
        .catch(() => {});
    },

    goDemandDetail(row: BoardRow): void {
      const id = row.id ?? '';
      burieddataFn({ event_type: 2, page: PAGE, event_name: '点击查看', event_value: id });
      sendClickReport({ type: 3, page: PAGE, event: '点击查看', jump_value: id });
      const route = this.data.currentTab === TENDER_TAB ? demandDetailRoute(id) : viewDetailsRoute(id);
      void this.nav.navigateTo(route);
    },

    /** The floating button: signed in and the user record answered, the help-request form. */
    goHelp(): void {
      burieddataFn({ event_type: 2, page: '需求列表页', event_name: '发布需求' });
      if (!needLogin() || this.handles.opening) return;
      this.handles.opening = true;
      seekApi
        .userInfo()
        .then(() => this.nav.navigateTo(ASK_HELP_ROUTE))
        .catch(() => {})
        .finally(() => {
          this.handles.opening = false;
        });
    },
  },
});
