/*
 * Drives the home tab through a fake platform: canned replies are staged by URL, the page is
 * opened, its handlers are called directly, and the recorded requests, toasts, storage and page
 * stack are compared. Most cases start from openHome, which stages a full set of replies before
 * the page loads. Cases that need other first replies repeat its steps and stage theirs after
 * stageHome, because the later entry for a URL is the one that answers. Ids in the staged data
 * encode their origin, so an assertion on an id also proves which tab and page it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, preloadPages, settle, setupApp } from '@/testing/harness';
import type { FakePlatform, RecordedRequest } from '@/platform/fake';
import { store } from '@/base/store';
import { navigateBack, type PageOf } from '@/runtime';
import { dayMark } from './dayMark';
import type def from './index';

// Contains the home tab itself and each route that a case below expects on top of the stack, so
// the page of a new tap target belongs here too.
preloadPages(
  'page/coopPage/pages/viewDetails/viewDetails',
  'page/firstPage/pages/demand/demand',
  'page/firstPage/pages/course/index',
  'page/firstPage/pages/newfindSearchPage/newfindSearchPage',
  'page/firstPage/pages/resourceClassific/resourceClassific',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/salonListPage/salonListPage',
  'page/firstPage/pages/salonDetailPage/salonDetailPage',
  'page/firstPage/pages/shopDetail/shopDetail',
  'page/firstPage/pages/special/special',
  'page/tabBar/firstPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/minePage/index',
);

type Home = PageOf<typeof def>;
const HOME = '/page/tabBar/firstPage/index';
/**
 * Wraps data in the success envelope. The result is a plain object, so a case can spread it and
 * add a delay to make the same reply arrive late.
 */
const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } });

/**
 * Builds n consecutive feed records. With tj left at 0 every tj_id is 0; otherwise it counts up
 * beside the id, so feedItems(1100, 2, 31) gives ids 1100 and 1101 with tj_id 31 and 32.
 */
const feedItems = (from: number, n: number, tj = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    tj_id: tj ? tj + i : 0,
    name: '资源' + (from + i),
    shop: { lable: [] },
  }));

/**
 * Answers the reporting calls, which the page sends on load and on nearly every tap. The closing $
 * keeps the Burieddata pattern from also taking Burieddata/uuid, which needs a reply of its own.
 */
function stageReports(fake: FakePlatform) {
  fake.stage('Burieddata/uuid', ok({ uuid: 'u1' }));
  fake.stage(/api\/Burieddata$/, ok({}));
  fake.stage(/api\/buried$/, ok({}));
  fake.stage(/api\/Exposure$/, ok({}));
}

/**
 * Stages one successful reply per home request. A case that wants a refusal, a delay or odd data
 * calls this first and then stages its own reply for that URL.
 */
function stageHome(fake: FakePlatform, o: { categories?: number; fullsite?: unknown; feed?: boolean } = {}) {
  stageReports(fake);
  fake.stage(/api\/system\/message$/, ok({ num: 5 }));
  fake.stage(/api\/banner\/index$/, ok([{ id: 11, img_url: 'b.png', jump_type_id: 1, jump_url: '103' }]));
  // The pattern ends in $ because home/recommend and home/resource share this prefix and must get
  // different replies. The second and third activity tiles carry no title or subtitle, so the page
  // also has to cope with partial records.
  fake.stage(
    /api\/home$/,
    ok({
      hotword: [{ id: 1, keyword: '年会', jump_type_id: 10, jump_url: '年会' }],
      banner: [],
      activity: [
        { id: 4, title: 'A', subtitle: '副标题', jump_type_id: 2, jump_url: '1' },
        { id: 5, jump_type_id: 2, jump_url: '2' },
        { id: 6, jump_type_id: 2, jump_url: '3' },
      ],
      fullsite: o.fullsite ?? { id: 9, img_url: 'f.png', title: '全站', jump_type_id: 1, jump_url: '105' },
      slogan: { id: 1, bgurl: 'bg.png', logourl: 'logo.png' },
    }),
  );
  // The two picks differ in tj_id on purpose: 21 on the first and 0 on the second, which lets the
  // tap cases check both values that a click report can carry.
  fake.stage(
    /api\/home\/recommend$/,
    ok({
      resource: [
        { id: 51, rid: 104, tj_id: 21, title: '精选A' },
        { id: 52, rid: 108, tj_id: 0, title: '精选B' },
      ],
      shop: [{ id: 61, shop_id: 201, title: '店铺' }],
    }),
  );
  // Ids and names count from 1, so the category at index 1 has id 2 and the name 分类2.
  fake.stage(
    /api\/category$/,
    ok(
      Array.from({ length: o.categories ?? 8 }, (_, i) => ({ id: i + 1, name: '分类' + (i + 1), icon: '' })),
    ),
  );
  fake.stage('seek/Seeknew/seekList', ok({ list: [{ id: 7501, title: '方案需求', act_yusuan: 8000 }] }));
  fake.stage('bidding/index/list', ok({ list: [{ id: 9001, title: '招标', show_price: 0 }] }));
  if (o.feed !== false) {
    // Computes the reply from the request: type 1 page 1 starts at id 1100, type 1 page 2 at 1200,
    // type 2 page 1 at 2100. Pages above 3 are empty, which marks the end of the list. Only page 1
    // gets tj_id values, 31 to 40.
    fake.stage('api/home/resource', (req) => {
      const { type, p } = req.data as { type: number; p: number };
      return { body: { code: 0, data: p > 3 ? [] : feedItems(type * 1000 + p * 100, 10, p === 1 ? 31 : 0) } };
    });
  }
  // Equals the version number the page sends with this request, so the default reply describes the
  // installed build and no popup opens.
  fake.stage(/api\/tools\/version$/, ok({ version: 135, app_version: '1.3.5' }));
  fake.stage(/api\/signin$/, ok({ sigin: 1 }));
}

