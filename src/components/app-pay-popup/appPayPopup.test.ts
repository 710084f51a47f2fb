/*
 * Drives the mounted cashier by clicks and the back key, inside a running page stack on a fake
 * platform. Before each test a new platform and runtime are installed, and a start page and a
 * selling page are opened on top of each other; `fake` and `w` hold the result. A tap goes through
 * the popup to an order request, then to the fake payment, and comes back as a reply kept by the
 * selling page. The helpers look up pages and elements anew at each call, and `flush` must run
 * before results are read, because these steps are asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render, type PropType } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installPlatform } from '@/platform';
import {
  definePage,
  getCurrentPages,
  handleBack,
  installRuntime,
  navigateTo,
  RuntimeHost,
  settled,
  top,
  type PageOf,
} from '@/runtime';
import { loadPage } from '@/app/pages';
import { globalData } from '@/base/globalData';
import type { PayOrderReply } from '@/utils/pay';
import AppPay, { LEAVE_QUESTION } from '.';

// A selling page of our own: it shows the cashier, hides it on closePay and keeps the replies.
const hostDef = definePage({
  data: () => ({
    showPay: true,
    callback: true,
    payParam: { id: 42, device: 2 } as Record<string, unknown>,
    replies: [] as PayOrderReply[],
  }),
  methods: {
    // The popup does not hide itself: it reports `closePay`, and the cashier stays until the page
    // sets `showPay` to false here.
    closePay() {
      this.setData({ showPay: false });
    },
    payCallback(reply: PayOrderReply) {
      this.data.replies.push(reply);
    },
  },
});
type Host = PageOf<typeof hostDef>;

// The page the stack starts on, below the selling page.
const startDef = definePage({ data: () => ({}) });
const StartView = defineComponent({ setup: () => () => render('div') });

/**
 * The render function reads `page.data` when it draws, so a `setData` on the page reaches the
 * cashier as new props.
 */
const HostView = defineComponent({
  props: { page: { type: Object as PropType<Host>, required: true } },
  setup(props) {
    return () =>
      render(AppPay, {
        showPay: props.page.data.showPay,
        payTitle: '年会策划方案合集',
        payPrice: '9.90',
        payUrl: 'scheme/buy/order',
        payParam: props.page.data.payParam,
        callback: props.page.data.callback,
        onClosePay: () => props.page.closePay(),
        onPayCallback: (r: PayOrderReply) => props.page.payCallback(r),
      });
  },
});

const HOST = 'test/host';
const SUCCESS = 'page/pzbPage/pages/resultVipPay/resultVipPay';
const ORDER = globalData.baseWebUrl + 'scheme/buy/order';
/**
 * `orderString` is what the payment service receives as `orderInfo`; a test below compares the
 * two.
 */
const PAID = { pay_price: '9.90', order_id: 7, pay_info: { orderString: 'signed-order' } };

let fake: FakePlatform;
let w: VueWrapper;

/**
 * One finished step can start the next, such as order, payment and then navigation, so a single
 * wait would return too early. The loop waits for the runtime and for pending promises in turn.
 */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await settled();
    await flushPromises();
  }
  // The success page opens a timer tick after the result.
  await new Promise((r) => setTimeout(r, 0));
  await settled();
  await flushPromises();
}

beforeEach(async () => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  fake.storage.set('userToken', 'tok-1');
  // The reply for orders unless a test stages another one.
  fake.stage('scheme/buy/order', { body: { code: 0, msg: '', data: PAID } });
  installRuntime({
    routes: [{ path: 'start' }, { path: HOST }, { path: SUCCESS }],
    entry: 'start',
    defaultWindow: {},
    // Just the success page is loaded as the app loads it; the selling page and the start page are
    // the small definitions above.
    load: async (route) =>
      route === HOST
        ? { def: hostDef, view: HostView }
        : route === SUCCESS
          ? loadPage(route)
          : { def: startDef, view: StartView },
  });
  // Attached to the document because the `isVisible` checks depend on it.
  w = mount(RuntimeHost, { attachTo: document.body });
  await navigateTo('/start');
  // Opened above the start page, so that going back from the selling page has somewhere to go.
  await navigateTo('/' + HOST);
  await flush();
});

// Takes the tree out of the document again; otherwise the next test would find the leftovers in
// `document.body`.
afterEach(() => w.unmount());

/**
 * Found by route and not as the top page, since the success page lies above it in some tests.
 */
const host = () => getCurrentPages().find((p) => p.route === HOST) as unknown as Host;
const cashier = () => w.find(`[data-route="${HOST}"] .cashier`);
const option = (label: string) =>
  cashier()
    .findAll('.cashier-option')
    .find((o) => o.text() === label)!;
/**
 * Reads the choice from `aria-checked`, which is what the user is told, and not from the
 * component's state.
 */
const checked = () =>
  cashier()
    .findAll('.cashier-option')
    .filter((o) => o.find('.van-radio').attributes('aria-checked') === 'true')
    .map((o) => o.text());
const orders = () => fake.requests.filter((r) => r.url === ORDER);

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click');
  await flush();
}
const payButton = () => cashier().find('.cashier-pay');
const closeIcon = () => cashier().find('.van-popup__close-icon');

