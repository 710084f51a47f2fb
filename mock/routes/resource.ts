// Resource detail: the record, collecting, the contact unlock with its binding, and the call feedback.
// Unlock outcomes by id: 101 already unlocked, 102 free, 104 paid with enough 狐币,
// 105 too few 狐币 (code 8); every other id offers 2 free-call coupons.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { cover, resourceById, shopById, shopLogo, type FixtureResource } from '../data/catalog';

const ALREADY_UNLOCKED = 101;
const FREE = 102;
const PAID = 104;
const TOO_FEW_COINS = 105;
/**
 * The same id as PAID, so resource 104 serves both cases.
 */
const WITH_VIDEO = 104;
/** Shown without pictures, video, regions or supplements. */
const BARE = 110;

/**
 * Ids without an entry cost 20, except FREE, which binding sets to 0 before looking here.
 */
const PRICES: Record<number, number> = { [PAID]: 30, [TOO_FEW_COINS]: 200 };

const unlocked = new Set<string>();
const collected = new Set<string>();

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
/**
 * Joins token and id, so two users' unlocks and collections stay apart. String makes 103 from a
 * JSON body and "103" from a query the same key.
 */
const key = (req: MockRequest, rid: unknown) => `${tokenOf(req)}|${String(rid)}`;
const notSignedIn = () => fail(2, '请先登录');

/**
 * Keyed by the tens of the category id; detail falls back to entry 2 for other groups.
 */
const SUPPLEMENTS: Record<number, { key: string; value: string }[]> = {
  1: [
    { key: '场地面积', value: '1200㎡' },
    { key: '容纳人数', value: '800人' },
    { key: '配套设施', value: 'LED主屏、同传室、化妆间' },
  ],
  2: [
    { key: '服务范围', value: '舞美设计、搭建、撤场' },
    { key: '执行周期', value: '提前15天预约' },
  ],
  3: [
    { key: '从业年限', value: '10年' },
    { key: '擅长类型', value: '年会、发布会、颁奖礼' },
    { key: '语言', value: '中文、英文' },
  ],
};

const DETAILS = (r: FixtureResource) =>
  `${r.name}，${r.aword}。\n\n` +
  '服务流程：需求沟通 → 方案报价 → 签约确认 → 执行落地 → 售后回访。\n' +
  '我们拥有成熟的执行团队和完善的物料储备，可根据活动规模灵活配置，支持加急档期。\n' +
  '报价含税，可开具增值税专用发票。';

/**
 * Builds the full record for one resource. The number of regions follows the id: 102 % 3 is 0,
 * giving one region, and 104 % 3 is 2, giving all three. BARE empties the lists so that a page can
 * be tried with nothing to show.
 */
function detail(req: MockRequest, r: FixtureResource) {
  // The assertion relies on the catalog: a resource's shopId has to name an existing shop, or the
  // reads below throw.
  const shop = shopById(r.shopId)!;
  const bare = r.id === BARE;
  // Category 21 gives group 2, for example.
  const topCategory = Math.floor(r.categoryId / 10);
  return {
    id: r.id,
    cover_url: cover(req.origin, r),
    copyright: r.copyright,
    name: r.name,
    aword: r.aword,
    show_price: r.showPrice,
    attribute: bare ? [] : [{ name: '平台认证' }, { name: '极速响应' }, { name: '支持开票' }],
    shop: { id: shop.id, logo: shopLogo(req.origin, shop), name: shop.name, area_name: shop.area },
    location: bare
      ? []
      : [{ region_name: r.cityName }, { region_name: '周边城市' }, { region_name: '全国可派' }].slice(
          0,
          1 + (r.id % 3),
        ),
    supplement: bare ? [] : (SUPPLEMENTS[topCategory] ?? SUPPLEMENTS[2]),
    details: DETAILS(r),
    // No playable file ships with the fixtures: the page has to cope with a video that does not load.
    video_url: r.id === WITH_VIDEO ? `${req.origin}/cdn/fixture-video/${r.id}.mp4` : '',
    img_urls: bare
      ? []
      : [1, 2, 3].map((n) => pic(req.origin, `${r.categoryName} 实拍${n}`, 750, 500 + n * 40)),
    platform_description: pic(req.origin, '青狐集 平台交易保障', 750, 260),
    is_collect: collected.has(key(req, r.id)) ? 1 : 0,
  };
}

