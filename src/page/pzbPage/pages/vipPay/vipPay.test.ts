/*
 * Tests the purchase page against a fake platform. Each test opens the page through the harness
 * with a query, calls the page methods a control would call, flushes, and then checks the page
 * data, the recorded requests, toasts, events and page stack. The server replies are staged before
 * every test, and a test restages an address to change what comes next. The catalogue, the amount
 * per key and the quotes hang together by the option's key, so an assertion can name the option
 * whose quote arrived. The last tests mount the view on a live page and read its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { handleBack, type PageOf } from '@/runtime';
import { events, fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { PAY_REDIRECT_KEY } from '@/utils/pay';
import { DASHBOARD_ROUTE, MINE_TAB, webViewRoute } from '@/utils/routes';
import type { RecordedRequest } from '@/platform/fake';
import View from './vipPay.vue';
import type def from './vipPay';

// Besides the page under test, the list holds pages its flows lead to, such as the success page
// after a direct purchase and the login page after code 2.
preloadPages(
  'page/tabBar/dashboard/index',
  'page/pzbPage/pages/vipPay/vipPay',
  'page/pzbPage/pages/resultVipPay/resultVipPay',
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/loginAppPage/index',
);

type Purchase = PageOf<typeof def>;

/**
 * Routes start with a slash but the entries of the page stack do not, hence the `slice(1)`
 * wherever this one is compared with the stack.
 */
const VIP_PAY = '/page/pzbPage/pages/vipPay/vipPay';
const SUCCESS = 'page/pzbPage/pages/resultVipPay/resultVipPay';
const DASHBOARD = DASHBOARD_ROUTE.slice(1);
/**
 * Whole addresses, since `only` compares for equality; staging a reply needs just a part of the
 * address.
 */
const QUOTE = globalData.pzbUrl + 'shop/service_center/getRealPayPrice';
const ORDER = globalData.pzbUrl + 'shop/service_center/buyService';

/**
 * Prices are strings, which the catalogue reader keeps as they are, so "2980.00" reaches the tiles
 * with its zeros.
 */
const option = (id: number, name: string, price: string, skey: string) => ({ id, name, price, skey });
/**
 * The first plan passes 8 privileges instead of the default 2, which is the number the view test
 * looks for in the plan's heading.
 */
const plan = (title: string, options: ReturnType<typeof option>[], privileges = 2) => ({
  title,
  description: title + '的权益',
  quanyi: Array.from({ length: privileges }, (_, i) => ({
    img: `https://oss.test/q${i}.png`,
    txt: '特权' + i,
  })),
  pricelist: options,
});
/**
 * Positions matter here, because the queries below select by index: service 1 has nothing to pay,
 * service 2 has two options, and 9 lies past the list.
 */
const CATALOGUE = {
  vip: [
    plan('超级年度VIP', [option(201, '超级年度VIP（1年）', '2980.00', 'vip_year')], 8),
    plan('体验季', [option(900, '超级年度VIP体验季（3个月）', '98.00', 'vip_trial')]),
  ],
  service: [
    plan('电话回拨', [option(301, '电话回拨（1年）', '298.00', 'callback_year')]),
    plan('店铺周报', [option(311, '店铺周报（1年）', '0.00', 'report_year')]),
    plan('资源案例', [
      option(321, '资源案例（半年）', '680.00', 'case_half'),
      option(322, '资源案例（1年）', '1180.00', 'case_year'),
    ]),
  ],
};
/** What is left to pay per key; the weekly report costs nothing. */
const TO_PAY: Record<string, string> = {
  vip_year: '2980.00',
  vip_trial: '98.00',
  callback_year: '298.00',
  report_year: '0.00',
  case_half: '454.00',
  case_year: '954.00',
};
/**
 * `end_time` carries the key, so a test can tell which option's quote the page has kept.
 * `use_balance` is the same whatever balance flag was sent, and so is `real_pay` unless a test
 * passes its own.
 */
