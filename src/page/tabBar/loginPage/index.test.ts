// One-tap sign-in: the consent's outcomes, the request and where the user lands.
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';

preloadPages(
  'page/tabBar/loginPage/index',
  'page/tabBar/firstPage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/scheme/index',
  'page/tabBar/dashboard/index',
);

interface OneTapPage {
  getPhoneNumber(): Promise<void>;
}

const ROUTE = '/page/tabBar/loginPage/index';
const SIGNED_IN = { token: 'tok-new', userinfo: { id: 10001 } };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ os: 'android' });
  // Answers any URL with an empty success; the two replies staged next are narrower and are
  // expected to win for their endpoints.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('user/user/xiaochenxu_login', { body: { code: 0, msg: '登录成功', data: SIGNED_IN } });
});

/**
 * Cuts each analytics event down to type, page, name and value, so a test can compare these four
 * without listing the other fields. A field that was not sent shows up as undefined.
 */
const events = () =>
  sent('api/Burieddata')
    .map((r) => r.data as Record<string, unknown>)
    .map((e) => [e.event_type, e.page, e.event_name, e.event_value]);

/**
 * Plays one whole tap: open the page, let getPhoneNumber run through consent and request, then
 * drain what was started without being awaited.
 */
async function tap(query = '') {
  const page = await h.open<OneTapPage>(ROUTE + query);
  await page.getPhoneNumber();
  await h.flush();
  return page;
}

describe('one-tap sign-in', () => {
  it('signs in with the consent code and switches to the return tab', async () => {
    await tap('?flagSkip=minePage');
    const [req] = sent('user/user/xiaochenxu_login');
    expect(req.url).toBe(globalData.baseWebUrl + 'user/user/xiaochenxu_login');
    // No consent is staged in this test, so the code is the one the fake hands out by default.
    expect(req.data).toEqual({ code: 'phone-code-1' });
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', platform: '2' });
    expect(h.fake.storage.get('userToken')).toBe('tok-new');
    expect(h.fake.storage.get('getUserInfoId')).toBe(10001);
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
    // Just the first two entries are compared, because pages opened after the sign-in may show a
    // loading indicator of their own.
    expect(h.fake.loadingLog.slice(0, 2)).toEqual(['show', 'hide']);
    expect(events()).toContainEqual([1, '密码登录页', undefined, undefined]);
    expect(events()).toContainEqual([2, '登录注册页', '登录', '']);
    // The device report says how the user signed in.
    const [device] = sent('buried/device');
    expect(device?.data).toMatchObject({ type: 3 });
  });

  // Three cases of the return value: none falls back to firstPage, dashboard is known though it is
  // no tab and opens, and myCoupon is not recognised here and falls back as well.
  it.each([
    ['without flagSkip', '', 'page/tabBar/firstPage/index'],
    ['with a page that is no tab', '?flagSkip=dashboard', 'page/tabBar/dashboard/index'],
    ['with an unknown value', '?flagSkip=myCoupon', 'page/tabBar/firstPage/index'],
  ])('%s lands on %s', async (_n, query, route) => {
    await tap(query);
    expect(h.stack()).toEqual([route]);
  });

  // A success message alone is not enough: without a code there is nothing to send, so both rows
  // end alike. The query asks for minePage, yet the landing page is firstPage, since the return
  // tab counts only after a sign-in.
  it.each([
    ['refused', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['ok without a code', { errMsg: 'getPhoneNumber:ok' }],
  ])('consent %s: the home tab, no request', async (_n, answer) => {
    h.fake.phoneConsent = answer;
    await tap('?flagSkip=minePage');
    expect(sent('user/user/xiaochenxu_login')).toHaveLength(0);
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
    expect(h.fake.storage.get('userToken')).toBeUndefined();
  });

  // The last column lists the expected dialogs. Only code 4 speaks to the user; code 1 and a
  // missing reply leave the page as it was, with no toast either.
  it.each<[string, StagedReply, string[]]>([
    ['code 4', { body: { code: 4, msg: '账号已冻结', data: {} } }, ['账号已冻结']],
    ['another code', { body: { code: 1, msg: '登录失败', data: {} } }, []],
    ['no reply', { fail: true }, []],
  ])('%s: stays, signed out', async (_n, reply, dialogs) => {
    // Replaces the successful reply from beforeEach, so it must be staged before the tap.
    h.fake.stage('user/user/xiaochenxu_login', reply);
    await tap('?flagSkip=minePage');
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(dialogs);
    expect(h.fake.toasts).toEqual([]);
    expect(h.stack()).toEqual(['page/tabBar/loginPage/index']);
    expect(h.fake.storage.get('userToken')).toBeUndefined();
  });

  // The token has to be stored before the page opens, because onLoad checks it once. flagSkip is
  // ignored on this path.
  it('opened while signed in goes straight to the home tab', async () => {
    h.fake.storage.set('userToken', 'tok-old');
    await h.open(ROUTE + '?flagSkip=minePage');
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });
});