const reqs = (fake: FakePlatform, re: RegExp) => fake.requests.filter((r) => re.test(r.url));
const field = (r: RecordedRequest, k: string) => (r.data as Record<string, unknown>)[k];
/**
 * Reduces each exposure report to a pair of type and comma-joined ids, in the order sent.
 */
const exposures = (fake: FakePlatform) =>
  reqs(fake, /api\/Exposure$/).map((r) => [field(r, 'type'), field(r, 'ids')]);
/**
 * Keeps only event_type 2, since showing the page also reports with event_type 1 and would
 * otherwise be counted among the taps.
 */
const events = (fake: FakePlatform) =>
  reqs(fake, /api\/Burieddata$/)
    .map((r) => r.data as Record<string, unknown>)
    .filter((e) => e.page === '首页' && e.event_type === 2);
/**
 * Clicks go to the buried address, events to Burieddata; the two are counted apart because a tap
 * that is stopped by the login check sends the event but no click.
 */
const clicks = (fake: FakePlatform) =>
  reqs(fake, /api\/buried$/)
    .map((r) => r.data as Record<string, unknown>)
    .filter((c) => c.page === '首页');
/**
 * Writes each feed request as type:page, so "2:1" is the first page of type 2 and a whole paging
 * sequence fits in one comparison.
 */
const feedCalls = (fake: FakePlatform) =>
  reqs(fake, /api\/home\/resource$/).map((r) => `${field(r, 'type')}:${field(r, 'p')}`);

/**
 * The replies must be staged between setup and open, because the page sends its section requests
 * as soon as it loads. The flush afterwards lets the replies and the reports they trigger finish
 * before a case counts anything.
 */
async function openHome(
  opts: Parameters<typeof setupApp>[0] = {},
  stage: Parameters<typeof stageHome>[1] = {},
) {
  const h = await setupApp(opts);
  stageHome(h.fake, stage);
  const home = await h.open<Home>(HOME);
  await h.flush();
  return { h, home, fake: h.fake };
}

