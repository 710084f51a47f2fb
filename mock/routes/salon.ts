// Salons: the list in every price state, details with an escaped article and avatars, follows per
// token, ticket kinds and quotes, orders placed per token with their admission tickets, and the
// outside page of the salon that signs up elsewhere.
import QRCode from 'qrcode';
import { fail, html, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { GROUP_NUM, MAX_ATTENDEES, SALONS, SEED_ORDERS, TICKET_KINDS, type SalonSeed } from '../data/salons';
import { coupons } from './coupon';

/**
 * Times in these fixtures are Unix seconds, so a day is counted in seconds too.
 */
const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);
/**
 * A missing header becomes an empty string, which the handlers read as not signed in.
 */
const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
/**
 * The query wins over the body, so one handler can serve GET and POST. An empty query value still
 * counts as given, because `??` falls through only on null or undefined.
 */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');
const svg = (body: string) => ({ raw: true as const, contentType: 'image/svg+xml', body });
/**
 * Ids are compared as text, because they arrive as strings from a query and as numbers from a JSON
 * body.
 */
const find = (id: unknown) => SALONS.find((s) => String(s.id) === String(id));

// Whole hours, so the times read well.
const hourNow = () => Math.floor(now() / 3600) * 3600;

// Events start at 09:00 local time.
const todayStart = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

/**
 * Times are worked out again on every call, so a salon keeps its distance from today however long
 * the server runs. With `startDays` 2 and `hours` 3 it runs from 09:00 to 12:00 the day after
 * tomorrow. The sign-up deadline counts from the current whole hour instead of from midnight.
 */
function times(s: SalonSeed) {
  const start = todayStart() + s.startDays * DAY + 9 * 3600;
  return {
    start_time: start,
    end_time: start + s.hours * 3600,
    sign_end_time: hourNow() + s.signEndDays * DAY,
  };
}

/**
 * The fields shared by the list and the detail. Each caller adds the plain price itself, the list
 * as `money` and the detail as `price`. A salon without `spekill` still sends those fields, as
 * zeros, so the shape stays the same.
 */
function record(req: MockRequest, s: SalonSeed) {
  const f = s.spekill;
  return {
    id: s.id,
    title: s.title,
    image: pic(req.origin, s.title.slice(0, 10), 750, 360),
    area: s.area,
    ...times(s),
    group_money: s.group_money ?? '0',
    stock: s.stock,
    total_num: s.total_num,
    spekill_money: f?.money ?? '0.00',
    spekill_start_time: f ? hourNow() + f.fromDays * DAY : 0,
    spekill_end_time: f ? hourNow() + f.toDays * DAY : 0,
    spekill_stock: f?.stock ?? 0,
    spekill_total_num: f?.total ?? 0,
  };
}

/** The address of the outside sign-up, with a query of its own. */
const outsideLink = (req: MockRequest, s: SalonSeed) =>
  `${req.origin}/cdn/salon/live.html?id=${s.id}&from=app`;

/**
 * The ampersand must go first. Replaced last, it would also hit the entities just made and turn
 * `&lt;` into `&amp;lt;`.
 */
const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function article(req: MockRequest, s: SalonSeed): string {
  const body = `<h3>${s.title}</h3><p>本期沙龙邀请资深策划人与品牌方代表，围绕真实项目拆解从创意提案到落地执行的关键环节。</p><img src="${pic(req.origin, '沙龙现场', 750, 400)}"><p><strong>议程：</strong>主题分享、案例复盘、圆桌交流与自由社交。</p><script>alert('x')</script><p onclick="alert(1)">名额有限，报名从速。</p>`;
  // The whole markup is escaped, tags included, so `<h3>` arrives as `&lt;h3&gt;` and a client has
  // to unescape the text before it can show it as HTML.
  return escapeHtml(body);
}

