// The workspace's resource tab: the shop's resources by status and keyword, each refreshed, taken
// down, edited by its creator or read for its rejection reason; all of them refreshed at once.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { createRefreshProtocol, takeDown, type RefreshProtocol } from '@/components/refresh-protocol';
import { resourceApi } from '@/api/resourceApi';
import {
  RECHARGE_ROUTE,
  WORKSPACE_VIP_PAY_ROUTE,
  resourceEditorRoute,
  resourceFiguresRoute,
  RESOURCE_EDITOR_ROUTE,
} from '@/utils/routes';
import type { WorkspaceResourceRow } from './workspace-resource/rows';
import { workspaceResources } from '@/api/workspaceLeadsApi';

const PAGE = '资源管理';
type Id = number | string;
type StatusFilter = '' | 1 | 2 | 3 | 4;

export default definePage({
  data: () => ({
    list: [] as WorkspaceResourceRow[],
    status: '' as StatusFilter,
    /** The keyword of the rows shown. */
    keyword: '',
    /** Text in the search box while typing. */
    boxText: '',
    /** An empty later page came back: "没有更多了". */
    ended: false,
    /** The first page has answered (the empty state may show). */
    loaded: false,
    /** The signed-in user's id, from "getUserInfoId". */
    userId: '' as Id,
  }),
  handles: () => ({
    pager: null as Pager<WorkspaceResourceRow> | null,
    refresh: null as RefreshProtocol | null,
  }),
  onLoad() {
    if (this.handles.pager) {
      // The network dialog's "重新加载": the page that failed, with the current filter and keyword.
      this.getList().catch(() => {});
      return;
    }
    this.setData({ userId: platform.storage.get<Id>('getUserInfoId') ?? '' });
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.setTitle(PAGE);
    // The list keeps asking for the next page after an empty one; replies of an earlier filter,
    // keyword or refresh are dropped, and one page is asked at a time.
    this.handles.pager = createPager<WorkspaceResourceRow>(
      (p) =>
        workspaceResources(
          { keyword: this.data.keyword, status: this.data.status, p, limit: 10 },
          'resource',
        ).then((d) => listOf<WorkspaceResourceRow>(d)),
      { stopOnEmpty: false },
    );
    this.handles.refresh = createRefreshProtocol({
      endpoints: {
        singleCheck: (id) => resourceApi.singleRefresh({ id }),
        singleExecute: (id) => resourceApi.executeSingle({ id }),
        akeyCheck: () => resourceApi.akey(),
        akeyExecute: () => resourceApi.executeAkey(),
      },
      page: PAGE,
      openMembership: () => void this.nav.navigateTo(WORKSPACE_VIP_PAY_ROUTE),
      openRecharge: () => void this.nav.navigateTo(RECHARGE_ROUTE),
      refreshed: () => this.restart(),
    });
    this.getList().catch(() => {});
  },
  onReachBottom() {
    this.getList().catch(() => {});
  },
  methods: {
    async getList(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const got = await pager.next();
      if (!got) return;
      if (got.items.length) this.setData({ list: got.first ? got.items : [...this.data.list, ...got.items] });
      else if (!got.first) this.setData({ ended: true });
      this.setData({ loaded: true });
    },
    /** Empty rows, no end mark, page 1 with the current filter and keyword. */
    restart(): void {
      this.handles.pager?.reset();
      this.setData({ list: [], ended: false, loaded: false });
      this.getList().catch(() => {});
    },
    setBoxText(text: string): void {
      this.setData({ boxText: text });
    },
    clickSearch(text: string): void {
      this.setData({ keyword: text, boxText: text });
      this.restart();
    },
    swichNav(status: StatusFilter): void {
      this.setData({ status });
      this.restart();
    },
    allRefresh(): void {
      this.handles.refresh?.all().catch(() => {});
    },
    refresh(id: Id): void {
      this.handles.refresh?.single(id).catch(() => {});
    },
    downShelve(id: Id): void {
      takeDown({
        id,
        page: PAGE,
        send: (ids) => resourceApi.downShelves({ ids }),
        done: () => this.restart(),
      }).catch(() => {});
    },
    failErr(row: WorkspaceResourceRow): void {
      platform.ui
        .modal({ title: '未通过原因', content: row.remark ?? '', showCancel: false, confirmText: '确定' })
        .catch(() => {});
    },
    addResource(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '新增资源' });
      void this.nav.navigateTo(RESOURCE_EDITOR_ROUTE);
    },
    editResource(id: Id): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '编辑资源', event_value: id });
      void this.nav.navigateTo(resourceEditorRoute(id));
    },
    toDetail(id: Id): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '资源详情', event_value: id });
      void this.nav.navigateTo(resourceFiguresRoute(id));
    },
  },
});
