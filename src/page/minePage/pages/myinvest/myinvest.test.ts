/*
 * Drives the coin top-up page from opening to payment against a fake platform and staged server
 * replies. openTopUp() fills the shared harness h with replies for a successful run and opens the
 * page on top of another, so that going back shows in the stack. A test then overrides the reply
 * or outcome it is about, calls investMoney(), and reads back requests, toasts, storage and stack.
 * A paid run goes through login code, open id exchange, order, payment and query, and the cases
 * break that chain at different points.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { type Harness, ok, preloadPages, setupApp, toasts } from '@/testing/harness';
import type { PageOf } from '@/runtime';
import type { PaymentOutcome, StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import type def from './myinvest';
import View from './myinvest.vue';
import { payButtonText } from './topUp';

type Page = PageOf<typeof def>;

/**
 * Lies under the top-up page in the stack, so it is what shows after the page goes back.
 */
const BELOW = 'page/firstPage/pages/resourceDetail/resourceDetail';
const TOP_UP = 'page/minePage/pages/myinvest/myinvest';
const DENO = globalData.baseUrl + 'user/deno';
const APPLETS = globalData.baseUrl + 'user/applets';
const ORDER = globalData.baseUrl + 'user/money';
const QUERY = globalData.baseUrl + 'order/orderquery';
const EVENTS = globalData.baseWebUrl + 'api/Burieddata';
const WEB_VIEW = 'page/tabBar/aboutInfoWeb/index';

preloadPages(BELOW, TOP_UP, WEB_VIEW, 'page/tabBar/loginAppPage/index');

const DENOMINATIONS = [
  { id: 1, price: '10', fox_price: 100 },
  { id: 2, price: '30', fox_price: 300 },
];
/**
 * timeStamp is a number here, while the platform is expected to receive it as the string
 * '1714000000'.
 */
const PAY_FIELDS = {
  timeStamp: 1714000000,
  nonceStr: 'n0nce',
  package: 'prepay_id=wx42',
  signType: 'MD5',
  paySign: 'SIGNED',
};
/**
 * The request itself succeeds and the refusal is in the body's code, unlike a staged reply that
 * fails.
 */
const refusal = (code: number, msg: string) => ({ body: { code, msg, data: {} } });

let h: Harness;
/** The toasts shown while the page opened. */
let openToasts: string[] = [];
/**
 * Matches the full URL with or without a query, but not a longer path: EVENTS must not match the
 * uuid request below it.
 */
const exact = (url: string) => new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '(\\?|$)');
/**
 * A reply staged later wins over an earlier one for the same URL, which is how tests replace the
 * defaults of openTopUp().
 */
const reply = (url: string, r: StagedReply, method?: string) => h.fake.stage(exact(url), r, { method });
const sent = (url: string) => h.fake.requests.filter((r) => exact(url).test(r.url));
/**
 * Keeps only events that name the top-up page, so that events from other pages cannot shift the
 * indexes used below.
 */
const events = () =>
  sent(EVENTS)
    .filter((r) => r.method === 'POST')
    .map((r) => r.data as Record<string, unknown>)
    .filter((e) => e.page === '狐币充值');

async function openTopUp(opts: { os?: string; money?: string; deno?: StagedReply } = {}): Promise<Page> {
  h = await setupApp({ os: opts.os, token: 'tok', userId: 10001 });
  // The catch-all comes first; the replies staged after it take over for their own URLs.
  h.fake.stage(/./, ok([]));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  reply(DENO, opts.deno ?? ok(DENOMINATIONS));
  reply(APPLETS, ok({ openid: 'oQHJ-openid' }));
  reply(ORDER, ok({ orderid: 'HB0001', pay_price: '10', ...PAY_FIELDS }, '下单成功'), 'POST');
  reply(QUERY, ok({}, '充值成功'));
  await h.open('/' + BELOW + '?id=105');
  // money goes into the query as given, so a caller must pass it already encoded where that
  // matters.
  const page = await h.open<Page>(`/${TOP_UP}?money=${opts.money ?? '35'}`);
  // Toasts from opening are set aside and the list is emptied in place, so toasts() later returns
  // only what the test's own actions caused.
  openToasts = toasts();
  h.fake.toasts.length = 0;
  return page;
}

