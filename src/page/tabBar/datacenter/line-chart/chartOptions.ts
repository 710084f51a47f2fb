// What the chart view is handed, and the ECharts option it draws from it.
import type { EChartsCoreOption } from 'echarts/core';

interface ChartSeries {
  name: string;
  /** One value per category; null leaves a gap. */
  data: (number | null)[];
  /** The line's colour: a colour, or the name of a theme token ("--qh-..."). */
  color: string;
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

/** The fixed chart settings: a line chart without value labels, category x axis, value y axis. */
export interface ChartOpts {
  type: 'line';
  dataLabel: false;
  xAxis: 'category';
  yAxis: 'value';
}

export const LINE_OPTS: ChartOpts = { type: 'line', dataLabel: false, xAxis: 'category', yAxis: 'value' };

/** The ECharts option; `colorOf` turns a token name into the colour it stands for. */
export function toEchartsOption(
  data: ChartData,
  opts: ChartOpts,
  colorOf: (c: string) => string,
  text: { axis: string; grid: string },
): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 24, bottom: 8, containLabel: true },
    xAxis: {
      type: opts.xAxis,
      data: data.categories,
      boundaryGap: false,
      axisLine: { lineStyle: { color: text.grid } },
      axisLabel: { color: text.axis },
      axisTick: { show: false },
    },
    yAxis: {
      type: opts.yAxis,
      minInterval: 1,
      axisLabel: { color: text.axis },
      splitLine: { lineStyle: { color: text.grid } },
    },
    series: data.series.map((s) => ({
      type: opts.type,
      name: s.name,
      data: s.data,
      smooth: true,
      symbolSize: 6,
      label: { show: opts.dataLabel },
      itemStyle: { color: colorOf(s.color) },
      lineStyle: { color: colorOf(s.color), width: 2 },
    })),
  };
}
