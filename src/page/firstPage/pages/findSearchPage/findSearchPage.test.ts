/*
 * Runs the search page in a fake app and checks the requests it sends, the data it shows and the
 * events it reports. Before each case a signed-in app is built and default replies are staged for
 * regions, hot lists, history, categories and results; a case may stage its own reply over them.
 * The cases open the page with or without a key, call its methods as taps would, flush, and then
 * read the last request or the page data. Two cases use a fake clock to put replies out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { exposuresOf, sentTo, stageReports } from '@/testing/filterTestStages';
import type { PageOf } from '@/runtime';
import type def from './findSearchPage';

preloadPages(
  'page/firstPage/pages/findSearchPage/findSearchPage',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/shopDetail/shopDetail',
);

type Search = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/findSearchPage/findSearchPage';

const result = (id: number) => ({ id, name: `结果${id}`, cover_url: '', aword: '' });
/**
 * Builds n consecutive results: page(100) has the ids 100, 101 and 102, so an id tells which page
 * a row came from.
 */
const page = (from: number, n = 3) => Array.from({ length: n }, (_, i) => result(from + i));

let h: Harness;

/**
 * Picks the result searches alone: the match on the end of the URL leaves out search/hot and
 * search/log.
 */
const searchFields = () =>
  h.fake.requests.filter((r) => r.url.endsWith('/api/search')).map((r) => r.data as Record<string, unknown>);
const regionAsks = () => sentTo(h.fake, 'tools/region').map((q) => q.parent_id);

/** Regions: 广东省 with 深圳市, 浙江省 with 杭州市. */
function stageRegions(delay: (parent: number) => number = () => 0) {
  // The delay is worked out per parent code, so a case can make one province's cities arrive later
  // than another's.
  h.fake.stage('tools/region', (req) => {
    const parent = Number((req.data as { parent_id: unknown }).parent_id);
    // Parent 0 asks for the provinces. 440000 gets 深圳市, and whatever other parent is asked gets
    // 杭州市.
    const data =
      parent === 0
        ? [
            { region_code: 440000, region_name: '广东省' },
            { region_code: 330000, region_name: '浙江省' },
          ]
        : parent === 440000
          ? [{ region_code: 440300, region_name: '深圳市' }]
          : [{ region_code: 330100, region_name: '杭州市' }];
    return { body: { code: 0, data }, delay: delay(parent) };
  });
}

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageReports(h.fake);
  stageRegions();
  h.fake.stage('search/hot', (req) => {
    // Type 1 asks for hot resources, type 2 for hot shops. The entry ids (31, 41) differ from the
    // ids of what they point at (501, 601), so a mix-up of the two shows in the reports and
    // routes.
    const type = Number((req.data as { type: unknown }).type);
    return {
      body: {
        code: 0,
        data:
          type === 1
            ? [{ id: 31, rid: 501, name: '热', cover_url: '' }]
            : [{ id: 41, shop_id: 601, name: '店', logo: '' }],
      },
    };
  });
  // Staged for GET alone; the clearing case stages PUT on the same path.
  h.fake.stage('search/log', { body: { code: 0, data: [] } }, { method: 'GET' });
  h.fake.stage('api/category', {
    body: {
      code: 0,
      data: [
        { id: 3, name: '场地' },
        { id: 4, name: '舞美' },
      ],
    },
  });
  h.fake.stage(/\/api\/search$/, (req) => {
    const q = req.data as Record<string, unknown>;
    // Pages 1 and 2 have three rows each, starting at 100 and 200; from page 3 on the list is
    // empty.
    return { body: { code: 0, msg: '', data: Number(q.p) <= 2 ? page(Number(q.p) * 100) : [] } };
  });
});

