// Likes, collections, follows and subscriptions, each kept per token.
import { ok, type MockRoute } from '../../types';
import { COLLECTIONS, DESIGNS, SAMPLES } from '../../data/library';
import {
  collected,
  field,
  flag,
  followed,
  key,
  liked,
  notFound,
  signedIn,
  subscribed,
  toggle,
} from './common';
import { schemeEndpointItem } from './details';

/**
 * Paired endpoints share a path and a handler: POST sets the mark and the other method, DELETE or
 * PUT, clears it. The `zan` endpoints have just POST and flip the mark instead.
 */
export const routes: MockRoute[] = [
  ...(['POST', 'DELETE'] as const).map((method): MockRoute => ({
    domain: 'main',
    method,
    path: 'scheme/scheme/like',
    handle: signedIn((req) => {
      const d = schemeEndpointItem(req, field(req, 'sid'));
      // Collections pass because the lookup reports them as 'scheme'. PPT templates are refused
      // and are liked through api/tools/zan with type 2.
      if (!d || d.kind !== 'scheme') return notFound();
      const on = toggle(liked, key(req, d.item.id), method === 'POST');
      return ok({}, on ? '点赞成功' : '取消点赞成功');
    }),
  })),
  ...(['POST', 'PUT'] as const).map((method): MockRoute => ({
    domain: 'main',
    method,
    path: 'scheme/index/subscribe',
    handle: signedIn((req) => {
      const c = COLLECTIONS.find((x) => x.id === Number(field(req, 'sid')));
      // A collection not open to subscription is answered like one that does not exist.
      if (!c || !c.subscribe) return notFound();
      const on = toggle(subscribed, key(req, c.id), method === 'POST');
      return ok({}, on ? '订阅成功' : '取消订阅成功');
    }),
  })),
  {
    domain: 'main',
    method: 'POST',
    path: 'design/index/zan',
    handle: signedIn((req) => {
      const d = DESIGNS.find((x) => x.id === Number(field(req, 'design_id')));
      if (!d) return notFound();
      const k = key(req, d.id);
      // Asks for the opposite of the present mark, so a repeated call undoes the first. The reply
      // carries the new state, and the key is the one detailBase reads for `is_like`.
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'sample/index/zan',
    handle: signedIn((req) => {
      const s = SAMPLES.find((x) => x.id === Number(field(req, 'data_id')));
      if (!s) return notFound();
      const k = key(req, s.id);
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
  ...(['POST', 'DELETE'] as const).flatMap((method): MockRoute[] => [
    {
      domain: 'main',
      method,
      path: 'api/tools/collect',
      handle: signedIn((req) => {
        // Type goes before id, the order in which detailBase reads the mark. The id is not looked
        // up, so a mark can be stored for an item outside the library.
        const on = toggle(collected, key(req, field(req, 'type'), field(req, 'rid')), method === 'POST');
        return ok({}, on ? '收藏成功' : '取消收藏成功');
      }),
    },
    {
      domain: 'main',
      method,
      path: 'api/tools/focus',
      handle: signedIn((req) => {
        // Type 2 is the one that publisher cards and collection details read.
        const on = toggle(followed, key(req, field(req, 'type'), field(req, 'rid')), method === 'POST');
        return ok({}, on ? '关注成功' : '取消关注成功');
      }),
    },
  ]),
  {
    domain: 'main',
    method: 'POST',
    path: 'api/tools/zan',
    handle: signedIn((req) => {
      // Type 2 likes PPT templates, whose details read the same mark; other types keep their own.
      const type = field(req, 'type');
      // The extra 'zan' and type parts keep equal ids of different types apart: id 5 of type 4 is
      // stored under 'zan', "4", "5", away from the library item with id 5.
      const k = type === '2' ? key(req, field(req, 'data_id')) : key(req, 'zan', type, field(req, 'data_id'));
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
];