// Runs after failed cases too, so a case that breaks off under fake timers can't stall the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('home tab load', () => {
  it('fills every section and reports what it shows', async () => {
    const { home, fake } = await openHome({ token: 't', userId: 7 });
    expect(home.data.messageNum).toBe(5);
    expect(home.data.imgUrls.map((b) => b.id)).toEqual([11]);
    expect(home.data.hotWordData[0].keyword).toBe('年会');
    expect(home.data.isFullsite).toBe(true);
    expect(home.data.selectedResData).toHaveLength(2);
    // The first feed page fills the swiper and the second fills the list below it, hence 1100 here
    // and 1200 in note.
    expect(home.data.swiperRecomdData[0].id).toBe(1100);
    expect(home.data.note[0].id).toBe(1200);
    expect(home.data.demandList[0].title).toBe('方案需求');
    expect(feedCalls(fake)).toEqual(['1:1', '1:2']);
    // Order is left open because the sections answer independently. Type 2 joins the three tile
    // ids with the full-site id 9. Type 7 carries the tj_id values 31 to 40, while type 10 carries
    // record ids 1200 to 1209, since page 2 items have tj_id 0.
    expect(exposures(fake)).toEqual(
      expect.arrayContaining([
        [1, '11'],
        [2, '4,5,6,9'],
        [3, '51,52'],
        [4, '61'],
        [7, '31,32,33,34,35,36,37,38,39,40'],
        [10, Array.from({ length: 10 }, (_, i) => 1200 + i).join(',')],
      ]),
    );
    // The first pair belongs to the category request. Comparing just two entries leaves later
    // loadings open, while the next line still demands that none stays on screen.
    expect(fake.loadingLog.slice(0, 2)).toEqual(['show', 'hide']);
    expect(fake.loading).toBe(false);
  });

  it('asks no message count without a token, and hides the category loading on failure', async () => {
    const h = await setupApp();
    stageHome(h.fake);
    // A lost connection takes the rejecting path, so the hide in the log can only come from the
    // cleanup that runs on success and failure alike.
    h.fake.stage(/api\/category$/, { fail: true });
    await h.open<Home>(HOME);
    expect(reqs(h.fake, /system\/message/)).toHaveLength(0);
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    expect(h.fake.toasts).toEqual([]);
  });

  // Sits on both sides of the page size: 8 categories still fit on one page, and the ninth opens a
  // second page holding just itself.
  it.each([
    { n: 8, first: 8, second: 0, two: false },
    { n: 9, first: 8, second: 1, two: true },
  ])('$n categories: two pages is $two', async ({ n, first, second, two }) => {
    const { home } = await openHome({}, { categories: n });
    expect(home.data.typeListData).toHaveLength(first);
    expect(home.data.typeListData2).toHaveLength(second);
    expect(home.data.flagResult).toBe(two);
  });

  it('skips a null or wrong-typed element of a reply list and shows the rest of the section', async () => {
    const h = await setupApp();
    stageHome(h.fake);
    // Mixes null, a number and a string with one valid record; without filtering, reading an id
    // from the null would throw and leave the whole section empty.
    h.fake.stage(/api\/banner\/index$/, ok([null, { id: 11, img_url: 'b.png' }, 3, 'x']));
    h.fake.stage(
      /api\/home\/recommend$/,
      ok({ resource: [{ id: 51, rid: 104, title: '精选A' }, null], shop: [null, { id: 61, shop_id: 201 }] }),
    );
    h.fake.stage('seek/Seeknew/seekList', ok({ list: [null, { id: 7501, title: '方案需求' }] }));
    // This fixed list answers every feed page, whatever type or page is asked. Only the records
    // 1100 and 1101 may survive from its four elements.
    h.fake.stage('api/home/resource', ok([null, ...feedItems(1100, 2, 31), false]));
    const home = await h.open<Home>(HOME);
    expect(home.data.imgUrls.map((b) => b.id)).toEqual([11]);
    expect(home.data.selectedResData.map((p) => p.id)).toEqual([51]);
    expect(home.data.shopImgUrls.map((s) => s.id)).toEqual([61]);
    expect(home.data.demandList.map((d) => d.id)).toEqual([7501]);
    expect(home.data.swiperRecomdData.map((f) => f.id)).toEqual([1100, 1101]);
    expect(exposures(h.fake)).toEqual(
      expect.arrayContaining([
        [1, '11'],
        [3, '51'],
        [4, '61'],
      ]),
    );
  });

  // An empty object is neither null nor undefined, so it gets past the default in stageHome and
  // reaches the page. The card's place in the report is kept with nothing in it, which gives the
  // trailing comma in "4,5,6,".
  it('hides the full-site card for an empty record and reports an empty last id', async () => {
    const { home, fake } = await openHome({}, { fullsite: {} });
    expect(home.data.isFullsite).toBe(false);
    expect(exposures(fake)).toContainEqual([2, '4,5,6,']);
  });

  // The page itself swallows the rejection, so the toast has to come from the request layer, and
  // the section keeps its initial empty list.
  it('shows a refusal of a direct request as a toast and the section stays empty', async () => {
    const h = await setupApp();
    stageHome(h.fake);
    h.fake.stage(/api\/home\/recommend$/, { body: { code: 7, msg: '推荐位维护中', data: {} } });
    const home = await h.open<Home>(HOME);
    expect(home.data.selectedResData).toEqual([]);
    expect(h.fake.toasts.map((t) => t.title)).toContain('推荐位维护中');
  });
});

