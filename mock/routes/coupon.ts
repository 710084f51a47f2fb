// Coupons: my coupons by status, the usable ones of a kind for an amount, the resource VIP offer,
// and the gift coupons after a payment with their claims.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { CLAIMED_GIFTS, COUPONS, GIFTS, RESOURCE_OFFER, type FixtureCoupon } from '../data/coupon';
import { currentUser } from './core';

const DAY = 86400;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The end is the last second of the UTC day that lies `days` after today. With days 0 that is
 * midnight + 86399, so 23:59:59 today; with -1 it is yesterday's last second, already past, which
 * agrees with the `days < 0` test in coupons.
 */
function record(c: FixtureCoupon) {
  const end = Math.floor(Date.now() / 1000 / DAY) * DAY + c.days * DAY + DAY - 1;
  const d = new Date(end * 1000);
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    price: c.price,
    use_limit: c.use_limit,
    use_end_time: end,
    use_end_date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    description: c.description,
  };
}

export function coupons(req: MockRequest) {
  if (!currentUser(req)) return fail(2, '请先登录');
  const q = req.query;
  // Only status "2" selects the expired coupons; any other value, or none, gives the usable ones.
  const expired = q.status === '2';
  const of = COUPONS.filter((c) => (expired ? c.days < 0 : c.days >= 0));
  if (q.type) {
    // A checkout's question: the usable coupons of its kind whose minimum the amount reaches.
    const pay = Number(q.pay ?? 0);
    // This answer is not paged, so `limit` and `page` have no effect here. A `pay` that is not a
    // number compares false with each minimum and gives an empty list.
    const list = of.filter((c) => String(c.type) === q.type && Number(c.use_limit) <= pay).map(record);
    return ok({ list, count: list.length }, '获取成功');
  }
  // A missing, zero or unreadable page becomes 1 and a negative one is raised to 1. The count
  // below is the total before the cut.
  const page = Math.max(1, Number(q.page) || 1);
  const size = Math.max(1, Number(q.size) || 10);
  return ok({ list: of.slice((page - 1) * size, page * size).map(record), count: of.length }, '获取成功');
}

/** Claimed gifts per account. */
const claims = new Map<string, Set<number>>();
/**
 * Each account starts from its own copy of CLAIMED_GIFTS, so a claim by one never shows for
 * another.
 */
const claimedBy = (account: string) => {
  let s = claims.get(account);
  if (!s) claims.set(account, (s = new Set(CLAIMED_GIFTS)));
  return s;
};

export const routes: MockRoute[] = [
  { domain: 'main', method: 'GET', path: 'user/coupon/coupon', handle: coupons },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/Member/viptypdetail',
    handle: (req) =>
      req.query.type === 'resource' ? ok(RESOURCE_OFFER, '获取成功') : fail(1, '会员类型不存在'),
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/coupon/index',
    handle(req) {
      const user = currentUser(req);
      if (!user) return fail(2, '请先登录');
      const claimed = claimedBy(user.account);
      // The flag goes on a copy of the gift, which leaves the shared GIFTS the same for all
      // accounts.
      return ok(
        GIFTS.map((g) => ({ ...g, is_have: claimed.has(g.id) ? 1 : 0 })),
        '获取成功',
      );
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/coupon/index',
    handle(req) {
      const user = currentUser(req);
      if (!user) return fail(2, '请先登录');
      const id = Number(req.body.id);
      // A missing id becomes NaN, which equals no gift and ends here, so only ids found in GIFTS
      // reach the claimed set.
      if (!GIFTS.some((g) => g.id === id)) return fail(1, '优惠券不存在');
      const claimed = claimedBy(user.account);
      if (claimed.has(id)) return fail(1, '您已领取过该优惠券');
      claimed.add(id);
      return ok({}, '领取成功');
    },
  },
];
