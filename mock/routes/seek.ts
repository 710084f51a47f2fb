// The cooperation square and the demand board: posts, their details and contact unlocks, tenders,
// and what the posting form asks for. Unlocks, collections and posts are kept per token.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { REGIONS } from '../data/catalog';
import {
  BUDGETS,
  POSTS,
  SUB_CATEGORIES,
  TENDERS,
  postById,
  tenderById,
  type FixturePost,
} from '../data/seek';
import { currentUser } from './core';
import { HOT_BUSINESS, HOT_HELP, squareFilterKeeps } from './squareFilter';
import { isCollected } from './library';

/**
 * An empty x-token header falls through to the token in the body, then to the one in the query.
 * The result is an empty string when none is sent, which the handlers here test to ask for a
 * login.
 */
const tokenOf = (req: MockRequest) =>
  req.headers['x-token'] || String(req.body.token ?? req.query.token ?? '');
/**
 * The query wins over the body, even when its value is an empty string, and a missing field gives
 * an empty string. Values come back as text, so numeric fields need Number() before a comparison
 * with fixture numbers.
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
const needLogin = () => fail(2, '请先登录');

/** Posts whose contact a token has unlocked (a zero-price order, or 狐币). */
const unlocked = new Set<string>();
/** The list collect ("SeekHelp/collect"), toggled per token. */
const listCollected = new Set<string>();
/** Posts sent by each token, newest last. */
const sentPosts = new Map<string, Record<string, unknown>[]>();

/**
 * The id goes through String, so a fixture's 12 and a query's "12" share one entry: token abc and
 * post 12 give `abc|12`. Both sets must be read and written through this helper.
 */
const key = (req: MockRequest, id: unknown) => `${tokenOf(req)}|${String(id)}`;

/** A paid unlock of the post is complete for the request's token. */
export function unlockSeek(req: MockRequest, id: unknown): void {
  // The id must be the post's own id, not an order's. Once it is added, checkMobile and both
  // mobile routes give way for this token, and the square's filter counts the post as contacted.
  // Repeating the call changes nothing.
  unlocked.add(key(req, id));
}

