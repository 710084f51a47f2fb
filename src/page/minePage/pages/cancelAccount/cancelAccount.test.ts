// Account cancellation: the keyboard, the number test, the code (sending and checking), the reasons
// and the final request; the user stays signed in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';
import { deleteDigit, mobileProblem, reasonText, typeDigit, type ReasonKey } from './rules';

// The settings page is loaded too, because it lies under the cancellation page in these tests and
// also takes its place after a successful request.
preloadPages('page/minePage/pages/cancelAccount/cancelAccount', 'page/minePage/pages/setup/setup');

interface CancelPage {
  data: {
    step: 1 | 2;
    form: { mobile: string; captcha?: string };
    countLeft: number;
    reasonKey: ReasonKey | null;
    reason: string;
    showKeyboard: boolean;
    showDialog: boolean;
  };
  openKeyboard(): void;
  keyInput(d: string): void;
  keyDelete(): void;
  captchaInput(v: string): void;
  sendCode(): void;
  checkCode(): Promise<void>;
  chooseReason(k: ReasonKey): void;
  reasonInput(v: string): void;
  confirmReason(): void;
  closeDialog(): void;
  cancelAccount(): Promise<void>;
}

describe('the rules', () => {
  it('the keyboard ignores digits beyond the eleventh; backspace drops the last', () => {
    let m = '';
    // Twelve keys are typed; the number is full after the eleventh, so the final 9 is lost.
    for (const d of '138001380009') m = typeDigit(m, d);
    expect(m).toBe('13800138000');
    expect(deleteDigit(m)).toBe('1380013800');
    expect(deleteDigit('')).toBe('');
  });

  // The second digit decides for numbers of full length: 0, 1 and 2 are refused, and 3 and 9 are
  // the two ends of the accepted range. 1381234567 starts correctly but has only ten digits.
  it.each([
    ['', '请输入手机号'],
    ['10012345678', '手机号码不正确'],
    ['11012345678', '手机号码不正确'],
    ['12012345678', '手机号码不正确'],
    ['1381234567', '手机号码不正确'],
    ['13012345678', null],
    ['19912345678', null],
  ])('number %s: %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem);
  });

  // Keys 0 and 1 override whatever text stands; key 2 and no key hand the current text back
  // unchanged, even when it is empty.
  it.each<[ReasonKey | null, string, string]>([
    [0, '', '需要解绑手机'],
    [1, '随便', '这是一个多余的账号'],
    [2, '换了新号', '换了新号'],
    [2, '', ''],
    [null, '', ''],
    [null, '留着的', '留着的'],
  ])('reason key %s with "%s" gives "%s"', (key, current, text) => {
    expect(reasonText(key, current)).toBe(text);
  });
});