const quoteOf = (key: string, pay = TO_PAY[key]) => ({
  goods_price: '1.00',
  unused_service_price: '0.00',
  use_balance: '1286.50',
  real_pay: pay,
  end_time: `end of ${key}`,
});
const SHOP = {
  id: 3001,
  name: '上海青禾会务策划',
  is_vip: 1,
  vip_end_time: '2026-12-31',
  available_balance: '1286.50',
};

let h: Harness;
// Every test gets a new harness, so requests, toasts and storage start afresh and a reply restaged
// in one test does not reach the next.
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The pattern matches every address, so it has to come first: a later stage wins over an earlier
  // one, which is also how single tests override the replies below.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(globalData.pzbUrl + 'user/user', {
    body: { code: 0, msg: '', data: { face: 'https://oss.test/f.png', name: '张晓明', auth: 1, shop: SHOP } },
  });
  h.fake.stage('serverListNew', { body: { code: 0, msg: '', data: CATALOGUE } });
  // Answered from the request's own key, so quotes for different options get different amounts
  // without being staged one by one.
  h.fake.stage('getRealPayPrice', (req) => ({
    body: { code: 0, msg: '', data: quoteOf(String((req.data as { key: string }).key)) },
  }));
  h.fake.stage('buyService', {
    body: { code: 0, msg: '购买成功', data: { order_id: 'QHJ1', pay_price: '0.00' } },
  });
});

/**
 * Cuts off the query before comparing, so an address counts with or without parameters.
 */
const only = (url: string) => h.fake.requests.filter((r) => r.url.split('?')[0] === url);
/**
 * The bodies in the order they were sent; `at(-1)` is therefore the last quote asked, not the last
 * one answered.
 */
const quotes = () => only(QUOTE).map((r) => r.data);
const selection = (p: Purchase) => [p.data.tabIndex, p.data.serviceIndex, p.data.priceIndex];
/**
 * The load has settled when this resolves: the catalogue has arrived and the first quote is
 * answered, so tests can pay straight away without a flush.
 */
const open = (query = '') => h.open<Purchase>(VIP_PAY + query);

describe('purchase page load', () => {
  it('asks the member and the catalogue through the workspace API, then quotes the first plan', async () => {
    const page = await open();
    expect(page.title).toBe('开通会员');
    const loads = h.fake.requests.filter((r: RecordedRequest) => r.url.startsWith(globalData.pzbUrl));
    // The member is asked before the catalogue because `onLoad` calls them in that order. The
    // slice leaves out the quote, which can follow only once the catalogue has named an option.
    expect(loads.slice(0, 2).map((r) => [r.method, r.url, r.headers['x-token']])).toEqual([
      ['GET', globalData.pzbUrl + 'user/user', 'tok-1'],
      ['GET', globalData.pzbUrl + 'shop/service_center/serverListNew', 'tok-1'],
    ]);
    expect(quotes()).toEqual([{ key: 'vip_year', is_use_balance: 0, num: 1 }]);
    expect(page.data.payinfo?.real_pay).toBe('2980.00');
    expect(page.data.payUrl).toBe(ORDER);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '开通会员', event_value: '' }),
    );
  });

  // A refused catalogue does not reach the callback that selects an entry, and without a selection
  // no quote is asked. The return tab in the address is the one the page passes with the request.
  it('a refused catalogue is no sign-in: code 2 opens the login page with the return tab "dashboard"', async () => {
    h.fake.stage('serverListNew', { body: { code: 2, msg: '请先登录', data: {} } });
    await open();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.fake.hash).toContain('flagSkip=dashboard');
    expect(quotes()).toEqual([]);
  });
});

