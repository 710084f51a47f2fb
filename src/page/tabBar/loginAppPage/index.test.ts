/*
 * Checks password sign-in from the typed fields to the page the user lands on, and with it the
 * page's links, its back arrow and the lock against double taps that the four account forms share.
 * Each test starts on a fake Android device with an older user id stored and a catch-all success
 * reply, over which single tests stage their own answers. `openLogin` opens the page and forgets
 * the requests of its load, `signIn` types and taps, and `req` picks the recorded requests by
 * path. Results are read from the page stack, storage, requests, toasts and modals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { handleBack } from '@/runtime';
import { store } from '@/base/store';
import { globalData } from '@/base/globalData';

preloadPages(
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/dashboard/index',
  'page/tabBar/coopPage/index',
  'page/tabBar/findPwdPage/index',
  'page/tabBar/findPage/index',
  'page/tabBar/firstPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/loginCodePage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/registerPage/index',
  'page/tabBar/resource/index',
  'page/tabBar/resourceCase/index',
  'page/tabBar/scheme/index',
);

/**
 * The part of the sign-in page that these tests touch; `h.open` is given it as the type of the
 * page it returns.
 */
interface LoginPage {
  data: { hiddenModal: boolean; modelVal: string; pawType: boolean; isShowEye: boolean; account: string };
  phoneInput(v: string): void;
  codeInput(v: string): void;
  clickLogin(): Promise<void>;
  clickCancel(): void;
  clickShow(): void;
  clickCode(): Promise<boolean>;
  goRegister(): Promise<boolean>;
  goFindPwd(): Promise<boolean>;
  toAgreement(): Promise<boolean>;
  onClickBack(): Promise<boolean>;
}

const LOGIN = 'page/tabBar/loginAppPage/index';
const SIGNED_IN = { token: 'fixture-token-13800138000', userinfo: { id: 10001 } };

