/*
 * Drives the search page through the harness's fake server, storage and dialogs, and checks the
 * requests it sends beside the data it shows. The shared setup stages regions, hot lists, an empty
 * server history, reports and two full result pages; a test that needs another answer stages it on
 * top, since a later stage answers first. Taps and bottom-reaches start work whose promise is not
 * returned, so the tests flush before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { exposuresOf, sentTo, stageRegions, stageReports } from '@/testing/filterTestStages';
import type { PageOf } from '@/runtime';
import type def from './newfindSearchPage';

preloadPages(
  'page/firstPage/pages/newfindSearchPage/newfindSearchPage',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/shopDetail/shopDetail',
);

type Search = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/newfindSearchPage/newfindSearchPage';

const result = (id: number) => ({
  id,
  name: `资源${id}`,
  cover_url: '',
  show_price: '100',
  shop: { id: 900 + id, name: '店' },
  resource: [],
});
/**
 * Ids run upward from the given number: page(100) is 100 to 109, so an id tells which page it came
 * from.
 */
const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => result(from + i));

let h: Harness;

/** Answers "resourcev3/search" from a function of the request's fields. */
function stageResults(
  reply: (q: Record<string, unknown>) => unknown[],
  delay?: (q: Record<string, unknown>) => number,
) {
  // Staging a function lets the answer depend on the request, such as its p or keyword. The delay
  // field is left out altogether when no delay function is given.
  h.fake.stage('resourcev3/search', (req) => {
    const q = req.data as Record<string, unknown>;
    return { body: { code: 0, msg: '', data: { list: reply(q) } }, ...(delay ? { delay: delay(q) } : {}) };
  });
}

const searches = () => sentTo(h.fake, 'resourcev3/search');
const exposures = () => exposuresOf(h.fake);
const clickReports = () =>
  h.fake.requests.filter((r) => r.url.endsWith('/buried')).map((r) => r.data as Record<string, unknown>);

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageRegions(h.fake);
  h.fake.stage('search/hot', {
    body: {
      code: 0,
      data: [
        { id: 31, rid: 501, name: '热', cover_url: '' },
        { id: 32, rid: 502, name: '热2', cover_url: '' },
      ],
    },
  });
  h.fake.stage('search/log', { body: { code: 0, data: [] } });
  stageReports(h.fake);
  // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209; from page 3 on the list is empty.
  stageResults((q) => (Number(q.p) <= 2 ? page(Number(q.p) * 100) : []));
});

describe('opening', () => {
  it('without a key shows history and hot resources and searches nothing', async () => {
    h.fake.storage.set('searchRecord', [{ keyword: '本地' }]);
    const p = await h.open<Search>(ROUTE);
    expect(p.data.searchRecord.map((e) => e.keyword)).toEqual(['本地']);
    expect(p.data.note).toHaveLength(2);
    // The report names the entries' own id, 31 and 32, not the rid that a tap opens.
    expect(exposures()).toContainEqual({ type: 11, ids: '31,32' });
    expect(searches()).toEqual([]);
    expect(p.data.flag).toBe(false);
  });

  // An empty key still counts as a key and searches for '', while '100%' is not valid
  // percent-encoding and has to come through unchanged.
  it.each([
    ['%E5%B9%B4%E4%BC%9A', '年会'],
    ['', ''],
    ['100%', '100%'],
  ])('with key=%s searches "%s" at once', async (raw, keyword) => {
    const p = await h.open<Search>(`${ROUTE}?key=${raw}`);
    expect(p.data.boxText).toBe(keyword);
    expect(searches()).toEqual([{ keyword, shop_location: '', location: '', gorder: 0, p: 1, limit: '10' }]);
    expect(p.data.flag).toBe(true);
    expect(p.data.searchList).toHaveLength(10);
    // Opening also reports the hot resources, so only the latest exposure is compared with the ids
    // of page 1.
    expect(exposures().at(-1)).toEqual({
      type: 10,
      ids: page(100)
        .map((r) => r.id)
        .join(','),
    });
  });

  it('the server history replaces the stored one and is stored; an empty one leaves it', async () => {
    h.fake.storage.set('searchRecord', [{ keyword: '本地' }]);
    // This answer is used up by the history request made while opening; a further one would get
    // the empty history from the setup again.
    h.fake.stage('search/log', { body: { code: 0, data: [{ id: 4, keyword: '灯光' }] } }, { once: true });
    const p = await h.open<Search>(ROUTE);
    expect(p.data.searchRecord).toEqual([{ id: 4, keyword: '灯光' }]);
    expect(h.fake.storage.get('searchRecord')).toEqual([{ id: 4, keyword: '灯光' }]);
  });
});

