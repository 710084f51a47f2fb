/*
 * Tests the resource detail page against a fake platform and staged server replies, through the
 * page object and, in a few cases, the mounted view. Tests begin with openPage, directly or
 * through a helper; it builds a fresh harness, stages the replies the page needs to load, and
 * opens the route with id 103. A test then stages further replies, calls page methods as taps
 * would, flushes, and compares page state, recorded requests, questions, toasts and the page
 * stack. The harness variable is shared, so a reply can only be staged once openPage has assigned
 * it. Delayed replies serve to prove the guards against double taps and against answers that come
 * after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeClock, type Harness, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { handleBack, navigateBack, redirectTo, setForeground, type PageOf } from '@/runtime';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';
import type def from './resourceDetail';
import View from './resourceDetail.vue';

preloadPages(
  'page/firstPage/pages/resourceDetail/resourceDetail',
  // The coin top-up, opened on a shortfall.
  'page/minePage/pages/myinvest/myinvest',
  // The resource VIP benefits, opened from the paid-call prompts.
  'page/minePage/pages/resourceVip/resourceVip',
  'page/firstPage/pages/shopDetail/shopDetail',
  // The company verification, opened from the paid-call prompt.
  'page/tabBar/identification/index',
);

type Page = PageOf<typeof def>;

/**
 * Opened with a leading slash, while the harness's page stack lists paths without one; hence
 * ROUTE.slice(1) where the two are compared.
 */
const ROUTE = '/page/firstPage/pages/resourceDetail/resourceDetail';
const CHECK = globalData.baseWebUrl + 'resource/ResourceCall/resourcecall';
const PAY = globalData.baseWebUrl + 'resource/ResourceCall/moneycall';
/**
 * This address is a prefix of COLLECT and FEEDBACK, so a reply staged for it must match the whole
 * URL; the reply helper sees to that.
 */
const LOAD = globalData.baseUrl + 'resource';
const COLLECT = globalData.baseUrl + 'resource/collect';
const FEEDBACK = globalData.baseUrl + 'resource/call';
const EVENTS = globalData.baseWebUrl + 'api/Burieddata';
const USER = globalData.baseUrl + 'user/userinfo';

/**
 * is_collect is 0, so the first collect tap on this record collects. The shop id 203 differs from
 * the resource id 103, which lets a test tell which of the two was passed on.
 */
const RECORD = {
  id: 103,
  cover_url: 'http://cdn.test/cover.png',
  copyright: 1,
  name: '五星酒店宴会厅',
  aword: '城市核心地段',
  show_price: '6800-1.36W',
  attribute: [{ name: '平台认证' }],
  shop: { id: 203, logo: '', name: '大象舞美工场', area_name: '广州市' },
  location: [{ region_name: '广州市' }, { region_name: '深圳市' }],
  supplement: [
    { key: '场地面积', value: '1200㎡' },
    { key: '容纳人数', value: '800人' },
  ],
  details: '详细介绍',
  video_url: '',
  img_urls: ['http://cdn.test/1.png', 'http://cdn.test/2.png'],
  platform_description: 'http://cdn.test/p.png',
  is_collect: 0,
};

/**
 * Replaced by each openPage call. Staging before that call would reach the harness of an earlier
 * test, or none at all.
 */
let h: Harness;
/**
 * Type 1 entries are page views and type 2 entries are clicks, as the page sends them.
 */
const events = () =>
  sent(EVENTS, 'POST').map((r) => r.data as { event_type: number; page: string; event_name?: string });
/**
 * Names of the clicks reported under one page name, in sending order. The paid-call prompts report
 * under their own names, so their clicks are read by passing for example '资源拨打弹框A'.
 */
const clicks = (page = '资源详情页') =>
  events()
    .filter((e) => e.event_type === 2 && e.page === page)
    .map((e) => e.event_name);
/**
 * Stages a reply for exactly this URL: dots and question marks are escaped and the pattern is
 * anchored at both ends. Without the end anchor, a reply for LOAD would also answer the collect
 * and feedback requests. Tests stage the same URL again to change the answer midway, and count on
 * the later reply winning.
 */
const reply = (url: string, body: unknown, extra: Partial<{ delay: number; once: boolean }> = {}) =>
  h.fake.stage(
    new RegExp('^' + url.replace(/[.?]/g, '\\$&') + '$'),
    { body, delay: extra.delay } as StagedReply,
    {
      once: extra.once,
    },
  );
/**
 * The envelope of an accepted request: code 0 with its data. Tests of a refusal write out another
 * code, such as 1 or 8.
 */
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data });

/**
 * Opens the page as user 10001 with a balance of 50 unless told otherwise. The replies are staged
 * before the open because onLoad and onShow send their requests at once.
 */
