/*
 * Checks where a tap on an operator-configured entry leads, running the real dispatch code against
 * a test app with staged server replies. Each test starts on a base page, triggers a jump, flushes
 * pending work, then reads the page stack and the recorded requests. One table of jump types
 * drives both dispatchers: the shared one, which needs a token and sends no click report, and the
 * page one, which also works signed out and reports taps except from the site-wide activity. The
 * last group follows a topic from its request to the page its own type selects.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, safeDecode } from '@/runtime';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { TopicRecord } from '@/types/shared';
import { getActivityInfo, goClickActivity, jumpDispatch, type PageJumpOptions } from './jump';

// Each route here is one that a test below starts from or expects to land on.
preloadPages(
  'page/firstPage/pages/findSearchPage/findSearchPage',
  'page/firstPage/pages/newfindSearchPage/newfindSearchPage',
  'page/firstPage/pages/resourceClassific/resourceClassific',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/salonListPage/salonListPage',
  'page/firstPage/pages/salonDetailPage/salonDetailPage',
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/loginAppPage/index',
  'page/minePage/pages/vip/vipPay',
  'page/firstPage/pages/shopDetail/shopDetail',
  'page/firstPage/pages/recommendResource/recommendResource',
  'page/firstPage/pages/recommendShop/recommendShop',
  'page/firstPage/pages/totalStationActPage/totalStationActPage',
  'page/schemePage/pages/schemeDetail/schemeDetail',
  'page/schemePage/pages/schemeHjDetail/schemeHjDetail',
  'page/schemePage/pages/pptDetail/pptDetail',
  'page/schemePage/pages/designDetail/designDetail',
  'page/schemePage/pages/bigcaseDetail/bigcaseDetail',
);

const BASE = '/page/tabBar/aboutInfoWeb/index?url=&typename=';
const BASE_ROUTE = 'page/tabBar/aboutInfoWeb/index';
const LOGIN = 'page/tabBar/loginAppPage/index';
// An operator page on one of our servers opens in the web viewer; other sites open outside the app.
const WEB = globalData.cdnUrl + 'act?id=5&from=banner#top';
/**
 * Same path, query and hash as the address above, so the host alone decides between the web viewer
 * and opening outside the app.
 */
const OUTSIDE = 'https://m.example.com/act?id=5&from=banner#top';

let h: Harness;

/**
 * With a token the user id is 42, without one there is none; the click reports below show this as
 * uid 42 or an empty uid. The base page must be open before any jump, since opened() measures
 * against it.
 */
async function start(token?: string) {
  h = await setupApp({ token, userId: token ? 42 : undefined });
  await h.open(BASE);
  // Gives the click report a successful reply, so a tap that sends one does not run into an error
  // of its own.
  h.fake.stage('api/buried', { body: { code: 0, data: {} } });
}

/** The page opened over the base page: route and raw query, or null when nothing opened. */
function opened() {
  const pages = getCurrentPages();
  const last = pages[pages.length - 1];
  // The route alone is not enough: type 7 opens the same route as the base page, but as a second
  // entry. A replaced base page leaves one entry with another route, which is still returned.
  if (pages.length === 1 && last.route === BASE_ROUTE) return null;
  // The query is copied as it stands, still encoded, so the tests can check the escaping itself.
  return { route: last.route, query: { ...last.query } };
}

const clickReports = () =>
  h.fake.requests.filter((r) => r.url.endsWith('api/buried')).map((r) => r.data as Record<string, unknown>);

// [type, jump_url, route opened by the shared dispatch (query raw), page dispatch label]
type Row = [
  number | string,
  string | number,
  { route: string; query: Record<string, string> } | null,
  string,
];
const P = (route: string, query: Record<string, string> = {}) => ({ route, query });
/**
 * Values with special characters prove the escaping: "5&typename=X" must arrive as
 * 5%26typename%3DX, or its tail would become a parameter of its own. Types appear as numbers and
 * as text because both must work. Null means no page opens, and types 11 and 40 open a page that
 * takes nothing from the value. An empty label is what the click report carries for a type the
 * page dispatch has no name for.
 */