/** The unlock order's price: the check's money for posts that are paid for. */
export function seekOrderPrice(id: unknown): string | undefined {
  // An unknown post and a post that is not paid for both give undefined, so a caller cannot tell
  // them apart. The price comes from `check`, not from the `quote` that the mobile routes read.
  const p = postById(id);
  return p && p.check.kind === 'pay' ? p.check.money : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes seconds, so the value is multiplied by 1000 for Date. Months count from 0 and need the +
 * 1. The text is in the time zone of the running process: 0 reads 1970-01-01 00:00 under UTC and
 * another hour elsewhere.
 */
function timeText(s: number): string {
  const d = new Date(s * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Labels are the first four characters of the title plus a number from 1, so a post with three
 * pictures gets the endings 1, 2 and 3. A count of 0 gives an empty list.
 */
const pictures = (req: MockRequest, p: FixturePost) =>
  Array.from({ length: p.pictures }, (_, i) => pic(req.origin, `${p.title.slice(0, 4)}${i + 1}`, 750, 500));
const user = (req: MockRequest, p: FixturePost) => ({
  headimgurl: pic(req.origin, p.poster.slice(0, 1), 96, 96),
  nickname: p.poster,
});

/**
 * Holds the fields shared by the detail, the square and seekList. The posting time is left to the
 * callers because its form differs: the first two send the raw value, seekList sends formatted
 * text.
 */
function baseRow(p: FixturePost) {
  return {
    id: p.id,
    status: p.status,
    title: p.title,
    content: p.content,
    type_name: p.typeName,
    act_city: p.city,
    act_yusuan: p.budget,
    act_date: p.deadline,
  };
}

/** A row of the square's lists ("SeekHelp/index"). */
function squareRow(req: MockRequest, p: FixturePost) {
  // This is the list's own toggle; the detail route asks isCollected instead, which is separate
  // state. The fixture's count is not changed: with 10 collects, a token that collected the post
  // sees 11 and the others still see 10.
  const collected = listCollected.has(key(req, p.id));
  return {
    ...baseRow(p),
    type: String(p.kind),
    apply_time: p.posted,
    dial_auth_type: p.auth,
    pic_list: pictures(req, p),
    user_face: user(req, p).headimgurl,
    user_nick: p.poster,
    nickname: p.poster,
    is_collection: collected ? 1 : 0,
    collect_num: p.collects + (collected ? 1 : 0),
    call_times: p.calls,
  };
}

function pageOf<T>(list: T[], req: MockRequest, size = 10) {
  // Missing, zero, negative or non-numeric pages become page 1.
  const page = Math.max(1, Number(req.query.page ?? req.query.p) || 1);
  // A size of 0 or one that is not a number falls back to the caller's default, and larger ones
  // are cut to 20. With page 2 and size 50 the slice runs from 20 to 40; past the end it is empty.
  const n = Math.min(20, Number(req.query.size ?? req.query.limit ?? req.query.rows) || size);
  return list.slice((page - 1) * n, page * n);
}

function tenderRow(t: (typeof TENDERS)[number]) {
  return {
    id: t.id,
    title: t.title,
    end_date: t.end,
    show_area: t.area,
    category_name: t.category,
    description: `${t.title}，欢迎符合资格的供应商参与投标。`,
    create_time: t.created,
    price: t.price,
    show_price: t.showPrice,
    status: t.status,
  };
}

/**
 * Without a notice the content is built as entity-escaped HTML, so a client has to decode it once
 * before rendering. A missing or zero show price reads as unpublished there.
 */
function tenderDetail(req: MockRequest, t: (typeof TENDERS)[number]) {
  // Tender 9003 shows its contacts to everybody; the others need a user with a bidding membership.
  // The same flag drives both masks and `is_vip`, so they cannot disagree.
  const member = !!currentUser(req)?.vip.bidding?.id || t.id === 9003;
  // An eleven-digit number keeps its first three and last four digits. The middle is four stars
  // whatever its length.
  const mask = (phone: string) => (member ? phone : phone.slice(0, 3) + '****' + phone.slice(-4));
  const name = (n: string) => (member ? n : n.slice(0, 1) + '**');
  return {
    title: t.title,
    end_time: t.end,
    show_area: t.area,
    type: t.category,
    price: t.price,
    show_price: t.showPrice,
    bidding_company: t.company,
    contact: name('李建国'),
    phone: mask('0571-87654321'),
    agent_company: t.agent,
    agent_contact: name('周海燕'),
    agent_phone: mask('13706512345'),
    is_vip: member ? 1 : 0,
    content:
      t.notice ??
      '&lt;h3&gt;一、项目概况&lt;/h3&gt;&lt;p&gt;' +
        t.title +
        '，预算' +
        String(t.showPrice || '未公布') +
        '。&lt;/p&gt;&lt;p&gt;二、投标截止：' +
        t.end +
        '。&lt;/p&gt;',
  };
}

/** The value of one text field of a multipart body, or undefined. */
function multipartField(raw: Buffer | undefined, name: string): string | undefined {
  if (!raw) return undefined;
  // The blank line must follow the name directly, so a part with a filename or its own
  // Content-Type does not match. The value ends at the first carriage return. The name goes into
  // the pattern unescaped, so pass plain field names.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(raw.toString('utf8'));
  return m?.[1];
}

/**
 * Raised before use, so the first picture gets id 880001.
 */
let pictureIds = 880000;
/** A picture of the posting forms (`type` 4): answered with its id. */
export function seekUpload(req: MockRequest): Record<string, unknown> | undefined {
  // Undefined means the upload is not for the posting forms and leaves the answer to the caller.
  if (multipartField(req.raw, 'type') !== '4') return undefined;
  // The token is read from the form itself, not from the header, and an empty one is refused like
  // a missing one.
  if (!multipartField(req.raw, 'token')) return { code: 1, info: '请先登录', msg: '请先登录', data: [] };
  return ok([String(++pictureIds)], '上传成功');
}

const REQUIRED_POST_FIELDS = [
  'title',
  'contact_mobile',
  'newtype1_id',
  'newtype2_id',
  'act_yusuan_id',
  'act_city_id',
  'act_date',
  'content',
];

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'seek/seek/detail',
    handle(req) {
      const p = postById(field(req, 'help_id'));
      // A post of another kind is answered just like a missing one.
      if (!p || p.kind !== 1) return fail(1, '需求不存在或已删除');
      return ok({
        ...baseRow(p),
        apply_time: p.posted,
        dial_auth_type: p.auth,
        pic_url: pictures(req, p),
        user: user(req, p),
        is_collect: isCollected(req, 5, p.id) ? 1 : 0,
        collect_num: p.collects + (isCollected(req, 5, p.id) ? 1 : 0),
        call_times: p.calls,
        seek_type: p.seekType,
      });
    },
  },
  { domain: 'main', method: 'POST', path: 'api/SeekHelp/view', handle: () => ok({}) },
  {
    domain: 'main',
    method: 'GET',
    path: 'seek/Seeknew/checkMobile',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const p = postById(field(req, 'help_id'));
      if (!p) return fail(1, '需求不存在或已删除');
      const c = p.check;
      // The unlock is tested before the kinds of check, so a paid post gives its number once
      // unlockSeek has run. State 0 carries the number; state 1 carries a price or a message.
      if (c.kind === 'open' || unlocked.has(key(req, p.id))) return ok({ state: 0, mobile: p.mobile });
      if (c.kind === 'pay') return ok({ state: 1, money: c.money });
      if (c.kind === 'message') return ok({ state: 1, msg: c.msg });
      // The remaining kinds answer code 0 with null data, so a client must look at the data before
      // reading a state from it.
      return { code: 0, msg: '需求信息已更新，请稍后再试', data: null };
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'seek/seek/mobile',
    // The GET quotes what the contact costs and changes nothing; the POST on the same path does
    // the unlock.
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const p = postById(field(req, 'help_id'));
      if (!p) return fail(1, '需求不存在或已删除');
      const q = p.quote;
      if (q.kind === 'free' || unlocked.has(key(req, p.id))) return ok({ type: 1, shop: { type: 0 } });
      // The discount key is left out altogether unless a coin quote has one. The shop type is 1
      // for shop quotes and 0 for the rest.
      return ok({
        type: 0,
        shop: { type: q.kind === 'shop' ? 1 : 0 },
        call_need_money: q.money,
        ...(q.kind === 'coin' && q.discount ? { discount: q.discount } : {}),
      });
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'seek/seek/mobile',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const p = postById(field(req, 'help_id'));
      // Code 3 keeps a missing post apart from code 1, which here means the balance is too low.
      if (!p) return fail(3, '需求不存在或已删除');
      // No balance is kept here: the quote's kind alone decides the refusal, and an earlier unlock
      // overrides it.
      if (p.quote.kind === 'short' && !unlocked.has(key(req, p.id))) return fail(1, '狐币余额不足');
      unlocked.add(key(req, p.id));
      return ok({ mobile: p.mobile });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/SeekHelp/index',
    handle(req) {
      // An id skips the filters and paging, so posts marked collectedOnly can be fetched this way
      // too. An unknown id gives an empty list, not a failure.
      const id = field(req, 'id');
      if (id) {
        const p = postById(id);
        return ok(p ? [squareRow(req, p)] : []);
      }
      // 76 and 77 ask for hot words and must be caught before the filter, which reads the same
      // `type_id` as a category.
      const hot = field(req, 'type_id');
      if (hot === '76' || hot === '77') return ok(hot === '76' ? HOT_HELP : HOT_BUSINESS);
      // A missing or non-numeric mold is falsy and leaves both kinds in.
      const mold = Number(field(req, 'mold'));
      const keyword = field(req, 'keyword');
      const rows = POSTS.filter(
        (p) =>
          !p.collectedOnly &&
          (!mold || p.kind === mold) &&
          (!keyword || p.title.includes(keyword) || p.content.includes(keyword)) &&
          squareFilterKeeps(req, p, (id) => unlocked.has(key(req, id))),
      ).map((p) => squareRow(req, p));
      const shown = pageOf(rows, req, 5);
      // The filter names its size `size` and reads `data.rows`; the square and its search read `data`.
      return ok(req.query.size !== undefined && req.query.rows === undefined ? { rows: shown } : shown);
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/SeekHelp/collect',
    handle(req) {
      if (!tokenOf(req)) return needLogin();
      const k = key(req, field(req, 'id'));
      // The same request adds and removes, and the message is chosen from the state after the
      // change. Sending it twice restores the start.
      if (listCollected.has(k)) listCollected.delete(k);
      else listCollected.add(k);
      return ok({}, listCollected.has(k) ? '收藏成功' : '取消收藏成功');
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'seek/Seeknew/seekList',
    handle(req) {
      // Everything except 75 is read as 76, a missing type included.
      const type = Number(req.query.type) === 75 ? 75 : 76;
      const rows = POSTS.filter((p) => p.category === type && !p.collectedOnly).map((p) => ({
        ...baseRow(p),
        apply_time: timeText(p.posted),
        user: user(req, p),
      }));
      // The count is taken before paging, so it covers all matches.
      return ok({ list: pageOf(rows, req), count: rows.length });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'bidding/index/list',
    handle(req) {
      const rows = TENDERS.map(tenderRow);
      return ok({ list: pageOf(rows, req), count: rows.length });
    },
  },
  {
    domain: 'main',
    method: 'GET',
    path: 'bidding/index/detail',
    handle(req) {
      const t = tenderById(field(req, 'bidding_id'));
      // An unknown tender answers an empty object with success, unlike an unknown post.
      return t ? ok(tenderDetail(req, t)) : ok({});
    },
  },
  // The posting form.
  { domain: 'main', method: 'GET', path: 'api/SeekHelp/config', handle: () => ok(BUDGETS) },
  {
    domain: 'main',
    method: 'GET',
    path: 'api/SeekHelp/type',
    handle(req) {
      const list = SUB_CATEGORIES[Number(field(req, 'parent_id'))];
      return list ? ok(list) : fail(1, '暂无分类');
    },
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'api/tools/region',
    handle: () =>
      ok(
        REGIONS.map((p) => ({
          region_code: p.code,
          region_name: p.name,
          child: p.cities.map((c) => ({ region_code: c.code, region_name: c.name })),
        })),
      ),
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'seek/seek/index',
    handle(req) {
      const token = tokenOf(req);
      if (!token) return needLogin();
      // Missing, null and empty values count as unfilled, while 0 passes because it is compared as
      // text.
      const missing = REQUIRED_POST_FIELDS.find((f) => String(req.body[f] ?? '') === '');
      if (missing) return fail(1, '请完善需求信息');
      if (String(req.body.title).includes('违规')) return fail(1, '标题含有敏感词，请修改后重新发布');
      const list = sentPosts.get(token) ?? [];
      // The body is copied so that later changes to its top-level fields do not reach the stored
      // post.
      list.push({ ...req.body });
      sentPosts.set(token, list);
      return ok({}, '发布成功，请等待审核');
    },
  },
];