/** A coupon worth more than a single ticket, offered to the sign-up from 150 yuan. */
const BIG_COUPON = {
  id: 5390,
  type: 3,
  title: '沙龙大额抵扣券',
  price: '300.00',
  use_limit: '150.00',
  use_end_time: 1893427199,
  use_end_date: '2029-12-31',
  description:
    '1. 仅限购买沙龙报名时使用；\n2. 每笔订单限用一张，不可叠加；\n3. 优惠券不可兑换现金，过期作废。',
};

function signupCoupons(req: MockRequest) {
  const reply = coupons(req) as { code: number; data: { list: unknown[]; count: number } };
  // The limit is inclusive and matches the coupon's `use_limit`: 150 gets it, 149.99 does not, and
  // a missing `pay` counts as 0. The count is raised with the list so that the two agree.
  if (reply.code === 0 && Number(req.query.pay ?? 0) >= 150) {
    reply.data.list.push(BIG_COUPON);
    reply.data.count += 1;
  }
  return reply;
}

/**
 * Holds `token|salonId` keys, written by `collection` and read by `detail`. Both must build the
 * key the same way, or a follow would not show up in the detail.
 */
const follows = new Set<string>();

function detail(req: MockRequest) {
  const s = find(field(req, 'id'));
  if (!s) return fail(1, '沙龙不存在');
  return ok({
    ...record(req, s),
    price: s.money,
    content: article(req, s),
    pics: Array.from({ length: s.avatars }, (_, i) => pic(req.origin, '用户' + (i + 1), 60, 60)),
    is_collect: follows.has(tokenOf(req) + '|' + s.id) ? 1 : 0,
  });
}

function list(req: MockRequest) {
  // Missing, zero or non-numeric values fall back to the default, and negative ones are raised to
  // 1. Page 3 of 20 slices rows 40 to 59; a page past the end is an empty list, not an error.
  const page = Math.max(1, Number(req.query.page) || 1);
  const size = Math.max(1, Number(req.query.size) || 20);
  const rows = SALONS.slice((page - 1) * size, page * size).map((s) => ({
    ...record(req, s),
    money: s.money,
    link_url: s.link ? outsideLink(req, s) : '',
  }));
  return ok(rows, '获取成功');
}

function collection(req: MockRequest) {
  if (!tokenOf(req)) return fail(2, '请先登录');
  const s = find(field(req, 'id'));
  if (!s) return fail(1, '沙龙不存在');
  const key = tokenOf(req) + '|' + s.id;
  // The route sets no method, so this handler tells them apart: POST follows and anything else
  // unfollows. Repeating either changes nothing, since the keys are in a set.
  if (req.method === 'POST') follows.add(key);
  else follows.delete(key);
  return ok({}, req.method === 'POST' ? '关注成功' : '取消成功');
}

interface Attendee {
  price_id?: unknown;
  sign_name?: unknown;
}

/**
 * A body without a proper array counts as no attendees, so `quote` can rely on getting a list.
 */
const attendeesOf = (req: MockRequest): Attendee[] =>
  Array.isArray(req.body.list) ? (req.body.list as Attendee[]) : [];

/** The quote of a list: group prices from `GROUP_NUM` attendees; `tip` 1 when the server refuses. */
function quote(list: Attendee[]) {
  // The refusals run in order, and the first that applies wins. The size check comes before the
  // kinds are looked up, so six attendees get the limit message whatever they picked.
  if (list.length > MAX_ATTENDEES) return { tip: 1, msg: `每笔订单最多报名${MAX_ATTENDEES}人` };
  const kinds = list.map((a) => TICKET_KINDS.find((k) => String(k.id) === String(a.price_id)));
  // Past this check every kind is known, which the `!` assertions below depend on.
  if (kinds.some((k) => !k)) return { tip: 1, msg: '门票类型不存在' };
  if (kinds.some((k) => k!.num === 0)) return { tip: 1, msg: '该门票已售罄' };
  // Sums are done in whole cents so that decimal fractions cannot drift: '199.00' becomes 19900.
  const cents = (t: string) => Math.round(Number(t) * 100);
  // All attendees count towards the group, whatever their kinds, so two of one kind and one of
  // another make three.
  const group = list.length >= GROUP_NUM;
  const total = kinds.reduce((n, k) => n + cents(k!.price), 0);
  // A kind whose group price is zero keeps its normal price even within a group.
  const pay = kinds.reduce(
    (n, k) => n + (group && cents(k!.group_price) > 0 ? cents(k!.group_price) : cents(k!.price)),
    0,
  );
  const y = (c: number) => (c / 100).toFixed(2);
  // For the group case 79700 less 67700 leaves 12000 cents, sent as '120.00'. An empty list passes
  // as well, with every amount at '0.00'.
  return { tip: 0, msg: '', total_price: y(total), discount_price: y(total - pay), pay_price: y(pay) };
}

