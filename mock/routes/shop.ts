// The shop storefront: header with the follow state of the token, resources, cases and introduction
// (12 a page), the in-shop search by category and keyword, and the shop identities.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { RESOURCES, cover, shopById, type FixtureResource, type FixtureShop } from '../data/catalog';
import { caseCard, casesOf, identitiesOf, shopHeader, shopIntro } from '../data/shops';
import { isFollowing } from './library';

const SHOP_PAGE = 12;
const SEARCH_PAGE = 10;

const resourcesOf = (s: FixtureShop) => RESOURCES.filter((r) => r.shopId === s.id);

const card = (origin: string, r: FixtureResource) => ({
  id: r.id,
  cover_url: cover(origin, r),
  name: r.name,
  show_price: r.showPrice,
});

/**
 * The page arrives as text. Missing, non-numeric, zero and negative values become page 1. Page 3
 * of 12 slices from 24 to 36, and a page past the end is empty.
 */
const slice = <T>(all: T[], page: unknown, size: number) => {
  const p = Math.max(1, Number(page) || 1);
  return all.slice((p - 1) * size, p * size);
};

const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

const noShop = () => fail(1, '店铺不存在或已关闭');

/** A category id matches its own resources and, for a top category, those of its children. */
const inCategory = (r: FixtureResource, cid: number) =>
  !cid || r.categoryId === cid || Math.floor(r.categoryId / 10) === cid;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'shop/shop/shop_index_count',
    handle(req) {
      const s = shopById(field(req, 'shop_id'));
      if (!s) return noShop();
      const following = isFollowing(req, 1, s.id);
      const header = shopHeader(req.origin, s);
      // The fixture's follower count stays as it is; the token's own follow is added on top, so
      // other tokens do not see it.
      return ok({ ...header, is_focus: following ? 1 : 0, fans_num: header.fans_num + (following ? 1 : 0) });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'shop/shop/shop_index',
    handle(req) {
      const s = shopById(field(req, 'shop_id'));
      if (!s) return noShop();
      const type = Number(field(req, 'type'));
      // An empty, zero or non-numeric size falls back to 12.
      const size = Number(field(req, 'size')) || SHOP_PAGE;
      // The introduction is a single object, so it ignores page and size.
      if (type === 4) return ok(shopIntro(req.origin, s));
      if (type === 1) {
        const all = resourcesOf(s);
        // The count is the full number before slicing, which lets a client know when to stop
        // loading.
        return ok({
          list: slice(all, field(req, 'page'), size).map((r) => card(req.origin, r)),
          count: all.length,
        });
      }
      if (type === 5) {
        const all = casesOf(s);
        return ok({
          list: slice(all, field(req, 'page'), size).map((c) => caseCard(req.origin, s, c)),
          count: all.length,
        });
      }
      // A missing type becomes 0 and ends here as well.
      return fail(1, '参数错误');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/resource/category',
    handle(req) {
      const s = shopById(field(req, 'shop_id'));
      if (!s) return noShop();
      // Cid 0 means no category filter. Cid 3 keeps category 3 and 30 to 39, since 35 / 10 rounds
      // down to 3.
      const cid = Number(field(req, 'cid')) || 0;
      // A keyword of spaces is trimmed to nothing and filters nothing.
      const keyword = field(req, 'keyword').trim();
      const found = resourcesOf(s).filter(
        (r) => inCategory(r, cid) && (!keyword || r.name.includes(keyword)),
      );
      // The search answers a bare array without a count, unlike the paged lists above.
      return ok(slice(found, field(req, 'p'), SEARCH_PAGE).map((r) => card(req.origin, r)));
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/shop/label',
    handle(req) {
      const s = shopById(field(req, 'shop_id'));
      if (!s) return ok({ total: '', list: [] });
      const list = identitiesOf(req.origin, s);
      // The list holds the identities whether or not the shop has them; the total counts those it
      // has.
      return ok({ total: list.filter((x) => x.is_have === 1).length, list });
    },
  },
];
