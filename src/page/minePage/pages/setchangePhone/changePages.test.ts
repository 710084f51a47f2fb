// The phone change (both steps) and the password change: checks, replies and the SMS code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';
import { maskPhone } from './setchangePhone';
import { passwordProblem } from '../setchangePwd/setchangePwd';

/**
 * Runs both phone-change steps and the password change through one shared set of tests, fed by a
 * table that says how to fill and submit each page and what it should send, report and open next.
 * Time and network are faked: a test opens the page, usually has a code sent, fills the form,
 * submits and compares what was recorded. Checks that fit only some of the pages follow in their
 * own groups. Handlers that not all three pages have are optional in this type.
 */
interface ChangePage {
  data: Record<string, unknown> & { flagDisabled?: boolean; maskedPhone?: string };
  title: string;
  phoneInput?(v: string): void;
  codeInput(v: string): void;
  pwdInput?(v: string): void;
  getSendCode(): void;
  getNextMobil?(): Promise<void>;
  getCheckMobil?(): Promise<void>;
}

preloadPages(
  'page/minePage/pages/setchangePhone/setchangePhone',
  'page/minePage/pages/setNextPhone/setNextPhone',
  'page/minePage/pages/setchangePwd/setchangePwd',
  'page/minePage/pages/myInfo/myInfo',
  'page/tabBar/loginAppPage/index',
);

const CURRENT = '13800138000';
const NEW = '13700001111';
/**
 * Seven characters, so it passes the 6 to 20 length check. The analytics test repeats this text in
 * its pattern, so the two must change together.
 */
const PASSWORD = 'secret1';

/**
 * One page under test. `next` has no leading slash, because it is compared with entries of the
 * page stack, while `route` is what gets opened.
 */
interface Form {
  name: string;
  route: string;
  fill(p: ChangePage): void;
  submit(p: ChangePage): Promise<void> | undefined;
  /** The page acts only after a code was sent with code 0. */
  needsSentCode: boolean;
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  next: string;
  sendCode: { mobile: string; exist: number; headers: Record<string, string> };
  /**
   * Page name, event name and event value of the submit tap; the tests put event type 2 in front.
   */
  click: [string, string, string];
}

/**
 * Some later tests pick entries by index, 1 for step 2 and 2 for the password change, so the order
 * matters.
 */
const FORMS: Form[] = [
  {
    name: 'phone change, step 1',
    route: `/page/minePage/pages/setchangePhone/setchangePhone?iphone=${CURRENT}`,
    fill: (p) => p.codeInput('1234'),
    submit: (p) => p.getNextMobil?.(),
    needsSentCode: true,
    path: 'user/checkCaptcha',
    body: { mobile: CURRENT, captcha: '1234' },
    headers: { 'Content-Type': 'application/json' },
    next: 'page/minePage/pages/setNextPhone/setNextPhone',
    sendCode: {
      mobile: CURRENT,
      exist: 0,
      headers: { 'Content-Type': 'application/json', platform: '2', 'x-token': 'tok-1' },
    },
    click: ['修改手机号', '验证', CURRENT],
  },
  {
    name: 'phone change, step 2',
    route: '/page/minePage/pages/setNextPhone/setNextPhone',
    // Step 2 gets no number from its route, so the form has to supply it along with the code.
    fill: (p) => {
      p.phoneInput?.(NEW);
      p.codeInput('1234');
    },
    submit: (p) => p.getCheckMobil?.(),
    needsSentCode: true,
    path: 'user/binding',
    body: { account: NEW, captcha: '1234' },
    headers: { 'Content-Type': 'application/json', 'x-token': 'tok-1' },
    next: 'page/minePage/pages/myInfo/myInfo',
    sendCode: { mobile: NEW, exist: 1, headers: { 'Content-Type': 'application/json' } },
    click: ['修改手机号', '更换手机号', NEW],
  },
  {
    name: 'password change',
    route: `/page/minePage/pages/setchangePwd/setchangePwd?iphone=${CURRENT}`,
    fill: (p) => {
      p.codeInput('1234');
      p.pwdInput?.(PASSWORD);
    },
    submit: (p) => p.getCheckMobil?.(),
    needsSentCode: false,
    path: 'user/resetPassword',
    body: { account: CURRENT, password: PASSWORD, captcha: '1234' },
    headers: { 'Content-Type': 'application/json', platform: '3' },
    next: 'page/minePage/pages/myInfo/myInfo',
    sendCode: { mobile: CURRENT, exist: 2, headers: { 'Content-Type': 'application/json', platform: '3' } },
    click: ['修改密码', '完成', CURRENT],
  },
];

