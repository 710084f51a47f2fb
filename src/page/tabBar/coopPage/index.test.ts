/*
 * Runs the square page on a fake platform: paging, the filter's hand-over, the taps that need a
 * sign-in, the contact check, the WeChat-paid unlock and the real-name gate. open() stages a
 * catch-all reply and a small paged list, then opens the page and lets page 1 arrive. Tests stage
 * further replies over these, call the page's methods directly, flush, and compare requests,
 * events, toasts and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { handBack, reloadTop, type PageOf } from '@/runtime';
import { platform } from '@/platform';
import { events, type Harness, ok, preloadPages, sent, setupApp } from '@/testing/harness';
import type { StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import { SQUARE_FILTERED, readSquareRows, squareQuery } from '@/components/square';
import page from './index';

type Square = PageOf<typeof page>;
const ROUTE = '/page/tabBar/coopPage/index';
const FILTER = '/page/coopPage/pages/squareFilter/squareFilter?flag=0';
const DETAIL = '/page/coopPage/pages/viewDetails/viewDetails';
preloadPages(
  ROUTE,
  FILTER,
  DETAIL,
  '/page/tabBar/loginAppPage/index',
  '/page/coopPage/pages/askHelp/askHelp',
);

/**
 * The addresses are built from two bases: the contact check and the order use the web base, the
 * list, open id and user info the main one. Mixing them up would leave sent() with nothing to
 * find.
 */
const LIST = globalData.baseUrl + 'SeekHelp/index';
const CHECK = globalData.baseWebUrl + 'seek/Seeknew/checkMobile';
const APPLETS = globalData.baseUrl + 'user/applets';
const ORDER = globalData.baseWebUrl + 'seek/buy/order';
const USERINFO = globalData.baseUrl + 'user/userinfo';
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: '1',
  status: 1,
  title: '求助' + id,
  ...extra,
});

let h: Harness;

async function open(token = 'tok-5') {
  h = await setupApp(token ? { token, userId: 5 } : {});
  // The catch-all goes first; the replies staged after it take precedence for their own addresses.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  h.fake.stage(LIST, (req) => {
    // The page number travels as a string. Page 1 answers ids 11 and 12, page 2 answers 21 and 22,
    // and from page 3 on the list is empty.
    const p = Number((req.data as { page: string }).page);
    return {
      body: { code: 0, msg: '', data: p <= 2 ? [row(p * 10 + 1), row(p * 10 + 2, { type: '2' })] : [] },
    };
  });
  const p = await h.open<Square>(ROUTE);
  await h.flush();
  return p;
}

describe('square list', () => {
  it('asks page 1 with the square query and the token, pages on at the bottom, and says when a page is empty', async () => {
    const p = await open();
    p.onReachBottom!();
    await h.flush();
    p.onReachBottom!();
    await h.flush();
    // Three requests for three pages: the empty third page adds no rows but brings the toast. The
    // first request came from opening the page, the other two from reaching the bottom.
    expect(sent(LIST).map((r) => r.data)).toEqual(
      ['1', '2', '3'].map((page) => ({ ...squareQuery({ page }), token: 'tok-5' })),
    );
    expect(sent(LIST)[0]!.headers['x-token']).toBe('tok-5');
    expect(p.data.resourceList.map((r) => r.id)).toEqual([11, 12, 21, 22]);
    expect(h.fake.toasts.map((t) => t.title)).toContain('数据加载完成!');
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '需求列表页' }));
  });

  it('the network dialog\'s "重新加载" also asks page 1 while the list is empty', async () => {
    h = await setupApp({ token: 'tok-5', userId: 5 });
    h.fake.stage(/./, ok({}));
    // Fails a single request, so the list is still empty when the reload runs. That emptiness is
    // the condition on which the page's onLoad asks for page 1 again.
    h.fake.stage(LIST, { fail: true }, { once: true });
    await h.open<Square>(ROUTE);
    await h.flush();
    expect(sent(LIST)).toHaveLength(1);
    h.fake.stage(LIST, ok([row(1)]));
    reloadTop();
    await h.flush();
    expect(sent(LIST)).toHaveLength(2);
    expect(h.top<Square>().data.resourceList.map((r) => r.id)).toEqual([1]);
  });

  it("the filter's rows replace the list and later pages follow its whole query", async () => {
    const p = await open();
    await h.open(FILTER);
    await h.flush();
    const query = squareQuery({ type: '1', type_id: '2', act_city_id: '330100', size: '5' });
    // Handing back closes the filter and returns to the same square instance. The rows shown are
    // the filter's page 1, so the square must not ask for that page itself.
    await handBack(SQUARE_FILTERED, { rows: readSquareRows([row(91)]), query });
    await h.flush();
    expect(h.top()).toBe(p);
    expect(p.data).toMatchObject({ typeFlag: '1' });
    expect(p.data.resourceList.map((r) => r.id)).toEqual([91]);
    p.onReachBottom!();
    await h.flush();
    // The pager starts again at 1 and the offset of 1 makes it page 2. City, type and size must
    // come along, or the next rows would belong to another search.
    expect(sent(LIST).at(-1)!.data).toEqual({ ...query, page: '2', token: 'tok-5' });
    expect(p.data.resourceList.map((r) => r.id)).toEqual([91, 21, 22]);
  });
});

