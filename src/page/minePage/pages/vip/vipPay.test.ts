/*
 * Follows a membership purchase through the fake platform: the kind chosen by the query, the offer
 * and user loaded for it, the price option, the cashier and the payment result. The tests call the
 * page's methods as taps would and read its data, the recorded requests and events, and the page
 * stack; the last one mounts the page and reads what is drawn. The default replies are staged
 * before each test, and a test that needs another reply stages it before the step that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { RuntimeHost, top } from '@/runtime';
import { events, fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { PAY_REDIRECT_KEY, type PayOrderReply } from '@/utils/pay';
import { appPay } from '@/api/payApi';
import type { MembershipPlan } from '@/types/membership';
import type { UserRecord } from '@/types/shared';
import { ORDER_ADDRESS, TICK_FIRST } from './vipPay';

preloadPages(
  'page/minePage/pages/vip/vipPay',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/aboutInfoWeb/index',
  'page/pzbPage/pages/resultVipPay/resultVipPay',
  'page/tabBar/scheme/index',
  'page/tabBar/minePage/index',
);

interface VipPage {
  data: {
    tabType: string;
    tabName: string;
    tabCurrent: number;
    tabIndex: number;
    pay_price: number | string;
    checkboxValue: boolean;
    showPay: boolean;
    memberText: string;
    payTitle: string;
    equityTitle: string;
    payParam: Record<string, unknown>;
    plan: MembershipPlan;
    user: Pick<UserRecord, 'nickname' | 'headimgurl'>;
  };
  title: string;
  click(index: number): void;
  swichTab(index: number): void;
  expandAnswer(index: number): void;
  checkboxChange(): void;
  openAgreement(): void;
  goPay(): void;
  closePay(): void;
  payCallback(reply: PayOrderReply): void;
}

const VIP = 'page/minePage/pages/vip/vipPay';
const OFFERS = globalData.baseWebUrl + 'user/Member/vipspeclist';
const USER = globalData.baseUrl + 'user/userinfo';
/**
 * Prices are strings, as the page passes them on unchanged; a number in `pay_price` therefore
 * shows that no option was used.
 */
const option = (id: number, price: string, title = '月卡') => ({
  id,
  title,
  price,
  show_date: '月',
  spec_desc: '',
});
/**
 * One offer as the server sends it. `rights` sets how many rights it lists, which decides the
 * lines of the strip.
 */
const offer = (spec: ReturnType<typeof option>[], rights = 4) => ({
  spec,
  app_img: '',
  app_equity: Array.from({ length: rights }, (_, i) => ({ img_url: '', title: '权益' + i, desc: '' })),
  answer: [
    { question: '多久生效？', answer: '立即生效。' },
    { question: '可以退款吗？', answer: '不支持退款。' },
  ],
  info_json: [],
});
const THREE = offer([option(111, '30.00'), option(112, '80.00', '季卡'), option(113, '268.00', '年卡')]);
// 7 March 2025, local noon.
const MARCH_7 = new Date(2025, 2, 7, 12).getTime() / 1000;
/**
 * Holds the scheme right alone: the design right has an empty id, so the same user is a member on
 * one tab and not on the other.
 */
const USER_RECORD = {
  id: 10001,
  nickname: '用户8000',
  headimgurl: 'http://cdn.test/a.png',
  vip: { scheme: { id: 5021, end_time: MARCH_7 }, design: { id: '', end_time: '' } },
};

let h: Harness;
// A new harness for each test, so requests, toasts and storage start afresh. Tests stage the same
// addresses again and count on the newer reply being the one used.
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [THREE] } });
  h.fake.stage('user/userinfo', { body: { code: 0, msg: '', data: USER_RECORD } }, { method: 'POST' });
});

/**
 * Compares the address without its query string, so parameters in it do not hide a request.
 */
const requests = (url: string) => h.fake.requests.filter((r) => r.url.split('?')[0] === url);
const open = (query = '') => h.open<VipPage>('/' + VIP + query);

