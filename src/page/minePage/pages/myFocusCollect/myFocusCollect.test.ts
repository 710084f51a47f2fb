/*
 * Checks the follows page and its display rules: first the time and budget texts as plain
 * functions, then the whole page on staged replies. The page tests share one harness variable,
 * which open() fills anew, and they read back requests, events, toasts, dialogs and the page
 * stack. Replies have to be staged before the tap or scroll that asks for them, and a flush lets
 * the reply reach the page data before it is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import {
  events,
  fakeClock,
  type Harness,
  ok,
  preloadPages,
  settle,
  setupApp,
  toasts,
} from '@/testing/harness';
import type { RecordedRequest, StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import page from './myFocusCollect';
import { needsBudget, needsItem, needsTime } from './focusRules';

const ROUTE = '/page/minePage/pages/myFocusCollect/myFocusCollect';
preloadPages(
  ROUTE,
  '/page/firstPage/pages/shopDetail/shopDetail',
  '/page/firstPage/pages/resourceDetail/resourceDetail',
  '/page/coopPage/pages/viewDetails/viewDetails',
);

const COLLECT = globalData.baseUrl + 'user/collect';
const NEEDS = globalData.baseWebUrl + 'user/user/collect';
const SHIELD = globalData.baseUrl + 'user/shield';
const UNBLOCK = globalData.baseUrl + 'publish/shield';
/**
 * Matches one address with or without a query. Dots and question marks are escaped so that they
 * stand for themselves, and the end group demands "?" or the end of the text, so
 * "user/collect?page=1" matches under its base while "user/collected" does not.
 */
const at = (url: string) => new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '(\\?|$)');
/**
 * Unix seconds of a local wall-clock time, with the month counted from 1. Building it from local
 * parts keeps the expected texts right in whatever time zone the tests run, since needsTime also
 * shows local time.
 */
const local = (y: number, m: number, d: number, h: number, min: number) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

describe('follows rules', () => {
  it.each([
    [local(2024, 3, 5, 9, 5), '2024-03-05 9:05'],
    [local(2024, 12, 25, 23, 59), '2024-12-25 23:59'],
    [String(local(2026, 1, 9, 0, 0)), '2026-01-09 0:00'],
    ['', ''],
    [undefined, ''],
  ])('the needs time of %s is "%s"', (seconds, shown) => {
    expect(needsTime(seconds)).toBe(shown);
  });

  it.each([
    [0, '未公布价格'],
    ['0', '未公布价格'],
    ['0.00', '未公布价格'],
    ['5万', '5万'],
    [8000, '8000'],
  ])('budget %s shows "%s"', (budget, shown) => {
    expect(needsBudget(budget)).toBe(shown);
  });
});

