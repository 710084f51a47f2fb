// The workspace API's resources: the shop's list by status and keyword, refreshes charged to the
// shop's balance, take-down, the editor's lists and the record itself (created and changed here for
// the fixture's lifetime).
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { asMember } from './workspace';
import {
  REFRESH_PRICE,
  REFUSED_RESOURCE,
  RESOURCES,
  RESOURCE_CATEGORIES,
  RESOURCE_REGIONS,
  SERVICE_TYPES,
  TAGS,
  type FixtureResource,
} from '../data/workspaceResources';

/**
 * Keeps each resource in two maps under the same id. `meta` holds what the server decides by:
 * state, shop, creator and refresh time. `forms` holds the full record that the editor reads and
 * sends back, built from `meta` on first use. List rows draw on both, so creating and editing must
 * write both maps or the list and the editor would disagree. Refreshing comes in pairs: POST
 * returns the question to confirm, and PUT charges the shop's balance.
 */
const STATUS_TEXT: Record<FixtureResource['state'], string> = {
  1: '上架中',
  2: '待审核',
  3: '已驳回',
  4: '已下架',
};

/**
 * One phone has a fixed uid; others get 20000 plus their last four digits, so 13800138002 becomes
 * 28002. The keys of `MEMBER_NAMES` and the creators in the seed data must follow this rule.
 */
const uidOf = (phone: string) => (phone === '13800138000' ? 10001 : 20000 + Number(phone.slice(-4)));
const MEMBER_NAMES: Record<number, string> = { 10001: '张晓明', 28002: '李静', 28001: '王磊' };

/** Form-shape records of every resource, with the server's own fields the editor does not show. */
const forms = new Map<number, Record<string, unknown>>();
/**
 * Rows are copied because refresh and take-down change them in place, and `RESOURCES` must keep
 * its seed values.
 */
const meta = new Map<number, FixtureResource>(RESOURCES.map((r) => [r.id, { ...r }]));
let nextId = 40100;

function formOf(r: FixtureResource, origin: string): Record<string, unknown> {
  // The three lookups assume that the seed's category, sub-category and region ids exist in their
  // lists. A seed row with an unknown id would throw below when its name is read.
  const cat = RESOURCE_CATEGORIES.find((c) => c.id === r.categoryId)!;
  const sub = cat.child.find((c) => c.id === r.subId)!;
  const region = RESOURCE_REGIONS.find((x) => x.region_code === r.regionCode)!;
  return {
    id: r.id,
    name: r.name,
    cover_url: pic(origin, r.name.slice(0, 6), 680, 400),
    aword: r.aword,
    category: { id: cat.id, name: cat.name, child: { id: sub.id, name: sub.name } },
    tags: r.tags,
    price: r.price,
    is_bargain: r.is_bargain,
    location: { region_code: region.region_code, region_name: region.region_name },
    service_type: r.service_type,
    contact_mobile: r.contact_mobile,
    details: r.details,
    img_urls: Array.from({ length: r.pictures }, (_, k) =>
      pic(origin, `${r.name.slice(0, 4)}${k + 1}`, 600, 600),
    ),
    video_url: r.video ? `${origin}/cdn/app_upload/fixture-${r.id}.mp4` : '',
    zizhi_urls: Array.from({ length: r.qualifications }, (_, k) => pic(origin, `授权书${k + 1}`, 420, 600)),
    supplement: r.supplement.map((s) => ({ ...s })),
    // Fields of the server that go back unchanged.
    shop_id: r.shopId,
    sort: 0,
  };
}

/**
 * Builds the form once and then returns the stored object, not a copy, so callers must not change
 * it. Picture addresses keep the origin of the request that first built it.
 */
function form(r: FixtureResource, origin: string): Record<string, unknown> {
  let f = forms.get(r.id);
  if (!f) forms.set(r.id, (f = formOf(r, origin)));
  return f;
}

function rowOf(r: FixtureResource, req: MockRequest) {
  // Name, cover, price and category come from the form, so an edit shows in the list. State,
  // remark, time and creator come from `r`.
  const f = form(r, req.origin);
  const category = f.category as { name: string; child: { name: string } };
  // A price range is stored with a comma and shown with a dash: '100,300' becomes '100-300'. A
  // single price stays as it is.
  const price = String(f.price ?? '');
  return {
    id: r.id,
    name: f.name,
    cover_url: f.cover_url,
    update_time: r.update_time,
    status: STATUS_TEXT[r.state],
    remark: r.remark,
    // One fixture category has no sub-category on its rows.
    category: r.categoryId === 4 ? { name: category.name } : category,
    show_price: price.includes(',') ? price.replace(',', '-') : price,
    member: {
      uid: r.uid,
      face: r.uid === 28002 ? '' : pic(req.origin, (MEMBER_NAMES[r.uid] ?? '员').slice(-1), 96, 96),
      name: MEMBER_NAMES[r.uid] ?? '店员',
    },
  };
}