async function openPage(opts: { os?: string; record?: unknown; money?: number; token?: boolean } = {}) {
  h = await setupApp({ os: opts.os, token: opts.token === false ? undefined : 'tok', userId: 10001 });
  h.fake.stage('api/Burieddata', { body: { code: 0 } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(globalData.baseUrl + 'buried', { body: { code: 0 } });
  // Compared with undefined rather than defaulted with ??, because null is itself a tested record
  // and must reach the page as null.
  reply(LOAD, ok(opts.record === undefined ? RECORD : opts.record));
  reply(globalData.baseUrl + 'user/company', ok({ status: 2 }));
  reply(USER, ok({ id: 10001, money: opts.money ?? 50, vip: {} }));
  const page = await h.open<Page>(`${ROUTE}?id=103`);
  return page;
}

// Some tests install fake timers; left in place, they would stall later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the resource', () => {
  it('asks for the decoded id on the fixed platform and fills the page', async () => {
    const page = await openPage();
    // The id comes from the query string, so it is the text '103' here although the record holds
    // the number 103.
    expect(sent(LOAD)[0].data).toEqual({ id: '103', platform: 3 });
    expect(page.data.resource.name).toBe('五星酒店宴会厅');
    expect(page.data.supplementKeys).toEqual(['场地面积', '容纳人数']);
    expect(page.data.isCollect).toBe(0);
    expect(page.title).toBe('资源详情');
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '资源详情页', event_value: '103' }),
    );
  });

  it('draws the sections in order with the price unchanged', async () => {
    const page = await openPage();
    const w = mount(View, { props: { page } });
    const text = w.text();
    expect(text).toContain('￥6800-1.36W');
    const order = [
      '五星酒店宴会厅',
      '城市核心地段',
      '平台认证',
      '大象舞美工场',
      '企业详情',
      '服务地区',
      '相关信息',
      '资源详情',
    ];
    // Takes the first position of each text. The next check rules out -1, since a missing text
    // would otherwise still pass as the smallest position; the sorted copy must then equal the
    // original order. The numeric comparator matters: the default sort compares as strings and
    // would put 10 before 9.
    const at = order.map((t) => text.indexOf(t));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text).toContain('广州市、深圳市');
    expect(text).toContain('场地面积\u2002·容纳人数');
    expect(w.findAll('img.resource-picture')).toHaveLength(3);
    expect(w.find('video').exists()).toBe(false);
    w.unmount();
  });

  // Whatever the server sends, the page must still draw with its contact button. For a record that
  // readResource turns down, loadResource returns early and the empty resource from the initial
  // state stays. The last row gives fields of the wrong type, where the text 'x' as location must
  // not produce a region row.
  it.each([
    ['an empty record', {}],
    ['a list instead of a record', []],
    ['null', null],
    [
      'malformed fields',
      { name: 5, img_urls: 'x', shop: null, supplement: [null, { key: 'a' }], location: 'x', attribute: [1] },
    ],
  ])('shows the page without crashing for %s', async (_label, record) => {
    const page = await openPage({ record });
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('立即联系资源方');
    expect(w.text()).not.toContain('服务地区');
    expect(w.find('video').exists()).toBe(false);
    w.unmount();
  });

  it('gives only web addresses to the video player', async () => {
    // The rest of the record is valid, so the empty video_url comes from its scheme alone and not
    // from a record that was turned down.
    const page = await openPage({ record: { ...RECORD, video_url: 'javascript:alert(1)' } });
    expect(page.data.resource.video_url).toBe('');
  });
});