describe('selection and the quote each change asks for', () => {
  // [case, query, changes, selection afterwards, key of the last quote, balance flag]
  const CASES: [string, string, (p: Purchase) => void, number[], string, number][] = [
    ['no query: the first plan', '', () => {}, [0, 0, 0], 'vip_year', 0],
    ['the third service', '?tabIndex=1&serviceIndex=2', () => {}, [1, 2, 0], 'case_half', 0],
    [
      'a position on the plans tab: still the first plan',
      '?tabIndex=0&serviceIndex=1',
      () => {},
      [0, 0, 0],
      'vip_year',
      0,
    ],
    ['a plan tile', '', (p) => p.chooseEntry(1), [0, 1, 0], 'vip_trial', 0],
    ['the services tab header', '', (p) => p.clickTab(1), [1, 0, 0], 'callback_year', 0],
    [
      'the second price option',
      '?tabIndex=1&serviceIndex=2',
      (p) => p.choosePrice(1),
      [1, 2, 1],
      'case_year',
      0,
    ],
    [
      'the active tab header again: first entry and option',
      '?tabIndex=1&serviceIndex=2',
      (p) => {
        // Moves to option 1 first, so the tap on the header has a price position to reset as well
        // as a service position: [1, 2, 1] becomes [1, 0, 0].
        p.choosePrice(1);
        p.clickTab(1);
      },
      [1, 0, 0],
      'callback_year',
      0,
    ],
    [
      'another service: its first option',
      '?tabIndex=1&serviceIndex=2',
      (p) => {
        // Option 1 exists for the third service but not for the second, which has a single price.
        // Were the position carried over, [1, 1, 1] would select nothing and no quote would go
        // out.
        p.choosePrice(1);
        p.chooseEntry(1);
      },
      [1, 1, 0],
      'report_year',
      0,
    ],
    ['the balance tick', '', (p) => p.clickBalance(), [0, 0, 0], 'vip_year', 1],
  ];

  // The change runs after the load has already asked one quote, so the last request belongs to the
  // change, or to the load where the change does nothing. The balance row keeps the same key, so
  // there the flag in the request is what shows the difference.
  it.each(CASES)('%s', async (_name, query, change, after, key, balance) => {
    const page = await open(query);
    change(page);
    await h.flush();
    expect(selection(page)).toEqual(after);
    expect(quotes().at(-1)).toEqual({ key, is_use_balance: balance, num: 1 });
    expect(page.data.payinfo?.end_time).toBe('end of ' + key);
  });

  // With no flush between the calls, each one must update the selection at once for the next to
  // build on it. The load asks for case_half, option 1 for case_year, entry 0 for callback_year,
  // and the tick for callback_year again. Position 5 is past that service's single option and 9
  // past the three services, so both return before selecting.
  it('each change asks its own quote at once, and taps past the lists ask nothing', async () => {
    const page = await open('?tabIndex=1&serviceIndex=2');
    page.choosePrice(1);
    page.chooseEntry(0);
    page.clickBalance();
    page.choosePrice(5);
    page.chooseEntry(9);
    await h.flush();
    expect(quotes().map((q) => (q as { key: string }).key)).toEqual([
      'case_half',
      'case_year',
      'callback_year',
      'callback_year',
    ]);
  });
});

