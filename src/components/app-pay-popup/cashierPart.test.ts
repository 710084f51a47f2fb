/*
 * Checks how a selling page opens the cashier for a sale and what happens once the order is paid.
 * A sale passed to `openCashier` fills the page's data; the reply passed to `payCallback` becomes
 * a purchase event and a stored return route, provided the sale has a purchase. The helpers that
 * build the event and store the route are tested alone first, then the page part, then the view
 * that joins it to the popup. The page tests share `options`, which `open` sets before the page is
 * created, and the platform and the event mock, which are renewed or cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installTestRuntime, openOverEntry } from '@/testing/runtimeRoutes';
import { definePage, type PageDefinition, type PageOf } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { PAY_REDIRECT_KEY, type PayOrderReply } from '@/utils/pay';
import { schemeDetailRoute, schemeHjDetailRoute } from '@/utils/routes';
import AppPayPopup from './AppPayPopup.vue';
import PageCashier from './PageCashier.vue';
import {
  cashierPart,
  purchaseEvent,
  storeReturnRoute,
  type CashierOptions,
  type CashierSale,
} from './cashierPart';

// Replaces just the sending function and keeps the rest of the module, so events are recorded
// instead of sent. Vitest lifts this call above the imports, so the tested code gets the mock too.
vi.mock(import('@/api/analytics'), async (original) => ({ ...(await original()), burieddataFn: vi.fn() }));

/**
 * The id is already encoded here (`7&flag=1`), so a test can tell whether storing the route
 * encodes it once more and keeps it intact.
 */
const ROUTE = '/page/firstPage/pages/course/detail?id=7%26flag%3D1';
const PURCHASE = {
  page: '课程详情',
  event: '课程购买',
  value: '7',
  sku: 'course_7',
  name: '发布会实战',
  returnRoute: ROUTE,
};
const SALE: CashierSale = {
  title: '发布会实战',
  price: '199.00',
  url: 'course/course/addoder',
  fields: { course_id: '7', coupon_id: 0, device: 2 },
  purchase: PURCHASE,
};
/**
 * The two order numbers differ on purpose: the result shows which of the fields was read.
 */
const REPLY: PayOrderReply = { order_id: 'QHJ1', orderid: 'QHJ2', pay_price: '199.00' };

describe('purchaseEvent', () => {
  // The order block expected for `REPLY` with default options; a case names only what differs from
  // it.
  const order = (over: object) => ({
    orderid: 'QHJ1',
    product_sku: 'course_7',
    product_name: '发布会实战',
    price: '199.00',
    num: 1,
    ...over,
  });
  // A missing or null price becomes empty text, while 0 must stay 0: a check for mere falsiness
  // would lose the amount of a free order. Order numbers keep their type unless `orderIdAsText` is
  // set, which turns 9 into "9".
  it.each<[string, CashierOptions, PayOrderReply, object]>([
    ['order_id by default, no category', {}, REPLY, order({})],
    [
      'orderid and category 4',
      { orderId: 'orderid', category: 4 },
      REPLY,
      order({ orderid: 'QHJ2', product_category: 4 }),
    ],
    [
      'a number stays a number',
      { orderId: 'orderid' },
      { orderid: 9, pay_price: 0 },
      order({ orderid: 9, price: 0 }),
    ],
    ['no order number, no price', {}, { orderid: 'QHJ2' }, order({ orderid: '', price: '' })],
    [
      'a null price reads empty',
      { category: 4 },
      { order_id: 'QHJ1', pay_price: null },
      order({ price: '', product_category: 4 }),
    ],
    [
      'as text: a number',
      { orderIdAsText: true },
      { order_id: 9, pay_price: 0 },
      order({ orderid: '9', price: 0 }),
    ],
    ['as text: a text stays', { orderIdAsText: true }, REPLY, order({})],
    [
      'as text: none reads empty',
      { orderIdAsText: true },
      { orderid: 'QHJ2' },
      order({ orderid: '', price: '' }),
    ],
  ])('%s', (_name, options, reply, expected) => {
    expect(purchaseEvent(reply, PURCHASE, options)).toEqual({
      event_type: 3,
      page: '课程详情',
      event_name: '课程购买',
      event_value: '7',
      order: expected,
    });
  });

  it('the order block carries the reply, the SKU of the query id and no category', () => {
    const scheme = {
      ...PURCHASE,
      page: '方案详情',
      event: '方案购买',
      value: '42',
      sku: 'scheme_42',
      name: '年会方案',
    };
    // The price "0.00" is passed on as the text it came in, not turned into a number.
    const event = purchaseEvent({ order_id: 'QHJ1', pay_price: '0.00' }, scheme, { orderIdAsText: true });
    expect(event.order).toEqual({
      orderid: 'QHJ1',
      product_sku: 'scheme_42',
      product_name: '年会方案',
      price: '0.00',
      num: 1,
    });
  });
});