describe('cashier', () => {
  it('shows the heading, amount, title and the two services, nothing chosen', () => {
    expect(cashier().isVisible()).toBe(true);
    expect(cashier().find('.cashier-head').text()).toBe('青狐集收银台');
    expect(cashier().find('.cashier-price').text()).toBe('¥9.90');
    expect(cashier().find('.cashier-title').text()).toBe('年会策划方案合集');
    expect(
      cashier()
        .findAll('.cashier-option')
        .map((o) => o.text()),
    ).toEqual(['微信支付', '支付宝支付']);
    expect(checked()).toEqual([]);
    expect(payButton().text()).toBe('立即支付');
  });

  it('"立即支付" without a choice shows the kit toast and sends nothing', async () => {
    await tap(payButton());
    expect(document.body.textContent).toContain('请选择支付方式');
    expect(orders()).toEqual([]);
  });

  it('ignores taps while the order and its payment are out, and takes them again afterwards', async () => {
    // The held payment keeps the first `pay` waiting, so its guard is still set when the second
    // tap comes, and one order is sent.
    fake.paymentOutcome = 'hold';
    await tap(option('支付宝支付'));
    await tap(payButton());
    await tap(payButton());
    expect(orders()).toHaveLength(1);
    // `id` and `device` come from the page's `payParam`; `platform: 2` is the chosen service,
    // added on the way.
    expect(orders()[0].data).toEqual({ id: 42, device: 2, platform: 2 });
    expect(fake.heldPayments).toHaveLength(1);

    // A cancelled payment leaves the cashier open and ready.
    fake.heldPayments[0].fail('requestPayment:fail cancel');
    await flush();
    expect(cashier().isVisible()).toBe(true);
    // The choice has survived the cancelled payment, so this tap orders again without choosing
    // anew.
    await tap(payButton());
    expect(orders()).toHaveLength(2);
    // Index 0 is now the payment of the second order. The cancelled one gave no reply, so the page
    // ends up with exactly one.
    fake.heldPayments[0].succeed();
    await flush();
    expect(host().data.replies).toEqual([PAID]);

    // A refused order releases the button too.
    fake.stage('scheme/buy/order', { body: { code: 1, msg: '商品已下架', data: {} } }, { once: true });
    // This order gets the refusal staged for one use, the next tap the usual reply. Two orders
    // before and two here make four; a guard left set would stop at three.
    await tap(payButton());
    await tap(payButton());
    expect(orders()).toHaveLength(4);
  });

  it('after a payment the host gets the reply and the success page opens above the cashier', async () => {
    await tap(option('微信支付'));
    // A reply without `pay_info` has nothing to pay: the order is complete as soon as it arrives.
    fake.stage('scheme/buy/order', { body: { code: 0, msg: '', data: { pay_price: 0, order_id: 9 } } });
    await tap(payButton());
    expect(host().data.replies).toEqual([{ pay_price: 0, order_id: 9 }]);
    expect(top()!.page.route).toBe(SUCCESS);
    // This page's `payCallback` just stores the reply, so the cashier remains open underneath the
    // success page.
    expect(host().data.showPay).toBe(true);

    // The back key on the success page goes back; the cashier underneath takes it again there.
    expect(handleBack()).toBe(true);
    await flush();
    // No question was asked: the key belonged to the success page on top, although the cashier
    // below was still shown.
    expect(fake.modals).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['start', HOST]);
    handleBack();
    expect(fake.modals.map((m) => m.opts.content)).toEqual([LEAVE_QUESTION]);
  });

  it('with callback off the success page opens and the host hears nothing', async () => {
    // `callback` decides just whether the page hears of the reply; order, payment and success page
    // run as before.
    host().setData({ callback: false });
    await tap(option('支付宝支付'));
    await tap(payButton());
    expect(fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'signed-order' }]);
    expect(fake.toasts).toEqual([{ title: '支付成功', duration: 3000 }]);
    expect(host().data.replies).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['start', HOST, SUCCESS]);
  });

  it('the close icon asks first: cancel keeps the cashier and its choice, confirm closes it', async () => {
    await tap(option('微信支付'));
    await tap(closeIcon());
    expect(fake.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([
      ['', LEAVE_QUESTION, undefined],
    ]);
    // Answering no sends no `closePay`. It also ends the pending question, without which the next
    // tap on the icon would be ignored.
    fake.modals[0].answer(false);
    await flush();
    expect(host().data.showPay).toBe(true);
    expect(checked()).toEqual(['微信支付']);

    await tap(closeIcon());
    fake.modals[0].answer(true);
    await flush();
    expect(host().data.showPay).toBe(false);
    expect(cashier().isVisible()).toBe(false);
  });

  // The choice lives in the popup, which stays mounted while `showPay` changes, so hiding does not
  // reset it.
  it('keeps the choice while hidden and shown again', async () => {
    await tap(option('支付宝支付'));
    host().setData({ showPay: false });
    await flush();
    host().setData({ showPay: true });
    await flush();
    expect(checked()).toEqual(['支付宝支付']);
    await tap(payButton());
    expect(fake.payments.map((p) => p.provider)).toEqual(['alipay']);
  });

  it('the back key asks to leave, closes that dialog first, and goes back once the cashier is gone', async () => {
    expect(handleBack()).toBe(true);
    expect(fake.modals.map((m) => m.opts.content)).toEqual([LEAVE_QUESTION]);
    // The second press meets the open dialog and closes it like a cancel: `showPay` stays true and
    // no page is left.
    expect(handleBack()).toBe(true);
    // The cashier takes the key again only after the question has resolved, so the next press has
    // to wait for this.
    await flush();
    expect(fake.modals).toEqual([]);
    expect(host().data.showPay).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['start', HOST]);

    expect(handleBack()).toBe(true);
    fake.modals[0].answer(true);
    await flush();
    expect(host().data.showPay).toBe(false);
    // With `showPay` false the cashier has given up the key, and the same press now leaves the
    // selling page.
    expect(handleBack()).toBe(true);
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['start']);
  });
});
