/*
 * Drives the scheme library tab through the test harness, with its list endpoints, banners and
 * filter categories staged. One list and one filter exist at a time, picked by the tab index, and
 * the tests follow what a search, a tab switch, a filter choice or a card tap does to the
 * requests, the page data and the page stack. `openTab` stops after loading, when there is no
 * filter yet; `readyTab` also reports the sticky offset, which creates it, so the menu tests begin
 * there. `h` is shared and replaced at each setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { handleBack, type PageOf } from '@/runtime';
import type { LibraryCardItem } from './library/listMembers';
import type { StagedReply } from '@/platform/fake';
import type def from './index';

type Tab = PageOf<typeof def>;
const TAB = '/page/tabBar/scheme/index';
/**
 * The list endpoints in tab order: index 0 asks the first, index 3 the last.
 */
const LISTS = [
  'scheme/indexv2',
  'sample/index/getSampleList',
  'scheme/ppt/index',
  'design/index/getDesignList',
];

preloadPages(
  TAB,
  '/page/tabBar/loginAppPage/index',
  'page/schemePage/pages/schemeDetail/schemeDetail',
  'page/schemePage/pages/schemeHjDetail/schemeHjDetail',
  'page/schemePage/pages/pptDetail/pptDetail',
  'page/schemePage/pages/designDetail/designDetail',
  'page/schemePage/pages/bigcaseDetail/bigcaseDetail',
);

let h: Harness;

/**
 * Matches by substring: asking for 'scheme/category' also counts requests to
 * 'scheme/category/two', but not those to 'scheme/ppt/category'.
 */
const sent = (part: string) =>
  h.fake.requests.filter((r) => r.url.includes(part)).map((r) => r.data as Record<string, unknown>);
/**
 * Reduces each analytics request to the six fields compared here and drops the undefined ones, so
 * an expected event names exactly what was sent, and further fields of the request don't matter.
 */
const events = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata') && r.method === 'POST')
    .map((r) => {
      const { event_type, page, event_name, event_value, target_page, target_value } = r.data as Record<
        string,
        unknown
      >;
      return Object.fromEntries(
        Object.entries({ event_type, page, event_name, event_value, target_page, target_value }).filter(
          ([, v]) => v !== undefined,
        ),
      );
    });
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
/**
 * Ids run on from `from`: `rows(200)` gives 200, 201 and 202.
 */
const rows = (from: number, n = 3) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `条目${from + i}`, cover_img: '', price: 0 }));

/** Every list answers page 1 and 2 with three rows, then empty pages. */
function stageLists() {
  for (const part of LISTS)
    h.fake.stage(part, (req) => {
      const q = req.data as Record<string, unknown>;
      // The lists name their page field differently, `p` for schemes and `page` for PPTs and
      // designs; reading either lets one handler serve them all.
      const page = Number(q.p ?? q.page);
      // Page 1 gives ids 100 to 102 and page 2 gives 200 to 202, the same on each tab, so an id
      // alone doesn't tell which list answered.
      return reply({ list: page <= 2 ? rows(page * 100) : [], count: 6 });
    });
}

/**
 * The ids differ on purpose of the checks: 51 is the banner's own and goes out as `event_value`,
 * 203 is its target and goes out as `target_value`.
 */
const BANNERS = reply([{ id: 51, rid: 203, img_url: 'b.png', jump_type_id: 17, jump_url: '203' }]);

/**
 * The signed-in default applies only when no options are passed. An object without `token` opens
 * the tab signed out, so a test that sets only banners has to repeat the token.
 */
async function openTab(opts: { token?: string; banners?: StagedReply } = { token: 't' }) {
  h = await setupApp({ token: opts.token, userId: opts.token ? 7 : undefined });
  h.fake.stage('api/Burieddata', reply({ uuid: 'u' }));
  // Has to be staged before the tab opens, since `onLoad` asks for the banners at once.
  h.fake.stage('banner/index', opts.banners ?? BANNERS);
  h.fake.stage('scheme/category', reply([{ id: 1, name: '年会盛典' }]));
  h.fake.stage('scheme/category/two', reply([{ name: '活动规模', child: [{ id: 101, name: '100人以下' }] }]));
  h.fake.stage('index/index/category', reply([{ id: 91, name: '汽车' }]));
  h.fake.stage('scheme/ppt/category', reply([{ id: 3, name: '中国风' }]));
  h.fake.stage('design/index/getCategory', reply([{ id: 11, name: '舞台效果图' }]));
  stageLists();
  const tab = await h.open<Tab>(TAB);
  return tab;
}