const ROWS: Row[] = [
  [1, 12, P('page/firstPage/pages/resourceDetail/resourceDetail', { id: '12' }), '资源页'],
  [3, 'a&b', P('page/firstPage/pages/salonDetailPage/salonDetailPage', { id: 'a%26b' }), '沙龙页'],
  [4, 9, null, ''],
  [
    '5',
    '5&typename=X',
    P('page/firstPage/pages/resourceClassific/resourceClassific', {
      cid: '5%26typename%3DX',
      typename: '%E5%B9%B4%E4%BC%9A%20%E7%AD%96%E5%88%92',
    }),
    '分类列表',
  ],
  [6, 7, P('page/firstPage/pages/shopDetail/shopDetail', { id: '7' }), '店铺详情'],
  [7, WEB, P(BASE_ROUTE, { url: encodeURIComponent(WEB), typename: '' }), '站内H5'],
  [
    10,
    '灯光 音响',
    P('page/firstPage/pages/newfindSearchPage/newfindSearchPage', {
      key: '%E7%81%AF%E5%85%89%20%E9%9F%B3%E5%93%8D',
    }),
    '搜索页',
  ],
  [11, '', P('page/firstPage/pages/salonListPage/salonListPage'), '沙龙列表'],
  ['17', 88, P('page/schemePage/pages/schemeDetail/schemeDetail', { id: '88' }), ''],
  [37, 3, P('page/schemePage/pages/bigcaseDetail/bigcaseDetail', { id: '3' }), ''],
  [38, 4, P('page/schemePage/pages/designDetail/designDetail', { id: '4' }), ''],
  [39, 5, P('page/schemePage/pages/pptDetail/pptDetail', { id: '5' }), ''],
  [40, 6, P('page/minePage/pages/vip/vipPay'), ''],
  [41, 8, P('page/schemePage/pages/schemeHjDetail/schemeHjDetail', { id: '8' }), ''],
  [99, 1, null, ''],
  ['', 1, null, ''],
];
const TITLE = '年会 策划';
/**
 * Types that open a page through jumpDispatch but nothing through goClickActivity. Held as
 * numbers, so the lookup converts the row's type first; "17" would not match otherwise.
 */
const SHARED_ONLY = new Set([17, 37, 38, 39, 40, 41]);

