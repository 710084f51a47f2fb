/*
 * Checks what follows when a user leaves a sign-in page by back. The two decisions, whether a
 * reply may open the page and where back lands, are tested first as plain functions; whole
 * journeys through the app harness come after. A journey stages replies by address, opens pages,
 * and compares the route stack, bottom page first. The marks for declined and drawn pages are kept
 * per page instance, so a journey has to reach its state by really opening and leaving pages.
 */
import { describe, expect, it } from 'vitest';
import { setupApp, preloadPages, type Harness } from '@/testing/harness';
import { asUserAction, handleBack, navigateBack } from '@/runtime';
import { globalData } from '@/base/globalData';
import { afterDecline, loginAsk } from './loginDecline';
import { func, needLogin } from './util';

preloadPages(
  'page/tabBar/firstPage/index',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/coopPage/pages/quotationList/quotationList',
  'page/minePage/pages/biddingVipPay/biddingVipPay',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/loginCodePage/index',
);

const HOME = 'page/tabBar/firstPage/index';
const DETAIL = 'page/firstPage/pages/resourceDetail/resourceDetail';
const QUOTES = 'page/coopPage/pages/quotationList/quotationList';
const LOGIN = 'page/tabBar/loginAppPage/index';

describe('whether a code-2 reply opens the login page', () => {
  // The second row is a request that carried a token: it opens the page even where the user
  // declined. Quiet needs all three together: no tap, no token, and a declined page.
  it.each([
    [{ byUser: true, signedOut: true, pageDeclined: true }, 'open'],
    [{ byUser: false, signedOut: false, pageDeclined: true }, 'open'],
    [{ byUser: false, signedOut: true, pageDeclined: false }, 'open'],
    [{ byUser: false, signedOut: true, pageDeclined: true }, 'quiet'],
  ] as const)('%o: %s', (o, want) => {
    expect(loginAsk(o)).toBe(want);
  });
});

describe('where back from a declined login page lands', () => {
  // The base case leads to 'back': a page on its second showing, with nothing drawn, one page
  // beneath it, and a sign-in page the user did not ask for. The rows after the first change one
  // field, so a different answer comes from that field alone.
  const base = { isTab: false, timesShown: 2, signInByUser: false, drew: false, depth: 2 };
  it.each([
    [{}, 'back'],
    [{ depth: 1 }, 'home'],
    [{ drew: true }, 'stay'],
    [{ signInByUser: true }, 'stay'],
    [{ isTab: true }, 'stay'],
    [{ timesShown: 3 }, 'stay'],
  ] as const)('%o: %s', (patch, want) => {
    expect(afterDecline({ ...base, ...patch })).toBe(want);
  });
});

const signedOut = { code: 2, msg: '请先登录', data: null };
const ok = (data: unknown) => ({ code: 0, msg: '', data });

async function app(): Promise<Harness> {
  const h = await setupApp();
  h.fake.stage('api/Burieddata', { body: { code: 0 } });
  h.fake.stage(globalData.baseUrl + 'buried', { body: { code: 0 } });
  return h;
}

