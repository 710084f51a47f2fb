/*
 * Runs the mine tab in a simulated app and checks its requests, page data, navigation and rendered
 * view against staged server replies. A test sets up a fresh app, stages replies by address, opens
 * the page, then calls page methods or clicks the mounted view and flushes before it reads the
 * outcome. The variable `h` holds the app of the running test and the helpers read it at call
 * time, so setup has to come first. Staging an address again replaces its reply, which is how a
 * test changes the server's answer between two shows.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack, switchTab } from '@/runtime';
import { events, fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import type { RecordedRequest, StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { mineTab, type MineTabPage, NO_SHOP_TEXT } from '@/components/mine';
import type { MinePage } from './index';
import View from './index.vue';
import Tabbar from '@/page/tabBar/tabbar/Tabbar.vue';

/**
 * Opening and switching take the route with its leading slash, while `h.stack()` reports routes
 * without it; the expectations therefore compare with `MINE.slice(1)`.
 */
const MINE = '/page/tabBar/minePage/index';
const SCHEME = '/page/tabBar/scheme/index';
const MESSAGES = '/page/minePage/pages/messageDetail/messageDetail';
preloadPages(
  MINE,
  SCHEME,
  MESSAGES,
  'page/tabBar/loginAppPage/index',
  'page/firstPage/pages/settleShop/settleShop',
  'page/tabBar/dashboard/index',
  'page/minePage/pages/myFoxFood/myFoxFood',
  'page/minePage/pages/vip/vipPay',
  'page/minePage/pages/myInfo/myInfo',
  'page/minePage/pages/setup/setup',
  'page/coopPage/pages/viewDetails/viewDetails',
  'page/firstPage/pages/demandDetail/demandDetail',
);

/**
 * The addresses hang off three different roots in `globalData`. `sent` compares complete URLs, so
 * a request that moved to another root would be missing from its results.
 */
const SHOP = globalData.baseUrl + 'shop';
const USER = globalData.baseUrl + 'user/userinfo';
const UNREAD = globalData.pzbUrl + 'message/index/getUnreadMessage';
const SITE_KEY = globalData.baseUrl + 'system/getsitebykey';
const MESSAGE = globalData.baseUrl + 'user/message';
const COLLECT = globalData.baseWebUrl + 'user/user/collect';
const CANCEL = globalData.baseUrl + 'tools/collect';

/**
 * Escapes dots and question marks and anchors the end, so the pattern for the shop address does
 * not also catch a longer address that starts with it. The start stays open.
 */
const at = (url: string) => new RegExp(url.replace(/[.?]/g, '\\$&') + '$');
/**
 * Carries no shop of its own: the page attaches the one it loaded separately, which is why
 * expectations on `myInfoData` name `MEMBER_SHOP` beside these fields.
 */
const USER_RECORD = {
  id: 10001,
  nickname: '用户8000',
  account: '13800138000',
  headimgurl: 'https://img.test/a.png',
  vip: { scheme: { id: 5021 }, design: { id: '' }, resource: { id: '' } },
};
const MEMBER_SHOP = { name: '上海青禾会务策划', is_vip: 1, vip_end_time: 1798732799 };

let h: Harness;
/**
 * Filters by exact URL and by method, GET unless told otherwise; a removal is looked up with
 * DELETE. The log is read anew at each call, so a result taken earlier does not grow with later
 * requests.
 */
const sent = (url: string, method = 'GET') =>
  h.fake.requests.filter((r) => r.url === url && r.method === method);

/** A signed-in user with a member shop, 3 unread, no messages and no collections; replies may be replaced. */
async function openMine(opts: { token?: boolean } = {}): Promise<MinePage> {
  // Signed out means setting up without a token at all. The catch-all reply goes in first and the
  // specific ones after it, because a later match takes precedence; staged last, the catch-all
  // would hide them.
  h = await setupApp(opts.token === false ? {} : { token: 'tok-9', userId: 9 });
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  h.fake.stage(at(SHOP), ok(MEMBER_SHOP));
  h.fake.stage(at(USER), ok(USER_RECORD));
  h.fake.stage(at(UNREAD), ok({ total: 3 }));
  h.fake.stage(at(SITE_KEY), ok({ content: 0 }));
  h.fake.stage(at(MESSAGE), ok([]));
  h.fake.stage(at(COLLECT), ok({ list: [], count: 0 }));
  return h.open<MinePage>(MINE);
}

