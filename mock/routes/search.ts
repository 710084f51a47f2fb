// Search, category listing and their filters: regions, price buckets, hot lists, history and results.
// Banners of the category listing ("banner/index" type 2) and the category tree ("category") are served by home.ts.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { svgPicture } from '../pictures';
import {
  CATEGORIES,
  REGIONS,
  RESOURCES,
  SHOPS,
  badgeIcon,
  cover,
  shopById,
  shopLogo,
  type FixtureResource,
  type FixtureShop,
} from '../data/catalog';

/**
 * Neighbouring buckets share a bound without overlapping, because `matchesFilters` includes the
 * minimum and excludes the maximum: a price of 10000 falls in the second bucket only.
 */
const PRICE_BUCKETS = [
  { min: 0, max: 10000 },
  { min: 10000, max: 50000 },
  { min: 50000, max: 200000 },
  { min: 200000, max: 2000000 },
  { min: 2000000, max: 100000000 },
];

/**
 * Zero means no choice here, as a number or as the text '0', so both leave the filter off.
 */
const empty = (v: unknown) => v === undefined || v === '' || Number(v) === 0;

/** Where a shop is: the region entry of its city. */
function shopPlace(s: FixtureShop): { province: number; city: number } | undefined {
  // The match is by exact city name, as a shop's `area` is text and not a code. An area that no
  // region lists gives undefined.
  for (const p of REGIONS) {
    const c = p.cities.find((x) => x.name === s.area);
    if (c) return { province: p.code, city: c.code };
  }
  return undefined;
}

/**
 * A resource has to pass every filter that is set. The search route passes its query and the
 * category route its body, so values may be text or numbers and are converted here.
 */
function matchesFilters(r: FixtureResource, f: Record<string, unknown>): boolean {
  if (!empty(f.shop_location)) {
    const place = shopPlace(shopById(r.shopId)!);
    const code = Number(f.shop_location);
    // The code may name a province or a city, so either match will do. A shop whose place is
    // unknown drops out as soon as this filter is set.
    if (!place || (place.city !== code && place.province !== code)) return false;
  }
  // service region 0 is the whole country: every resource serves it
  if (!empty(f.location) && r.provinceCode !== Number(f.location)) return false;
  if (f.min_price !== undefined && f.min_price !== '' && r.price < Number(f.min_price)) return false;
  // The price must lie below the maximum. `false` is accepted as no upper limit; without that test
  // it would turn into 0 and exclude everything.
  if (
    f.max_price !== undefined &&
    f.max_price !== '' &&
    f.max_price !== false &&
    r.price >= Number(f.max_price)
  )
    return false;
  return true;
}

/**
 * Works on a copy, since sorting in place could reorder the shared catalogue. Orders other than 2
 * and 3 keep the list as it came.
 */
function sorted(list: FixtureResource[], gorder: unknown): FixtureResource[] {
  const g = Number(gorder) || 0;
  const out = [...list];
  // Equal scores fall back to the id, so paging stays stable. Order 3 scrambles the heat in a
  // repeatable way: 42 ranks as 94 and 90 as 30, so the cooler resource comes first.
  if (g === 2) out.sort((a, b) => b.hot - a.hot || a.id - b.id);
  else if (g === 3) out.sort((a, b) => ((b.hot * 7) % 100) - ((a.hot * 7) % 100) || a.id - b.id);
  return out;
}

/**
 * Pages count from 1, and `size` is the route's default when no usable limit is sent. Page 2 with
 * a limit of 10 slices rows 10 to 19.
 */
function pageOf<T>(list: T[], p: unknown, limit: unknown, size: number): T[] {
  const n = Math.max(1, Number(p) || 1);
  const l = Math.max(1, Number(limit) || size);
  return list.slice((n - 1) * l, n * l);
}

const byShop = (shopId: number) => RESOURCES.filter((r) => r.shopId === shopId);

/**
 * An empty keyword matches everything, which lets the routes filter without checking for one. The
 * comparison is case-sensitive.
 */
function keywordHit(r: FixtureResource, kw: string): boolean {
  if (!kw) return true;
  const shop = shopById(r.shopId)!;
  return [r.name, r.aword, r.categoryName, shop.name].some((t) => t.includes(kw));
}

function searchResult(o: string, r: FixtureResource) {
  const shop = shopById(r.shopId)!;
  // The preview leaves out the resource itself, so `resource_num` below adds one to give the
  // shop's full number.
  const others = byShop(shop.id).filter((x) => x.id !== r.id);
  return {
    id: r.id,
    name: r.name,
    cover_url: cover(o, r),
    update_time: r.updateTime,
    show_price: r.showPrice,
    shop: {
      id: shop.id,
      name: shop.name,
      logo: shop.id % 4 === 0 ? '' : shopLogo(o, shop),
      area: shop.area,
      shop_age: shop.age,
    },
    resource: others
      .slice(0, 5)
      .map((x) => ({ id: x.id, cover_url: cover(o, x), name: x.name, show_price: x.showPrice })),
    resource_num: others.length + 1,
  };
}

