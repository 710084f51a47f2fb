/*
 * Checks the release rules as plain functions, then drives the page itself against staged replies.
 * The page tests share h, which open() replaces with a fresh harness before it stages the list
 * reply and opens the route; they then act on the page and read the recorded requests back through
 * sent().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './myRelease';
import { releaseFace, releasePrice, shelfQuestion, type ReleaseKind } from './releaseRules';

const ROUTE = '/page/minePage/pages/myRelease/myRelease';
preloadPages(ROUTE);

const LIST = globalData.baseWebUrl + 'user/user/userPublishApp';
const TAKEOFF = globalData.baseWebUrl + 'index/index/takeoff';
/**
 * Dots and question marks are escaped to match literally, and the pattern is tied to the end of
 * the URL.
 */
const at = (url: string) => new RegExp(url.replace(/[.?]/g, '\\$&') + '$');

describe('release states', () => {
  it.each([
    [1, 3, '下架', { button: '上架' }],
    [1, 4, '上架', { button: '下架' }],
    [1, 0, '--', null],
    [5, 1, '待审核', { text: '待审核' }],
    [2, 3, '上架', { button: '下架' }],
    [2, 4, '下架', { button: '上架' }],
    [6, 0, '待审核', { text: '待审核' }],
    [6, 2, '驳回', { text: '驳回' }],
    [7, 1, '上架', { button: '下架' }],
    [7, 4, '--', null],
    [1, '', '--', null],
  ] as const)('kind %s in state %s: "%s"', (kind, status, label, action) => {
    // One code can mean opposite things: 3 is off the shelf for kind 1 but on it for kind 2. The
    // button names the change, so it is the reverse of the label.
    expect(releaseFace(kind as ReleaseKind, status)).toEqual({ label, action });
  });

  it('confirmation texts carry the kind word', () => {
    expect(shelfQuestion('上架', 6)).toBe('您确定上架该案例图吗？');
    expect(shelfQuestion('下架', 5)).toBe('您确定下架该PPT吗？');
  });

  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    // Free means zero: a negative, missing or unreadable price shows nothing.
    [-3, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    ['29.00', '¥29.00'],
  ])('price %s: %s', (price, shown) => {
    expect(releasePrice(price)).toBe(shown);
  });
});

describe('my releases page', () => {
  let h: Harness;
  const sent = (url: string, method = 'GET') =>
    h.fake.requests.filter((r) => r.url === url && r.method === method);
  async function open() {
    h = await setupApp({ token: 'tok-9', userId: 9 });
    h.fake.stage(/./, ok({}));
    h.fake.stage(at(LIST), ok([{ id: 1, status: 3, title: '年会方案', price: 0 }]));
    const p = await h.open<PageOf<typeof page>>(ROUTE);
    await h.flush();
    return p;
  }

  it('loads kind 1; the tabs send kinds 5, 2, 6, 7; reach-bottom asks the next page', async () => {
    const p = await open();
    // One item came back for a limit of 10, yet the bottom still asks page 2: a short page does
    // not end this list.
    p.onReachBottom!();
    await h.flush();
    for (const i of [1, 2, 3, 4]) {
      p.changeTab(i);
      await h.flush();
    }
    // Tab indexes 1 to 4 map to kinds 5, 2, 6 and 7, and each starts at page 1 although kind 1 had
    // reached page 2.
    expect(sent(LIST).map((r) => r.data)).toEqual([
      { type: 1, page: 1, limit: 10 },
      { type: 1, page: 2, limit: 10 },
      { type: 5, page: 1, limit: 10 },
      { type: 2, page: 1, limit: 10 },
      { type: 6, page: 1, limit: 10 },
      { type: 7, page: 1, limit: 10 },
    ]);
  });

  it('a reply for a tab no longer shown is dropped', async () => {
    fakeClock();
    const p = await open();
    h.fake.stage(
      at(LIST),
      { body: { code: 0, msg: '', data: [{ id: 99, status: 1 }] }, delay: 30 },
      { once: true },
    );
    p.changeTab(1);
    // Staged after the first tap, so the slow reply with id 99 belongs to kind 5 and this one to
    // kind 2.
    h.fake.stage(at(LIST), ok([{ id: 8, status: 1 }]));
    p.changeTab(2);
    // Waits past the 30 ms delay; otherwise the check would pass merely because id 99 had not
    // arrived yet.
    await settle(60);
    await h.flush();
    expect(p.data.list.map((x) => x.id)).toEqual([8]);
  });

  it.each([
    [false, []],
    [true, [{ id: 1, type: 1 }]],
  ])('confirmed %s: the shelf change and page 1 again', async (confirm, takeoffs) => {
    const p = await open();
    p.changeShelf(p.data.list[0]!, '上架');
    await h.flush();
    expect(h.fake.modals[0]!.opts).toMatchObject({
      title: '提示',
      content: '您确定上架该方案吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    h.fake.modals[0]!.answer(confirm);
    await h.flush();
    expect(sent(TAKEOFF, 'PUT').map((r) => r.data)).toEqual(takeoffs);
    // The first request is the opening load. Only a confirmed change adds a second, sent after the
    // takeoff call succeeds.
    expect(sent(LIST)).toHaveLength(confirm ? 2 : 1);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(confirm ? ['操作成功'] : []);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