describe('coin top-up: opening', () => {
  it('shows the decoded balance, the denominations in order, and sends the page view', async () => {
    // %2C is an encoded comma, so the page must decode the value to show 1,280.
    const page = await openTopUp({ money: '1%2C280' });
    expect(page.title).toBe('狐币充值');
    expect(page.data.money).toBe('1,280');
    const deno = sent(DENO)[0];
    expect(deno.method).toBe('GET');
    expect(deno.headers).toEqual({ 'Content-Type': 'application/json' });
    const w = mount(View, { props: { page } });
    expect(w.find('.invest-banner').text()).toContain('1,280');
    expect(w.findAll('.invest-card').map((c) => c.text())).toEqual(['100狐币10元', '300狐币30元']);
    expect(w.text()).toContain('* 如遇充值失败或狐币未到账请联系青狐集客服 反馈：400-000-0000');
    w.unmount();
    expect(events()[0]).toMatchObject({ event_type: 1, page: '狐币充值' });
  });

  it('shows a malformed balance as it stands', async () => {
    // A bare % at the end is not valid percent encoding and decodeURIComponent throws on it, so
    // the page has to fall back to the raw text.
    const page = await openTopUp({ money: '%E4%' });
    expect(page.data.money).toBe('%E4%');
  });

  it.each([
    ['an empty list', ok([], '暂无充值档位'), '暂无充值档位'],
    ['another code', refusal(1, '系统维护中'), '系统维护中'],
  ])('toasts the message for %s and then asks for a denomination', async (_n, deno, msg) => {
    const page = await openTopUp({ deno });
    expect(openToasts).toEqual([msg]);
    expect(page.data.remainSum).toEqual([]);
    // With the agreement ticked, the missing denomination is the one thing left for the pay button
    // to refuse.
    page.clickRadio();
    await page.investMoney();
    expect(toasts()).toEqual(['请选择充值金额']);
  });

  it('on code 4 opens the account dialog, whose log-out returns to the mine tab', async () => {
    await openTopUp({ deno: refusal(4, '账号已冻结') });
    const dialog = h.fake.modals[0];
    expect(dialog.opts).toMatchObject({ title: '提示', content: '账号已冻结', cancelText: '退出登录' });
    // Even a log-out that the server refuses must lead to the login page.
    reply(globalData.baseUrl + 'user/logout', refusal(2, '请先登录'));
    // Log out is the label of the cancel button, so answering false chooses it.
    dialog.answer(false);
    await h.flush();
    expect(sent(globalData.baseUrl + 'user/logout')[0].method).toBe('DELETE');
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.fake.hash).toContain('flagSkip=minePage');
  });
});

describe('coin top-up: controls', () => {
  it('chooses a denomination, ticks the agreement and opens it, each with its event', async () => {
    const page = await openTopUp();
    const w = mount(View, { props: { page } });
    expect(w.find('.invest-pay').text()).toBe('立即充值');
    await w.findAll('.invest-card')[0].trigger('click');
    expect(w.find('.invest-pay').text()).toBe('立即充值 ¥10');
    expect(w.findAll('.invest-card.chosen')).toHaveLength(1);
    // The id is kept as the string '1', although the server sent the number 1.
    expect(page.data).toMatchObject({ selectdIndex: 0, id: '1', selectdPrice: '10' });
    await w.find('.invest-tick').trigger('click');
    expect(w.find('.invest-tick').attributes('aria-checked')).toBe('true');
    // A second tap takes the tick away again, and both taps send an event, hence the two equal
    // entries in the list below.
    await w.find('.invest-tick').trigger('click');
    expect(page.data.selectdRadio).toBe(false);
    await w.find('.invest-agree-text').trigger('click');
    w.unmount();
    await h.flush();
    expect(h.stack().at(-1)).toBe(WEB_VIEW);
    expect(h.fake.hash).toContain(
      `url=${encodeURIComponent(globalData.baseUrl + 'web/index/id/20')}&typename=`,
    );
    // The first entry is the page view, which carries no event name; the others follow in the
    // order of the taps.
    expect(events().map((e) => [e.event_name, e.event_value])).toEqual([
      [undefined, undefined],
      ['选择充值金额', '10'],
      ['勾选协议', undefined],
      ['勾选协议', undefined],
      ['协议', undefined],
    ]);
  });

  it.each([
    [false, '', '立即充值'],
    [true, '10', '立即充值 ¥10'],
    [true, 0.5, '立即充值 ¥0.5'],
  ])('the pay button reads (chosen %s, price %s) %s', (chosen, price, label) => {
    expect(payButtonText(chosen, price)).toBe(label);
  });
});

/**
 * A case states only where it differs from a successful run: omitted choose and tick count as
 * done, and omitted replies keep the defaults of openTopUp().
 */