describe('follows page', () => {
  let h: Harness;
  // Compares the address without its query and the method too, so the PUT of an unblock has to be
  // asked for by name.
  const sent = (url: string, method = 'GET'): RecordedRequest[] =>
    h.fake.requests.filter((r) => r.url.split('?')[0] === url && r.method === method);

  // Opens the page on the followed shops tab. The default reply holds one shop because an empty
  // first page would toast "数据加载完成!" and upset the tests that expect no toast. The catch-all reply
  // is staged first and the collect reply after it, so the narrower one answers its own address.
  async function open(collect: StagedReply = ok([{ shop_id: 7, logo: 'l.png', name: '星河会展' }])) {
    h = await setupApp({ token: 'tok-3', userId: 3 });
    h.fake.storage.set('qinghuji_uuid', 'uuid-3');
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(COLLECT), collect);
    const p = await h.open<PageOf<typeof page>>(ROUTE);
    await h.flush();
    return p;
  }

  it('loads page 1 of the followed shops with the token, then the page view', async () => {
    const p = await open(ok([]));
    expect(sent(COLLECT).map((r) => r.data)).toEqual([{ type: 1, page: '1', size: '10' }]);
    expect(sent(COLLECT)[0]!.headers['x-token']).toBe('tok-3');
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '关注收藏' }));
    // An empty page toasts even when it is the first one, and it still sets loaded, which lets the
    // tab's empty text show.
    expect(toasts()).toEqual(['数据加载完成!']);
    expect(p.data).toMatchObject({ currentTab: 0, loaded: true, resourceList: [] });
  });

  it('a tap on the selected tab sends neither an event nor a request', async () => {
    const p = await open();
    const before = h.fake.requests.length;
    // clickTab returns before its event when the value equals currentTab, so the request count
    // must not move.
    p.clickTab(0);
    await h.flush();
    expect(h.fake.requests.length).toBe(before);
  });

  it('pages grow 1, 2, 3 as numbers; switching to the needs asks their page 1', async () => {
    const p = await open();
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    // The pager counts 1, 2, 3 and the fetch function turns the number into text, hence the quoted
    // pages.
    expect(sent(COLLECT).map((r) => (r.data as { page?: unknown }).page)).toEqual(['1', '2', '3']);
    h.fake.stage(at(NEEDS), ok({ list: [] }));
    p.clickTab(5);
    await h.flush();
    expect(sent(NEEDS).map((r) => r.data)).toEqual([{ page: '1', size: '10', type: 5 }]);
    // The form type and the token only, no platform header.
    expect(sent(NEEDS)[0]!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'x-token': 'tok-3',
    });
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 2, event_name: '关注需求' }));
  });

  it('collected resources: type 2 from page 1, and a tap opens the resource', async () => {
    const p = await open();
    h.fake.stage(
      at(COLLECT),
      ok([{ id: 12, cover_url: 'c.png', resource_name: '宴会厅', shop_name: '星河' }]),
    );
    // Shops and resources share one pager. The tap resets it and sets flagType to 2 before
    // loading, so the request carries type 2 and starts at page 1 instead of going on to page 2.
    p.clickTab(1);
    await h.flush();
    expect(sent(COLLECT).at(-1)!.data).toEqual({ type: 2, page: '1', size: '10' });
    expect(p.data.resourceList.map((e) => e.id)).toEqual([12]);
    p.openEntry(p.data.resourceList[0]!);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '资源详情', event_value: 12 }));
  });

  it('a late reply of the tab left behind is dropped', async () => {
    fakeClock();
    const p = await open();
    // Page 2 of the shops is held back for 30 ms while the tab changes to the blocked shops.
    // Settling for 60 ms lets it arrive after the switch; both tabs fill resourceList, so without
    // the drop entry 99 would be added to the blocked shops.
    h.fake.stage(at(COLLECT), { body: { code: 0, msg: '', data: [{ id: 99 }] }, delay: 30 }, { once: true });
    p.onReachBottom!();
    h.fake.stage(at(SHIELD), ok([{ shop_id: 5, name: '锦程' }]));
    p.clickTab(4);
    await settle(60);
    await h.flush();
    expect(p.data.resourceList.map((e) => e.shop_id)).toEqual([5]);
  });

  it('the second page of needs keeps the first page\'s dates; budget 0 shows "未公布价格"', async () => {
    const p = await open();
    h.fake.stage(at(NEEDS), ok({ list: [{ id: 1, apply_time: local(2024, 3, 5, 9, 5), act_yusuan: 0 }] }), {
      once: true,
    });
    p.clickTab(5);
    await h.flush();
    h.fake.stage(
      at(NEEDS),
      ok({ list: [{ id: 2, apply_time: local(2024, 4, 1, 14, 30), act_yusuan: '3万' }] }),
    );
    p.onReachBottom!();
    await h.flush();
    // The time text is made once, when an entry arrives, and page 2 is appended behind page 1, so
    // the first row keeps its date.
    expect(p.data.manageList.map((n) => [n.entry.id, n.time])).toEqual([
      [1, '2024-03-05 9:05'],
      [2, '2024-04-01 14:30'],
    ]);
    expect(p.data.manageList[0]!.time).toBe(needsItem(p.data.manageList[0]!.entry).time);
    p.openNeed(p.data.manageList[0]!);
    await h.flush();
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '查看求助详情', event_value: 1 }));
  });

  // A refused reply shows its message once and opens neither a dialog nor another page; the last
  // row is a success with no entries, which brings the end-of-data toast. The first tab is opened
  // with one shop so that it adds no toast of its own.
  it.each([
    [{ code: 4, msg: '账号已冻结', data: null }, ['账号已冻结']],
    [{ code: 2, msg: '请先登录', data: null }, ['请先登录']],
    [{ code: 0, msg: '', data: { list: [] } }, ['数据加载完成!']],
  ])('needs reply %o: toasts %o and no dialog', async (body, shown) => {
    const p = await open(ok([{ shop_id: 7 }]));
    h.fake.stage(at(NEEDS), { body });
    p.clickTab(5);
    await h.flush();
    expect(toasts()).toEqual(shown);
    expect(h.fake.modals).toEqual([]);
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });

  it('needs offline: nothing shown, the list as it was', async () => {
    const p = await open();
    // The request itself fails here, and loadNext swallows the rejection, so manageList stays as
    // the tab switch left it: empty.
    h.fake.stage(at(NEEDS), { fail: true });
    p.clickTab(5);
    await h.flush();
    expect(toasts()).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(p.data.manageList).toEqual([]);
  });

  it('reaching the bottom of the blocked shops sends nothing', async () => {
    const p = await open();
    h.fake.stage(at(SHIELD), ok([{ shop_id: 5 }]));
    p.clickTab(4);
    await h.flush();
    const before = h.fake.requests.length;
    // The blocked shops come in a single request without pages, so onReachBottom leaves out tab 4.
    p.onReachBottom!();
    await h.flush();
    expect(h.fake.requests.length).toBe(before);
  });

  // Runs the same steps for both answers of the dialog. The first blocked list is served once; the
  // shorter one staged later is what the reload gets after a confirmed unblock, and a cancel does
  // not ask for it.
  it.each([true, false])('unblock confirmed %s', async (confirm) => {
    const p = await open();
    h.fake.stage(
      at(SHIELD),
      ok([
        { shop_id: 5, name: '锦程' },
        { shop_id: 6, name: '大象' },
      ]),
      { once: true },
    );
    p.clickTab(4);
    await h.flush();
    h.fake.stage(at(UNBLOCK), ok({}, '已取消屏蔽'));
    h.fake.stage(at(SHIELD), ok([{ shop_id: 6, name: '大象' }]));
    p.clickClose(p.data.resourceList[0]!);
    await h.flush();
    // The event is sent before the dialog opens, so it is expected for a cancel as well.
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '取消屏蔽', event_value: 5 }));
    expect(h.fake.modals[0]!.opts).toMatchObject({ title: '', content: '确定要取消屏蔽？' });
    h.fake.modals[0]!.answer(confirm);
    await h.flush();
    expect(sent(UNBLOCK, 'PUT').map((r) => r.data)).toEqual(confirm ? [{ shop_id: 5 }] : []);
    expect(toasts()).toEqual(confirm ? ['已取消屏蔽'] : []);
    // Shop 5 goes because the list is emptied and loaded again from the reply, not because the
    // page removes the row itself.
    expect(p.data.resourceList.map((e) => e.shop_id)).toEqual(confirm ? [6] : [5, 6]);
    // The close mark never opens the shop.
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });

  it('a failed unblock leaves the shop in the list', async () => {
    const p = await open();
    h.fake.stage(at(SHIELD), ok([{ shop_id: 5 }]));
    p.clickTab(4);
    await h.flush();
    h.fake.stage(at(UNBLOCK), { body: { code: 1, msg: '操作失败', data: null } });
    p.clickClose(p.data.resourceList[0]!);
    await h.flush();
    h.fake.modals[0]!.answer(true);
    await h.flush();
    expect(toasts()).toEqual(['操作失败']);
    expect(p.data.resourceList.map((e) => e.shop_id)).toEqual([5]);
  });

  it('a shop tap opens the shop detail with its encoded id', async () => {
    const p = await open();
    p.openEntry(p.data.resourceList[0]!);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
    // The event carries the shop's plain id, 7, whatever form the route gives it.
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '店铺', event_value: 7 }));
  });
});

// Puts the real timers back, so the fake clock of the late-reply test does not reach the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});
