/*
 * Exercises the registration and password-recovery pages through their input and tap handlers,
 * with a staged network and a fake clock. Before a test runs, the app is set up afresh with a
 * general success reply, and tests lay narrower replies over it. A typical test opens a page,
 * fills the form, taps, and then reads the recorded requests, toasts, dialogs, stored values and
 * page stack. Time moves only through advance, so delayed replies and the registration page's
 * timers are stepped to exact milliseconds. The last group runs one late-reply case against both
 * pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';

preloadPages(
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/findPwdPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/registerPage/index',
);

/**
 * The part of the form pages these tests touch. The sign-in page is read through it too, but only
 * for data.flagSkip, to see which return tab it was given.
 */
interface FormPage {
  data: { account: string; codeVal: string; pwdVal: string; flagSkip: string };
  phoneInput(v: string): void;
  codeInput(v: string): void;
  pwdInput(v: string): void;
  clickSubmit(): Promise<void>;
  onClickBack(): Promise<boolean>;
}

let h: Harness;
beforeEach(async () => {
  // Runs before setupApp, so timers started by the app are on the fake clock as well. Scheduling
  // functions absent from the list, such as queueMicrotask, keep their real behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await setupApp({ os: 'android' });
  // The pattern matches any address, so a request without a reply of its own still succeeds.
  // Replies staged later for a particular path take its place for that path.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compares the end of the address after cutting the query. Thus 'api/Burieddata' does not pick up
 * 'api/Burieddata/uuid', and 'api/buried' does not pick up 'api/Burieddata'.
 */
const req = (suffix: string) => h.fake.requests.filter((r) => r.url.split('?')[0].endsWith(suffix));
/**
 * Taps carry event_type 2; page views carry 1 and are left out here.
 */
const clicks = () =>
  req('api/Burieddata')
    .map((r) => r.data as Record<string, unknown>)
    .filter((d) => d.event_type === 2);
/**
 * Cut down to two fields so that toEqual can compare the whole sequence without knowing the other
 * values sent.
 */
const events = () =>
  req('api/Burieddata').map((r) => {
    const { event_type, page } = r.data as Record<string, unknown>;
    return { event_type, page };
  });
/**
 * The async form lets promise callbacks run between timers; the flush then settles what the last
 * of them started.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await h.flush();
}
/**
 * The request log is emptied once the page is open, so its own page view and other opening
 * requests do not count in the assertions. The array is cleared in place because the harness keeps
 * writing to it.
 */
async function open(route: string, query = '?flagSkip=minePage') {
  const page = await h.open<FormPage>(`/page/tabBar/${route}/index${query}`);
  h.fake.requests.length = 0;
  return page;
}
function fill(page: FormPage, phone: string, code: string, pwd: string) {
  page.phoneInput(phone);
  page.codeInput(code);
  page.pwdInput(pwd);
}
/**
 * Waits for the whole tap, reply included. With a delayed reply this would never resolve, as the
 * clock stands still meanwhile; such tests call clickSubmit directly and advance the clock
 * themselves.
 */
const submit = async (page: FormPage) => {
  await page.clickSubmit();
  await h.flush();
};

describe('registration', () => {
  const stageReg = (reply: { body: unknown } | { fail: true }) =>
    h.fake.stage('user/registered', reply, { method: 'POST' });

  it('registers, stores the token, and opens the sign-in page 3 s after the toast', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 0, msg: '注册成功', data: { token: 'fixture-token-13900001111' } } });
    fill(page, '13900001111', '1234', 'secret1');
    await submit(page);
    const [reg] = req('user/registered');
    expect(reg.headers).toEqual({ 'Content-Type': 'application/json', platform: '3' });
    // The page passes on only account, password and code; the platform fields and the empty
    // coordinates are added further down. Platform is a number here but a string in the header.
    expect(reg.data).toEqual({
      account: '13900001111',
      password: 'secret1',
      captcha: '1234',
      platform: 3,
      login_platform: 3,
      lng: '',
      lat: '',
    });
    // A second report, to another path than the tap events, sent together with the request and not
    // after its success.
    expect(req('api/buried').map((r) => r.data)).toEqual([
      expect.objectContaining({ page: '新用户注册', event: '注册' }),
    ]);
    expect(h.fake.toasts).toEqual([{ title: '注册成功', duration: 3000 }]);
    expect(h.fake.storage.get('userToken')).toBe('fixture-token-13900001111');
    // This reply has no userinfo, so no id may be written.
    expect(h.fake.storage.get('getUserInfoId')).toBeUndefined();
    // Checks both sides of the 3000 ms limit: at 2999 the form is still there, one millisecond
    // later it has been replaced, leaving a single page on the stack.
    await advance(2999);
    expect(h.stack()).toEqual(['page/tabBar/registerPage/index']);
    await advance(1);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(h.top<FormPage>().data.flagSkip).toBe('minePage');
  });

  it('a page opened over it meanwhile is not replaced; back on top, the sign-in page follows', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 0, msg: '注册成功', data: { token: 't' } } });
    fill(page, '13900001111', '1234', 'secret1');
    await submit(page);
    await advance(1000);
    await (page as FormPage & { toAgreement(): Promise<boolean> }).toAgreement();
    await h.flush();
    // Only the first 1000 ms counted towards the 3000. These ten seconds pass while the agreement
    // lies on top, so 2000 ms are still to run after the return: 1999 without a change, then 1.
    await advance(10_000);
    expect(h.stack()).toEqual(['page/tabBar/registerPage/index', 'page/tabBar/aboutInfoWeb/index']);
    const { navigateBack } = await import('@/runtime');
    await navigateBack(1);
    await advance(1999);
    expect(h.stack()).toEqual(['page/tabBar/registerPage/index']);
    await advance(1);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
  });

  it('keeps the user id too when the reply carries one', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 0, msg: '注册成功', data: { token: 't', userinfo: { id: 10100 } } } });
    fill(page, '13900001111', '1234', 'secret1');
    await submit(page);
    expect(h.fake.storage.get('getUserInfoId')).toBe(10100);
  });

  it('does not leave a page it no longer shows', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 0, msg: '注册成功', data: { token: 't' } } });
    fill(page, '13900001111', '1234', 'secret1');
    await submit(page);
    await page.onClickBack();
    await h.flush();
    // A late redirect to the sign-in page would look the same if that page were alone on the
    // stack. With another page on top, the replacement would show.
    await h.open('/page/tabBar/aboutInfoWeb/index?url=&typename=');
    await advance(3000);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index', 'page/tabBar/aboutInfoWeb/index']);
  });

  it('a reply without a message shows no empty toast', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 1, data: {} } });
    fill(page, '13900001111', '1234', 'secret1');
    await submit(page);
    expect(h.fake.toasts).toEqual([]);
  });

  // One field is empty per row. The tap event goes out before the fields are checked, so it is
  // expected even for a refused form, with the phone as typed, '' included.
  it.each([
    ['', '1234', 'pw', '请输入手机号码'],
    ['13900001111', '', 'pw', '请输入验证码'],
    ['13900001111', '1234', '', '请输入密码'],
  ])('refuses %j / %j / %j with %j, still reporting the tap', async (phone, code, pwd, message) => {
    const page = await open('registerPage');
    fill(page, phone, code, pwd);
    await submit(page);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(req('user/registered')).toHaveLength(0);
    expect(clicks()).toEqual([
      expect.objectContaining({ page: '注册页', event_name: '注册', event_value: phone }),
    ]);
  });

  // The page tests the phone for emptiness only; the format is judged by the reply, whose message
  // becomes the toast.
  it('lets a number that is no number through to the server', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 1, msg: '手机号格式不正确', data: {} } });
    fill(page, 'abc', '1234', 'pw');
    await submit(page);
    expect(req('user/registered')).toHaveLength(1);
    expect(h.fake.toasts).toEqual([{ title: '手机号格式不正确', duration: 3000 }]);
  });

  // Two guards are at work: the button's flag for the first 1000 ms, and the mark of a running
  // request until the reply at 5000 ms.
  it('sends one request at a time: taps while it is out send nothing, the next after its reply does', async () => {
    const page = await open('registerPage');
    stageReg({ body: { code: 1, msg: '验证码错误', data: {} }, delay: 5000 } as never);
    fill(page, '13900001111', '1234', 'secret1');
    // Not awaited, since neither the reply nor the clock has moved yet. The second tap is stopped
    // by the button's flag but is still reported.
    const taps = [page.clickSubmit(), page.clickSubmit()];
    await h.flush();
    expect(req('user/registered')).toHaveLength(1);
    expect(clicks()).toHaveLength(2);
    // The button's second is over, but the request is still out.
    await advance(1000);
    taps.push(page.clickSubmit());
    await h.flush();
    expect(req('user/registered')).toHaveLength(1);
    // 1000 + 4000 reaches the reply's 5000 ms delay, so the next tap finds both guards lifted and
    // sends the second request.
    await advance(4000);
    taps.push(page.clickSubmit());
    await h.flush();
    expect(req('user/registered')).toHaveLength(2);
    // The second request has the same delay; without this step its tap would stay pending and
    // Promise.all would hang.
    await advance(5000);
    await Promise.all(taps);
  });

  it('opens the account dialog on code 4 and the network dialog when no reply comes', async () => {
    const page = await open('registerPage');
    fill(page, '13900001111', '1234', 'secret1');
    stageReg({ body: { code: 4, msg: '账号异常', data: {} } });
    await submit(page);
    expect(h.fake.modals.map((m) => m.opts.cancelText)).toEqual(['退出登录']);
    // An answered dialog drops out of the fake's list, which is why the last assertion finds the
    // network dialog alone.
    h.fake.modals[0].answer(true);
    // Ends the button's pause; otherwise the second submit would return before sending anything.
    await advance(1000);
    stageReg({ fail: true });
    await submit(page);
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '', content: '网络异常，请重试！', showCancel: false, confirmText: '重新加载' },
    ]);
  });

  it('goes back to the sign-in page with the return tab, reporting the tap', async () => {
    const page = await open('registerPage', '?flagSkip=scheme');
    await page.onClickBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(h.top<FormPage>().data.flagSkip).toBe('scheme');
    expect(clicks()).toEqual([expect.objectContaining({ page: '注册页', event_name: '返回上一页' })]);
  });
});

