/*
 * Runs purchases through `appPay` on a fake platform and checks what the user and the caller end
 * up with. A case stages the order reply and the payment outcome, lets `pay` run the purchase to
 * its end, and then compares the recorded payments, toasts, dialogs and page stack. The later
 * groups look at the order request itself, at the stored return route, and at the rule that one
 * purchase must finish before the next is sent. Timing matters throughout: the success page opens
 * only after the caller's continuation has run, so the page stack is read after `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import type { PaymentOutcome, StagedReply } from '@/platform/fake';
import { top } from '@/runtime';
import { globalData } from '@/base/globalData';
import { MINE_TAB } from '@/utils/routes';
import { PAY_CANCELLED, PAY_REDIRECT_KEY, isOrderRefused, type PayOrderReply } from '@/utils/pay';
import { appPay } from './payApi';

preloadPages(
  'page/pzbPage/pages/resultVipPay/resultVipPay',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/scheme/index',
);

/**
 * Written without the leading slash, as the page stack lists them. These constants repeat paths
 * from the preload list above, so a renamed page has to be changed in both places.
 */
const HOST = 'page/tabBar/scheme/index';
const SUCCESS = 'page/pzbPage/pages/resultVipPay/resultVipPay';
const LOGIN = 'page/tabBar/loginAppPage/index';

/**
 * The payment fields as the order reply brings them: the timestamp is a number and the signature
 * is called `paySign`.
 */
const WX = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  timestamp: 1714000000,
  paySign: 'SIGNED',
};
/**
 * What the payment service must receive for `WX`: 1714000000 as text, and the signature under
 * `sign`.
 */
const WX_SENT = { ...WX, timestamp: '1714000000', sign: 'SIGNED', paySign: undefined };
// Drops the key itself, so copies spread from this object don't carry it along as undefined.
delete (WX_SENT as Partial<typeof WX_SENT>).paySign;

let h: Harness;
/** Waits for the success page, which opens a timer tick after the result (behind the continuation). */
async function settle() {
  await h.flush();
  // Waits on a real timer, so this helper would hang under fake timers. The flush after it lets
  // the page opening finish.
  await new Promise((r) => setTimeout(r, 0));
  await h.flush();
}

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', os: 'android' });
  // Gives the pages opened along the way an answer to their own requests, which are not the
  // subject here.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
  await h.open('/' + HOST);
  // Opening the host page may leave requests and toasts behind; emptying the lists makes each case
  // count only its own.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

/**
 * `query` belongs to whichever page is on top at the end, so it describes the success page only
 * when that page has opened.
 */
interface Outcome {
  result: { resolved: PayOrderReply } | { rejected: unknown };
  stack: string[];
  query: Record<string, string>;
}

/**
 * Runs one purchase to its end. Without a `reply` nothing is staged here, which leaves the
 * caller's own staging in force; a staged one answers only POSTs whose address contains
 * "buy/order". Both the resolved and the rejected end come back as values, so a case can check the
 * screen after a failure too.
 */
async function pay(
  reply: StagedReply | undefined,
  opts: {
    payType?: number;
    outcome?: PaymentOutcome;
    address?: string;
    fields?: Record<string, unknown>;
  } = {},
): Promise<Outcome> {
  if (reply) h.fake.stage('buy/order', reply, { method: 'POST' });
  h.fake.paymentOutcome = opts.outcome ?? 'success';
  const result = await appPay(
    opts.address ?? 'scheme/buy/order',
    opts.fields ?? { id: 42, device: 2 },
    opts.payType ?? 1,
  ).then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );
  await settle();
  return { result, stack: h.stack(), query: { ...top()!.page.query } };
}

const order = (data: unknown) => ({ body: { code: 0, msg: '', data } });

