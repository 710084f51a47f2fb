// The profile: company verification state, picture upload, avatar, nickname, and the phone change.
// Changes live in the fixture user records while the fixture runs. Every SMS code is "1234".
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic, svgPicture } from '../pictures';
import { COMPANIES, TAKEN_NICKNAMES } from '../data/profile';
import { currentUser } from './core';
import { seekUpload } from './seek';

const SMS_CODE = '1234';
/**
 * This number is refused with code 4 wherever signedIn guards a route, and also as the mobile in
 * checkCaptcha. Being in BOUND as well, it cannot be taken over by a user who changes number.
 */
const FROZEN = '13900000004';
/** Numbers that belong to an account already. */
const BOUND = new Set(['13800138000', FROZEN]);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
/**
 * Eleven digits with a second digit from 3 to 9: 13700001111 passes, a number starting with 12
 * does not.
 */
const validMobile = (m: string) => /^1[3-9]\d{9}$/.test(m);
const needLogin = () => fail(2, '请先登录');
const frozen = () => fail(4, '您的账号已被冻结，如有疑问请联系客服');

/**
 * Numbers the avatar labels, 头像1, 头像2 and so on, so successive uploads do not share a label.
 */
let uploads = 0;

/** The signed-in fixture user, or the reply that refuses the request. */
export function signedIn(req: MockRequest) {
  // The result holds either refusal or user. Callers return the refusal first, and after that
  // TypeScript knows that user is set.
  const u = currentUser(req);
  if (!u) return { refusal: needLogin() };
  if (u.account === FROZEN) return { refusal: frozen() };
  return { user: u };
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/company',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      // A user with no company record gets an explicit null as data, still with a success code.
      return ok(COMPANIES[user.account] ?? null, '获取成功');
    },
  },
  {
    // The answer is JSON text served as a web page, as the upload server does.
    domain: 'main',
    method: 'POST',
    path: 'api/tools/uploads',
    handle(req) {
      // The seek upload gets the request first; a truthy result from it is sent as it stands, and
      // the avatar branch runs otherwise. The sign-in is not checked on this route.
      const seekPicture = seekUpload(req);
      if (seekPicture)
        return { raw: true, contentType: 'text/html; charset=utf-8', body: JSON.stringify(seekPicture) };
      const body = req.body.multipart
        ? ok([pic(req.origin, `头像${++uploads}`, 160, 160)], '上传成功')
        : fail(1, '请选择要上传的图片');
      return { raw: true, contentType: 'text/html; charset=utf-8', body: JSON.stringify(body) };
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/user/face',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      const face = text(req.body.face);
      // A local path or blob address is refused, so a picture has to be uploaded first and its
      // returned address sent here.
      if (!/^https?:\/\//.test(face)) return fail(1, '头像地址不正确');
      // Writes to the record that currentUser returned, so a later userinfo call shows the new
      // avatar.
      user.headimgurl = face;
      return ok({}, '头像修改成功');
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/user/nickname',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      const name = text(req.body.name);
      if (!name) return fail(1, '昵称不能为空');
      if (TAKEN_NICKNAMES.has(name)) return fail(8, '昵称已被使用');
      user.nickname = name;
      return ok({}, '昵称修改成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/checkCaptcha',
    // Works without a token: the number to check comes from the body, not from a signed-in user.
    handle(req) {
      const mobile = text(req.body.mobile);
      if (!validMobile(mobile)) return fail(1, '手机号格式不正确');
      if (mobile === FROZEN) return frozen();
      if (text(req.body.captcha) !== SMS_CODE) return fail(1, '验证码错误');
      return ok({}, '验证成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/binding',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      const account = text(req.body.account);
      if (!validMobile(account)) return fail(1, '手机号格式不正确');
      if (text(req.body.captcha) !== SMS_CODE) return fail(1, '验证码错误');
      // Must come before the BOUND test. 13800138000 is in that set itself, so its owner would
      // otherwise be told that the number belongs to another account.
      if (account === user.account) return fail(1, '新手机号不能与当前手机号相同');
      if (BOUND.has(account)) return fail(1, '该手机号已绑定其他账号');
      // The old number is released before the account is overwritten, since user.account is the
      // last place that holds it. After 13800138007 moves to 13700001111, the new number is bound
      // and the old one is free.
      BOUND.delete(user.account);
      BOUND.add(account);
      user.account = account;
      return ok({}, '手机号更换成功');
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app_qinghu/setup-icon.png',
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: svgPicture('设置', 160, 160) }),
  },
];
