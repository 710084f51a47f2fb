// The workspace API's call leads, call-backs, figures, platform index and rankings; recordings on the
// fixture host. Data in mock/data/workspaceLeads.ts; unlocks and bindings last for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import {
  CUSTOMERS,
  FIGURE_RESOURCES,
  PLATFORM_INDEX,
  SUMMARY,
  X_NUMBER,
  callersOf,
  ranking,
  trend,
  type FixtureCustomer,
  type FixtureFigureResource,
} from '../data/workspaceLeads';
import { asMember } from './workspace';

/**
 * Answers the workspace's lead and figure requests from fixture data, picking customers, calls and
 * figures by the shop that asMember hands to each handler. List handlers filter first, count the
 * matches and then cut out one page. Two things are remembered between requests: the customers
 * whose phone was unlocked, kept by uid, and the call-back bindings. A binding has to be created
 * before its caller number can be changed. Recordings are served on the cdn domain without a
 * member check.
 */
const unlocked = new Set<string>();
/**
 * Keyed by the bind id given to the client. The call id is kept beside the caller so that a later
 * change can be checked against the call it was made for.
 */
const bindings = new Map<string, { callId: string; caller: string }>();
let nextBind = 1;

/**
 * Reads the paging once and returns a function that cuts any list. The key differs because the
 * customer list is paged by p and the others by page. Page 0 or text becomes 1, 2.7 becomes 2, and
 * a limit of 100 becomes 50.
 */
const pageOf = (req: MockRequest, key: 'p' | 'page', size: number) => {
  const page = Math.max(1, Math.floor(Number(req.query[key]) || 1));
  const limit = Math.max(1, Math.min(50, Math.floor(Number(req.query.limit) || size)));
  return <T>(rows: T[]) => rows.slice((page - 1) * limit, page * limit);
};

/**
 * The query wins over the body. Numbers become text, which is why ids are compared as strings
 * throughout.
 */
const field = (req: MockRequest, key: string) => {
  const v = req.query[key] ?? req.body[key];
  return v === undefined || v === null ? '' : String(v);
};

const avatar = (req: MockRequest, name: string, on: boolean) =>
  on ? pic(req.origin, name.slice(0, 1), 96, 96) : '';
/**
 * A call without a recording gives an empty address, so a client can tell there is nothing to
 * play.
 */
const recording = (req: MockRequest, file: string) => (file ? `${req.origin}/cdn/recordings/${file}` : '');

const customersOf = (shopId: number) => CUSTOMERS[shopId] ?? [];
const customerOf = (shopId: number, uid: string): FixtureCustomer | undefined =>
  customersOf(shopId).find((c) => c.uid === uid);
/**
 * Searches the calls of this shop's customers, so another shop's call id finds nothing.
 */
const callOf = (shopId: number, callId: string) =>
  customersOf(shopId)
    .flatMap((c) => c.calls)
    .find((e) => String(e.id) === callId);

/** Days in the asked range, for figures that grow with it; the whole life without a range. */
function rangeDays(req: MockRequest): number {
  const start = Date.parse(field(req, 'start_date'));
  const end = Date.parse(field(req, 'end_date'));
  // No readable date gives 365, which leaves the figures whole, and just one gives 30. With both,
  // the first and last day count: the 1st to the 7th is 7 days, and an end before the start still
  // gives 1.
  if (Number.isNaN(start) && Number.isNaN(end)) return 365;
  if (Number.isNaN(start) || Number.isNaN(end)) return 30;
  return Math.max(1, Math.round((end - start) / 86_400_000) + 1);
}
/**
 * Treats a stored figure as one year's total: 730 over 30 days gives 60. Longer ranges are capped,
 * so a figure never exceeds its stored value.
 */
const scaled = (n: number, days: number) => Math.round((n * Math.min(days, 365)) / 365);

/** A resource's figures over `days`: views, calls, exposures and the call rate. */
function figuresOf(r: FixtureFigureResource, days: number) {
  const views = scaled(r.views, days);
  const calls = scaled(r.calls, days);
  // Taken from the scaled counts, so it agrees with the numbers shown beside it: 9 calls on 60
  // views give 15.00%. Zero views are caught first because the division would give NaN or
  // Infinity.
  const rate = views ? `${((calls / views) * 100).toFixed(2)}%` : '0%';
  return { views, calls, exposures: scaled(r.exposures, days), rate };
}