/** A province the region lists offer whose city list is empty. */
const NO_CITY_REGIONS = [{ code: 810000, name: '香港特别行政区' }];

/** Search history per signed-in token. */
const histories = new Map<string, { id: number; keyword: string }[]>();
/**
 * Starts above the seeded ids 1 to 3 and is shared by all histories, so new entries cannot collide
 * with them.
 */
let nextLogId = 100;
/**
 * The first access seeds a history, and a missing or empty token shares the 'guest' one. The
 * stored array itself is returned, so callers change the history by changing it in place.
 */
const historyOf = (req: MockRequest) => {
  const key = req.headers['x-token'] || 'guest';
  if (!histories.has(key))
    histories.set(key, [
      { id: 1, keyword: '年会' },
      { id: 2, keyword: '主持人' },
      { id: 3, keyword: 'LED大屏' },
    ]);
  return histories.get(key)!;
};

/** Sub-categories of a category id, itself included. */
function categoryIds(cid: number): number[] {
  // Only top categories are looked up, so a sub-category's id, or an unknown one, comes back
  // alone.
  const top = CATEGORIES.find((c) => c.id === cid);
  return top ? [top.id, ...top.child.map((c) => c.id)] : [cid];
}

const picture = (label: string, w: number, h: number) => ({
  raw: true as const,
  contentType: 'image/svg+xml',
  body: svgPicture(label, w, h),
});