describe('request headers and refusals', () => {
  // Of these requests only the feed may carry the token, and only the demand teaser goes without
  // the platform header. A new section needs a row here to have its headers checked.
  const SECTIONS: { name: string; re: RegExp; token: boolean; platform: boolean }[] = [
    { name: 'home layout', re: /api\/home$/, token: false, platform: true },
    { name: 'picks', re: /api\/home\/recommend$/, token: false, platform: true },
    { name: 'categories', re: /api\/category$/, token: false, platform: true },
    { name: 'demand teaser', re: /seek\/Seeknew\/seekList$/, token: false, platform: false },
    { name: 'feed', re: /api\/home\/resource$/, token: true, platform: true },
  ];

  it.each(SECTIONS)('$name sends the token only where it belongs', async ({ re, token, platform }) => {
    const { fake } = await openHome({ token: 'secret-t' });
    const sent = reqs(fake, re);
    // Without this line a pattern that matches no request would let the loop below run zero times
    // and the case pass unchecked.
    expect(sent.length).toBeGreaterThan(0);
    for (const r of sent) {
      expect(r.headers['Content-Type']).toBe('application/json');
      // A missing header and an empty one both count as no token.
      expect(r.headers['x-token'] ?? '').toBe(token ? 'secret-t' : '');
      if (platform) expect(r.headers.platform).toBeDefined();
      else expect(r.headers).not.toHaveProperty('platform');
    }
  });

  // The tender list isn't requested on load, so that row has to change the demand tab before its
  // refusal can occur. The other rows meet theirs while the page opens.
  it.each([
    { name: 'home layout', re: /api\/home$/ },
    { name: 'categories', re: /api\/category$/ },
    { name: 'tenders', re: /bidding\/index\/list$/, tap: (p: Home) => p.changeDemandTab(1) },
  ])('a code 2 on $name shows its message and keeps the user signed in', async ({ re, tap }) => {
    const h = await setupApp({ token: 't' });
    stageHome(h.fake);
    h.fake.stage(re, { body: { code: 2, msg: '登录已过期', data: null } });
    const home = await h.open<Home>(HOME);
    tap?.(home);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toContain('登录已过期');
    // The code 2 must not sign the user out on these requests: the stored token survives and the
    // home tab stays on top instead of the login page.
    expect(h.fake.storage.get('userToken')).toBe('t');
    expect(h.stack().at(-1)).toBe('page/tabBar/firstPage/index');
    expect(h.fake.loading).toBe(false);
  });
});

describe('demand teaser', () => {
  it('shows tenders with their price as the budget and drops a reply of an older tab', async () => {
    fakeClock();
    const { h, home, fake } = await openHome();
    home.changeDemandTab(1);
    await h.flush();
    // The tender's show_price is copied into act_yusuan, the field the demand rows already use. A
    // price of 0 has to come through as 0 and not be treated as missing.
    expect(home.data.demandList).toEqual([{ id: 9001, title: '招标', show_price: 0, act_yusuan: 0 }]);
    // The older tab's reply is held for 30 ms while the newer one answers at once, so the stale
    // list arrives last and would overwrite the right one if it weren't dropped.
    fake.stage('seek/Seeknew/seekList', { ...ok({ list: [{ id: 1, title: '旧' }] }), delay: 30 });
    fake.stage('bidding/index/list', ok({ list: [{ id: 9002, title: '新招标', show_price: 5 }] }));
    home.changeDemandTab(76);
    home.changeDemandTab(1);
    // Waits well past the 30 ms delay; checking earlier would pass before the stale reply had even
    // arrived.
    await settle(60);
    await h.flush();
    expect(home.data.demandTab).toBe(1);
    expect(home.data.demandList.map((r) => r.title)).toEqual(['新招标']);
  });
});

/**
 * One row describes a tap for both the signed-in and the signed-out run. Leaving out event or
 * click is itself an expectation: the signed-in run then demands that none was sent.
 */
interface TapCase {
  name: string;
  tap: (home: Home) => void;
  login: boolean;
  route: string;
  event?: Record<string, unknown>;
  click?: Record<string, unknown>;
}

