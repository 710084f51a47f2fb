// Publisher cards and a publisher's works, and taking one's own work off the shelves.
import { fail, ok, type MockRequest, type MockRoute } from '../../types';
import { pic } from '../../pictures';
import {
  DESIGNS,
  PPTS,
  SAMPLES,
  SCHEMES,
  itemById,
  publisherByUid,
  type FixtureItem,
} from '../../data/library';
import { field, flag, followed, key, notFound, publisher, signedIn, webGet } from './common';
import { designCover, paged, sampleCover, schemeRow } from './listings';

/** The publisher card of the query's `uid` as this token sees it (following adds one fan). */
function publisherCard(req: MockRequest) {
  // A missing or unknown uid gives undefined, which both callers turn into the same failure reply.
  const p = publisherByUid(req.query.uid ?? '');
  if (!p) return undefined;
  // The 2 is the follow type for publishers. It must match the type the focus endpoint stores, and
  // the collection detail reads the same key. With 120 fans, the card shows 121 while this token
  // follows.
  const following = followed.has(key(req, 2, p.uid));
  return {
    ...publisher(req, p.uid),
    is_follow: flag(following),
    city: p.city,
    show_job: p.job,
    works: p.works,
    follow_num: p.fans + (following ? 1 : 0),
    view: p.view,
  };
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'PUT',
    path: 'index/index/takeoff',
    handle: signedIn((req) => (itemById(field(req, 'id')) ? ok({}, '操作成功') : notFound())),
  },
  webGet('user/user/homeinfo', (req) => {
    const card = publisherCard(req);
    if (!card) return fail(1, '用户不存在');
    // Drops city and job from the card; the remaining fields form the header. userDetailInfo sends
    // the card whole.
    const { city: _city, show_job: _job, ...header } = card;
    return ok(header);
  }),
  // A publisher's works of a kind (1 schemes, 2 case photos, 7 PPT, 4 designs), three pages then empty.
  webGet('user/user/user_index', (req) => {
    // A missing uid becomes NaN, which matches no item, so the reply is an empty list and not a
    // failure.
    const uid = Number(req.query.uid);
    const mine = <T extends FixtureItem>(items: T[]) => items.filter((it) => it.uid === uid);
    // The values are functions so that just the requested kind's rows are built.
    const rows: Record<string, () => unknown[]> = {
      '1': () => mine(SCHEMES).map((x) => ({ ...schemeRow(req, x), update_time: x.updated })),
      '2': () =>
        mine(SAMPLES).map((x) => ({
          id: x.id,
          title: x.title,
          cover_url: sampleCover(req, x),
          is_vip: x.member,
          price: x.price,
          update_time: x.updated,
        })),
      '7': () =>
        mine(PPTS).map((x) => ({
          id: x.id,
          title: x.title,
          cover_img: pic(req.origin, x.title, 750, x.coverHeight),
          vip_only: x.member,
          price: x.price,
          update_time: x.updated,
        })),
      '4': () =>
        mine(DESIGNS).map((x) => ({
          id: x.id,
          title: x.title,
          cover_url: designCover(req, x) || pic(req.origin, x.title, 750, 560),
          is_vip: x.member,
          price: x.price,
          update_time: x.updated,
        })),
    };
    // An unlisted type has no function to call, so the result falls back to an empty array with a
    // count of 0. Rows are mapped before paging here, unlike in pagedRows.
    const all = rows[req.query.type ?? '']?.() ?? [];
    return ok(paged(all, req.query.page ?? '1'));
  }),
  webGet('user/user/userDetailInfo', (req) => {
    const card = publisherCard(req);
    return card ? ok(card) : fail(1, '用户不存在');
  }),
];
