/*
 * Drives the resource case tab through the test harness: a test boots the app, stages the server's
 * replies, opens the tab, calls its methods as the view would, and then checks the requests, the
 * page data and the page stack. The list tests follow paging, restarts and late replies; the
 * publishing tests follow the check that stands before the case editor. `h` is shared and replaced
 * at each setup, so the helpers that read it work only after that. A reply has to be staged before
 * the action that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { handleBack, type PageOf } from '@/runtime';
import type def from './index';

type Tab = PageOf<typeof def>;
const TAB = '/page/tabBar/resourceCase/index';
const LIST = 'resourcecase/index/getResourceCaseList';
const CHECK = 'resource/resource_case/checkPushAuth';

preloadPages(
  TAB,
  '/page/tabBar/loginAppPage/index',
  '/page/firstPage/pages/settleShop/settleShop',
  '/page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail',
  '/page/pzbPage/pages/vipPay/vipPay',
  '/page/pzbPage/pages/resourceCase/add',
);

let h: Harness;

/**
 * `extra` lands beside `body`, not inside it, so it carries settings of the staged reply such as
 * `delay`, never fields of the server's answer.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
/**
 * The default size applies only when `img_info` is left out; an explicit null is passed on and
 * gives a case without a size.
 */
const entry = (id: number, img_info: unknown = { width: 600, height: 800 }) => ({
  id,
  title: `案例${id}`,
  cover_img: `http://cdn.test/c${id}.svg`,
  url: `http://cdn.test/c${id}.svg`,
  img_info,
  shop: { logo: '', name: '星河会展' },
});
/**
 * Reads the recorded requests anew on each call, refused and failed ones included, so it can be
 * called again after every step.
 */
const listCalls = () => h.fake.requests.filter((r) => r.url.includes(LIST));
const pagesAsked = () => listCalls().map((r) => r.data as { keyword: string; page: number; limit: number });
const ids = (p: Tab) => p.data.list.map((c) => c.id);

/** Pages by keyword: "" gives ids 1.., "婚礼" gives 901..; two cases a page up to page 3, then empty. */
function stageList() {
  // Staged as a function so that each request is answered by its own page: without a keyword page
  // 2 gives 0 + 2 × 2 − 1 = 3 and 4, and page 4 gives an empty list.
  h.fake.stage(LIST, (req) => {
    const { keyword, page } = req.data as { keyword: string; page: number };
    const base = keyword ? 900 : 0;
    return reply({ list: page <= 3 ? [entry(base + page * 2 - 1), entry(base + page * 2)] : [] });
  });
}

/**
 * An empty token boots the app signed out, without a user id. The replies are staged between setup
 * and opening because opening already sends the page view and asks page 1.
 */
async function openTab(token = 't') {
  h = await setupApp({ token: token || undefined, userId: token ? 7 : undefined });
  h.fake.stage('Burieddata', reply({ uuid: 'u' }));
  stageList();
  return h.open<Tab>(TAB);
}

