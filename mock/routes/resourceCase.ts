// The resource-case list and detail, likes per token, and the workspace's publishing check by
// fixture user: 13800138000 (its shop holds the membership, which carries the case service) may
// publish, 13800138001 has a shop without it, any other signed-in number has no shop.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { cover, shopLogo } from '../data/catalog';
import { CASES, caseById, caseShopHasLogo, caseShopIsVip, type FixtureCase } from '../data/resourceCases';
import { phoneOf } from './core';
import { isCollected, isFollowing } from './library';
import { shopOf } from './workspace';

/**
 * Holds token and case id pairs in memory; the seeded like counts are not changed by it.
 */
const liked = new Set<string>();
const key = (req: MockRequest, id: number) => `${req.headers['x-token'] ?? ''}|${id}`;
const needLogin = () => fail(2, '请先登录');
/**
 * Reads the query first, then the body, and always gives text, so a data_id of 505 sent as a
 * number is looked up as "505".
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

/**
 * A case without a size still gets a picture, drawn at 600 by 800, while img_info reports that the
 * size is missing. The label uses the first four characters of the title.
 */
const coverOf = (req: MockRequest, c: FixtureCase) => {
  const [w, h] = c.size ? [c.size.width, c.size.height] : [600, 800];
  return pic(req.origin, `案例 ${c.title.slice(0, 4)}`, w, h);
};
const logoOf = (req: MockRequest, c: FixtureCase) =>
  caseShopHasLogo(c.shop) ? shopLogo(req.origin, c.shop) : '';
/**
 * Adds the caller's own like to the seeded count. Likes by other tokens are not included, so a
 * case seeded with 10 shows 11 to the user who liked it and 10 to the rest.
 */
const likes = (req: MockRequest, c: FixtureCase) => c.likes + (liked.has(key(req, c.id)) ? 1 : 0);
const collects = (req: MockRequest, c: FixtureCase) => c.collects + (isCollected(req, 11, c.id) ? 1 : 0);

/**
 * An empty keyword matches all cases. Otherwise one field containing the whole keyword is enough;
 * the comparison is case-sensitive and does not split words.
 */
function matches(c: FixtureCase, keyword: string): boolean {
  if (!keyword) return true;
  return [c.title, c.content, ...c.tags, c.shop.name].some((t) => t.includes(keyword));
}

/**
 * The short form for the list. A missing size is null here, whereas detail answers 0 by 0 for the
 * same case, so a client must handle both. The spread hands out a copy of the size instead of the
 * fixture's own object.
 */
function entry(req: MockRequest, c: FixtureCase) {
  const url = coverOf(req, c);
  return {
    id: c.id,
    title: c.title,
    cover_img: url,
    url,
    img_info: c.size ? { ...c.size } : null,
    shop: { logo: logoOf(req, c), name: c.shop.name },
  };
}

/**
 * The full form for one caller: likes, collections and follows are looked up for the request, the
 * rest comes from the case. The cover is picture 1, so the others are labelled k + 2: the first
 * extra picture is number 2.
 */
function detail(req: MockRequest, c: FixtureCase) {
  const coverImg = coverOf(req, c);
  const r = c.resource;
  return {
    id: c.id,
    title: c.title,
    create_time: c.createTime,
    content: c.content,
    tags: c.tags,
    imgs: [
      coverImg,
      ...c.pictures.map(([w, h], k) => pic(req.origin, `${c.title.slice(0, 4)} ${k + 2}`, w, h)),
    ],
    video_url: c.video ? `${req.origin}/cdn/fixture-video/case-${c.id}.mp4` : '',
    cover_img: coverImg,
    img_info: c.size ? { ...c.size } : { width: 0, height: 0 },
    is_like: liked.has(key(req, c.id)) ? 1 : 0,
    zan_num: likes(req, c),
    is_collect: isCollected(req, 11, c.id) ? 1 : 0,
    collect_num: collects(req, c),
    share_num: c.shares,
    shop: {
      id: c.shop.id,
      logo: logoOf(req, c),
      name: c.shop.name,
      is_vip: caseShopIsVip(c.shop) ? 1 : 0,
      // One shop has no area: its header shows the category alone.
      area_name: c.shop.id === 205 ? '' : c.shop.area,
      cate: r.categoryName,
      is_follow: isFollowing(req, 1, c.shop.id) ? 1 : 0,
    },
    resource: { id: r.id, cover_url: cover(req.origin, r), name: r.name, price: r.showPrice },
  };
}

