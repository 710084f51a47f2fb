/*
 * Runs the contact part inside the square search page on a fake platform and checks what comes
 * out: requests, dialled numbers, popups, dialogs, toasts and pushed routes. A fresh app and page
 * are built before each test, and the shared variables are reassigned then, so nothing carries
 * over. A test stages replies first, calls the page's method, flushes pending work where needed,
 * then reads the fake's records. The list collect is called directly, but still sends the token of
 * that app.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PageOf } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import host from '@/page/coopPage/pages/squareSearchPage/squareSearchPage';
import { toggleListCollect } from './contact';

// The part on a page that lists it.
const HOST = 'page/coopPage/pages/squareSearchPage/squareSearchPage';
const LOGIN = 'page/tabBar/loginAppPage/index';
preloadPages(HOST, LOGIN);
type Host = PageOf<typeof host>;

const WEB = globalData.baseWebUrl;
const reply = (code: number, data: unknown, msg = '') => ({ body: { code, msg, data } });

let h: Harness;
let p: Host;
let navs: string[];
/**
 * The quote is a GET and the free call a POST to this same address, so tests tell them apart by
 * method.
 */
const mobile = () => h.fake.requests.filter((r) => r.url.split('?')[0] === WEB + 'seek/seek/mobile');
/** The popups opened, by their price. */
const popups = () => (p.data.popupShown ? [p.data.unlock_price] : []);

async function open(os?: string): Promise<void> {
  h = await setupApp({ token: 'tok-1', os });
  // The catch-all is staged before the page opens so that requests made while loading get an
  // answer; replies staged later by a test take precedence over it.
  h.fake.stage(/./, reply(0, {}));
  p = await h.open<Host>('/' + HOST);
  // Drops the requests of the page's own start, so counts and indexes in the tests begin at the
  // tested call.
  h.fake.requests.length = 0;
  navs = [];
  // The pushes the top-up offer makes, as they are asked.
  vi.spyOn(p.nav, 'navigateTo').mockImplementation((url: string) => (navs.push(url), Promise.resolve(true)));
}

beforeEach(() => open());

describe('the coin price quote', () => {
  it('asks plainly; a caller who calls free is dialled through the free call', async () => {
    h.fake.stage('seek/seek/mobile', reply(0, { type: 2 }), { method: 'GET' });
    h.fake.stage('seek/seek/mobile', reply(0, { mobile: '13912345678' }), { method: 'POST' });
    // Called directly because askContact returns nothing to await and swallows failures.
    await p.quoteContact(7701, '1', {});
    await h.flush();
    expect(mobile().map((r) => [r.method, r.data])).toEqual([
      ['GET', { help_id: 7701 }],
      ['POST', { token: 'tok-1', help_id: 7701 }],
    ]);
    // The GET carries the token in a header and only the post's id as data, whereas the POST sends
    // the token in its data.
    expect(mobile()[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1' });
    expect(mobile()[1].headers.platform).toBe('2');
    expect(h.fake.calls).toEqual(['13912345678']);
    expect(popups()).toEqual([]);
  });

  // The price is call_need_money times discount, or the full amount when discount is missing. In
  // floating point 3 × 0.7 gives 2.0999999999999996, which must show as 2.1. The single request
  // proves that no POST goes out before the popup is answered.
  it.each([
    ['with a discount', { type: 0, call_need_money: 10, discount: 0.8 }, '8'],
    ['without one', { type: 0, call_need_money: 10 }, '10'],
    ['with float artefacts', { type: 0, call_need_money: 3, discount: 0.7 }, '2.1'],
  ])('a paying caller %s gets the coin popup', async (_n, quote, price) => {
    h.fake.stage('seek/seek/mobile', reply(0, quote), { method: 'GET' });
    await p.quoteContact(7701, '1', {});
    expect(popups()).toEqual([price]);
    expect(mobile()).toHaveLength(1);
  });

  it('code 2 clears storage and pushes the login page; code 4 the account dialog; others a toast', async () => {
    // Staged for one use, so the next quote in this test meets its own reply.
    h.fake.stage('seek/seek/mobile', reply(2, null, '请先登录'), { method: 'GET', once: true });
    await p.quoteContact(1, '1', {});
    await h.flush();
    expect(h.fake.storage.get('userToken')).toBeUndefined();
    expect(h.stack()).toEqual([HOST, LOGIN]);
    expect(h.fake.hash).toContain('flagSkip=coopPage');
    h.fake.stage('seek/seek/mobile', reply(4, null, '账号异常'), { method: 'GET', once: true });
    await p.quoteContact(1, '1', {});
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '提示',
      content: '账号异常',
      confirmText: '联系客服',
      cancelText: '退出登录',
    });
    h.fake.stage('seek/seek/mobile', reply(7, null, '稍后再试'), { method: 'GET', once: true });
    await p.quoteContact(1, '1', {});
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['稍后再试']);
  });
});