/** The collections panel as shown: its state with its cards and its empty mark (null while hidden). */
const collected = (page: MinePage) =>
  page.data.collect && {
    ...page.data.collect,
    collectList: page.data.collectList,
    isEmpty: page.data.collectEmpty,
  };

/**
 * Leaves the tab and returns, so `onShow` runs again on the same page without a second `onLoad`.
 * The final flush lets the requests of that show settle before the test reads the data.
 */
async function showAgain() {
  await switchTab(SCHEME);
  await switchTab(MINE);
  await h.flush();
}

describe('mine tab: show', () => {
  it('sends the page view, the shop with the JSON type and the token only, then the user and the count', async () => {
    const page = await openMine();
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '我的' }));
    const [shop] = sent(SHOP);
    expect(shop.data).toEqual({ apply: 0 });
    // `toEqual` compares the whole header object, so an extra header fails here just as a missing
    // token does.
    expect(shop.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-9' });
    expect(sent(USER)[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-9' });
    expect(sent(UNREAD)[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-9' });
    // The user is requested from inside the shop reply's callback, since the record is stored with
    // that shop attached. Starting both at once could store the user with an outdated shop.
    expect(h.fake.requests.findIndex((r) => r.url === USER)).toBeGreaterThan(
      h.fake.requests.findIndex((r) => r.url === SHOP),
    );
    // `flagShop` reads the other way round from what one might expect: false means the user has a
    // shop, true means there is none.
    expect(page.data).toMatchObject({
      flagShow: true,
      flagShop: false,
      shopName: '上海青禾会务策划',
      noreadNum: 3,
      myInfoData: { nickname: '用户8000', shop: MEMBER_SHOP },
    });
  });

  // The columns are the case, the shop reply, the number of user requests, the shop name and
  // `flagShop`. A refusal still leads to one user request, because the page goes on when the
  // reason's kind is `refused`; a lost connection has another kind and leads to none. In the
  // failing rows `shop` is still the initial empty record, hence the no-shop text.
  it.each([
    ['code 0 with a shop', ok({ name: '杭州木棉花' }), 1, '杭州木棉花', false],
    ['code 0 without any field', ok({}), 1, NO_SHOP_TEXT, true],
    ['code 0 with null', ok(null), 1, NO_SHOP_TEXT, true],
    ['a refusal', { body: { code: 1, msg: '请先开店' } }, 1, NO_SHOP_TEXT, true],
    ['code 2', { body: { code: 2, msg: '请先登录' } }, 1, NO_SHOP_TEXT, true],
    ['a page without an envelope', { body: '<html>502</html>' }, 1, NO_SHOP_TEXT, true],
    ['a lost connection', { fail: true as const }, 0, NO_SHOP_TEXT, true],
  ])('a first shop reply of %s', async (_n, reply, users, name, noShop) => {
    h = await setupApp({ token: 'tok-9' });
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(SHOP), reply as StagedReply);
    h.fake.stage(at(USER), ok(USER_RECORD));
    const page = await h.open<MinePage>(MINE);
    expect(sent(USER)).toHaveLength(users);
    expect(page.data.shopName).toBe(name);
    expect(page.data.flagShop).toBe(noShop);
    // Shop failures show nothing and keep the user signed in.
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.storage.get('userToken')).toBe('tok-9');
    expect(h.stack()).toEqual([MINE.slice(1)]);
  });

  // The failure path never touches `data.shop`; it goes straight on to the user request. The new
  // nickname proves that this request ran, and the old shop is merged into the fresh record.
  it('a refused shop on a later show keeps the shop of the previous load for the user', async () => {
    const page = await openMine();
    h.fake.stage(at(SHOP), { body: { code: 1, msg: '' } });
    h.fake.stage(at(USER), ok({ ...USER_RECORD, nickname: '新昵称' }));
    await showAgain();
    expect(page.data.myInfoData).toMatchObject({ nickname: '新昵称', shop: MEMBER_SHOP });
    expect(page.data.shopName).toBe('上海青禾会务策划');
  });

  // `getMyInfo` hands over just a success callback, so after a refusal nothing overwrites
  // `myInfoData`. The page itself raises no toast; the message comes from the call beneath it.
  it('a refused user request keeps the record and shows the message', async () => {
    const page = await openMine();
    h.fake.stage(at(USER), { body: { code: 1, msg: '服务繁忙' } });
    await showAgain();
    expect(page.data.myInfoData.nickname).toBe('用户8000');
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['服务繁忙']);
  });

  // The key is asked in `onLoad`, which a second show does not repeat. The reply is switched to
  // '1' after opening, so a repeated request would turn `hiddenPay` to true and be noticed.
  it('asks "hidden_pay" once per run, not on every show', async () => {
    const page = await openMine();
    h.fake.stage(at(SITE_KEY), ok({ content: '1' }));
    await showAgain();
    expect(sent(SITE_KEY).map((r) => r.data)).toEqual([{ key: 'hidden_pay' }]);
    expect(page.data.hiddenPay).toBe(false);
  });

  // The content may arrive as a number or a string, and both forms of 1 must hide the entry. The
  // `%j` in the title prints the quotes, which keeps the first two cases apart.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('"hidden_pay" %j hides the membership entry: %s', async (content, hidden) => {
    h = await setupApp({ token: 'tok-9' });
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(SITE_KEY), ok({ content }));
    const page = await h.open<MinePage>(MINE);
    expect(page.data.hiddenPay).toBe(hidden);
  });

  // `onShow` returns before its requests when there is no token. The site key is left out of the
  // checked list because `onLoad` asks it whether or not somebody is signed in.
  it('signed out: no request, the signed-out look, everything dimmed', async () => {
    const page = await openMine({ token: false });
    expect(h.fake.requests.filter((r) => [SHOP, USER, UNREAD, MESSAGE, COLLECT].includes(r.url))).toEqual([]);
    expect(page.data.flagShow).toBe(false);
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('立即登录');
    expect(w.text()).not.toContain('我的会员');
    expect(w.findAll('.kind.dimmed')).toHaveLength(5);
    expect(w.text()).toContain(NO_SHOP_TEXT);
    w.unmount();
  });
});