describe('kind from the query', () => {
  // A missing type, the bare "i", a kind without a tab and an encoded piece of markup all end at
  // tab 0, the big membership.
  it.each([
    ['?type=scheme', 'scheme', '方案VIP', 1],
    ['?type=bidding', 'bidding', '招标VIP', 5],
    ['', 'all', '青狐大会员', 0],
    ['?i', 'all', '青狐大会员', 0],
    ['?type=resource', 'all', '青狐大会员', 0],
    ['?type=%3Cb%3Ex', 'all', '青狐大会员', 0],
  ])('%s: kind %s, label %s, tab %i', async (query, kind, label, tab) => {
    const page = await open(query);
    expect(page.title).toBe('会员购买');
    expect(page.data).toMatchObject({ tabType: kind, tabName: label, tabCurrent: tab });
    expect(page.data.payTitle).toBe(label + '会员购买');
    expect(page.data.equityTitle).toBe(label + '会员权益');
    // One request, with the kind already set: onLoad has to apply the kind before it asks for the
    // offer, or this would name "all".
    expect(requests(OFFERS).map((r) => r.data)).toEqual([{ vip_type: kind, type: 1, statu: 1 }]);
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: label + '购买' }));
  });
});

describe('load', () => {
  it('asks the offer with the token and the user by a bare POST, and shows the end of the kind held', async () => {
    const page = await open('?type=scheme');
    const [offerReq] = requests(OFFERS);
    expect(offerReq.method).toBe('GET');
    expect(offerReq.headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    const [userReq] = requests(USER);
    expect(userReq.method).toBe('POST');
    // Exact, unlike the check of the offer's headers above, so an added platform header would
    // fail.
    expect(userReq.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1' });
    expect(userReq.data).toBeUndefined();
    expect(page.data.user.nickname).toBe('用户8000');
    // The end time is in seconds, and month and day come without leading zeros.
    expect(page.data.memberText).toBe('2025.3.7到期');
    // The design right has no id.
    page.click(2);
    expect(page.data.memberText).toBe('您还不是我们的会员');
  });

  it.each([
    ['code 2', { body: { code: 2, msg: '请先登录', data: {} } }],
    ['code 4', { body: { code: 4, msg: '账号已冻结', data: {} } }],
    ['an empty record', { body: { code: 0, msg: '', data: [] } }],
    ['a lost connection', { fail: true as const }],
  ])('ignores a user reply with %s', async (_name, reply) => {
    // Staged over the good reply before the page opens, as onLoad asks for the user at once.
    h.fake.stage('user/userinfo', reply, { method: 'POST' });
    const page = await open();
    expect(page.data.user.nickname).toBe('');
    expect(page.data.memberText).toBe('您还不是我们的会员');
    // No toast, no modal and no login page, even for code 2: the purchase page stays usable with
    // the header of a non-member.
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(h.stack()).toEqual([VIP]);
  });

  it('without a token opens the login page over the purchase page', async () => {
    // Must come before the opening, since onLoad looks for the token once.
    h.fake.storage.remove('userToken');
    await open('?type=ppt');
    expect(h.stack()).toEqual([VIP, 'page/tabBar/loginAppPage/index']);
    expect(top()!.page.query).toEqual({ flagSkip: 'minePage' });
  });
});

describe('offer and price', () => {
  // Without options the price falls back to the number 499 and the order names option 0.
  it.each([
    ['three options', [THREE], '30.00', 111],
    ['no options', [offer([])], 499, 0],
  ])('with %s the price shown is %s and the order names option %s', async (_n, data, price, vipId) => {
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data } });
    const page = await open();
    expect(page.data.pay_price).toBe(price);
    // Without the tick `goPay` stops at its toast and `payParam` is never filled.
    page.checkboxChange();
    page.goPay();
    // Device 2 shows that onLoad replaced the initial 3 with the platform of the app.
    expect(page.data.payParam).toEqual({ vip_id: vipId, balance: 0, num: 1, coupon_id: 0, device: 2 });
  });

  it('an option tap shows its price; a kind with one option then selects and shows that one', async () => {
    const page = await open();
    // Selects the third option on purpose: the next offer has one option, so an index left at 2
    // would point past its end. The new offer must reset it to 0.
    page.swichTab(2);
    expect(page.data).toMatchObject({ tabIndex: 2, pay_price: '268.00' });
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [offer([option(131, '20.00')], 1)] } });
    page.click(3);
    await h.flush();
    expect(page.data).toMatchObject({ tabType: 'sample', tabIndex: 0, pay_price: '20.00' });
    expect(requests(OFFERS).at(-1)!.data).toMatchObject({ vip_type: 'sample' });
  });

  it('an empty offer list leaves the page as it was', async () => {
    const page = await open();
    page.swichTab(1);
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [] } });
    page.click(1);
    await h.flush();
    // The tap has already changed the kind, but an empty list gives no plan, so the three options
    // and the "80.00" of the second one remain.
    expect(page.data.plan.options).toHaveLength(3);
    expect(page.data.pay_price).toBe('80.00');
  });

  it('drops the offer of a kind no longer selected', async () => {
    fakeClock();
    const design = offer([option(121, '25.00')]);
    // Of the two replies used once, the one staged last answers first. The scheme request of the
    // load thus gets THREE after 20 ms, while the design request of the tap gets its offer without
    // delay.
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [design] } }, { once: true });
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [THREE] }, delay: 20 }, { once: true });
    const page = await h.open<VipPage>('/' + VIP + '?type=scheme');
    page.click(2);
    // Long enough for the delayed reply to arrive. It belongs to "scheme" while "design" is
    // selected, so it is dropped; otherwise three options would replace number 121.
    await settle(40);
    await h.flush();
    expect(page.data.tabType).toBe('design');
    expect(page.data.plan.options.map((o) => o.id)).toEqual([121]);
    expect(page.data.pay_price).toBe('25.00');
  });

  it('a question tap shows its answer and a second hides it', async () => {
    const page = await open();
    page.expandAnswer(1);
    // Answers start hidden, and a tap turns over the one at its index without touching the others.
    expect(page.data.plan.answer.map((a) => a.show)).toEqual([false, true]);
    page.expandAnswer(1);
    expect(page.data.plan.answer.map((a) => a.show)).toEqual([false, false]);
  });
});

