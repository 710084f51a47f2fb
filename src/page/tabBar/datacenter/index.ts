// The workspace's data centre: the shop's six totals and the twelve-month trend of calls, clicks or
// exposures. Loaded once per opening (the workspace bar opens it anew each time).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { globalData } from '@/base/globalData';
import { listOf, recordOf } from '@/utils/fields';
import { DASHBOARD_ROUTE, RESOURCE_DATA_ROUTE } from '@/utils/routes';
import type { ChartData } from './line-chart/chartOptions';
import type { InsightSummary, TrendPoint } from '@/types/workspaceLeads';
import { chartDataOf } from './rules';
import { insightSummary, insightTrend } from '@/api/workspaceLeadsApi';

const RETURN_TAB = 'tabBar';

export default definePage({
  data: () => ({
    statusBarHeight: 0,
    summary: {} as InsightSummary,
    item: [] as TrendPoint[],
    /** TrendKind of the selected tab. */
    tabIndex: 0,
    chartData: chartDataOf([], 0) as ChartData,
  }),
  onLoad() {
    this.setData({ statusBarHeight: globalData.statusBarHeight });
    burieddataFn({ event_type: 1, page: '铺掌宝数据中心', event_value: '' });
    this.getSummaryList();
    this.geteEchartData();
  },
  methods: {
    getSummaryList(): void {
      insightSummary(RETURN_TAB)
        .then((d) => this.setData({ summary: recordOf<InsightSummary>(d) ?? {} }))
        .catch(() => {});
    },
    geteEchartData(): void {
      insightTrend(RETURN_TAB)
        .then((d) => {
          this.setData({ item: listOf<TrendPoint>(recordOf<{ item?: unknown }>(d)?.item) });
          this.getEchartOptions();
        })
        .catch(() => {});
    },
    /** A fresh chart data object, so the chart sees a new value and redraws. */
    getEchartOptions(): void {
      this.setData({ chartData: chartDataOf(this.data.item, this.data.tabIndex) });
    },
    clickTab(index: number): void {
      this.setData({ tabIndex: index });
      this.getEchartOptions();
    },
    /** The arrow of the top bar: the dashboard in this page's place. */
    goBack(): void {
      void this.nav.redirectTo(DASHBOARD_ROUTE);
    },
    openFigures(): void {
      burieddataFn({ event_type: 2, page: '查看资源数据详情', event_name: '数据中心' });
      void this.nav.navigateTo(RESOURCE_DATA_ROUTE);
    },
  },
});
