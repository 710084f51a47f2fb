// The account periphery: feedback, account cancellation, the one-tap and legacy sign-in, the
// invitation's inviter lookup and agreement, and the rewarded video's ad server.
import { coopOk, fail, html, ok, type MockRequest, type MockRoute } from '../types';
import { pic, svgPicture } from '../pictures';
import { currentUser } from './core';
import { DAILY_ADS, INVITERS, LEGACY_STATUS_BY_LAST_DIGIT } from '../data/periphery';

/**
 * Compared as trimmed text, so the number 1234 in a JSON body passes as well as the string.
 */
const SMS_CODE = '1234';
/**
 * Turns a body or header value into trimmed text. Null and undefined become an empty string, while
 * 0 becomes "0", so callers can test for a missing value with a plain negation.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
const needLogin = () => fail(2, '请先登录');
/**
 * The cdn routes below use this for paths ending in .jpg and .png; the content type, not the
 * extension, tells the browser that the body is SVG. "as const" keeps raw typed as the literal
 * true rather than boolean.
 */
const svg = (label: string, w: number, h: number) => ({
  raw: true as const,
  contentType: 'image/svg+xml',
  body: svgPicture(label, w, h),
});

/** What was sent, for the fixture's own tests. */
export const received = { feedback: [] as unknown[], cancellations: [] as unknown[] };

// Access keys of the ad server: the login code they came from and the finished ads.
const adKeys = new Map<string, { code: string; finished: number; expired: boolean }>();
/**
 * Raised after each issued key, giving ak-1, ak-2 and so on, so no two logins share a record while
 * the process runs.
 */
let nextKey = 1;

/**
 * Finds the caller's record by the access-token header. A missing header becomes an empty string,
 * which matches no key because keys start with "ak-", so callers must handle undefined.
 */
function adUser(req: MockRequest) {
  return adKeys.get(text(req.headers['access-token']));
}

/** The ad server refuses callers without its author header. */
const withoutAuthor = (req: MockRequest) => !text(req.headers['x-author']) || text(req.headers['x-version']) === '';

/**
 * Shared by the single-slash and double-slash routes so both give the same answer. The refusal is
 * written out with status and info, the shape used by the older form calls, rather than made with
 * fail.
 */
function inviterOf(req: MockRequest) {
  const code = text(req.body.code);
  const inviter = INVITERS[code];
  if (!inviter) return { status: 1, info: '邀请码不存在或已失效', data: {} };
  return coopOk({ nickname: inviter.nickname, face: pic(req.origin, inviter.label, 160, 160) }, '获取成功');
}

/**
 * The phone number stays readable in the token: 13800000002 gives fixture-token-13800000002.
 */
