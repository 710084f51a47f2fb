// Sign-in, registration, password reset and SMS codes. Every SMS code is "1234".
import { fail, ok, type MockRequest, type MockRoute } from '../types';

const SMS_CODE = '1234';
/** A number whose account is frozen: every request about it answers code 4. */
const FROZEN = '13900000004';

interface Account {
  id: number;
  password: string;
}

/**
 * Keyed by phone and shared by the handlers below. Registrations and new passwords live in memory
 * only, so a restart brings back these two accounts.
 */
const accounts = new Map<string, Account>([
  ['13800138000', { id: 10001, password: '123456' }],
  [FROZEN, { id: 10004, password: '123456' }],
]);
/**
 * Starts above the ids of the seeded accounts so that new ones cannot collide with them.
 */
let nextId = 10100;

/**
 * Turns a number such as 0 into "0", so callers can compare strings whichever type the body
 * carries.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Trims, which suits phones and codes; passwords are read with text instead, so their spaces
 * count.
 */
const field = (req: MockRequest, key: string) => text(req.body[key]).trim();
const validMobile = (m: string) => /^1[3-9]\d{9}$/.test(m);
const frozen = () => fail(4, '您的账号已被冻结，如有疑问请联系客服');

/**
 * The token is the prefix plus the phone, so it is the same at every sign-in. The nickname ends in
 * the last four digits, 用户8000 for 13800138000.
 */
const signedIn = (phone: string, a: Account) =>
  ok(
    {
      token: `fixture-token-${phone}`,
      userinfo: { id: a.id, account: phone, nickname: `用户${phone.slice(-4)}` },
    },
    '登录成功',
  );

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/login',
    handle(req) {
      const phone = field(req, 'account');
      const a = accounts.get(phone);
      // An unknown phone and a wrong password get the same answer. This comes before the frozen
      // check, so the frozen number sees code 4 only with its right password.
      if (!a || a.password !== text(req.body.password)) return fail(1, '账号或密码错误');
      if (phone === FROZEN) return frozen();
      return signedIn(phone, a);
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/loginCaptcha',
    handle(req) {
      const phone = field(req, 'account');
      if (!validMobile(phone)) return fail(1, '手机号格式不正确');
      if (field(req, 'captcha') !== SMS_CODE) return fail(1, '验证码错误');
      const a = accounts.get(phone);
      if (!a) return fail(1, '该手机号尚未注册，请先注册');
      if (phone === FROZEN) return frozen();
      return signedIn(phone, a);
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/sendCaptcha',
    handle(req) {
      const phone = field(req, 'mobile');
      if (!validMobile(phone)) return fail(1, '手机号格式不正确');
      if (phone === FROZEN) return frozen();
      const known = accounts.has(phone);
      // "0" demands a registered number, "1" an unregistered one; with another value the answer
      // just reports which it is.
      const exist = text(req.body.exist);
      if (exist === '0' && !known) return fail(1, '该手机号尚未注册');
      if (exist === '1' && known) return fail(1, '该手机号已注册，请直接登录');
      return ok({ exist: known ? 1 : 0 }, '验证码已发送，请注意查收');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/registered',
    handle(req) {
      const phone = field(req, 'account');
      const password = text(req.body.password);
      if (!validMobile(phone)) return fail(1, '手机号格式不正确');
      if (field(req, 'captcha') !== SMS_CODE) return fail(1, '验证码错误');
      // The frozen number is in the map too, so registering it is answered here with code 1.
      if (accounts.has(phone)) return fail(1, '该手机号已注册，请直接登录');
      if (password.length < 6) return fail(1, '密码长度不能少于6位');
      accounts.set(phone, { id: nextId++, password });
      return ok({ token: `fixture-token-${phone}` }, '注册成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/resetPassword',
    handle(req) {
      const phone = field(req, 'account');
      const password = text(req.body.password);
      const a = accounts.get(phone);
      if (!a) return fail(1, '该手机号尚未注册');
      if (field(req, 'captcha') !== SMS_CODE) return fail(1, '验证码错误');
      if (phone === FROZEN) return frozen();
      if (password.length < 6 || password.length > 20) return fail(1, '密码长度应为6-20位');
      // Changes the object held in the map, so the next password sign-in already needs the new
      // one.
      a.password = password;
      return ok({}, '密码重置成功，请重新登录');
    },
  },
];