interface PayCase {
  name: string;
  choose?: boolean;
  tick?: boolean;
  /**
   * A string is the login code handed to the page, which may be empty; an object makes the login
   * itself fail.
   */
  login?: string | { fail: string };
  applets?: StagedReply;
  order?: StagedReply;
  outcome?: PaymentOutcome;
  /** Requests sent after the tap: applets, order, query. */
  sends: ('applets' | 'order' | 'query')[];
  toasts: string[];
  /**
   * The order id expected under 'ordercode' in storage, or undefined if no order was made.
   */
  stored: string | undefined;
  /**
   * Whether the "狐币" purchase event is expected.
   */
  paid: boolean;
  back: boolean;
}

/**
 * The order is the turning point. Before it exists, a refusal stores nothing and leaves the user
 * on the page to try again. Once it exists, its id is stored and the page goes back whatever the
 * payment's outcome; only a successful payment is followed by the query and the success toast.
 * Code 1 shows the server's message, while code 8 on the order shows none.
 */
const CASES: PayCase[] = [
  {
    name: 'no denomination',
    choose: false,
    sends: [],
    toasts: ['请选择充值金额'],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'no tick',
    tick: false,
    sends: [],
    toasts: ['请勾选协议'],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'a failed WeChat login',
    login: { fail: 'login:fail' },
    sends: [],
    toasts: [],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'a login without a code',
    login: '',
    sends: [],
    toasts: [],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'a refused open id',
    applets: refusal(1, '登录凭证无效，请重试'),
    sends: ['applets'],
    toasts: ['登录凭证无效，请重试'],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'a refused order',
    order: refusal(1, '单笔充值金额超出限额'),
    sends: ['applets', 'order'],
    toasts: ['单笔充值金额超出限额'],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'an order answering code 8',
    order: refusal(8, '余额不足'),
    sends: ['applets', 'order'],
    toasts: [],
    stored: undefined,
    paid: false,
    back: false,
  },
  {
    name: 'a paid order',
    sends: ['applets', 'order', 'query'],
    toasts: ['充值成功'],
    stored: 'HB0001',
    paid: true,
    back: true,
  },
  {
    name: 'a cancelled payment',
    outcome: { fail: 'requestPayment:fail cancel' },
    sends: ['applets', 'order'],
    toasts: [],
    stored: 'HB0001',
    paid: false,
    back: true,
  },
  {
    name: 'a failed payment',
    outcome: { fail: 'requestPayment:fail 余额不足' },
    sends: ['applets', 'order'],
    toasts: [],
    stored: 'HB0001',
    paid: false,
    back: true,
  },
];