describe('contact unlock', () => {
  // The base reply leads to the paid-call prompt: not unlocked, price 20, no coupon. Each row
  // below changes just the fields that should send the flow another way.
  const locked = {
    is_unlock: 0,
    unlock_price: 20,
    coupon_num: 0,
    phone: '',
    caller_number: '',
    tips_str: 't',
  };
  // Carries the caller number along with the phone, so the flow can open the call dialog without
  // asking the check a second time.
  const unlockedPay = { is_unlock: 1, phone: '17100000103', tips_str: '', caller_number: '138****8000' };

  // In each row, pay is the use_coupon value expected in the payment: 0 pays without a coupon, 1
  // spends one, and undefined means no payment request at all. A missing modal means no question
  // may appear, and a missing prompt counts as false. The free row holds 3 coupons yet expects no
  // question and pay 0, so a zero price is decided before coupons. The empty price has its own row
  // because Number('') is 0 in JavaScript and could pass for free.
  it.each([
    {
      name: 'already unlocked (number)',
      check: { ...locked, is_unlock: 1, phone: '17100000103', caller_number: '138****8000' },
      modal: undefined,
      pay: undefined,
      dialog: true,
    },
    {
      name: 'already unlocked (text "1")',
      check: { ...locked, is_unlock: '1', phone: '17100000103', caller_number: '138****8000' },
      modal: undefined,
      pay: undefined,
      dialog: true,
    },
    {
      name: 'free ("0")',
      check: { ...locked, unlock_price: '0', coupon_num: 3 },
      modal: undefined,
      pay: 0,
      dialog: true,
    },
    {
      name: 'two coupons, used',
      check: { ...locked, coupon_num: 2 },
      modal: { content: '您有2张免费拨打券，是否使用？', confirmText: '去使用', answer: true },
      pay: 1,
      dialog: true,
    },
    {
      name: 'two coupons, declined',
      check: { ...locked, coupon_num: 2 },
      modal: { content: '您有2张免费拨打券，是否使用？', confirmText: '去使用', answer: false },
      pay: undefined,
      dialog: false,
      prompt: true,
    },
    {
      name: 'priced, no coupon',
      check: locked,
      modal: undefined,
      pay: undefined,
      dialog: false,
      prompt: true,
    },
    {
      name: 'empty price is not free',
      check: { ...locked, unlock_price: '' },
      modal: undefined,
      pay: undefined,
      dialog: false,
      prompt: true,
    },
  ])('$name', async ({ check, modal, pay, dialog, prompt }) => {
    const page = await openPage();
    reply(CHECK, ok(check));
    reply(PAY, ok(unlockedPay));
    // The random choice is not fixed here, so the rows check that either prompt variant is shown,
    // not which one.
    page.contactSupplier();
    await h.flush();
    if (modal) {
      expect(h.fake.modals).toHaveLength(1);
      expect(h.fake.modals[0].opts).toMatchObject({ content: modal.content, confirmText: modal.confirmText });
      h.fake.modals[0].answer(modal.answer);
      await h.flush();
    }
    // An answered question leaves the fake's list, so an empty list means that no unexpected or
    // second question is waiting.
    expect(h.fake.modals).toHaveLength(0);
    const pays = sent(PAY);
    // Compared with undefined, not by truthiness: pay 0 is a real expectation, a payment without a
    // coupon.
    if (pay === undefined) expect(pays).toHaveLength(0);
    else expect(pays.map((r) => r.data)).toEqual([{ rid: '103', type: 1, use_coupon: pay, platform: 3 }]);
    expect(sent(CHECK)[0].data).toEqual({ rid: '103', type: 1, platform: 3 });
    expect(page.data.callDialogShown).toBe(dialog);
    if (dialog) {
      expect(page.data.caller_number).toBe('138****8000');
      expect(page.data.phone).toBe('17100000103');
    }
    expect(page.data.promptAShown || page.data.promptBShown).toBe(!!prompt);
    expect(clicks()).toContain('拨打');
    // Rows without a question give undefined here, which the comparison turns into false, so the
    // coupon click is expected just where the question was accepted.
    expect(clicks().includes('使用资源拨打券')).toBe(modal?.answer === true);
    expect(page.data.busy).toBe(false);
  });

  // Dismissing is not the same as declining: a declined question leads on to the paid-call prompt,
  // while the back key ends the flow. handleBack returning true shows that the question took the
  // key, so the page was not left. busy must be released as well, or the second tap below would be
  // ignored.
  it('the back key on the coupon question answers neither: no coupon, no paid-call prompt', async () => {
    const page = await openPage();
    reply(CHECK, ok({ ...locked, coupon_num: 2 }));
    reply(PAY, ok(unlockedPay));
    page.contactSupplier();
    await h.flush();
    expect(h.fake.modals[0].opts.confirmText).toBe('去使用');
    expect(handleBack()).toBe(true);
    await h.flush();
    expect(sent(PAY)).toHaveLength(0);
    expect(page.data.promptAShown || page.data.promptBShown).toBe(false);
    expect(page.data.busy).toBe(false);
    // The page stays; a new tap asks again.
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    page.contactSupplier();
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
  });

  // Pins the draw well to either side of the choice, 0.2 for A and 0.7 for B. The as const keeps
  // the flag names as literal types, so page.data[key] type-checks.
  it.each([
    [0.2, 'A', 'promptAShown'],
    [0.7, 'B', 'promptBShown'],
  ] as const)('random %s opens variant %s with its page view', async (random, variant, key) => {
    const page = await openPage();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    reply(CHECK, ok(locked));
    page.contactSupplier();
    await h.flush();
    expect(page.data[key]).toBe(true);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '资源拨打弹框' + variant }),
    );
  });

  // The page opens with a balance of 50, and the user reply is changed to 7 just before the
  // payment is refused. Finding money=7 in the top-up address proves that the balance was read
  // again after the refusal and not taken from the state loaded at the start.
  it('the coin action of the prompt pays without coupon; code 8 offers the top-up with the balance read after it', async () => {
    const page = await openPage({ money: 50 });
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    reply(CHECK, ok(locked));
    page.contactSupplier();
    await h.flush();
    reply(PAY, { code: 8, msg: '狐币余额不足', data: null });
    reply(USER, ok({ id: 10001, money: 7, vip: {} }));
    page.payFoxMoneyA();
    await h.flush();
    expect(page.data.promptAShown).toBe(false);
    // The click is reported under the prompt's own page name, so the default of clicks would not
    // find it.
    expect(clicks('资源拨打弹框A')).toEqual(['狐币拨打']);
    expect(sent(PAY).map((r) => (r.data as { use_coupon: number }).use_coupon)).toEqual([0]);
    expect(h.fake.modals).toHaveLength(1);
    expect(h.fake.modals[0].opts).toMatchObject({
      content: '狐币余额不足 请前往充值',
      confirmText: '去充值',
    });
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/minePage/pages/myinvest/myinvest');
    expect(h.fake.hash).toContain('money=7');
  });

  it('code 8 on iOS only reports the shortage', async () => {
    const page = await openPage({ os: 'ios' });
    // A price of 0 goes straight to the payment, which reaches the code 8 refusal without passing
    // through a prompt.
    reply(CHECK, ok({ ...locked, unlock_price: 0 }));
    reply(PAY, { code: 8, msg: '狐币余额不足', data: null });
    page.contactSupplier();
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      content: '狐币余额不足',
      showCancel: false,
      confirmText: '知道了',
    });
    h.fake.modals[0].answer(true);
    await h.flush();
    // Confirming only dismisses the notice; the user must still be on the resource page and not on
    // the top-up.
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1));
  });

  // The refused reply carries is_unlock 1 in its data on purpose: a refusal must not unlock
  // anything, whatever its data says. The shortage question belongs to the payment, so code 8 on
  // the check must not raise it.
  it('code 8 on the check itself changes nothing', async () => {
    const page = await openPage();
    reply(CHECK, { code: 8, msg: 'x', data: { is_unlock: 1 } });
    page.contactSupplier();
    await h.flush();
    expect(page.data.callDialogShown).toBe(false);
    expect(h.fake.modals).toHaveLength(0);
    expect(page.data.busy).toBe(false);
  });

  it('after a pay-unlock without the caller number, asks the check again for it', async () => {
    const page = await openPage();
    // Served once, so that the second check can get a different answer. The payment reply then
    // unlocks without a caller_number, which makes the page ask the check again; by then the
    // unlocked reply is staged, and the dialog opens with 138****8000.
    reply(CHECK, ok({ ...locked, coupon_num: 2 }), { once: true });
    reply(PAY, ok({ is_unlock: 1, phone: '17100000103', tips_str: '' }));
    page.contactSupplier();
    await h.flush();
    reply(CHECK, ok({ ...locked, is_unlock: 1, phone: '17100000103', caller_number: '138****8000' }));
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(sent(CHECK)).toHaveLength(2);
    expect(page.data.callDialogShown).toBe(true);
    expect(page.data.caller_number).toBe('138****8000');
  });

  it('the prompt actions open the membership and the verification, and close', async () => {
    const page = await openPage();
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    reply(CHECK, ok(locked));
    page.contactSupplier();
    await h.flush();
    page.companyAuthB();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/identification/index');
    expect(h.fake.hash).toContain('autoFlag=2');
    // Returns to the resource page before the next prompt action, so the membership page is opened
    // from there.
    await navigateBack(1);
    page.goVipB();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/minePage/pages/resourceVip/resourceVip');
    page.closePromptB();
    await h.flush();
    expect(page.data.promptBShown).toBe(false);
    // Compares the whole list, so a missing, repeated or reordered click fails the test.
    expect(clicks('资源拨打弹框B')).toEqual(['去认证', '开通资源vip', '关闭']);
  });
});