describe('pay button', () => {
  // The click is reported in both rows, as the event is sent before the tick is looked at.
  it.each([
    [false, [TICK_FIRST], false],
    [true, [], true],
  ])('ticked %s: toasts %j, cashier shown %s; the click event goes first', async (tick, toasts, shown) => {
    const page = await open('?type=design');
    if (tick) page.checkboxChange();
    page.goPay();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(page.data.showPay).toBe(shown);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '设计VIP购买', event_name: '支付' }),
    );
  });

  it('the agreement link opens article 26 in the web viewer and leaves the tick alone', async () => {
    const page = await open();
    page.checkboxChange();
    page.openAgreement();
    await h.flush();
    expect(h.stack()).toEqual([VIP, 'page/tabBar/aboutInfoWeb/index']);
    // The address stays encoded in the query of the opened page.
    expect(top()!.page.query).toEqual({
      url: encodeURIComponent(globalData.baseUrl + 'web/index/id/26'),
      typename: '',
    });
    expect(page.data.checkboxValue).toBe(true);
  });
});

describe('payment callback', () => {
  it('sends the purchase event, stores the mine-tab route, and "返回" then lands on the mine tab', async () => {
    // Puts a page below the purchase page, so the end of the test can tell "返回" to the mine tab
    // from a plain step back, which would stop elsewhere.
    await h.open('/page/tabBar/scheme/index');
    const page = await open('?type=scheme');
    // The second option, number 112 at "80.00"; the order fields and the event further down follow
    // from it.
    page.swichTab(1);
    page.checkboxChange();
    page.goPay();
    h.fake.stage(ORDER_ADDRESS, {
      body: { code: 0, msg: '', data: { orderid: 'QHJ7', pay_price: '80.00', pay_info: {} } },
    });
    // What the cashier does on "立即支付" with WeChat Pay chosen.
    const reply = await appPay(ORDER_ADDRESS, page.data.payParam, 1);
    // The cashier is not drawn here, so its reply is handed over by hand; the callback relies on
    // the purchase that `goPay` gave to the cashier.
    page.payCallback(reply);
    await h.flush();
    // The order fields of the page plus the `platform` taken from the last argument of `appPay`.
    expect(h.fake.requests.find((r) => r.url.endsWith(ORDER_ADDRESS))!.data).toEqual({
      vip_id: 112,
      balance: 0,
      num: 1,
      coupon_id: 0,
      device: 2,
      platform: 1,
    });
    // Joins three sources: the order number from the reply, the option and its name from the page
    // ("scheme" and 112 make "scheme_112"), and category 4 from the cashier part.
    expect(events().at(-1)).toEqual(
      expect.objectContaining({
        event_type: 3,
        page: '方案VIP购买',
        event_name: '我的会员',
        event_value: 112,
        order: {
          orderid: 'QHJ7',
          product_sku: 'scheme_112',
          product_name: '方案VIP购买',
          product_category: 4,
          price: '80.00',
          num: 1,
        },
      }),
    );
    // The mine-tab route in encoded form, stored for the result page to find.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe('%2Fpage%2FtabBar%2FminePage%2Findex');

    // Gives waiting timers a turn before the stack is read, as the result page is not expected at
    // once.
    await new Promise((r) => setTimeout(r, 0));
    await h.flush();
    expect(h.stack()).toEqual([
      'page/tabBar/scheme/index',
      VIP,
      'page/pzbPage/pages/resultVipPay/resultVipPay',
    ]);
    h.top<{ goBack(): void }>().goBack();
    await h.flush();
    // The whole stack is replaced: neither the scheme tab nor the purchase page is left under the
    // mine tab.
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
  });
});

