/*
 * Checks the pure functions behind the data centre: the text of a tile and the chart data for a
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { chartDataOf, tileText, tiles } from './rules';

describe('data centre tiles', () => {
  // Zero counts as no figure in any spelling (0, '0', '0.00'), while text with a unit or percent
  // sign passes unchanged.
  it.each([
    [14, '14'],
    ['186400', '186400'],
    ['2.21%', '2.21%'],
    ['1.5W', '1.5W'],
    [0, '--'],
    ['0', '--'],
    ['0.00', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%j shows "%s"', (v, text) => expect(tileText(v)).toBe(text));

  it('draws the six labels in order, all "--" before the reply', () => {
    expect(tiles({})).toEqual(
      ['商家资源总数', '咨询客户总数', '资源曝光次数', '资源点击次数', '资源拨打次数', '拨打平均转化率'].map(
        (label) => ({
          label,
          value: '--',
        }),
      ),
    );
  });
});

describe('trend chart data', () => {
  // The rows mix number and text values, a missing exposure_num and a date without a day: '40' is
  // plotted as 40, the missing value as null, and '2026-01' still gives '01'.
  const items = [
    { date: '2025-11-01', call_num: 3, view_num: '40', exposure_num: 500 },
    { date: '2025-12-01', call_num: 0, view_num: 41 },
    { date: '2026-01', call_num: 5, view_num: 42, exposure_num: 600 },
  ];

  it.each([
    [0, '拨打次数', [3, 0, 5]],
    [1, '点击次数', [40, 41, 42]],
    [2, '曝光次数', [500, null, 600]],
  ])('tab %i plots "%s" over the months in the server order', (tab, name, data) => {
    const c = chartDataOf(items, tab);
    expect(c.categories).toEqual(['11', '12', '01']);
    expect(c.series).toEqual([{ name, data, color: '--qh-workspace' }]);
  });

  // The series entry remains, with empty data.
  it('an empty trend gives an empty chart on every tab', () => {
    for (const tab of [0, 1, 2])
      expect(chartDataOf([], tab)).toMatchObject({ categories: [], series: [{ data: [] }] });
  });
});
