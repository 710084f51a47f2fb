// The invitation: the landing's inviter lookup and WeChat sign-in, and the registration's checks,
// password rule and outcomes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import type { StagedReply } from '@/platform/fake';
import {
  asksPassword,
  registrationProblem,
  type RegistrationForm,
} from '@/page/minePage/invitation/invitation';

// The list covers the two pages opened directly, registerLogin and register, and the three the
// flows lead to: alreadyMember after a sign-in, firstPage after a registration, and aboutInfoWeb
// for the agreement link.
preloadPages(
  'page/minePage/pages/registerLogin/registerLogin',
  'page/minePage/pages/register/register',
  'page/minePage/pages/alreadyMember/alreadyMember',
  'page/tabBar/firstPage/index',
  'page/tabBar/aboutInfoWeb/index',
);

/**
 * These two interfaces name just the members the tests read or call. The pages are opened by a
 * string path, so the compiler cannot match them to the page definitions; a member renamed there
 * has to be renamed here by hand.
 */
interface LandingPage {
  data: { invitationCode: string; invitationName: string; getLogoImage: string };
  title: string;
  bindGetUserInfo(): Promise<void>;
}
interface RegisterPage {
  data: {
    invitationCode: string;
    invitationName: string;
    shareImage: string;
    isPass: boolean;
    radioCheck: boolean;
    flagDisabled: boolean;
  };
  title: string;
  phoneInput(v: string): void;
  codeInput(v: string): void;
  passInput(v: string): void;
  radioClick(): void;
  getSendCode(): void;
  clickUrl(): Promise<boolean>;
  getCheckMobil(): Promise<void>;
}

/**
 * The Program/ endpoints answer with status and info where the user/ endpoints answer with code
 * and msg. Status 0 is the found inviter here; the unknown-code test answers the same lookup with
 * status 1.
 */
const INVITER = {
  status: 0,
  info: '获取成功',
  data: { nickname: '张晓明', face: 'https://cdn.test/zhang.png' },
};
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the registration rules', () => {
  // This form passes every check, so a row that changes one field ties the expected message to
  // that field.
  const base: RegistrationForm = {
    phone: '13800000009',
    code: '1234',
    password: '',
    isPass: false,
    radioCheck: true,
  };
  // Null means the form may be sent. The two length rows fix the boundary: five characters are
  // refused and six pass. A password is judged just when isPass is set, and the last row, with
  // three problems at once, shows that the number's message comes before the others.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['no number', { phone: '' }, '请输入手机号码'],
    ['no code', { code: '' }, '请输入验证码'],
    ['password asked, none typed', { isPass: true }, '请输入密码'],
    ['password of five', { isPass: true, password: '12345' }, '请输入大于6位数密码'],
    ['password of six', { isPass: true, password: '123456' }, null],
    ['password not asked', { isPass: false, password: '' }, null],
    ['agreement not ticked', { radioCheck: false }, '请先同意青狐集协议'],
    ['number checked first', { phone: '', code: '', radioCheck: false }, '请输入手机号码'],
  ])('%s', (_n, change, problem) => {
    expect(registrationProblem({ ...base, ...change })).toBe(problem);
  });

  // Just 0 and "0" ask for a password. The empty string and null need their own rows because
  // Number() turns both into 0, so a check by plain numeric conversion would wrongly ask for one.
  it.each<[unknown, boolean]>([
    [{ exist: 0 }, true],
    [{ exist: '0' }, true],
    [{ exist: 1 }, false],
    [{ exist: '' }, false],
    [{}, false],
    [null, false],
  ])('a code reply %j asks a password: %s', (data, asks) => {
    expect(asksPassword(data)).toBe(asks);
  });
});