describe('appPay: from order reply and payment outcome to what the user sees', () => {
  const paidCases: {
    name: string;
    data: Record<string, unknown>;
    payType: 1 | 2;
    sent: unknown;
    query: Record<string, string>;
  }[] = [
    {
      name: 'WeChat Pay with the fields of pay_info',
      data: { pay_price: '9.90', order_id: 77, pay_info: WX },
      payType: 1,
      sent: { provider: 'wxpay', orderInfo: WX_SENT },
      query: { pay_price: '9.90' },
    },
    {
      name: 'WeChat Pay with top-level fields only',
      data: { pay_price: 19, orderid: 'V1', ...WX },
      payType: 1,
      sent: { provider: 'wxpay', orderInfo: WX_SENT },
      query: { pay_price: '19' },
    },
    {
      name: 'a pay_info without prepayid falls back to the top-level one',
      data: { pay_price: 5, prepayid: 'top-prepay', pay_info: { ...WX, prepayid: '' } },
      payType: 1,
      sent: { provider: 'wxpay', orderInfo: { ...WX_SENT, prepayid: 'top-prepay' } },
      query: { pay_price: '5' },
    },
    {
      name: 'Alipay with the order text',
      data: { pay_price: '199.00', order_id: 8, pay_info: { orderString: 'app_id=1&sign=x' } },
      payType: 2,
      sent: { provider: 'alipay', orderInfo: 'app_id=1&sign=x' },
      query: { pay_price: '199.00' },
    },
    {
      name: 'an empty price is no free order: it goes to the payment service',
      data: { pay_price: '', pay_info: { orderString: 'o' } },
      payType: 2,
      sent: { provider: 'alipay', orderInfo: 'o' },
      query: { pay_price: '' },
    },
    {
      name: 'a missing price goes to the payment service too',
      data: { pay_info: { orderString: 'o' } },
      payType: 2,
      sent: { provider: 'alipay', orderInfo: 'o' },
      query: { pay_price: '' },
    },
    {
      name: 'the amount in the success route is encoded',
      data: { pay_price: '1&x=2', pay_info: { orderString: 'o' } },
      payType: 2,
      sent: { provider: 'alipay', orderInfo: 'o' },
      query: { pay_price: '1%26x%3D2' },
    },
  ];

  // The payment list is compared whole, so a second payment for the same order would fail. The
  // caller gets the order's data, not the payment service's result. The query is compared as it
  // arrives: '1&x=2' stays one encoded value and does not become a second parameter `x`.
  it.each(paidCases)('$name', async ({ data, payType, sent, query }) => {
    const o = await pay(order(data), { payType });
    expect(h.fake.payments).toEqual([sent]);
    expect(h.fake.toasts).toEqual([{ title: '支付成功', duration: 3000 }]);
    expect(o.result).toEqual({ resolved: data });
    expect(o.stack).toEqual([HOST, SUCCESS]);
    expect(o.query).toEqual(query);
  });

  // `Number('')` is 0 as well, so a plain numeric test would take an empty price for a free order;
  // the paid cases above hold that border from the other side.
  it.each([
    ['the number 0', 0],
    ['the text 0.00', '0.00'],
    ['the text 0', '0'],
  ])('nothing to pay at %s: success page without query, no payment, no toast', async (_n, price) => {
    const data = { pay_price: price, order_id: 3 };
    const o = await pay(order(data));
    expect(h.fake.payments).toEqual([]);
    expect(h.fake.toasts).toEqual([]);
    expect(o.result).toEqual({ resolved: data });
    expect(o.stack).toEqual([HOST, SUCCESS]);
    // A paid order without a price still arrives with an empty `pay_price`, so the empty query
    // marks the free path.
    expect(o.query).toEqual({});
  });

  // The three texts share no common wording, so each form of cancelling has to be recognised by
  // itself.
  it.each([['requestPayment:fail cancel'], ['用户取消支付'], ['errCode:-2']])(
    'a payment ended with "%s" rejects 取消支付 and shows nothing',
    async (msg) => {
      const o = await pay(order({ pay_price: 9, pay_info: WX }), { outcome: { fail: msg } });
      expect(o.result).toEqual({ rejected: PAY_CANCELLED });
      expect(h.fake.toasts).toEqual([]);
      expect(h.fake.modals).toEqual([]);
      expect(o.stack).toEqual([HOST]);
    },
  );

  it('another payment failure rejects with the service error and shows nothing', async () => {
    const o = await pay(order({ pay_price: 9, pay_info: WX }), {
      outcome: { fail: 'requestPayment:fail 系统繁忙' },
    });
    // The text reaches the caller inside an Error and is not turned into `PAY_CANCELLED`, so the
    // two ends can be told apart.
    expect(o.result).toEqual({ rejected: new Error('requestPayment:fail 系统繁忙') });
    expect(h.fake.toasts).toEqual([]);
    expect(o.stack).toEqual([HOST]);
  });

  const refusals: {
    name: string;
    reply: StagedReply;
    toast: string[];
    modals: string[];
    stack: string[];
  }[] = [
    {
      name: 'code 1 toasts the message',
      reply: { body: { code: 1, msg: '商品已下架', data: {} } },
      toast: ['商品已下架'],
      modals: [],
      stack: [HOST],
    },
    {
      name: 'code 2 opens the login page',
      reply: { body: { code: 2, msg: '请先登录', data: {} } },
      toast: [],
      modals: [],
      stack: [HOST, LOGIN],
    },
    {
      name: 'code 4 opens the account dialog',
      reply: { body: { code: 4, msg: '账号已冻结', data: {} } },
      toast: [],
      modals: ['账号已冻结'],
      stack: [HOST],
    },
    {
      name: 'code 8 shows nothing',
      reply: { body: { code: 8, msg: '余额不足', data: {} } },
      toast: [],
      modals: [],
      stack: [HOST],
    },
    {
      name: 'no reply opens the network dialog',
      reply: { fail: true },
      toast: [],
      modals: ['网络异常，请重试！'],
      stack: [HOST],
    },
  ];

  it.each(refusals)('an order that is not created rejects after the layer: $name', async (c) => {
    const o = await pay(c.reply);
    // Marks a refusal that came before any payment, unlike the payment failures above. For most
    // codes the user has already been told by then; code 8 rejects without a word, so there the
    // caller has to react.
    expect(isOrderRefused((o.result as { rejected: unknown }).rejected)).toBe(true);
    expect(h.fake.payments).toEqual([]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(c.toast);
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(c.modals);
    expect(o.stack).toEqual(c.stack);
  });
});

describe('appPay: the order request', () => {
  it('posts to the main API root with platform set in the caller object, over a platform 3', async () => {
    const fields = { id: 42, device: 2, platform: 3 };
    await pay(order({ pay_price: 0 }), { payType: 2, fields });
    // The caller's object is changed, not a copy: pay type 2 overwrites the 3, and an object used
    // again keeps the new value.
    expect(fields.platform).toBe(2);
    const req = h.fake.requests.find((r) => r.url.includes('buy/order'))!;
    expect(req.url).toBe(globalData.baseWebUrl + 'scheme/buy/order');
    expect(req.method).toBe('POST');
    expect(req.data).toEqual({ id: 42, device: 2, platform: 2 });
    expect(req.headers['x-token']).toBe('tok-1');
  });

  it('sends a workspace address unchanged and refuses one of another host unsent', async () => {
    const pzb = globalData.pzbUrl + 'shop/service_center/buyService';
    // Staged by hand because this address does not contain "buy/order", the piece `pay` stages
    // for.
    h.fake.stage('buyService', order({ pay_price: 0 }));
    await pay(undefined, { address: pzb });
    expect(h.fake.requests.map((r) => r.url)).toContain(pzb);

    h.fake.requests.length = 0;
    h.fake.storage.set(PAY_REDIRECT_KEY, 'kept');
    // A good reply is staged for this address, so only the refusal before sending can explain why
    // no request is recorded.
    const o = await pay(order({ pay_price: 0 }), { address: 'https://pay.example.com/scheme/buy/order' });
    expect(isOrderRefused((o.result as { rejected: unknown }).rejected)).toBe(true);
    expect(h.fake.requests.filter((r) => r.url.includes('buy/order'))).toEqual([]);
    // The address is checked before the stored route is removed, so an order that never starts
    // leaves the route alone.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe('kept');
  });

  // Clearing at the start keeps a route left by an earlier purchase from steering the success page
  // of a later one.
  it('removes the stored return route when an order starts, even one that is refused', async () => {
    h.fake.storage.set(
      PAY_REDIRECT_KEY,
      encodeURIComponent('/page/schemePage/pages/schemeDetail/schemeDetail?id=1'),
    );
    await pay({ body: { code: 1, msg: '商品已下架', data: {} } });
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBeUndefined();
  });

  it('a route the continuation stores is the one the success page leads back to', async () => {
    h.fake.stage('buy/order', order({ pay_price: '9.90', pay_info: WX }));
    let stackInContinuation: string[] = [];
    // The continuation must run before the success page opens, or a route stored here would come
    // too late; the stack taken inside it shows the host page still on top.
    await appPay('scheme/buy/order', { id: 1, device: 2 }, 1).then(() => {
      stackInContinuation = h.stack();
      h.fake.storage.set(PAY_REDIRECT_KEY, encodeURIComponent(MINE_TAB));
    });
    await settle();
    expect(stackInContinuation).toEqual([HOST]);
    expect(h.stack()).toEqual([HOST, SUCCESS]);
    h.top<{ goBack(): void }>().goBack();
    await h.flush();
    // Going back lands on a tab, which replaces the whole stack, host page included.
    expect(h.stack()).toEqual([MINE_TAB.slice(1)]);
  });
});

describe('one order at a time', () => {
  it('a second purchase while an order and its payment are out sends nothing and is refused as busy', async () => {
    h.fake.stage('scheme/buy/order', {
      body: { code: 0, msg: '', data: { pay_price: '9.90', pay_info: { orderString: 'o' } } },
    });
    // Keeps the payment open until the test ends it by hand, so the second purchase meets a
    // running one.
    h.fake.paymentOutcome = 'hold';
    const first = appPay('scheme/buy/order', { id: 1 }, 2);
    await h.flush();
    // The catch is attached at once, so the refusal is not reported as unhandled during the flush.
    const second = appPay('course/course/addoder', { course_id: 2 }, 2).catch((e: unknown) => e);
    await h.flush();
    const refused = await second;
    // If the error is not a refusal, the left side gives false and the comparison fails, so one
    // line checks both the kind and the reason.
    expect(isOrderRefused(refused) && refused.reason).toEqual({ kind: 'busy' });
    // Both order addresses are searched, so a count of one shows that the course order was not
    // sent.
    expect(
      h.fake.requests.filter((r) => r.url.includes('/buy/order') || r.url.includes('addoder')),
    ).toHaveLength(1);
    h.fake.heldPayments[0].succeed();
    await expect(first).resolves.toMatchObject({ pay_price: '9.90' });
    await settle();
    // Released by the outcome: the next purchase goes out.
    h.fake.paymentOutcome = 'success';
    // Only the request matters here, so its end is ignored; two orders to this address in all show
    // that the lock was released.
    await appPay('scheme/buy/order', { id: 1 }, 2).catch(() => {});
    expect(h.fake.requests.filter((r) => r.url.includes('scheme/buy/order'))).toHaveLength(2);
    // The paid order's success page opens a tick later: nothing left running.
    await settle();
  });
});