/**
 * Another shop's resource gives undefined just like an unknown id, so callers answer both the same
 * way. Ids may arrive as text or as numbers.
 */
const ownResource = (shopId: number, id: unknown) => {
  const r = meta.get(Number(id));
  return r && r.shopId === shopId ? r : undefined;
};

const idOf = (req: MockRequest) => req.body.id ?? req.query.id;

/**
 * Anything that is not a string counts as empty, so the form check refuses it instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The editor's form checked as the server would: the same fields the page requires. */
function formFailure(b: Record<string, unknown>): string | undefined {
  // The first failing check decides the message, so their order is the order in which a user is
  // told about missing fields.
  if (!text(b.cover_url)) return '请上传资源封面';
  if (!text(b.name)) return '请输入资源名称';
  const cat = b.category as { id?: unknown; child?: { id?: unknown } } | undefined;
  if (!cat?.id || !cat.child?.id) return '请选择资源分类';
  if (!Array.isArray(b.img_urls) || !b.img_urls.length) return '请上传资源图片';
  // Exactly 18 pictures still pass.
  if (b.img_urls.length > 18) return '资源图片最多上传18张';
  return undefined;
}

/**
 * Call this only after `formFailure` has passed, as it reads the category without checking it. It
 * returns a new row that keeps id, shop and creator from `base` and returns to state 2 with the
 * old remark cleared, so each edit goes back to pending. Price, tags and pictures are not copied
 * here; the stored form carries them.
 */
function fromForm(b: Record<string, unknown>, base: FixtureResource): FixtureResource {
  const cat = b.category as { id: number; child: { id: number } };
  return {
    ...base,
    name: text(b.name),
    categoryId: Number(cat.id),
    subId: Number(cat.child.id),
    state: 2,
    remark: '',
    update_time: '2026-12-26 10:00',
  };
}