describe('the invitation pages', () => {
  let h: Harness;
  beforeEach(async () => {
    // The fake clock is installed before setupApp so that timers started during the setup are
    // already under the control of advance(). Only the listed functions are faked; promise
    // callbacks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    h = await setupApp({ os: 'android' });
    // The catch-all gives an empty success to requests that have no reply of their own. The paths
    // below get specific replies, and a test overrides one by staging the same path again before
    // it opens the page.
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
    h.fake.stage('Program/getUserByCode', { body: INVITER });
    // By default the WeChat account is not registered, so a consented tap on the landing leads to
    // the registration. The already-a-member test stages status 0 with a token instead.
    h.fake.stage('Program/checkOauths', { body: { status: 1, info: '该微信尚未注册', data: {} } });
    // With exist 0 as the default, sending a code through fill() also switches the password field
    // on. Tests that submit after that must type a password or stage another reply.
    h.fake.stage('user/sendCaptcha', { body: { code: 0, msg: '验证码已发送', data: { exist: 0 } } });
    h.fake.stage('user/registered', { body: { code: 0, msg: '注册成功', data: { token: 'tok-reg' } } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async variant lets promise callbacks run between timers, so a timer started by an earlier
  // callback can still fire within the same span. The flush then settles what the last timer set
  // going.
  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await h.flush();
  }

  describe('the landing', () => {
    // The code is put into the address as it stands, so a caller that wants special characters has
    // to pass them percent-encoded, as the test with "QH%2010001" does.
    const open = (code = 'QH10001') =>
      h.open<LandingPage>('/page/minePage/pages/registerLogin/registerLogin?code=' + code);

    it('looks the inviter up by the code, on the cooperation API', async () => {
      const page = await open();
      expect(page.title).toBe('注册');
      const [req] = sent('Program/getUserByCode');
      expect(req.url).toBe(globalData.coopUrl + 'Program/getUserByCode');
      expect(req.headers).toEqual(FORM);
      // The form body has a single field, params, whose value is the JSON text of the arguments
      // and not a nested object.
      expect(req.data).toEqual({ params: JSON.stringify({ code: 'QH10001' }) });
      expect(page.data).toMatchObject({
        invitationName: '张晓明',
        getLogoImage: 'https://cdn.test/zhang.png',
      });
    });

    it('an unknown code shows the server’s message and goes on without the inviter', async () => {
      h.fake.stage('Program/getUserByCode', { body: { status: 1, info: '邀请码不存在', data: {} } });
      const page = await open('NOPE');
      expect(toasts()).toEqual(['邀请码不存在']);
      expect(page.data.invitationName).toBe('');
    });

    it('a refused consent shows the warning and stays', async () => {
      h.fake.profileAllowed = false;
      const page = await open();
      // The call must not be awaited yet: after a refusal it waits for the dialog, and the dialog
      // is answered only further down. Awaiting it here would hang the test.
      const tapped = page.bindGetUserInfo();
      await h.flush();
      const [modal] = h.fake.modals;
      expect(modal.opts).toEqual({
        title: '警告',
        content: '您点击了拒绝授权，将无法进入小程序，请授权之后再进入!',
        showCancel: false,
        confirmText: '我知道了',
      });
      modal.answer(true);
      await tapped;
      expect(sent('Program/checkOauths')).toHaveLength(0);
      expect(h.stack()).toEqual(['page/minePage/pages/registerLogin/registerLogin']);
    });

    it('a new visitor goes on to the registration with the encoded name and code', async () => {
      // The landing keeps the query value undecoded, and the route encodes it once more, so
      // "QH%2010001" travels as "QH%252010001". The registration decodes once and is back at
      // "QH%2010001". Dropping or adding a decode on either side would break the last assertion.
      const page = await open('QH%2010001');
      await page.bindGetUserInfo();
      await h.flush();
      // The landing is gone from the stack because the page redirects instead of navigating, so
      // going back cannot return to it.
      expect(h.stack()).toEqual(['page/minePage/pages/register/register']);
      expect(h.fake.hash).toBe(
        '/page/minePage/pages/register/register?invitationName=%E5%BC%A0%E6%99%93%E6%98%8E&invitationCode=QH%252010001',
      );
      const reg = h.top<RegisterPage>();
      expect(reg.data).toMatchObject({ invitationCode: 'QH%2010001', invitationName: '张晓明' });
    });

    it('a visitor with an account is signed in and shown the already-a-member page', async () => {
      h.fake.stage('Program/checkOauths', {
        body: {
          status: 0,
          info: '登录成功',
          data: {
            token: 'tok-wx',
            userinfo: { id: 10001, nickname: '用户8000', face: 'https://wx.test/f.png' },
          },
        },
      });
      const page = await open();
      await page.bindGetUserInfo();
      await h.flush();
      // A successful check leaves three separate entries: the token, the whole userinfo record,
      // and the id by itself, still a number.
      expect(h.fake.storage.get('userToken')).toBe('tok-wx');
      expect(h.fake.storage.get('getMyInfo')).toEqual({
        id: 10001,
        nickname: '用户8000',
        face: 'https://wx.test/f.png',
      });
      expect(h.fake.storage.get('getUserInfoId')).toBe(10001);
      expect(h.stack()).toEqual(['page/minePage/pages/alreadyMember/alreadyMember']);
      expect(h.fake.hash).toBe(
        '/page/minePage/pages/alreadyMember/alreadyMember?shareName=%E7%94%A8%E6%88%B78000&shareImage=https%3A%2F%2Fwx.test%2Ff.png',
      );
    });
  });

  describe('the registration', () => {
    // The name in the address is deliberately "x". The page has to show the name from the inviter
    // lookup, so an expected "张晓明" proves that the query value is not used.
    const open = () =>
      h.open<RegisterPage>('/page/minePage/pages/register/register?invitationName=x&invitationCode=QH10001');
    // Fills in all but the password and ticks the agreement once. With sendCode false no code
    // reply arrives, so isPass keeps its initial false and no password is asked.
    async function fill(page: RegisterPage, sendCode = true) {
      page.phoneInput('13800000009');
      if (sendCode) {
        page.getSendCode();
        await advance(1000);
      }
      page.codeInput('1234');
      page.radioClick();
      // Messages shown while the form was being filled are dropped, so the toasts a test asserts
      // afterwards come from its own submit.
      h.fake.toasts.length = 0;
    }

    it('looks the inviter up on its own address and shows who invited', async () => {
      const page = await open();
      expect(page.title).toBe('注册');
      // This page uses a different lookup function from the landing, and its path has a leading
      // slash where the landing's has none. The two exact addresses keep the lookups from being
      // swapped unnoticed.
      expect(sent('Program/getUserByCode')[0].url).toBe(globalData.coopUrl + '/Program/getUserByCode');
      expect(page.data).toMatchObject({ invitationName: '张晓明', shareImage: 'https://cdn.test/zhang.png' });
    });

    it('asks a password after a code reply with exist 0, and registers with it', async () => {
      const page = await open();
      await fill(page);
      const [code] = sent('user/sendCaptcha');
      expect(code.data).toEqual({ mobile: '13800000009', exist: 2 });
      expect(code.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(page.data.isPass).toBe(true);
      page.passInput('12345');
      await page.getCheckMobil();
      expect(toasts()).toEqual(['请输入大于6位数密码']);
      page.passInput('123456');
      await page.getCheckMobil();
      await h.flush();
      // The first registration request found already carries the six-character password, so the
      // attempt with five characters was stopped before anything was sent.
      const [req] = sent('user/registered');
      expect(req.url).toBe(globalData.baseUrl + 'user/registered');
      expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(req.data).toEqual({
        account: '13800000009',
        password: '123456',
        captcha: '1234',
        platform: 3,
        login_platform: 3,
        lng: '',
        lat: '',
      });
      expect(h.fake.toasts).toContainEqual({ title: '注册成功', duration: 3000 });
      expect(h.fake.storage.get('userToken')).toBe('tok-reg');
      // The staged reply has a token but no userinfo, so there is no id to store. The visitor
      // still reaches the first page.
      expect(h.fake.storage.get('getUserInfoId')).toBeUndefined();
      expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
    });

    it('a number with an account registers with an empty password', async () => {
      h.fake.stage('user/sendCaptcha', { body: { code: 0, msg: '验证码已发送', data: { exist: 1 } } });
      const page = await open();
      await fill(page);
      expect(page.data.isPass).toBe(false);
      // Text left in the password field must not reach the server while the field is not asked
      // for: the page sends an empty string whenever isPass is false.
      page.passInput('typed-but-hidden');
      await page.getCheckMobil();
      expect((sent('user/registered')[0].data as { password: string }).password).toBe('');
    });

    it('the agreement ticked and unticked again is still not agreed', async () => {
      const page = await open();
      await fill(page, false);
      // fill() has already ticked the agreement, so this tap unticks it.
      page.radioClick();
      await page.getCheckMobil();
      expect(toasts()).toEqual(['请先同意青狐集协议']);
      expect(sent('user/registered')).toHaveLength(0);
    });

    // The columns after the reply are the expected toasts, the expected dialog texts and
    // flagDisabled at the end. An ordinary refusal is a toast, code 4 opens the account dialog,
    // and a failed request opens the network dialog; in all three cases the button is released and
    // the page stays.
    it.each<[string, StagedReply, string[], string[], boolean]>([
      ['another code', { body: { code: 1, msg: '验证码错误', data: {} } }, ['验证码错误'], [], false],
      ['code 4', { body: { code: 4, msg: '账号已冻结', data: {} } }, [], ['账号已冻结'], false],
      ['no reply', { fail: true }, [], ['网络异常，请重试！'], false],
    ])('%s: "注册" works again', async (_n, reply, shown, dialogs, disabled) => {
      h.fake.stage('user/registered', reply);
      const page = await open();
      await fill(page);
      page.passInput('123456');
      await page.getCheckMobil();
      await h.flush();
      expect(toasts()).toEqual(shown);
      expect(h.fake.modals.map((m) => m.opts.content)).toEqual(dialogs);
      expect(page.data.flagDisabled).toBe(disabled);
      expect(h.stack()).toEqual(['page/minePage/pages/register/register']);
    });

    it('"注册" is disabled while the request is out: a second tap sends nothing', async () => {
      // The delay keeps the reply pending on the fake clock until advance(50), which leaves room
      // for a second tap. Code 1 then ends the attempt without leaving the page, so the release of
      // the button can be seen.
      h.fake.stage('user/registered', { body: { code: 1, msg: '验证码错误', data: {} }, delay: 50 });
      const page = await open();
      await fill(page);
      page.passInput('123456');
      // The page sets flagDisabled before its first await, so the flag is already true when this
      // call returns its promise. The second call stops at that flag and resolves without waiting
      // for the reply.
      const first = page.getCheckMobil();
      expect(page.data.flagDisabled).toBe(true);
      await page.getCheckMobil();
      await advance(50);
      await first;
      expect(sent('user/registered')).toHaveLength(1);
      expect(page.data.flagDisabled).toBe(false);
    });

    it('the agreement link opens the web viewer on the agreement setting', async () => {
      const page = await open();
      await page.clickUrl();
      await h.flush();
      expect(h.fake.hash).toBe(
        '/page/tabBar/aboutInfoWeb/index?url=' +
          encodeURIComponent(settings.registerAgreementUrl) +
          '&typename=',
      );
    });
  });
});