async function readyTab(opts?: { token?: string }) {
  const tab = await openTab(opts);
  // Plays the view's part of reporting the measured offset; the flush after it lets the filter's
  // categories arrive.
  tab.ready(108);
  await h.flush();
  return tab;
}

describe('load, ready and show', () => {
  beforeEach(async () => {
    await openTab();
  });

  it('titles the tab, asks the banners with type 11 and the first scheme page, and counts a page view', () => {
    const tab = h.top<Tab>();
    expect(tab.title).toBe('方案库');
    const banners = h.fake.requests.find((r) => r.url.includes('banner/index'))!;
    expect(banners.url).toBe(globalData.baseUrl + 'banner/index');
    expect(banners.data).toEqual({ type: 11 });
    // The exact query of the first page: it carries no keyword, because none is sent before a
    // search.
    expect(sent('scheme/indexv2')).toEqual([{ type: 2, filter: 1, p: 1 }]);
    expect(h.fake.requests.find((r) => r.url.includes('scheme/indexv2'))!.url).toBe(
      globalData.baseWebUrl + 'scheme/indexv2',
    );
    expect(tab.data.bannerList.map((b) => b.id)).toEqual([51]);
    expect(events()).toEqual([{ event_type: 1, page: '方案库' }]);
  });

  it('creates the filter only at ready: the sticky offset is taken and the categories asked', async () => {
    const tab = h.top<Tab>();
    expect(tab.data.filter).toBeNull();
    expect(sent('scheme/category')).toEqual([]);
    tab.ready(108);
    // The second call must change nothing: `filterShown` is already set, so the offset stays 108
    // and the categories are asked once.
    tab.ready(300);
    await h.flush();
    expect(tab.data).toMatchObject({ filterShown: true, stickyTop: 108 });
    expect(sent('scheme/category')).toEqual([{}]);
    // The test of `kind` narrows the filter's type so that `categories` can be read; a filter of
    // another kind yields false and fails the comparison.
    expect(tab.data.filter?.kind === 'scheme' && tab.data.filter.categories).toEqual([
      { id: 1, name: '年会盛典' },
    ]);
  });
});

describe('banners', () => {
  // The page starts with one entry without a picture, and only an array replaces it: an empty
  // array leaves 0 entries, while a failure or a refusal leaves that 1.
  it.each([
    ['an empty list hides the banner area', reply([]), 0],
    ['a failed request keeps the placeholder', { fail: true as const }, 1],
    ['a refusal keeps the placeholder', { body: { code: 1, msg: '无' } }, 1],
  ])('%s', async (_, answer, count) => {
    const tab = await openTab({ token: 't', banners: answer });
    expect(tab.data.bannerList).toHaveLength(count);
  });

  it('a tap sends its event and opens the banner through the jump dispatch', async () => {
    const tab = await openTab();
    tab.tapBanner();
    await h.flush();
    // The detail it opens sends its own page view after it.
    expect(events()).toContainEqual({
      event_type: 2,
      page: '方案库',
      event_name: '点击banner',
      event_value: 51,
      target_page: '方案',
      target_value: 203,
    });
    expect(h.stack().at(-1)).toBe('page/schemePage/pages/schemeDetail/schemeDetail');
    // A query holds text, so the target is '203' here, although the event above carries the number
    // 203.
    expect(h.top().query).toEqual({ id: '203' });
  });

  it('the placeholder sends the event without ids and opens nothing for a signed-in user', async () => {
    const tab = await openTab({ token: 't', banners: { fail: true } });
    tab.tapBanner();
    await h.flush();
    // The placeholder's id is an empty string, which `tapBanner` turns into undefined, and it has
    // no `rid`; both fields therefore drop out of the event.
    expect(events().at(-1)).toEqual({
      event_type: 2,
      page: '方案库',
      event_name: '点击banner',
      target_page: '方案',
    });
    expect(h.stack()).toEqual([TAB.slice(1)]);
  });
});

describe('search', () => {
  it('the keyboard confirm only keeps the text; "搜索" restarts the list, also with an empty box', async () => {
    const tab = await openTab();
    tab.setKeyword('年会');
    await h.flush();
    // Still only the request made on opening: `setKeyword` changes the page data and leaves the
    // list alone.
    expect(sent('scheme/indexv2')).toHaveLength(1);
    tab.search();
    await h.flush();
    tab.setKeyword('');
    tab.search();
    await h.flush();
    // `slice(1)` skips the request made on opening. An emptied box sends `keyword: ''` rather than
    // leaving the field out as the first load does.
    expect(sent('scheme/indexv2').slice(1)).toEqual([
      { type: 2, filter: 1, keyword: '年会', p: 1 },
      { type: 2, filter: 1, keyword: '', p: 1 },
    ]);
  });

  it('each arrival at the bottom asks the next page of the current list', async () => {
    const tab = await openTab();
    tab.onReachBottom!();
    await h.flush();
    expect(sent('scheme/indexv2').map((q) => q.p)).toEqual([1, 2]);
    // Three rows of page 1 and three of page 2: a further page is added to the list and replaces
    // nothing.
    expect(tab.data.list.list).toHaveLength(6);
  });
});

