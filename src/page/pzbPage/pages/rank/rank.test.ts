/*
 * Drives the rankings page through its first load, tab and period changes, and a late reply, with
 * the ranking address answered from stages. A change of tab or period empties the rows and sends a
 * new request, so the tests read both the request log and the rows left on the page. The setup
 * opens the home tab and then clears the log, which leaves the ranking page's calls to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { HOME_TAB, rankRoute } from '@/utils/routes';
import View from './rank.vue';
import type def from './rank';

preloadPages(HOME_TAB, 'page/pzbPage/pages/rank/rank');

type Rank = PageOf<typeof def>;
const URL = globalData.pzbUrl + 'platform_data/index/fullRank';
/**
 * Heat falls by one per row: row n has total_num 101 - n, so the fourth row shows 97.
 */
const words = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ words: `${prefix}${i + 1}`, total_num: 100 - i }));
/**
 * A delay holds the reply back, which lets a later request be answered first.
 */
const reply = (list: unknown[], delay?: number) => ({ body: { code: 0, msg: '', data: { list } }, delay });

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  await h.open(HOME_TAB);
  h.fake.requests.length = 0;
});

const asked = () => h.fake.requests.filter((r) => r.url === URL).map((r) => r.data);

describe('rankings', () => {
  it('opens on the resource ranking of the last 7 days without a type, one page of 50, nothing more at the bottom', async () => {
    h.fake.stage(
      URL,
      reply([
        {
          res_name: '外滩游船年会包场',
          total_num: 12800,
          category: { parent: '活动场地', child: '游船场地' },
        },
      ]),
    );
    const page = await h.open<Rank>('/page/pzbPage/pages/rank/rank');
    // The page defines no such handler, hence the optional call; the single request below shows
    // that the bottom loads nothing more.
    page.onReachBottom?.();
    await h.flush();
    expect(asked()).toEqual([{ rank_type: 2, rank_day_type: 1, page: 1, limit: 50 }]);
    const w = mount(View, { props: { page } });
    expect(w.find('.rk-tab.on').text()).toBe('资源榜');
    expect(w.find('.rk-period').text()).toBe('近7天');
    expect(w.find('.rk-row').text()).toContain('活动场地-游船场地');
    w.unmount();
  });

  it('places the first three with pictures and numbers the others', async () => {
    h.fake.stage(URL, reply(words('年会', 5)));
    const page = await h.open<Rank>(rankRoute(3));
    const w = mount(View, { props: { page } });
    expect(w.findAll('.rk-place').map((p) => (p.find('img').exists() ? 'pic' : p.text()))).toEqual([
      'pic',
      'pic',
      'pic',
      '4',
      '5',
    ]);
    const fourth = w.findAll('.rk-row')[3];
    expect([fourth.find('.rk-name').text(), fourth.find('.rk-heat').text()]).toEqual(['年会4', '97']);
    w.unmount();
  });

  it('a tab or a period starts the rows from empty and asks anew; the tab sends its event', async () => {
    h.fake.stage(URL, reply(words('词', 2)));
    const page = await h.open<Rank>(rankRoute(2));
    page.tapTab(3);
    await h.flush();
    page.tapTab(2);
    await h.flush();
    page.choosePeriod(2);
    await h.flush();
    expect(
      asked().map((d) => [
        (d as { rank_type: number }).rank_type,
        (d as { rank_day_type: number }).rank_day_type,
      ]),
    ).toEqual([
      [2, 1],
      [3, 1],
      [2, 1],
      [2, 2],
    ]);
    // getRank appends to the rows, so without the reset the four replies would add up to 8.
    expect(page.data.rows).toHaveLength(2);
    const events = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    expect(events).toContainEqual(
      expect.objectContaining({ page: '排行榜列表', event_name: '切换排行榜', event_value: '3' }),
    );
  });

  it('drops a reply for a tab no longer shown', async () => {
    fakeClock();
    // The latest matching stage is used first: the resource reply, 30 ms late, goes to the opening
    // request and this one to the tab tap.
    h.fake.stage(URL, reply(words('店铺', 3)), { once: true });
    h.fake.stage(URL, reply(words('资源', 4), 30), { once: true });
    const page = await h.open<Rank>(rankRoute(2));
    page.tapTab(1);
    // 50 ms outlasts the 30 ms delay, so the old reply does arrive, but its turn 1 no longer
    // equals 2. Without that check the rows would be 3 + 4 = 7.
    await settle(50);
    await h.flush();
    expect(page.data.type).toBe(1);
    expect(page.data.rows.map((r) => r.words)).toEqual(['店铺1', '店铺2', '店铺3']);
  });

  it('with no row shows "暂无数据"', async () => {
    h.fake.stage(URL, reply([]));
    const page = await h.open<Rank>(rankRoute(1));
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('暂无数据');
    w.unmount();
  });
});

// Gives the next test real timers again, even when the one with the faked clock fails.
afterEach(() => {
  vi.useRealTimers();
});
