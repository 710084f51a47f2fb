/*
 * These tests drive the resource VIP purchase across its pages: benefits, checkout, coupon
 * chooser, rules and success. Each test starts from a signed-in app whose staged replies hold one
 * offer at 199.00 and three coupons. checkout() builds the page stack and choose() runs a round
 * trip through the chooser. The checks compare the page data, the requests sent, the analytics
 * events and the page stack. The main rules they hold are that a discount is always taken from the
 * offer price, and that a purchase event follows only a completed payment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { top, type HandBackReceiver } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { COUPON_CHOSEN } from '@/utils/coupon';
import type { ChosenCoupon, CouponRecord } from '@/types/coupon';

preloadPages(
  'page/minePage/pages/resourceVip/resourceVip',
  'page/minePage/pages/resourceVipPay/resourceVipPay',
  'page/minePage/pages/resourceVipCounp/resourceVipCounp',
  'page/minePage/pages/counpRuler/counpRuler',
  'page/pzbPage/pages/resultVipPay/resultVipPay',
);

/**
 * The stack reports paths without a leading slash, so the constants have none; h.open() is given
 * one in front.
 */
const BENEFITS = 'page/minePage/pages/resourceVip/resourceVip';
const CHECKOUT = 'page/minePage/pages/resourceVipPay/resourceVipPay';
const CHOOSER = 'page/minePage/pages/resourceVipCounp/resourceVipCounp';
const RULER = 'page/minePage/pages/counpRuler/counpRuler';
const SUCCESS = 'page/pzbPage/pages/resultVipPay/resultVipPay';

/**
 * The checkout must also be able to receive a coupon handed back under COUPON_CHOSEN, which the
 * first half of the type expresses.
 */
type CheckoutPage = HandBackReceiver<typeof COUPON_CHOSEN> & {
  data: {
    pay_price: number | string;
    chooseItem: ChosenCoupon;
    couponText: string;
    payType: number;
    list: CouponRecord[];
  };
  goCounpon(): void;
  radioChange(v: number): void;
  goPay(): void;
};
interface ChooserPage {
  data: { list: CouponRecord[]; pay: string; type: string };
  chooseCoupon(i: number): void;
  goRuler(): void;
}

/**
 * Months count from 0, so this is 5 March 2024 at 20:00 local time, in seconds. The chooser is
 * expected to show it as "2024年3月5日".
 */
const end = new Date(2024, 2, 5, 20).getTime() / 1000;
/**
 * Prices and limits are strings here, as in the staged reply, and the chooser has to turn them
 * into numbers. Both discount coupons need 199, exactly the offer price, so they sit on the edge
 * of being usable. The voucher has 0 for both.
 */
const c20 = { id: 5101, title: '立减券', price: '20.00', use_limit: '199.00', use_end_time: end };
const c30 = { id: 5102, title: '满减券', price: '30.00', use_limit: '199.00', use_end_time: end };
const voucher = { id: 5103, title: '兑换券', price: '0.00', use_limit: '0.00', use_end_time: end };
const OFFER = { id: 12, price: '199.00', end_time: '2026-12-31', info: ['全国资源'], servicecall: '400' };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('viptypdetail', { body: { code: 0, msg: '', data: OFFER } });
  h.fake.stage('user/coupon/coupon', {
    body: { code: 0, msg: '', data: { list: [c20, c30, voucher], count: 3 } },
  });
});

/**
 * Matches come in the order they were sent. In a test that goes through the chooser, the first
 * coupon request is the checkout's own and the last is the chooser's.
 */
const requests = (part: string) => h.fake.requests.filter((r) => r.url.includes(part));

// appPay opens the success page on the next turn.
async function settle(): Promise<void> {
  // Flushing alone does not get past a timer, so a real zero-delay timer is awaited in between,
  // and the second flush finishes the navigation it started.
  await h.flush();
  await new Promise((r) => setTimeout(r, 0));
  await h.flush();
}

async function checkout(): Promise<CheckoutPage> {
  // The benefits page is opened first so that the checkout has a page below it, as the expected
  // stacks assume.
  await h.open('/' + BENEFITS);
  const page = await h.open<CheckoutPage>('/' + CHECKOUT + '?pay=199.00');
  await h.flush();
  return page;
}

/**
 * Opens the chooser by way of the checkout, so the coupon goes back through the real hand-back.
 * The stack check stops a test early if the chooser did not open; otherwise the tap would go to
 * the wrong page.
 */