describe('a quote for an older selection', () => {
  it('is ignored when it arrives late, and "立即支付" waits for the current one', async () => {
    // Set before the page opens, so that the delays of 40 and 80 below run on the fake clock.
    fakeClock();
    const page = await open();
    page.chooseRadio();
    // The first plan's quote (nothing to pay) comes back after the trial season's.
    h.fake.stage('getRealPayPrice', { body: { code: 0, msg: '', data: quoteOf('vip_trial') }, delay: 40 });
    // Used up by the first quote asked after it, the one of the balance tick; the next request
    // falls back to the reply with delay 40.
    h.fake.stage(
      'getRealPayPrice',
      { body: { code: 0, msg: '', data: quoteOf('vip_year', '0.00') }, delay: 80 },
      {
        once: true,
      },
    );
    // The tick asks quote 2, due at 80, and the tile asks quote 3, due at 40. Quote 3 is the
    // latest number, so its reply is kept; quote 2 lands afterwards with "0.00" and is dropped
    // because its number is no longer current.
    page.clickBalance();
    page.chooseEntry(1);
    await h.flush();
    expect(page.data.quoting).toBe(true);
    page.goPay();
    // `goPay` returns before its click event while a quote is out, so the missing event shows that
    // the tap was ignored altogether.
    expect(events().filter((e) => e.event_type === 2)).toEqual([]);
    // Goes past 80, so the late reply has arrived too before the amounts are checked.
    await settle(120);
    await h.flush();
    expect(page.data.payinfo?.real_pay).toBe('98.00');
    expect(page.data.quoting).toBe(false);
    page.goPay();
    await h.flush();
    expect(only(ORDER)).toEqual([]);
    expect(page.data.showPay).toBe(true);
    expect(page.data.payTitle).toBe('超级年度VIP体验季（3个月）');
  });

  it('a failed quote leaves the previous amounts, and "立即支付" asks for the quote again', async () => {
    const page = await open();
    page.chooseRadio();
    // Refuses one quote only; the request that "立即支付" makes afterwards is answered normally.
    h.fake.stage('getRealPayPrice', { body: { code: 1, msg: '服务已下架', data: {} } }, { once: true });
    page.chooseEntry(1);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['服务已下架']);
    expect(page.data.payinfo?.real_pay).toBe('2980.00');
    // The amounts on screen are still tagged for the first plan, so they do not match the selected
    // trial. The decision is to ask again, and the cashier stays closed until a second tap finds a
    // matching quote.
    page.goPay();
    await h.flush();
    expect(page.data.showPay).toBe(false);
    expect(quotes().at(-1)).toEqual({ key: 'vip_trial', is_use_balance: 0, num: 1 });
    page.goPay();
    await h.flush();
    expect(page.data.showPay).toBe(true);
    expect(page.data.payPrice).toBe('98.00');
  });
});