describe('mine tab: a signed-out show (nothing of the last account stays)', () => {
  it('resets the shop card, the VIP line, the badge, the user and the open panel', async () => {
    const page = await openMine();
    h.fake.stage(at(MESSAGE), ok([{ id: 1, title: '系统通知', content: '欢迎', create_time: '今天' }]));
    // A tap on the tab already selected is ignored, so the way back to the messages leads through
    // tab 1. That rebuilds the panel, which then loads the message staged just above.
    page.clickTab(1);
    page.clickTab(0);
    await h.flush();
    expect(page.data.messages!.sysmessage).toHaveLength(1);

    // Only the stored token goes; no page method is told. The next show finds a token that differs
    // from the one the panel was created with, rebuilds the panel and puts the signed-out values
    // back.
    h.fake.storage.remove('userToken');
    // Emptying the array in place keeps the same log object in the fake, so the check below covers
    // just the signed-out show.
    h.fake.requests.length = 0;
    await showAgain();
    expect(page.data).toMatchObject({
      flagShow: false,
      flagShop: true,
      shopName: NO_SHOP_TEXT,
      noreadNum: 0,
      shop: {},
      messages: { sysmessage: [], zdmessage: [] },
    });
    expect(page.data.myInfoData.nickname).toBeUndefined();
    expect(h.fake.requests.filter((r) => [SHOP, USER, UNREAD, MESSAGE, COLLECT].includes(r.url))).toEqual([]);
    const w = mount(View, { props: { page } });
    expect(w.text()).not.toContain('上海青禾会务策划');
    expect(w.text()).not.toContain('超级年度VIP');
    expect(w.findComponent(Tabbar).props('badge')).toBe(0);
    w.unmount();
  });

  // Both replies take 20 ms, so they are still outstanding when the token is removed, and
  // `settle(40)` moves the clock past them. The `hasToken()` checks inside the callbacks drop
  // them; without those the badge would become 9 and the old shop would return to the card.
  it('replies that arrive after the log-out change nothing', async () => {
    fakeClock();
    const page = await openMine();
    h.fake.stage(at(SHOP), { ...ok({ name: '旧店铺' }), delay: 20 } as StagedReply);
    h.fake.stage(at(UNREAD), { ...ok({ total: 9 }), delay: 20 } as StagedReply);
    await showAgain();
    h.fake.storage.remove('userToken');
    await showAgain();
    await settle(40);
    await h.flush();
    expect(page.data).toMatchObject({ shopName: NO_SHOP_TEXT, noreadNum: 0, flagShow: false });
  });

  // The new token differs from the one remembered with the signed-out panel, so the show rebuilds
  // it. The exact list of two requests, one for type 1 and one for type 3, also proves that the
  // signed-out panel had asked nothing.
  it('a later sign-in creates the panel afresh, which loads', async () => {
    const page = await openMine({ token: false });
    h.fake.stage(at(MESSAGE), ok([{ id: 1, title: '系统通知', content: '欢迎', create_time: '今天' }]));
    h.fake.storage.set('userToken', 'tok-2');
    await showAgain();
    expect(sent(MESSAGE).map((r) => r.data)).toEqual([
      { type: 1, p: 1, limit: 1 },
      { type: 3, p: 1, limit: 1 },
    ]);
    expect(page.data.messages!.sysmessage[0].content).toBe('欢迎');
  });
});