describe('view', () => {
  let w: VueWrapper | undefined;
  // The host is attached to the document, so it has to be taken out again; `w` is unset in a test
  // that fails before mounting.
  afterEach(() => w?.unmount());

  it('draws the tabs, the rights in lines, the shown answers, the invoice notes and the pay button', async () => {
    // No options and five rights: the options block disappears, the button falls back to 499, and
    // the rights break into lines of 2, 2 and 1.
    h.fake.stage('vipspeclist', { body: { code: 0, msg: '', data: [offer([], 5)] } });
    w = mount(RuntimeHost, { attachTo: document.body });
    const page = await open('?type=bidding');
    page.expandAnswer(0);
    await h.flush();
    // Narrows the search to the purchase page by its route, away from anything else the host
    // draws.
    const shown = w.find(`[data-route="${VIP}"]`);
    expect(shown.findAll('.van-tab').map((t) => t.text())).toEqual([
      '青狐大会员',
      '方案VIP',
      '设计VIP',
      '案例图VIP',
      'PPTVIP',
      '招标VIP',
    ]);
    expect(shown.find('.van-tab--active').text()).toBe('招标VIP');
    expect(shown.find('.vip-equity .vip-heading').text()).toBe('招标VIP会员权益');
    expect(shown.findAll('.vip-equity-row').map((r) => r.findAll('li').length)).toEqual([2, 2, 1]);
    // Two answers exist and one was opened; the hidden one is not drawn at all.
    expect(shown.findAll('.vip-qa-a').map((a) => a.text())).toEqual(['立即生效。']);
    expect(shown.find('.vip-qa-q').text()).toBe('Q: 多久生效？');
    expect(shown.find('.vip-options').exists()).toBe(false);
    const invoice = shown.find('.vip-invoice').element.textContent!;
    expect(invoice).toContain('Q：是否可以开具发票？开票流程？');
    // Contains a no-break space, which an ordinary space in the page text would not match.
    expect(invoice).toContain('网站右侧——客服——在线开票\u00a0 扫码进行开票');
    expect(invoice).toContain(
      'c.申请纸质增值税普通发票预计1周内可快递寄出，若遇月底可能会 延迟7个工作日左右（邮费自理）， 申请纸质增值税专用发票1个月 内可快递寄出（邮费自理）',
    );
    expect(shown.find('.vip-bar-pay').text()).toBe('¥499开通');
    expect(shown.find('.vip-bar-terms').text()).toBe('开通前请阅读《会员服务协议》');
  });
});

afterEach(() => {
  // Undoes the fake clock of the test on late offers; the payment test waits on a real timer.
  vi.useRealTimers();
});