let h: Harness;
beforeEach(async () => {
  // Another user's id is still stored: the click report goes out with it.
  h = await setupApp({ os: 'android', userId: 777 });
  h.fake.storage.set('clientID', 'push-7');
  // The pattern matches each path, so calls a test does not care about succeed with empty data.
  // The more specific stages that follow take precedence over it.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});

/**
 * Compares the end of the path without its query, so `api/buried` finds the click reports but
 * neither `api/Burieddata` nor `buried/device`, and `user/login` does not match
 * `user/loginCaptcha`.
 */
const req = (suffix: string) => h.fake.requests.filter((r) => r.url.split('?')[0].endsWith(suffix));
const stageLogin = (reply: { body: unknown } | { fail: true }) =>
  h.fake.stage('user/login', reply, { method: 'POST' });

/**
 * Clearing the log drops the page view sent on load, so the tests count only what their own taps
 * send.
 */
async function openLogin(query = '?flagSkip=minePage'): Promise<LoginPage> {
  const page = await h.open<LoginPage>('/' + LOGIN + query);
  h.fake.requests.length = 0;
  return page;
}
async function signIn(page: LoginPage, phone = '13800138000', password = '123456') {
  page.phoneInput(phone);
  page.codeInput(password);
  await page.clickLogin();
  await h.flush();
}

describe('password sign-in', () => {
  it('stores the token and user id, reports, and lands on the mine tab with the stack closed', async () => {
    // Puts a page below the sign-in page, so that the stack check at the end can show that it was
    // closed too.
    await h.open('/page/firstPage/pages/resourceDetail/resourceDetail?id=5');
    const page = await openLogin();
    stageLogin({ body: { code: 0, msg: '登录成功', data: SIGNED_IN } });
    await signIn(page);

    const [login] = req('user/login');
    expect(login.method).toBe('POST');
    // Exact equality: signing in sends no token header.
    expect(login.headers).toEqual({ 'Content-Type': 'application/json', platform: '2' });
    expect(login.data).toEqual({
      account: '13800138000',
      password: '123456',
      login_platform: 2,
      client_id: 'push-7',
    });
    expect(h.fake.storage.get('userToken')).toBe('fixture-token-13800138000');
    expect(h.fake.storage.get('getUserInfoId')).toBe(10001);
    // The click report still has the stored id 777, because it goes out before the answer names
    // the new user. The device report below has 10001, so it has to follow the storing of the new
    // id; swapping either order would credit the wrong user.
    expect(req('api/buried').map((r) => r.data)).toEqual([
      {
        type: 3,
        uid: 777,
        clientid: '',
        page: '登录',
        event: '登录',
        jump_type: '',
        jump_value: '',
        place: '',
        keywords: '',
      },
    ]);
    expect(req('buried/device').map((r) => r.data)).toEqual([
      {
        type: 2,
        uid: 10001,
        clientid: '',
        brand: 'HUAWEI',
        genre: 'Mate 60',
        system_version: 'Android 14',
        software_version: '1.0.0',
        screen_size: '390*844',
        network: 'wifi',
      },
    ]);
    // The detail page and the sign-in page are both gone, so the back key cannot return to the
    // form.
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
    expect(store.state.tabbarIndex).toBe(4);
    expect(h.fake.loading).toBe(false);
  });

  it('sends no client id when none is stored', async () => {
    h.fake.storage.remove('clientID');
    const page = await openLogin();
    stageLogin({ body: { code: 0, msg: '', data: SIGNED_IN } });
    await signIn(page);
    expect((req('user/login')[0].data as { client_id: string }).client_id).toBe('');
  });

  // [flagSkip in the query, page the user lands on, highlighted tab (null: not a tab)]
  const RETURNS: [string, string, number | null][] = [
    ['?flagSkip=firstPage', 'page/tabBar/firstPage/index', 1],
    ['?flagSkip=scheme', 'page/tabBar/scheme/index', 5],
    ['?flagSkip=resourceCase', 'page/tabBar/resourceCase/index', 6],
    ['?flagSkip=minePage', 'page/tabBar/minePage/index', 4],
    ['?flagSkip=coopPage', 'page/tabBar/coopPage/index', null],
    ['?flagSkip=findPage', 'page/tabBar/findPage/index', null],
    ['?flagSkip=dashboard', 'page/tabBar/dashboard/index', null],
    ['?flagSkip=resource', 'page/tabBar/resource/index', null],
    ['?flagSkip=tabBar', 'page/tabBar/firstPage/index', 1],
    ['?flagSkip=myCoupon', 'page/tabBar/firstPage/index', 1],
    ['?flagSkip=loginAppPage', 'page/tabBar/firstPage/index', 1],
    ['?flagSkip=..%2F..%2FminePage%2Fpages%2Fsetup%2Fsetup', 'page/tabBar/firstPage/index', 1],
    ['', 'page/tabBar/firstPage/index', 1],
  ];
  // `flagSkip` is matched against known names. A name outside them, the sign-in page's own name,
  // an encoded path and a missing value all end on the first page.
  it.each(RETURNS)('with %j ends on %s', async (query, landing, tabId) => {
    // Starts from index 0, which none of the expected tabs uses, so the rows with `null` can show
    // that a landing page outside the tab bar leaves the index alone.
    store.changeTabbar(0);
    const page = await openLogin(query);
    stageLogin({ body: { code: 0, msg: '', data: SIGNED_IN } });
    await signIn(page);
    expect(h.stack()).toEqual([landing]);
    expect(store.state.tabbarIndex).toBe(tabId ?? 0);
    expect(h.fake.storage.get('userToken')).toBe(SIGNED_IN.token);
  });

  // The digit rule comes before the length rule: `138 0013800` is 11 characters long but has a
  // space and gets the digits message, while the 10 digits of `1380013800` get the length message.
  it.each([
    ['', '123456', '请输入手机号码'],
    ['138 0013800', '123456', '请输入数字值'],
    ['1380013800', '123456', '请输入11位手机号'],
    ['13800138000', '', '请输入密码'],
  ])('refuses %j / %j with %j and sends nothing but the analytics click', async (phone, pwd, message) => {
    const page = await openLogin();
    await signIn(page, phone, pwd);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(req('user/login')).toHaveLength(0);
    expect(req('api/buried')).toHaveLength(0);
    // The analytics click is sent even when the input is refused, with the phone as typed, even if
    // empty. The click report of `api/buried` waits until the checks have passed.
    const click = req('api/Burieddata').map((r) => r.data as Record<string, unknown>);
    expect(click).toEqual([
      expect.objectContaining({ page: '登录注册页', event_name: '登录', event_value: phone }),
    ]);
  });

  // `+1380013800` is a plus sign and 10 digits, so 11 characters. It passes both the digit and the
  // length check and must reach the server with its plus.
  it('sends the number exactly as typed', async () => {
    const page = await openLogin();
    stageLogin({ body: { code: 1, msg: '账号或密码错误', data: {} } });
    await signIn(page, '+1380013800');
    expect((req('user/login')[0].data as { account: string }).account).toBe('+1380013800');
  });

  // Code 0 alone does not sign anyone in; a token has to come with it. Without one, nothing may be
  // stored: the id stays 777, no device report goes out and the page stays open.
  it.each([
    ['no data', { code: 0, msg: '登录成功' }],
    ['no token', { code: 0, msg: '登录成功', data: { userinfo: { id: 10001 } } }],
  ])('a success with %s signs nobody in and says so in the overlay', async (_, body) => {
    const page = await openLogin();
    stageLogin({ body });
    await signIn(page);
    expect(page.data.hiddenModal).toBe(true);
    expect(page.data.modelVal).toBe('系统错误');
    expect(h.fake.storage.get('userToken')).toBeUndefined();
    expect(h.fake.storage.get('getUserInfoId')).toBe(777);
    expect(req('buried/device')).toHaveLength(0);
    expect(h.stack()).toEqual([LOGIN]);
  });

  it.each([
    ['a refusal', { code: 1, msg: '账号或密码错误', data: {} }, undefined],
    ['a success', { code: 0, msg: '登录成功', data: SIGNED_IN }, SIGNED_IN.token],
  ])('%s that comes after the page has left changes no page', async (_, body, token) => {
    // Gives the back arrow a page to return to while the answer is still on its way.
    await h.open('/page/firstPage/pages/resourceDetail/resourceDetail?id=5');
    const page = await openLogin();
    stageLogin({ body, delay: 20 } as never);
    page.phoneInput('13800138000');
    page.codeInput('123456');
    // Not awaited yet: the answer takes 20 ms, so the user leaves the page before it arrives.
    const tap = page.clickLogin();
    await page.onClickBack();
    await tap;
    await h.flush();
    expect(h.stack()).toEqual(['page/firstPage/pages/resourceDetail/resourceDetail']);
    expect(page.data.hiddenModal).toBe(false);
    // Leaving does not cancel a successful sign-in: its token is stored, only the navigation is
    // dropped. A refusal stores nothing and opens no overlay.
    expect(h.fake.storage.get('userToken')).toBe(token);
  });

  // Code 2 is handled like code 1 here: its message appears in the overlay and the page stays,
  // with no redirect for a lapsed sign-in.
  it.each([
    [1, '账号或密码错误'],
    [2, '登录已失效'],
  ])('shows a code-%i refusal in the overlay, which "知道了" and the back key close', async (code, msg) => {
    const page = await openLogin();
    stageLogin({ body: { code, msg, data: {} } });
    await signIn(page, '13800138000', 'wrong');
    expect(page.data.hiddenModal).toBe(true);
    expect(page.data.modelVal).toBe(msg);
    expect(h.fake.storage.get('userToken')).toBeUndefined();
    expect(h.stack()).toEqual([LOGIN]);
    page.clickCancel();
    expect(page.data.hiddenModal).toBe(false);

    stageLogin({ body: { code, msg, data: {} } });
    await signIn(page, '13800138000', 'wrong');
    // The back key is used up by the overlay. The sign-in page remains on the stack and keeps the
    // typed account, so the user can try again at once.
    expect(handleBack()).toBe(true);
    expect(page.data.hiddenModal).toBe(false);
    expect(h.stack()).toEqual([LOGIN]);
    expect(page.data.account).toBe('13800138000');
  });

  // Code 4 uses the platform's dialog instead of the page's overlay. Its cancel button is the
  // logout, so `answer(false)` is the choice that sends the request.
  it('opens the account dialog on code 4; "退出登录" logs out', async () => {
    h.fake.storage.set('userToken', 'old-token');
    const page = await openLogin();
    stageLogin({ body: { code: 4, msg: '账号已被冻结', data: {} } });
    await signIn(page);
    expect(page.data.hiddenModal).toBe(false);
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '提示', content: '账号已被冻结', confirmText: '联系客服', cancelText: '退出登录' },
    ]);
    h.fake.modals[0].answer(false);
    await h.flush();
    const [logout] = req('user/logout');
    expect(logout.method).toBe('DELETE');
    // The token stored before this attempt is the one logged out; the refused sign-in brought no
    // new one.
    expect(logout.headers['x-token']).toBe('old-token');
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });

  it('"联系客服" of the account dialog dials customer service', async () => {
    const page = await openLogin();
    stageLogin({ body: { code: 4, msg: '账号已被冻结', data: {} } });
    await signIn(page);
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.fake.calls).toHaveLength(1);
    expect(req('user/logout')).toHaveLength(0);
  });

  // Without a reply the user gets no message at all, but the indicator must not stay up: the log
  // shows that it was shown, the flag that it is down again.
  it('shows nothing when no reply comes', async () => {
    const page = await openLogin();
    stageLogin({ fail: true });
    await signIn(page);
    expect(h.fake.loadingLog[0]).toBe('show');
    expect(h.fake.loading).toBe(false);
    expect(h.fake.modals).toHaveLength(0);
    expect(page.data.hiddenModal).toBe(false);
    expect(h.fake.toasts).toHaveLength(0);
  });
});