describe('tab switch', () => {
  it('discards list and filter: the new tab starts afresh without the keyword, which the box keeps', async () => {
    const tab = await readyTab();
    tab.setKeyword('年会');
    tab.search();
    await h.flush();
    tab.changeTab(2);
    await h.flush();
    // No keyword in the query, although a search ran on the former tab: the search belongs to the
    // discarded list, and only the box keeps its text.
    expect(sent('scheme/ppt/index')).toEqual([{ type: 1, filter: 1, page: 1 }]);
    expect(tab.data.keyword).toBe('年会');
    expect(tab.data.list.kind).toBe('ppt');
    expect(tab.data.filter?.kind).toBe('ppt');
    // The PPT filter asks its categories once for each of two types, type 2 first.
    expect(sent('scheme/ppt/category')).toEqual([{ type: 2 }, { type: 1 }]);
  });

  it('ends an open-menu state, and a tab chosen again starts afresh too', async () => {
    const tab = await readyTab();
    tab.openFilterMenu(1);
    expect(tab.data.showPopup).toBe(true);
    tab.changeTab(1);
    // Read without a flush: the switch itself releases the page, before any reply of the new tab.
    expect(tab.data.showPopup).toBe(false);
    // Index 0 means that no menu is open.
    expect(tab.data.filter?.filterIndex).toBe(0);
    tab.changeTab(0);
    await h.flush();
    // Going back to tab 0 asks page 1 again, since the first list was not kept.
    expect(sent('scheme/indexv2')).toEqual([
      { type: 2, filter: 1, p: 1 },
      { type: 2, filter: 1, p: 1 },
    ]);
  });

  it('drops the late replies of the list and the filter it discarded', async () => {
    fakeClock();
    // Set up by hand instead of through `openTab`, because the slow replies must be in place
    // before `onLoad` sends the first request.
    h = await setupApp({ token: 't' });
    h.fake.stage('api/Burieddata', reply({ uuid: 'u' }));
    h.fake.stage('banner/index', reply([]));
    stageLists();
    // Staged after `stageLists` so that it takes the place of the quick answer for this one list.
    h.fake.stage('scheme/indexv2', reply({ list: rows(900) }, { delay: 30 }));
    h.fake.stage('scheme/category', reply([{ id: 1, name: '年会盛典' }], { delay: 30 }));
    h.fake.stage('index/index/category', reply([{ id: 91, name: '汽车' }]));
    const tab = await h.open<Tab>(TAB);
    tab.ready(100);
    tab.changeTab(1);
    // 50 ms is longer than the 30 ms delays, so both old replies have come in by the time of the
    // checks.
    await settle(50);
    await h.flush();
    // These are the rows of tab 1; ids from 900 on would mean that the discarded list had still
    // written to the page.
    expect(tab.data.list.list.map((i) => i.id)).toEqual([100, 101, 102]);
    expect(tab.data.filter?.kind === 'bigcase' && tab.data.filter.industries).toEqual([
      { id: 91, name: '汽车' },
    ]);
  });
});

