// The older SMS sign-in: the send control's cycle and the sign-in's statuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { StagedReply } from '@/platform/fake';

// The pages these tests open or land on: the sign-in page itself, the home tab that statuses 0 and
// 3 lead to, and the mine tab that open() puts beneath it.
preloadPages('page/tabBar/setPhoneNumber/index', 'page/tabBar/firstPage/index', 'page/tabBar/minePage/index');

interface LegacyPage {
  data: { isHidden: boolean; auth_time: number; disFlag: boolean };
  title: string;
  phoneInput(v: string): void;
  codeInput(v: string): void;
  getSendCode(): void;
  getCheckMobil(): Promise<void>;
}

const ROUTE = '/page/tabBar/setPhoneNumber/index';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

let h: Harness;
beforeEach(async () => {
  // Only timers and the clock are faked. Promises still settle by themselves, so awaiting a page
  // method works without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await setupApp({ os: 'android' });
  // The catch-all goes first and the narrower replies after it. A test that stages the same path
  // again replaces the reply given here.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('/Program/sendOperatSms', { body: { status: 0, info: '验证码已发送', data: {} } });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the timers due within ms, along with the promise callbacks between them, then flushes what
 * is still pending, so a reply has reached the page before the next check.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await h.flush();
}
async function open() {
  await h.open('/page/tabBar/minePage/index');
  return h.open<LegacyPage>(ROUTE);
}

describe('the legacy code request', () => {
  it('is titled "登录" and sends the number with type 3 as a form, then counts down', async () => {
    const page = await open();
    expect(page.title).toBe('登录');
    page.phoneInput('13800138000');
    page.getSendCode();
    // Set within the tap itself, before the send delay has run, so a second tap during the delay
    // is already ignored.
    expect(page.data.disFlag).toBe(true);
    await advance(1000);
    const [req] = sent('/Program/sendOperatSms');
    expect(req.url).toBe(globalData.baseUrl + '/Program/sendOperatSms');
    expect(req.headers).toEqual(FORM);
    // The body is one form field holding JSON text. It is compared as a string, so the order of
    // account and type matters too.
    expect(req.data).toEqual({ params: JSON.stringify({ account: '13800138000', type: 3 }) });
    expect(toasts()).toEqual(['验证码已发送']);
    expect(h.fake.storage.get('phone')).toBe('13800138000');
    // The reply has arrived within the 1000 ms but the count has not ticked yet, hence 60. Another
    // 60,000 ms brings it to its end, which enables the control.
    expect(page.data).toMatchObject({ isHidden: false, auth_time: 60 });
    await advance(60_000);
    expect(page.data).toMatchObject({ isHidden: true, disFlag: false });
  });

  // The empty number is refused inside the tap, so its wait is 0; the other two are tested only
  // after the send delay. "1380013800a" has 11 characters, so its letter is what gets reported,
  // while "1380013800" is all digits but only 10 of them.
  it.each([
    ['', '手机号不能为空', 0],
    ['1380013800a', '请输入数字值', 1000],
    ['1380013800', '请输入11位手机号', 1000],
  ])('number "%s": "%s", and the control works again', async (phone, message, wait) => {
    const page = await open();
    page.phoneInput(phone);
    page.getSendCode();
    await advance(wait);
    expect(toasts()).toEqual([message]);
    expect(page.data.disFlag).toBe(false);
    expect(sent('/Program/sendOperatSms')).toHaveLength(0);
  });

  // In both cases the countdown never starts, so isHidden stays true and a new tap can go out at
  // once. A refusal shows the server's own text, a lost reply the fixed network message.
  it.each<[string, StagedReply, string]>([
    ['another status', { body: { status: 1, info: '发送太频繁', data: {} } }, '发送太频繁'],
    ['no reply', { fail: true }, '网络异常，请重试！'],
  ])('%s: the message and the control enabled', async (_n, reply, message) => {
    h.fake.stage('/Program/sendOperatSms', reply);
    const page = await open();
    page.phoneInput('13800138000');
    page.getSendCode();
    await advance(1000);
    expect(toasts()).toEqual([message]);
    expect(page.data).toMatchObject({ disFlag: false, isHidden: true });
  });
});

describe('the legacy sign-in', () => {
  // The token and user are the same for any status, so differences between the cases below come
  // from the status alone. Status 7, for example, carries a token and still stores nothing.
  const signedIn = (status: number, info = '') => ({
    body: { status, info, data: { token: 'tok-legacy', userinfo: { id: 321, is_have_shop: 0, shop_status: 4 } } },
  });

  // The number is tested before the code, and either gap ends the call before a request is made.
  it.each([
    ['', '1234', '请输入手机号码'],
    ['13800138000', '', '请输入验证码'],
  ])('number "%s", code "%s": %s', async (phone, code, message) => {
    const page = await open();
    page.phoneInput(phone);
    page.codeInput(code);
    await page.getCheckMobil();
    expect(toasts()).toEqual([message]);
    expect(sent('/Program/appLogin')).toHaveLength(0);
  });

  // Each row gives the reply, the storage values expected, the toasts and the page on top
  // afterwards. userId is undefined for statuses 2 and 3 because only status 0 writes it.
  it.each<[string, StagedReply, Record<string, unknown>, string[], string]>([
    ['status 0', signedIn(0), { userToken: 'tok-legacy', userId: 321 }, [], 'page/tabBar/firstPage/index'],
    [
      'status 3',
      signedIn(3, '店铺审核中'),
      { userToken: 'tok-legacy', userId: undefined },
      ['店铺审核中'],
      'page/tabBar/firstPage/index',
    ],
    ['status 2', signedIn(2), { userToken: 'tok-legacy', userId: undefined }, [], 'page/tabBar/setPhoneNumber/index'],
    [
      'status 1',
      { body: { status: 1, info: '验证码错误', data: {} } },
      { userToken: undefined },
      ['验证码错误'],
      'page/tabBar/setPhoneNumber/index',
    ],
    ['another status', signedIn(7, '未知'), { userToken: undefined }, [], 'page/tabBar/setPhoneNumber/index'],
    ['no reply', { fail: true }, { userToken: undefined }, [], 'page/tabBar/setPhoneNumber/index'],
  ])('%s', async (_n, reply, stored, shown, top) => {
    h.fake.stage('/Program/appLogin', reply);
    const page = await open();
    page.phoneInput('13800138000');
    page.codeInput('1234');
    await page.getCheckMobil();
    await h.flush();
    const [req] = sent('/Program/appLogin');
    expect(req.url).toBe(globalData.baseUrl + '/Program/appLogin');
    expect(req.headers).toEqual(FORM);
    // Parsed back before comparing, so here the order of the keys does not matter.
    expect(JSON.parse((req.data as { params: string }).params)).toEqual({
      account: '13800138000',
      code: '1234',
      lng: '',
      lat: '',
    });
    // Checks just the keys a row names; a row without userId says nothing about it.
    for (const [k, v] of Object.entries(stored)) expect(h.fake.storage.get(k)).toBe(v);
    // The home tab's own loading message is not this page's.
    expect(toasts().filter((t) => t !== '数据加载完成!')).toEqual(shown);
    expect(h.stack().at(-1)).toBe(top);
  });
});
