// The data centre's tiles and trend chart as plain functions.
import type { InsightSummary, TrendPoint } from '@/types/workspaceLeads';
import type { ChartData } from './line-chart/chartOptions';

/** The six tiles, in two rows of three. */
const TILES: readonly { field: keyof InsightSummary; label: string }[] = [
  { field: 'total_resource_num', label: '商家资源总数' },
  { field: 'total_customer', label: '咨询客户总数' },
  { field: 'total_exposure_num', label: '资源曝光次数' },
  { field: 'total_view_num', label: '资源点击次数' },
  { field: 'total_call_num', label: '资源拨打次数' },
  { field: 'total_call_rate', label: '拨打平均转化率' },
];

/** A total as shown: "--" when empty, zero or missing (a real count of 0 too), else as received. */
export function tileText(value: unknown): string {
  if (value === undefined || value === null) return '--';
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '--' : String(value);
  if (typeof value !== 'string') return '--';
  if (value.trim() === '' || Number(value) === 0) return '--';
  return value;
}

export const tiles = (summary: InsightSummary) =>
  TILES.map((t) => ({ label: t.label, value: tileText(summary[t.field]) }));

/** TrendKind: the chart tabs, the field each plots and its series name. */
export const TREND_TABS: readonly {
  tab: string;
  field: 'call_num' | 'view_num' | 'exposure_num';
  series: string;
}[] = [
  { tab: '拨打趋势', field: 'call_num', series: '拨打次数' },
  { tab: '点击趋势', field: 'view_num', series: '点击次数' },
  { tab: '曝光趋势', field: 'exposure_num', series: '曝光次数' },
];

/** The line's colour: a theme token, read by the chart view. */
const TREND_COLOR = '--qh-workspace';

const monthOf = (date: unknown) => (typeof date === 'string' ? (date.split('-')[1] ?? '') : '');

/** A new chart data object for the points in the server's order and the selected kind. */
export function chartDataOf(items: readonly TrendPoint[], tabIndex: number): ChartData {
  const kind = TREND_TABS[tabIndex] ?? TREND_TABS[0];
  return {
    categories: items.map((p) => monthOf(p.date)),
    series: [
      {
        name: kind.series,
        data: items.map((p) => {
          const v = Number(p[kind.field]);
          return Number.isFinite(v) ? v : null;
        }),
        color: TREND_COLOR,
      },
    ],
  };
}
