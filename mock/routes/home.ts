// Home tab: layout, banners, picks, categories, demand teaser, the three-tab feed, sign-in and version.
import { courseBanners } from './courses';
import { ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { libraryBanners } from './libraryTab';
import {
  CATEGORIES,
  RESOURCES,
  SHOPS,
  badgeIcon,
  cover,
  shopById,
  shopLogo,
  type FixtureResource,
} from '../data/catalog';

/**
 * The feed ends after this many pages, even if the catalogue could fill more.
 */
const FEED_PAGES = 3;

const art = (origin: string, name: string) => `${origin}/cdn/home-fixture/${name}.svg`;

/**
 * Each key is a file name without its ending. The drawings reuse the gradient id "g", which works
 * because each one is served as a document of its own; set inline on one page, the ids would
 * clash.
 */
const ART: Record<string, string> = {
  bg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f25a38"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#g)"/><circle cx="660" cy="60" r="150" fill="#fff" fill-opacity="0.10"/>
<circle cx="80" cy="420" r="120" fill="#fff" fill-opacity="0.06"/></svg>`,
  logo: `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="64" viewBox="0 0 220 64">
<rect x="2" y="8" width="48" height="48" rx="12" fill="#fff"/><path d="M14 44 L26 18 L38 44 Z" fill="#f25a38"/>
<text x="62" y="44" font-family="WenQuanYi Micro Hei, sans-serif" font-size="30" font-weight="700" fill="#fff">青狐集</text></svg>`,
  sign: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f25a38"/></linearGradient></defs>
<rect width="750" height="120" rx="20" fill="url(#g)"/></svg>`,
  course: `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="160" viewBox="0 0 340 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4d8dff"/><stop offset="1" stop-color="#7b61ff"/></linearGradient></defs>
<rect width="340" height="160" rx="16" fill="url(#g)"/><circle cx="290" cy="120" r="58" fill="#fff" fill-opacity="0.15"/>
<text x="24" y="66" font-family="WenQuanYi Micro Hei, sans-serif" font-size="30" font-weight="700" fill="#fff">策划课程</text>
<text x="24" y="104" font-family="WenQuanYi Micro Hei, sans-serif" font-size="18" fill="#fff" fill-opacity="0.85">行业大咖 系统进阶</text></svg>`,
  salon: `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="160" viewBox="0 0 340 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3d"/><stop offset="1" stop-color="#f25a38"/></linearGradient></defs>
<rect width="340" height="160" rx="16" fill="url(#g)"/><circle cx="290" cy="120" r="58" fill="#fff" fill-opacity="0.15"/>
<text x="24" y="66" font-family="WenQuanYi Micro Hei, sans-serif" font-size="30" font-weight="700" fill="#fff">线下沙龙</text>
<text x="24" y="104" font-family="WenQuanYi Micro Hei, sans-serif" font-size="18" fill="#fff" fill-opacity="0.85">同城交流 资源对接</text></svg>`,
  banquan: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40">
<rect width="96" height="40" rx="8" fill="#e8a13a"/>
<text x="48" y="27" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="20" font-weight="700" fill="#fff">版权</text></svg>`,
};

/**
 * One pair for each of the five shops that the recommend route shows. A sixth shop would ask for
 * "shop-5", find no drawing and get the `bg` picture.
 */
const SHOP_COLORS = [
  ['#3d7eff', '#6a5cff'],
  ['#8f5cf2', '#d9467a'],
  ['#16a37b', '#2bb0c9'],
  ['#e8a13a', '#f25a38'],
  ['#5f6b7a', '#2b3440'],
];
// Runs while the module loads, so the shop drawings are in ART before any request can ask for
// them.
SHOP_COLORS.forEach(([a, b], i) => {
  ART['shop-' + i] = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="480" height="300" fill="url(#g)"/><circle cx="400" cy="40" r="110" fill="#fff" fill-opacity="0.12"/></svg>`;
});

/**
 * Without `as const` the flag would widen to boolean and lose its literal type `true`.
 */
const svg = (body: string) => ({ raw: true as const, contentType: 'image/svg+xml', body });

const BADGES = ['旗舰店', '已认证', '保证金', '优选服务商', '十年老店'];

/**
 * `tj` is passed through as tj_id, and 0 marks a row outside the numbered first page of the
 * recommended tab. The response spells the badge list `lable`, so the key must stay that way. A
 * resource whose shop is not found gets an empty object.
 */
function feedItem(origin: string, r: FixtureResource, tj: number) {
  const shop = shopById(r.shopId);
  // Gives 1 to 5 badges, fixed for each resource: id 103 leaves 3 and shows 4, id 105 leaves 0 and
  // shows 1. BADGES has five names, so the cut is never short.
  const count = 1 + (r.id % 5);
  return {
    id: r.id,
    tj_id: tj,
    name: r.name,
    aword: r.aword,
    cover_url: cover(origin, r),
    copyright: r.copyright,
    shop: shop
      ? {
          id: shop.id,
          name: shop.name,
          logo: shopLogo(origin, shop),
          lable: BADGES.slice(0, count).map((name) => ({ name, icon: badgeIcon(origin, name.slice(0, 1)) })),
        }
      : {},
  };
}