let h: Harness;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await setupApp({ os: 'android', token: 'tok-1', userId: 10001 });
  // Catch-all success for addresses without a reply of their own; the more specific replies are
  // staged after it.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('user/sendCaptcha', { body: { code: 0, msg: '验证码已发送', data: {} } });
});
// Puts the real timers back so that the faked clock doesn't leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

const events = () =>
  sent('api/Burieddata')
    .map((r) => r.data as Record<string, unknown>)
    .map((d) => [d.event_type, d.page, d.event_name, d.event_value]);
/**
 * The async variant lets promise callbacks run between timers; the flush then settles what is
 * left.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await h.flush();
}

/**
 * Opens the page and, unless told otherwise, requests a code and lets a second pass.
 */
async function open(form: Form, sendCode = true) {
  const page = await h.open<ChangePage>(form.route);
  // The number must be typed before the code is requested, since the page sends the code to
  // whatever is in the field. The other two pages take theirs from the route.
  if (form.name === 'phone change, step 2') page.phoneInput?.(NEW);
  if (sendCode) {
    page.getSendCode();
    await advance(1000);
  }
  // Drops the toasts from sending the code, so a test sees only those its own submit causes.
  h.fake.toasts.length = 0;
  return page;
}
async function submit(form: Form, page: ChangePage) {
  await form.submit(page);
  await h.flush();
}

describe.each(FORMS)('$name', (form) => {
  it('sends the code to the right number with the member’s headers, and reports the tap', async () => {
    const page = await open(form);
    const [req] = sent('user/sendCaptcha');
    expect(req.data).toEqual({ mobile: form.sendCode.mobile, exist: form.sendCode.exist });
    expect(req.headers).toEqual(form.sendCode.headers);
    expect(page.data).toMatchObject({ isHidden: false, auth_time: 60 });
    expect(events()).toContainEqual([2, form.click[0], '获取验证码', form.sendCode.mobile]);
  });

  it('sends the form on a tap and opens the next page after code 0', async () => {
    const page = await open(form);
    h.fake.stage(form.path, { body: { code: 0, msg: '操作成功', data: {} } }, { method: 'POST' });
    form.fill(page);
    await submit(form, page);
    const [req] = sent(form.path);
    expect(req.url).toBe(globalData.baseUrl + form.path);
    expect(req.data).toEqual(form.body);
    expect(req.headers).toEqual(form.headers);
    expect(h.fake.toasts).toEqual([{ title: '操作成功', duration: undefined }]);
    expect(h.stack().at(-1)).toBe(form.next);
    // The change page stays below the page it opened.
    expect(h.stack()).toHaveLength(2);
    // Analytics carry the number, never the code or the password.
    expect(events()).toContainEqual([2, ...form.click]);
    // Neither test phone number contains 1234, so the reported number can't trip this pattern by
    // itself.
    expect(JSON.stringify(events())).not.toMatch(/1234|secret1/);
  });

  // The columns are the label, the reply, the expected toasts and the expected dialog texts.
  it.each<[string, StagedReply, string[], string[]]>([
    ['code 4', { body: { code: 4, msg: '账号已冻结', data: {} } }, [], ['账号已冻结']],
    ['another code', { body: { code: 1, msg: '验证码错误', data: {} } }, ['验证码错误'], []],
    ['an answer that is no envelope', { body: '<html>502</html>' }, ['系统错误'], []],
    ['no reply', { fail: true }, ['网络异常，请重试！'], []],
  ])('%s: stays with what was typed', async (_n, reply, toasts, dialogs) => {
    const page = await open(form);
    h.fake.stage(form.path, reply, { method: 'POST' });
    form.fill(page);
    // A copy taken after filling and before submitting, so a failed submit that cleared or changed
    // a field would show up.
    const typed = { ...page.data };
    await submit(form, page);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(h.fake.modals.map((m) => [m.opts.title, m.opts.content, m.opts.confirmText])).toEqual(
      dialogs.map((d) => ['提示', d, '联系客服']),
    );
    expect(h.stack()).toHaveLength(1);
    expect(page.data).toEqual(typed);
  });

  it('sends one request for two quick taps', async () => {
    const page = await open(form);
    // The 50 ms delay keeps the first request open while the second tap arrives.
    h.fake.stage(
      form.path,
      { body: { code: 1, msg: '验证码错误', data: {} }, delay: 50 },
      { method: 'POST' },
    );
    form.fill(page);
    // Both submits start before either is awaited; awaiting the first would let it finish and hide
    // a missing lock.
    const taps = [form.submit(page), form.submit(page)];
    await advance(50);
    await Promise.all(taps);
    expect(sent(form.path)).toHaveLength(1);
  });
});