/**
 * Works out the unlock state from the id and the caller's token without changing it, so both call
 * routes can use it. A first look at 103 gives is_unlock 0, price 20, two coupons and blank
 * numbers; the phone is filled in once the resource is open.
 */
function binding(req: MockRequest, rid: number) {
  const open = rid === ALREADY_UNLOCKED || unlocked.has(key(req, rid));
  const price = rid === FREE ? 0 : (PRICES[rid] ?? 20);
  const coupons = rid === PAID || rid === TOO_FEW_COINS || rid === FREE ? 0 : 2;
  return {
    is_unlock: open ? 1 : 0,
    unlock_price: price,
    coupon_num: coupons,
    phone: open ? maskedNumber(rid) : '',
    caller_number: open ? '138****8000' : '',
    tips_str: open ? '' : `解锁需${price}狐币`,
    remind_str: '',
  };
}

/**
 * Pads the id to seven digits, so 101 gives 17160000101, eleven digits like a real mobile number.
 * It is declared after binding, which works because binding runs on requests, once the module has
 * loaded.
 */
const maskedNumber = (rid: number) => `1716${String(rid).padStart(7, '0')}`;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/resource',
    handle(req) {
      const r = resourceById(req.query.id ?? '');
      // An unknown id still answers success, with an empty object, so the page has to recognise a
      // record without fields.
      return ok(r ? detail(req, r) : {});
    },
  },
  {
    domain: 'main',
    path: 'api/resource/collect',
    // The route names no method, so this one handler tells POST from DELETE itself.
    handle(req) {
      if (!tokenOf(req)) return notSignedIn();
      // For a write the body's rid comes first and the query's is the fallback, which serves a
      // DELETE sent without a body.
      const rid = req.method === 'GET' ? req.query.rid : (req.body.rid ?? req.query.rid);
      if (!resourceById(String(rid ?? ''))) return fail(1, '资源不存在');
      if (req.method === 'POST') {
        collected.add(key(req, rid));
        return ok({}, '收藏成功');
      }
      if (req.method === 'DELETE') {
        // Removing something that was not collected succeeds too.
        collected.delete(key(req, rid));
        return ok({}, '取消收藏成功');
      }
      // A GET for an existing resource ends here.
      return fail(1, '不支持的请求');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'resource/ResourceCall/resourcecall',
    handle(req) {
      if (!tokenOf(req)) return notSignedIn();
      const r = resourceById(req.query.rid ?? '');
      if (!r) return fail(1, '资源不存在');
      return ok(binding(req, r.id));
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'resource/ResourceCall/moneycall',
    handle(req) {
      if (!tokenOf(req)) return notSignedIn();
      const r = resourceById(req.query.rid ?? '');
      if (!r) return fail(1, '资源不存在');
      const current = binding(req, r.id);
      const useCoupon = req.query.use_coupon === '1';
      // An already open resource skips the coupon and coin checks, so asking again returns the
      // number whatever use_coupon says. For 102 a coupon request is refused, as it has none,
      // while a plain one passes.
      if (current.is_unlock !== 1) {
        if (useCoupon && current.coupon_num < 1) return fail(1, '暂无可用的免费拨打券');
        if (!useCoupon && r.id === TOO_FEW_COINS) return fail(8, '狐币余额不足');
        unlocked.add(key(req, r.id));
      }
      // Read again because current was taken before the unlock and still holds is_unlock 0 and a
      // blank phone.
      const b = binding(req, r.id);
      // Like the real service, the pay-unlock answers the masked number but not the caller's own.
      return ok({ is_unlock: b.is_unlock, phone: b.phone, tips_str: useCoupon ? '已使用1张免费拨打券' : '' });
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/resource/call',
    handle(req) {
      if (!tokenOf(req)) return notSignedIn();
      const status = Number(req.body.status);
      // A missing status becomes NaN, which is not in the list, and is refused; "3" passes as 3.
      // The accepted answer is not stored.
      if (![1, 2, 3, 4].includes(status)) return fail(1, '请选择反馈结果');
      return ok({}, '感谢您的反馈');
    },
  },
];