const TAPS: TapCase[] = [
  {
    name: 'search box',
    tap: (p) => p.openSearch(),
    login: true,
    route: 'page/firstPage/pages/newfindSearchPage/newfindSearchPage',
    event: { event_name: '搜索框' },
    click: { event: '搜索框', jump_value: '' },
  },
  {
    name: 'hot word',
    // The click carries the word's id, 1, as jump_value and the text separately as keywords. In
    // the event the numeric jump type 10 is expected as the string '10'.
    tap: (p) => p.tapHotWord(p.data.hotWordData[0]),
    login: true,
    route: 'page/firstPage/pages/newfindSearchPage/newfindSearchPage',
    event: { event_name: '热词', event_value: '年会', target_page: '10', target_value: '年会' },
    click: { event: '热词', jump_type: '搜索页', jump_value: 1, keywords: '年会' },
  },
  {
    name: 'banner',
    tap: (p) => p.tapBanner(p.data.imgUrls[0]),
    login: true,
    route: 'page/firstPage/pages/resourceDetail/resourceDetail',
    event: { event_name: 'banner', event_value: 11 },
    click: { event: 'banner', jump_type: '资源页', jump_value: 11 },
  },
  {
    name: 'full-site card',
    // The full-site card goes through the same handler as the topic tiles, so it reports under
    // their event name with its own id, 9.
    tap: (p) => p.tapTile(p.data.fullsiteData),
    login: false,
    route: 'page/firstPage/pages/resourceDetail/resourceDetail',
    event: { event_name: '专题活动', event_value: 9 },
    click: { event: '专题活动', jump_type: '资源页', jump_value: 9 },
  },
  {
    name: 'category',
    tap: (p) => p.tapCategory(p.data.typeListData[1]),
    login: false,
    route: 'page/firstPage/pages/resourceClassific/resourceClassific',
    event: { event_name: '分类入口', event_value: '分类2' },
    click: { event: '分类入口', jump_value: 2 },
  },
  {
    name: 'course picture',
    tap: (p) => p.openCourses(),
    login: false,
    route: 'page/firstPage/pages/course/index',
    event: { event_name: '课程列表' },
  },
  {
    name: 'salon picture',
    tap: (p) => p.openSalons(),
    login: false,
    route: 'page/firstPage/pages/salonListPage/salonListPage',
    event: { event_name: '沙龙列表' },
  },
  {
    name: 'past topics',
    tap: (p) => p.openSpecial(),
    login: false,
    route: 'page/firstPage/pages/special/special',
  },
  {
    name: 'pick with a slot',
    // Three ids of one record are in play: the event reports the record id 51, the click reports
    // the slot 21, and the target is the resource 104.
    tap: (p) => p.tapPick(p.data.selectedResData[0]),
    login: true,
    route: 'page/firstPage/pages/resourceDetail/resourceDetail',
    event: { event_name: '精选资源', event_value: 51, target_page: '资源', target_value: 104 },
    click: { event: '精选资源', jump_value: 21 },
  },
  {
    name: 'pick without a slot',
    // With tj_id 0 there is no slot to report, so the click falls back to the record id 52.
    tap: (p) => p.tapPick(p.data.selectedResData[1]),
    login: true,
    route: 'page/firstPage/pages/resourceDetail/resourceDetail',
    event: { event_name: '精选资源', event_value: 52, target_value: 108 },
    click: { event: '精选资源', jump_value: 52 },
  },
  {
    name: 'flagship shop',
    tap: (p) => p.tapShop(p.data.shopImgUrls[0]),
    login: true,
    route: 'page/firstPage/pages/shopDetail/shopDetail',
    event: { event_name: '旗舰店铺', event_value: 61, target_page: '店铺', target_value: 201 },
    click: { event: '旗舰店铺', jump_value: 61 },
  },
  {
    name: 'demand arrow',
    tap: (p) => p.openDemandBoard(),
    login: false,
    route: 'page/firstPage/pages/demand/demand',
    event: { event_name: '需求列表' },
  },
  {
    name: 'demand row',
    tap: (p) => p.tapDemandRow(p.data.demandList[0]),
    login: false,
    route: 'page/coopPage/pages/viewDetails/viewDetails',
    event: { event_name: '方案', event_value: 7501 },
  },
  {
    name: 'feed card',
    // The first feed record has id 1100 and tj_id 31; the event carries the former and the click
    // the latter.
    tap: (p) => p.tapFeedCard(p.data.swiperRecomdData[0]),
    login: true,
    route: 'page/firstPage/pages/resourceDetail/resourceDetail',
    event: { event_name: '为你推荐', event_value: 1100 },
    click: { event: '为你推荐', jump_value: 31 },
  },
];

