/*
 * Runs the salon sign-up page in the app harness from loading through attendees and coupons to
 * payment. Saving or removing an attendee leads to a quote for the whole list, the quote sets the
 * amounts, and the coupons are then asked for the amount shown; a chosen coupon is taken off that
 * quote, and `sign` places the order and pays. The tests drive this chain through page methods,
 * with `add` for an attendee, `choose` for a coupon and `settle` for a payment. Each test gets a
 * new signed-in app and may stage its own quotes over the default of 199.00.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandBackReceiver } from '@/runtime';
import { events, type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { COUPON_CHOSEN } from '@/utils/coupon';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import type { ChosenCoupon, CouponRecord } from '@/types/coupon';
import type { AttendeeForm, SalonAttendee, TicketKind } from '@/types/salon';

preloadPages(
  'page/firstPage/pages/salonSignup/salonSignup',
  'page/minePage/pages/resourceVipCounp/resourceVipCounp',
  'page/pzbPage/pages/resultVipPay/resultVipPay',
);

const SIGNUP = 'page/firstPage/pages/salonSignup/salonSignup';
const CHOOSER = 'page/minePage/pages/resourceVipCounp/resourceVipCounp';
const SUCCESS = 'page/pzbPage/pages/resultVipPay/resultVipPay';

/**
 * `takeCoupon`, which several tests call, is not listed here: it comes from `HandBackReceiver` for
 * `COUPON_CHOSEN`, the way the chooser hands back a coupon.
 */
type SignupPage = HandBackReceiver<typeof COUPON_CHOSEN> & {
  data: {
    sid: string;
    userList: SalonAttendee[];
    form: AttendeeForm;
    ticketIndex: number;
    couponList: CouponRecord[];
    chooseItem: ChosenCoupon;
    couponLine: string;
    /**
     * Amounts are the number 0 after the last attendee is removed and text with two decimals, such
     * as '398.00', after a quote, so checks must compare the right type.
     */
    totalPrice: number | string;
    discountPrice: number | string;
    payPrice: number | string;
    addPopup: boolean;
  };
  openAdd(): void;
  dismissAdd(): void;
  setField(f: 'sign_name' | 'sign_company' | 'sign_job', v: string): void;
  keyInput(k: string): void;
  chooseTicket(i: number): void;
  addUser(): Promise<void>;
  removeUser(i: number): void;
  goCoupon(): void;
  radioChange(v: number): void;
  sign(): void;
};

/**
 * The second kind has `num` 0 and is sold out. Ids 1 and 3 differ from the indexes 0 and 1, so a
 * mix-up of `price_id` and `ticketIndex` would show.
 */
const KINDS: TicketKind[] = [
  { id: 1, name: '普通票', price: '199.00', group_price: '139.00', num: 20 },
  { id: 3, name: '早鸟票', price: '99.00', group_price: '0.00', num: 0 },
];
/**
 * Both coupons need an amount of 100. They are staged in this order, so index 0 in the chooser is
 * 30 off and index 1 is 50 off.
 */
const c30 = { id: 5301, title: '立减券', price: '30.00', use_limit: '100.00' };
const c50 = { id: 5302, title: '满减券', price: '50.00', use_limit: '100.00' };
/**
 * A normal quote, marked by `tip` 0. With only `pay` given, the total equals it and the discount
 * is 0.00.
 */
const quote = (pay: string, total = pay, discount = '0.00') => ({
  body: { code: 0, msg: '', data: { tip: 0, total_price: total, discount_price: discount, pay_price: pay } },
});

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  // With `job_required` 0, `add` can leave `sign_job` empty and still pass the check.
  h.fake.stage('salon/buy/pricelist', {
    body: { code: 0, msg: '', data: { pricelist: KINDS, job_required: 0, group_num: 3 } },
  });
  h.fake.stage('coupon/coupon', { body: { code: 0, msg: '', data: { list: [c30, c50], count: 2 } } });
  h.fake.stage('salon/buy/compute', quote('199.00'));
});

async function open(id = '8101'): Promise<SignupPage> {
  return h.open<SignupPage>(`/${SIGNUP}?id=${id}`);
}

/**
 * Fills the popup as a user would, the mobile number key by key, and saves with the first ticket
 * kind. The closing flush lets the quote and the coupon request that follows it land, unless a
 * test delays them.
 */
async function add(page: SignupPage, name = '王晓明', mobile = '13912345678'): Promise<void> {
  page.openAdd();
  page.setField('sign_name', name);
  for (const k of mobile) page.keyInput(k);
  page.setField('sign_company', '青狐会展');
  page.chooseTicket(0);
  await page.addUser();
  await h.flush();
}