describe('submitting', () => {
  it('puts the keyword at the head of the history, searches page 1 and reports the tap', async () => {
    h.fake.storage.set('searchRecord', [{ id: 1, keyword: '旧' }]);
    const p = await h.open<Search>(ROUTE);
    p.clickSearch('舞美');
    await h.flush();
    // The new entry is stored with its keyword alone; the older one keeps its id and moves to
    // second place.
    expect(h.fake.storage.get('searchRecord')).toEqual([{ keyword: '舞美' }, { id: 1, keyword: '旧' }]);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ keyword: '舞美', p: 1 });
    expect(clickReports().at(-1)).toMatchObject({ page: '搜索', event: '点击搜索按钮', keywords: '舞美' });
  });

  // The tap is still reported, but an empty text skips both the history and the search, so storage
  // holds undefined rather than an empty array.
  it('an empty box sends only the click report', async () => {
    const p = await h.open<Search>(ROUTE);
    p.clickSearch('');
    await h.flush();
    expect(searches()).toEqual([]);
    expect(h.fake.storage.get('searchRecord')).toBeUndefined();
    expect(clickReports().at(-1)).toMatchObject({ event: '点击搜索按钮', keywords: '' });
  });

  it('clearing the history asks first, then empties it and tells the server', async () => {
    h.fake.storage.set('searchRecord', [{ id: 1, keyword: '旧' }]);
    h.fake.stage('hideMySearch', { body: { code: 0, data: {} } });
    const p = await h.open<Search>(ROUTE);
    // The promise is held, not awaited: historyDelFn waits for the dialog's answer, so awaiting it
    // here would block the test before it could answer. It is awaited at the end instead.
    const asked = p.historyDelFn();
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({ title: '温馨提示', content: '是否确认清空搜索历史？' });
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(p.data.searchRecord).toEqual([]);
    expect(h.fake.storage.get('searchRecord')).toEqual([]);
    expect(
      h.fake.requests.some((r) => r.url.includes('index/search/hideMySearch') && r.method === 'POST'),
    ).toBe(true);
    expect(h.fake.toasts.map((t) => t.title)).toContain('清除成功');
    await asked;
  });
});