describe('storeReturnRoute', () => {
  // In the second case the route turns "4 2" into `4%202`, and storing encodes the percent sign
  // again, giving `4%25202`. Decoding once therefore returns a valid route with its id still
  // encoded.
  it.each([
    [schemeDetailRoute, '42', '%2Fpage%2FschemePage%2Fpages%2FschemeDetail%2FschemeDetail%3Fid%3D42'],
    [schemeDetailRoute, '4 2', '%2Fpage%2FschemePage%2Fpages%2FschemeDetail%2FschemeDetail%3Fid%3D4%25202'],
    [schemeHjDetailRoute, '301', '%2Fpage%2FschemePage%2Fpages%2FschemeHjDetail%2FschemeHjDetail%3Fid%3D301'],
  ])('the stored return route encodes the id twice (%#)', (route, id, stored) => {
    const fake = installPlatform(createFakePlatform()) as FakePlatform;
    storeReturnRoute(route(id));
    expect(fake.storage.get(PAY_REDIRECT_KEY)).toBe(stored);
  });
});

/**
 * Written by `open` and read when the route is loaded, so it has to be set before the page opens.
 */
let options: CashierOptions;
let fake: FakePlatform;
/**
 * A function, so that the definition is built with the options of the running test and not once
 * for the whole file.
 */
const sellingPage = () => definePage({ parts: [cashierPart(options)], data: () => ({ id: '7' }) });
type Page = PageOf<ReturnType<typeof sellingPage>>;

beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  // The mock lives as long as the module, so calls from an earlier test would otherwise be counted
  // in the next one.
  vi.mocked(burieddataFn).mockClear();
  installTestRuntime((route) =>
    route === 'p/area/pages/one/one' ? (sellingPage() as PageDefinition) : undefined,
  );
});

async function open(o: CashierOptions): Promise<Page> {
  options = o;
  return openOverEntry<Page>();
}

/**
 * Picks the cashier's fields, so that the page's own `id` does not take part in the comparison.
 */
const cashierState = (p: Page) => {
  const { showPay, payTitle, payPrice, payUrl, payParam, payHandsBack } = p.data;
  return { showPay, payTitle, payPrice, payUrl, payParam, payHandsBack };
};