/** What an order of the salon costs before its coupon (the pay address takes the coupon off). */
export function salonOrderPrice(req: MockRequest): string {
  // A refused quote carries no `pay_price`, so it comes out as '0.00', just like an empty list.
  const q = quote(attendeesOf(req));
  return 'pay_price' in q && q.pay_price !== undefined ? q.pay_price : '0.00';
}

/**
 * A stored order names its salon by id only. The readers look the salon up and assert that it
 * exists, so `salonId` must stay valid.
 */
interface Order {
  id: number;
  orderid: string;
  salonId: number;
  create_time: number;
  people: number;
  pay_price: string;
  kind: string;
}

const orders = new Map<string, Order[]>();
/**
 * Shared by all tokens and started well above the seeded ids, which count up from 60000.
 */
let orderSeq = 70000;

/**
 * The first access by a token seeds its orders, and later ones return the same array. It is the
 * live list, so what `placeSalonOrder` puts in front is seen by `myOrders` and `ticket`.
 */
function ordersOf(token: string): Order[] {
  let list = orders.get(token);
  if (!list) {
    list = SEED_ORDERS.map((o, i) => ({
      id: 60000 + i,
      orderid: `SL2026${String(100001 + i)}`,
      salonId: o.salonId,
      create_time: hourNow() - o.daysAgo * DAY + 9 * 60 + 7 * 60,
      people: o.people,
      pay_price: o.paid,
      kind: TICKET_KINDS[i % 2].name,
    }));
    orders.set(token, list);
  }
  return list;
}

/** An order just placed comes first in the user's salon orders. */
export function placeSalonOrder(req: MockRequest, orderNo: string, price: string): void {
  const s = find(req.body.salon_id);
  const list = attendeesOf(req);
  // An unknown salon or a missing token records nothing and tells the caller nothing. The price is
  // stored as passed in, so any coupon must already be taken off.
  if (!s || !tokenOf(req)) return;
  // An order keeps a single kind name, that of its first attendee, even when the tickets are
  // mixed. It is empty if that kind is unknown.
  const kind = TICKET_KINDS.find((k) => String(k.id) === String(list[0]?.price_id))?.name ?? '';
  ordersOf(tokenOf(req)).unshift({
    id: orderSeq++,
    orderid: orderNo,
    salonId: s.id,
    create_time: now(),
    people: list.length,
    pay_price: price,
    kind,
  });
}