/**
 * Sends ready SVG markup as it stands, including for the two .png paths below, where the content
 * type decides how it is shown.
 */
const svg = (body: string) => ({ raw: true as const, contentType: 'image/svg+xml', body });

// The prompts' loudspeaker and the frame over a member shop's logo.
const LOUDSPEAKER = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
<circle cx="96" cy="96" r="88" fill="#fff1ec"/><circle cx="96" cy="96" r="70" fill="#ff7a45"/>
<path d="M58 82h20l34-24v76l-34-24H58z" fill="#fff"/>
<path d="M124 76c10 10 10 30 0 40M134 64c18 18 18 46 0 64" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`;
const VIP_FRAME = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="55" fill="none" stroke="#f5a53a" stroke-width="6"/>
<rect x="30" y="96" width="60" height="20" rx="10" fill="#f5a53a"/>
<text x="60" y="111" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff">VIP</text></svg>`;

export const routes: MockRoute[] = [
  { domain: 'oss', method: 'GET', path: 'app_qinghu/img_laba.png', handle: () => svg(LOUDSPEAKER) },
  { domain: 'cdn', method: 'GET', path: 'app_qinghu/resource_vip.png', handle: () => svg(VIP_FRAME) },
  {
    domain: 'main',
    method: 'GET',
    path: 'resourcecase/index/getResourceCaseList',
    handle(req) {
      const keyword = (req.query.keyword ?? '').trim();
      // A missing, zero or non-numeric page becomes 1 through the ||, and Math.max lifts a
      // negative one to 1.
      const page = Math.max(1, Number(req.query.page) || 1);
      // Kept between 1 and 50: 200 becomes 50, -5 becomes 1, and 0 or a missing value becomes 10.
      const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10));
      const found = CASES.filter((c) => matches(c, keyword));
      // Pages are cut after the search, so they count matching cases; a page past the end gives an
      // empty list with a success code.
      return ok({ list: found.slice((page - 1) * limit, page * limit).map((c) => entry(req, c)) });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'resourcecase/index/resourceCaseDetail',
    handle(req) {
      // No sign-in is needed to read a case.
      const c = caseById(req.query.case_id ?? '');
      return c ? ok(detail(req, c)) : fail(1, '资源案例不存在或已下架');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'resourcecase/index/zan',
    handle(req) {
      // The sign-in is checked before the lookup, so a signed-out caller gets code 2 even for an
      // unknown case.
      if (!phoneOf(req)) return needLogin();
      const c = caseById(field(req, 'data_id'));
      if (!c) return fail(1, '资源案例不存在或已下架');
      const k = key(req, c.id);
      // One call both likes and unlikes, so sending it twice restores the first state. The reply
      // is read from the set after the change and gives the new state.
      if (liked.has(k)) liked.delete(k);
      else liked.add(k);
      return ok({ zan: liked.has(k) ? 1 : 0 });
    },
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource_case/checkPushAuth',
    handle(req) {
      if (!phoneOf(req)) return needLogin();
      const shop = shopOf(req);
      // The missing shop is tested first because is_vip is read from the shop. No shop gives 1, a
      // member shop 0, and a shop without membership 2; all three come with a success code, so the
      // client has to look at status.
      return ok({ status: !shop ? 1 : shop.is_vip ? 0 : 2 });
    },
  },
];
