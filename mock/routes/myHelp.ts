// "我的需求" and the quotations received: the user's own help requests by status (five a page),
// marking one completed and deleting a completed one; on the cooperation API (its `status`/`info`
// envelope, the token inside `params`) the quotation groups over two pages and each quotation.
import { coopOk, fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { PAY_INFO, QUOTATION_PAGES, seedOwnHelp, type FixtureOwnHelp } from '../data/myHelp';
import { currentUser } from './core';
import { routes as seek } from './seek';

/**
 * Holds one list of help requests per user in memory, seeded on first use, so a request completed
 * or deleted through one route shows that way in the others. The main routes find the user by the
 * token header, while the cooperation routes first copy the token from the body into that header.
 * Quotations are shared constants, the same for every user, and no route here changes them.
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
/**
 * Empty text becomes 0 and so takes the fallback, as do negative numbers and words; "2.7" counts
 * as 2, but "0.5" floors to 0 and falls back too.
 */
const positive = (text: string, fallback: number) => {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const coopRefused = (status: number, info: string) => ({ status, info, data: {} });

/**
 * Keyed by user id rather than by token, so two sign-ins of the same user work on the same list.
 */
const byUser = new Map<number | string, FixtureOwnHelp[]>();
/**
 * Gives undefined when nobody is signed in. `rows` is the stored array itself, not a copy, so
 * handlers that change it change what later requests see.
 */
function ownOf(req: MockRequest) {
  const user = currentUser(req);
  if (!user) return undefined;
  let rows = byUser.get(user.id);
  if (!rows) byUser.set(user.id, (rows = seedOwnHelp()));
  return { user, rows };
}

/** The cooperation API reads the token from `params`. */
const userOfParams = (req: MockRequest) =>
  currentUser({ ...req, headers: { ...req.headers, 'x-token': String(req.body.token ?? '') } });

// Open requests list the pending one too, completed ones the closed one: both arrive with their labels.
const SHOWN: Record<string, number[]> = { '1': [1, 0], '2': [2, -1] };

/**
 * Taken from the square's route table so that its answer needn't be rebuilt here. The lookup may
 * find nothing, which is why the detail route has a plain failure ready.
 */
const seekDetail = seek.find((r) => r.path === 'seek/seek/detail' && r.method === 'GET');

export const routes: MockRoute[] = [
  {
    // The user's own requests open in owner view; other ids go on to the square's answer.
    domain: 'main',
    method: 'GET',
    path: 'seek/seek/detail',
    handle(req) {
      const own = ownOf(req);
      const row = own?.rows.find((r) => r.id === Number(field(req, 'help_id')));
      // A visitor who isn't signed in also takes this path, so this route never refuses for want
      // of a token itself.
      if (!own || !row) return seekDetail ? seekDetail.handle(req) : fail(1, '需求不存在或已删除');
      // `pictures` is a count, not a list: it is taken out of the reply and turned into that many
      // addresses, so 2 gives pictures labelled with the title and "1", then "2".
      const { pictures, ...r } = row;
      return ok({
        ...r,
        dial_auth_type: 1,
        pic_url: Array.from({ length: pictures }, (_, i) => pic(req.origin, `${r.title} ${i + 1}`, 750, 500)),
        user: { headimgurl: own.user.headimgurl, nickname: own.user.nickname },
        is_collect: 0,
        collect_num: 3,
        call_times: 5,
        seek_type: 2,
      });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'user/user/user_publish',
    handle(req) {
      const own = ownOf(req);
      if (!own) return fail(2, '请先登录');
      // An unknown or absent status matches no rows and gives an empty list with count 0.
      const statuses = SHOWN[field(req, 'status')] ?? [];
      const size = positive(field(req, 'size'), 5);
      const page = positive(field(req, 'page'), 1);
      // Filtering comes before paging, so `count` below covers all matching rows and not just the
      // page sent.
      const rows = own.rows.filter((r) => statuses.includes(r.status));
      return ok({
        list: rows.slice((page - 1) * size, page * size).map(({ pictures, ...r }) => ({
          ...r,
          type: 1,
          pic_list: Array.from({ length: pictures }, (_, i) =>
            pic(req.origin, `${r.title} ${i + 1}`, 300, 300),
          ),
          user: { headimgurl: own.user.headimgurl, nickname: own.user.nickname },
        })),
        count: rows.length,
      });
    },
  },
  ...(['PUT', 'DELETE'] as const).map((method): MockRoute => ({
    domain: 'main',
    method,
    path: 'api/SeekHelp/index',
    // Both methods share this handler and differ by the captured `method`. A request moves from
    // status 1 to 2 by PUT, and only then can DELETE remove it; rows with status 0 or -1 are
    // refused by both.
    handle(req) {
      const own = ownOf(req);
      if (!own) return fail(2, '请先登录');
      const i = own.rows.findIndex((r) => r.id === Number(field(req, 'id')));
      const row = own.rows[i];
      // An unknown id gives index -1, and `own.rows[-1]` is undefined, so it stops here. Reaching
      // `splice` with -1 would remove the last row instead.
      if (!row) return fail(1, '求助不存在');
      if (method === 'PUT') {
        if (row.status !== 1) return fail(1, '当前状态不可操作');
        row.status = 2;
        return ok({}, '操作成功');
      }
      if (row.status !== 2) return fail(1, '当前状态不可删除');
      own.rows.splice(i, 1);
      return ok({}, '删除成功');
    },
  })),
  {
    domain: 'coop',
    method: 'POST',
    path: 'shop/shopUserQuotedListNew',
    handle(req) {
      if (!userOfParams(req)) return coopRefused(2, '请先登录');
      // Pages count from 1 and the array from 0; a page beyond the last gives an empty list.
      const groups = QUOTATION_PAGES[positive(field(req, 'p'), 1) - 1] ?? [];
      // The group takes its name from its first quotation, so a group must never be empty. The
      // name is then dropped from the children.
      return coopOk({
        list: groups.map((children) => ({
          help_name: children[0]!.help_name,
          children: children.map(({ help_name: _h, ...q }) => ({
            ...q,
            res_pic_list_id: pic(req.origin, q.res_name, 240, 180),
            user_face_id: pic(req.origin, q.shop_name.slice(0, 1), 80, 80),
          })),
        })),
      });
    },
  },
  {
    domain: 'coop',
    method: 'POST',
    path: 'shop/shopSeeQuotedPriceNew',
    handle(req) {
      if (!userOfParams(req)) return coopRefused(2, '请先登录');
      // The constant nests pages, groups and quotations, so two levels are flattened to search
      // them all by id.
      const q = QUOTATION_PAGES.flat(2).find((x) => x.id === Number(field(req, 'id')));
      if (!q) return coopRefused(1, '报价不存在');
      // Odd ids carry four pictures joined by commas, even ids an empty text, so both forms can be
      // seen by choosing an id.
      const withPictures = q.id % 2 === 1;
      return coopOk({
        res_pic_list_id: pic(req.origin, q.res_name, 240, 180),
        res_name: q.res_name,
        res_info: `${q.res_name}，含搭建、调试与现场值守，可按活动规模调整方案。`,
        res_price: '18000.00',
        user_nickname: q.shop_name + '·王经理',
        add_time: q.add_time,
        pay_info: PAY_INFO,
        info: withPictures ? '报价含税，可开专票；现场勘测后可再细化。' : '报价有效期七天。',
        info_pic: withPictures
          ? [1, 2, 3, 4].map((i) => pic(req.origin, `现场案例 ${i}`, 300, 300)).join(',')
          : '',
        shop_logo: pic(req.origin, q.shop_name.slice(0, 2), 80, 80),
        shop_name: q.shop_name,
        shop_contact: '400-820-' + String(q.id).slice(-4),
      });
    },
  },
];