describe('home tab targets', () => {
  it.each(TAPS)('$name (signed in)', async (c) => {
    const { h, home, fake } = await openHome({ token: 't', userId: 7 });
    // Loading already sends reports, so the counts are taken just before the tap and only what
    // follows them is compared.
    const before = { e: events(fake).length, c: clicks(fake).length };
    c.tap(home);
    await h.flush();
    expect(h.stack().at(-1)).toBe(c.route);
    const ev = events(fake).slice(before.e);
    // The one-element array demands exactly one event, so a tap that reports twice fails, while
    // fields the row doesn't name may hold anything.
    if (c.event) expect(ev).toEqual([expect.objectContaining({ event_type: 2, page: '首页', ...c.event })]);
    else expect(ev).toEqual([]);
    const cl = clicks(fake).slice(before.c);
    if (c.click) {
      expect(cl).toEqual([expect.objectContaining({ type: 3, page: '首页', uid: 7, place: '', ...c.click })]);
    } else expect(cl).toEqual([]);
  });

  it.each(TAPS)('$name (signed out)', async (c) => {
    const { h, home, fake } = await openHome();
    const before = { e: events(fake).length, c: clicks(fake).length };
    c.tap(home);
    await h.flush();
    // Rows marked login must end on the login page without a click report; the others open their
    // target just as they do when signed in.
    if (c.login) {
      expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
      expect(clicks(fake).slice(before.c)).toEqual([]);
    } else {
      expect(h.stack().at(-1)).toBe(c.route);
    }
    // The event goes out before the login check.
    expect(events(fake).length - before.e).toBe(c.event ? 1 : 0);
  });

  it('opens the exact routes with encoded values', async () => {
    const { h, home } = await openHome({ token: 't' });
    // The ampersand would split the query string if it went into the route as it is. The expected
    // value is still encoded, so the receiving page has to decode it.
    home.tapCategory({ id: 3, name: '演艺&人员' });
    await h.flush();
    expect(h.top<Home>().query).toEqual({ cid: '3', typename: encodeURIComponent('演艺&人员') });
  });

  it('the message bell selects the mine tab before switching to it, and needs a login', async () => {
    const { h, home } = await openHome({ token: 't' });
    home.openMessages();
    await h.flush();
    expect(store.state.tabbarIndex).toBe(4);
    expect(h.stack().at(-1)).toBe('page/tabBar/minePage/index');

    // A fresh app without a token, since the first one is signed in and has already left the home
    // tab. The selected tab must not move to 4 when the login check refuses.
    const out = await openHome();
    out.home.openMessages();
    await out.h.flush();
    expect(store.state.tabbarIndex).toBe(1);
    expect(out.h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
  });
});

describe('home feed', () => {
  it('pages on at the bottom, reports every item so far, and asks the next page after an empty one', async () => {
    const { h, home, fake } = await openHome();
    // Two calls with no wait between them: the second comes while page 3 is still under way and
    // must not send another request.
    home.onReachBottom!();
    home.onReachBottom!();
    await h.flush();
    expect(feedCalls(fake)).toEqual(['1:1', '1:2', '1:3']);
    // Ten items from page 2 and ten from page 3; page 1 is shown in the swiper and isn't part of
    // this list.
    expect(home.data.note).toHaveLength(20);
    const last = exposures(fake).at(-1)!;
    expect(last[0]).toBe(10);
    expect(String(last[1]).split(',')).toHaveLength(20);
    // Page 4 is the first empty one: it brings the toast and leaves the 20 items alone. The page
    // number still advances, so the next call asks for 5 and not for 4 again.
    home.onReachBottom!();
    await h.flush();
    expect(feedCalls(fake).at(-1)).toBe('1:4');
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!']);
    expect(home.data.note).toHaveLength(20);
    home.onReachBottom!();
    await h.flush();
    expect(feedCalls(fake).at(-1)).toBe('1:5');
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!', '数据加载完成!']);
    expect(home.data.note).toHaveLength(20);
  });

  it('under a deep-linked page the home tab\'s late "数据加载完成!" is not shown; on top it is', async () => {
    fakeClock();
    const { h, home, fake } = await openHome();
    // The delay keeps the empty reply on its way until the salon page has covered the home tab.
    fake.stage('api/home/resource', { body: { code: 0, data: [] }, delay: 30 });
    fake.stage('salon/index', { body: { code: 0, msg: '', data: [{ id: 1, title: '沙龙' }] } });
    home.onReachBottom!();
    await h.open('/page/firstPage/pages/salonListPage/salonListPage');
    await settle(60);
    await h.flush();
    expect(fake.toasts.map((t) => t.title)).not.toContain('数据加载完成!');
    // Back on top, the same empty reply may show its toast. Exactly one is expected in the end, so
    // the earlier one was dropped and not saved up for the return.
    await navigateBack(1);
    await h.flush();
    home.onReachBottom!();
    await settle(60);
    await h.flush();
    expect(fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!']);
  });

  it('asks the same page again after a failed one', async () => {
    const { h, home, fake } = await openHome();
    // Only the next request fails; the one after it falls through to the normal reply. Page 3 is
    // asked twice because a failure must not advance the page number, or its ten items would be
    // skipped.
    fake.stage('api/home/resource', { fail: true }, { once: true });
    home.onReachBottom!();
    await h.flush();
    home.onReachBottom!();
    await h.flush();
    expect(feedCalls(fake)).toEqual(['1:1', '1:2', '1:3', '1:3']);
    expect(home.data.note).toHaveLength(20);
  });

  it('switches tabs: new first page and page 2, with the tab event and report; the same tab sends nothing', async () => {
    const { h, home, fake } = await openHome();
    // Index 0 is already selected after load, so this must cause no request. Tab indexes count
    // from 0 and request types from 1: index 1 asks for type 2.
    home.changeFeedTab(0);
    await h.flush();
    expect(feedCalls(fake)).toEqual(['1:1', '1:2']);
    home.changeFeedTab(1);
    await h.flush();
    expect(feedCalls(fake)).toEqual(['1:1', '1:2', '2:1', '2:2']);
    expect(home.data.swiperRecomdData[0].id).toBe(2100);
    expect(home.data.note[0].id).toBe(2200);
    expect(events(fake).at(-1)).toMatchObject({ event_name: '最新资源' });
    expect(clicks(fake).at(-1)).toMatchObject({ event: '最新资源', jump_value: 1 });
    // Returning to a tab loads its first two pages again; nothing is kept from the earlier visit.
    home.changeFeedTab(0);
    await h.flush();
    expect(feedCalls(fake).slice(-2)).toEqual(['1:1', '1:2']);
    expect(home.data.swiperRecomdData[0].id).toBe(1100);
  });

  it('drops replies of a tab that is no longer selected', async () => {
    fakeClock();
    const { h, home, fake } = await openHome();
    // Gives every type and page ten items, so the ids alone tell which tab filled the lists: index
    // 2 asks for type 3 and gets 3100 and 3200 onward.
    fake.stage(
      'api/home/resource',
      (req) => {
        const { type, p } = req.data as { type: number; p: number };
        return { body: { code: 0, data: feedItems(type * 1000 + p * 100, 10) } };
      },
      {},
    );
    // Tab 1's replies come late; tab 2 is chosen before they arrive.
    fake.stage(/api\/home\/resource$/, { ...ok(feedItems(9000, 10)), delay: 30 }, { once: true });
    // Together with the line above, this takes the first two requests, which are those of tab
    // index 1. Those for index 2 then reach the general responder and answer first.
    fake.stage(/api\/home\/resource$/, { ...ok(feedItems(9100, 10)), delay: 30 }, { once: true });
    home.changeFeedTab(1);
    home.changeFeedTab(2);
    await settle(60);
    await h.flush();
    expect(home.data.currentTab).toBe(2);
    // Dividing by 1000 and rounding down recovers the type: 3100 gives 3, whereas a stale 9000
    // would give 9.
    expect(home.data.swiperRecomdData.every((i) => Math.floor(Number(i.id) / 1000) === 3)).toBe(true);
    expect(home.data.note.every((i) => Math.floor(Number(i.id) / 1000) === 3)).toBe(true);
  });

  it('an empty first page after a tab change empties the list and says so', async () => {
    const { h, home, fake } = await openHome();
    // The lists are full from the load before this, so empty arrays afterwards prove that the
    // change of tab cleared them.
    fake.stage('api/home/resource', ok([]));
    home.changeFeedTab(2);
    await h.flush();
    expect(home.data.swiperRecomdData).toEqual([]);
    expect(home.data.note).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toContain('数据加载完成!');
  });
});

describe('daily sign-in and release check', () => {
  it('signs in once a day and shows the banner for 3 s; sigin 0 stores nothing', async () => {
    const { h, home, fake } = await openHome({ token: 't' });
    expect(reqs(fake, /api\/signin$/)).toHaveLength(1);
    expect(fake.storage.get('nowDate')).toBe(dayMark(new Date()));
    expect(home.data.isSign).toBe(true);
    // The day mark is stored by now, so this second show sends no request and the banner is off
    // afterwards.
    home.onShow!();
    await h.flush();
    expect(reqs(fake, /api\/signin$/)).toHaveLength(1);
    expect(home.data.isSign).toBe(false);

    const again = await openHome({ token: 't' });
    again.fake.stage(/api\/signin$/, ok({ sigin: 0 }));
    // Removing the mark makes the page ask again on the same day. The reply's sigin 0 must then
    // leave no mark behind, which keeps a later attempt possible.
    again.fake.storage.remove('nowDate');
    again.home.setData({ isSign: false });
    again.home.onShow!();
    await again.h.flush();
    expect(again.fake.storage.get('nowDate')).toBeUndefined();
    expect(again.home.data.isSign).toBe(false);
  });

  it('hides the sign-in banner after 3 s', async () => {
    const h = await setupApp({ token: 't' });
    stageHome(h.fake);
    const home = await h.open<Home>(HOME);
    // Fake timers start only after the page has loaded. Resetting the banner and the mark then
    // forces a new sign-in whose 3 s countdown runs on the fake clock: 10 ms for the reply, 3000
    // ms for the banner.
    vi.useFakeTimers();
    home.setData({ isSign: false });
    h.fake.storage.remove('nowDate');
    home.onShow!();
    await vi.advanceTimersByTimeAsync(10);
    expect(home.data.isSign).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.data.isSign).toBe(false);
  });

  it('a second show while the sign-in is under way sends no second one', async () => {
    fakeClock();
    const h = await setupApp({ token: 't' });
    stageHome(h.fake);
    // The day mark is written only once the reply is in, so during these 20 ms it can't hold back
    // a second show; the page has to remember that a request is out.
    h.fake.stage(/api\/signin$/, { ...ok({ sigin: 1 }), delay: 20 });
    const home = await h.open<Home>(HOME);
    home.onShow!();
    await settle(40);
    await h.flush();
    expect(reqs(h.fake, /api\/signin$/)).toHaveLength(1);
    expect(h.fake.storage.get('nowDate')).toBe(dayMark(new Date()));
  });

  it('sends no sign-in without a token', async () => {
    const { fake } = await openHome();
    expect(reqs(fake, /api\/signin$/)).toHaveLength(0);
  });

  // Months count from 0 in Date, so m = 0 must give 20260103. Running all twelve covers both the
  // padded months and the two-digit ones.
  it.each(Array.from({ length: 12 }, (_, m) => m))('date text has eight digits in month %i', (m) => {
    expect(dayMark(new Date(2026, m, 3))).toBe(`2026${String(m + 1).padStart(2, '0')}03`);
  });

  it('stores the release and opens no popup for the installed build', async () => {
    const { fake, home } = await openHome();
    const sent = reqs(fake, /api\/tools\/version$/)[0];
    expect(sent.data).toEqual({ version: 135, client_type: 'android' });
    // The text form and the number are stored under separate keys, and the number stays a number.
    expect(fake.storage.get('app_version')).toBe('1.3.5');
    expect(fake.storage.get('version')).toBe(135);
    expect(home.data.showVersion).toBe(false);
  });

  it('offers a newer release once per installation', async () => {
    const h = await setupApp();
    stageHome(h.fake);
    h.fake.stage(
      /api\/tools\/version$/,
      ok({ version: 136, app_version: '1.3.6', url: 'https://dl.example.com/a.apk' }),
    );
    const home = await h.open<Home>(HOME);
    expect(home.data.showVersion).toBe(true);
    // This stored flag, not the release number, is what ends the offers: version 140 below is
    // newer than the 136 already offered and still opens no popup.
    expect(h.fake.storage.get('find_new_version')).toBe(1);
    home.closeVersion();
    h.fake.stage(/api\/tools\/version$/, ok({ version: 140, app_version: '1.4.0' }));
    home.onShow!();
    await h.flush();
    expect(home.data.showVersion).toBe(false);
  });

  // On android the address from the reply is opened only in the https row, while the javascript:
  // one opens nothing. On ios the reply's address is ignored in favour of the store's. The popup
  // closes in each row, even with is_must_update set.
  it.each([
    { os: 'android', url: 'https://dl.example.com/a.apk', opens: 'https://dl.example.com/a.apk' },
    { os: 'android', url: 'javascript:alert(1)', opens: null },
    { os: 'ios', url: 'https://dl.example.com/a.apk', opens: 'apps.apple.com' },
  ])('"立即更新" on $os with $url', async ({ os, url, opens }) => {
    const h = await setupApp({ os });
    stageHome(h.fake);
    h.fake.stage(/api\/tools\/version$/, ok({ version: 200, url, is_must_update: 1 }));
    const home = await h.open<Home>(HOME);
    expect(home.data.showVersion).toBe(true);
    home.updateVersion();
    await h.flush();
    expect(home.data.showVersion).toBe(false);
    expect(h.stack().at(-1)).toBe('page/tabBar/firstPage/index');
    if (!opens) expect(h.fake.opened).toEqual([]);
    else expect(h.fake.opened).toEqual([expect.stringContaining(opens)]);
  });
});