describe('the list', () => {
  it('asks page 1 of every case on the web root, 10 a page, and shows the cards at (window − 30) ÷ 2', async () => {
    const p = await openTab();
    const [first] = listCalls();
    expect(first.url).toBe(globalData.baseWebUrl + LIST);
    expect(first.method).toBe('GET');
    expect(first.headers['x-token']).toBe('t');
    expect(pagesAsked()).toEqual([{ keyword: '', page: 1, limit: 10 }]);
    expect(ids(p)).toEqual([1, 2]);
    // The width 180 means a window 390 wide: (390 − 30) ÷ 2. The height is 180 × 800 ÷ 600 = 240,
    // kept as text with two decimals.
    expect(p.data.list[0]).toMatchObject({ width: 180, height: '240.00', imgLoad: false });
    expect(p.data.defaultImg).toMatch(/img_res_logo/);
  });

  it('sends the page view each time the tab shows', async () => {
    await openTab();
    const views = h.fake.requests.filter(
      (r) => r.url.endsWith('api/Burieddata') && (r.data as { page?: string }).page === '资源案例页',
    );
    expect(views.map((r) => (r.data as { event_type: number }).event_type)).toEqual([1]);
  });

  it('a card without a size is still measured, and a card opens its case with the id encoded', async () => {
    h = await setupApp({ token: 't' });
    // The second id holds "&" and "=", which would split the query into two fields if the route
    // took it unencoded.
    h.fake.stage(LIST, reply({ list: [entry(5, null), { ...entry(6), id: '6&x=1' }] }));
    const p = await h.open<Tab>(TAB);
    // An undefined height is the condition under which `pictureMeasured` takes the ratio of the
    // loaded picture.
    expect(p.data.list[0].height).toBeUndefined();
    p.goDetail(p.data.list[1]);
    await h.flush();
    expect(h.fake.hash).toBe('/page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail?id=6%26x%3D1');
  });

  it('each reach of the bottom asks the next page, past an empty one too, and an empty page adds nothing', async () => {
    const p = await openTab();
    // Four reaches after page 1 ask pages 2 to 5. Page 4 is already empty, and page 5 is still
    // asked because the list is started with `stopOnEmpty: false`.
    for (let i = 0; i < 4; i++) {
      p.onReachBottom!();
      await h.flush();
    }
    expect(pagesAsked().map((q) => q.page)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(p)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('asks one page at a time, and asks a failed page again', async () => {
    fakeClock();
    const p = await openTab();
    // Answers one request only: the first try of page 2 is refused, and the retry falls back to
    // the staged list and brings ids 3 and 4.
    h.fake.stage(LIST, { body: { code: 1, msg: '系统繁忙' }, delay: 20 }, { once: true });
    p.onReachBottom!();
    // Comes while page 2 is still out, so it must send nothing.
    p.onReachBottom!();
    await settle(30);
    await h.flush();
    expect(pagesAsked().map((q) => q.page)).toEqual([1, 2]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    p.onReachBottom!();
    await h.flush();
    expect(pagesAsked().map((q) => q.page)).toEqual([1, 2, 2]);
    expect(ids(p)).toEqual([1, 2, 3, 4]);
  });

  it('"重新加载" after a lost connection starts the list afresh instead of adding page 1 again', async () => {
    const p = await openTab();
    h.fake.stage(LIST, { fail: true }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(h.fake.modals[0].opts.content).toBe('网络异常，请重试！');
    // Confirms the network dialog, which runs `onLoad` again. Without the pager reset and the
    // emptied list there, page 1 would be added to the cards already shown.
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(pagesAsked().map((q) => q.page)).toEqual([1, 2, 1]);
    expect(ids(p)).toEqual([1, 2]);
  });
});

describe('search', () => {
  it('a search and "取消" each start from page 1 with an empty list and only their own results', async () => {
    const p = await openTab();
    p.setSearchText('婚礼');
    p.clickSearch('婚礼');
    await h.flush();
    expect(pagesAsked().at(-1)).toEqual({ keyword: '婚礼', page: 1, limit: 10 });
    expect(ids(p)).toEqual([901, 902]);
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    expect(pagesAsked().at(-1)).toMatchObject({ keyword: '婚礼', page: 3 });
    p.cancel();
    // Checked before the flush: the old results must be gone at once, not only when the new page 1
    // arrives.
    expect(p.data.list).toEqual([]);
    await h.flush();
    expect(pagesAsked().at(-1)).toEqual({ keyword: '', page: 1, limit: 10 });
    expect(ids(p)).toEqual([1, 2]);
    expect([p.data.keyword, p.data.searchText]).toEqual(['', '']);
  });

  it('an empty search text restarts too', async () => {
    const p = await openTab();
    p.onReachBottom!();
    await h.flush();
    // An empty string is not nullish, so `??` in `clickSearch` keeps it instead of falling back to
    // the search bar's text.
    p.clickSearch('');
    await h.flush();
    expect(pagesAsked().map((q) => q.page)).toEqual([1, 2, 1]);
    expect(ids(p)).toEqual([1, 2]);
  });

  it('a late reply of the old query is dropped', async () => {
    fakeClock();
    const p = await openTab();
    // Holds page 2 of the old query for 30 ms while the search is answered without delay; once 40
    // ms have passed, cards 3 and 4 have arrived and must not join the search results.
    h.fake.stage(LIST, reply({ list: [entry(3), entry(4)] }, { delay: 30 }), { once: true });
    p.onReachBottom!();
    p.clickSearch('婚礼');
    await h.flush();
    expect(ids(p)).toEqual([901, 902]);
    await settle(40);
    await h.flush();
    expect(ids(p)).toEqual([901, 902]);
    // The search's own next page follows on.
    p.onReachBottom!();
    await h.flush();
    expect(ids(p)).toEqual([901, 902, 903, 904]);
  });
});

describe('publishing', () => {
  // Status 1 opens the shop prompt and 2 the purchase prompt; 0 and 5 stand for the other values,
  // which go on to the editor. An undefined `route` means that the tab stays on top.
  it.each([
    { status: 1, shop: true, buy: false, route: undefined },
    { status: 2, shop: false, buy: true, route: undefined },
    { status: 0, shop: false, buy: false, route: 'page/pzbPage/pages/resourceCase/add' },
    { status: 5, shop: false, buy: false, route: 'page/pzbPage/pages/resourceCase/add' },
  ])('status $status: shop prompt $shop, purchase prompt $buy', async ({ status, shop, buy, route }) => {
    const p = await openTab();
    h.fake.stage(CHECK, reply({ status }));
    p.addResourceCase();
    await h.flush();
    const check = h.fake.requests.find((r) => r.url.includes(CHECK))!;
    expect([check.url, check.method]).toEqual([globalData.pzbUrl + CHECK, 'GET']);
    expect([p.data.shopVisible, p.data.uploadVisible]).toEqual([shop, buy]);
    expect(h.stack().at(-1)).toBe(route ?? 'page/tabBar/resourceCase/index');
  });

  it('without a token opens the login page and asks nothing', async () => {
    const p = await openTab('');
    p.addResourceCase();
    await h.flush();
    // The login check comes first in `addResourceCase`, so a signed-out tap ends before the server
    // is asked.
    expect(h.fake.requests.some((r) => r.url.includes(CHECK))).toBe(false);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
  });

  it('a refused check opens nothing, and a second tap while the check is out sends no second one', async () => {
    fakeClock();
    const p = await openTab();
    // The delay keeps the first check unanswered while the second tap comes.
    h.fake.stage(CHECK, { body: { code: 1, msg: '无权限' }, delay: 10 });
    p.addResourceCase();
    p.addResourceCase();
    await settle(20);
    await h.flush();
    expect(h.fake.requests.filter((r) => r.url.includes(CHECK))).toHaveLength(1);
    expect([p.data.shopVisible, p.data.uploadVisible]).toEqual([false, false]);
    // Unlike a refused list page, a refused check shows no toast.
    expect(h.fake.toasts).toEqual([]);
  });

  it('"购买" opens the case service on the purchase page and the prompt stays open beneath', async () => {
    const p = await openTab();
    h.fake.stage(CHECK, reply({ status: 2 }));
    p.addResourceCase();
    await h.flush();
    p.buyVip();
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/vipPay/vipPay?tabIndex=1&serviceIndex=2');
    // Leaves the purchase page only; the prompt below is still open and has to be closed by its
    // field name.
    handleBack();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/resourceCase/index');
    expect(p.data.uploadVisible).toBe(true);
    p.closePrompt('uploadVisible');
    expect(p.data.uploadVisible).toBe(false);
  });

  it('"去开店" opens the shop application; the back key on the tab closes the prompt', async () => {
    const p = await openTab();
    h.fake.stage(CHECK, reply({ status: 1 }));
    p.addResourceCase();
    await h.flush();
    p.openShop();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/settleShop/settleShop');
    handleBack();
    await h.flush();
    expect(p.data.shopVisible).toBe(true);
    // The first back press left the shop application; this one meets the tab with its prompt open
    // and is spent on closing it.
    handleBack();
    expect(p.data.shopVisible).toBe(false);
  });
});

// Runs after failed tests too, so a fake clock from one test can't stall the timers of the next.
afterEach(() => {
  vi.useRealTimers();
});