describe('mine tab: controls', () => {
  it('"立即登录" and a signed-out shop card open the login page over the tab, and back returns to it', async () => {
    // Each round opens a new app, so the second tap starts from a clean page stack and event log.
    for (const tap of ['goAuthorize', 'clickOpenShop'] as const) {
      const page = await openMine({ token: false });
      page[tap]();
      await h.flush();
      expect(h.stack()).toEqual(['page/tabBar/minePage/index', 'page/tabBar/loginAppPage/index']);
      expect(h.fake.browserHistory.entries.at(-1)?.route).toContain('flagSkip=minePage');
      expect(events()).toContainEqual(
        expect.objectContaining({
          event_type: 2,
          page: '我的',
          event_name: tap === 'goAuthorize' ? '立即登录' : '店铺',
        }),
      );
      await navigateBack(1);
      await h.flush();
      expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
    }
  });

  // The target follows from `flagShop`: the member shop has a name and leads to the dashboard,
  // while an empty record names no shop and leads to the page for opening one.
  it.each([
    ['with a shop', ok(MEMBER_SHOP), 'page/tabBar/dashboard/index'],
    ['without a shop', ok({}), 'page/firstPage/pages/settleShop/settleShop'],
  ])('the shop card %s pushes its page', async (_n, reply, route) => {
    h = await setupApp({ token: 'tok-9' });
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(SHOP), reply);
    h.fake.stage(at(USER), ok(USER_RECORD));
    const page = await h.open<MinePage>(MINE);
    page.clickOpenShop();
    await h.flush();
    expect(h.stack()).toEqual([MINE.slice(1), route]);
  });

  it('service entries push their pages signed out too, with no event', async () => {
    const page = await openMine({ token: false });
    // Opening the tab has already sent its page view, so the check compares the count before and
    // after instead of expecting no events.
    const before = events().length;
    page.redirectUrl(0);
    await h.flush();
    expect(h.stack()).toEqual([MINE.slice(1), 'page/minePage/pages/myFoxFood/myFoxFood']);
    expect(events()).toHaveLength(before);
  });

  it('the header leads to the profile with its event, the icon to the settings, "我的会员" to the purchase', async () => {
    const page = await openMine();
    page.clickMyInfo();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/minePage/pages/myInfo/myInfo');
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '个人信息', page: '我的' }));
    // Switching to the tab drops the page pushed before, so the next push again starts from the
    // tab alone.
    await switchTab(MINE);
    page.goSetting();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/minePage/pages/setup/setup');
    await switchTab(MINE);
    page.goVip();
    await h.flush();
    expect(h.fake.browserHistory.entries.at(-1)?.route).toMatch(/vip\/vipPay$/);
  });

  it('the "个人信息" and "系统设置" rows push the profile and the settings', async () => {
    const page = await openMine();
    const w = mount(View, { props: { page } });
    // Looks the row up by its exact text at each call. Waiting for the trigger and then flushing
    // gives the navigation time to reach the stack.
    const row = (title: string) => w.findAll('.mine-rows .van-cell').find((c) => c.text() === title)!;
    await row('个人信息').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([MINE.slice(1), 'page/minePage/pages/myInfo/myInfo']);
    await switchTab(MINE);
    await row('系统设置').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([MINE.slice(1), 'page/minePage/pages/setup/setup']);
    w.unmount();
  });

  it('draws the signed-in header, the dark card and the member shop lines', async () => {
    const page = await openMine();
    // The staged user has an empty resource id, so one is set directly on the page before the view
    // is mounted; the spread keeps the name and account that are checked below.
    page.setData({ myInfoData: { ...page.data.myInfoData, vip: { resource: { id: 3 } } } });
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('用户8000');
    expect(w.text()).toContain('13800138000');
    expect(w.text()).toContain('我的会员');
    expect(w.find('.member.dark').exists()).toBe(true);
    expect(w.text()).toContain('超级年度VIP');
    expect(w.text()).toMatch(/有效期至：\d{4}-\d{2}-\d{2}/);
    expect(w.text()).toContain('未读消息：3');
    expect(w.findComponent(Tabbar).props('badge')).toBe(3);
    expect(w.findAll('.service').map((s) => s.text())).toEqual([
      '我的钱包',
      '我的发布',
      '我的沙龙',
      '我的课程',
      '我的需求',
      '优惠券',
      '好友邀请',
    ]);
    w.unmount();
  });

  it('offers getMyInfo to other pages through typed access', async () => {
    await openMine();
    // A check at type level, with no effect at run time: it fails type checking if the page stops
    // offering what other pages reach through `mineTab()`.
    expectTypeOf<MinePage>().toMatchTypeOf<MineTabPage>();
    const before = sent(USER).length;
    mineTab()!.getMyInfo();
    await h.flush();
    expect(sent(USER)).toHaveLength(before + 1);
  });

  it('holds the page still while a panel asks it', async () => {
    const page = await openMine();
    const w = mount(View, { props: { page } });
    page.holdScroll();
    // Vue updates the DOM asynchronously, so the class appears only after the next tick.
    await w.vm.$nextTick();
    expect(w.find('.mine.held').exists()).toBe(true);
    page.releaseScroll();
    await w.vm.$nextTick();
    expect(w.find('.mine.held').exists()).toBe(false);
    w.unmount();
  });
});