async function choose(page: CheckoutPage, index: number): Promise<void> {
  page.goCounpon();
  await h.flush();
  expect(h.stack().at(-1)).toBe(CHOOSER);
  h.top<ChooserPage>().chooseCoupon(index);
  await h.flush();
}

describe('checkout load', () => {
  it('asks the offer, then the usable coupons for its price', async () => {
    const page = await checkout();
    expect(requests('viptypdetail')[0].data).toEqual({ type: 'resource' });
    expect(requests('user/coupon/coupon')[0].data).toEqual({
      limit: 1000,
      page: 1,
      type: 10,
      status: 0,
      pay: '199.00',
    });
    expect(page.data).toMatchObject({ pay_price: '199.00', payType: 0, couponText: '请选择优惠券' });
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '资源VIP结算页' }));
  });

  it('with no usable coupon reads "暂无可用优惠券" and the line opens nothing', async () => {
    h.fake.stage('user/coupon/coupon', { body: { code: 0, msg: '', data: { list: [], count: 0 } } });
    const page = await checkout();
    expect(page.data.couponText).toBe('暂无可用优惠券');
    page.goCounpon();
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT]);
  });

  // The checkout was opened with pay=199.00 in its address, yet the price stays 0: the query value
  // is no substitute for the offer. With no price there is nothing to ask coupons for.
  it('a failed offer leaves price 0 and asks no coupons', async () => {
    h.fake.stage('viptypdetail', { body: { code: 1, msg: '活动已结束', data: {} } });
    const page = await checkout();
    expect(page.data.pay_price).toBe(0);
    expect(requests('user/coupon/coupon')).toEqual([]);
    expect(h.fake.toasts.map((t) => t.title)).toContain('活动已结束');
  });
});

describe('chooser and hand-back', () => {
  it('shows the converted coupons for the checkout price and hands the tapped one back', async () => {
    const page = await checkout();
    page.goCounpon();
    await h.flush();
    const chooser = h.top<ChooserPage>();
    expect(top()!.page.query).toEqual({ pay: '199.00', type: '10' });
    // The type is the string "10" here and the number 10 in the checkout's own request, because
    // the chooser takes it from its address.
    expect(requests('user/coupon/coupon').at(-1)!.data).toEqual({
      limit: 1000,
      page: 1,
      type: '10',
      cache: false,
      pay: '199.00',
    });
    expect(chooser.data.list[0]).toMatchObject({ price: 20, use_limit: 199, use_end_time: '2024年3月5日' });
    chooser.chooseCoupon(0);
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT]);
    expect(page.data.chooseItem).toMatchObject({ id: 5101, price: 20 });
    expect(page.data.pay_price).toBe('179.00');
    expect(page.data.couponText).toBe('立减券:满199减20');
  });

  // The second discount has to start from the offer price again: 199 − 30 = 169. Taking it from
  // the already reduced 179 would give 149.
  it('a second choice replaces the first: 179.00, then 169.00, not 149.00', async () => {
    const page = await checkout();
    await choose(page, 0);
    expect(page.data.pay_price).toBe('179.00');
    await choose(page, 1);
    expect(page.data.pay_price).toBe('169.00');
    expect(page.data.chooseItem.id).toBe(5102);
  });

  it('leaving without a tap, or through the rules page, changes nothing', async () => {
    const page = await checkout();
    await choose(page, 0);
    page.goCounpon();
    await h.flush();
    h.top<ChooserPage>().goRuler();
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT, CHOOSER, RULER]);
    // Two steps back pass both the rules page and the chooser without a coupon being tapped. The
    // earlier choice and its price of 179.00 must survive this.
    await h.top<{ nav: { navigateBack(n: number): Promise<unknown> } }>().nav.navigateBack(2);
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT]);
    expect(page.data.chooseItem.id).toBe(5101);
    expect(page.data.pay_price).toBe('179.00');
  });

  it('an exchange voucher leaves the amount and still goes with the order', async () => {
    const page = await checkout();
    await choose(page, 2);
    // The voucher's price is 0, so 199.00 − 0 leaves the amount alone. The order below must still
    // carry its id, so whether a coupon was chosen cannot be judged by its discount.
    expect(page.data.pay_price).toBe('199.00');
    expect(page.data.couponText).toBe('兑换券:满0减0');
    page.radioChange(2);
    page.goPay();
    await settle();
    expect(requests('ResourceCall/addorder')[0].data).toMatchObject({ coupon_id: 5103, platform: 2 });
  });

  it('a page below that takes no coupon stays as it was', async () => {
    const benefits = await h.open<{ data: Record<string, unknown> }>('/' + BENEFITS);
    await h.flush();
    // The data is kept as text, so a change made inside the same object would show up in the
    // comparison too.
    const before = JSON.stringify(benefits.data);
    const chooser = await h.open<ChooserPage>('/' + CHOOSER + '?pay=199&type=10');
    await h.flush();
    chooser.chooseCoupon(0);
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS]);
    expect(JSON.stringify(benefits.data)).toBe(before);
  });
});