describe('the coin unlock', () => {
  it('dials the number on success', async () => {
    h.fake.stage('seek/seek/mobile', reply(0, { mobile: '+86 139-1234-5678' }), { method: 'POST' });
    await p.unlockContact(7701);
    // The space is dropped while the plus sign and the hyphens stay.
    expect(h.fake.calls).toEqual(['+86139-1234-5678']);
  });

  it('short of 狐币: "去充值" waits for the user record and hands over its balance', async () => {
    // The clock is the test's: on a loaded machine the record's 20 ms could pass before the first look.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before any assertion, so real timers return even when the test fails.
    onTestFinished(() => void vi.useRealTimers());
    h.fake.stage('seek/seek/mobile', reply(1, null, '余额不足'), { method: 'POST' });
    h.fake.stage('user/userinfo', { ...reply(0, { id: 1, money: 36 }), delay: 20 });
    await p.unlockContact(7701);
    await h.flush();
    // unlockContact resolves without waiting for the user record, so no dialog may exist until the
    // 20 ms reply arrives; opened sooner, it would have no balance to pass on.
    expect(h.fake.modals).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      content: '狐币余额不足 请前往充值',
      confirmText: '去充值',
    });
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(navs).toEqual(['/page/minePage/pages/myinvest/myinvest?money=36']);
    expect(p.data.myInfoData).toEqual({ id: 1, money: 36 });
  });

  it('short of 狐币 on iOS: only "知道了", never the top-up', async () => {
    // The platform is read when the page loads, so the page from beforeEach cannot be switched and
    // a new one is opened.
    await open('ios');
    expect(p.data.isIos).toBe(1);
    h.fake.stage('seek/seek/mobile', reply(1, null, ''), { method: 'POST' });
    h.fake.stage('user/userinfo', reply(0, { id: 1, money: 36 }));
    await p.unlockContact(7701);
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      content: '狐币余额不足',
      showCancel: false,
      confirmText: '知道了',
    });
    // Even a confirmed dialog must lead nowhere here, as the iOS branch attaches no navigation to
    // its answer.
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(navs).toEqual([]);
  });

  it('another code is a toast; a lost connection nothing', async () => {
    h.fake.stage('seek/seek/mobile', reply(3, null, '需求已关闭'), { method: 'POST', once: true });
    await p.unlockContact(1);
    // The failed request becomes null and ends the unlock before any decision, hence one toast in
    // total and no dialog.
    h.fake.stage('seek/seek/mobile', { fail: true }, { method: 'POST' });
    await p.unlockContact(1);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['需求已关闭']);
    expect(h.fake.modals).toEqual([]);
  });
});

describe('the list collect', () => {
  it('adds at once; removes after its question; cancel sends nothing', async () => {
    const added = await toggleListCollect({ id: 7, is_collection: 0, collect_num: '4' });
    expect(added).toMatchObject({ is_collection: 1, collect_num: 5 });
    // Not awaited yet: the promise stays pending until the dialog is answered, and the flush lets
    // that dialog open.
    const removing = toggleListCollect({ id: 7, is_collection: 1, collect_num: 5 });
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({ title: '取消收藏', content: '是否取消收藏此资源' });
    h.fake.modals[0].answer(false);
    expect(await removing).toBeUndefined();
    // A string '1' counts as collected too, and the count goes from 5 to 4.
    const removed = toggleListCollect({ id: 7, is_collection: '1', collect_num: 5 });
    await h.flush();
    h.fake.modals[0].answer(true);
    expect(await removed).toMatchObject({ is_collection: 0, collect_num: 4 });
    // Three toggles but two requests, since the cancelled one stops before sending. Adding and
    // removing send identical data; the server does the toggling.
    const sent = h.fake.requests.filter((r) => r.url.endsWith('SeekHelp/collect'));
    expect(sent.map((r) => r.data)).toEqual([
      { token: 'tok-1', id: 7, type_id: '3' },
      { token: 'tok-1', id: 7, type_id: '3' },
    ]);
  });
});
