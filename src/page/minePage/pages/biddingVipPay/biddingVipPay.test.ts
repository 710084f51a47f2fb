/*
 * These tests drive the checkout as a running page against staged server replies, then read its
 * data, the page stack and the log of requests. Every test starts from a new app, so a reply or
 * stored value that differs from the defaults has to be set before the page opens, because loading
 * starts on open. Coupons are picked through the real chooser page on top of the checkout, which
 * covers the hand-back between the two pages as well. Requests and replies settle only in a flush,
 * so assertions on loaded data come after one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { top } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import type { ChosenCoupon, CouponRecord } from '@/types/coupon';

preloadPages(
  'page/minePage/pages/biddingVipPay/biddingVipPay',
  'page/minePage/pages/resourceVipCounp/resourceVipCounp',
  'page/tabBar/loginAppPage/index',
  'page/pzbPage/pages/resultVipPay/resultVipPay',
);

const CHECKOUT = 'page/minePage/pages/biddingVipPay/biddingVipPay';
const CHOOSER = 'page/minePage/pages/resourceVipCounp/resourceVipCounp';

interface BiddingPage {
  data: {
    pay_price: number | string;
    tabIndex: number;
    chooseItem: ChosenCoupon;
    couponText: string;
    user: { nickname: string };
  };
  swichTab(i: number): void;
  goCounpon(): void;
  radioChange(v: number): void;
  goPay(): void;
}

const plan = (id: number, price: string) => ({
  id,
  title: '年卡' + id,
  price,
  show_date: '年',
  spec_desc: '',
});
/**
 * The prices sit exactly on the coupon limits below: 499.00 meets both 499.00 and 299.00, while
 * 299.00 meets only the second, so a change of plan can keep one coupon and drop the other.
 */
const OFFER = {
  spec: [plan(161, '499.00'), plan(162, '299.00')],
  info_json: [{ img: '', info: '查看联系方式' }],
};
const c50 = { id: 5201, title: '立减券', price: '50.00', use_limit: '499.00', use_end_time: 1900000000 };
const c30 = { id: 5202, title: '满减券', price: '30.00', use_limit: '299.00', use_end_time: 1900000000 };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  // The catch-all goes first and the specific replies after it; a test that stages the same
  // address again gets its own reply instead of the one set here.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [OFFER] } });
  h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: { list: [c50, c30], count: 2 } } });
  h.fake.stage(
    'user/userinfo',
    { body: { code: 0, msg: '', data: { nickname: '用户8000' } } },
    { method: 'POST' },
  );
});

const requests = (part: string) => h.fake.requests.filter((r) => r.url.includes(part));

async function open(): Promise<BiddingPage> {
  const page = await h.open<BiddingPage>('/' + CHECKOUT);
  await h.flush();
  return page;
}

/**
 * Needs a loaded coupon list, since goCounpon does nothing on an empty one. The first flush brings
 * the chooser to the top, so the index counts in the chooser's list: 0 is the coupon of 50, 1 the
 * coupon of 30.
 */
async function choose(page: BiddingPage, index: number): Promise<void> {
  page.goCounpon();
  await h.flush();
  h.top<{ chooseCoupon(i: number): void }>().chooseCoupon(index);
  await h.flush();
}

describe('tender checkout', () => {
  it('loads the plans, the user and the coupons for the first plan', async () => {
    const page = await open();
    expect(requests('vipspeclist')[0].data).toEqual({ vip_type: 'bidding', type: 1, statu: 1 });
    expect(requests('user/coupon/coupon')[0].data).toEqual({
      limit: 1000,
      page: 1,
      type: 15,
      cache: false,
      pay: '499.00',
    });
    expect(page.data).toMatchObject({
      pay_price: '499.00',
      couponText: '请选择优惠券',
      user: { nickname: '用户8000' },
    });
  });

  it('a coupon of 50 on 499 shows 449.00; showing again keeps it; a coupon of 30 instead shows 469.00', async () => {
    const page = await open();
    await choose(page, 0);
    expect(page.data.pay_price).toBe('449.00');
    page.goCounpon();
    await h.flush();
    // The chooser gets the plan's full 499.00 although 449.00 is on show, so a coupon already
    // taken does not lower the price that the limits are measured against. The second pick then
    // gives 499 - 30 = 469, not 449 - 30 = 419.
    expect(top()!.page.query).toEqual({ pay: '499.00', type: '15' });
    h.top<{ chooseCoupon(i: number): void }>().chooseCoupon(1);
    await h.flush();
    expect(page.data.pay_price).toBe('469.00');
  });

  // Both rows move from 499.00 to 299.00. The coupon of 30 needs 299, which is just met, so 299 -
  // 30 = 269.00; the coupon of 50 needs 499, so it goes and the order carries coupon_id 0.
  it.each([
    ['a coupon that fits the new plan is taken off it at once', 1, 1, '269.00', 5202, '满减券:满299减30'],
    ['a coupon above the new plan is dropped', 0, 1, '299.00', 0, '请选择优惠券'],
  ])('%s', async (_n, coupon, tab, price, id, line) => {
    const page = await open();
    await choose(page, coupon);
    page.swichTab(tab);
    expect(page.data).toMatchObject({ tabIndex: tab, pay_price: price, couponText: line });
    expect(page.data.chooseItem.id).toBe(id);
    page.radioChange(1);
    page.goPay();
    await h.flush();
    await new Promise((r) => setTimeout(r, 0));
    await h.flush();
    expect(requests('user/Member/addorder')[0].data).toMatchObject({
      vip_id: 162,
      coupon_id: id,
      balance: 0,
      num: 1,
    });
  });

  it('an offer without plans shows 499 and orders vip_id 0', async () => {
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [{ spec: [], info_json: [] }] } });
    const page = await open();
    // The fallback price is the number 499, whereas plan prices are strings such as '499.00'; toBe
    // tells the two apart.
    expect(page.data.pay_price).toBe(499);
    page.goPay();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择支付方式']);
    page.radioChange(2);
    page.goPay();
    await h.flush();
    await new Promise((r) => setTimeout(r, 0));
    await h.flush();
    expect(requests('user/Member/addorder')[0].data).toMatchObject({ vip_id: 0, coupon_id: 0, platform: 2 });
  });

  it('without a token opens the login page over the checkout', async () => {
    // The token is removed after setup, which stored it, and before opening, because onLoad reads
    // it once.
    h.fake.storage.remove('userToken');
    await open();
    expect(h.stack()).toEqual([CHECKOUT, 'page/tabBar/loginAppPage/index']);
    expect(top()!.page.query).toEqual({ flagSkip: 'minePage' });
  });

  it('the chooser opens only with coupons', async () => {
    h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: { list: [] as CouponRecord[] } } });
    const page = await open();
    expect(page.data.couponText).toBe('暂无可用优惠券');
    page.goCounpon();
    await h.flush();
    expect(h.stack()).not.toContain(CHOOSER);
  });
});
