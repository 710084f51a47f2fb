// One resource's figures over a date range, and the users who called it.
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, nextRows, type Pager } from '@/utils/paging';
import { callListRoute } from '@/utils/routes';
import { dateFilterPart } from '@/page/pzbPage/date-range-filter/dateFilterPart';
import { NO_RANGE, type DateRange } from '@/page/pzbPage/date-range-filter/dateRange';
import type { RecentCaller, SingleResourceFigures } from '@/types/workspaceLeads';
import { resourceCallers, resourceFigure } from '@/api/workspaceLeadsApi';

const LIMIT = 10;
const RETURN_TAB = 'dashboard';

export default definePage({
  parts: [dateFilterPart('single', '数据资源')],
  data: () => ({
    /** The resource asked about (0 without an id). */
    id: 0 as number | string,
    range: { ...NO_RANGE } as DateRange,
    summary: {} as SingleResourceFigures,
    callList: [] as RecentCaller[],
    loaded: false,
    defaultLogo: '',
  }),
  handles: () => ({
    pager: null as Pager<RecentCaller> | null,
    /** The summary request of the current list; an older one's reply is dropped. */
    summaryTurn: 0,
  }),
  onLoad(query) {
    this.setTitle('资源数据');
    burieddataFn({ event_type: 1, page: '资源数据', event_value: '' });
    const id = query.id ? safeDecode(query.id) : '';
    this.setData({ id: id || 0, defaultLogo: store.state.defaultLogo });
    // No end of the list: an empty page leaves the rows, and the next reach asks for the page after it.
    this.handles.pager = createPager<RecentCaller>(
      (page) =>
        resourceCallers({ ...this.data.range, rid: this.data.id, page, limit: LIMIT }, RETURN_TAB).then((d) =>
          listOf<RecentCaller>(d),
        ),
      { stopOnEmpty: false },
    );
    this.startDateFilter((range) => this.startRangeList(range));
    this.startRangeList(NO_RANGE);
  },
  onReachBottom() {
    if (!this.data.hiddenName) return;
    this.getCallList().catch(() => {});
  },
  methods: {
    /** A new list over `range`, with the summary of the same range. */
    startRangeList(range: DateRange): void {
      this.handles.pager?.reset();
      this.setData({ range: { ...range }, callList: [], loaded: false });
      this.getDataSummary();
      this.getCallList().catch(() => {});
    },
    getDataSummary(): void {
      const turn = ++this.handles.summaryTurn;
      resourceFigure({ ...this.data.range, rid: this.data.id }, RETURN_TAB)
        .then((d) => {
          if (turn === this.handles.summaryTurn)
            this.setData({ summary: recordOf<SingleResourceFigures>(d) ?? {} });
        })
        .catch(() => {});
    },
    async getCallList(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const rows = await nextRows(pager, () => this.data.callList);
      if (!pager.loading) this.setData({ loaded: true });
      if (rows) this.setData({ callList: rows });
    },
    openCaller(c: RecentCaller): void {
      void this.nav.navigateTo(callListRoute(c.uid));
    },
  },
});
