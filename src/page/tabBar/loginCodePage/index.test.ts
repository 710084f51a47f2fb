/*
 * Drives the SMS-code sign-in page on a faked platform. The tests open the route with a return tab
 * in its query, call the page methods a tap would call, and then read requests, toasts, modals,
 * storage and the page stack from the harness. beforeEach builds a new harness for each test and
 * stages default replies; a test that needs another reply stages it over those before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { store } from '@/base/store';

// Besides the page under test, the list holds the pages that the tests below land on.
preloadPages(
  'page/tabBar/dashboard/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/loginCodePage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/registerPage/index',
);

interface CodePage {
  data: { account: string; codeVal: string };
  phoneInput(v: string): void;
  codeInput(v: string): void;
  clickLogin(): Promise<void>;
  clickCode(): Promise<boolean>;
  goRegister(): Promise<boolean>;
  onClickBack(): Promise<boolean>;
}

const ROUTE = '/page/tabBar/loginCodePage/index';

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ os: 'ios' });
  // The pattern matches any URL, so requests a test doesn't care about still get a code-0 reply.
  // It comes first, and the narrower replies staged after it are expected to take precedence.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});

/**
 * The query is cut off before the suffix is compared, so a URL with parameters still matches its
 * endpoint.
 */
const req = (suffix: string) => h.fake.requests.filter((r) => r.url.split('?')[0].endsWith(suffix));
const stageLogin = (body: unknown) => h.fake.stage('user/loginCaptcha', { body }, { method: 'POST' });

async function open(query = '?flagSkip=minePage') {
  const page = await h.open<CodePage>(ROUTE + query);
  // Drops what opening the page has sent, so the assertions count only requests caused by the
  // test's own actions. Setting the length empties the same array the fake holds instead of
  // replacing it.
  h.fake.requests.length = 0;
  return page;
}
async function signIn(page: CodePage, phone: string, code: string) {
  page.phoneInput(phone);
  page.codeInput(code);
  await page.clickLogin();
  // clickLogin may resolve before work it started without awaiting, such as reports and
  // navigation, so pending tasks are drained before anything is asserted.
  await h.flush();
}

describe('SMS-code sign-in', () => {
  it('signs in with platform 3 and reports the device with type 3', async () => {
    // Must be stored before the sign-in, since the request is expected to carry it as client_id.
    h.fake.storage.set('clientID', 'push-9');
    const page = await open();
    stageLogin({ code: 0, msg: '登录成功', data: { token: 'tok-2', userinfo: { id: 10001 } } });
    await signIn(page, '13800138000', '1234');
    const [login] = req('user/loginCaptcha');
    expect(login.headers).toEqual({ 'Content-Type': 'application/json', platform: '3' });
    expect(login.data).toEqual({
      account: '13800138000',
      captcha: '1234',
      login_platform: 3,
      client_id: 'push-9',
    });
    expect(h.fake.storage.get('userToken')).toBe('tok-2');
    expect(h.fake.storage.get('getUserInfoId')).toBe(10001);
    // The click report is expected with an empty uid and the device report below with 10001, so
    // the click has to be reported before the reply's user id is stored.
    expect(req('api/buried').map((r) => r.data)).toEqual([
      expect.objectContaining({ page: '验证码登录', event: '登录', uid: '' }),
    ]);
    expect(req('buried/device').map((r) => r.data)).toEqual([
      expect.objectContaining({ type: 3, uid: 10001, brand: 'Apple', genre: 'iPhone 15', network: 'wifi' }),
    ]);
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
    expect(store.state.tabbarIndex).toBe(4);
  });

  // dashboard is not a tab, yet the sign-in must still open it and leave it as the sole page on
  // the stack.
  it('leads a return value that names no tab through the same table', async () => {
    const page = await open('?flagSkip=dashboard');
    stageLogin({ code: 0, msg: '', data: { token: 't', userinfo: { id: 1 } } });
    await signIn(page, '13800138000', '1234');
    expect(h.stack()).toEqual(['page/tabBar/dashboard/index']);
  });

  // The rows follow the order of the checks: empty phone, phone with a non-digit, then empty code.
  // '1380013800x' has the full eleven characters, so it is the letter that gets it refused.
  // Exactly one toast may appear, even though later checks could fail as well.
  it.each([
    ['', '1234', '请输入手机号码'],
    ['1380013800x', '1234', '请输入数字值'],
    ['13800138000', '', '请输入验证码'],
  ])('refuses %j / %j with %j and sends nothing', async (phone, code, message) => {
    const page = await open();
    await signIn(page, phone, code);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(req('user/loginCaptcha')).toHaveLength(0);
  });

  // Code 4 is in the table because the password page treats it differently; here it must look just
  // like code 1. Confirming the dialog must not log out, and the typed code 9999 stays in the
  // field.
  it.each([1, 4])('shows a code-%i refusal in one plain dialog with "知道了"', async (code) => {
    const page = await open();
    stageLogin({ code, msg: '验证码错误', data: {} });
    await signIn(page, '13800138000', '9999');
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '', content: '验证码错误', showCancel: false, confirmText: '知道了' },
    ]);
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(req('user/logout')).toHaveLength(0);
    expect(h.fake.calls).toHaveLength(0);
    expect(page.data.codeVal).toBe('9999');
    expect(h.fake.storage.get('userToken')).toBeUndefined();
  });

  // A failed request is silent, but the loading indicator must still be closed, or it would cover
  // the page for good.
  it('shows nothing when no reply comes', async () => {
    const page = await open();
    h.fake.stage('user/loginCaptcha', { fail: true });
    await signIn(page, '13800138000', '1234');
    expect(h.fake.modals).toHaveLength(0);
    expect(h.fake.toasts).toHaveLength(0);
    expect(h.fake.loading).toBe(false);
  });

  // The third column is the expected click report. Going back has null there because it sends
  // none, although it leads to the same page as clickCode.
  it.each([
    ['onClickBack', 'page/tabBar/loginAppPage/index', null],
    ['clickCode', 'page/tabBar/loginAppPage/index', '密码登录'],
    ['goRegister', 'page/tabBar/registerPage/index', '新用户注册'],
  ] as const)('%s replaces the page, keeping the return tab', async (method, route, event) => {
    const page = await open('?flagSkip=resourceCase');
    await page[method]();
    await h.flush();
    expect(h.stack()).toEqual([route]);
    // The value is read from the page now on top, which proves that it travelled through the route
    // and was not merely kept by the old page.
    expect(h.top<{ data: { flagSkip: string } }>().data.flagSkip).toBe('resourceCase');
    expect(req('api/buried').map((r) => (r.data as { event: string }).event)).toEqual(event ? [event] : []);
  });
});
