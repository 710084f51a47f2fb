/*
 * Drives the activity page on a fake platform: a topic goes into the route as encoded JSON, and
 * the tests read back page data, sent requests, toasts and the page stack. A default reply of
 * three entries is staged before each test, since opening the page already asks for its first
 * list. A test that needs another reply stages it before the call that triggers the request. Page
 * methods return before their requests settle, so the queue is flushed before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { sentTo, stageReports } from '@/testing/filterTestStages';
import type { ActivityEntry } from '@/types/shop';
import type def from './totalStationActPage';

preloadPages(
  'page/firstPage/pages/totalStationActPage/totalStationActPage',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/shopDetail/shopDetail',
);

type Activity = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/totalStationActPage/totalStationActPage';
const CATS = [
  { id: 1, name: '场地租赁' },
  { id: 2, name: '舞台搭建' },
  { id: 3, name: '演艺人员' },
  { id: 4, name: '礼品定制' },
];
/**
 * The "&" in the title and in `jump_url` is deliberate: both must survive being carried inside a
 * query. `n` picks how many categories follow, so 4 yields five tabs.
 */
const topic = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 5,
  type: 3,
  title: '年度盛典 & 特惠',
  img: 'http://cdn.test/h.svg',
  category: CATS.slice(0, n),
  jump_type_id: 6,
  jump_url: '20&3',
  ...extra,
});
const obj = (record: unknown) => encodeURIComponent(JSON.stringify(record));
/**
 * The default shop has fields and therefore counts as shown; pass {} or null for an entry without
 * one. An explicit undefined would fall back to the default.
 */
const entry = (rid: number, shop: ActivityEntry['shop'] = { logo: 'l', name: '店', lable: [] }) => ({
  rid,
  name: `资源${rid}`,
  cover_url: '',
  copyright: 0,
  shop,
});

let h: Harness;
const details = () => sentTo(h.fake, 'activity/detail');
const clicks = () => sentTo(h.fake, 'api/buried');

beforeEach(async () => {
  h = await setupApp({ token: 'tok', userId: 42 });
  stageReports(h.fake);
  h.fake.stage('activity/detail', { body: { code: 0, data: [entry(1), entry(2, {}), entry(3, null)] } });
});

/**
 * `extra` is appended as it stands, so it has to begin with "&" and be percent-encoded already.
 */
const open = (record: unknown = topic(4), extra = '') =>
  h.open<Activity>(`${ROUTE}?obj=${obj(record)}${extra}`);

