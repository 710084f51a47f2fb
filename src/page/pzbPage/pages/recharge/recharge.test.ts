/*
 * Checks the top-up page from its two loading requests to the values handed to the cashier; no
 * payment is made. Loading fills the shop card and the amounts, choosing an amount sets the price
 * and order fields, and paying first passes the agreement and amount checks. The setup stages a
 * member shop and three amounts, and a test that needs another shop stages it again before opening
 * the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { DASHBOARD_ROUTE, RECHARGE_ROUTE, webViewRoute } from '@/utils/routes';
import View from './recharge.vue';
import type def from './recharge';
import { readAmounts } from './topUp';

preloadPages(
  'page/tabBar/dashboard/index',
  'page/pzbPage/pages/recharge/recharge',
  'page/tabBar/aboutInfoWeb/index',
);

type TopUp = PageOf<typeof def>;

/**
 * The three cover an empty tag, a filled one and none at all, which also reads as empty; prices
 * are text and stay text.
 */
const AMOUNTS = [
  { id: 401, price: '200.00', tag: '' },
  { id: 403, price: '1000.00', tag: '赠送50元' },
  { id: 404, price: '2000.00' },
];
const member = (isVip: number) => ({
  face: '',
  name: '张晓明',
  shop: { is_vip: isVip, vip_end_time: '2026-12-31', available_balance: '1286.50' },
});

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(globalData.pzbUrl + 'user/user', { body: { code: 0, msg: '', data: member(1) } });
  h.fake.stage('rechargePriceList', { body: { code: 0, msg: '', data: AMOUNTS } });
});

const open = () => h.open<TopUp>(RECHARGE_ROUTE);

describe('balance top-up', () => {
  it('asks the member and the amounts, and sends no page view', async () => {
    const page = await open();
    // Leaves out requests to other addresses; order counts, as loading asks for the member first.
    const asked = h.fake.requests.filter((r) => r.url.startsWith(globalData.pzbUrl));
    expect(asked.map((r) => [r.method, r.url, r.headers['x-token']])).toEqual([
      ['GET', globalData.pzbUrl + 'user/user', 'tok-1'],
      ['GET', globalData.pzbUrl + 'shop/service_center/rechargePriceList', 'tok-1'],
    ]);
    expect(page.data.list.map((o) => o.tag)).toEqual(['', '赠送50元', '']);
    expect(page.data.payUrl).toBe(globalData.pzbUrl + 'shop/service_center/recharge');
    // The page has no onShow handler, so opening it sends no event.
    expect(events()).toEqual([]);
  });

  // [case, ticks, amount chosen, toast or the cashier]
  const CHECKS: [string, number, number | undefined, string | 'cashier'][] = [
    ['unticked, no amount: the agreement first', 0, undefined, '请阅读并同意协议'],
    ['unticked, an amount', 0, 1, '请阅读并同意协议'],
    ['ticked twice is unticked', 2, 1, '请阅读并同意协议'],
    ['ticked, no amount', 1, undefined, '请选择充值金额'],
    ['ticked, an amount', 1, 1, 'cashier'],
  ];

  // The click event is expected in every case because goPay sends it before the checks. With
  // neither tick nor amount the agreement's toast comes up, since the tick is tested first.
  it.each(CHECKS)('"立即支付" %s', async (_name, ticks, amount, outcome) => {
    const page = await open();
    // Each call flips the tick, so two leave it as it began.
    for (let i = 0; i < ticks; i++) page.clickRadio();
    if (amount !== undefined) page.chooseAmount(amount);
    page.goPay();
    await h.flush();
    expect(events()).toEqual([
      expect.objectContaining({ event_type: 2, page: '店铺充值', event_name: '充值' }),
    ]);
    expect(h.fake.toasts).toEqual(outcome === 'cashier' ? [] : [{ title: outcome, duration: 3000 }]);
    expect(page.data.showPay).toBe(outcome === 'cashier');
  });

  it('the cashier gets the chosen amount and its id, "店铺充值" and no callback', async () => {
    const page = await open();
    // Before a choice the price and id are 0; device is 2 from the platform set on loading, not
    // the initial 3.
    expect([page.data.payPrice, page.data.payParam]).toEqual([0, { id: 0, device: 2 }]);
    page.chooseAmount(1);
    // Position 7 is past the three amounts and is ignored, so the choice at 1 stands.
    page.chooseAmount(7);
    page.clickRadio();
    page.goPay();
    await h.flush();
    expect([page.data.payPrice, page.data.payParam]).toEqual(['1000.00', { id: 403, device: 2 }]);
    const w = mount(View, { props: { page } });
    const cashier = w.findComponent({ name: 'AppPayPopup' });
    expect(cashier.props()).toMatchObject({ payTitle: '店铺充值', payPrice: '1000.00', callback: false });
    w.unmount();
  });

  it('the agreement opens article 99; the back control goes back', async () => {
    // Gives the back control a page to return to.
    await h.open(DASHBOARD_ROUTE);
    const page = await open();
    page.openAgreement();
    await h.flush();
    expect(h.fake.hash).toBe(webViewRoute(globalData.baseUrl + 'web/index/id/99', ''));
    h.fake.back();
    await h.flush();
    // The web page is gone by now and the top-up is on top again, so going back leaves the
    // dashboard alone.
    h.top<TopUp>().goBack();
    await h.flush();
    expect(h.stack()).toEqual([DASHBOARD_ROUTE.slice(1)]);
  });

  it.each([
    [1, '有效期至2026-12-31'],
    [0, ''],
  ])('the card of a shop with is_vip %i', async (isVip, end) => {
    // Staged after the setup's member reply, it takes that reply's place.
    h.fake.stage(globalData.pzbUrl + 'user/user', { body: { code: 0, msg: '', data: member(isVip) } });
    const page = await open();
    page.chooseAmount(1);
    const w = mount(View, { props: { page } });
    expect(w.find('.rc-bar').text()).toBe('店铺充值');
    expect(w.find('.rc-card-kind').text()).toBe('超级年度VIP');
    // Both shops carry the same vip_end_time, so the missing end date comes from is_vip 0 alone.
    expect(w.find('.rc-end').exists() ? w.find('.rc-end').text() : '').toBe(end);
    expect(w.find('.rc-balance').text().replace(/\s/g, '')).toBe('当前余额1286.50元');
    expect(w.findAll('.rc-amount').map((a) => [a.text().replace(/\s/g, ''), a.classes('on')])).toEqual([
      ['¥200.00', false],
      ['¥1000.00赠送50元', true],
      ['¥2000.00', false],
    ]);
    expect(w.find('.rc-notice').text()).toBe(
      '温馨提示赠送金额不可退款，当您用余额购买服务时优先消耗现金余额',
    );
    expect(w.find('.agree').text()).toBe('已阅读并同意《铺掌宝会员协议》');
    w.unmount();
  });

  it('reads only amounts with an id', () => {
    // null, the entry without an id and the plain text are skipped; price 5 stays a number.
    expect(readAmounts([{ id: 1, price: 5 }, null, { price: '9' }, 'x'])).toEqual([
      { id: 1, price: 5, tag: '' },
    ]);
    expect(readAmounts({})).toEqual([]);
  });
});