describe('password sign-in page controls', () => {
  it('sends the page view with its label on load', async () => {
    // Opened directly, because `openLogin` would clear the very request this test looks for.
    await h.open('/' + LOGIN + '?flagSkip=minePage');
    const views = req('api/Burieddata').map((r) => r.data as Record<string, unknown>);
    expect(views).toEqual([expect.objectContaining({ event_type: 1, page: '密码登录页' })]);
  });

  // Both flags start as `true`, so the first tap turns both off and the second restores them.
  it('toggles the password and the eye together', async () => {
    const page = await openLogin();
    page.clickShow();
    expect([page.data.pawType, page.data.isShowEye]).toEqual([false, false]);
    page.clickShow();
    expect([page.data.pawType, page.data.isShowEye]).toEqual([true, true]);
  });

  it.each([
    ['clickCode', 'page/tabBar/loginCodePage/index', { page: '登录', event: '验证码登录' }, '验证码'],
    ['goRegister', 'page/tabBar/registerPage/index', { page: '登录', event: '新用户注册' }, '注册'],
    ['goFindPwd', 'page/tabBar/findPwdPage/index', null, null],
  ] as const)('%s replaces the page and carries the return tab', async (method, route, report, click) => {
    // `scheme` is not the default of `openLogin`, so finding it on the next page proves that it
    // was handed over from this query.
    const page = await openLogin('?flagSkip=scheme');
    await page[method]();
    await h.flush();
    expect(h.stack()).toEqual([route]);
    expect(h.top<{ data: { flagSkip: string } }>().data.flagSkip).toBe('scheme');
    expect(req('api/buried').map((r) => r.data)).toEqual(report ? [expect.objectContaining(report)] : []);
    // Only clicks, `event_type` 2, are compared, which leaves out page views such as the one sent
    // on load with type 1. `goFindPwd` sends neither a click nor a report, hence the `null` pair
    // in its row.
    const clicks = req('api/Burieddata').filter((r) => (r.data as { event_type: number }).event_type === 2);
    expect(clicks.map((r) => (r.data as { event_name: string }).event_name)).toEqual(click ? [click] : []);
  });

  it('opens the agreement article in the web page viewer under an empty title', async () => {
    const page = await openLogin();
    await page.toAgreement();
    await h.flush();
    const top = h.top<{ route: string; query: Record<string, string> }>();
    expect(top.route).toBe('page/tabBar/aboutInfoWeb/index');
    // The address is still percent-encoded in the query the viewer receives.
    expect(top.query).toEqual({
      url: encodeURIComponent(globalData.baseUrl + 'web/index/id/19'),
      typename: '',
    });
  });

  it('the back arrow goes back one page when the sign-in page was pushed', async () => {
    await h.open('/page/firstPage/pages/resourceDetail/resourceDetail?id=5');
    const page = await openLogin();
    await page.onClickBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/firstPage/pages/resourceDetail/resourceDetail']);
  });

  it.each([
    ['?flagSkip=minePage', 'page/tabBar/minePage/index'],
    ['?flagSkip=dashboard', 'page/tabBar/dashboard/index'],
    ['?flagSkip=ticket', 'page/tabBar/firstPage/index'],
  ])('the back arrow of the only page of the stack with %j opens %s', async (query, landing) => {
    await h.open('/page/tabBar/scheme/index');
    const { redirectTo } = await import('@/runtime');
    // Replaces the only open page, which leaves the sign-in page alone on the stack. With nothing
    // below, the back arrow opens the page named by `flagSkip`, and the unknown `ticket` falls
    // back to the first page.
    await redirectTo('/' + LOGIN + query);
    await h.flush();
    expect(h.stack()).toEqual([LOGIN]);
    await h.top<LoginPage>().onClickBack();
    await h.flush();
    expect(h.stack()).toEqual([landing]);
  });
});