describe('checks before sending', () => {
  it.each(FORMS.filter((f) => f.needsSentCode))(
    '$name: acts only after a code was sent with code 0, but reports every tap',
    async (form) => {
      // Takes the place of the success reply from the setup, so the send fails and the flag stays
      // false.
      h.fake.stage('user/sendCaptcha', { body: { code: 1, msg: '发送太频繁', data: {} } });
      const page = await open(form);
      expect(page.data.flagDisabled).toBe(false);
      form.fill(page);
      await submit(form, page);
      expect(h.fake.toasts).toEqual([]);
      expect(sent(form.path)).toEqual([]);
      expect(events().filter((e) => e[2] === form.click[1])).toHaveLength(1);

      h.fake.stage('user/sendCaptcha', { body: { code: 0, msg: '验证码已发送', data: {} } });
      page.getSendCode();
      await advance(1000);
      // With the flag now set, the empty code is the next check to stop the submit.
      page.codeInput('');
      h.fake.toasts.length = 0;
      await submit(form, page);
      expect(h.fake.toasts.map((t) => t.title)).toEqual(['请输入验证码']);
      expect(sent(form.path)).toEqual([]);
      // The count-down ends; the step stays enabled.
      await advance(60000);
      expect(page.data).toMatchObject({ isHidden: true, flagDisabled: true });
    },
  );

  // Covers the edges of the length rule: 5 characters are refused, 6 and 20 pass. The first row
  // shows that a missing code is named even when the password is fine; undefined means no problem.
  it.each([
    ['', PASSWORD, '请输入验证码'],
    ['1234', '', '请输入新密码'],
    ['1234', '12345', '请输入6-20位数字英文组合新密码'],
    ['1234', '123456', undefined],
    ['1234', 'a'.repeat(20), undefined],
  ])('password change: code %j and password %j give %j', (code, password, problem) => {
    expect(passwordProblem(code, password)).toBe(problem);
  });

  it('password change acts without a code sent and toasts the first failing check', async () => {
    const form = FORMS[2];
    // Passing false skips the code request, which the phone steps would need before they act.
    const page = await open(form, false);
    page.codeInput('1234');
    page.pwdInput?.('12345');
    await submit(form, page);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请输入6-20位数字英文组合新密码']);
    expect(sent(form.path)).toEqual([]);
  });
});

describe('phone change', () => {
  // The mask keeps the first three characters and all from the eighth on, with four stars between.
  // "1380013" has only seven characters, so nothing follows the stars, and "+8613800138000" keeps
  // "+86" and "0138000".
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138', '138****'],
    ['', '****'],
    ['+8613800138000', '+86****0138000'],
  ])('step 1 masks %j as %j', (tel, masked) => {
    expect(maskPhone(tel)).toBe(masked);
  });

  it('step 1 reads the encoded number of the query and shows it masked', async () => {
    const page = await h.open<ChangePage>(
      '/page/minePage/pages/setchangePhone/setchangePhone?iphone=138%2000138000',
    );
    expect(page.title).toBe('修改手机号');
    // The decoded space counts as a character: "138 00138000" loses " 001" to the stars and keeps
    // "38000".
    expect(page.data).toMatchObject({ telephone: '138 00138000', maskedPhone: '138****38000' });
  });

  it('step 2 on code 2 opens the sign-in page for the mine tab and keeps the storage', async () => {
    const page = await open(FORMS[1]);
    h.fake.stage('user/binding', { body: { code: 2, msg: '请先登录', data: {} } }, { method: 'POST' });
    FORMS[1].fill(page);
    await submit(FORMS[1], page);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
    // The token must still be stored, as this page only opens sign-in and doesn't sign the user
    // out.
    expect(h.fake.storage.get('userToken')).toBe('tok-1');
    expect(h.fake.toasts).toEqual([]);
  });
});