// appPay opens the success page on the next turn.
async function settle(): Promise<void> {
  // The first flush finishes the order and the payment, the timer gives the scheduled navigation
  // its turn, and the last flush lets the opened page settle.
  await h.flush();
  await new Promise((r) => setTimeout(r, 0));
  await h.flush();
}

describe('load', () => {
  it('decodes the id, sends the page view with it as received, asks the tickets and coupons for 0', async () => {
    const page = await open('81%2601');
    expect(page.data.sid).toBe('81&01');
    expect(sent('salon/buy/pricelist')[0]).toMatchObject({ method: 'GET', data: { salon_id: '81&01' } });
    // The coupon path keeps its leading slash after the root.
    expect(sent('/user/coupon/coupon')[0]).toMatchObject({
      method: 'GET',
      data: { limit: 1000, page: 1, type: 3, cache: false, pay: 0 },
    });
    // Unlike the ticket request, the page view keeps the id undecoded.
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '沙龙', event_value: '81%2601' }),
    );
  });
});

describe('attendees', () => {
  it('saving appends the attendee, asks the quote with the whole list, then the coupons for the new amount', async () => {
    const page = await open();
    // Here 398.00 less 62.00 gives 336.00. All three amounts differ, so a swapped field would be
    // caught.
    h.fake.stage('salon/buy/compute', quote('336.00', '398.00', '62.00'));
    await add(page);
    expect(page.data.addPopup).toBe(false);
    expect(page.data.userList).toHaveLength(1);
    expect(sent('salon/buy/compute')[0]).toMatchObject({
      method: 'POST',
      data: {
        salon_id: '8101',
        list: [expect.objectContaining({ price_id: 1, price_name: '普通票', sign_mobile: '13912345678' })],
      },
    });
    expect(page.data).toMatchObject({ totalPrice: '398.00', discountPrice: '62.00', payPrice: '336.00' });
    // The last coupon request must carry the new amount, which shows that it is sent after the
    // quote has arrived.
    expect(sent('/user/coupon/coupon').at(-1)!.data).toMatchObject({ pay: '336.00' });
    // The form stays for the next attendee.
    page.openAdd();
    // Saving keeps the form and the ticket, whereas dismissing the popup clears both, as the next
    // test shows.
    expect(page.data.form.sign_name).toBe('王晓明');
    expect(page.data.ticketIndex).toBe(0);
  });

  it('a sold-out kind cannot be chosen; dismissing the popup forgets the form and the ticket', async () => {
    const page = await open();
    page.openAdd();
    page.chooseTicket(1);
    // -1 stands for no ticket chosen; tapping the sold-out kind leaves it there.
    expect(page.data.ticketIndex).toBe(-1);
    page.chooseTicket(0);
    page.setField('sign_name', '李雷');
    page.dismissAdd();
    expect(page.data.form).toEqual({
      sign_name: '',
      sign_mobile: '',
      sign_company: '',
      sign_job: '',
      price_id: 0,
    });
    expect(page.data.ticketIndex).toBe(-1);
  });

  it('a failed check toasts and sends nothing', async () => {
    const page = await open();
    // The number has eleven digits like the default one and differs only in starting with 129
    // instead of 139, so its length is not what fails.
    await add(page, '王晓明', '12912345678');
    expect(toasts()).toEqual(['请输入正确的联系方式']);
    expect(page.data.userList).toEqual([]);
    expect(sent('salon/buy/compute')).toEqual([]);
  });

  it('a quote with tip 1 only toasts its message; the attendee stays, the amounts keep their values', async () => {
    const page = await open();
    await add(page);
    // Staged after the first attendee's quote of 199.00, so it answers only the second one.
    h.fake.stage('salon/buy/compute', {
      body: { code: 0, msg: '', data: { tip: 1, msg: '每笔订单最多报名5人' } },
    });
    await add(page, '李雷');
    expect(toasts()).toEqual(['每笔订单最多报名5人']);
    expect(page.data.userList).toHaveLength(2);
    // Still the quote for one attendee although the list now holds two: a `tip` 1 reply brings no
    // amounts to show.
    expect(page.data.payPrice).toBe('199.00');
  });

  it('removing asks first; the last one sets the amounts to 0 without asking the server', async () => {
    const page = await open();
    await add(page);
    await add(page, '李雷');
    // Counted after both attendees are in. The first removal adds one quote, for the attendee
    // left; the second leaves an empty list and must add none.
    const quotes = sent('salon/buy/compute').length;
    page.removeUser(0);
    await h.flush();
    expect(h.fake.modals.at(-1)!.opts.content).toBe('确定删除？');
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(page.data.userList.map((a) => a.sign_name)).toEqual(['李雷']);
    expect(sent('salon/buy/compute')).toHaveLength(quotes + 1);
    page.removeUser(0);
    await h.flush();
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(sent('salon/buy/compute')).toHaveLength(quotes + 1);
    // The amounts are set to the number 0 on the page itself, not to a '0.00' from a quote.
    expect(page.data).toMatchObject({ userList: [], totalPrice: 0, discountPrice: 0, payPrice: 0 });
  });

  it('a late quote of an earlier list is dropped', async () => {
    const page = await open();
    // The first quote is held for 40 ms and the second answers at once, so they arrive in reverse
    // order.
    h.fake.stage('salon/buy/compute', { ...quote('199.00'), delay: 40 }, { once: true });
    await add(page);
    h.fake.stage('salon/buy/compute', quote('398.00'), { once: true });
    await add(page, '李雷');
    expect(page.data.payPrice).toBe('398.00');
    // Outlasts the delay, so the 199.00 for one attendee has arrived by now and must not replace
    // the 398.00 for two.
    await new Promise((r) => setTimeout(r, 60));
    await h.flush();
    expect(page.data.payPrice).toBe('398.00');
  });
});