describe('square taps', () => {
  it.each([
    ['a card', (p: Square) => p.changeViewDetails(p.data.resourceList[0]!), '需求'],
    ['collect', (p: Square) => p.getCollect(0), '收藏'],
    ['"联系Ta"', (p: Square) => p.getMobile(p.data.resourceList[0]!), '拨打需求电话'],
    ['"发布需求"', (p: Square) => p.goHelp(), '发布需求'],
  ])(
    '%s without a sign-in sends its event, then the login page replaces the square',
    async (_n, tap, event) => {
      const p = await open();
      // The token is still stored; clearing the flag alone shows that these taps go by the flag
      // set when the page was shown.
      p.setData({ signedIn: false });
      tap(p);
      await h.flush();
      expect(events()).toContainEqual(expect.objectContaining({ event_type: 2, event_name: event }));
      // A single entry means the login page took the square's place instead of being pushed over
      // it.
      expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
      expect(sent(CHECK)).toHaveLength(0);
    },
  );

  // Each row gives the check's reply and what must follow. Fields left out of the last column fall
  // back to no call and no popup, so the row with state 3 proves that nothing happens.
  it.each([
    ['state 0 dials at once', ok({ state: 0, mobile: '138 0013 8000' }), { calls: ['13800138000'] }],
    ['state 1 opens the pay popup', ok({ state: 1, money: '9.9' }), { payShown: true, unlock_price: '9.9' }],
    ['code 2 stays a toast', { body: { code: 2, msg: '请先登录', data: null } }, { toast: '请先登录' }],
    ['code 4 stays a toast', { body: { code: 4, msg: '账号已冻结', data: null } }, { toast: '账号已冻结' }],
    [
      'code 0 without data is its message',
      { body: { code: 0, msg: '稍后再试', data: null } },
      { toast: '稍后再试' },
    ],
    ['another state does nothing', ok({ state: 3 }), {}],
  ] as [
    string,
    StagedReply,
    { calls?: string[]; payShown?: boolean; unlock_price?: string; toast?: string },
  ][])('contact: %s', async (_n, reply, want) => {
    const p = await open();
    h.fake.stage(CHECK, reply);
    p.getMobile(p.data.resourceList[0]!);
    await h.flush();
    expect(sent(CHECK)[0]!.data).toEqual({ help_id: 11, type: 2 });
    // The number is dialled without its spaces: "138 0013 8000" becomes "13800138000".
    expect(h.fake.calls).toEqual(want.calls ?? []);
    expect(p.data.payShown).toBe(want.payShown ?? false);
    // The reply holds no text of its own, so the sentence is made from the price, 9.9.
    if (want.unlock_price) expect(p.data.payText).toBe('开通店铺可免费拨打，或支付9.9元拨打');
    if (want.toast) expect(h.fake.toasts.map((t) => t.title)).toContain(want.toast);
    // Holds for all the rows: even code 2, whose message asks for a sign-in, must not lead to the
    // login page.
    expect(h.stack()).toEqual(['page/tabBar/coopPage/index']);
  });

  // Order id and price feed the purchase event; the other five fields are what the payment call
  // receives.
  const ORDER_REPLY = {
    orderid: 'O1',
    pay_price: '9.90',
    timeStamp: '1',
    nonceStr: 'n',
    package: 'p',
    signType: 'MD5',
    paySign: 's',
  };

  it('pays the WeChat way: login code, open id, order, payment; the purchase is reported once paid, then page 1 again', async () => {
    const p = await open();
    // The popup is opened without a contact tap, so no post id has been set. That is why the order
    // goes out with an empty id and the product code is the bare prefix "demand_".
    p.openPay('9.90', '');
    h.fake.stage(APPLETS, ok({ openid: 'oid-1' }));
    h.fake.stage(ORDER, ok(ORDER_REPLY));
    // Keeps the payment open until the test settles it, which makes the moment before the money is
    // paid observable.
    h.fake.paymentOutcome = 'hold';
    p.payMoney();
    // The second tap falls while the first payment is running and is dropped, so a double tap
    // creates one order.
    p.payMoney();
    await h.flush();
    expect(sent(ORDER).map((r) => r.data)).toEqual([
      { id: '', balance: 0, device: 3, platform: 1, openid: 'oid-1' },
    ]);
    expect(sent(APPLETS)[0]!.data).toEqual({ code: 'wx-login-code' });
    expect(h.fake.payments).toEqual([
      {
        provider: 'wxpayInWechat',
        orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
      },
    ]);
    // An order and an open payment are not a purchase yet; the event may go out only after
    // success.
    expect(events().filter((e) => e.event_type === 3)).toHaveLength(0);
    // Counts the list requests so far, so the slice below holds just those that the payment
    // caused: one, for page 1.
    const before = sent(LIST).length;
    h.fake.heldPayments[0]!.succeed();
    await h.flush();
    expect(events().filter((e) => e.event_type === 3)).toEqual([
      expect.objectContaining({
        page: '需求购买页',
        event_name: '需求',
        order: {
          orderid: 'O1',
          product_sku: 'demand_',
          product_name: '需求购买',
          product_category: 4,
          price: '9.90',
          num: 1,
        },
      }),
    ]);
    expect(h.fake.toasts.map((t) => t.title)).toContain('支付成功');
    expect(p.data.payShown).toBe(false);
    expect(
      sent(LIST)
        .slice(before)
        .map((r) => (r.data as { page: string; type: string }).page),
    ).toEqual(['1']);
  });

  // The user's own cancel is handled like a failure. The popup stays open, so the price button can
  // be tapped again.
  it.each([
    ['a failed payment', { fail: 'requestPayment:fail' }, '支付失败'],
    ['a cancelled payment', { fail: 'requestPayment:fail cancel' }, '支付失败'],
  ] as const)('%s toasts its outcome, reports nothing and keeps the list', async (_n, outcome, text) => {
    const p = await open();
    p.openPay('9.90', '');
    h.fake.stage(APPLETS, ok({ openid: 'oid-1' }));
    h.fake.stage(ORDER, ok(ORDER_REPLY));
    h.fake.paymentOutcome = outcome;
    p.payMoney();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toContain(text);
    expect(events().filter((e) => e.event_type === 3)).toHaveLength(0);
    expect(p.data.payShown).toBe(true);
    expect(p.data.resourceList).toHaveLength(2);
  });

  it('no login code, or a refused order, stops before any payment', async () => {
    const p = await open();
    h.fake.wechatLoginAnswer = '';
    p.payMoney();
    await h.flush();
    // Without a login code there is nothing to exchange for an open id, so the chain ends before
    // its first request.
    expect(sent(APPLETS)).toHaveLength(0);
    h.fake.wechatLoginAnswer = 'c';
    h.fake.stage(APPLETS, ok({ openid: 'oid-1' }));
    h.fake.stage(ORDER, { body: { code: 8, msg: '余额不足', data: {} } });
    // This second attempt gets as far as the order, which also shows that the early stop released
    // the one-payment-at-a-time flag.
    p.payMoney();
    await h.flush();
    expect(sent(ORDER)).toHaveLength(1);
    expect(h.fake.payments).toHaveLength(0);
  });

  // An id of 0 means not verified and brings the dialog; 3012 stands for a verified user and opens
  // the form.
  it.each([
    [0, true, []],
    [3012, false, ['page/coopPage/pages/askHelp/askHelp']],
  ])('real-name gate: auth_personal_id %s', async (auth, asked, opened) => {
    const p = await open();
    // Opened beforehand so the outcome shows: the menu closes when the form opens and stays when
    // the dialog appears.
    p.openMenu();
    h.fake.stage(USERINFO, ok({ auth_personal_id: auth }));
    p.goHelp();
    await h.flush();
    const modal = h.fake.modals.at(-1);
    if (asked) {
      expect(modal?.opts).toMatchObject({
        title: '您还未进行实名认证',
        content: '是否前往进行实名认证',
        confirmText: '去认证',
      });
      expect(p.data.menuOpen).toBe(true);
    } else expect(p.data.menuOpen).toBe(false);
    // The square itself is cut off the stack. In the dialog case nothing lies above it, since
    // moving on needs the user's confirmation.
    expect(h.stack().slice(1)).toEqual(opened);
  });

  it('the search icon reads storage, not the flag, and pushes the login page', async () => {
    const p = await open();
    // Empties storage after the page was shown, so the flag still says signed in. A search that
    // trusted the flag would open the search page here.
    platform.storage.clear();
    p.goSearchPage();
    await h.flush();
    // The square stays beneath the login page, unlike the other taps, which replace it.
    expect(h.stack()).toEqual(['page/tabBar/coopPage/index', 'page/tabBar/loginAppPage/index']);
  });
});
