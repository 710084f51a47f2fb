/*
 * Opens the figures list and the one-resource page in the test harness and checks the requests
 * they send, their data and what their views show. Before each test the date is fixed, replies are
 * staged, the home tab is opened and the request log is emptied, so `asked` returns just what the
 * page under test sent. The tests then drive the page's methods and flush before reading the log.
 * Both pages share the date filter, so the same steps of opening, choosing and finishing recur in
 * both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { HOME_TAB, RESOURCE_DATA_ROUTE, resourceFiguresRoute } from '@/utils/routes';
import ListView from './resourceData.vue';
import OneView from '../resourceDetail/resourceDetail.vue';
import type listDef from './resourceData';
import type oneDef from '../resourceDetail/resourceDetail';

const ONE = 'page/pzbPage/pages/resourceDetail/resourceDetail';
preloadPages(HOME_TAB, RESOURCE_DATA_ROUTE, ONE, 'page/pzbPage/pages/callList/callList');

type FiguresList = PageOf<typeof listDef>;
type OneResource = PageOf<typeof oneDef>;
const LIST = globalData.pzbUrl + 'resource/data_insight/filterList';
const SINGLE = globalData.pzbUrl + 'resource/data_insight/filterSingle';
const CALLERS = globalData.pzbUrl + 'resource/detail/callRecode';

/**
 * `total_view_num` is 0 on purpose: the view must show "0点击量", not a blank.
 */
const ROW = {
  rid: 6101,
  cover_url: 'https://cdn.test/c.png',
  name: '外滩游船年会包场',
  update_time: '2026-05-28 10:30',
  category: { parent: '活动场地', child: '游船场地' },
  total_view_num: 0,
  total_call_num: 60,
  total_exposure_num: 18000,
  total_call_rate: '5.00%',
};

let h: Harness;
beforeEach(async () => {
  // Only `Date` is faked; `setTimeout` stays real, so delayed replies still arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. The expected ranges are reckoned back from this day: a week
  // starts on 2026-05-21, a year on 2025-05-28.
  vi.setSystemTime(new Date(2026, 4, 28, 10, 30));
  h = await setupApp({ token: 'tok-1' });
  // The catch-all comes first because a reply staged later takes precedence; staged last, it would
  // hide the specific ones below.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  // Page 1 holds one row and later pages are empty, which lets the paging test go past the end of
  // the rows.
  h.fake.stage(LIST, (req) => ({
    body: { code: 0, msg: '', data: { list: (req.data as { page: number }).page === 1 ? [ROW] : [] } },
  }));
  // The "&" in the uid shows whether the link to the call list encodes it.
  h.fake.stage(CALLERS, {
    body: {
      code: 0,
      msg: '',
      data: { list: [{ uid: 'u&1', username: '陈女士', headimgurl: '', create_time: '05-28' }] },
    },
  });
  await h.open(HOME_TAB);
  // Drops the requests made by setup and the home tab; the tests compare whole lists of requests.
  h.fake.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

const asked = (url: string) => h.fake.requests.filter((r) => r.url === url).map((r) => r.data);

describe('figures list', () => {
  it('starts with no keyword and no range, and shows the figures as received (0 stays 0)', async () => {
    const page = await h.open<FiguresList>(RESOURCE_DATA_ROUTE);
    expect(page.title).toBe('资源数据列表');
    expect(asked(LIST)).toEqual([{ rname: '', start_date: '', end_date: '', page: 1, limit: 10 }]);
    const w = mount(ListView, { props: { page } });
    expect(w.find('.rdl-open').text()).toBe('外滩游船年会包场更新时间：2026-05-28 10:30活动场地-游船场地');
    expect(w.findAll('.fs-item').map((f) => f.text())).toEqual([
      '0点击量',
      '60拨打量',
      '18000曝光量',
      '5.00%转化率',
    ]);
    expect(w.find('.drf-caption').text()).toBe('昨日');
    w.unmount();
  });

  // Finishing the filter asks page 1, and the two reaches of the bottom ask pages 2 and 3: the
  // empty page 2 does not stop the pager.
  it('"近一周" then "完成" starts a new list over the week, pages on with the same range, and captions "近一周"', async () => {
    const page = await h.open<FiguresList>(RESOURCE_DATA_ROUTE);
    page.goFilter();
    page.chooseFilterTab(1);
    expect(page.data.filterName).toBe('近一周');
    page.finishFilter();
    await h.flush();
    page.onReachBottom?.();
    await h.flush();
    page.onReachBottom?.();
    await h.flush();
    const week = { start_date: '2026-05-21', end_date: '2026-05-28' };
    // `slice(1)` leaves out the request sent on opening, which had no range.
    expect(asked(LIST).slice(1)).toEqual([1, 2, 3].map((p) => ({ rname: '', ...week, page: p, limit: 10 })));
    // The panel's own fields are back at their start values, yet pages 2 and 3 kept the week,
    // since the pager reads the page's `range`.
    expect(page.data).toMatchObject({
      filterName: '近一周',
      hiddenName: true,
      tabIndex: 0,
      starttime: '',
      endtime: '',
    });
    // The empty pages 2 and 3 left the row of page 1 in place.
    expect(page.data.list).toHaveLength(1);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '数据资源列表', event_name: '点击筛选' }),
    );
  });

  it('a search after a filtered list starts anew with no range; "取消" keeps the list and its range', async () => {
    const page = await h.open<FiguresList>(RESOURCE_DATA_ROUTE);
    page.goFilter();
    // With just a start picked, the end stays empty and is sent that way.
    page.pickStartTime('2026-05-01');
    expect(page.data.filterName).toBe('自定义');
    page.finishFilter();
    await h.flush();
    page.goFilter();
    page.chooseFilterTab(2);
    // Closing sends nothing, so the log below goes straight from the custom range to the search.
    page.closeFilter();
    expect(page.data.filterName).toBe('昨日');
    page.clickSearch('游船');
    await h.flush();
    expect(
      asked(LIST)
        .slice(1)
        .map((d) => d),
    ).toEqual([
      { rname: '', start_date: '2026-05-01', end_date: '', page: 1, limit: 10 },
      { rname: '游船', start_date: '', end_date: '', page: 1, limit: 10 },
    ]);
  });

  it('does not page while the panel is open; the back key closes it like "取消"', async () => {
    const page = await h.open<FiguresList>(RESOURCE_DATA_ROUTE);
    page.goFilter();
    // While the panel is open `hiddenName` is false and `onReachBottom` returns early, leaving the
    // opening request as the sole one.
    page.onReachBottom?.();
    await h.flush();
    expect(asked(LIST)).toHaveLength(1);
    h.fake.back();
    expect(page.data.hiddenName).toBe(true);
    // The back key was spent on the panel, so the list page is still on top. The stack holds
    // routes without the leading slash.
    expect(h.stack().at(-1)).toBe(RESOURCE_DATA_ROUTE.slice(1));
  });

  it('a row opens its resource figures with the id encoded', async () => {
    const page = await h.open<FiguresList>(RESOURCE_DATA_ROUTE);
    page.openRow({ ...ROW, rid: '61&01' });
    await h.flush();
    expect(h.fake.hash).toBe(resourceFiguresRoute('61&01'));
  });
});

