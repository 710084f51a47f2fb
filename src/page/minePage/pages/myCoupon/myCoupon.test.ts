/*
 * Follows coupons through three pages: the paged list with its two tabs, the rules page opened
 * from a card, and the gift page where a coupon is claimed. Each test gets a new harness whose
 * catch-all reply is an empty success, and stages its own replies on top. As the latest staged
 * reply answers first, sequences are written backwards, with one-time replies above a lasting one.
 * Pages are opened by route and typed by small local interfaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import type { CouponRecord } from '@/types/coupon';

preloadPages(
  'page/minePage/pages/myCoupon/myCoupon',
  'page/minePage/pages/myCouponUse/myCouponUse',
  'page/minePage/pages/resultVipPay/resultVipPay',
  'page/minePage/pages/paymentResult/paymentResult',
  'page/tabBar/firstPage/index',
);

const MINE = 'page/minePage/pages/myCoupon/myCoupon';
const USE = 'page/minePage/pages/myCouponUse/myCouponUse';

interface MinePage {
  data: { currentTab: number; list: CouponRecord[]; count: number | string };
  clickTab(i: number): void;
  goClickRule(i: number): void;
  onReachBottom(): void;
}

/**
 * The description has three lines joined by \n, which the rules page test counts again after the
 * trip through the route.
 */
const coupon = (id: number, title = '立减券' + id) => ({
  id,
  title,
  price: '20.00',
  use_end_date: '2025-06-30',
  description: '1. 仅限资源VIP\n2. 不可叠加\n3. 过期作废',
});
/**
 * Ten coupons, ids 100 to 109, fill one page of size 10, while count promises 12.
 */
const page1 = { list: Array.from({ length: 10 }, (_, i) => coupon(100 + i)), count: 12 };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
});

const couponRequests = () =>
  h.fake.requests.filter((r) => r.url.includes('user/coupon/coupon')).map((r) => r.data);

describe('my coupons', () => {
  it('pages the usable tab without an end; an empty page adds nothing', async () => {
    // The reply staged last answers first.
    h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: { list: [], count: 0 } } });
    h.fake.stage(
      'user/coupon/coupon',
      { body: { code: 0, msg: '', data: { list: [coupon(110)], count: 12 } } },
      { once: true },
    );
    // Staged last, so it answers page 1; once spent, the single coupon answers page 2, and the
    // empty list answers pages 3 and 4.
    h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: page1 } }, { once: true });
    const page = await h.open<MinePage>('/' + MINE);
    await h.flush();
    expect(page.data.count).toBe(12);
    page.onReachBottom();
    await h.flush();
    page.onReachBottom();
    await h.flush();
    page.onReachBottom();
    await h.flush();
    // 10 + 1 + 0 + 0 gives 11, one short of the count, and reaching the bottom still sends a
    // request each time.
    expect(page.data.list).toHaveLength(11);
    // The empty replies carry count 0, which must not replace the 12.
    expect(page.data.count).toBe(12);
    expect(couponRequests()).toEqual([1, 2, 3, 4].map((p) => ({ status: 0, page: p, size: 10 })));
  });

  it('a tab change resets to page 1 of the other status and drops the late reply of the old tab', async () => {
    // With a fake clock, settle(50) carries time past the 30 ms delay without real waiting.
    fakeClock();
    h.fake.stage('user/coupon/coupon', {
      body: { code: 0, msg: '', data: { list: [coupon(900, '过期券')], count: 1 } },
    });
    // The usable tab's first page answers late.
    h.fake.stage(
      'user/coupon/coupon',
      { body: { code: 0, msg: '', data: page1 }, delay: 30 },
      { once: true },
    );
    const page = await h.open<MinePage>('/' + MINE);
    // Switches before the first reply has arrived, so that reply belongs to a tab no longer shown.
    page.clickTab(1);
    expect(page.data).toMatchObject({ currentTab: 1, list: [], count: 0 });
    await settle(50);
    await h.flush();
    // If the late reply were accepted, ids 100 to 109 would show up among the expired coupons.
    expect(page.data.list.map((c) => c.id)).toEqual([900]);
    expect(page.data.count).toBe(1);
    // The status sent is not the tab's index: tab 1 asks for status 2.
    expect(couponRequests().at(-1)).toEqual({ status: 2, page: 1, size: 10 });
    // Expired cards open nothing; the tab already shown does nothing.
    page.goClickRule(0);
    page.clickTab(1);
    await h.flush();
    expect(h.stack()).toEqual([MINE]);
    // One request per tab; tapping the current tab again added none.
    expect(couponRequests()).toHaveLength(2);
  });

  it('a usable card opens its rules, shown line by line', async () => {
    h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: page1 } });
    const page = await h.open<MinePage>('/' + MINE);
    await h.flush();
    page.goClickRule(0);
    await h.flush();
    expect(h.stack()).toEqual([MINE, USE]);
    const use = h.top<{ data: { coupon: CouponRecord } }>();
    expect(use.data.coupon).toMatchObject({ title: '立减券100', price: '20.00', use_end_date: '2025-06-30' });
    expect(use.data.coupon.description!.split('\r\n')).toHaveLength(3);
  });

  // %E4 opens a three-byte UTF-8 character that never completes, so decoding fails; the second row
  // decodes, but to JSON cut off inside a string.
  it.each([
    ['a malformed % sequence', '?obj=%7B%22title%22%3A%E4'],
    ['broken JSON', '?obj=%7B%22title'],
    ['no obj', ''],
  ])('the rules page with %s shows an empty coupon', async (_n, query) => {
    const use = await h.open<{ data: { coupon: CouponRecord } }>('/' + USE + query);
    expect(use.data.coupon).toMatchObject({ title: '', price: '', description: '' });
  });
});