describe('resource membership', () => {
  it('a show that finds the membership closes the prompt', async () => {
    const page = await openPage();
    reply(CHECK, ok({ is_unlock: 0, unlock_price: 20, coupon_num: 0 }));
    page.contactSupplier();
    await h.flush();
    expect(page.data.promptAShown || page.data.promptBShown).toBe(true);
    // The first user reply had an empty vip, so the prompt could open. Going to the background and
    // back runs onShow, which reads the user again; a vip.resource.id of 9 now counts as
    // membership, and onShow closes both prompt flags.
    reply(USER, ok({ id: 10001, money: 50, vip: { resource: { id: 9, end_time: 1 } } }));
    setForeground(false);
    setForeground(true);
    await h.flush();
    expect(page.data.promptAShown || page.data.promptBShown).toBe(false);
  });
});

describe('double taps', () => {
  // The delay of 20 keeps the first check unanswered during the second tap, and settle(40)
  // outlasts it. The third tap then shows that the guard ends with the reply instead of blocking
  // the button for good.
  it('a second tap while the check is out sends nothing', async () => {
    fakeClock();
    const page = await openPage();
    reply(CHECK, ok({ is_unlock: 1, phone: '1', caller_number: '2' }), { delay: 20 });
    page.contactSupplier();
    page.contactSupplier();
    await settle(40);
    await h.flush();
    expect(sent(CHECK)).toHaveLength(1);
    page.contactSupplier();
    await settle(40);
    await h.flush();
    expect(sent(CHECK)).toHaveLength(2);
  });

  // Staged directly on the fake because the reply helper can only build replies with a body, and a
  // failed connection has none. Both kinds of failure must clear busy, or the contact button would
  // stay dead until the page is reopened.
  it.each([
    ['a refusal', { body: { code: 1, msg: '系统繁忙', data: null } }],
    ['a failed connection', { fail: true }],
  ] as const)('%s releases the button', async (_label, staged) => {
    const page = await openPage();
    h.fake.stage(/resourcecall$/, staged as StagedReply);
    page.contactSupplier();
    await h.flush();
    expect(page.data.busy).toBe(false);
    page.contactSupplier();
    await h.flush();
    expect(sent(CHECK)).toHaveLength(2);
  });

  // The coin action and the contact button share one guard: while the payment is out, neither a
  // second payment nor a new check may start. The single check counted below is the one that
  // opened the prompt.
  it('"狐币拨打" tapped twice pays once', async () => {
    fakeClock();
    const page = await openPage();
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    reply(CHECK, ok({ is_unlock: 0, unlock_price: 20, coupon_num: 0 }));
    page.contactSupplier();
    await h.flush();
    reply(PAY, ok({ is_unlock: 1, phone: '1', caller_number: '2' }), { delay: 20 });
    page.payFoxMoneyA();
    page.payFoxMoneyA();
    page.contactSupplier();
    await settle(40);
    await h.flush();
    expect(sent(PAY)).toHaveLength(1);
    expect(sent(CHECK)).toHaveLength(1);
    expect(page.data.callDialogShown).toBe(true);
  });
});