describe('declining sign-in', () => {
  // Replies are staged before the pages open, because opening sends the requests. The good
  // `resource` reply matters: it gives the detail something to draw, and without it `afterDecline`
  // would take back one page further, to home.
  async function signedOutDetail() {
    const h = await app();
    h.fake.stage(globalData.baseUrl + 'resource', { body: ok({ id: 103, name: '主持人', shop: {} }) });
    h.fake.stage('user/company', { body: signedOut });
    h.fake.stage('user/userinfo', { body: signedOut });
    h.fake.stage('ResourceCall/resourcecall', { body: signedOut });
    await h.open(HOME);
    await h.open('/' + DETAIL + '?id=103');
    return h;
  }

  it('a detail whose show-time request answers 2 opens one login page; back stays quiet until a tap asks', async () => {
    const h = await signedOutDetail();
    // Three addresses are staged to ask for sign-in, yet the login page may appear in the stack
    // once.
    expect(h.stack()).toEqual([HOME, DETAIL, LOGIN]);

    // The browser's back and the page's own arrow both count as declining.
    await navigateBack(1);
    await h.flush();
    expect(h.stack()).toEqual([HOME, DETAIL]);
    // Remembers how many toasts exist by now, so the later slice holds just those added by the
    // repeated show.
    const toastsAfterBack = h.fake.toasts.length;
    // Its show-time requests are sent again, answer 2, and open nothing, nor repeat "请先登录".
    expect(h.fake.requests.filter((r) => r.url.includes('user/company'))).toHaveLength(2);
    h.top<{ onShow(): void }>().onShow();
    await h.flush();
    expect(h.stack()).toEqual([HOME, DETAIL]);
    expect(h.fake.toasts.slice(toastsAfterBack)).toEqual([]);

    // A tap that needs sign-in opens it again; back from that one keeps the detail.
    asUserAction(() => h.top<{ contactSupplier(): void }>().contactSupplier());
    await h.flush();
    expect(h.stack()).toEqual([HOME, DETAIL, LOGIN]);
    // Two things each keep the detail in place here: it has already drawn, and this sign-in page
    // was opened by the user's tap.
    expect(handleBack()).toBe(true);
    await h.flush();
    expect(h.stack()).toEqual([HOME, DETAIL]);
  });

  it('a request that carried a token opens the login page even on a declined page (a session that ended)', async () => {
    const h = await signedOutDetail();
    await navigateBack(1);
    await h.flush();
    // With a token stored, the next request no longer counts as signed out, so `loginAsk` answers
    // 'open' although the detail is marked as declined. The staged `user/company` reply is still
    // code 2, as for a session that has ended.
    h.fake.storage.set('userToken', 'new-token');
    func.publicOther(globalData.baseUrl + 'user/company', {}, 'GET', 'minePage', () => {});
    await h.flush();
    expect(h.stack()).toEqual([HOME, DETAIL, LOGIN]);
  });

  it('a page whose first load answers 2 is left too: back from the login page lands on the page before it', async () => {
    const h = await app();
    // This reply asks for sign-in through `status` and `info` instead of `code` and `msg`, and has
    // to be recognised just the same. It brings no data, so the page draws nothing.
    h.fake.stage('shop/shopUserQuotedListNew', { body: { status: 2, info: '请先登录', data: null } });
    await h.open(HOME);
    await h.open('/' + QUOTES + '?id=1');
    expect(h.stack()).toEqual([HOME, QUOTES, LOGIN]);
    expect(handleBack()).toBe(true);
    await h.flush();
    // The quotation list is on its second showing, has drawn nothing and sits at depth 2, so
    // `afterDecline` answers 'back' and home alone remains.
    expect(h.stack()).toEqual([HOME]);
  });

  it('two callers asking for the login page at once open one', async () => {
    const h = await app();
    h.fake.stage('vipspeclist', { body: signedOut });
    h.fake.stage('Vipspec', { body: signedOut });
    h.fake.stage('user/userinfo', { body: signedOut });
    await h.open(HOME);
    // The tender membership page pushes the login page itself while its first request answers 2.
    await h.open('/page/minePage/pages/biddingVipPay/biddingVipPay');
    // Nothing is awaited between this call and the request below, so both ask before the harness
    // has settled.
    needLogin();
    func.publicPorts(globalData.baseUrl + 'user/company', {}, 'GET', 'minePage', () => {});
    await h.flush();
    // Filtering by route makes a second login page show up as an extra entry, whatever other pages
    // lie in the stack.
    expect(h.stack().filter((r) => r === LOGIN)).toEqual([LOGIN]);
    expect(h.stack().at(-1)).toBe(LOGIN);
  });

  it('a sign-in page that replaced another keeps the stack at one sign-in page', async () => {
    const h = await app();
    await h.open(HOME);
    needLogin();
    await h.flush();
    await h.top<{ clickCode(): Promise<boolean> }>().clickCode();
    await h.flush();
    expect(h.stack()).toEqual([HOME, 'page/tabBar/loginCodePage/index']);
    // The page on top is the code page, not the one `needLogin` pushes, so comparing routes alone
    // would stack a second sign-in page here.
    needLogin();
    await h.flush();
    expect(h.stack()).toEqual([HOME, 'page/tabBar/loginCodePage/index']);
  });

  it('needLogin on a tab page pushes the login page over it, so back returns to the tab', async () => {
    const h = await app();
    await h.open(HOME);
    expect(needLogin()).toBe(false);
    await h.flush();
    expect(h.stack()).toEqual([HOME, LOGIN]);
    expect(handleBack()).toBe(true);
    await h.flush();
    // Home has been shown before and may have drawn nothing, but a tab page stays whatever else
    // holds.
    expect(h.stack()).toEqual([HOME]);
  });
});