const TRASH = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
<path d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7z" fill="#999"/></svg>`;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/tools/region',
    handle(req) {
      const parent = Number(req.query.parent_id) || 0;
      // An empty parent asks the whole tree: the provinces with their cities.
      if (req.query.parent_id === '')
        return ok(
          [
            ...REGIONS,
            ...NO_CITY_REGIONS.map((p) => ({ ...p, cities: [] as { code: number; name: string }[] })),
          ].map((p) => ({
            region_code: p.code,
            region_name: p.name,
            child: p.cities.map((c) => ({ region_code: c.code, region_name: c.name })),
          })),
        );
      if (parent === 0)
        return ok(
          [...REGIONS, ...NO_CITY_REGIONS].map((p) => ({
            region_code: p.code,
            region_name: p.name,
            child: [],
          })),
        );
      const p = REGIONS.find((x) => x.code === parent);
      // A region without cities is a success with an empty list. The province in `NO_CITY_REGIONS`
      // ends up here too, as it is not in `REGIONS`.
      if (!p) return ok([], '暂无下级地区');
      return ok(p.cities.map((c) => ({ region_code: c.code, region_name: c.name, child: [] })));
    },
  },
  { domain: 'main', method: 'GET', path: 'resource/resource/price', handle: () => ok(PRICE_BUCKETS) },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/search/hot',
    handle(req) {
      const o = req.origin;
      // Type 2 asks for shops, each with its first three resources. Any other type gets the eight
      // hottest resources.
      if (String(req.query.type) === '2') {
        return ok(
          SHOPS.slice(0, 5).map((s, i) => ({
            id: 950 + i,
            shop_id: s.id,
            logo: shopLogo(o, s),
            name: s.name,
            lable: s.badges.map((b) => ({ icon: badgeIcon(o, b.name) })),
            resource: byShop(s.id)
              .slice(0, 3)
              .map((r) => ({ id: r.id, cover_url: cover(o, r), name: r.name })),
          })),
        );
      }
      return ok(
        [...RESOURCES]
          .sort((a, b) => b.hot - a.hot)
          .slice(0, 8)
          .map((r, i) => ({
            id: 900 + i,
            rid: r.id,
            copyright: r.copyright,
            cover_url: cover(o, r),
            name: r.name,
            aword: r.aword,
            shop: { lable: shopById(r.shopId)!.badges.map((b) => ({ icon: badgeIcon(o, b.name) })) },
          })),
      );
    },
  },
  { domain: 'main', method: 'GET', path: 'api/search/log', handle: (req) => ok(historyOf(req)) },
  {
    domain: 'main',
    method: 'POST',
    path: 'index/search/hideMySearch',
    handle(req) {
      // Emptied in place so that the map keeps the entry. Deleting it would make `historyOf` seed
      // the three sample keywords again on the next read.
      historyOf(req).length = 0;
      return ok({}, '清除成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/resourcev3/search',
    handle(req) {
      const q = req.query;
      const kw = (q.keyword ?? '').trim();
      // Only signed-in searches are remembered, whether or not they find anything. An earlier
      // entry with the same keyword is removed first, so a repeated search moves to the top under
      // a new id.
      if (kw && req.headers['x-token']) {
        const h = historyOf(req);
        const at = h.findIndex((e) => e.keyword === kw);
        if (at >= 0) h.splice(at, 1);
        h.unshift({ id: nextLogId++, keyword: kw });
      }
      let list = RESOURCES.filter((r) => keywordHit(r, kw) && matchesFilters(r, q));
      // Order 1, latest update first, is handled here because `sorted` does not know it. The times
      // are compared as text.
      if (Number(q.gorder) === 1) list = [...list].sort((a, b) => b.updateTime.localeCompare(a.updateTime));
      else list = sorted(list, q.gorder);
      // The count is taken before paging, so it covers all matches and not just this page.
      return ok({
        list: pageOf(list, q.p, q.limit, 10).map((r) => searchResult(req.origin, r)),
        count: list.length,
      });
    },
  },
  // the older search page: resources (type 1) or shops (type 2) by keyword, category, place and price order
  {
    domain: 'main',
    method: 'POST',
    path: 'api/search',
    handle(req) {
      const b = req.body;
      const o = req.origin;
      const kw = String(b.keyword ?? '').trim();
      const place = Number(b.location) || 0;
      // Here the place is compared with the resource's own province or city, unlike
      // `shop_location`, which goes by the shop.
      const inPlace = (r: FixtureResource) => !place || r.provinceCode === place || r.cityCode === place;
      const cid = b.cid === '' || b.cid === undefined ? 0 : Number(b.cid);
      // the category listing's banners search for a top category's name
      const topName = (r: FixtureResource) =>
        CATEGORIES.find((c) => c.child.some((x) => x.id === r.categoryId))?.name ?? '';
      // A keyword can also match the name of the top category, which is not among the texts
      // `keywordHit` reads. The check for a non-empty keyword matters because every string
      // includes the empty one.
      let list = RESOURCES.filter(
        (r) =>
          (keywordHit(r, kw) || (!!kw && topName(r).includes(kw))) &&
          inPlace(r) &&
          (!cid || categoryIds(cid).includes(r.categoryId)),
      );
      if (b.price_sort === 'desc') list = [...list].sort((x, y) => y.price - x.price || x.id - y.id);
      else if (b.price_sort === 'asc') list = [...list].sort((x, y) => x.price - y.price || x.id - y.id);
      if (String(b.type) === '2') {
        // A shop is listed if one of its resources passed the filters or if its own name contains
        // the keyword; in the second case place and category play no part. The result keeps the
        // order of `SHOPS`, so the price order has no effect on it.
        const shops = SHOPS.filter((s) => list.some((r) => r.shopId === s.id) || (kw && s.name.includes(kw)));
        return ok(
          pageOf(shops, b.p, b.limit, 10).map((s) => ({
            id: s.id,
            logo: shopLogo(o, s),
            name: s.name,
            lable: s.badges.map((x) => ({ icon: badgeIcon(o, x.name) })),
            resource: byShop(s.id)
              .slice(0, 3)
              .map((r) => ({ id: r.id, cover_url: cover(o, r), name: r.name })),
          })),
        );
      }
      return ok(
        pageOf(list, b.p, b.limit, 10).map((r) => ({
          id: r.id,
          cover_url: cover(o, r),
          name: r.name,
          aword: r.aword,
          copyright: r.copyright,
          shop: { lable: shopById(r.shopId)!.badges.map((x) => ({ icon: badgeIcon(o, x.name) })) },
        })),
      );
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/search/log',
    handle(req) {
      historyOf(req).length = 0;
      return ok({}, '清空成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/resourcev2/category',
    handle(req) {
      const b = req.body;
      const cid = Number(b.cid);
      // A missing or non-numeric id is refused here. A numeric but unknown one goes on and gives
      // an empty list.
      if (!Number.isFinite(cid)) return fail(1, '分类不存在');
      const ids = categoryIds(cid);
      const list = sorted(
        RESOURCES.filter((r) => ids.includes(r.categoryId) && matchesFilters(r, b)),
        b.gorder,
      );
      // The reply is the bare page of rows, 20 by default, without the total that the search route
      // sends.
      return ok(
        pageOf(list, b.p, b.limit, 20).map((r) => ({
          id: r.id,
          copyright: r.copyright,
          cover_url: cover(req.origin, r),
          name: r.name,
          aword: r.aword,
        })),
      );
    },
  },
  {
    domain: 'oss',
    method: 'GET',
    path: 'banner/dav-banner1905171419330086.jpg',
    // The path ends in .jpg but the body is SVG, so the content type is what tells a browser how
    // to draw it.
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: TRASH }),
  },
  {
    domain: 'oss',
    method: 'GET',
    path: 'banner/dav-banner20070111075962029.jpg',
    handle: () => picture('暂无结果', 320, 240),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'banner/dav-banner20070111075962029.jpg',
    // The same picture as on the `oss` domain, as routes are registered per domain.
    handle: () => picture('暂无结果', 320, 240),
  },
  {
    domain: 'oss',
    method: 'GET',
    path: 'app_qinghu/typeIcon.png',
    handle: () => picture('暂无资源', 320, 240),
  },
  // the store's default shop logo
  { domain: 'cdn', method: 'GET', path: 'face/default_header.jpg', handle: () => picture('店', 120, 120) },
];
