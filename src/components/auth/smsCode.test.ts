/*
 * Drives the SMS send control through real pages on faked timers. A typed number and a tap start
 * the 1 s delay, the staged reply then decides between count-down, message and dialog, and
 * `advance` moves the time along. Results are read from three page fields (`state`), the recorded
 * requests (`sends`, `clicks`), toasts and storage. Timers must be faked before the app is set up,
 * and a reply must be staged before the delay runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import type { RecordedRequest } from '@/platform/fake';
import { countDownState } from './smsCode';

preloadPages(
  'page/tabBar/aboutInfoWeb/index',
  'page/tabBar/findPwdPage/index',
  'page/tabBar/loginAppPage/index',
  'page/tabBar/loginCodePage/index',
  'page/tabBar/registerPage/index',
);

interface SmsPage {
  data: { account: string; isHidden: boolean; auth_time: number; disFlag: boolean };
  phoneInput(v: string): void;
  getSendCode(): void;
}

// The three account pages of the sign-in family and what sets their sending apart.
const MEMBERS = [
  { route: 'loginCodePage', exist: '', analytics: '验证码登录页', toastMs: 3000 },
  { route: 'registerPage', exist: 1, analytics: '注册页', toastMs: 3000 },
  { route: 'findPwdPage', exist: 0, analytics: null, toastMs: undefined },
] as const;

let h: Harness;
beforeEach(async () => {
  // Date is faked along with the timers because the count-down works from an end time, not from a
  // number of ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await setupApp({ os: 'ios' });
  // Catch-all success for whatever else a page requests; tests stage their own captcha reply over
  // it.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
});
afterEach(() => {
  vi.useRealTimers();
});

const sends = () => h.fake.requests.filter((r) => r.url.endsWith('user/sendCaptcha'));
/**
 * Event type 2 is what `sendSmsCode` gives its tap event; other analytics events are dropped. The
 * uuid request does not match, as its address ends differently.
 */
const clicks = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata') && (r.data as { event_type: number }).event_type === 2)
    .map((r) => r.data as Record<string, unknown>);