describe('opening', () => {
  it('without a key shows the history, the hot resources and the categories, and searches nothing', async () => {
    h.fake.storage.set('searchRecord', [{ keyword: '本地' }]);
    const p = await h.open<Search>(ROUTE);
    expect(p.data.searchRecord.map((e) => e.keyword)).toEqual(['本地']);
    expect(p.data.note).toHaveLength(1);
    expect(p.data.selectedDataType.map((c) => c.name)).toEqual(['全部', '场地', '舞美']);
    expect(sentTo(h.fake, 'api/category')).toEqual([{ parent_id: 0 }]);
    expect(h.fake.requests.find((r) => r.url.includes('api/category'))?.headers).toEqual({
      'Content-Type': 'application/json',
    });
    // The hot list reports its exposure by the entry id 31, not by rid 501.
    expect(exposuresOf(h.fake)).toEqual([{ type: 11, ids: '31' }]);
    expect(searchFields()).toEqual([]);
    expect(p.data.flag).toBe(false);
  });

  // The page tests whether key is present, not whether it has text, so "?key=" searches while the
  // bare route does not.
  it('with an empty key searches an empty keyword at once and shows the results area', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=`);
    expect(searchFields().map((q) => q.keyword)).toEqual(['']);
    expect(p.data.flag).toBe(true);
  });

  it('an empty category list toasts its message', async () => {
    h.fake.stage('api/category', { body: { code: 0, msg: '暂无分类', data: [] } });
    await h.open<Search>(ROUTE);
    expect(h.fake.toasts).toEqual([expect.objectContaining({ title: '暂无分类' })]);
  });
});

describe('the search request', () => {
  // Each action runs on a page whose opening search has already been answered, and the last
  // request is compared. The first row does nothing, so it checks that opening search itself. Page
  // 1 goes out as the number 1 but the next page as the string '2', and toEqual tells them apart.
  it.each([
    ['a new search', (_p: Search) => {}, { type: 1, cid: '', location: 0, price_sort: '', p: 1 }],
    [
      'the next page',
      (p: Search) => p.onReachBottom!(),
      { type: 1, cid: '', location: 0, price_sort: '', p: '2' },
    ],
    [
      'the shop tab',
      (p: Search) => p.clickFilterTab(1),
      { type: 2, cid: '', location: 0, price_sort: '', p: 1 },
    ],
    [
      'a confirmed category',
      (p: Search) => {
        p.goClickCategory();
        // The argument is an index into the labels, where 0 is 全部: index 2 is 舞美, whose id 4
        // becomes the cid.
        p.tapCategory(2);
        p.confirmCategory();
      },
      { type: 1, cid: 4, location: 0, price_sort: '', p: 1 },
    ],
    [
      'a price order',
      (p: Search) => p.choosePriceOrder(1),
      { type: 1, cid: '', location: 0, price_sort: 'desc', p: 1 },
    ],
    [
      '"全部"',
      (p: Search) => (p.tapCategory(0), p.confirmCategory()),
      { type: 1, cid: 0, location: 0, price_sort: '', p: 1 },
    ],
  ])('%s sends every field', async (_n, act, fields) => {
    // The key is the URL-encoded form of 年会, which the expected keyword below shows decoded.
    const p = await h.open<Search>(`${ROUTE}?key=%E5%B9%B4%E4%BC%9A`);
    act(p);
    await h.flush();
    expect(searchFields().at(-1)).toEqual({
      keyword: '年会',
      copyright: '',
      shop_type: '',
      shop_vip: '',
      loan: '',
      limit: '10',
      ...fields,
    });
  });

  it('reports each non-empty page over the whole list, type 14 on the shop tab', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.onReachBottom!();
    await h.flush();
    p.clickFilterTab(1);
    await h.flush();
    // Type 11 is the hot list's own exposure and is left out. The second report repeats the first
    // page's ids before the new ones, and the shop tab starts again from its first page.
    expect(exposuresOf(h.fake).filter((e) => e.type !== 11)).toEqual([
      { type: 10, ids: '100,101,102' },
      { type: 10, ids: '100,101,102,200,201,202' },
      { type: 14, ids: '100,101,102' },
    ]);
    expect(p.data.searchList.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('a code-8 reply opens the results area too', async () => {
    // Code 8 is a refusal, so fetchResults rejects and no rows arrive, yet it sets flag before
    // passing the failure on.
    h.fake.stage(/\/api\/search$/, { body: { code: 8, msg: '', data: {} } });
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    expect(p.data.flag).toBe(true);
    expect(p.data.searchList).toEqual([]);
  });

  it('the search action on the resource tab records the keyword; an empty box sends only the click report', async () => {
    const p = await h.open<Search>(ROUTE);
    p.onInput('');
    // An empty box skips the search and the history, but the click report at the end of
    // clickSearch still goes out.
    p.clickSearch();
    await h.flush();
    expect(searchFields()).toEqual([]);
    p.onInput('舞台');
    p.clickSearch();
    await h.flush();
    expect(h.fake.storage.get('searchRecord')).toEqual([{ keyword: '舞台' }]);
    expect(sentTo(h.fake, '/buried').map((r) => [r.event, r.keywords])).toEqual([
      ['点击搜索按钮', ''],
      ['点击搜索按钮', '舞台'],
    ]);
    // emptying the box brings the history back
    p.onInput('');
    // onInput with empty text clears flag at once, without waiting for the hot-list timer.
    expect(p.data.flag).toBe(false);
    expect(p.data.searchRecord.map((e) => e.keyword)).toEqual(['舞台']);
  });

  it('a result-tab switch keeps the category and the price order and resets the region', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.goClickCategory();
    p.tapCategory(1);
    p.confirmCategory();
    p.choosePriceOrder(2);
    p.goClickArea(1);
    await h.flush();
    // Index 0 of the province list is 全国, so index 1 is 广东省, code 440000.
    p.left_list(p.data.leftText[1]);
    await h.flush();
    p.clickSubmit();
    await h.flush();
    expect(searchFields().at(-1)).toMatchObject({ cid: 3, price_sort: 'asc', location: 440000 });
    p.clickFilterTab(1);
    await h.flush();
    // The category and the order carry over to the shop search; the location falls back to 0
    // because the tab switch resets the region before it searches.
    expect(searchFields().at(-1)).toMatchObject({ type: 2, cid: 3, price_sort: 'asc', location: 0 });
    expect(p.data).toMatchObject({
      parentId: 0,
      flagParentId: 1,
      classfiySelect: '',
      leftText: [],
      cityData: [],
    });
  });
});

describe('the region picker', () => {
  // Opens the page with a key, then the region sheet. The flush lets the province list arrive,
  // which the lookups by name below depend on.
  async function openRegion() {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.goClickArea(1);
    await h.flush();
    return p;
  }
  const province = (p: Search, name: string) => p.data.leftText.find((n) => n.region_name === name)!;
  const city = (p: Search, name: string) => p.data.cityData.find((n) => n.region_name === name)!;

  // Columns: the name of the case, the province and city tapped, the location expected in the
  // search, and the text reported. "不限" keeps the province's code 440000, a city gives its own,
  // and 全国 or no tap gives 0.
  it.each([
    ['a province with "不限"', ['广东省', '不限'], 440000, '广东省不限'],
    ['a province and a city', ['广东省', '深圳市'], 440300, '广东省深圳市'],
    ['"全国"', ['全国'], 0, '全国'],
    ['nothing tapped', [], 0, ''],
  ])('%s applies location %s', async (_n, taps, location, eventValue) => {
    const p = await openRegion();
    expect(p.data.leftText.map((n) => n.region_name)).toEqual(['全国', '广东省', '浙江省']);
    const [prov, c] = taps;
    if (prov) p.left_list(province(p, prov));
    // The cities are asked when a province is tapped, so they have to arrive before one can be
    // looked up.
    await h.flush();
    if (c) p.clickSelCity(city(p, c));
    p.clickSubmit();
    await h.flush();
    expect(searchFields().at(-1)).toMatchObject({ location, p: 1 });
    const sent = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    expect(sent).toContainEqual(expect.objectContaining({ event_name: '地区', event_value: eventValue }));
  });

  it('reopened after "全国", it lists the provinces again, not as cities', async () => {
    const p = await openRegion();
    p.left_list(province(p, '广东省'));
    await h.flush();
    p.left_list(province(p, '全国'));
    p.clickSubmit();
    await h.flush();
    p.goClickArea(1);
    await h.flush();
    // Three asks: the provinces, the cities of 广东省, and the provinces again on reopening. Tapping
    // 全国 asks for no cities.
    expect(regionAsks()).toEqual([0, 440000, 0]);
    expect(p.data.flagParentId).toBe(1);
    expect(p.data.leftText.map((n) => n.region_name)).toEqual(['全国', '广东省', '浙江省']);
    expect(p.data.cityData).toEqual([]);
  });

  it('drops the cities of a province tapped before the last one', async () => {
    fakeClock();
    // 广东省 is tapped first but answers after 40 ms, while 浙江省 answers without delay. The older
    // reply therefore lands last and would overwrite the right cities if it were accepted.
    stageRegions((parent) => (parent === 440000 ? 40 : 0));
    const p = await openRegion();
    p.left_list(province(p, '广东省'));
    p.left_list(province(p, '浙江省'));
    // 60 ms outlasts the 40 ms delay, so the late reply has arrived before the check.
    await settle(60);
    await h.flush();
    expect(p.data.cityData.map((n) => n.region_name)).toEqual(['不限', '杭州市']);
  });

  it('closed without "确定" searches nothing and forgets its taps', async () => {
    const p = await openRegion();
    p.left_list(province(p, '广东省'));
    await h.flush();
    p.clickSelCity(city(p, '深圳市'));
    p.closeFilterSheet();
    expect(p.data).toMatchObject({ filterSheet: 0, cityVal: 0, parentId: 0 });
    p.choosePriceOrder(0);
    await h.flush();
    expect(searchFields().at(-1)).toMatchObject({ location: 0 });
    // One search from opening with a key and one from the price order; closing the sheet added
    // none.
    expect(searchFields()).toHaveLength(2);
  });
});

describe('the category picker', () => {
  it('closed without "确定", the tapped label applies to nothing', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.goClickCategory();
    p.tapCategory(2);
    // typePick holds the label tapped in the open sheet, while typeId and currentType hold the
    // applied one. Closing puts typePick back to the applied index.
    expect(p.data.typePick).toBe(2);
    p.closeFilterSheet();
    expect(p.data).toMatchObject({ typeId: '', currentType: 0, typePick: 0 });
    p.onReachBottom!();
    await h.flush();
    // The first cid belongs to the opening search, the second to the next page.
    expect(searchFields().map((q) => q.cid)).toEqual(['', '']);
    const sent = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    // The tapped label is reported although it was not confirmed.
    expect(sent).toContainEqual(expect.objectContaining({ event_name: '分类', event_value: '舞美' }));
  });
});

describe('history and hot lists', () => {
  it('clearing asks first, empties the labels and the mirror, and shows the server message', async () => {
    h.fake.stage('search/log', { body: { code: 0, msg: '清空成功', data: {} } }, { method: 'PUT' });
    h.fake.storage.set('searchRecord', [{ id: 1, keyword: '年会' }]);
    const p = await h.open<Search>(ROUTE);
    // The promise is kept, not awaited here, because historyDelFn waits for the dialog's answer;
    // awaiting it before answering would hang the test.
    const done = p.historyDelFn();
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({ title: '温馨提示', content: '是否确认清空搜索历史？' });
    h.fake.modals[0].answer(true);
    await done;
    await h.flush();
    expect(p.data.searchRecord).toEqual([]);
    expect(h.fake.storage.get('searchRecord')).toEqual([]);
    expect(h.fake.requests.filter((r) => r.url.endsWith('search/log')).map((r) => r.method)).toEqual([
      'GET',
      'PUT',
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['清空成功']);
  });

  // Opening sends the first ask. 年 sends the second at 300 ms, with a reply due at 700 ms. The two
  // changes at 320 ms share one timer, which sends the third at 620 ms. The clock ends at 760 ms,
  // after the late reply, and the list still holds id 31, not 99.
  it('typing asks the hot list once after a pause, and a late reply of an earlier ask is dropped', async () => {
    fakeClock();
    const p = await h.open<Search>(ROUTE);
    h.fake.stage(
      'search/hot',
      { body: { code: 0, data: [{ id: 99, rid: 1, name: '旧', cover_url: '' }] }, delay: 400 },
      { once: true },
    );
    p.onInput('年');
    await settle(320);
    // the late reply of this ask arrives after the next ask's
    p.onInput('年会');
    p.onInput('年会策');
    await settle(320);
    await h.flush();
    await settle(120);
    await h.flush();
    expect(sentTo(h.fake, 'search/hot')).toHaveLength(3);
    expect(p.data.note.map((e) => e.id)).toEqual([31]);
  });

  it('a hot tab switch empties the history and asks both lists again', async () => {
    h.fake.storage.set('searchRecord', [{ id: 1, keyword: '年会' }]);
    const p = await h.open<Search>(ROUTE);
    p.clickTab(1);
    await h.flush();
    expect(p.data).toMatchObject({
      currentTab: 1,
      hotType: 2,
      flagLog: 2,
      currentFilter: 1,
      searchRecord: [],
    });
    expect(exposuresOf(h.fake)).toContainEqual({ type: 12, ids: '41' });
    p.clickHotShop(p.data.searchShopList[0]);
    await h.flush();
    expect(h.fake.hash).toBe('/page/firstPage/pages/shopDetail/shopDetail?id=601');
    // The report carries the entry id 41, while the route above opens the shop by its shop_id 601.
    expect(sentTo(h.fake, '/buried').map((r) => [r.event, r.jump_value])).toEqual([['点击热搜店铺', 41]]);
  });
});

afterEach(() => {
  // Puts back the real timers after the cases that called fakeClock, so the next case does not
  // start with a stopped clock.
  vi.useRealTimers();
});