describe('coupons', () => {
  // Goes through the real chooser page: it must open for the amount shown and for type 3, and
  // picking a coupon must lead back to the sign-up.
  async function choose(page: SignupPage, index: number): Promise<void> {
    // Read before leaving the page. On a second choice this is the amount already lowered by the
    // first coupon, such as 170.00.
    const pay = String(page.data.payPrice);
    page.goCoupon();
    await h.flush();
    expect(h.stack().at(-1)).toBe(CHOOSER);
    const chooser = h.top<{ data: { pay: string; type: string }; chooseCoupon(i: number): void }>();
    expect(chooser.data).toMatchObject({ pay, type: '3' });
    chooser.chooseCoupon(index);
    await h.flush();
    expect(h.stack().at(-1)).toBe(SIGNUP);
  }

  it('the chooser opens for the shown amount; 30 off 200 shows 170, again after a show, 50 instead shows 150', async () => {
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('200.00'));
    await add(page);
    await choose(page, 0);
    expect(page.data.payPrice).toBe('170.00');
    expect(page.data.couponLine).toBe('已使用“满100减30“');
    // Coming back to the app must not take the coupon off again, which would show 140.00.
    h.fake.appHide();
    h.fake.appShow();
    await h.flush();
    expect(page.data.payPrice).toBe('170.00');
    await choose(page, 1);
    // The new coupon replaces the old one and is taken off the quote: 200 - 50 = 150, not 170 - 50
    // = 120.
    expect(page.data.payPrice).toBe('150.00');
  });

  it('a later quote keeps the coupon off the new amount exactly, and asks coupons for what is shown', async () => {
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('200.00'));
    await add(page);
    await choose(page, 0);
    h.fake.stage('salon/buy/compute', quote('399.50'));
    await add(page, '李雷');
    // The coupon chosen for the earlier quote stays in force: 399.50 - 30 = 369.50, with the half
    // kept.
    expect(page.data.payPrice).toBe('369.50');
    expect(sent('/user/coupon/coupon').at(-1)!.data).toMatchObject({ pay: '369.50' });
  });

  it('20 off 99.50 shows 79.50, and the chooser and the coupon list are asked for 79.50', async () => {
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('99.50'));
    await add(page);
    // Hands the coupon over directly, without the chooser. The amount becomes 99.50 - 20.00 =
    // 79.50, and that is what the chooser must then be opened with.
    page.takeCoupon({ id: 11, title: '满减券', price: '20.00', use_limit: '50.00' });
    expect(page.data.payPrice).toBe('79.50');
    page.goCoupon();
    await h.flush();
    expect(h.top<{ data: { pay: string } }>().data.pay).toBe('79.50');
  });

  it('the order of 20 off 99.50 reports the 79.50 shown as its price', async () => {
    h.fake.stage('salon/buy/order', {
      body: {
        code: 0,
        msg: '',
        data: { orderid: 'QHJ2', pay_price: '79.50', pay_info: { orderString: 'a=1' } },
      },
    });
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('99.50'));
    await add(page);
    page.takeCoupon({ id: 11, title: '满减券', price: '20.00', use_limit: '50.00' });
    page.radioChange(2);
    page.sign();
    await settle();
    expect(sent('salon/buy/order')[0].data).toMatchObject({ coupon_id: 11 });
    // The purchase event is the one with type 3; page views are type 1 and clicks type 2.
    const purchase = events().find((e) => (e as { event_type: number }).event_type === 3);
    expect(purchase).toMatchObject({ order: { orderid: 'QHJ2', price: '79.50' } });
  });

  it('a coupon above the amount shows 0; a voucher of 0 changes nothing but is sent', async () => {
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('20.00'));
    await add(page);
    page.takeCoupon({ id: 9, title: '大额券', price: '30.00', use_limit: '0.00' });
    // 20 - 30 would be negative, so the amount stops at 0.00.
    expect(page.data.payPrice).toBe('0.00');
    page.takeCoupon({ id: 10, title: '兑换券', price: '0.00', use_limit: '0.00' });
    // The voucher replaces the larger coupon and takes nothing off, so the full quote is back.
    expect(page.data.payPrice).toBe('20.00');
    // Zero amounts keep their decimals in this line, while 100.00 and 30.00 read as 100 and 30 in
    // the earlier test.
    expect(page.data.couponLine).toBe('已使用“满0.00减0.00“');
  });
});