const legacyToken = (phone: string) => `fixture-token-${phone}`;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'POST',
    path: 'api/tools/feedback',
    handle(req) {
      if (!currentUser(req)) return needLogin();
      const content = text(req.body.content);
      const url = text(req.body.url);
      if (!content) return fail(1, '请输入反馈内容');
      // Only stored files: a phone's local path is of no use to the server.
      if (url && !url.split(',').every((u) => /^https?:\/\//.test(u))) return fail(1, '附件地址无效');
      // Reached after the checks have passed, so the list holds accepted feedback alone.
      received.feedback.push({ content, url, image: text(req.body.image) });
      return ok({}, '提交成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'user/user/cancel',
    handle(req) {
      const user = currentUser(req);
      if (!user) return needLogin();
      // The number typed in must be the signed-in account's own, so a request cannot name another
      // account.
      if (text(req.body.mobile) !== user.account) return fail(1, '手机号与当前账号不一致');
      if (!text(req.body.reason)) return fail(1, '请选择原因');
      // The request is just recorded; the user record stays as it was and the token is not
      // touched.
      received.cancellations.push({ mobile: user.account, reason: text(req.body.reason) });
      return ok({}, '提交成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'user/user/xiaochenxu_login',
    handle(req) {
      // Any non-blank code signs in the same fixed user; the code's value is not looked at.
      if (!text(req.body.code)) return fail(1, '授权失败，请重试');
      return ok(
        { token: legacyToken('13800138000'), userinfo: { id: 10001, account: '13800138000', nickname: '用户8000' } },
        '登录成功',
      );
    },
  },
  {
    // The older form calls are addressed as baseUrl + "/Program/...", with the double slash.
    domain: 'main',
    method: 'POST',
    path: 'api//Program/sendOperatSms',
    handle(req) {
      const account = text(req.body.account);
      // A 1 followed by ten digits, eleven in all; the second digit is not restricted.
      if (!/^1\d{10}$/.test(account)) return { status: 1, info: '手机号格式不正确', data: {} };
      // Number lets both 3 and "3" through; a missing type becomes NaN and is refused.
      if (Number(req.body.type) !== 3) return { status: 1, info: '参数错误', data: {} };
      return coopOk({}, '验证码已发送');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api//Program/appLogin',
    handle(req) {
      const account = text(req.body.account);
      if (text(req.body.code) !== SMS_CODE) return { status: 1, info: '验证码错误', data: {} };
      // The code is checked first, then the last digit of the account chooses the outcome. An
      // account ending in 3 gets status 3, and a digit without an entry falls back to 0, a plain
      // sign-in.
      const status = LEGACY_STATUS_BY_LAST_DIGIT[account.slice(-1)] ?? 0;
      // A disabled account leaves here, before a token is made.
      if (status === 1) return { status, info: '该账号已被禁用', data: {} };
      // The id comes from the last four digits: 13800000002 gives 20002. The shop status is 1 when
      // the sign-in status is 3, matching the "under review" message below, and 4 otherwise.
      const data = {
        token: legacyToken(account),
        userinfo: { id: 20000 + Number(account.slice(-4)), is_have_shop: 1, shop_status: status === 3 ? 1 : 4 },
      };
      return { status, info: status === 3 ? '您的店铺正在审核中' : '登录成功', data };
    },
  },
  { domain: 'coop', method: 'POST', path: 'Program/getUserByCode', handle: inviterOf },
  // The registration page addresses it as coopUrl + "/Program/getUserByCode".
  { domain: 'coop', method: 'POST', path: '/Program/getUserByCode', handle: inviterOf },
  {
    domain: 'coop',
    method: 'GET',
    path: 'agreement/register.html',
    handle: () =>
      html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>青狐集注册协议</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.7">
<h1 style="font-size:20px">青狐集注册协议</h1>
<p>欢迎注册青狐集。注册前请仔细阅读本协议，注册即表示您同意本协议的全部内容。</p>
<p>一、您应提供真实、准确的注册信息，并妥善保管账号与密码。</p>
<p>二、您在青狐集发布的资源信息应真实合法，不得侵犯他人权益。</p>
<p>三、青狐集依法保护您的个人信息，未经您同意不会向第三方提供。</p></body></html>`),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'resource/dav-resource19112514282926072.jpg',
    handle: () => svg('好友邀请', 750, 1334),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'resource/dav-resource19112509370493644.jpg',
    handle: () => svg('青狐集 活动人的资源库', 750, 360),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app50/2308/p202308022033105074_306437.png',
    handle: () => svg('青狐集 一键登录', 600, 400),
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'ad/AdProfit/codeToAccessKey',
    handle(req) {
      if (withoutAuthor(req)) return fail(403, '未授权的调用方');
      const code = text(req.body.code);
      if (!code) return fail(1, '登录码无效');
      // A new key is issued on each call, even for a login code used before, and starts with no
      // finished ads. The allowance therefore belongs to the key, not to the login code.
      const key = `ak-${nextKey++}`;
      // A login code marked "expired" gives a key whose first check answers -99.
      adKeys.set(key, { code, finished: 0, expired: code.startsWith('expired') });
      return ok({ access_key: key }, '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'ad/AdProfit/checkPermission',
    handle(req) {
      if (withoutAuthor(req)) return fail(403, '未授权的调用方');
      const u = adUser(req);
      // An unknown key and a marked one get the same -99, but they differ afterwards: the mark is
      // cleared here, so the next check goes on to the allowance, while an unknown key is refused
      // again.
      if (!u || u.expired) {
        if (u) u.expired = false;
        return fail(-99, '登录已过期');
      }
      // Checking uses up nothing; the count grows in finishAd, so a page may ask repeatedly before
      // showing an ad.
      if (u.finished >= DAILY_ADS) return fail(1, '今日观看次数已达上限');
      return ok({ can_watch: 1 }, '可以观看');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'ad/AdProfit/finishAd',
    handle(req) {
      if (withoutAuthor(req)) return fail(403, '未授权的调用方');
      const u = adUser(req);
      if (!u) return fail(-99, '登录已过期');
      // The ad's key has to be present for the ad to count, but its value is not compared with
      // anything.
      if (!text(req.body.key)) return fail(1, '广告标识缺失');
      u.finished++;
      return ok({}, '奖励已发放');
    },
  },
];
