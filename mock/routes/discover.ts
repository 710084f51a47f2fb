// The discover feed and the shop-posts page: posting shops, posts page by page, likes per token; a
// shield blocks the shop in the follows page's list, which the signed-in feed leaves out.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { POSTING_SHOPS, POSTS, type FixturePost } from '../data/discover';
import { resourceById, shopById, shopLogo, cover } from '../data/catalog';
import { blockShop, blockedShops } from './follows';

/** Liked post ids per token. */
const likes = new Map<string, Set<number>>();

const tokenOf = (req: MockRequest) => req.headers['x-token'] || '';
/**
 * A new token starts with two liked posts, in a set of its own, so a first visit already shows
 * both liked and unliked posts. Creating the set here is what makes the `!` below hold.
 */
const likedBy = (token: string) => {
  if (!likes.has(token)) likes.set(token, new Set([7002, 7005]));
  return likes.get(token)!;
};

/**
 * `liked` is undefined for a signed-out request, which then sees is_like 0 and the stored counts.
 * The shop of a post must exist in the catalogue, as its fields are read without a check, while a
 * resource that is not found is sent as null.
 */
function postOf(req: MockRequest, p: FixturePost, liked: Set<number> | undefined) {
  const o = req.origin;
  const shop = shopById(p.shopId)!;
  const r = p.resourceId === null ? null : resourceById(p.resourceId);
  // The token's own like is added on the way out and never stored in the post: 12 stored likes
  // read 13 for a token that likes it and 12 for the others. With an odd post id, such as 7005,
  // the result is sent as text.
  const count = p.likes + (liked?.has(p.id) ? 1 : 0);
  return {
    id: p.id,
    shop: { id: shop.id, logo: shopLogo(o, shop), name: shop.name },
    content: p.content,
    video_url: p.video ? `${o}/cdn/fixture-video/course.webm` : '',
    imgs: p.pictures.map((label) => pic(o, label, 600, 600)),
    resource: r ? { id: r.id, cover_url: cover(o, r), name: r.name, aword: r.aword } : null,
    is_like: liked?.has(p.id) ? 1 : 0,
    // the server sends some counts as text
    like_num: p.id % 2 ? String(count) : count,
  };
}

const PLAY = (
  label: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="#1f2430"/><circle cx="375" cy="200" r="56" fill="#fff" fill-opacity="0.85"/>
<path d="M355 170 L405 200 L355 230 Z" fill="#1f2430"/>
<text x="375" y="320" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="26" fill="#fff">${label}</text></svg>`;

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/publish/shop',
    handle: (req) =>
      ok(
        POSTING_SHOPS.map((s) => ({
          id: s.id,
          logo: shopLogo(req.origin, shopById(s.id)!),
          name: s.name,
          type: s.live ? 1 : 0,
        })),
      ),
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/publish',
    handle(req) {
      const token = tokenOf(req);
      // A missing or unreadable shop_id becomes 0, which stands for the whole feed.
      const shopId = Number(req.query.shop_id) || 0;
      // a signed-in feed leaves out the shops this user blocked ("我的关注" lists them)
      const hidden = token ? blockedShops(req) : [];
      // Blocked shops are left out only of the mixed feed; asking for one shop by id still lists
      // its posts. Filtering before the page is cut keeps pages full, however many posts are
      // hidden.
      const list = POSTS.filter((p) => (shopId ? p.shopId === shopId : !hidden.includes(p.shopId)));
      const n = Math.max(1, Number(req.query.p) || 1);
      const l = Math.max(1, Number(req.query.limit) || 10);
      const liked = token ? likedBy(token) : undefined;
      return ok(list.slice((n - 1) * l, n * l).map((p) => postOf(req, p, liked)));
    },
  },
  {
    domain: 'main',
    path: 'api/publish/like',
    // The route names no method, so this handler tells the like from its removal itself and
    // refuses other methods.
    handle(req) {
      const token = tokenOf(req);
      if (!token) return fail(2, '请先登录');
      // The id is taken from the body first and from the query only when the body has none.
      const pid = Number(req.body.pid ?? req.query.pid);
      if (!POSTS.some((p) => p.id === pid)) return fail(1, '动态不存在');
      if (req.method === 'POST') {
        // Liking twice, or removing a like that is not there, changes nothing and still succeeds.
        likedBy(token).add(pid);
        return ok({}, '点赞成功');
      }
      if (req.method === 'DELETE') {
        likedBy(token).delete(pid);
        return ok({}, '已取消点赞');
      }
      return fail(1, '不支持的请求');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/publish/shield',
    handle(req) {
      const token = tokenOf(req);
      if (!token) return fail(2, '请先登录');
      const shopId = Number(req.body.shop_id);
      // The shop has to be known before it is stored: the blocked list in the follows routes looks
      // up each id and reads the shop without a check.
      if (!shopById(shopId)) return fail(1, '店铺不存在');
      blockShop(req, shopId);
      return ok({}, '屏蔽成功');
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'banner/dav-banner20072416314280811.jpg',
    // The path ends in .jpg but the body is an SVG drawing, so the content type has to say so.
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: PLAY('点击播放') }),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'banner/dav-banner20070116252797751.jpg',
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: PLAY('播放动态视频') }),
  },
];