describe('"立即支付"', () => {
  // [case, query, radio, change, toast, direct order, cashier shown]
  const CASES: [string, string, boolean, (p: Purchase) => void, string | undefined, boolean, boolean][] = [
    ['without the radio', '', false, () => {}, '请阅读并同意协议', false, false],
    [
      'without the radio, nothing to pay',
      '?tabIndex=1&serviceIndex=1',
      false,
      () => {},
      '请阅读并同意协议',
      false,
      false,
    ],
    ['something to pay: the cashier', '', true, () => {}, undefined, false, true],
    ['nothing to pay: bought directly', '?tabIndex=1&serviceIndex=1', true, () => {}, undefined, true, false],
    [
      'a service past the list',
      '?tabIndex=1&serviceIndex=9',
      true,
      () => {},
      '暂无可购买的服务',
      false,
      false,
    ],
    [
      'no catalogue',
      '',
      true,
      (p) => p.setData({ catalogue: { vip: [], service: [] } }),
      '暂无可购买的服务',
      false,
      false,
    ],
  ];

  // The click event is expected in each row, since it is sent before the decision is made. The
  // agreement is checked ahead of the option, and the option ahead of the quote: with the
  // catalogue emptied, the old quote is still there but the answer is that nothing can be bought.
  it.each(CASES)('%s', async (_name, query, radio, change, text, direct, cashier) => {
    const page = await open(query);
    change(page);
    if (radio) page.chooseRadio();
    // Drops anything shown during the load, so the comparison below covers this tap alone.
    h.fake.toasts.length = 0;
    page.goPay();
    await h.flush();
    expect(events().filter((e) => e.event_type === 2)).toEqual([
      expect.objectContaining({ page: '铺掌宝会员购买', event_name: '开通会员' }),
    ]);
    expect(h.fake.toasts).toEqual(text ? [{ title: text, duration: 3000 }] : []);
    expect(only(ORDER).length).toBe(direct ? 1 : 0);
    expect(page.data.showPay).toBe(cashier);
  });

  it('with nothing to pay, buys with platform 1 and puts the success page in its place', async () => {
    // Stands for the route left by an earlier purchase. The direct purchase has to overwrite it
    // before the success page opens.
    h.fake.storage.set(PAY_REDIRECT_KEY, encodeURIComponent(MINE_TAB));
    // Gives the stack a page underneath, so it shows that the success page replaces the purchase
    // page and leaves the dashboard below it.
    await h.open(DASHBOARD_ROUTE);
    const page = await open('?tabIndex=1&serviceIndex=1');
    page.clickBalance();
    page.chooseRadio();
    await h.flush();
    page.goPay();
    // The second tap comes while the order is still out and is stopped by the `buying` handle;
    // `more` being empty proves that one order was sent.
    page.goPay();
    await h.flush();
    const [order, ...more] = only(ORDER);
    expect(more).toEqual([]);
    // Device 2 is the harness's platform code, copied from `globalData` on load over the page's
    // initial 3.
    expect([order.method, order.headers['x-token'], order.data]).toEqual([
      'POST',
      'tok-1',
      { key: 'report_year', is_use_balance: 1, device: 2, platform: 1, data_id: 311 },
    ]);
    expect(h.stack()).toEqual([DASHBOARD, SUCCESS]);
    // "返回" never follows the route an earlier purchase stored: a fresh dashboard.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(
      encodeURIComponent(DASHBOARD_ROUTE + '?flagSkip=minePage'),
    );
    // The purchase event belongs to the cashier's callback, so a direct purchase sends none.
    expect(events().filter((e) => e.event_type === 3)).toEqual([]);
    h.top<{ goBack(): void }>().goBack();
    await h.flush();
    // Two dashboards: the one opened at the start, and a fresh one in place of the success page.
    expect(h.stack()).toEqual([DASHBOARD, DASHBOARD]);
  });

  // The failure callback clears `buying`, without which the second tap would do nothing. The
  // return route is stored on success only, so the storage is still empty after the refusal.
  it('a refused direct purchase stays on the page and can be tried again', async () => {
    h.fake.stage('buyService', { body: { code: 1, msg: '店铺已冻结', data: {} } }, { once: true });
    const page = await open('?tabIndex=1&serviceIndex=1');
    page.chooseRadio();
    page.goPay();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['店铺已冻结']);
    expect(h.stack()).toEqual([VIP_PAY.slice(1)]);
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBeUndefined();
    page.goPay();
    await h.flush();
    expect(h.stack()).toEqual([SUCCESS]);
  });

  it('the cashier gets the selected option, and its callback sends the purchase event and the dashboard route', async () => {
    const page = await open('?tabIndex=1&serviceIndex=2');
    page.choosePrice(1);
    page.clickBalance();
    page.chooseRadio();
    await h.flush();
    page.goPay();
    // The price is the quote's 954.00, not the catalogue's 1180.00. The fields carry no
    // `platform`, which is added for a direct order alone.
    expect(page.data).toMatchObject({
      showPay: true,
      payPrice: '954.00',
      payTitle: '资源案例（1年）',
      payUrl: ORDER,
      payParam: { key: 'case_year', is_use_balance: 1, device: 2, data_id: 322 },
    });
    // Plays the cashier's part once payment is done. The SKU is the option's id behind a prefix,
    // so 322 gives pzb_322, and category 4 is what the page hands to `cashierPart`.
    page.payCallback({ order_id: 'QHJ77', pay_price: '954.00' });
    await h.flush();
    expect(events().filter((e) => e.event_type === 3)).toEqual([
      expect.objectContaining({
        page: '铺掌宝会员购买',
        event_name: '铺掌宝会员',
        event_value: 322,
        order: {
          orderid: 'QHJ77',
          product_sku: 'pzb_322',
          product_name: '资源案例（1年）',
          product_category: 4,
          price: '954.00',
          num: 1,
        },
      }),
    ]);
    // Written out in encoded form, so a change to the dashboard route or its parameter shows up
    // here.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(
      '%2Fpage%2FtabBar%2Fdashboard%2Findex%3FflagSkip%3DminePage',
    );
    page.closePay();
    expect(page.data.showPay).toBe(false);
  });
});