describe('filter events', () => {
  it('a menu holds the page; the mask lets it go; a choice refreshes the list with the kept keyword', async () => {
    const tab = await readyTab();
    tab.setKeyword('灯光');
    tab.search();
    tab.openFilterMenu(1);
    expect(tab.data.showPopup).toBe(true);
    tab.closeFilterMenu(1);
    expect(tab.data.showPopup).toBe(false);
    tab.openFilterMenu(1);
    // The first argument is the menu and the second the chip; this choice changes the scheme type
    // from 2 to 1.
    tab.chooseFilterChip(1, 1);
    await h.flush();
    expect(tab.data.showPopup).toBe(false);
    // A filter event sends the filter's whole set of fields, those still at 0 or empty included,
    // joined by the keyword of the last search and starting again from page 1.
    expect(sent('scheme/indexv2').at(-1)).toEqual({
      type: 1,
      filter: 1,
      category_id: 0,
      category_id_sub: 0,
      format: 0,
      category_two: '',
      keyword: '灯光',
      p: 1,
    });
  });

  it('the back key closes an open menu first; a menu closed by a choice leaves nothing for it', async () => {
    const tab = await readyTab();
    tab.openFilterMenu(4);
    // True means that the press was used up by the menu, which is why the page stack below is
    // unchanged.
    expect(handleBack()).toBe(true);
    expect(tab.data.filter?.filterIndex).toBe(0);
    expect(tab.data.showPopup).toBe(false);
    expect(h.stack()).toEqual([TAB.slice(1)]);
    tab.openFilterMenu(1);
    // An open menu is registered as an overlay under this name. A choice has to remove it too, or
    // the next back press would be spent on a menu that is already closed.
    expect(tab.overlays.has('filterMenu')).toBe(true);
    tab.chooseFilterChip(1, 1);
    // The choice closed the menu: the back key has no menu left to close.
    expect(tab.overlays.has('filterMenu')).toBe(false);
  });

  it('a scheme category asks its groups and refreshes the list when they arrive', async () => {
    const tab = await readyTab();
    tab.openFilterMenu(2);
    tab.chooseFilterChip(2, 1);
    // Checked before the flush: a category choice keeps the menu open until its groups have
    // arrived, unlike the type choice of menu 1.
    expect(tab.data.showPopup).toBe(true);
    await h.flush();
    expect(sent('scheme/category/two')).toEqual([{ category_id: 1 }]);
    expect(tab.data.showPopup).toBe(false);
    expect(sent('scheme/indexv2').at(-1)).toMatchObject({ category_id: 1, keyword: '', p: 1 });
  });

  it('a failed group request keeps the category menu open and refreshes nothing', async () => {
    const tab = await readyTab();
    // Replaces the reply staged in `openTab`, so the categories still load but the request for
    // their groups fails.
    h.fake.stage('scheme/category/two', { fail: true });
    tab.openFilterMenu(2);
    tab.chooseFilterChip(2, 1);
    await h.flush();
    expect(tab.data.filter?.filterIndex).toBe(2);
    expect(tab.data.showPopup).toBe(true);
    // Only the request from opening the tab: without groups the category is not applied to the
    // list.
    expect(sent('scheme/indexv2')).toHaveLength(1);
  });

  it('the design list’s first filter event brings sort_type update_time; its categories follow the type', async () => {
    const tab = await readyTab();
    tab.changeTab(3);
    await h.flush();
    tab.toggleFilterVip();
    await h.flush();
    // `sort_type` comes from the design filter's own starting values; the toggle itself changes
    // only `is_vip`.
    expect(sent('design/index/getDesignList').at(-1)).toEqual({
      type: 0,
      file_format: '',
      sort_type: 'update_time',
      category: 0,
      is_vip: 1,
      keyword: '',
      page: 1,
    });
    tab.openFilterMenu(1);
    tab.chooseDesignType(2);
    await h.flush();
    // The single category request of this filter: it comes from choosing the type, and none was
    // sent when the filter was created.
    expect(sent('design/index/getCategory')).toEqual([{ type: 2 }]);
    expect(tab.data.filter?.kind === 'design' && tab.data.filter.categories).toEqual([
      { id: 11, name: '舞台效果图' },
    ]);
    tab.confirmFilterPanel();
    await h.flush();
    // The panel's confirm sends the chosen type together with the VIP switch set earlier, so one
    // choice doesn't undo the other.
    expect(sent('design/index/getDesignList').at(-1)).toMatchObject({ type: 2, is_vip: 1 });
  });
});