const state = (p: SmsPage) => {
  const { isHidden, auth_time, disFlag } = p.data;
  return { isHidden, auth_time, disFlag };
};
/**
 * The async advance lets promises settle between timers, so a request sent by the delay can be
 * answered and start the count-down within one call.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await h.flush();
}
const stageSend = (reply: { body: unknown } | { fail: true }) =>
  h.fake.stage('user/sendCaptcha', reply, { method: 'POST' });

describe.each(MEMBERS)('SMS code sending on $route', ({ route, exist, analytics, toastMs }) => {
  let page: SmsPage;
  beforeEach(async () => {
    page = await h.open<SmsPage>(`/page/tabBar/${route}/index?flagSkip=minePage`);
    // Emptied so that the checks see only toasts raised after the page has opened.
    h.fake.toasts.length = 0;
  });

  it('disables at once, sends 1 s later, counts down 60 s and comes back', async () => {
    stageSend({ body: { code: 0, msg: '验证码已发送', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    // Set by the tap itself, before any request: the control still shows (`isHidden` true) but is
    // disabled, which blocks a second tap during the delay.
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: true });
    await advance(999);
    expect(sends()).toHaveLength(0);
    await advance(1);
    const [req] = sends() as [RecordedRequest];
    expect(req.data).toEqual({ mobile: '13800138000', exist });
    // The fixed platform code 3 and no token, whatever phone this is.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', platform: '3' });
    // The reply arrived within the same step. The count-down replaces the control, and `disFlag`
    // stays true until the count ends.
    expect(state(page)).toEqual({ isHidden: false, auth_time: 60, disFlag: true });
    expect(h.fake.toasts).toEqual([{ title: '验证码已发送', duration: toastMs }]);
    expect(h.fake.storage.get('phone')).toBe('13800138000');
    await advance(1000);
    expect(page.data.auth_time).toBe(59);
    // 59 less 58 more seconds leaves 1; the next second reaches 0, where `countDownState` restores
    // the 60 and enables the control.
    await advance(58_000);
    expect(state(page)).toEqual({ isHidden: false, auth_time: 1, disFlag: true });
    await advance(1000);
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: false });
    await advance(5000);
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: false });
    expect(sends()).toHaveLength(1);
  });

  it('reports the tap before the checks, with the typed number', async () => {
    page.phoneInput('');
    page.getSendCode();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['手机号不能为空']);
    expect(page.data.disFlag).toBe(false);
    // The password page's member has no `analytics`, so its tap reports nothing.
    const expected = analytics ? [{ page: analytics, event_name: '发送验证码', event_value: '' }] : [];
    expect(clicks().map(({ page, event_name, event_value }) => ({ page, event_name, event_value }))).toEqual(
      expected,
    );
    // Well past the 1 s delay: a number that fails the check must not have started it.
    await advance(2000);
    expect(sends()).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      { body: { code: 1, msg: '该手机号已注册，请直接登录', data: {} } },
      '该手机号已注册，请直接登录',
    ],
    ['no reply', { fail: true } as const, '网络异常，请重试！'],
  ])('after %s shows the message and enables the control again', async (_, reply, message) => {
    stageSend(reply);
    page.phoneInput('13800138000');
    page.getSendCode();
    await advance(1000);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    // The network message passes the platform length explicitly, so it has no duration even on
    // pages whose server messages last 3 s.
    if ('fail' in reply) expect(h.fake.toasts[0].duration).toBeUndefined();
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: false });
    // The number is stored only on code 0.
    expect(h.fake.storage.get('phone')).toBeUndefined();
  });

  it('opens the account dialog on code 4 and keeps the control disabled', async () => {
    stageSend({ body: { code: 4, msg: '账号已冻结', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    await advance(1000);
    expect(h.fake.modals.map((m) => m.opts)).toEqual([
      { title: '提示', content: '账号已冻结', confirmText: '联系客服', cancelText: '退出登录' },
    ]);
    h.fake.modals[0].answer(true);
    // Code 4 starts no count-down, so a full minute brings nothing that would enable the control
    // again.
    await advance(60_000);
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: true });
    // This tap ends at the `disFlag` guard, so the request count stays at one.
    page.getSendCode();
    await advance(2000);
    expect(sends()).toHaveLength(1);
  });
});

describe('SMS code sending, the number sent', () => {
  it('goes to the number that passed the check, also when it is edited during the delay', async () => {
    const page = await h.open<SmsPage>('/page/tabBar/loginCodePage/index?flagSkip=minePage');
    stageSend({ body: { code: 0, msg: 'ok', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    // The edit changes the page's `account`, but the waiting timer holds the number passed at the
    // tap. Storage must receive that same number.
    page.phoneInput('1');
    await advance(1000);
    expect((sends()[0].data as { mobile: string }).mobile).toBe('13800138000');
    expect(h.fake.storage.get('phone')).toBe('13800138000');
  });

  // One reply lacks `msg` and the other has it empty. Neither may raise a toast, yet the control
  // must still follow the code.
  it.each([
    ['code 0', { code: 0, data: {} }, { isHidden: false, auth_time: 60, disFlag: true }],
    ['code 1', { code: 1, msg: '', data: {} }, { isHidden: true, auth_time: 60, disFlag: false }],
  ])('a %s reply without a message shows no empty toast', async (_, body, after) => {
    const page = await h.open<SmsPage>('/page/tabBar/loginCodePage/index?flagSkip=minePage');
    h.fake.toasts.length = 0;
    stageSend({ body });
    page.phoneInput('13800138000');
    page.getSendCode();
    await advance(1000);
    expect(h.fake.toasts).toEqual([]);
    expect(state(page)).toEqual(after);
  });

  it('stops when the page leaves: no request, no count-down', async () => {
    const page = await h.open<SmsPage & { onClickBack(): Promise<boolean> }>(
      '/page/tabBar/registerPage/index?flagSkip=minePage',
    );
    page.phoneInput('13800138000');
    page.getSendCode();
    // Leaves during the delay: unloading runs `stopSmsCode`, which clears the timer before it can
    // send.
    await page.onClickBack();
    await advance(3000);
    expect(sends()).toHaveLength(0);
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
  });

  it('reads the clock: a minute in which the phone ran no timers ends the count-down at the next tick', async () => {
    const page = await h.open<SmsPage>('/page/tabBar/loginCodePage/index?flagSkip=minePage');
    stageSend({ body: { code: 0, msg: 'ok', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    // Uses up the send delay, so the count-down starts here and 10 s later stands at 50.
    await advance(1000);
    await advance(10_000);
    expect(page.data.auth_time).toBe(50);
    // Suspended: the clock moves on, no timer runs.
    vi.setSystemTime(Date.now() + 45_000);
    // 10 s counted, 45 s skipped and this 1 s tick make 56, which leaves 4. Counting ticks would
    // have shown 49.
    await advance(1000);
    expect(state(page)).toEqual({ isHidden: false, auth_time: 4, disFlag: true });
    vi.setSystemTime(Date.now() + 60_000);
    // The time left is now far below zero, and the tick must treat that like 0.
    await advance(1000);
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: false });
  });

  it('keeps counting while a page lies above, and shows the time left when it is back on top', async () => {
    const page = await h.open<SmsPage & { toAgreement(): Promise<boolean> }>(
      '/page/tabBar/loginCodePage/index?flagSkip=minePage',
    );
    stageSend({ body: { code: 0, msg: 'ok', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    await advance(1000);
    await page.toAgreement();
    await h.flush();
    // The count-down's timers go on while the page is covered: 60 less 30 leaves 30.
    await advance(30_000);
    const { navigateBack } = await import('@/runtime');
    await navigateBack(1);
    await advance(0);
    expect(page.data.auth_time).toBe(30);
  });

  it('a rerun of the load step ("重新加载") leaves one sender, at rest', async () => {
    const page = await h.open<SmsPage>('/page/tabBar/registerPage/index?flagSkip=minePage');
    stageSend({ body: { code: 0, msg: 'ok', data: {} } });
    page.phoneInput('13800138000');
    page.getSendCode();
    // 1 s of delay and 4 s of counting, so the reload hits a running count-down.
    await advance(5000);
    expect(page.data.isHidden).toBe(false);
    const { reloadTop } = await import('@/runtime');
    reloadTop();
    await h.flush();
    expect(state(page)).toEqual({ isHidden: true, auth_time: 60, disFlag: false });
    // A count-down left over from before the reload would show itself here by lowering the 60.
    await advance(1000);
    expect(page.data.auth_time).toBe(60);
    page.getSendCode();
    // 1 s of delay plus one tick gives 59, and exactly one more request shows that a single sender
    // is at work.
    await advance(2000);
    expect(sends()).toHaveLength(2);
    expect(page.data.auth_time).toBe(59);
  });
});

// While counting, the result has no `disFlag`, so `setData` leaves the control disabled as the tap
// set it. Zero and below give the full state at rest.
describe('countDownState', () => {
  it.each([
    [60, { isHidden: false, auth_time: 60 }],
    [1, { isHidden: false, auth_time: 1 }],
    [0, { isHidden: true, auth_time: 60, disFlag: false }],
    [-3, { isHidden: true, auth_time: 60, disFlag: false }],
  ])('%i s left: %j', (left, state) => {
    expect(countDownState(left)).toEqual(state);
  });
});