/** A short tone as a WAV file, so the recordings play in a browser. */
function toneWav(seconds = 3, rate = 8000): Buffer {
  // One byte per sample: 3 seconds at 8000 make 24000 bytes after the 44-byte header.
  const samples = seconds * rate;
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the header's remaining 36 plus the
  // samples.
  buf.writeUInt32LE(36 + samples, 4);
  // The space at the end belongs to the four-character chunk name 'fmt '; without it the following
  // fields would shift by a byte.
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because the sound is mono with 8 bits a sample.
  // Changing either means changing this field, the block size and the bit depth together.
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples, 40);
  // Eight-bit WAV samples are unsigned with silence at 128, so a swing of 40 stays between 88 and
  // 168 and fits in a byte.
  for (let i = 0; i < samples; i++)
    buf[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return buf;
}

/**
 * Unknown ids are treated in two ways: the paged lists answer with an empty list, while routes
 * that need one customer, call or resource fail with code 1.
 */
export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'dashboard/index/resourcecall',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const keyword = field(req, 'resource_name');
        const rows = customersOf(s.id).filter((c) => !keyword || c.name.includes(keyword));
        return ok({
          count: rows.length,
          list: pageOf(
            req,
            'p',
            15,
          )(rows).map((c) => ({
            uid: c.uid,
            username: c.username,
            headimgurl: avatar(req, c.username, c.avatar),
            create_time: c.create_time,
            is_read: c.is_read,
            is_answer: c.is_answer,
            name: c.name,
          })),
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource_call/customerBasicInfo',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = customerOf(s.id, field(req, 'uid'));
        if (!c) return fail(1, '客户不存在');
        // The phone is shown when the fixture has nothing left to unlock or when it was unlocked
        // earlier in this run. Until then it is sent empty with the flag at 1.
        const open = c.is_can_unlock === 0 || unlocked.has(c.uid);
        return ok({
          id: c.id,
          name: c.username,
          headimgurl: avatar(req, c.username, c.avatar),
          is_can_unlock: open ? 0 : 1,
          phone: open ? c.phone : '',
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource_call/customerCallAndBackRecode',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const c = customerOf(s.id, field(req, 'uid'));
        // An unknown customer gets an empty list here, though the basic info route refuses the
        // same uid.
        const calls = c?.calls ?? [];
        return ok({
          count: calls.length,
          list: pageOf(
            req,
            'page',
            10,
          )(calls).map((e) => ({
            id: e.id,
            res_name: e.res_name,
            res_username: e.res_username,
            create_time: e.create_time,
            is_answer: e.is_answer,
            call_length: e.call_length,
            voice_download_url: recording(req, e.recording),
            is_invalid: e.is_invalid,
            call_back_info: e.call_back_info.map((b) => ({
              username: b.username,
              create_time: b.create_time,
              is_answer: b.is_answer,
              call_len: b.call_len,
              recording: recording(req, b.recording),
            })),
          })),
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource_call/unlockCustomerPhone',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // Found by the numeric id that the basic info route returns, but remembered by uid, which
        // is what that route looks up. Unlocking again changes nothing.
        const c = customersOf(s.id).find((x) => String(x.id) === field(req, 'customer_id'));
        if (!c) return fail(1, '客户不存在');
        unlocked.add(c.uid);
        return ok({ phone: c.phone }, '解锁成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource_call/createBackCallRecode',
    handle: (req) =>
      asMember(req, (m, s) => {
        const callId = field(req, 'call_id');
        const call = callOf(s.id, callId);
        if (!call) return fail(1, '通话记录不存在');
        if (call.is_invalid !== 0) return fail(1, '已超出回拨时间');
        // The running number keeps ids apart when one call is bound twice: call 88001 as the first
        // binding gives B880010001, and as the second B880010002.
        const bind_id = `B${callId}${String(nextBind++).padStart(4, '0')}`;
        // The caller starts as the signed-in member's own phone and can be replaced later.
        bindings.set(bind_id, { callId, caller: m.phone });
        return ok({ x_number: X_NUMBER, caller_number: m.phone, bind_id });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/resource_call/updateBackCallPhone',
    handle: (req) =>
      asMember(req, () => {
        const bind = bindings.get(field(req, 'bind_id'));
        const mobile = field(req, 'mobile');
        // Knowing the bind id is not enough; it must belong to the named call. This comes before
        // the number check, so a lost binding is reported even when the number is wrong too.
        if (!bind || bind.callId !== field(req, 'call_id')) return fail(1, '回拨绑定已失效，请重新回拨');
        // Eleven digits starting with 1 and then 3 to 9: 13912345678 passes, 12345678901 does not.
        if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1, '手机号码格式不正确');
        bind.caller = mobile;
        return ok({ x_number: '17150219900', caller_number: mobile }, '修改成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/data_insight/appDataSummary',
    handle: (req) =>
      asMember(req, (_m, s) =>
        ok(
          SUMMARY[s.id] ?? {
            total_resource_num: 0,
            total_customer: 0,
            total_exposure_num: 0,
            total_view_num: 0,
            total_call_num: 0,
            total_call_rate: '',
          },
        ),
      ),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/data_insight/dataView',
    handle: (req) => asMember(req, (_m, s) => ok({ item: trend(s.id) })),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/data_insight/filterList',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const keyword = field(req, 'rname');
        // Worked out once, so all rows on the page cover the same range.
        const days = rangeDays(req);
        const rows = (FIGURE_RESOURCES[s.id] ?? []).filter((r) => !keyword || r.name.includes(keyword));
        return ok({
          count: rows.length,
          list: pageOf(
            req,
            'page',
            10,
          )(rows).map((r) => {
            const f = figuresOf(r, days);
            return {
              rid: r.rid,
              cover_url: pic(req.origin, r.name.slice(0, 4), 192, 144),
              name: r.name,
              update_time: r.update_time,
              category: { parent: r.parent, child: r.child },
              total_view_num: f.views,
              total_call_num: f.calls,
              total_exposure_num: f.exposures,
              total_call_rate: f.rate,
            };
          }),
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/data_insight/filterSingle',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const r = (FIGURE_RESOURCES[s.id] ?? []).find((x) => String(x.rid) === field(req, 'rid'));
        if (!r) return fail(1, '资源不存在');
        const days = rangeDays(req);
        // Uses the same calculation as the list, so one resource shows equal figures in both for
        // the same dates.
        const f = figuresOf(r, days);
        return ok({
          info: {
            cover_url: pic(req.origin, r.name.slice(0, 4), 192, 144),
            name: r.name,
            show_price: r.price,
          },
          category: { parent: r.parent, child: r.child },
          sum_view_num: f.views,
          sum_call_num: f.calls,
          sum_expourse_num: f.exposures,
          sum_call_rate: f.rate,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/detail/callRecode',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // callersOf takes just a resource id and knows no shop, so ownership has to be settled
        // before it is called. A foreign or unknown id gives an empty list.
        const known = (FIGURE_RESOURCES[s.id] ?? []).some((x) => String(x.rid) === field(req, 'rid'));
        const rows = known ? callersOf(Number(field(req, 'rid'))) : [];
        return ok({
          count: rows.length,
          list: pageOf(
            req,
            'page',
            10,
          )(rows).map((c) => ({
            uid: c.uid,
            headimgurl: avatar(req, c.username, c.avatar),
            username: c.username,
            create_time: c.create_time,
          })),
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'platform_data/index/dataSummary',
    // The index does not depend on the shop, but the caller must still pass the member check.
    handle: (req) => asMember(req, () => ok({ category_data: PLATFORM_INDEX })),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'platform_data/index/fullRank',
    handle: (req) =>
      asMember(req, () => {
        // A missing, zero or unreadable type falls back to 2, and the period to 1.
        const type = Number(field(req, 'rank_type')) || 2;
        const period = Number(field(req, 'rank_day_type')) || 1;
        // The default page size equals the cap in pageOf, so one page holds at most 50 ranks. The
        // origin and pic are handed over because picture addresses depend on the request.
        return ok({ list: pageOf(req, 'page', 50)(ranking(type, period, req.origin, pic)) });
      }),
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'recordings/*',
    // Any file name under recordings gives the same tone, built anew for each request.
    handle: () => ({ raw: true, contentType: 'audio/wav', body: toneWav() }),
  },
];
