// The mine tab's answers: the user's own shop, the site key, in-app messages (paged, marked read one
// by one or a whole type at once, counted for the workspace badge) and the collection list of nine
// kinds. Messages and the starting collections are kept per token for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { RESOURCES, cover, shopById, shopLogo } from '../data/catalog';
import {
  COURSES,
  MESSAGE_PAGE_SIZE,
  RESOURCE_CASES,
  SALONS,
  SEEKS,
  SEED_COLLECTIONS,
  SITE_KEYS,
  seedMessages,
  type FixtureMessage,
} from '../data/mine';
import { isCollected, libraryCollectRows, markCollected } from './library';
import { shopOfPhone } from './workspace';
import { readWorkspaceCategory } from './workspaceMessages';
import { phoneOf } from './core';

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
const needLogin = () => fail(2, '请先登录');
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
const positive = (text: string, fallback: number) => {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const inboxes = new Map<string, FixtureMessage[]>();
function inbox(req: MockRequest): FixtureMessage[] {
  const t = tokenOf(req);
  let box = inboxes.get(t);
  if (!box) inboxes.set(t, (box = seedMessages()));
  return box;
}

/** Unread messages of the request's token: the workspace's unread count. */
export const unreadTotal = (req: MockRequest) => inbox(req).filter((m) => m.is_read === 0).length;

const seeded = new Set<string>();
function seedCollections(req: MockRequest) {
  const t = tokenOf(req);
  if (seeded.has(t)) return;
  seeded.add(t);
  for (const [type, ids] of Object.entries(SEED_COLLECTIONS))
    for (const id of ids) markCollected(req, Number(type), id);
}

/** "2026-12-31 23:59:59" (Beijing time) as Unix seconds. */
const secondsOf = (text: string) => Math.floor(new Date(text.replace(' ', 'T') + '+08:00').getTime() / 1000);

/** Every collectable record of a kind, as the collection list sends it. */
function rowsOf(req: MockRequest, type: number): Record<string, unknown>[] {
  const o = req.origin;
  switch (type) {
    case 1:
      return RESOURCES.map((r) => {
        const shop = shopById(r.shopId);
        return {
          id: r.id,
          cover_url: cover(o, r),
          name: r.name,
          show_price: r.showPrice,
          shop: shop ? { logo: shopLogo(o, shop), name: shop.name } : null,
        };
      });
    case 11:
      return RESOURCE_CASES.map((c) => ({
        id: c.id,
        url: pic(o, c.title, 600, c.height),
        title: c.title,
        shop: { logo: pic(o, c.shop.slice(2, 4), 120, 120), name: c.shop },
      }));
    case 5:
      return SEEKS.map((s) => ({
        id: s.id,
        type: s.type,
        title: s.title,
        act_yusuan: s.budget,
        introduce: s.introduce,
        act_date: s.deadline,
        act_city: s.city,
        type_name: s.category,
        content: s.introduce,
        apply_time: s.posted,
        user: { headimgurl: pic(o, s.poster.slice(0, 1), 96, 96), nickname: s.poster },
        // A help request posted without a shop shows the default logo.
        ...(s.shop ? { shop: { logo: pic(o, s.shop.slice(2, 4), 120, 120), name: s.shop } } : {}),
      }));
    case 8:
      return SALONS.map((s) => ({
        id: s.id,
        image: pic(o, s.title, 750, 360),
        title: s.title,
        collect_time: s.collected,
        money: s.money,
        stock: s.stock,
        sign_end_time: s.signEnd,
      }));
    case 4:
      return COURSES.map((c) => ({
        id: c.id,
        show_image: pic(o, c.title, 750, 420),
        num: c.lessons,
        view_num: c.learners,
        all_time: c.length,
        title: c.title,
        user: { head_img: c.avatar ? pic(o, c.lecturer.slice(0, 1), 96, 96) : '', true_name: c.lecturer },
        price: c.price,
      }));
    default:
      return libraryCollectRows(req, type);
  }
}

export const routes: MockRoute[] = [
  {
    // The user's own shop: name, membership and its end; a value without fields when there is none.
    domain: 'main',
    method: 'GET',
    path: 'api/shop',
    handle(req) {
      const phone = phoneOf(req);
      if (!phone) return needLogin();
      const shop = shopOfPhone(phone);
      if (!shop) return ok({});
      return ok({
        id: shop.id,
        name: shop.name,
        is_vip: shop.is_vip,
        vip_end_time: shop.vip_end_time ? secondsOf(shop.vip_end_time) : 0,
      });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/system/getsitebykey',
    handle: (req) => ok({ content: SITE_KEYS[field(req, 'key')] ?? '' }),
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/message',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const type = Number(field(req, 'type'));
      const size = positive(field(req, 'limit'), MESSAGE_PAGE_SIZE);
      const page = positive(req.query.p ?? req.query.page ?? '', 1);
      const list = inbox(req).filter((m) => m.type === type);
      return ok(list.slice((page - 1) * size, page * size).map(({ type: _t, ...m }) => ({ ...m })));
    },
  },
  {
    domain: 'main',
    method: 'PUT',
    path: 'api/user/message',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const m = inbox(req).find((x) => String(x.id) === field(req, 'id'));
      if (!m) return fail(1, '消息不存在');
      m.is_read = 1;
      return ok({}, '操作成功');
    },
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'message/index/readAllMessage',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const type = Number(field(req, 'type'));
      for (const m of inbox(req)) if (m.type === type) m.is_read = 1;
      readWorkspaceCategory(req, type);
      return ok({}, '已全部标记为已读');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/collect',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      seedCollections(req);
      const type = Number(field(req, 'type'));
      // The follows page names the page size `size`.
      const size = positive(field(req, 'limit') || field(req, 'size'), 10);
      const page = positive(field(req, 'page'), 1);
      const rows = rowsOf(req, type).filter((r) => isCollected(req, type, r.id as number));
      const list = rows.slice((page - 1) * size, page * size);
      // Designs answer a bare array, the other kinds {list, count}: the app reads both.
      return ok(type === 10 ? list : { list, count: rows.length });
    },
  },
];
