// Topic members page by page ("activity/detail") and the past topics with their search ("activity/past").
// Resource topics list 10 a page over three pages, shop topics 3 shops a page, a site-wide activity
// the resources of the chosen category (all of them for "全部").
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import {
  RESOURCES,
  SHOPS,
  badgeIcon,
  cover,
  shopById,
  shopLogo,
  type FixtureResource,
} from '../data/catalog';
import { topicById, topics } from '../data/topics';

const RESOURCE_PAGE = 10;
const SHOP_PAGE = 3;

const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
const pageOf = <T>(all: T[], p: unknown, size: number) => {
  const n = Math.max(1, Number(p) || 1);
  return all.slice((n - 1) * size, n * size);
};

/** The 30 resources of a resource topic, a different mix per topic. */
const topicResources = (id: number) =>
  RESOURCES.filter((_, i) => (i + id) % 2 === 0).sort((a, b) => ((a.id * id) % 7) - ((b.id * id) % 7));

const TAGS = ['年度金牌', '口碑之选', '人气商家', '新锐推荐'];

function shopEntry(origin: string, shopIndex: number) {
  const s = SHOPS[shopIndex];
  const own = RESOURCES.filter((r) => r.shopId === s.id);
  return {
    shop_id: s.id,
    tag: TAGS[shopIndex % TAGS.length],
    logo: shopLogo(origin, s),
    name: s.name,
    lable: s.badges.map((b) => ({ icon: badgeIcon(origin, b.name) })),
    // The last shop lists no resources under it.
    resource:
      shopIndex === SHOPS.length - 1
        ? []
        : own.slice(0, 2).map((r) => ({ id: r.id, cover_url: cover(origin, r), name: r.name })),
  };
}

function activityEntry(origin: string, r: FixtureResource) {
  const s = shopById(r.shopId)!;
  return {
    rid: r.id,
    name: r.name,
    cover_url: cover(origin, r),
    copyright: r.copyright,
    // Every fifth resource has no shop to show.
    shop:
      r.id % 5 === 0
        ? {}
        : {
            logo: shopLogo(origin, s),
            name: s.name,
            lable: s.badges.map((b) => ({ icon: badgeIcon(origin, b.name) })),
          },
  };
}

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/activity/detail',
    handle(req) {
      const topic = topicById(req.origin, field(req, 'activity_id'));
      if (!topic) return fail(1, '该专题不存在或已下线');
      const p = field(req, 'p');
      if (topic.type === 1 || topic.type === 9) {
        return ok(
          pageOf(topicResources(topic.id), p, RESOURCE_PAGE).map((r) => ({
            rid: r.id,
            copyright: r.copyright,
            cover_url: cover(req.origin, r),
            name: r.name,
            shop: { name: shopById(r.shopId)!.name },
          })),
        );
      }
      if (topic.type === 2 || topic.type === 8) {
        const order = SHOPS.map((_, i) => i);
        if (topic.type === 8) order.reverse();
        return ok(pageOf(order, p, SHOP_PAGE).map((i) => shopEntry(req.origin, i)));
      }
      const cid = Number(field(req, 'cid')) || 0;
      const inTopic = new Set(topic.category.map((c) => c.id));
      const found = RESOURCES.filter((r) => {
        const top = Math.floor(r.categoryId / 10);
        return cid ? top === cid : inTopic.has(top);
      });
      return ok(pageOf(found, p, 20).map((r) => activityEntry(req.origin, r)));
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/activity/past',
    handle(req) {
      const keyword = field(req, 'keyword').trim();
      const limit = Number(field(req, 'limit')) || 10;
      const found = topics(req.origin).filter((t) => !keyword || t.title.includes(keyword));
      return ok(pageOf(found, field(req, 'p'), limit));
    },
  },
];
