// The follows page: followed shops and collected resources ("user/collect", paged by `size`), the
// blocked shops and the unblock. Each token keeps its own lists for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { RESOURCES, cover, shopById, shopLogo } from '../data/catalog';
import { BLOCKED_SHOPS, COLLECTED_RESOURCES, FOLLOWED_SHOPS } from '../data/follows';

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
/**
 * Fractions are rounded down before the test: "2.7" gives 2, while "0.5" becomes 0 and takes the
 * fallback, as do "", "-3" and "abc".
 */
const positive = (text: string, fallback: number) => {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const lists = new Map<string, { blocked: number[] }>();
/**
 * The first request of a token copies BLOCKED_SHOPS into a list of its own. Requests without a
 * token would share the entry for the empty string, so the callers check for a token first.
 */
const listsOf = (req: MockRequest) => {
  const t = tokenOf(req);
  let l = lists.get(t);
  if (!l) lists.set(t, (l = { blocked: [...BLOCKED_SHOPS] }));
  return l;
};

/** The shops this token has blocked; the discover feed's shield adds to them. */
export const blockedShops = (req: MockRequest): number[] => listsOf(req).blocked;
/**
 * Blocking twice keeps one entry. The array is replaced and not changed in place, so one handed
 * out earlier by blockedShops stays as it was.
 */
export function blockShop(req: MockRequest, id: number): void {
  const l = listsOf(req);
  if (!l.blocked.includes(id)) l.blocked = [...l.blocked, id];
}

/**
 * The id must belong to a catalogue shop, because the result of the lookup is used unchecked.
 */
const shopRow = (req: MockRequest, id: number) => {
  const s = shopById(id)!;
  return { shop_id: s.id, logo: shopLogo(req.origin, s), name: s.name };
};

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/collect',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const size = positive(field(req, 'size'), 10);
      const page = positive(field(req, 'page'), 1);
      // Type "2" selects the collected resources and any other value the followed shops. All rows
      // are built before the page is cut, so each collected id must exist in RESOURCES even when
      // its page is not asked for; a resource without a shop only gets an empty name.
      const rows =
        field(req, 'type') === '2'
          ? COLLECTED_RESOURCES.map((id) => {
              const r = RESOURCES.find((x) => x.id === id)!;
              return {
                id: r.id,
                cover_url: cover(req.origin, r),
                resource_name: r.name,
                shop_name: shopById(r.shopId)?.name ?? '',
              };
            })
          : FOLLOWED_SHOPS.map((id) => shopRow(req, id));
      return ok(rows.slice((page - 1) * size, page * size), '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/shield',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      return ok(
        listsOf(req).blocked.map((id) => shopRow(req, id)),
        '获取成功',
      );
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/publish/shield',
    // The id is taken from the query or the body. Once it is removed, the posts of the shop return
    // to the signed-in feed, which reads the same list.
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const l = listsOf(req);
      const id = Number(field(req, 'shop_id'));
      if (!l.blocked.includes(id)) return fail(1, '该店铺未被屏蔽');
      l.blocked = l.blocked.filter((x) => x !== id);
      return ok({}, '已取消屏蔽');
    },
  },
];