describe('coin top-up: the pay button', () => {
  it.each(CASES)('with $name', async (c) => {
    const page = await openTopUp();
    if (c.choose !== false) page.select_use(0);
    if (c.tick !== false) page.clickRadio();
    // Compared with undefined because the empty string is a case of its own; a plain truth test
    // would skip it.
    if (c.login !== undefined) h.fake.wechatLoginAnswer = c.login;
    if (c.applets) reply(APPLETS, c.applets);
    if (c.order) reply(ORDER, c.order, 'POST');
    h.fake.paymentOutcome = c.outcome ?? 'success';
    const before = h.fake.requests.length;

    await page.investMoney();
    await h.flush();

    const after = h.fake.requests.slice(before);
    // Requests other than the three payment steps, such as events, become '' and are filtered out,
    // while the order of the rest is kept.
    const kinds = after
      .map((r) =>
        exact(APPLETS).test(r.url)
          ? 'applets'
          : exact(ORDER).test(r.url)
            ? 'order'
            : exact(QUERY).test(r.url)
              ? 'query'
              : '',
      )
      .filter(Boolean);
    expect(kinds).toEqual(c.sends);
    expect(toasts()).toEqual(c.toasts);
    expect(h.fake.storage.get('ordercode')).toBe(c.stored);
    expect(h.stack().at(-1)).toBe(c.back ? BELOW : TOP_UP);
    // Both local checks come before the WeChat login, so a tap they refuse must not start one.
    expect(h.fake.wechatLogins).toBe(c.choose === false || c.tick === false ? 0 : 1);

    const names = events().map((e) => e.event_name);
    // The tap is reported in each case, including those where a check refuses it; the purchase
    // event needs a paid order.
    expect(names).toContain('立即充值');
    expect(names.includes('狐币')).toBe(c.paid);
  });

  it('sends the exchange, the order, the payment and the query with the fields they need', async () => {
    const page = await openTopUp();
    page.select_use(1);
    reply(ORDER, ok({ orderid: 'HB0002', pay_price: '30', ...PAY_FIELDS }), 'POST');
    page.clickRadio();
    await page.investMoney();
    await h.flush();

    const [applets] = sent(APPLETS);
    expect(applets.method).toBe('GET');
    expect(applets.data).toEqual({ code: 'wx-login-code' });
    expect(applets.headers).toEqual({ 'Content-Type': 'application/json' });
    const [order] = sent(ORDER);
    expect(order.method).toBe('POST');
    // The openid is the one returned by the exchange, and id '2' belongs to the second
    // denomination, chosen by index 1.
    expect(order.data).toEqual({ pay_type: 1, plat_form: 3, coupon_id: '', openid: 'oQHJ-openid', id: '2' });
    expect(order.headers['x-token']).toBe('tok');
    // Only the signing fields go to the platform; orderid and pay_price from the same reply are
    // left out.
    expect(h.fake.payments).toEqual([
      {
        provider: 'wxpayInWechat',
        orderInfo: {
          timeStamp: '1714000000',
          nonceStr: 'n0nce',
          package: 'prepay_id=wx42',
          signType: 'MD5',
          paySign: 'SIGNED',
        },
      },
    ]);
    const [query] = sent(QUERY);
    expect(query.method).toBe('GET');
    expect(query.data).toEqual({ orderid: 'HB0002' });
    expect(query.headers['x-token']).toBe('tok');
    // The product code carries the price, so the 30 yuan choice gives hubi_30.
    expect(events().find((e) => e.event_name === '狐币')).toMatchObject({
      event_type: 3,
      event_value: '30',
      order: {
        orderid: 'HB0002',
        product_sku: 'hubi_30',
        product_name: '狐币',
        product_category: 5,
        price: '30',
        num: 1,
      },
    });
  });

  it('makes one order for a double tap, and takes taps again once a refused attempt has ended', async () => {
    const page = await openTopUp();
    page.select_use(0);
    page.clickRadio();
    // Holds the payment open, so the second tap falls while the first attempt is still running.
    h.fake.paymentOutcome = 'hold';
    const first = page.investMoney();
    const second = page.investMoney();
    await h.flush();
    expect(sent(ORDER)).toHaveLength(1);
    expect(h.fake.payments).toHaveLength(1);
    h.fake.heldPayments[0].fail('requestPayment:fail cancel');
    await Promise.all([first, second]);
    await h.flush();
    expect(h.stack().at(-1)).toBe(BELOW);

    // The cancelled payment went back, so the page has to be opened and filled in anew.
    const again = await h.open<Page>(`/${TOP_UP}?money=35`);
    again.select_use(0);
    again.clickRadio();
    reply(ORDER, refusal(1, '单笔充值金额超出限额'), 'POST');
    // A refused order does not leave the page, so the next attempt runs on the same page with the
    // choice and tick still set.
    await again.investMoney();
    reply(ORDER, ok({ orderid: 'HB0003', pay_price: '10', ...PAY_FIELDS }), 'POST');
    h.fake.paymentOutcome = 'success';
    await again.investMoney();
    await h.flush();
    // One order from the double tap, one refused and one paid make three.
    expect(sent(ORDER)).toHaveLength(3);
    expect(h.fake.storage.get('ordercode')).toBe('HB0003');
  });

  it('does not go back from a page the user has moved to while paying', async () => {
    const page = await openTopUp();
    page.select_use(0);
    page.clickRadio();
    h.fake.paymentOutcome = 'hold';
    const pay = page.investMoney();
    await h.flush();
    // Opens the agreement over the top-up page while the payment is still held.
    page.clickInvest();
    await h.flush();
    h.fake.heldPayments[0].succeed();
    await pay;
    await h.flush();
    // A back step after the payment would close the agreement the user is reading, so both pages
    // must still be on the stack.
    expect(h.stack().slice(-2)).toEqual([TOP_UP, WEB_VIEW]);
  });
});

describe('coin top-up on iOS', () => {
  it('declines at once: the modal, no pay button or tick, and confirming goes back', async () => {
    const page = await openTopUp({ os: 'ios' });
    // The modal has no cancel button, which leaves confirming as the answer that takes the user
    // back.
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      {
        title: '提示',
        content: '小程序因苹果政策无法进行狐币购买，如需充值请使用青狐集APP',
        showCancel: false,
      },
    ]);
    // The controls must be absent, not just disabled, so that no payment can be started behind the
    // modal.
    const w = mount(View, { props: { page } });
    expect(w.find('.invest-pay').exists()).toBe(false);
    expect(w.find('.invest-tick').exists()).toBe(false);
    expect(w.text()).not.toContain('我已阅读并同意');
    w.unmount();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.stack().at(-1)).toBe(BELOW);
  });
});