describe('pay', () => {
  // The click event goes out before the payment method is checked, so it is expected even though
  // no order is made.
  it('"确认支付" without a method sends the click event and toasts', async () => {
    const page = await checkout();
    page.goPay();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择支付方式']);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '资源VIP结算页', event_name: '支付' }),
    );
    expect(requests('addorder')).toEqual([]);
  });

  it('orders with the coupon, pays by WeChat, sends the purchase event and opens the success page', async () => {
    h.fake.stage(
      'ResourceCall/addorder',
      {
        body: {
          code: 0,
          msg: '',
          data: { orderid: 'QHJ9', pay_price: '179.00', pay_info: { prepayid: 'p' } },
        },
      },
      { method: 'POST' },
    );
    const page = await checkout();
    await choose(page, 0);
    page.radioChange(1);
    page.goPay();
    await settle();
    const [order] = requests('ResourceCall/addorder');
    expect(order.url).toBe(globalData.baseWebUrl + 'resource/ResourceCall/addorder');
    // The comparison is exact, so an extra field would fail it. The vip_id is the offer's id and
    // the platform is the method chosen with radioChange.
    expect(order.data).toEqual({
      vip_id: 12,
      num: 1,
      coupon_id: 5101,
      device: globalData.platform,
      platform: 1,
    });
    expect(h.fake.payments.map((p) => p.provider)).toEqual(['wxpay']);
    // The purchase event must be the last one sent. Its price is the pay_price of the order reply,
    // while event_value and the number in the SKU are the offer's id.
    expect(events().at(-1)).toMatchObject({
      event_type: 3,
      page: '资源VIP结算页',
      event_name: '资源VIP',
      event_value: 12,
      order: {
        orderid: 'QHJ9',
        product_sku: 'vip_resource_12',
        product_name: '资源VIP',
        product_category: 4,
        price: '179.00',
        num: 1,
      },
    });
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT, SUCCESS]);
  });

  it('ignores "确认支付" while its order is in flight, and a cancel sends no purchase event', async () => {
    h.fake.stage(
      'ResourceCall/addorder',
      { body: { code: 0, msg: '', data: { orderid: 'QHJ9', pay_price: '199.00', pay_info: {} } } },
      { method: 'POST' },
    );
    // A held payment neither succeeds nor fails until the test decides, which keeps the first
    // attempt open while the second tap is made.
    h.fake.paymentOutcome = 'hold';
    const page = await checkout();
    page.radioChange(1);
    page.goPay();
    await h.flush();
    page.goPay();
    await h.flush();
    expect(requests('ResourceCall/addorder')).toHaveLength(1);
    // The cancel has to release the button as well: the later tap makes a second order, which
    // brings the count from 1 to 2.
    h.fake.heldPayments[0].fail('requestPayment:fail cancel');
    await h.flush();
    expect(events().filter((e) => (e as { event_type?: number }).event_type === 3)).toEqual([]);
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT]);
    h.fake.paymentOutcome = 'success';
    page.goPay();
    await settle();
    expect(requests('ResourceCall/addorder')).toHaveLength(2);
  });
});

describe('benefits page', () => {
  it('opens the checkout with the offer price', async () => {
    const page = await h.open<{ goPay(): void }>('/' + BENEFITS);
    await h.flush();
    page.goPay();
    await h.flush();
    expect(h.stack()).toEqual([BENEFITS, CHECKOUT]);
    // The checkout's address carries the price from the staged offer, so the benefits page has to
    // have received the offer before the tap; hence the flush after opening.
    expect(top()!.page.query).toEqual({ pay: '199.00' });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '资源VIP', event_name: '开通资源VIP' }),
    );
  });
});