/** Each tab orders the catalogue its own way; "为你推荐" starts with resource 103, placed by operator slots. */
function feedPage(req: MockRequest) {
  // A missing, zero or unreadable type or page counts as 1.
  const type = Number(req.body.type) || 1;
  const p = Number(req.body.p) || 1;
  // At most 20 rows go out at once: a limit of 50 becomes 20, and none becomes 10.
  const limit = Math.min(20, Number(req.body.limit) || 10);
  if (p > FEED_PAGES) return [];
  // Type 2 compares update times as text, newest first, with the higher id first among equals;
  // type 3 goes by `hot`, highest first. Any other type moves the first two resources to the end,
  // so the third one leads. Each branch works on a copy because sort changes its array in place
  // and RESOURCES is shared with other routes.
  const order =
    type === 2
      ? [...RESOURCES].sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
      : type === 3
        ? [...RESOURCES].sort((a, b) => b.hot - a.hot)
        : [...RESOURCES.slice(2), ...RESOURCES.slice(0, 2)];
  // Only the first page of type 1 gets numbers, 31 for the first row, 32 for the next and so on;
  // all other rows carry 0.
  return order
    .slice((p - 1) * limit, p * limit)
    .map((r, i) => feedItem(req.origin, r, type === 1 && p === 1 ? 31 + i : 0));
}

/** Banners of a category listing ("banner/index" type 2 with `type_id`): about that category. */
function categoryBanners(origin: string, typeId: unknown) {
  // A missing type_id becomes NaN, which matches nothing and leads to the first category below.
  const id = Number(typeId);
  // The id may name a top category or one of its children; either way `top` is the parent, and
  // `sub` is set only for a child.
  const top = CATEGORIES.find((c) => c.id === id || c.child.some((x) => x.id === id)) ?? CATEGORIES[0];
  const sub = top.child.find((x) => x.id === id);
  const name = sub?.name ?? top.name;
  // For a top category the resources of all its children count, as a resource carries the id of a
  // sub-category.
  const inCategory = RESOURCES.filter((r) =>
    sub ? r.categoryId === sub.id : top.child.some((x) => x.id === r.categoryId),
  );
  // A category without resources borrows the first of the catalogue, so the banner still has a
  // resource to open.
  const first = inCategory[0] ?? RESOURCES[0];
  // Two numbers are set aside per category: id 5 gives 810 and 811, id 6 gives 812 and 813, so the
  // banners of different category ids never share an id.
  const base = 800 + (sub?.id ?? top.id) * 2;
  return [
    {
      id: base,
      img_url: pic(origin, `${name} · 优质资源推荐`, 750, 300),
      title: first.name,
      jump_type_id: 1,
      jump_url: String(first.id),
    },
    {
      id: base + 1,
      img_url: pic(origin, `搜一搜 · ${name}`, 750, 300),
      title: name,
      jump_type_id: 10,
      jump_url: name,
    },
  ];
}