describe('cashierPart', () => {
  it('starts closed and opens with the sale: title, amount, order address and fields', async () => {
    const p = await open({});
    expect(cashierState(p)).toEqual({
      showPay: false,
      payTitle: '',
      payPrice: '',
      payUrl: '',
      payParam: {},
      payHandsBack: false,
    });
    // `payHandsBack` turns true because this sale has a purchase to report.
    p.openCashier(SALE);
    expect(cashierState(p)).toEqual({
      showPay: true,
      payTitle: '发布会实战',
      payPrice: '199.00',
      payUrl: 'course/course/addoder',
      payParam: { course_id: '7', coupon_id: 0, device: 2 },
      payHandsBack: true,
    });
    p.closePay();
    expect(p.data.showPay).toBe(false);
  });

  // [case, options, the sale's purchase, the event sent, the key stored, the cashier still shown]
  it.each<[string, CashierOptions, boolean, object | undefined, string | undefined, boolean]>([
    [
      'by default: order_id, no category, the cashier stays',
      {},
      true,
      { orderid: 'QHJ1' },
      '%2Fpage%2FfirstPage%2Fpages%2Fcourse%2Fdetail%3Fid%3D7%2526flag%253D1',
      true,
    ],
    [
      'orderid and category 4',
      { orderId: 'orderid', category: 4 },
      true,
      { orderid: 'QHJ2', product_category: 4 },
      '%2Fpage%2FfirstPage%2Fpages%2Fcourse%2Fdetail%3Fid%3D7%2526flag%253D1',
      true,
    ],
    [
      'closing on a completed order',
      { closeOnPaid: true },
      true,
      { orderid: 'QHJ1' },
      '%2Fpage%2FfirstPage%2Fpages%2Fcourse%2Fdetail%3Fid%3D7%2526flag%253D1',
      false,
    ],
    ['a sale without a purchase reports nothing', { category: 4 }, false, undefined, undefined, true],
  ])('%s', async (_name, o, withPurchase, order, stored, shown) => {
    const p = await open(o);
    p.openCashier(withPurchase ? SALE : { ...SALE, purchase: undefined });
    expect(p.data.payHandsBack).toBe(withPurchase);
    // Called directly, even where `payHandsBack` is false: the part itself must report nothing for
    // a sale without a purchase, whether or not the popup would have called it.
    p.payCallback(REPLY);
    const sent = vi.mocked(burieddataFn).mock.calls.map(([e]) => e);
    // `objectContaining` checks just the fields it is given and would let an extra category pass.
    expect(sent).toEqual(
      order ? [expect.objectContaining({ event_type: 3, order: expect.objectContaining(order) })] : [],
    );
    // Hence this separate check that the key is absent, not merely undefined.
    if (order && !('product_category' in order)) expect(sent[0].order).not.toHaveProperty('product_category');
    expect(fake.storage.get(PAY_REDIRECT_KEY)).toBe(stored);
    // The stored text decodes to the route as the sale gave it.
    if (stored) expect(decodeURIComponent(stored)).toBe(ROUTE);
    expect(p.data.showPay).toBe(shown);
  });

  it('reports what the open sale said, though the page changed since', async () => {
    const p = await open({});
    // The second `openCashier` replaces this sale, so its return route must not be the one stored,
    // and a single event is sent.
    p.openCashier({ ...SALE, purchase: { ...PURCHASE, returnRoute: '/page/tabBar/minePage/index' } });
    p.openCashier(SALE);
    p.payCallback(REPLY);
    expect(fake.storage.get(PAY_REDIRECT_KEY)).toBe(encodeURIComponent(ROUTE));
    expect(vi.mocked(burieddataFn)).toHaveBeenCalledTimes(1);
  });
});

describe('PageCashier', () => {
  // The expected props are compared with `toMatchObject`, so a case lists only those it is about.
  // Title and amount given to the view win over those of the sale.
  it.each<[string, CashierSale, { title?: string; price?: string }, object]>([
    [
      'the part fills the cashier',
      SALE,
      {},
      {
        showPay: true,
        payTitle: '发布会实战',
        payPrice: '199.00',
        payUrl: 'course/course/addoder',
        callback: true,
      },
    ],
    [
      'the view may give title and amount',
      SALE,
      { title: '方案', price: '23.92' },
      { payTitle: '方案', payPrice: '23.92' },
    ],
    ['no purchase, no callback', { ...SALE, purchase: undefined }, {}, { callback: false }],
  ])('%s', async (_name, sale, props, expected) => {
    // `closeOnPaid` lets the next test see the reply arrive as a closed cashier as well as a
    // stored route; here it has no effect, since nothing is paid.
    const p = await open({ closeOnPaid: true });
    p.openCashier(sale);
    const w = mount(PageCashier, { props: { page: p, ...props } });
    await nextTick();
    expect(w.findComponent(AppPayPopup).props()).toMatchObject(expected);
    w.unmount();
  });

  it("answers the cashier's events through the page", async () => {
    const p = await open({ closeOnPaid: true });
    p.openCashier(SALE);
    const w = mount(PageCashier, { props: { page: p } });
    const popup = w.findComponent(AppPayPopup);
    // Emitted by the popup itself, so this covers the wiring from its events to the page's methods
    // without an order or a payment.
    popup.vm.$emit('payCallback', REPLY);
    expect(fake.storage.get(PAY_REDIRECT_KEY)).toBe(encodeURIComponent(ROUTE));
    expect(p.data.showPay).toBe(false);
    // The completed order has closed the cashier; it is opened again so that `closePay` has
    // something to close.
    p.openCashier(SALE);
    popup.vm.$emit('closePay');
    expect(p.data.showPay).toBe(false);
    w.unmount();
  });
});