describe('replies that arrive after the page is gone', () => {
  // Waits in real time, since this group installs no fake clock; 40 ms outlasts the 20 ms delay of
  // the late check.
  const wait = () => new Promise((r) => setTimeout(r, 40));
  // Replaces the page instead of opening another on top of it, so the resource page is really
  // unloaded when the reply arrives.
  const leave = async () => {
    await redirectTo('/page/minePage/pages/resourceVip/resourceVip');
    await h.flush();
  };

  // On a live page these four replies would open the call dialog, ask the coupon question, pay at
  // once, or open a prompt. After the page is gone, each branch has to stop before its effect. The
  // free case weighs most, because it would send a payment without asking.
  it.each([
    ['already unlocked', { is_unlock: 1, phone: '17100000103', caller_number: '138****8000' }],
    ['coupons held', { is_unlock: 0, unlock_price: 20, coupon_num: 2 }],
    ['free', { is_unlock: 0, unlock_price: 0, coupon_num: 0 }],
    ['priced', { is_unlock: 0, unlock_price: 20, coupon_num: 0 }],
  ])('a late check (%s) asks nothing, pays nothing and leaves the back key alone', async (_l, check) => {
    const page = await openPage();
    reply(CHECK, ok(check), { delay: 20 });
    reply(PAY, ok({ is_unlock: 1, phone: '1', caller_number: '2' }));
    page.contactSupplier();
    await leave();
    await wait();
    await h.flush();
    expect(h.fake.modals).toHaveLength(0);
    expect(sent(PAY)).toHaveLength(0);
    expect(page.data.callDialogShown || page.data.promptAShown || page.data.promptBShown).toBe(false);
    // Nothing of the gone page is left for the back key to close.
    expect(handleBack()).toBe(false);
  });

  // Here the check has answered in time and only the user's answer is late, so the page has to
  // look again after the question as well as after the request.
  it('a coupon question answered after the page is gone spends no coupon', async () => {
    const page = await openPage();
    reply(CHECK, ok({ is_unlock: 0, unlock_price: 20, coupon_num: 2 }));
    page.contactSupplier();
    await h.flush();
    await leave();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(sent(PAY)).toHaveLength(0);
  });
});