describe('mine tab: sub-tabs', () => {
  // Reaching the bottom calls both the collections and the orders handler whatever the tab, and a
  // panel that is not started must ask nothing. That is why the collections stay at 0 requests on
  // tab 0 and at 2 once the orders are shown. The staged first page is empty, yet page 2 is still
  // asked: an empty page does not end the paging.
  it('only the selected panel exists; reach-bottom pages the collections and the orders', async () => {
    const page = await openMine();
    expect(page.data).toMatchObject({ tabIndex: 0, collect: null });
    expect(page.data.messages).not.toBeNull();
    page.onReachBottom!();
    await h.flush();
    expect(sent(COLLECT)).toHaveLength(0);

    page.clickTab(1);
    await h.flush();
    expect(page.data).toMatchObject({ tabIndex: 1, messages: null });
    page.onReachBottom!();
    await h.flush();
    expect(sent(COLLECT).map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);

    page.clickTab(2);
    await h.flush();
    expect(page.data).toMatchObject({ tabIndex: 2, messages: null, collect: null });
    page.onReachBottom!();
    await h.flush();
    expect(sent(COLLECT)).toHaveLength(2);
    expect(
      sent(globalData.baseWebUrl + 'user/user/userOrder').map((r) => (r.data as { page: number }).page),
    ).toEqual([1, 2]);
    const w = mount(View, { props: { page } });
    expect(w.find('.my-tabs').text()).toContain('暂无数据');
    w.unmount();
  });

  it('the messages panel shows the newest message of each type and opens the list', async () => {
    h = await setupApp({ token: 'tok-9' });
    h.fake.stage(/./, ok({}));
    // Answers by the requested type, 3 with one message and others with none, so a single test
    // sees both a filled and an empty row. The title 'x' must not show up in the row's text.
    h.fake.stage(at(MESSAGE), (req: RecordedRequest) =>
      (req.data as { type: number }).type === 3
        ? {
            body: { code: 0, data: [{ id: 7, title: 'x', content: '提升曝光', create_time: '03-05 09:07' }] },
          }
        : { body: { code: 0, data: [] } },
    );
    const page = await h.open<MinePage>(MINE);
    const w = mount(View, { props: { page } });
    const rows = w.findAll('.messages .row');
    expect(rows[0].text()).toBe('系统消息暂无消息');
    expect(rows[1].text()).toBe('经营指导03-05 09:07提升曝光');
    await rows[1].trigger('click');
    await h.flush();
    expect(h.fake.browserHistory.entries.at(-1)?.route).toBe(
      MESSAGES + '?type=3&name=' + encodeURIComponent('经营指导'),
    );
    w.unmount();
  });
});

