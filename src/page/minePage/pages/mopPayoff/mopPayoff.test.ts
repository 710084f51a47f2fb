/*
 * Runs the fee page on a fake platform, from a tap on its button to the page the user ends on.
 * open() builds a fresh harness with a successful reply for each payment step; a test then changes
 * one reply or outcome, taps, flushes, and compares road(), the toasts and the page stack with
 * what it expects. Because open() replaces the shared h, overrides have to be staged after it.
 */
import { describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { type Harness, ok, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './mopPayoff';

const ROUTE = '/page/minePage/pages/mopPayoff/mopPayoff';
const COMPANY = '/page/minePage/pages/mopInfo/mopInfo';
const MINE = '/page/tabBar/minePage/index';
preloadPages(ROUTE, COMPANY, MINE);

type Fee = PageOf<typeof page>;
const B = globalData.baseUrl;
/**
 * Dots and question marks are escaped to match literally, and the tail demands a query or the end,
 * so 'order' does not match a longer path that merely begins with it.
 */
const at = (path: string) => new RegExp('^' + (B + path).replace(/[.?]/g, '\\$&') + '(\\?|$)');
const PAY = {
  orderid: 'SP77',
  timeStamp: '1714000000',
  nonceStr: 'n0',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  paySign: 'S',
};

let h: Harness;
async function open() {
  h = await setupApp({ token: 'tok-7', userId: 7, os: 'ios' });
  h.fake.storage.set('qinghuji_uuid', 'u-7');
  // The catch-all is staged first because the reply staged last answers first; moved below the
  // others it would answer the payment calls too.
  h.fake.stage(/./, ok({}));
  h.fake.stage(at('user/applets'), ok({ openid: 'oQ-7' }));
  h.fake.stage(at('shop/pay'), ok(PAY));
  h.fake.stage(at('order'), ok({ status: 1 }, '支付成功'));
  const p = await h.open<Fee>(ROUTE + '?apply_id=74%2001');
  await h.flush();
  return p;
}
/** What went out, in order, by kind. */
const road = () =>
  h.fake.requests
    .map((r) => {
      // A click report shows up with its event name, so its place among the payment calls can be
      // checked. Paths not listed become '' and are filtered out.
      const path = r.url.split('?')[0]!.slice(B.length);
      if (path === 'buried') return 'report ' + (r.data as { event: string }).event;
      return ['user/applets', 'shop/pay', 'order'].includes(path) ? path : '';
    })
    .filter(Boolean);

describe('fee page', () => {
  it('opens on the personal fee; the upgrade shows 0 and opens the company form without a payment', async () => {
    const p = await open();
    expect(p.data).toMatchObject({ apply_id: '74 01', current: 0, flagPrice: 298, flagPayText: '立即支付' });
    p.choose(1);
    expect(p.data).toMatchObject({ current: 1, tryIndex: 1, flagPrice: 0, flagPayText: '立即升级' });
    p.buttonTap();
    await h.flush();
    expect(road()).toEqual(['report 点击企业店铺申请']);
    expect(h.fake.wechatLogins).toBe(0);
    expect(h.stack().at(-1)).toBe(COMPANY.slice(1));
  });

  it('pays: login code, open id, the order with fixed fields, WeChat Pay, the report, the query, then the mine tab', async () => {
    const p = await open();
    p.buttonTap();
    // The second tap lands while the first payment awaits its login code. pay() sets its flag
    // before that await, so each call below appears once.
    p.buttonTap();
    await h.flush();
    expect(road()).toEqual(['user/applets', 'shop/pay', 'report 支付成功', 'order']);
    const pay = h.fake.requests.find((r) => r.url.startsWith(B + 'shop/pay'))!;
    expect(pay.data).toEqual({ apply_id: '74 01', platform: 1, device: 3, try: 0, openid: 'oQ-7' });
    // The payment receives five of the six fields in PAY; orderid is left out and serves the later
    // query.
    expect(h.fake.payments).toEqual([
      {
        provider: 'wxpayInWechat',
        orderInfo: {
          timeStamp: '1714000000',
          nonceStr: 'n0',
          package: 'prepay_id=wx1',
          signType: 'MD5',
          paySign: 'S',
        },
      },
    ]);
    expect(h.fake.requests.find((r) => r.url.startsWith(B + 'order'))!.data).toEqual({ orderid: 'SP77' });
    expect(h.fake.storage.get('ordercode')).toBe('SP77');
    expect(h.fake.toasts.map((t) => t.title)).toContain('支付成功');
    expect(h.stack().at(-1)).toBe(MINE.slice(1));
  });

  it("the query asks for the page's own order, whatever another payment stored meanwhile", async () => {
    const p = await open();
    // Holding the payment open leaves time to overwrite the stored order id before the query goes
    // out.
    h.fake.paymentOutcome = 'hold';
    p.buttonTap();
    await h.flush();
    h.fake.storage.set('ordercode', 'HB-other');
    h.fake.heldPayments[0]!.succeed();
    await h.flush();
    expect(h.fake.requests.find((r) => r.url.startsWith(B + 'order'))!.data).toEqual({ orderid: 'SP77' });
  });

  it.each([
    [
      'a cancelled payment',
      (x: Harness) => (x.fake.paymentOutcome = { fail: 'requestPayment:fail cancel' }),
      ['user/applets', 'shop/pay', 'report 支付失败'],
      [],
    ],
    ['no login code', (x: Harness) => (x.fake.wechatLoginAnswer = ''), [], []],
    [
      'a refused exchange',
      (x: Harness) =>
        x.fake.stage(at('user/applets'), { body: { code: 1, msg: '登录凭证无效', data: null } }),
      ['user/applets'],
      ['登录凭证无效'],
    ],
    [
      'an order without data',
      (x: Harness) => x.fake.stage(at('shop/pay'), { body: { code: 0, msg: '', data: null } }),
      ['user/applets', 'shop/pay'],
      [],
    ],
  ])('%s ends the payment there and the page stays', async (_n, arrange, sends, shown) => {
    const p = await open();
    // Runs after open(), so the row's reply outranks the successful one staged there.
    arrange(h);
    p.buttonTap();
    await h.flush();
    expect(road()).toEqual(sends);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(shown);
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
    // The button takes taps again.
    expect(p.handles.paying).toBe(false);
  });
});