export const routes: MockRoute[] = [
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource/list',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const keyword = String(req.query.keyword ?? '').trim();
        // Empty means every state. Otherwise the code is compared as text, so '3' matches state 3.
        const status = String(req.query.status ?? '');
        const p = Math.max(1, Number(req.query.p) || 1);
        // A missing, zero or unreadable limit becomes 10, and the result stays within 1 to 50: 200
        // gives 50.
        const limit = Math.max(1, Math.min(50, Number(req.query.limit) || 10));
        // Searching uses the form's name, so renamed resources are found by their new name. Higher
        // ids come first.
        const rows = [...meta.values()]
          .filter((r) => r.shopId === s.id)
          .filter((r) => status === '' || String(r.state) === status)
          .filter((r) => !keyword || String(form(r, req.origin).name).includes(keyword))
          .sort((a, b) => b.id - a.id);
        // With p = 2 and a limit of 10, rows 10 to 19 go out. `count` is the total before paging.
        return ok({
          list: rows.slice((p - 1) * limit, p * limit).map((r) => rowOf(r, req)),
          count: rows.length,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/refresh/single',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const r = ownResource(s.id, idOf(req));
        if (!r) return fail(1, '资源不存在');
        // The cast lets through an answer that has no `msg`, which the normal result type does not
        // describe.
        if (r.id === REFUSED_RESOURCE) return { code: 5, data: {} } as unknown as ReturnType<typeof ok>;
        if (r.state !== 1) return fail(1, '只有上架中的资源可以刷新');
        return ok({
          status: 1,
          tips: `刷新后资源将排在同类资源前列，本次刷新将从店铺余额扣除${REFRESH_PRICE}元，是否确认刷新？`,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/refresh/single',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const r = ownResource(s.id, idOf(req));
        if (!r) return fail(1, '资源不存在');
        const balance = Number(s.available_balance);
        // Too little balance is a successful answer with the text '0', not a failure, and nothing
        // is charged.
        if (balance < REFRESH_PRICE) return ok({ status: '0' }, '余额不足');
        // The balance is stored as text with two decimals, so it is converted for the sum and
        // formatted again.
        s.available_balance = (balance - REFRESH_PRICE).toFixed(2);
        r.update_time = '2026-12-26 10:00';
        return ok({ status: 1 }, '刷新成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/refresh/akey',
    handle: (req) =>
      asMember(req, (_m, s) => {
        if (!Number(s.is_vip))
          return ok({
            status: 2,
            tips: '一键刷新为铺掌宝会员专享功能，开通会员后即可一键刷新全部上架资源。',
          });
        const n = [...meta.values()].filter((r) => r.shopId === s.id && r.state === 1).length;
        return ok({
          status: 1,
          tips: `将刷新全部${n}条上架中的资源，共扣除店铺余额${n * REFRESH_PRICE}元，是否确认刷新？`,
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/refresh/akey',
    handle: (req) =>
      asMember(req, (_m, s) => {
        if (!Number(s.is_vip)) return fail(1, '请先开通铺掌宝会员');
        // The resources are counted again here, because the shelf may have changed since the
        // question was answered.
        const shelf = [...meta.values()].filter((r) => r.shopId === s.id && r.state === 1);
        const cost = shelf.length * REFRESH_PRICE;
        const balance = Number(s.available_balance);
        // All or nothing: when the balance does not cover every resource, none is charged.
        if (balance < cost) return ok({ status: 0 });
        s.available_balance = (balance - cost).toFixed(2);
        // Answers without `status`: the refresh was made.
        return ok({}, '刷新成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource/shelf',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const ids = String(req.body.ids ?? '').split(',');
        // Ids that are unknown or belong to another shop are dropped. The request fails only when
        // none is left.
        const found = ids.map((id) => ownResource(s.id, id)).filter((r) => r !== undefined);
        if (!found.length) return fail(1, '资源不存在');
        // These are the rows held in `meta`, so the new state shows in the next list.
        for (const r of found) r.state = 4;
        return ok({}, '下架成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'resource/resource',
    handle: (req) =>
      asMember(req, (_m, s) => {
        const r = ownResource(s.id, req.query.id);
        return r ? ok(form(r, req.origin)) : fail(1, '资源不存在');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'resource/resource',
    handle: (req) =>
      asMember(req, (m, s) => {
        const failure = formFailure(req.body);
        if (failure) return fail(1, failure);
        // The first seed row supplies the fields that `fromForm` does not set. The id is taken
        // after validation, so a refused form uses none up.
        const base = { ...RESOURCES[0], id: nextId++, shopId: s.id, uid: uidOf(m.phone), supplement: [] };
        const r = fromForm(req.body, base);
        meta.set(r.id, r);
        // The server's fields come after the body, so values sent by the client for them are
        // overridden.
        forms.set(r.id, { ...req.body, id: r.id, shop_id: s.id, sort: 0 });
        return ok({ id: r.id }, '发布成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'resource/resource',
    handle: (req) =>
      asMember(req, (m, s) => {
        const r = ownResource(s.id, req.body.id);
        if (!r) return fail(1, '资源不存在');
        if (r.uid !== uidOf(m.phone)) return fail(1, '只能编辑自己发布的资源');
        const failure = formFailure(req.body);
        if (failure) return fail(1, failure);
        meta.set(r.id, fromForm(req.body, r));
        // The stored form is replaced, not merged: a field missing from the request is gone from
        // the next read.
        forms.set(r.id, { ...req.body, id: r.id });
        return ok({}, '修改成功');
      }),
  },
  { domain: 'pzb', method: 'GET', path: 'api/category', handle: () => ok(RESOURCE_CATEGORIES) },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'api/tools/region',
    // Regions have a single level here, so asking for the children of any parent gives an empty
    // list.
    handle: (req) => ok(Number(req.query.parent_id) ? [] : RESOURCE_REGIONS),
  },
  { domain: 'pzb', method: 'GET', path: 'api/resource/servicetype', handle: () => ok(SERVICE_TYPES) },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'api/resource/label',
    handle(req) {
      let sub = 0;
      try {
        const q = JSON.parse(String(req.query.categroy ?? '[]')) as { child_categroy?: unknown }[];
        // Only the first entry of the list counts. A missing or unknown sub-category ends in an
        // empty label list, while unreadable JSON is refused.
        sub = Number(q[0]?.child_categroy) || 0;
      } catch {
        return fail(1, '参数错误');
      }
      return ok([{ label: (TAGS[sub] ?? []).map((name) => ({ name })) }]);
    },
  },
];