describe('collections panel', () => {
  // Makes `n` cards with consecutive ids starting at `from`: `rows(2, 900)` gives 900 and 901,
  // `rows(1, 11)` gives just 11.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, title: '卡片' + (from + i) }));

  // The panel's first load gets the empty reply staged by `openMine`. Tests therefore stage their
  // cards afterwards and call `changeType`, which loads page 1 again.
  async function openCollections(): Promise<MinePage> {
    const page = await openMine();
    page.clickTab(1);
    await h.flush();
    return page;
  }

  it('loads page 1 of resources, 10 a page, from the main API root', async () => {
    // Sets up its own app because the reply has to be in place before the panel's very first load,
    // and that request must be the sole one in the log.
    h = await setupApp({ token: 'tok-9' });
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(COLLECT), ok({ list: rows(2), count: 2 }));
    const page = await h.open<MinePage>(MINE);
    page.clickTab(1);
    await h.flush();
    expect(sent(COLLECT).map((r) => r.data)).toEqual([{ type: 1, page: 1, limit: 10 }]);
    expect(collected(page)!.collectList.map((e) => e.id)).toEqual([1, 2]);
  });

  it('a bare array and a {list} reply give the same cards; an empty first page shows "暂无数据"', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(2)));
    page.changeType(3);
    await h.flush();
    expect(collected(page)!.collectList.map((e) => e.id)).toEqual([1, 2]);
    h.fake.stage(at(COLLECT), ok({ list: [] }));
    page.changeType(4);
    await h.flush();
    expect(collected(page)!).toMatchObject({ typeId: 4, collectList: [], isEmpty: true });
  });

  it('a later empty page leaves the list, and the next reach-bottom asks the page after it', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), (req: RecordedRequest) => {
      const p = (req.data as { page: number }).page;
      return { body: { code: 0, data: { list: p === 1 ? rows(10) : p === 3 ? rows(1, 11) : [] } } };
    });
    // Choosing the chip already selected still starts over at page 1. The three pages then bring
    // 10, 0 and 1 cards, 11 together; the empty page 2 neither clears the list nor keeps the page
    // number from moving on to 3.
    page.changeType(1);
    await h.flush();
    page.reachBottom();
    await h.flush();
    page.reachBottom();
    await h.flush();
    expect(collected(page)!.collectList).toHaveLength(11);
    expect(
      sent(COLLECT)
        .slice(-3)
        .map((r) => (r.data as { page: number }).page),
    ).toEqual([1, 2, 3]);
  });

  it('drops a late reply for a chip no longer selected', async () => {
    fakeClock();
    const page = await openCollections();
    h.fake.stage(at(COLLECT), (req: RecordedRequest) => {
      const type = (req.data as { type: number }).type;
      return type === 3
        ? ({ body: { code: 0, data: rows(3, 300) }, delay: 30 } as never)
        : { body: { code: 0, data: rows(2, 900) } };
    });
    // Type 3 answers after 30 ms and type 8 at once, so the older reply arrives last. Waiting 50
    // ms lets it come in; if it were accepted, ids 300 to 302 would stand under chip 8.
    page.changeType(3);
    page.changeType(8);
    await settle(50);
    await h.flush();
    expect(collected(page)!.typeId).toBe(8);
    expect(collected(page)!.collectList.map((e) => e.id)).toEqual([900, 901]);
  });

  it('a page under way when the panel is hidden lands nowhere, nor in the panel shown again', async () => {
    fakeClock();
    const page = await openCollections();
    h.fake.stage(at(COLLECT), { body: { code: 0, data: rows(3, 300) }, delay: 30 } as never);
    // The delayed request belongs to a panel that is discarded and then replaced. Checking merely
    // that some panel is open would let its cards into the new one, which has to start at type 1
    // with its own empty reply.
    page.changeType(3);
    page.clickTab(2);
    h.fake.stage(at(COLLECT), ok([]));
    page.clickTab(1);
    await settle(50);
    await h.flush();
    expect(collected(page)).toMatchObject({ typeId: 1, collectList: [], isEmpty: true });
    page.clickTab(2);
    // The cards and the loaded mark live beside `collect` in the page data, so hiding the panel
    // has to reset them as well as `collect`.
    expect(page.data).toMatchObject({ collect: null, collectList: [], collectLoaded: false });
  });

  it('a failed load changes nothing and shows nothing', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), { fail: true });
    page.changeType(5);
    await h.flush();
    // The panel showed the empty mark before this chip was chosen. Changing the chip clears it,
    // and a failed load does not set it again: only an answered first page may say that there is
    // nothing.
    expect(collected(page)).toMatchObject({ typeId: 5, collectList: [], isEmpty: false });
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });

  // The empty mark is set here without a request, unlike a failed load, which leaves it off.
  it('signed out: every chip shows "暂无数据" and nothing is asked', async () => {
    const page = await openMine({ token: false });
    page.clickTab(1);
    page.changeType(10);
    await h.flush();
    expect(collected(page)).toMatchObject({ typeId: 10, isEmpty: true });
    expect(sent(COLLECT)).toEqual([]);
  });

  it('a card tap sends its event before opening the encoded detail route', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok([{ id: 61, type: '1', title: '招标' }]));
    page.changeType(5);
    await h.flush();
    page.goDetail(collected(page)!.collectList[0]);
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '我的收藏', event_name: '需求详情', event_value: 61 }),
    );
    expect(h.fake.browserHistory.entries.at(-1)?.route).toBe(
      '/page/firstPage/pages/demandDetail/demandDetail?id=61',
    );
  });

  it('removal: the event, DELETE with the kind and id, "已取消收藏", page 1 again; a second tap meanwhile is ignored', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(3)));
    page.changeType(8);
    await h.flush();
    // Clearing the log also clears what `events()` returns, so the exact event list below leaves
    // out the page view from opening.
    h.fake.requests.length = 0;
    h.fake.stage(at(COLLECT), ok(rows(2, 2)));
    const first = collected(page)!.collectList[0];
    page.delCollect(first);
    // The second call comes before the first removal has been answered and must be swallowed; a
    // single DELETE and a single event are expected. The list is then loaded again from page 1,
    // which yields ids 2 and 3.
    page.delCollect(first);
    await h.flush();
    expect(sent(CANCEL, 'DELETE').map((r) => r.data)).toEqual([{ type: 8, rid: 1 }]);
    expect(events()).toEqual([
      expect.objectContaining({
        event_type: 2,
        page: '我的收藏',
        event_name: '取消沙龙收藏',
        event_value: 1,
      }),
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['已取消收藏']);
    expect(sent(COLLECT).map((r) => r.data)).toEqual([{ type: 8, page: 1, limit: 10 }]);
    expect(collected(page)!.collectList.map((e) => e.id)).toEqual([2, 3]);
  });

  it('removing the only collection of a kind ends with "暂无数据"', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(1)));
    page.changeType(4);
    await h.flush();
    h.fake.stage(at(COLLECT), ok([]));
    page.delCollect(collected(page)!.collectList[0]);
    await h.flush();
    expect(collected(page)).toMatchObject({ collectList: [], isEmpty: true });
  });

  it('a refused removal shows nothing and keeps the card', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(2)));
    page.changeType(3);
    await h.flush();
    h.fake.stage(at(CANCEL), { body: { code: 1, msg: '操作失败' } });
    // The count is taken before the tap because the panel has already loaded twice. An unchanged
    // count shows that a refused removal does not reload, so the card stays.
    const loads = sent(COLLECT).length;
    page.delCollect(collected(page)!.collectList[0]);
    await h.flush();
    expect(h.fake.toasts).toEqual([]);
    expect(sent(COLLECT)).toHaveLength(loads);
    expect(collected(page)!.collectList).toHaveLength(2);
  });

  it('a demand card has no removal mark', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok([{ id: 61, type: 2, title: '找主持人' }]));
    page.changeType(5);
    await h.flush();
    const w = mount(View, { props: { page } });
    expect(w.find('.collect .row').exists()).toBe(true);
    expect(w.text()).not.toContain('取消收藏');
    // Calls the method directly, past the missing mark: the page itself must refuse to remove a
    // demand, not just the view.
    page.delCollect(collected(page)!.collectList[0]);
    await h.flush();
    expect(sent(CANCEL, 'DELETE')).toEqual([]);
    w.unmount();
  });

  // The mark sits inside the card, so its click must not reach the card's own tap. The DELETE
  // shows that the click was handled, and the unchanged stack that no page was opened.
  it('"取消收藏" on a card never opens its page', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(1)));
    page.changeType(12);
    await h.flush();
    const w = mount(View, { props: { page } });
    await w.find('.collect .remove').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([MINE.slice(1)]);
    expect(sent(CANCEL, 'DELETE')).toHaveLength(1);
    w.unmount();
  });

  it('after a removal in a waterfall the removed card stands in neither column and no card shows twice', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok(rows(5)));
    page.changeType(10);
    await h.flush();
    const w = mount(View, { props: { page } });
    const titles = () => w.findAll('.waterfall-col .title').map((t) => t.text());
    // Cards are spread over two columns, so DOM order differs from list order and the titles are
    // sorted first. Comparing the whole list also exposes a card that appears twice.
    expect([...titles()].sort()).toEqual(['卡片1', '卡片2', '卡片3', '卡片4', '卡片5']);
    h.fake.stage(at(COLLECT), ok(rows(4, 2)));
    page.delCollect(collected(page)!.collectList[0]);
    await h.flush();
    await w.vm.$nextTick();
    expect([...titles()].sort()).toEqual(['卡片2', '卡片3', '卡片4', '卡片5']);
    expect(w.findAll('.waterfall-col')).toHaveLength(2);
    w.unmount();
  });

  it('an entry without shop or user shows the default logo', async () => {
    const page = await openCollections();
    h.fake.stage(at(COLLECT), ok([{ id: 1, name: '宴会厅', show_price: '800' }]));
    page.changeType(1);
    await h.flush();
    const w = mount(View, { props: { page } });
    expect(w.find('.collect .avatar').attributes('src')).toBe(store.state.defaultLogo);
    w.unmount();
  });
});

