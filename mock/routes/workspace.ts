// The workspace API's member, dashboard and shop-application answers. Members and shops are in
// mock/data/workspace.ts; a shop applied for here belongs to the applicant for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { MEMBERS, SHOPS, type FixtureMember, type FixtureShop } from '../data/workspace';
import { phoneOf } from './core';

/**
 * Answers the workspace routes from two lists, members and shops, linked by `shopId`. The reading
 * routes go through `asMember`, which turns the request's phone into a member and its shop or
 * picks the refusal. An application appends to both lists, so the applicant is a member from the
 * next request on. The exported lookups search the same lists and therefore see applied shops too.
 */
const FROZEN = '13900000004';

/**
 * Copied so that applications don't lengthen the imported lists. The copies are shallow: the
 * entries are the same objects.
 */
const members: FixtureMember[] = [...MEMBERS];
const shops: FixtureShop[] = [...SHOPS];
/**
 * Applied shops are numbered upwards from here in the order they succeed; refused applications use
 * no number.
 */
let nextShopId = 3100;

const needLogin = () => fail(2, '请先登录');
const noShop = () => fail(1, '您还没有入驻店铺');

type Answer = ReturnType<typeof ok>;

/** Answers for the signed-in member of a shop; codes 2, 4 and "no shop" otherwise. */
export function asMember(req: MockRequest, answer: (m: FixtureMember, s: FixtureShop) => Answer): Answer {
  const phone = phoneOf(req);
  if (!phone) return needLogin();
  if (phone === FROZEN) return fail(4, '您的账号已被冻结，如有疑问请联系客服');
  const m = members.find((x) => x.phone === phone);
  const s = m && shops.find((x) => x.id === m.shopId);
  return m && s ? answer(m, s) : noShop();
}

/** The shop the number belongs to (applied shops included), if any. */
export function shopOfPhone(phone: string): FixtureShop | undefined {
  const m = members.find((x) => x.phone === phone);
  return m && shops.find((x) => x.id === m.shopId);
}

/**
 * `match` returns null when nothing fits, hence the empty list. Other characters are allowed but
 * not counted: 青禾AB counts 2.
 */
const hanCount = (text: string) => (text.match(/\p{Script=Han}/gu) ?? []).length;

export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'user/user',
    // The pictures are drawn from short texts: the member's last character, and the shop's third
    // and fourth. 上海青禾会务策划 gives 青禾, which skips the city in front.
    handle: (req) =>
      asMember(req, (m, s) =>
        ok({
          face: pic(req.origin, m.name.slice(-1), 120, 120),
          name: m.name,
          auth: m.auth,
          shop: {
            id: s.id,
            name: s.name,
            logo: pic(req.origin, s.name.slice(2, 4), 120, 120),
            is_vip: s.is_vip,
            vip_end_time: s.vip_end_time,
            available_balance: s.available_balance,
          },
        }),
      ),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'dashboard/index/recentCall',
    // A caller without an avatar gets '' as `headimgurl`.
    handle: (req) =>
      asMember(req, (_m, s) =>
        ok(
          s.calls.map((c) => ({
            id: c.id,
            headimgurl: c.avatar ? pic(req.origin, c.username.slice(0, 1), 96, 96) : '',
            username: c.username,
            create_time: c.create_time,
            name: c.name,
          })),
        ),
      ),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'dashboard/index/dataSummary',
    handle: (req) => asMember(req, (_m, s) => ok({ yesterday_data: { ...s.yesterday } })),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'dashboard/index/refreshNum',
    handle: (req) => asMember(req, (_m, s) => ok({ today_remind: s.today_remind })),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'shop/apply/app',
    // `asMember` can't be used here, since it refuses users without a shop, and those are the ones
    // who apply. The phone and frozen checks are therefore repeated.
    handle(req) {
      const phone = phoneOf(req);
      if (!phone) return needLogin();
      if (phone === FROZEN) return fail(4, '您的账号已被冻结，如有疑问请联系客服');
      // A value that is not a string is treated like an empty name. Trimming first keeps
      // surrounding spaces from making a taken name look new.
      const name = typeof req.body.shop_name === 'string' ? req.body.shop_name.trim() : '';
      if (!name) return fail(1, '请设置店铺名称');
      // Comes before the length and membership checks, so a taken name answers 8 even to someone
      // who already has a shop.
      if (shops.some((s) => s.name === name)) return fail(8, '店铺名称已存在');
      // Counts Chinese characters, not the length: 青禾 has 2 and is refused.
      if (hanCount(name) < 4) return fail(1, '店铺名称至少4个中文');
      if (members.some((m) => m.phone === phone)) return fail(1, '您已入驻店铺，请勿重复申请');
      const shop: FixtureShop = {
        id: nextShopId++,
        name,
        is_vip: 0,
        vip_end_time: '',
        available_balance: '0.00',
        yesterday: { call_num: 0, view_num: 0, exposure_num: 0 },
        today_remind: 0,
        calls: [],
      };
      // Both entries are needed: the later lookup goes from phone to member to `shopId` to shop.
      // The name uses the last four digits, so 13700000010 becomes 用户0010.
      shops.push(shop);
      members.push({ phone, shopId: shop.id, name: `用户${phone.slice(-4)}`, auth: 1 });
      return ok({ shop_id: shop.id }, '入驻成功');
    },
  },
];

/** The shop of the request's user, one applied for here included; undefined without one. */
export function shopOf(req: MockRequest): FixtureShop | undefined {
  const phone = phoneOf(req);
  // Without a phone the search is skipped and the result is undefined.
  const m = phone ? members.find((x) => x.phone === phone) : undefined;
  return m && shops.find((x) => x.id === m.shopId);
}