describe('password recovery', () => {
  const stageReset = (reply: { body: unknown } | { fail: true }) =>
    h.fake.stage('user/resetPassword', reply, { method: 'POST' });

  // Unlike registration, no time is advanced before the stack is checked: the redirect must follow
  // the reply directly.
  it('resets and opens the sign-in page at once with the return tab', async () => {
    const page = await open('findPwdPage', '?flagSkip=resourceCase');
    stageReset({ body: { code: 0, msg: '密码重置成功，请重新登录', data: {} } });
    fill(page, '13800138000', '1234', 'newpass1');
    await submit(page);
    const [reset] = req('user/resetPassword');
    expect(reset.headers).toEqual({ 'Content-Type': 'application/json', platform: '3' });
    expect(reset.data).toEqual({ account: '13800138000', password: 'newpass1', captcha: '1234' });
    expect(h.fake.toasts).toEqual([{ title: '密码重置成功，请重新登录', duration: 3000 }]);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(h.top<FormPage>().data.flagSkip).toBe('resourceCase');
    // Nothing is reported from this page; only the sign-in page it opened sends its page view.
    expect(events()).toEqual([{ event_type: 1, page: '密码登录页' }]);
    expect(req('api/buried')).toHaveLength(0);
  });

  // The last row has five characters, one short of the minimum of six, and so gets the length
  // message, not the one for an empty field.
  it.each([
    ['', '1234', 'newpass1', '请输入手机号码'],
    ['13800138000', '', 'newpass1', '请输入验证码'],
    ['13800138000', '1234', '', '请输入密码'],
    ['13800138000', '1234', '12345', '请输入6-20位数字英文组合新密码'],
  ])('refuses %j / %j / %j with %j', async (phone, code, pwd, message) => {
    const page = await open('findPwdPage');
    fill(page, phone, code, pwd);
    await submit(page);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(req('user/resetPassword')).toHaveLength(0);
  });

  it('shows a refusal as a toast and keeps the form', async () => {
    const page = await open('findPwdPage');
    stageReset({ body: { code: 1, msg: '验证码错误', data: {} } });
    fill(page, '13800138000', '0000', 'newpass1');
    await submit(page);
    expect(h.fake.toasts).toEqual([{ title: '验证码错误', duration: 3000 }]);
    expect(h.stack()).toEqual(['page/tabBar/findPwdPage/index']);
    // The rejected code stays in the form, so the user can correct it without typing the rest
    // again.
    expect(page.data.codeVal).toBe('0000');
  });

  it('opens the network dialog when no reply comes', async () => {
    const page = await open('findPwdPage');
    stageReset({ fail: true });
    fill(page, '13800138000', '1234', 'newpass1');
    await submit(page);
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(['网络异常，请重试！']);
  });

  it('goes back to the sign-in page without a report', async () => {
    const page = await open('findPwdPage', '?flagSkip=minePage');
    await page.onClickBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    expect(events()).toEqual([{ event_type: 1, page: '密码登录页' }]);
    expect(req('api/buried')).toHaveLength(0);
  });
});

// Each row gives a page, the path it posts to and a reply that counts as success there, so both
// would go on to the sign-in page if still open.
describe.each([
  ['registerPage', 'user/registered', { code: 0, msg: '注册成功', data: { token: 't' } }],
  ['findPwdPage', 'user/resetPassword', { code: 0, msg: '密码重置成功，请重新登录', data: {} }],
])('%s', (route, path, body) => {
  it('a success that comes after the page has left replaces no page', async () => {
    const page = await open(route);
    h.fake.stage(path, { body, delay: 2000 }, { method: 'POST' });
    fill(page, '13900001111', '1234', 'secret1');
    // Held, not awaited: the page has to leave while the reply is still 2000 ms away.
    const tap = page.clickSubmit();
    await page.onClickBack();
    await h.flush();
    await h.open('/page/tabBar/aboutInfoWeb/index?url=&typename=');
    await advance(2000);
    await tap;
    // Covers the registration page's 3000 ms wait as well, in case the late success had started
    // that timer.
    await advance(3000);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index', 'page/tabBar/aboutInfoWeb/index']);
  });
});