describe('mine tab unread count', () => {
  // The first load has already shown 3, so keeping the count can be told apart from falling back
  // to 0. Even the code that asks for a sign-in leaves the token and the page stack alone.
  it.each([
    ['code 2', { body: { code: 2, msg: '请先登录' } }],
    ['another code', { body: { code: 1, msg: '服务繁忙' } }],
    ['a page without an envelope', { body: '<html>502</html>' }],
    ['a failed connection', { fail: true as const }],
  ])('%s keeps the count and shows nothing', async (_n, reply) => {
    const page = await openMine();
    h.fake.stage(at(UNREAD), reply as StagedReply);
    await showAgain();
    expect(page.data.noreadNum).toBe(3);
    expect(h.stack()).toEqual([MINE.slice(1)]);
    expect(h.fake.storage.get('userToken')).toBe('tok-9');
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });

  // A successful reply without a usable total counts as 0 and replaces the 3 shown before, whereas
  // a failed one leaves it standing. A numeric string is converted, so '7' shows 7.
  it.each([
    [{ total: '7' }, 7],
    [{}, 0],
    [null, 0],
    [{ total: 'many' }, 0],
  ])('code 0 with data %j shows %i', async (data, shown) => {
    const page = await openMine();
    h.fake.stage(at(UNREAD), ok(data));
    await showAgain();
    expect(page.data.noreadNum).toBe(shown);
  });
});

// Some tests switch to a fake clock. Real timers come back after each test, failed ones included,
// so later tests do not wait on a clock that stands still. The hook applies to the tests above it
// too, since hooks are registered before any test runs.
afterEach(() => {
  vi.useRealTimers();
});