describe('loading', () => {
  it('titles the page, builds 全部 and the categories, asks page 1 of all and marks entries without a shop', async () => {
    const p = await open(topic(4), '&shareTitle=%E5%85%A8%E7%AB%99%20%26%20%E7%89%B9%E6%83%A0');
    expect(p.title).toBe('年度盛典 & 特惠');
    expect(p.data.navData.map((t) => t.name)).toEqual([
      '全部',
      '场地租赁',
      '舞台搭建',
      '演艺人员',
      '礼品定制',
    ]);
    expect(p.data.shareTitle).toBe('全站 & 特惠');
    const req = h.fake.requests.find((r) => r.url.includes('activity/detail'))!;
    expect(req.url).toBe(globalData.baseUrl + 'activity/detail');
    // An empty `cid` asks for all categories, and the page number travels as a string.
    expect(details()).toEqual([{ cid: '', activity_id: 5, p: '1' }]);
    // Entry 2 fails because {} has no keys, entry 3 because null is no record at all.
    expect(p.data.resourceData.map((e) => [e.rid, e.showShop])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
  });

  it('reaching the bottom asks nothing more', async () => {
    const p = await open();
    p.onReachBottom?.();
    await h.flush();
    expect(details()).toHaveLength(1);
  });

  // Replaces the three-entry reply before opening. `loaded` still turns true, because an empty
  // answer is an answer.
  it('an empty first page shows "数据加载完成!" and changes nothing', async () => {
    h.fake.stage('activity/detail', { body: { code: 0, data: [] } });
    const p = await open();
    expect(h.fake.toasts).toEqual([expect.objectContaining({ title: '数据加载完成!', duration: 3000 })]);
    expect(p.data.resourceData).toEqual([]);
    expect(p.data.loaded).toBe(true);
  });

  // The first value cannot be percent-decoded, the second decodes to cut-off JSON, and the third
  // parses but lacks an id. Each leaves `onLoad` without a topic, so it returns before setting a
  // title or asking for entries.
  it.each([
    ['a malformed "%"', 'obj=%E4%'],
    ['bad JSON', 'obj=%7B%22id'],
    ['no id', `obj=${obj({ type: 3, title: 'x' })}`],
  ])('%s: no title, no tabs, no request', async (_name, query) => {
    const p = await h.open<Activity>(`${ROUTE}?${query}`);
    expect(p.title).toBe('');
    expect(p.data.navData).toEqual([]);
    expect(details()).toEqual([]);
  });
});

describe('tabs', () => {
  // The offsets are (tab - 2) × width / 5, and 78 per tab means a width of 390. Tab 1 gives -78,
  // held at 0; tab 4 gives 2 × 78 = 156. The initial width of 375 would give 75, so the system
  // info must have arrived before the tap.
  it.each([
    { tab: 1, left: 0 },
    { tab: 3, left: 78 },
    { tab: 4, left: 156 },
  ])('tab $tab scrolls the strip to $left and asks its category afresh', async ({ tab, left }) => {
    const p = await open();
    h.fake.stage('activity/detail', { body: { code: 0, data: [entry(9)] } });
    p.tapTab(tab);
    await h.flush();
    expect(p.data.navScrollLeft).toBe(left);
    expect(p.data.currentTab).toBe(tab);
    // "全部" takes index 0, so tab 3 is the category at index 2.
    expect(details().at(-1)).toEqual({ cid: CATS[tab - 1].id, activity_id: 5, p: '1' });
    expect(p.data.resourceData.map((e) => e.rid)).toEqual([9]);
  });

  it('tapping the selected tab only scrolls', async () => {
    const p = await open();
    // Tab 0 is selected from the start, so the tap returns after setting the offset and the one
    // request is the one from opening.
    p.tapTab(0);
    await h.flush();
    expect(details()).toHaveLength(1);
    expect(p.data.resourceData).toHaveLength(3);
  });

  it("a late reply of the tab left behind is dropped and only the selected tab's entries show", async () => {
    fakeClock();
    const p = await open();
    // The one-shot reply staged last is used first: tab 2 gets entry 20 after 20 ms, tab 3 gets
    // entry 30 at once. Swapping these two lines would make the slow reply the current one and the
    // test would no longer cover a late answer.
    h.fake.stage('activity/detail', { body: { code: 0, data: [entry(30)] } }, { once: true });
    h.fake.stage('activity/detail', { body: { code: 0, data: [entry(20)] }, delay: 20 }, { once: true });
    p.tapTab(2);
    p.tapTab(3);
    // Runs past the 20 ms delay, so the late reply has really come in before the list is checked.
    await settle(30);
    await h.flush();
    expect(details().map((d) => d.cid)).toEqual(['', 2, 3]);
    expect(p.data.resourceData.map((e) => e.rid)).toEqual([30]);
  });

  it('an entry sends its click report with the selected tab as keywords and opens the resource', async () => {
    const p = await open();
    // Opened while tab 0 is selected, so this report carries "全部"; the one after `tapTab(2)`
    // carries that tab's name.
    p.openEntry(p.data.resourceData[0]);
    p.tapTab(2);
    await h.flush();
    p.openEntry({ ...entry(7), showShop: true });
    await h.flush();
    expect(clicks().map((c) => c.keywords)).toEqual(['全部', '舞台搭建']);
    expect(clicks()[0]).toEqual({
      type: 3,
      uid: 42,
      clientid: '',
      page: '专题活动页',
      event: '点击资源',
      jump_type: '',
      jump_value: 1,
      place: 5,
      keywords: '全部',
    });
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
  });
});

describe('head picture', () => {
  it('opens its target through the page dispatch, without a click report', async () => {
    const p = await open();
    p.tapHead();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
    // The "&" stays escaped in the id; unescaped it would split the query and leave only 20.
    expect(h.top<{ query: Record<string, string> }>().query.id).toBe('20%263');
    expect(clicks()).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 7],
    ['data:text/html,x', 7],
  ])('a web target %s from a shared link opens nothing', async (url, type) => {
    const p = await open(topic(3, { jump_type_id: type, jump_url: url }));
    p.tapHead();
    await h.flush();
    // Stack entries have no leading slash, hence the slice. The activity page still on top means
    // no navigation took place.
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });
});

// The late-reply test installs a fake clock, which would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});
