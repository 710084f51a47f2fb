/*
 * Runs the data centre page against staged replies and checks its two requests, the chart data
 * built from the trend, and its navigation. The tests enter by opening the dashboard and
 * redirecting, which puts the data centre in the dashboard's place on the stack. The page object
 * returned by the first open is therefore used only for its nav, and h.top() fetches the data
 * centre after the flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { DASHBOARD_ROUTE, DATACENTER_ROUTE, HOME_TAB, RESOURCE_DATA_ROUTE } from '@/utils/routes';
import type def from './index';

preloadPages(HOME_TAB, DATACENTER_ROUTE, DASHBOARD_ROUTE, RESOURCE_DATA_ROUTE);

type DataCentre = PageOf<typeof def>;
const SUMMARY = globalData.pzbUrl + 'resource/data_insight/appDataSummary';
const TREND = globalData.pzbUrl + 'resource/data_insight/dataView';
const ITEM = [
  { date: '2026-04-01', call_num: 3, view_num: 40, exposure_num: 500 },
  { date: '2026-05-01', call_num: 6, view_num: 41, exposure_num: 520 },
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(SUMMARY, { body: { code: 0, msg: '', data: { total_resource_num: 14, total_view_num: 0 } } });
  h.fake.stage(TREND, { body: { code: 0, msg: '', data: { item: ITEM } } });
  await h.open(HOME_TAB);
  h.fake.requests.length = 0;
});

describe('data centre', () => {
  it('asks for the totals and the trend together with the token, and charts the calls first', async () => {
    const page = await h.open<DataCentre>(DASHBOARD_ROUTE);
    await page.nav.redirectTo(DATACENTER_ROUTE);
    await h.flush();
    const dc = h.top<DataCentre>();
    // The dashboard opened first sends requests of its own, so only the two data centre addresses
    // are compared.
    expect(
      h.fake.requests
        .filter((r) => r.url === SUMMARY || r.url === TREND)
        .map((r) => [r.method, r.url, r.headers['x-token']]),
    ).toEqual([
      ['GET', SUMMARY, 'tok-1'],
      ['GET', TREND, 'tok-1'],
    ]);
    // The zero is kept as received; turning it into "--" is left to tileText.
    expect(dc.data.summary).toEqual({ total_resource_num: 14, total_view_num: 0 });
    // Tab 0 plots call_num, and the month is cut from the date: '2026-04-01' gives '04'.
    expect(dc.data.chartData).toEqual({
      categories: ['04', '05'],
      series: [{ name: '拨打次数', data: [3, 6], color: '--qh-workspace' }],
    });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '铺掌宝数据中心', event_value: '' }),
    );
  });

  it('hands the chart a new object on every tab tap, the same tab included', async () => {
    const dc = await h.open<DataCentre>(DASHBOARD_ROUTE).then(async (p) => {
      await p.nav.redirectTo(DATACENTER_ROUTE);
      await h.flush();
      return h.top<DataCentre>();
    });
    const seen = [dc.data.chartData];
    // Tab 2 is tapped twice in a row. A Set compares objects by identity, so the initial chart
    // plus three taps must give four distinct objects, even where two hold equal values.
    for (const tab of [2, 2, 1]) {
      dc.clickTab(tab);
      seen.push(dc.data.chartData);
    }
    expect(new Set(seen).size).toBe(4);
    expect(seen.map((c) => c.series[0].name)).toEqual(['拨打次数', '曝光次数', '曝光次数', '点击次数']);
    expect(seen[3].series[0].data).toEqual([40, 41]);
  });

  it('a trend that never comes leaves an empty chart; the arrow puts the dashboard in its place', async () => {
    h.fake.stage(TREND, { fail: true });
    const home = await h.open<DataCentre>(DASHBOARD_ROUTE);
    await home.nav.redirectTo(DATACENTER_ROUTE);
    await h.flush();
    const dc = h.top<DataCentre>();
    // The failed request skips both setData calls, so the chart built from an empty list at
    // creation stays.
    expect(dc.data.chartData.categories).toEqual([]);
    dc.goBack();
    await h.flush();
    // goBack redirects rather than pushes, so the stack stays at two pages.
    expect(h.stack()).toEqual([HOME_TAB.slice(1), DASHBOARD_ROUTE.slice(1)]);
  });

  it('"查看资源数据详情" sends its event and pushes the figures list', async () => {
    const home = await h.open<DataCentre>(DASHBOARD_ROUTE);
    await home.nav.redirectTo(DATACENTER_ROUTE);
    await h.flush();
    h.top<DataCentre>().openFigures();
    await h.flush();
    expect(h.stack().at(-1)).toBe(RESOURCE_DATA_ROUTE.slice(1));
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '查看资源数据详情', event_name: '数据中心' }),
    );
  });
});