function myOrders(req: MockRequest) {
  if (!tokenOf(req)) return fail(2, '请先登录');
  const page = Math.max(1, Number(req.query.page) || 1);
  const size = Math.max(1, Number(req.query.size) || 10);
  const rows = ordersOf(tokenOf(req))
    .slice((page - 1) * size, page * size)
    .map((o) => {
      const s = find(o.salonId)!;
      return {
        id: o.id,
        orderid: o.orderid,
        image_url: pic(req.origin, s.title.slice(0, 6), 220, 152),
        title: s.title,
        create_time: o.create_time,
        lack_num: o.people,
        pay_price: o.pay_price,
      };
    });
  return ok(rows, '获取成功');
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `Date` takes milliseconds, hence the factor, and its getters give local time, in line with the
 * local midnight behind the start times. Months count from 0, so one is added.
 */
const textTime = (t: number) => {
  const d = new Date(t * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

function ticket(req: MockRequest) {
  if (!tokenOf(req)) return fail(2, '请先登录');
  // The search stays within the token's own orders. This matters because the seeded ids are the
  // same for each token, so an id alone does not identify an order.
  const o = ordersOf(tokenOf(req)).find((x) => String(x.id) === field(req, 'id'));
  if (!o) return fail(1, '入场券不存在');
  const s = find(o.salonId)!;
  const t = times(s);
  // The admission code is 'RC' and the last eight characters of the order number: SL2026100001
  // gives RC26100001. The text and the QR picture's address each build it, so a change to one has
  // to be made in the other.
  return ok({
    title: s.title,
    time: `${textTime(t.start_time)} 至 ${textTime(t.end_time)}`,
    area: s.area,
    code: 'RC' + o.orderid.slice(-8),
    code_qrcode: `${req.origin}/cdn/salon/qrcode.svg?code=${encodeURIComponent('RC' + o.orderid.slice(-8))}`,
    price_info: { id: 1, name: o.kind },
  });
}

const FLASH_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M0 0h64L0 64z" fill="#ee0a24"/><text x="18" y="26" transform="rotate(-45 18 26)" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="14" fill="#fff">秒杀</text></svg>`;
const star = (filled: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24"><path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill="${filled ? '#f5a53a' : 'none'}" stroke="${filled ? '#f5a53a' : '#666'}" stroke-width="1.6" stroke-linejoin="round"/></svg>`;

export const routes: MockRoute[] = [
  { domain: 'main', method: 'GET', path: 'api/salon/index', handle: list },
  { domain: 'main', method: 'GET', path: 'api/salon/detail', handle: detail },
  { domain: 'main', path: 'api/salon/collection', handle: collection },
  {
    domain: 'main',
    method: 'GET',
    path: 'salon/buy/pricelist',
    handle(req) {
      if (!tokenOf(req)) return fail(2, '请先登录');
      const s = find(field(req, 'salon_id'));
      if (!s) return fail(1, '沙龙不存在');
      return ok({ pricelist: TICKET_KINDS, job_required: s.jobRequired ? 1 : 0, group_num: GROUP_NUM });
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'salon/buy/compute',
    // A refused quote is still a successful reply with code 0; the refusal sits in `data.tip`.
    // Only a missing token fails the call itself.
    handle: (req) => (tokenOf(req) ? ok(quote(attendeesOf(req)), '计算成功') : fail(2, '请先登录')),
  },
  // The sign-up asks its coupons with the path's own leading slash after the root.
  { domain: 'main', method: 'GET', path: '/user/coupon/coupon', handle: signupCoupons },
  { domain: 'main', method: 'GET', path: 'api/user/salon', handle: myOrders },
  { domain: 'main', method: 'GET', path: 'api/salon/ticket', handle: ticket },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'salon/qrcode.svg',
    // The picture is drawn from the query on each request, so the `code_qrcode` address from
    // `ticket` is all it needs.
    handle: async (req) =>
      svg(await QRCode.toString(String(req.query.code ?? ''), { type: 'svg', margin: 1 })),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'salon/live.html',
    // The query values go into the page's markup, so they are escaped first.
    handle: (req) =>
      html(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>沙龙报名</title></head><body style="font-family:sans-serif;padding:20px;color:#333"><h2>线上直播发布会技术沙龙</h2><p>本期沙龙在合作平台报名（编号 ${escapeHtml(String(req.query.id ?? ''))}，来源 ${escapeHtml(String(req.query.from ?? ''))}）。</p><p>直播时间以报名页通知为准。</p></body></html>`,
      ),
  },
  { domain: 'oss', method: 'GET', path: 'miaosha.png', handle: () => svg(FLASH_BADGE) },
  { domain: 'cdn', method: 'GET', path: 'app_qinghu/new-collect.png', handle: () => svg(star(false)) },
  { domain: 'cdn', method: 'GET', path: 'app_qinghu/new-collected.png', handle: () => svg(star(true)) },
];