describe('paging', () => {
  // Page 3 is empty yet moves the page number on, so the three bottom-reaches ask for 2, 3 and 4
  // while the list stays at 20. After page 2 the report holds 20 ids, because it names the whole
  // list and not just the ten new ones.
  it('appends the next page and reports the whole list; an empty page adds nothing, silently, and the next bottom-reach asks for the page after it', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.onReachBottom!();
    await h.flush();
    expect(p.data.searchList.map((r) => r.id)).toEqual([...page(100), ...page(200)].map((r) => r.id));
    expect(exposures().at(-1)!.ids.split(',')).toHaveLength(20);
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    expect(searches().map((q) => q.p)).toEqual([1, 2, 3, 4]);
    expect(p.data.searchList).toHaveLength(20);
    expect(h.fake.toasts).toEqual([]);
  });

  // The answer to 'old' is delayed by 50 and the one to 'new' by 0, so the old list would arrive
  // last. Settling for 80 passes both delays, and only id 2 may be left.
  it('drops a late reply of a search that a new one replaced', async () => {
    fakeClock();
    stageResults(
      (q) => (q.keyword === 'old' ? [result(1)] : [result(2)]),
      (q) => (q.keyword === 'old' ? 50 : 0),
    );
    const p = await h.open<Search>(`${ROUTE}?key=old`);
    p.clickSearch('new');
    await settle(80);
    await h.flush();
    expect(p.data.searchList.map((r) => r.id)).toEqual([2]);
  });

  it('a failed page is asked again on the next bottom-reach', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    // Staged after opening, so page 1 has already succeeded and this single failure hits page 2.
    // The page number must not advance: the requests run 1, 2, 2, and the retry gets the usual ten
    // results.
    h.fake.stage('resourcev3/search', { body: { code: 1, msg: '忙', data: {} } }, { once: true });
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    expect(searches().map((q) => q.p)).toEqual([1, 2, 2]);
    expect(p.data.searchList).toHaveLength(20);
  });

  // A second page is loaded first so that the reload has something to undo: p goes back to 1 and
  // the list shrinks from 20 to 10 instead of growing to 30.
  it('filters reload from page 1 with the chosen city and keep the keyword', async () => {
    const p = await h.open<Search>(`${ROUTE}?key=a`);
    p.onReachBottom!();
    await h.flush();
    p.goClickArea(1);
    p.left_list(p.data.leftText[1]);
    await h.flush();
    p.clickSelCity(p.data.cityData[1]);
    p.clickSubmit();
    await h.flush();
    expect(searches().at(-1)).toEqual({
      keyword: 'a',
      shop_location: 440300,
      location: '',
      gorder: 0,
      p: 1,
      limit: '10',
    });
    expect(p.data.searchList).toHaveLength(10);
  });
});

describe('hot lists', () => {
  it('the shop tab loads hot shops, reports them and empties the history chips', async () => {
    h.fake.storage.set('searchRecord', [{ keyword: '本地' }]);
    // The page asks for type 2 on the shop tab. Other types get an empty list here, so shop 51
    // cannot come from the load made while opening.
    h.fake.stage('search/hot', (req) =>
      (req.data as { type: number }).type === 2
        ? { body: { code: 0, data: [{ id: 51, shop_id: 8, name: '店', logo: '' }] } }
        : { body: { code: 0, data: [] } },
    );
    const p = await h.open<Search>(ROUTE);
    p.clickTab(1);
    await h.flush();
    expect(p.data.searchRecord).toEqual([]);
    expect(p.data.currentFilter).toBe(1);
    expect(exposures()).toContainEqual({ type: 12, ids: '51' });
    p.clickHotShop(p.data.searchShopList[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
  });

  it('a hot resource opens its resource by rid', async () => {
    const p = await h.open<Search>(ROUTE);
    // The second hot entry has id 32 and rid 502; the route must carry the rid.
    p.clickHotRes(p.data.note[1]);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    expect(h.fake.hash).toContain('id=502');
  });
});

describe('shop mode', () => {
  // The search has set flag by the time the bottom is reached, so it is the tab check that stops a
  // second request. The keyword stays out of storage because clickSearch remembers it only while
  // currentFilter is 0.
  it('searches with exposure type 14 and loads no next page at the bottom', async () => {
    const p = await h.open<Search>(ROUTE);
    p.clickTab(1);
    await h.flush();
    p.clickSearch('灯光');
    await h.flush();
    expect(exposures().at(-1)).toMatchObject({ type: 14 });
    expect(h.fake.storage.get('searchRecord')).toBeUndefined();
    p.onReachBottom!();
    await h.flush();
    expect(searches().map((q) => q.p)).toEqual([1]);
  });
});

// Real timers come back after every test, so the fake clock of the late-reply test does not carry
// over into the next one.
afterEach(() => {
  vi.useRealTimers();
});
