// The figures list: the shop's resources with their figures, searchable by name and filtered by dates.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { createPager, nextRows, type Pager } from '@/utils/paging';
import { resourceFiguresRoute } from '@/utils/routes';
import { dateFilterPart } from '@/page/pzbPage/date-range-filter/dateFilterPart';
import { NO_RANGE, type DateRange } from '@/page/pzbPage/date-range-filter/dateRange';
import type { ResourceFiguresRow } from '@/types/workspaceLeads';
import { resourceFigures } from '@/api/workspaceLeadsApi';

const LIMIT = 10;

export default definePage({
  parts: [dateFilterPart('list', '数据资源列表')],
  data: () => ({
    /** The keyword of the list shown, and the text in the box. */
    keyword: '',
    boxText: '',
    /** The range of the list shown: every page of it asks with this range. */
    range: { ...NO_RANGE } as DateRange,
    list: [] as ResourceFiguresRow[],
    loaded: false,
  }),
  handles: () => ({ pager: null as Pager<ResourceFiguresRow> | null }),
  onLoad() {
    this.setTitle('资源数据列表');
    burieddataFn({ event_type: 1, page: '资源数据列表', event_value: '' });
    // No end of the list: an empty page leaves the rows, and the next reach asks for the page after it.
    this.handles.pager = createPager<ResourceFiguresRow>(
      (page) =>
        resourceFigures({ rname: this.data.keyword, ...this.data.range, page, limit: LIMIT }).then((d) =>
          listOf<ResourceFiguresRow>(d),
        ),
      { stopOnEmpty: false },
    );
    this.startDateFilter((range) => this.startRangeList(range));
    this.startRangeList(NO_RANGE);
  },
  onReachBottom() {
    // The open panel's mask takes the scroll.
    if (!this.data.hiddenName) return;
    this.getCallList().catch(() => {});
  },
  methods: {
    /** A new list: rows cleared, page 1 of the current keyword over `range`. */
    startRangeList(range: DateRange): void {
      this.handles.pager?.reset();
      this.setData({ range: { ...range }, list: [], loaded: false });
      this.getCallList().catch(() => {});
    },
    async getCallList(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const rows = await nextRows(pager, () => this.data.list);
      if (!pager.loading) this.setData({ loaded: true });
      if (rows) this.setData({ list: rows });
    },
    setBoxText(text: string): void {
      this.setData({ boxText: text });
    },
    /** The keyboard's search: the typed keyword, no range. */
    clickSearch(text: string): void {
      this.setData({ keyword: text, boxText: text });
      this.startRangeList(NO_RANGE);
    },
    openRow(row: ResourceFiguresRow): void {
      void this.nav.navigateTo(resourceFiguresRoute(row.rid));
    },
  },
});