describe('one request per form at a time', () => {
  interface Form {
    phoneInput(v: string): void;
    codeInput(v: string): void;
    pwdInput(v: string): void;
  }
  it.each([
    // `reported`: a click report goes with the request; `paused`: the button also rests for a second.
    { form: 'loginAppPage', path: 'user/login', tap: 'clickLogin', reported: true, paused: false },
    { form: 'loginCodePage', path: 'user/loginCaptcha', tap: 'clickLogin', reported: true, paused: false },
    { form: 'registerPage', path: 'user/registered', tap: 'clickSubmit', reported: true, paused: true },
    { form: 'findPwdPage', path: 'user/resetPassword', tap: 'clickSubmit', reported: false, paused: false },
  ] as const)(
    '$form sends one $path for a quick second tap',
    async ({ form, path, tap, reported, paused }) => {
      const page = await h.open<Form & Record<string, () => Promise<void>>>(
        `/page/tabBar/${form}/index?flagSkip=minePage`,
      );
      // The click report answers first and takes the shared loading indicator down.
      h.fake.stage('api/buried', { body: { code: 0, msg: '', data: {} } });
      // The form's own answer takes 40 ms and is a refusal, so the page stays open and can be
      // tapped again both during the request and after it.
      h.fake.stage(path, { body: { code: 1, msg: '请稍后再试', data: {} }, delay: 40 }, { method: 'POST' });
      page.phoneInput('13800138000');
      page.codeInput('123456');
      page.pwdInput('secret1');
      // Kept as a promise so that the second tap falls into the time before the answer.
      const first = page[tap]();
      await h.flush();
      // For the three reported forms the indicator is already down while the request is still
      // running. A lock that relied on the indicator would therefore let the second tap through.
      expect(h.fake.loading).toBe(!reported);
      await page[tap]();
      await first;
      await h.flush();
      expect(req(path)).toHaveLength(1);
      // The registration button still rests after its answer, so a third tap now would not show
      // whether the lock was released.
      if (paused) return;
      // After the answer the form sends again.
      await page[tap]();
      await h.flush();
      expect(req(path)).toHaveLength(2);
    },
  );
});