describe('one resource figures', () => {
  it('asks the summary and page 1 with the decoded id and no range', async () => {
    // Staged before the page opens, because `onLoad` already asks for the summary.
    h.fake.stage(SINGLE, {
      body: {
        code: 0,
        msg: '',
        data: {
          info: { cover_url: '', name: '外滩游船年会包场', show_price: '面议' },
          category: { parent: '活动场地', child: '游船场地' },
          sum_view_num: 1200,
          sum_call_num: 60,
          sum_expourse_num: 18000,
          sum_call_rate: '5.00%',
        },
      },
    });
    const page = await h.open<OneResource>(resourceFiguresRoute('6101'));
    expect(page.title).toBe('资源数据');
    // `rid` is text here, as it comes from the route's query.
    expect(asked(SINGLE)).toEqual([{ start_date: '', end_date: '', rid: '6101' }]);
    expect(asked(CALLERS)).toEqual([{ start_date: '', end_date: '', rid: '6101', page: 1, limit: 10 }]);
    const w = mount(OneView, { props: { page } });
    expect(w.find('.rfd-main').text()).toBe('外滩游船年会包场面议活动场地-游船场地');
    expect(w.findAll('.fs-item').map((f) => f.text())).toEqual([
      '1200点击量',
      '60拨打量',
      '18000曝光量',
      '5.00%转化率',
    ]);
    // The staged caller has an empty `headimgurl`, so the default logo takes its place.
    expect(w.find('.rfd-avatar').attributes('src')).toBe(store.state.defaultLogo);
    await w.find('.rfd-row').trigger('click');
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/callList/callList?uid=u%261');
    w.unmount();
  });

  // A missing id becomes an empty text and then the number 0 through `id || 0`.
  it('asks with rid 0 without an id', async () => {
    await h.open<OneResource>('/' + ONE);
    expect(asked(SINGLE)).toEqual([{ start_date: '', end_date: '', rid: 0 }]);
  });

  it('"完成" asks the summary and the callers over the same range and captions the applied choice', async () => {
    const page = await h.open<OneResource>(resourceFiguresRoute('6101'));
    page.goFilter();
    page.chooseFilterTab(3);
    // On this page the caption waits for "完成", whereas the list page changes it as soon as a tab
    // is chosen.
    expect(page.data.filterName).toBe('昨日');
    page.finishFilter();
    await h.flush();
    expect(page.data.filterName).toBe('近一年');
    const year = { start_date: '2025-05-28', end_date: '2026-05-28' };
    expect(asked(SINGLE).at(-1)).toEqual({ ...year, rid: '6101' });
    expect(asked(CALLERS).at(-1)).toEqual({ ...year, rid: '6101', page: 1, limit: 10 });
    page.goFilter();
    page.pickEndTime('2026-05-20');
    page.closeFilter();
    expect(page.data.filterName).toBe('自定义');
    // One request from opening and one from "完成"; picking an end date and closing the panel add
    // none.
    expect(asked(SINGLE)).toHaveLength(2);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '数据资源', event_name: '点击筛选' }),
    );
  });

  // The reply staged last goes out first: opening gets the delayed 1, finishing the filter gets
  // the immediate 2. When the 1 arrives its turn is 1 while `summaryTurn` is 2, so it is dropped.
  it('drops a summary reply of a range no longer shown', async () => {
    h.fake.stage(SINGLE, { body: { code: 0, msg: '', data: { sum_view_num: 2 } } }, { once: true });
    h.fake.stage(
      SINGLE,
      { body: { code: 0, msg: '', data: { sum_view_num: 1 } }, delay: 30 },
      { once: true },
    );
    const page = await h.open<OneResource>(resourceFiguresRoute('6101'));
    page.goFilter();
    page.finishFilter();
    vi.useRealTimers();
    // 50 ms outlast the delay of 30, so the older reply has arrived before the check; without the
    // wait, the check would pass even if that reply were not dropped.
    await new Promise((r) => setTimeout(r, 50));
    await h.flush();
    expect(page.data.summary).toEqual({ sum_view_num: 2 });
  });
});
