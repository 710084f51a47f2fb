// The workspace's resource cases (铺掌宝 "资源案例"): the shop's cases by status and keyword, refreshed,
// taken down and edited from their rows, and the gate to writing a new one.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { needLogin } from '@/utils/util';
import { createPager, type Pager } from '@/utils/paging';
import {
  CASE_EDITOR_ROUTE,
  RECHARGE_ROUTE,
  SETTLE_SHOP_ROUTE,
  caseEditRoute,
  workspaceServiceRoute,
} from '@/utils/routes';
import { publishGatePart } from '@/components/resource-case';
import { createRefreshProtocol, takeDown, type RefreshProtocol } from '@/components/refresh-protocol';
import { akey, downShelves, executeAkey, executeSingle, singleRefresh } from '@/api/resourceCaseApi';
import type { StatusTab } from './workspace-case/caseList';
import type { WorkspaceCaseRow } from '@/types/workspaceCase';
import { workspaceCases } from '@/api/workspaceApi';

const PAGE = '资源案例';
const RETURN_TAB = 'resource';
const LIMIT = 10;
/** The case service is the third of the purchase page's services. */
const CASE_SERVICE = 2;

const data = () => ({
  /** The status sent: "" for every state. */
  status: '' as StatusTab['status'],
  /** The keyword of the rows shown. */
  keyword: '',
  /** The search box's text, searched on its confirm. */
  searchText: '',
  list: [] as WorkspaceCaseRow[],
  /** An empty page after the first came back: "没有更多了". */
  ended: false,
  /** The first page has answered: the empty state may show. */
  loaded: false,
  /** The signed-in user (stored "getUserInfoId"), compared with each row's author. */
  userId: '' as string | number,
  defaultLogo: '',
  /** Loudspeaker picture of the prompts. */
  promptPicture: globalData.ossUrl + '/app_qinghu/img_laba.png',
});

const click = (event_name: string, event_value?: string | number) =>
  burieddataFn({
    event_type: 2,
    page: PAGE,
    event_name,
    ...(event_value === undefined ? {} : { event_value }),
  });

export default definePage({
  parts: [publishGatePart],
  data,
  handles: () => ({
    pager: null as Pager<WorkspaceCaseRow> | null,
    refresh: null as RefreshProtocol | null,
  }),

  onLoad() {
    const id = platform.storage.get<string | number>('getUserInfoId');
    this.setData({
      userId: typeof id === 'string' || typeof id === 'number' ? id : '',
      defaultLogo: store.state.defaultLogo,
    });
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.setTitle(PAGE);
    // The network dialog's "重新加载" runs the load again: the list starts afresh, not doubled.
    this.handles.pager?.reset();
    this.handles.pager = createPager((page) => this.fetchPage(page), { stopOnEmpty: false });
    this.handles.refresh = createRefreshProtocol({
      endpoints: {
        singleCheck: (id) => singleRefresh({ id }),
        singleExecute: (id) => executeSingle({ id }),
        akeyCheck: () => akey(),
        akeyExecute: () => executeAkey(),
      },
      page: PAGE,
      openMembership: () => this.openCaseService(),
      membershipEvent: null,
      openRecharge: () => void this.nav.navigateTo(RECHARGE_ROUTE),
      refreshed: () => this.restart(),
    });
    this.restart();
  },

  onReachBottom() {
    this.getList();
  },

  methods: {
    /** One page for the current status and keyword; rejects when the request layer refused it. */
    fetchPage(page: number): Promise<WorkspaceCaseRow[]> {
      const fields = { keyword: this.data.keyword, status: this.data.status, page, limit: LIMIT };
      return workspaceCases(fields, RETURN_TAB).then((reply) => listOf<WorkspaceCaseRow>(reply.data));
    },

    /**
     * The next page: one request at a time, replies of an earlier status or keyword dropped, a failed
     * page asked again next time. An empty page after the first sets the end mark.
     */
    getList(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          if (!got) return;
          if (got.first) this.setData({ loaded: true });
          if (got.items.length) this.setData({ list: [...this.data.list, ...got.items] });
          else if (!got.first) this.setData({ ended: true });
        })
        .catch(() => {});
    },

    /** Empties the rows and the end mark and loads page 1. */
    restart(): void {
      this.handles.pager?.reset();
      this.setData({ list: [], ended: false, loaded: false });
      this.getList();
    },

    setSearchText(text: string): void {
      this.setData({ searchText: text });
    },

    /** The search box's confirm: its text is the keyword. */
    clickSearch(text?: string): void {
      const keyword = text ?? this.data.searchText;
      this.setData({ keyword, searchText: keyword });
      this.restart();
    },

    /** A status tab: its status, the keyword kept. */
    swichNav(status: StatusTab['status']): void {
      this.setData({ status });
      this.restart();
    },

    /** "刷新" on a row: its pre-check, then the dialog with the tips. */
    refresh(row: WorkspaceCaseRow): void {
      this.handles.refresh?.single(row.id).catch(() => {});
    },

    /** "一键刷新全部资源". */
    allRefresh(): void {
      this.handles.refresh?.all().catch(() => {});
    },

    /** "下架": asked first, then taken down and the list starts afresh. */
    downShelve(row: WorkspaceCaseRow): void {
      takeDown({
        id: row.id,
        page: PAGE,
        send: (ids) => downShelves({ ids }),
        done: () => this.restart(),
      }).catch(() => {});
    },

    /** The reason mark of a rejected case. */
    failErr(row: WorkspaceCaseRow): void {
      platform.ui
        .modal({ title: '未通过原因', content: row.remark ?? '', showCancel: false, confirmText: '确定' })
        .catch(() => {});
    },

    editCase(row: WorkspaceCaseRow): void {
      click('编辑资源', row.id);
      void this.nav.navigateTo(caseEditRoute(row.id));
    },

    /** The add picture: the publishing check decides between a prompt and the editor. */
    addCase(): void {
      click('新增资源案例');
      this.checkPublishing(() => void this.nav.navigateTo(CASE_EDITOR_ROUTE));
    },

    /** "去开店": the shop-opening application. */
    openShop(): void {
      this.closePrompt('shopVisible');
      if (!needLogin()) return;
      void this.nav.navigateTo(SETTLE_SHOP_ROUTE);
    },

    /** "购买": the workspace purchase on its services tab at the case service. */
    buyService(): void {
      this.closePrompt('uploadVisible');
      this.openCaseService();
    },

    /** The purchase page at the case service, after the sign-in check; no event. */
    openCaseService(): void {
      if (!needLogin()) return;
      void this.nav.navigateTo(workspaceServiceRoute(CASE_SERVICE));
    },
  },
});