describe('the cancellation page', () => {
  let h: Harness;
  beforeEach(async () => {
    // The clock is replaced before the app is set up, so the send delay and the count-down run on
    // fake time. Only the listed functions are faked; other ways of queueing work keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    h = await setupApp({ os: 'android', token: 'tok-1', userId: 10001 });
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each event becomes a tuple of four fields, with undefined for a field that was not sent; a
  // page view therefore reads [1, page, undefined, undefined].
  const events = () =>
    sent('api/Burieddata')
      .map((r) => r.data as Record<string, unknown>)
      .map((e) => [e.event_type, e.page, e.event_name, e.event_value]);
  // Moves the fake clock and lets promises settle between timers; the flush then finishes the
  // requests those timers started.
  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await h.flush();
  }
  async function open() {
    await h.open('/page/minePage/pages/setup/setup');
    const page = await h.open<CancelPage>('/page/minePage/pages/cancelAccount/cancelAccount');
    return page;
  }
  const type = (page: CancelPage, mobile: string) => {
    page.openKeyboard();
    for (const d of mobile) page.keyInput(d);
  };
  // Asserts nothing about the outcome, so a test can stage a refused check first and use the same
  // steps to show that the page stays on step 1.
  async function toStep2(page: CancelPage) {
    type(page, '13800138000');
    page.captchaInput('1234');
    await page.checkCode();
    await h.flush();
  }

  it('sends the code 2000 ms after the tap, with the number alone, then counts down', async () => {
    const page = await open();
    type(page, '13800138000');
    page.sendCode();
    // One millisecond short of the delay nothing has gone out; the next millisecond sends the
    // request. The exact match on the data below also shows that no captcha field travels with the
    // number.
    await advance(1999);
    expect(sent('user/sendCaptcha')).toHaveLength(0);
    await advance(1);
    const [req] = sent('user/sendCaptcha');
    expect(req.url).toBe(globalData.baseUrl + 'user/sendCaptcha');
    expect(req.data).toEqual({ mobile: '13800138000' });
    expect(req.headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    expect(toasts()).toEqual(['验证码已发送']);
    // The count-down stores 60 as soon as the send succeeds, and the first tick a second later
    // makes it 59.
    expect(page.data.countLeft).toBe(60);
    await advance(1000);
    expect(page.data.countLeft).toBe(59);
    expect(events()).toContainEqual([2, '账号注销', '发送验证码', '13800138000']);
    expect(events()).toContainEqual([1, '账号注销', undefined, undefined]);
  });

  // The first tap sends at 2000 ms. The tap at 500 ms meets the pending flag, those at 2000 and
  // 32000 ms meet a running count-down, and at 62000 ms the count is 0, so the next tap is
  // accepted.
  it('ignores send taps during the delay and the count-down, and sends again after it', async () => {
    const page = await open();
    type(page, '13800138000');
    page.sendCode();
    await advance(500);
    page.sendCode();
    await advance(1500);
    page.sendCode();
    await advance(30_000);
    page.sendCode();
    await advance(30_000);
    expect(sent('user/sendCaptcha')).toHaveLength(1);
    expect(page.data.countLeft).toBe(0);
    page.sendCode();
    await advance(2000);
    expect(sent('user/sendCaptcha')).toHaveLength(2);
  });

  it.each([
    ['', '请输入手机号'],
    ['12345678901', '手机号码不正确'],
  ])('number "%s" gets no code: %s', async (mobile, message) => {
    const page = await open();
    type(page, mobile);
    page.sendCode();
    // Waiting out the whole delay shows that a refused number did not leave a timer behind that
    // would still send.
    await advance(2000);
    expect(toasts()).toEqual([message]);
    expect(sent('user/sendCaptcha')).toHaveLength(0);
  });

  it('a failed send shows nothing, starts no count-down, and the button works again', async () => {
    const page = await open();
    // The refusal applies once, so the second attempt gets the general success reply. That attempt
    // goes out only because the failure handler also clears the pending flag.
    h.fake.stage('user/sendCaptcha', { body: { code: 1, msg: '发送过于频繁', data: {} } }, { once: true });
    type(page, '13800138000');
    page.sendCode();
    await advance(2000);
    expect(toasts()).toEqual([]);
    expect(page.data.countLeft).toBe(0);
    page.sendCode();
    await advance(2000);
    expect(sent('user/sendCaptcha')).toHaveLength(2);
  });

  it.each([
    ['', '1234', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('step 1 "下一步" with number "%s" and code "%s": %s, no check', async (mobile, code, message) => {
    const page = await open();
    type(page, mobile);
    if (code) page.captchaInput(code);
    await page.checkCode();
    expect(toasts()).toEqual([message]);
    expect(sent('user/checkCaptcha')).toHaveLength(0);
    expect(page.data.step).toBe(1);
  });

  // checkCode turns a refusal and a lost connection into the same false result, so both end in one
  // message.
  it.each<[string, StagedReply]>([
    ['a refused code', { body: { code: 1, msg: '验证码错误', data: {} } }],
    ['no reply', { fail: true }],
  ])('step 1: %s stays with "验证码错误，请核实后再输入"', async (_n, reply) => {
    const page = await open();
    h.fake.stage('user/checkCaptcha', reply);
    await toStep2(page);
    expect(toasts()).toContain('验证码错误，请核实后再输入');
    expect(page.data.step).toBe(1);
  });

  it('step 1 checks the number with its code, and step 2 follows', async () => {
    const page = await open();
    await toStep2(page);
    expect(sent('user/checkCaptcha')[0].data).toEqual({ mobile: '13800138000', captcha: '1234' });
    expect(page.data).toMatchObject({ step: 2, showKeyboard: false });
  });

  it.each<[string, ReasonKey | null, string]>([
    ['no choice', null, ''],
    ['"其他原因" with an empty text', 2, ''],
  ])('step 2 with %s: "请选择原因"', async (_n, key, typed) => {
    const page = await open();
    await toStep2(page);
    // In the first row no key is ever set, so the text itself decides; in the second, key 2 passes
    // the empty text through. Either way confirmReason stops before it opens the dialog.
    if (key !== null) page.chooseReason(key);
    page.reasonInput(typed);
    page.confirmReason();
    expect(toasts()).toEqual(['请选择原因']);
    expect(page.data.showDialog).toBe(false);
  });

  it('keeps a fixed reason as the starting text of "其他原因"', async () => {
    const page = await open();
    await toStep2(page);
    page.chooseReason(0);
    page.confirmReason();
    expect(page.data.showDialog).toBe(true);
    page.closeDialog();
    page.chooseReason(2);
    // confirmReason wrote the fixed text into the reason field, and chooseReason changes only the
    // key, so the text is still there when key 2 is chosen.
    expect(page.data.reason).toBe('需要解绑手机');
  });

  it('"确认注销" files the request, stays signed in and the settings page takes its place', async () => {
    const page = await open();
    await toStep2(page);
    page.chooseReason(2);
    page.reasonInput('换了工作号');
    page.confirmReason();
    await page.cancelAccount();
    await h.flush();
    const [req] = sent('user/user/cancel');
    // This request goes to baseWebUrl, while the code is sent through baseUrl.
    expect(req.url).toBe(globalData.baseWebUrl + 'user/user/cancel');
    expect(req.data).toEqual({ mobile: '13800138000', reason: '换了工作号' });
    expect(h.fake.toasts.at(-1)).toEqual({ title: '提交成功', duration: 3000 });
    // The settings page appears twice because the redirect replaces only the cancellation page;
    // the one opened first stays underneath.
    expect(h.stack()).toEqual(['page/minePage/pages/setup/setup', 'page/minePage/pages/setup/setup']);
    expect(h.fake.storage.get('userToken')).toBe('tok-1');
    expect(h.fake.storage.get('getUserInfoId')).toBe(10001);
    expect(events()).toContainEqual([2, '账号注销', '确认注销', undefined]);
  });

  it('a refused cancellation shows nothing and the dialog stays open', async () => {
    const page = await open();
    await toStep2(page);
    // The refusal makes cancelAccount return before the toast and the redirect, which is why the
    // dialog is still open and the page still on top.
    h.fake.stage('user/user/cancel', { body: { code: 1, msg: '提交失败', data: {} } });
    page.chooseReason(1);
    page.confirmReason();
    await page.cancelAccount();
    await h.flush();
    expect(toasts()).toEqual([]);
    expect(page.data.showDialog).toBe(true);
    expect(h.stack().at(-1)).toBe('page/minePage/pages/cancelAccount/cancelAccount');
  });
});
