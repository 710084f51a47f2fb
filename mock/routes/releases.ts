// "我的发布": the user's releases by kind (a bare array, ten a page) and the shelf change, which the
// server decides from the item's state; other ids go on to the library's own answer.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { SHELF, seedReleases, type FixtureRelease } from '../data/releases';
import { routes as library } from './library';

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
/**
 * The query wins over the body. Because ?? tests for null and undefined alone, an empty query
 * value also wins and gives an empty string.
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
/**
 * Rounds down and accepts results above zero: "2.9" gives 2, while "0.5", "-1", "abc" and an empty
 * string give the fallback.
 */
const positive = (text: string, fallback: number) => {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * One list per token, seeded on first use and then kept, so a shelf change shows up in the next
 * listing.
 */
const byToken = new Map<string, FixtureRelease[]>();
const releasesOf = (req: MockRequest) => {
  const t = tokenOf(req);
  let list = byToken.get(t);
  if (!list) byToken.set(t, (list = seedReleases()));
  return list;
};
/**
 * The name of the picture field depends on the release's kind. A new kind needs an entry here and
 * in SHELF, because both lookups are asserted with an exclamation mark.
 */
const COVER: Record<number, string> = {
  1: 'cover_img',
  5: 'cover_img',
  2: 'cover',
  6: 'cover_url',
  7: 'cover_url',
};
/**
 * The library has a route with this same method and path, so its handler is looked up once at load
 * and called for ids that are not among the user's releases.
 */
const libraryTakeoff = library.find((r) => r.path === 'index/index/takeoff' && r.method === 'PUT');

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/userPublishApp',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const kind = Number(field(req, 'type'));
      const size = positive(field(req, 'limit'), 10);
      const page = positive(field(req, 'page'), 1);
      const rows = releasesOf(req).filter((r) => r.kind === kind);
      // Page 2 of size 10 takes rows 10 to 19, and a page past the end is an empty array. The kind
      // is dropped from each row after it has chosen the picture field.
      return ok(
        rows.slice((page - 1) * size, page * size).map(({ kind: k, ...r }) => ({
          ...r,
          [COVER[k]!]: pic(req.origin, 'release-' + r.id, 400, 300),
        })),
      );
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'index/index/takeoff',
    handle(req) {
      // Without a token no list is seeded and the request passes straight to the library's
      // handler.
      const r = tokenOf(req) ? releasesOf(req).find((x) => x.id === Number(field(req, 'id'))) : undefined;
      if (!r) return libraryTakeoff ? libraryTakeoff.handle(req) : fail(1, '内容不存在');
      const s = SHELF[r.kind]!;
      // The else keeps this to one flip per request; two separate ifs would switch the item on and
      // straight back off. A status that is neither on nor off is refused with code 1.
      if (r.status === s.off) r.status = s.on;
      else if (r.status === s.on) r.status = s.off;
      else return fail(1, '当前状态不可操作');
      return ok({}, '操作成功');
    },
  },
];
