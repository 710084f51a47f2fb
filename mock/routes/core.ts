// The signed-in user and the log-out. The sign-in fixture issues "fixture-token-" + the phone number.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';

/** A number whose account is frozen: its requests answer code 4. */
const FROZEN = '13900000004';

interface FixtureUser {
  id: number;
  account: string;
  nickname: string;
  headimgurl: string;
  money: number;
  vip: Record<string, { id: number | ''; end_time: number | '' }>;
  auth_personal_id: number;
  auth_personal: { status: number; name: string } | null;
  auth_company_id: number;
  auth_company: { status: number } | null;
}

const KINDS = ['all', 'scheme', 'design', 'sample', 'ppt', 'bidding', 'resource'];
type Right = FixtureUser['vip'][string];
const none = (): Record<string, Right> => Object.fromEntries(KINDS.map((k) => [k, { id: '', end_time: '' }]));

const users = new Map<string, FixtureUser>();

function makeUser(phone: string, origin: string): FixtureUser {
  const main = phone === '13800138000';
  const vip = none();
  // The main fixture user holds the scheme membership until the end of 2026, nothing else.
  if (main) vip.scheme = { id: 5021, end_time: 1798732799 };
  return {
    id: main ? 10001 : phone === FROZEN ? 10004 : 20000 + Number(phone.slice(-4)),
    account: phone,
    nickname: `用户${phone.slice(-4)}`,
    headimgurl: pic(origin, '头像', 160, 160),
    money: main ? 128 : 0,
    vip,
    auth_personal_id: main ? 3012 : 0,
    auth_personal: main ? { status: 1, name: '张晓明' } : null,
    auth_company_id: 0,
    auth_company: { status: 3 },
  };
}

/** The phone number behind the request's token, or undefined when the token is not one the fixture issued. */
export function phoneOf(req: MockRequest): string | undefined {
  const m = /^fixture-token-(1[3-9]\d{9})$/.exec(req.headers['x-token'] ?? '');
  return m?.[1];
}

/** The user of the request's token (kept for the fixture's lifetime, so other routes may change it). */
export function currentUser(req: MockRequest): FixtureUser | undefined {
  const phone = phoneOf(req);
  if (!phone) return undefined;
  let u = users.get(phone);
  if (!u) users.set(phone, (u = makeUser(phone, req.origin)));
  return u;
}

const needLogin = () => fail(2, '请先登录');
const frozen = () => fail(4, '您的账号已被冻结，如有疑问请联系客服');

function userRecord(req: MockRequest) {
  const u = currentUser(req);
  if (!u) return needLogin();
  if (u.account === FROZEN) return frozen();
  return ok(u, '获取成功');
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/userinfo',
    handle: userRecord,
  },
  {
    // The same record for a POST with the token and no body (the membership pages ask this way).
    domain: 'main',
    method: 'POST',
    path: 'api/user/userinfo',
    handle: userRecord,
  },
  {
    domain: 'main',
    method: 'DELETE',
    path: 'api/user/logout',
    handle: (req) => (phoneOf(req) ? ok({}, '退出成功') : needLogin()),
  },
];