describe('call dialog', () => {
  // Opens the call dialog through a check that is already unlocked, with a phone text of the
  // test's choosing, so that odd numbers can be tried.
  async function unlocked(phone: string) {
    const page = await openPage();
    reply(CHECK, ok({ is_unlock: 1, phone, caller_number: '138****8000' }));
    page.contactSupplier();
    await h.flush();
    return page;
  }

  // Digits, the hyphen and # are kept, while the space, the semicolon, the letters, the colon and
  // the question mark are dropped: '171-0000 0103;tel:x?#' becomes '171-00000103#'. Feedback is
  // armed only after the dialer has opened, which is why callTap is awaited before the checks.
  it('dials only the dial characters of the masked number and arms the feedback', async () => {
    const page = await unlocked('171-0000 0103;tel:x?#');
    await page.callTap();
    expect(h.fake.calls).toEqual(['171-00000103#']);
    expect(page.data.callDialogShown).toBe(false);
    expect(page.data.feedbackDue).toBe(1);
    expect(page.data.feedbackShown).toBe(true);
    expect(clicks()).toContain('立即拨打');
  });

  // Nothing in 'abc' can be dialled, so callTap shows its toast and returns before it reaches the
  // dialer.
  it('refuses an empty number and arms nothing', async () => {
    const page = await unlocked('abc');
    await page.callTap();
    expect(h.fake.calls).toEqual([]);
    expect(h.fake.toasts.length).toBe(1);
    expect(page.data.feedbackDue).toBe(0);
  });

  // The dialer answers false without failing. callTap then returns before setting feedbackDue, so
  // nobody is asked about a call that never started.
  it('a dialer that did not open arms no feedback', async () => {
    const page = await unlocked('17100000103');
    h.fake.phone.call = async () => false;
    await page.callTap();
    expect(page.data.feedbackDue).toBe(0);
    expect(page.data.feedbackShown).toBe(false);
  });

  it('the keypad has a cancel key that closes it', async () => {
    const page = await unlocked('17100000103');
    page.changeNumber();
    page.openKeypad();
    const w = mount(View, { props: { page } });
    await h.flush();
    // Searched in the whole document and not in the wrapper, so the key is found even if the
    // keypad is drawn outside the mounted element.
    const cancel = document.querySelector<HTMLElement>('.other-number-keypad-cancel');
    expect(cancel?.textContent).toBe('取消');
    cancel!.click();
    expect(page.data.keypadShown).toBe(false);
    w.unmount();
  });

  it('other number: keypad limits, checks, and the bound number is kept', async () => {
    const page = await unlocked('17100000103');
    page.changeNumber();
    expect(page.data.callDialogShown).toBe(false);
    expect(page.data.otherNumberShown).toBe(true);
    page.openKeypad();
    const w = mount(View, { props: { page } });
    await h.flush();
    // The kit's own keys: the keypad holds the limit.
    const press = async (type: string, text = '') => {
      // Digit keys have an empty type and are told apart by their text; special keys such as
      // delete are found by type alone. Emitting press on the key component leaves the digit limit
      // to the keypad itself.
      const key = w
        .findAllComponents({ name: 'van-key' })
        .find((k) => (k.props('type') ?? '') === type && (type !== '' || String(k.props('text')) === text));
      key!.vm.$emit('press', key!.props('text'), type);
      await h.flush();
    };
    await press('delete');
    expect(page.data.otherPhone).toBe('');
    expect(page.callOtherPhone()).toBe(false);
    expect(h.fake.toasts.at(-1)?.title).toBe('请输入11位电话');
    // Twelve digits are typed and eleven stay, so the last 2 is dropped. The result has the right
    // length but is no valid mobile number, which leads to the second error message; a refusal
    // leaves the dialog open for correction.
    for (const k of '123456789012') await press('', k);
    expect(page.data.otherPhone).toBe('12345678901');
    expect(page.callOtherPhone()).toBe(false);
    expect(h.fake.toasts.at(-1)?.title).toBe('请输入正确的手机号码');
    expect(page.data.otherNumberShown).toBe(true);
    // Leaves ten digits. Cancelling brings the call dialog back and keeps what was typed, so the
    // next change of number starts from it.
    await press('delete');
    page.cancelOtherPhone();
    expect(page.data.callDialogShown).toBe(true);
    expect(page.data.otherPhone).toBe('1234567890');
    page.changeNumber();
    page.setData({ otherPhone: '13912345678' });
    // Marks where the request log stands, so that the check below sees only what callOtherPhone
    // sends.
    const before = h.fake.requests.length;
    expect(page.callOtherPhone()).toBe(true);
    expect(page.data.otherNumberShown).toBe(false);
    expect(page.data.callDialogShown).toBe(true);
    expect(h.fake.toasts.at(-1)?.title).toContain('138****8000');
    await h.flush();
    // Analytics requests are left out because the tap itself is reported. Nothing else may be
    // sent: the entered number is not bound to the call, and the toast names the caller number
    // that stays in use.
    expect(h.fake.requests.slice(before).filter((r) => r.url !== EVENTS && !r.url.includes('uuid'))).toEqual(
      [],
    );
    w.unmount();
  });
});