describe('jumpDispatch', () => {
  it.each(ROWS)('type %s with a token', async (type, url, expected) => {
    await start('tok');
    jumpDispatch({ jump_type_id: type, jump_url: url, keyword: TITLE });
    await h.flush();
    expect(opened()).toEqual(expected);
    expect(clickReports()).toEqual([]);
  });

  // The table's types are reused without their targets, because the login check does not depend on
  // the type: even 4, 99 and an empty type end on the login page.
  it.each(ROWS.map((r) => r[0]))(
    'type %s without a token replaces the page with the login page',
    async (type) => {
      await start();
      jumpDispatch({ jump_type_id: type, jump_url: 1, keyword: TITLE });
      await h.flush();
      // A stack of one shows that the base page was replaced, not covered, so going back cannot
      // return to it.
      expect(h.stack()).toEqual([LOGIN]);
      expect(getCurrentPages()[0].query).toEqual({ flagSkip: 'firstPage' });
      expect(h.fake.requests.filter((r) => r.url.includes('api/activity'))).toEqual([]);
    },
  );

  it('type 7 on another site opens it outside the app and pushes nothing', async () => {
    await start('tok');
    jumpDispatch({ jump_type_id: 7, jump_url: OUTSIDE });
    await h.flush();
    // The address is handed over unchanged, query and hash included, and the page stack stays as
    // it was.
    expect(h.fake.opened).toEqual([OUTSIDE]);
    expect(h.stack()).toEqual([BASE_ROUTE]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,x',
    'http://app.test/#/x',
    '//evil.example.com',
  ])('type 7 opens nothing for %s', async (url) => {
    await start('tok');
    jumpDispatch({ jump_type_id: 7, jump_url: url });
    await h.flush();
    expect(opened()).toBeNull();
  });

  // Two type codes are at work: jump type 2 means "load a topic", and the loaded topic's own type,
  // 3 here, then selects the page.
  it('type 2 loads the topic and opens its page without a share title', async () => {
    await start('tok');
    h.fake.stage('api/activity', { body: { code: 0, data: { id: 3, type: 3, title: '年中大促' } } });
    jumpDispatch({ jump_type_id: 2, jump_url: 3 });
    await h.flush();
    const req = h.fake.requests.find((r) => r.url.includes('api/activity'))!;
    // The jump value goes out as activity_id, together with the token of the signed-in user.
    expect(req.data).toEqual({ activity_id: 3 });
    expect(req.headers['x-token']).toBe('tok');
    expect(opened()?.route).toBe('page/firstPage/pages/totalStationActPage/totalStationActPage');
    expect(opened()?.query.shareTitle).toBeUndefined();
  });
});

describe('goClickActivity', () => {
  const HOME: PageJumpOptions = { from: 'home', event: '热词', itemId: 31, keyword: '灯光' };

  // Runs the whole table signed out: unlike jumpDispatch, this path opens the target directly
  // instead of going to the login page.
  it.each(ROWS)('type %s from the home tab, signed out', async (type, url, expected, label) => {
    await start();
    goClickActivity({ jump_type_id: type, jump_url: url }, TITLE, HOME);
    await h.flush();
    // The expected page comes from the shared table, except for the types in SHARED_ONLY, which
    // must open nothing here.
    expect(opened()).toEqual(SHARED_ONLY.has(Number(type)) ? null : expected);
    // Exactly one report is expected per tap, even when no page opens, as for types 4 and 99.
    // jump_value is the tapped item's id, 31, not the jump address.
    expect(clickReports()).toEqual([
      {
        type: 3,
        uid: '',
        clientid: '',
        page: '首页',
        event: '热词',
        jump_type: label,
        jump_value: 31,
        place: '',
        keywords: '灯光',
      },
    ]);
  });

  it('the category listing opens the older search page and reports its banner', async () => {
    await start('tok');
    // The same type 10 opens the newer search page from home and the older one from here. Event
    // and keyword are left out of the options, so the report falls back to 点击banner and an empty
    // keyword.
    goClickActivity({ jump_type_id: 10, jump_url: '舞台' }, '', { from: 'category', itemId: 5 });
    await h.flush();
    expect(opened()).toEqual(
      P('page/firstPage/pages/findSearchPage/findSearchPage', { key: '%E8%88%9E%E5%8F%B0' }),
    );
    expect(clickReports()).toEqual([
      {
        type: 3,
        uid: 42,
        clientid: '',
        page: '分类列表页',
        event: '点击banner',
        jump_type: '搜索页',
        jump_value: 5,
        place: '',
        keywords: '',
      },
    ]);
  });

  it('the site-wide activity sends no click report; its 17 opens nothing', async () => {
    await start('tok');
    // Both taps run before the flush. Type 17 adds nothing, so the two pages counted below are the
    // base page and the search page from the second tap.
    goClickActivity({ jump_type_id: 17, jump_url: 1 }, 'x', { from: 'activity' });
    goClickActivity({ jump_type_id: 10, jump_url: 'k' }, 'x', { from: 'activity' });
    await h.flush();
    expect(opened()?.route).toBe('page/firstPage/pages/findSearchPage/findSearchPage');
    expect(getCurrentPages()).toHaveLength(2);
    expect(clickReports()).toEqual([]);
  });

  it('a home topic of type 3 carries the share title; a category banner of type 2 none', async () => {
    await start();
    h.fake.stage('api/activity', { body: { code: 0, data: { id: 3, type: 3, title: '大促' } } });
    goClickActivity({ jump_type_id: 2, jump_url: 3 }, '', {
      ...HOME,
      event: 'banner',
      shareTitle: '年中 & 特惠',
    });
    await h.flush();
    // The title contains "&", which would cut the query short if it were not encoded; the raw
    // query must hold the encoded form.
    expect(opened()?.query.shareTitle).toBe(encodeURIComponent('年中 & 特惠'));
    expect(clickReports()[0].jump_type).toBe('活动页');

    // Runs the setup again for the second tap and stages the topic reply anew on the harness that
    // returns. No share title is passed this time, so the parameter must be absent.
    await start();
    h.fake.stage('api/activity', { body: { code: 0, data: { id: 3, type: 3, title: '大促' } } });
    goClickActivity({ jump_type_id: 2, jump_url: 3 }, '', { from: 'category', itemId: 1 });
    await h.flush();
    expect(opened()?.route).toBe('page/firstPage/pages/totalStationActPage/totalStationActPage');
    expect(opened()?.query.shareTitle).toBeUndefined();
  });
});

describe('getActivityInfo', () => {
  // The title mixes &, =, % and #, characters that would break a query or its decoding if the
  // record were not escaped as a whole.
  const topic = (type: number | string): TopicRecord => ({
    id: 9,
    type,
    title: '春季 & 会展 = 100% #精选',
    img: 'http://cdn.test/t.svg',
    category: [{ id: 1, name: '场地租赁' }],
  });

  // Several topic types share a page: 1 and 9 lead to the resources, 2 and 8 to the shops. "9" as
  // text must work like the number, and type 5 has no page.
  it.each([
    [1, 'page/firstPage/pages/recommendResource/recommendResource'],
    ['9', 'page/firstPage/pages/recommendResource/recommendResource'],
    [2, 'page/firstPage/pages/recommendShop/recommendShop'],
    [8, 'page/firstPage/pages/recommendShop/recommendShop'],
    [3, 'page/firstPage/pages/totalStationActPage/totalStationActPage'],
    [5, null],
  ])('topic type %s', async (type, route) => {
    await start('tok');
    h.fake.stage('api/activity', { body: { code: 0, data: topic(type) } });
    getActivityInfo(9);
    await h.flush();
    if (!route) {
      expect(opened()).toBeNull();
      return;
    }
    const o = opened()!;
    expect(o.route).toBe(route);
    // Decoding and parsing must give back the complete record, since the page receives the topic
    // through obj alone; without a share title no second parameter is added.
    expect(JSON.parse(safeDecode(o.query.obj))).toEqual(topic(type));
    expect(Object.keys(o.query)).toEqual(['obj']);
  });

  it('a second tap while the topic loads opens its page once; a later tap loads it again', async () => {
    await start('tok');
    // The reply is held back for 20 ms so that the second call falls while the first is still
    // loading; the 40 ms wait outlasts it.
    h.fake.stage('api/activity', { body: { code: 0, data: topic(1) }, delay: 20 });
    getActivityInfo(9);
    getActivityInfo(9);
    await new Promise((r) => setTimeout(r, 40));
    await h.flush();
    expect(getCurrentPages()).toHaveLength(2);
    expect(h.fake.requests.filter((r) => r.url.endsWith('api/activity'))).toHaveLength(1);
    // Going back leaves the base page alone on the stack, so a length of 2 afterwards proves that
    // the later tap opened the page again and the guard ends with the load.
    await navigateBack();
    getActivityInfo(9);
    await new Promise((r) => setTimeout(r, 40));
    await h.flush();
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('a topic that arrives after the user left the page opens nothing', async () => {
    await start('tok');
    h.fake.stage('api/activity', { body: { code: 0, data: topic(1) }, delay: 20 });
    getActivityInfo(9);
    // Leaves the base page while the reply is still under way. When it arrives, the page that
    // asked is no longer on top, so the topic must not be pushed over the salon list.
    await navigateTo('/page/firstPage/pages/salonListPage/salonListPage');
    await new Promise((r) => setTimeout(r, 40));
    await h.flush();
    expect(h.stack()).toEqual([BASE_ROUTE, 'page/firstPage/pages/salonListPage/salonListPage']);
  });

  it('a topic that cannot be loaded opens nothing and the layer reports it', async () => {
    await start('tok');
    // Code 1 marks a failure, where the other replies use 0. Its message must appear as the one
    // toast, although the call passes no error handler.
    h.fake.stage('api/activity', { body: { code: 1, msg: '该专题不存在或已下线' } });
    getActivityInfo(77);
    await h.flush();
    expect(opened()).toBeNull();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['该专题不存在或已下线']);
    expect(h.fake.requests.find((r) => r.url.includes('api/activity'))!.url).toContain(globalData.baseUrl);
  });
});