describe('paying', () => {
  it('without a pay type: the click event and "请选择支付方式" only', async () => {
    const page = await open();
    // No `radioChange` came before, so no pay type is set. The click is still reported, but no
    // order may follow.
    page.sign();
    await h.flush();
    expect(toasts()).toEqual(['请选择支付方式']);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '沙龙报名', event_name: '报名' }),
    );
    expect(sent('salon/buy/order')).toEqual([]);
  });

  it('orders with the shown amount, clears the stale return route, pays, sends the purchase event, opens the success page', async () => {
    // A return route left over from another page, stored encoded. It must be gone by the end, and
    // the success page must open rather than that route.
    h.fake.storage.set(
      PAY_REDIRECT_KEY,
      encodeURIComponent('/page/coopPage/pages/viewDetails/viewDetails?id=5'),
    );
    h.fake.stage('salon/buy/order', {
      body: {
        code: 0,
        msg: '',
        data: { orderid: 'QHJ1', pay_price: '170.00', pay_info: { orderString: 'a=1' } },
      },
    });
    const page = await open();
    h.fake.stage('salon/buy/compute', quote('200.00'));
    await add(page);
    page.takeCoupon(c30);
    // Pay type 2 is sent as `platform` 2 in the order and leads to the alipay provider in the
    // payment.
    page.radioChange(2);
    page.sign();
    // A second tap while the first order is under way must not place another one.
    page.sign();
    await settle();
    const orders = sent('salon/buy/order');
    expect(orders).toHaveLength(1);
    expect(orders[0].data).toMatchObject({
      device: globalData.platform,
      platform: 2,
      salon_id: '8101',
      coupon_id: 5301,
      list: [expect.objectContaining({ price_id: 1, sign_name: '王晓明' })],
    });
    expect(h.fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'a=1' }]);
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBeUndefined();
    const purchase = events().find((e) => (e as { event_type: number }).event_type === 3);
    expect(purchase).toMatchObject({
      page: '沙龙报名',
      event_name: '报名',
      event_value: '8101',
      order: {
        orderid: 'QHJ1',
        product_sku: 'salon_8101',
        product_name: '沙龙报名',
        price: '170.00',
        num: 1,
      },
    });
    // `toMatchObject` lets extra keys pass, so the absence of this one needs its own check.
    expect((purchase as { order: object }).order).not.toHaveProperty('product_category');
    expect(h.stack().at(-1)).toBe(SUCCESS);
  });

  it('a cancelled payment shows nothing and allows another try', async () => {
    h.fake.stage('salon/buy/order', {
      body: {
        code: 0,
        msg: '',
        data: { orderid: 'QHJ2', pay_price: '199.00', pay_info: { orderString: 'a=1' } },
      },
    });
    // The failure text ends in "cancel", which the page must treat as a choice and not as an error
    // to show.
    h.fake.paymentOutcome = { fail: 'requestPayment:fail cancel' };
    const page = await open();
    page.radioChange(1);
    page.sign();
    await settle();
    expect(h.stack().at(-1)).toBe(SIGNUP);
    expect(events().some((e) => (e as { event_type: number }).event_type === 3)).toBe(false);
    // The second `sign` must place a new order, which proves that the cancelled payment released
    // the block on repeated taps.
    h.fake.paymentOutcome = 'success';
    page.sign();
    await settle();
    expect(sent('salon/buy/order')).toHaveLength(2);
  });

  it('nothing to pay: the success page at once, the purchase event still sent', async () => {
    // With a `pay_price` of 0 the reply carries no `pay_info`, so there is nothing to hand to a
    // payment provider.
    h.fake.stage('salon/buy/order', { body: { code: 0, msg: '', data: { orderid: 'QHJ3', pay_price: 0 } } });
    const page = await open();
    page.radioChange(1);
    page.sign();
    await settle();
    expect(h.fake.payments).toEqual([]);
    expect(h.stack().at(-1)).toBe(SUCCESS);
    // The purchase event does not depend on a payment: it is sent for the free order as well, with
    // its order id.
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 3, order: expect.objectContaining({ orderid: 'QHJ3' }) }),
    );
  });
});