describe('call feedback', () => {
  // Ends with the feedback open and feedbackDue at 1. callTap has to be awaited, as it arms the
  // feedback only after the dialer's answer.
  async function dialled() {
    const page = await openPage();
    reply(CHECK, ok({ is_unlock: 1, phone: '17100000103', caller_number: '138****8000' }));
    page.contactSupplier();
    await h.flush();
    await page.callTap();
    return page;
  }
  // Hides and shows the app again, which runs the page's show handling, including the part that
  // reopens feedback still due.
  const reshow = async () => {
    setForeground(false);
    setForeground(true);
    await h.flush();
  };

  it.each([
    ['未能\n接通', 2],
    ['沟通\n友好', 4],
    ['态度\n恶劣', 3],
    ['空号', 1],
  ])('"%s" sends status %i and closes with the server message', async (label, status) => {
    const page = await dialled();
    // Looked up by status and not by position, so the outcomes may be reordered while each label
    // keeps its status.
    expect(page.data.feedbackOutcomes.find((o) => o.status === status)?.label).toBe(label);
    reply(FEEDBACK, ok({}, '感谢您的反馈'));
    page.sendFeedback(status);
    await h.flush();
    expect(sent(FEEDBACK, 'PUT').map((r) => r.data)).toEqual([{ rid: '103', type: 1, status }]);
    expect(page.data.feedbackShown).toBe(false);
    expect(page.data.feedbackDue).toBe(0);
    expect(h.fake.toasts.at(-1)?.title).toBe('感谢您的反馈');
  });

  // The first answer, 4, is refused after its delay, and the tap on 2 made meanwhile is dropped
  // and not queued. The prompt stays open, so a later tap on 2 is sent; the statuses are then [4,
  // 2].
  it('a second outcome tap while the first is out sends nothing more', async () => {
    fakeClock();
    const page = await dialled();
    reply(FEEDBACK, { code: 1, msg: '提交失败', data: null }, { delay: 20 });
    page.sendFeedback(4);
    page.sendFeedback(2);
    await settle(40);
    await h.flush();
    expect(sent(FEEDBACK)).toHaveLength(1);
    expect(page.data.feedbackShown).toBe(true);
    reply(FEEDBACK, ok({}, '感谢您的反馈'));
    page.sendFeedback(2);
    await h.flush();
    expect(sent(FEEDBACK).map((r) => (r.data as { status: number }).status)).toEqual([4, 2]);
    expect(page.data.feedbackShown).toBe(false);
  });

  // A refusal leaves feedbackDue at 1, so the question still stands. Closing by hand clears it
  // without a request, and the count stays at the one refused attempt.
  it('a refused answer keeps the prompt open; "关闭" sends nothing', async () => {
    const page = await dialled();
    reply(FEEDBACK, { code: 1, msg: '提交失败', data: null });
    page.sendFeedback(1);
    await h.flush();
    expect(page.data.feedbackShown).toBe(true);
    expect(page.data.feedbackDue).toBe(1);
    page.closeFeedback();
    expect(page.data.feedbackShown).toBe(false);
    expect(page.data.feedbackDue).toBe(0);
    expect(sent(FEEDBACK)).toHaveLength(1);
  });

  it('counts down 15 s from a show, closes, and opens again at the next show until answered', async () => {
    const page = await dialled();
    // Installed after the call, so opening and dialling run on real time. Only timeouts and Date
    // are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Closing also clears feedbackDue, so it is set again by hand. The prompt that follows is then
    // opened by a show, the case that counts down.
    page.closeFeedback();
    page.setData({ feedbackDue: 1 });
    await reshow();
    expect(page.data.feedbackShown).toBe(true);
    // From 15, five seconds leave 10. A show in between must not restart the count, so it still
    // reads 10; nine more leave 1, and the last second closes the prompt and resets the count to
    // 15. Running out is not an answer: feedbackDue stays 1 and the next show opens the prompt
    // again.
    vi.advanceTimersByTime(5000);
    expect(page.data.feedbackSeconds).toBe(10);
    await reshow();
    expect(page.data.feedbackSeconds).toBe(10);
    vi.advanceTimersByTime(9000);
    expect(page.data.feedbackSeconds).toBe(1);
    expect(page.data.feedbackShown).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(page.data.feedbackShown).toBe(false);
    expect(page.data.feedbackSeconds).toBe(15);
    expect(page.data.feedbackDue).toBe(1);
    await reshow();
    expect(page.data.feedbackShown).toBe(true);
    vi.advanceTimersByTime(3000);
    page.closeFeedback();
    expect(page.data.feedbackSeconds).toBe(15);
    // Closed by hand after three seconds, the countdown must be stopped for good: twenty more
    // seconds change nothing, and the next show opens nothing because feedbackDue was cleared.
    vi.advanceTimersByTime(20000);
    expect(page.data.feedbackSeconds).toBe(15);
    await reshow();
    expect(page.data.feedbackShown).toBe(false);
  });
});