describe('gift result page', () => {
  const GIFT = 'page/minePage/pages/resultVipPay/resultVipPay';
  interface GiftPage {
    data: { pay_price: string; list: CouponRecord[] };
    getCoupon(i: number): void;
    goBack(): void;
  }
  const gifts = [
    { id: 1, title: '满399-50', price: '50.00', description: '资源展示优惠券', is_have: 0 },
    { id: 2, title: '首页推荐', price: '0.00', description: '资源展示兑换券', is_have: 0 },
  ];

  it('decodes the amount safely and claims one gift', async () => {
    // Claiming posts to the same path, so this reply is limited to GET and the claim gets the
    // catch-all success.
    h.fake.stage('api/coupon/index', { body: { code: 0, msg: '', data: gifts } }, { method: 'GET' });
    // %E4%B8 is two bytes of a three-byte character and cannot be decoded, so the page must keep
    // the raw text.
    const page = await h.open<GiftPage>('/' + GIFT + '?pay_price=%E4%B8');
    await h.flush();
    expect(page.data.pay_price).toBe('%E4%B8');
    // Prices arrive as text, '50.00' and '0.00', and are held as numbers.
    expect(page.data.list.map((g) => g.price)).toEqual([50, 0]);
    // The argument is a position in the list, so 1 claims the gift with id 2.
    page.getCoupon(1);
    await h.flush();
    expect(
      h.fake.requests.find((r) => r.method === 'POST' && r.url.includes('api/coupon/index'))!.data,
    ).toEqual({ id: 2 });
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['领取成功']);
    expect(page.data.list.map((g) => Number(g.is_have))).toEqual([0, 1]);
  });

  // Each row gives the pages opened beneath and the stack expected afterwards: with nothing
  // beneath, going back lands on the first tab page.
  it.each([
    ['a first page', [], ['page/tabBar/firstPage/index']],
    ['one page below', ['/' + MINE], [MINE]],
  ])('"返回" on %s never runs past the bottom', async (_n, below, after) => {
    for (const r of below) await h.open(r);
    const page = await h.open<GiftPage>('/' + GIFT + '?pay_price=9.90');
    page.goBack();
    await h.flush();
    expect(h.stack()).toEqual(after);
  });
});

// Runs after a failed test too, so a fake clock cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});