export const routes: MockRoute[] = [
  {
    domain: 'cdn',
    method: 'GET',
    path: 'home-fixture/*',
    // "home-fixture/shop-2.svg" is cut down to the key "shop-2". Unknown names get the `bg`
    // drawing instead of an error.
    handle: (req) => svg(ART[req.path.slice('home-fixture/'.length).replace(/\.svg$/, '')] ?? ART.bg),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'banner/dav-banner20062313464764048.jpg',
    // An SVG body under a .jpg path, as with the .png paths below; `svg` sets the content type
    // that makes it readable.
    handle: () => svg(ART.sign),
  },
  { domain: 'oss', method: 'GET', path: 'app_qinghu/course.png', handle: () => svg(ART.course) },
  { domain: 'oss', method: 'GET', path: 'app_qinghu/salon.png', handle: () => svg(ART.salon) },
  { domain: 'oss', method: 'GET', path: 'app_qinghu/banQuan.png', handle: () => svg(ART.banquan) },
  { domain: 'main', method: 'GET', path: 'api/system/message', handle: () => ok({ num: 3 }) },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/banner/index',
    handle(req) {
      const o = req.origin;
      // The type is compared as text. 11, 12 and 7 have lists of their own, and whatever is left,
      // including a missing type, is treated as a category listing.
      if (String(req.query.type) === '11') return ok(libraryBanners(o));
      if (String(req.query.type) === '12') return ok(courseBanners(o));
      if (String(req.query.type) !== '7') return ok(categoryBanners(o, req.query.type_id));
      // What jump_url holds depends on jump_type_id: the id of a resource for 1, the words to
      // search for 10, a full address for 7. The two have to be changed together.
      return ok([
        {
          id: 11,
          img_url: pic(o, '年会季 · 五星场地特惠', 750, 320),
          title: '五星酒店宴会厅',
          jump_type_id: 1,
          jump_url: '103',
        },
        {
          id: 12,
          img_url: pic(o, '热门专题 · 发布会必备', 750, 320),
          title: '发布会专题',
          jump_type_id: 2,
          jump_url: '1',
        },
        {
          id: 13,
          img_url: pic(o, '场地租赁 · 全国甄选', 750, 320),
          title: '场地租赁',
          jump_type_id: 5,
          jump_url: '1',
        },
        {
          id: 14,
          img_url: pic(o, '搜一搜 · 年会策划', 750, 320),
          title: '年会策划',
          jump_type_id: 10,
          jump_url: '年会',
        },
        {
          id: 15,
          img_url: pic(o, '平台服务指南', 750, 320),
          title: '服务指南',
          jump_type_id: 7,
          jump_url: `${o}/main/api/web/index/id/18`,
        },
      ]);
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/home',
    handle(req) {
      const o = req.origin;
      // The content is the same for each caller; only the origin in the picture addresses varies.
      // `banner` stays empty here, while the banner route above has the home banners under type 7.
      // One hot word carries a title and the others do not, so a reader has to cope with both.
      return ok({
        hotword: [
          { id: 1, keyword: '年会场地', jump_type_id: 10, jump_url: '年会场地' },
          { id: 2, keyword: '舞台搭建', title: '舞台搭建', jump_type_id: 5, jump_url: '2' },
          { id: 3, keyword: '主持人', jump_type_id: 10, jump_url: '主持人' },
          { id: 4, keyword: '伴手礼', jump_type_id: 10, jump_url: '伴手礼' },
        ],
        banner: [],
        activity: [
          {
            id: 4,
            img_url: pic(o, '发布会资源榜', 360, 400),
            title: '发布会资源榜',
            subtitle: '口碑服务商一站集齐',
            jump_type_id: 2,
            jump_url: '1',
          },
          {
            id: 5,
            img_url: pic(o, '年会好物', 360, 190),
            title: '年会好物',
            subtitle: '伴手礼精选',
            jump_type_id: 2,
            jump_url: '2',
          },
          {
            id: 6,
            img_url: pic(o, '金牌场地', 360, 190),
            title: '金牌场地',
            subtitle: '',
            jump_type_id: 2,
            jump_url: '3',
          },
        ],
        fullsite: {
          id: 9,
          img_url: pic(o, '年度行业盛典 · 全站资源特惠', 750, 320),
          title: '年度行业盛典：全站资源限时特惠进行中',
          subtitle: '全站特惠',
          jump_type_id: 2,
          jump_url: '5',
        },
        slogan: { id: 1, bgurl: art(o, 'bg'), logourl: art(o, 'logo') },
      });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/home/recommend',
    handle(req) {
      const o = req.origin;
      // These ids must exist in RESOURCES, since each is looked up without a check.
      const picks = [104, 108, 109, 113].map((rid, i) => {
        const r = RESOURCES.find((x) => x.id === rid)!;
        // Every second pick has no tj_id: the four rows get 21, 0, 23 and 0, while their ids run
        // from 51 to 54.
        return { id: 51 + i, rid, img_url: cover(o, r), title: r.name, tj_id: i % 2 ? 0 : 21 + i };
      });
      // The index picks the background drawing, so the colours follow the position in SHOPS and
      // not the shop id.
      const shops = SHOPS.slice(0, 5).map((s, i) => ({
        id: 61 + i,
        shop_id: s.id,
        img_url: art(o, 'shop-' + i),
        shop_logo: shopLogo(o, s),
        title: s.name,
      }));
      return ok({ resource: picks, shop: shops, scheme: [], course: [] });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/category',
    handle(req) {
      const o = req.origin;
      const icon = (name: string) => pic(o, name.slice(0, 2), 96, 96);
      const parent = req.query.parent_id;
      // An empty parent_id has to be caught before the numeric test, because Number('') is 0 and
      // would give the list without children. No parent means the whole tree, 0 the top level
      // alone, and another id the children of that category.
      if (parent === undefined || parent === '') {
        return ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name, icon: icon(c.name), child: c.child })));
      }
      if (Number(parent) === 0)
        return ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name, icon: icon(c.name) })));
      const cat = CATEGORIES.find((c) => c.id === Number(parent));
      // An unknown parent gives an empty list with a success code, not a failure.
      return ok((cat?.child ?? []).map((c) => ({ ...c, icon: icon(c.name) })));
    },
  },
  { domain: 'main', method: 'POST', path: 'api/home/resource', handle: (req) => ok(feedPage(req)) },
  { domain: 'main', method: 'POST', path: 'api/signin', handle: () => ok({ sigin: 1 }, '签到成功') },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/tools/version',
    // The answer is fixed and does not look at the request, so a caller gets the same version
    // whichever one it runs.
    handle: () =>
      ok({
        version: 135,
        app_version: '1.3.5',
        url: 'https://example.com/download/qinghuji.apk',
        content: '修复已知问题，提升使用体验。',
        is_must_update: 0,
      }),
  },
];