describe('collect', () => {
  const report = () =>
    h.fake.requests.filter((r) => r.url === globalData.baseUrl + 'buried').map((r) => r.data);

  it('collects, then uncollects after the confirmation', async () => {
    const page = await openPage();
    reply(COLLECT, ok({}));
    page.toggleCollect();
    await h.flush();
    expect(sent(COLLECT, 'POST').map((r) => r.data)).toEqual([{ rid: '103' }]);
    expect(page.data.isCollect).toBe(1);
    expect(h.fake.toasts.at(-1)?.title).toBe('收藏成功');
    expect(clicks()).toContain('收藏');

    page.toggleCollect();
    await h.flush();
    expect(clicks()).toContain('取消收藏');
    expect(h.fake.modals[0].opts).toMatchObject({ title: '取消收藏', content: '是否取消收藏此资源' });
    // Declining keeps the resource collected and sends no DELETE, and it also releases the guard,
    // so the next tap can ask again.
    h.fake.modals[0].answer(false);
    await h.flush();
    expect(sent(COLLECT, 'DELETE')).toHaveLength(0);
    expect(page.data.isCollect).toBe(1);

    page.toggleCollect();
    await h.flush();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(sent(COLLECT, 'DELETE').map((r) => r.data)).toEqual([{ rid: '103' }]);
    expect(page.data.isCollect).toBe(0);
    expect(h.fake.toasts.at(-1)?.title).toBe('取消收藏成功');
    // Three taps give three reports, the declined one included, because changeCollect reports
    // before it asks.
    expect(report()).toHaveLength(3);
    expect(report()[0]).toMatchObject({
      type: 3,
      uid: 10001,
      page: '资源详情页',
      event: '点击收藏',
      jump_value: '103',
    });
  });

  it('a second tap while the collect is out sends no second POST', async () => {
    fakeClock();
    const page = await openPage();
    reply(COLLECT, ok({}), { delay: 20 });
    page.toggleCollect();
    // Returns at the collecting guard, which is set before the request goes out.
    page.toggleCollect();
    await settle(40);
    await h.flush();
    expect(sent(COLLECT, 'POST')).toHaveLength(1);
    expect(page.data.isCollect).toBe(1);
  });

  // The guard spans both the question and the DELETE. The second tap falls while the question is
  // open and the third while the request is out, and both are ignored; it is released only when
  // the reply is in.
  it('a second tap on uncollect opens no second question and sends one DELETE', async () => {
    fakeClock();
    const page = await openPage({ record: { ...RECORD, is_collect: 1 } });
    reply(COLLECT, ok({}), { delay: 20 });
    page.toggleCollect();
    page.toggleCollect();
    await h.flush();
    expect(h.fake.modals).toHaveLength(1);
    h.fake.modals[0].answer(true);
    await h.flush();
    page.toggleCollect();
    await settle(40);
    await h.flush();
    expect(h.fake.modals).toHaveLength(0);
    expect(sent(COLLECT, 'DELETE')).toHaveLength(1);
    expect(page.data.isCollect).toBe(0);
    // Once it has answered, the next tap collects again.
    page.toggleCollect();
    await settle(40);
    await h.flush();
    expect(sent(COLLECT, 'POST')).toHaveLength(1);
  });

  // An empty record is not taken over, so isCollect keeps its initial '' as it would before the
  // load. Anything but 1 means collect, so the tap sends a POST; the refusal then leaves '' in
  // place.
  it('a refused collect changes nothing; a tap before the load collects', async () => {
    const page = await openPage({ record: {} });
    expect(page.data.isCollect).toBe('');
    reply(COLLECT, { code: 8, msg: '', data: null });
    page.toggleCollect();
    await h.flush();
    expect(sent(COLLECT, 'POST')).toHaveLength(1);
    expect(page.data.isCollect).toBe('');
  });
});

describe('shop card and share', () => {
  beforeEach(() => vi.useRealTimers());

  it('opens the shop with its id and reports the tap', async () => {
    const page = await openPage();
    page.openShop();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
    // Must be the shop's id; 103 here would mean that the resource's own id was passed on.
    expect(h.fake.hash).toContain('id=203');
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, event_name: '店铺', event_value: 203 }),
    );
  });

  it('shares the resource with its name, encoded route and cover', async () => {
    const page = await openPage();
    page.openAppShare();
    // Read without a flush, because openAppShare sets title, address, image and flag together in
    // one synchronous step.
    expect(page.data).toMatchObject({
      showShare: true,
      shareTitle: '五星酒店宴会厅',
      shareUrl: '/page/firstPage/pages/resourceDetail/resourceDetail?id=103',
      shareImage: 'http://cdn.test/cover.png',
    });
    await h.flush();
    expect(clicks()).toContain('分享');
    page.closeAppShare();
    expect(page.data.showShare).toBe(false);
  });
});