describe('card taps', () => {
  const first = (tab: Tab) => tab.data.list.list[0] as LibraryCardItem;

  // Signed out, every row ends at the login page. They differ in the event: a tap on a scheme
  // sends none, as the null says, while the case image and PPT taps send theirs before the login
  // page opens.
  it.each([
    // tab, collection, signed in, event sent, route opened
    [0, false, true, '方案详情', 'page/schemePage/pages/schemeDetail/schemeDetail'],
    [0, true, true, '方案合集详情', 'page/schemePage/pages/schemeHjDetail/schemeHjDetail'],
    [0, false, false, null, 'page/tabBar/loginAppPage/index'],
    [1, false, true, '案例图详情', 'page/schemePage/pages/bigcaseDetail/bigcaseDetail'],
    [1, false, false, '案例图详情', 'page/tabBar/loginAppPage/index'],
    [2, false, false, 'PPT详情', 'page/tabBar/loginAppPage/index'],
    [3, false, true, '设计详情', 'page/schemePage/pages/designDetail/designDetail'],
  ] as const)(
    'tab %s (collections %s), signed in %s: event %s, opens %s',
    async (index, collection, signedIn, event, route) => {
      const tab = await readyTab({ token: signedIn ? 't' : undefined });
      // For index 0 this does nothing, since that tab is already chosen and its rows are loaded.
      tab.changeTab(index);
      await h.flush();
      if (collection) {
        // Chip 2 of menu 1 turns the scheme list into collections, whose cards open a different
        // detail page.
        tab.openFilterMenu(1);
        tab.chooseFilterChip(1, 2);
        await h.flush();
      }
      const item = first(tab);
      tab.tapCard(item);
      await h.flush();
      // Type 2 marks taps; the filter leaves out the page views of the tab and of the detail page
      // opened from it.
      const taps = events().filter((e) => e.event_type === 2);
      expect(taps).toEqual(
        event ? [{ event_type: 2, page: '方案库', event_name: event, event_value: item.id }] : [],
      );
      expect(h.stack().at(-1)).toBe(route);
      if (signedIn) {
        expect(h.stack()).toHaveLength(2);
        expect(h.top().query).toEqual({ id: String(item.id) });
      } else {
        // The login page opens over the tab: back, or signing in, returns to it.
        expect(h.stack()).toEqual(['page/tabBar/scheme/index', route]);
        expect(h.top().query).toEqual({ flagSkip: 'scheme' });
      }
    },
  );

  it('reads the sign-in state at the tap: signed in since, the same list opens the detail', async () => {
    const tab = await readyTab({ token: undefined });
    // Signs in behind the page's back, after the list was built signed out. A state remembered
    // when the list was created would send this tap to the login page.
    h.fake.storage.set('userToken', 'new');
    tab.tapCard(first(tab));
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/schemePage/pages/schemeDetail/schemeDetail');
  });

  it('marks only the tapped item when its placeholder has loaded', async () => {
    const tab = await openTab();
    // Rows are marked one by one: the second turns true and its neighbours stay false.
    tab.placeholderLoaded(tab.data.list.list[1]);
    expect(tab.data.list.list.map((i) => i.imgLoad)).toEqual([false, true, false]);
  });
});

describe('subscriptions', () => {
  // Leaves the tab on a list with one collection that can be subscribed to and isn't yet. Its
  // reply is staged after `readyTab`, which sets `h` and loads the plain schemes, and before the
  // chip that asks for collections.
  async function collections() {
    const tab = await readyTab();
    h.fake.stage(
      'scheme/indexv2',
      reply({ list: [{ id: 301, title: '合集', subscribe: 1, is_subscribe: 0, pages: 3 }] }),
    );
    tab.openFilterMenu(1);
    tab.chooseFilterChip(1, 2);
    await h.flush();
    return tab;
  }

  it('"订阅" then "已订阅": one request each, the toasts, the state, and no detail page', async () => {
    fakeClock();
    const tab = await collections();
    h.fake.stage('scheme/index/subscribe', reply({}, { delay: 10 }));
    // The card as the list shows it now.
    const item = () => tab.data.list.list[0];
    const subscribed = () => (item() as { is_subscribe?: number }).is_subscribe;
    tab.toggleSubscribe(item());
    // Falls within the 10 ms before the first reply and must be ignored; otherwise the same card
    // would send a second request.
    tab.toggleSubscribe(item());
    await settle(20);
    await h.flush();
    expect(subscribed()).toBe(1);
    tab.toggleSubscribe(item());
    await settle(20);
    await h.flush();
    const subs = h.fake.requests.filter((r) => r.url.includes('scheme/index/subscribe'));
    // Three taps make two requests: POST subscribes and PUT cancels, both with the collection's id
    // as `sid`.
    expect(subs.map((r) => [r.method, r.data])).toEqual([
      ['POST', { sid: 301 }],
      ['PUT', { sid: 301 }],
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['订阅成功', '取消订阅成功']);
    expect(subscribed()).toBe(0);
    // Subscribing from the card must not count as a tap on the card, which would open its detail
    // page.
    expect(h.stack()).toEqual([TAB.slice(1)]);
  });

  it('a failed subscription shows nothing and leaves the card', async () => {
    const tab = await collections();
    h.fake.stage('scheme/index/subscribe', { body: { code: 1, msg: '失败' } });
    tab.toggleSubscribe(tab.data.list.list[0]);
    await h.flush();
    // The state changes only on success, so a refusal leaves 0 and there is nothing to turn back.
    expect((tab.data.list.list[0] as { is_subscribe?: number }).is_subscribe).toBe(0);
    expect(h.fake.toasts).toEqual([]);
  });
});

afterEach(() => {
  // Some tests install a fake clock; the real timers come back whatever the outcome of the test.
  vi.useRealTimers();
});