describe('agreements and price details', () => {
  // The tab decides the article: 99 for the plans, 100 for the services.
  it.each([
    ['', 99],
    ['?tabIndex=1', 100],
  ])('the agreement of %s opens article %i in the viewer, the radio left as it is', async (query, n) => {
    await open(query);
    h.top<Purchase>().openAgreement();
    await h.flush();
    expect(h.fake.hash).toBe(webViewRoute(globalData.baseUrl + 'web/index/id/' + n, ''));
    h.fake.back();
    await h.flush();
    expect(h.top<Purchase>().data.radioCheck).toBe(0);
  });

  it('the details open and close by their toggle, and the back key closes them first', async () => {
    const page = await open();
    page.toggleDetail();
    expect(page.data.showDetail).toBe(true);
    page.toggleDetail();
    expect(page.data.showDetail).toBe(false);
    page.toggleDetail();
    // The back key is used up by the open details, so the page itself stays on the stack; a return
    // of true says it was handled.
    expect(handleBack()).toBe(true);
    expect(page.data.showDetail).toBe(false);
    expect(h.stack()).toEqual([VIP_PAY.slice(1)]);
  });
});

describe('purchase page view', () => {
  it('draws the member, the plans, the privileges and the bar; the details deduct the whole balance', async () => {
    const page = await open();
    // The tick makes the details deduct the shop's whole 1286.50; without it that row would be 0.
    // The total stays at 2980.00 because the staged quote ignores the flag, so the rows are not
    // meant to add up.
    page.clickBalance();
    page.toggleDetail();
    await h.flush();
    const w = mount(View, { props: { page } });
    expect(w.find('.vp-name').text()).toBe('张晓明');
    expect(w.find('.vp-line').text()).toBe('超级年度VIP有效期至：2026-12-31');
    expect(w.findAll('.tile').map((t) => [t.text(), t.classes('on')])).toEqual([
      ['超级年度VIP（1年）¥2980.00', true],
      ['超级年度VIP体验季（3个月）¥98.00', false],
    ]);
    expect(w.find('.plan-head').text()).toBe('开通立享8项特权');
    expect(w.findAll('.plan-privilege')).toHaveLength(8);
    expect(w.find('.agree').text()).toBe('已阅读并同意《铺掌宝会员协议》');
    expect(w.findAll('.details-row').map((r) => r.text())).toEqual([
      '商品总价¥1.00',
      '已开通服务抵扣-¥0.00',
      '使用余额（可用1286.50）-¥1286.50',
      '合计支付¥2980.00',
    ]);
    // The balance row hides while the details are open.
    expect(w.find('.bar-balance').exists()).toBe(false);
    expect(w.find('.bar-main').text().replace(/\s/g, '')).toBe('¥2980.00价格明细立即支付');
    expect(w.find('.bar-end').text()).toBe('本次开通后有效期至：end of vip_year');
    w.unmount();
  });

  it('the services tab: the strip, the options, what the service grants, and no details toggle', async () => {
    // Staged before the page opens, since the member is asked for on load. A member with `is_vip`
    // 0 gets the line for shops without a membership.
    h.fake.stage(globalData.pzbUrl + 'user/user', {
      body: { code: 0, msg: '', data: { name: '王磊', shop: { is_vip: 0, available_balance: '0.00' } } },
    });
    const page = await open('?tabIndex=1&serviceIndex=2');
    const w = mount(View, { props: { page } });
    expect(w.find('.vp-line').text()).toBe('您还未开通超级年度VIP');
    expect(w.findAll('.svc-chip').map((c) => [c.text(), c.classes('on')])).toEqual([
      ['电话回拨', false],
      ['店铺周报', false],
      ['资源案例', true],
    ]);
    expect(w.findAll('.tile').map((t) => t.text())).toEqual([
      '资源案例（半年）¥680.00',
      '资源案例（1年）¥1180.00',
    ]);
    expect(w.find('.svc-desc').text()).toBe('资源案例权益说明资源案例的权益');
    expect(w.find('.agree').text()).toBe('已阅读并同意《青狐集铺掌宝服务购买协议》');
    expect(w.find('.bar-balance').text()).toBe('使用余额（可用¥0.00）');
    expect(w.find('.bar-detail').exists()).toBe(false);
    w.unmount();
  });
});

// Puts the real timers back after the test that uses the fake clock; for the others it changes
// nothing.
afterEach(() => {
  vi.useRealTimers();
});
