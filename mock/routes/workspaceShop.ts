// The workspace's shop settings and staff: the shop record (read, saved, its licence read) and the
// shop's members (listed, added, edited, removed after a hand-over). Kept for the fixture's lifetime.
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';

/** The licence row's placeholder: a dashed frame with a camera and its caption. */
const LICENCE_PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
<rect x="2" y="2" width="296" height="196" rx="12" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="3" stroke-dasharray="10 8"/>
<g fill="none" stroke="#969799" stroke-width="6" stroke-linejoin="round"><path d="M118 70h14l8-12h20l8 12h14v52h-64z"/><circle cx="150" cy="95" r="13"/></g>
<text x="150" y="160" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="22" fill="#969799">上传营业执照</text>
</svg>`;
import { MEMBERS } from '../data/workspace';
import {
  EXTRA_STAFF,
  MEMBER_JOBS,
  RECOGNISED_LICENCE,
  SHOP_RECORDS,
  newShopRecord,
  type FixtureShopRecord,
  type FixtureStaff,
} from '../data/workspaceShop';
import { asMember } from './workspace';

/**
 * Keyed by shop id and filled on first use by recordOf; saves change the stored object in place.
 */
const records = new Map<number, FixtureShopRecord>();
const staffs = new Map<number, FixtureStaff[]>();
/**
 * One counter for all shops, so an id is not repeated between them. Which ids a shop gets depends
 * on when its list is first built.
 */
let nextStaffId = 7001;

/**
 * Returns the shop's live record. The first call clones the seed, so later saves leave
 * SHOP_RECORDS as it was; a shop without a seed starts from a new record that carries `name`.
 */
function recordOf(shopId: number, name: string): FixtureShopRecord {
  let r = records.get(shopId);
  if (!r) records.set(shopId, (r = structuredClone(SHOP_RECORDS[shopId] ?? newShopRecord(name))));
  return r;
}

/**
 * Returns the shop's live staff array, which the add and remove routes push to and splice, so
 * callers must not treat it as a copy.
 */
function staffOf(shopId: number): FixtureStaff[] {
  let list = staffs.get(shopId);
  if (!list) {
    // The shop's members and its extra staff are merged, sorted by role and only then numbered, so
    // within a new list a lower `auth` has a lower id. The spread makes new objects, and edits do
    // not reach the seed data. `face` is the last character of the name, a label drawn as a
    // picture when the list is read.
    list = [
      ...MEMBERS.filter((m) => m.shopId === shopId).map((m) => ({
        face: m.name.slice(-1),
        name: m.name,
        account: m.phone,
        job: MEMBER_JOBS[m.phone] ?? '',
        auth: m.auth,
      })),
      ...(EXTRA_STAFF[shopId] ?? []),
    ]
      .sort((a, b) => a.auth - b.auth)
      .map((m) => ({ ...m, id: nextStaffId++ }));
    staffs.set(shopId, list);
  }
  return list;
}

/**
 * Brings a field of the body to a string: 330100 becomes '330100', while a missing value, an
 * object or a boolean becomes ''. The checks below can then treat numbers and strings alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A stored picture: the fixture's own generated address, or a label of one. */
const picture = (req: MockRequest, v: string, w: number, h: number) =>
  v === '' || /^https?:\/\//.test(v) ? v : pic(req.origin, v, w, h);

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13800138001 passes, 12800138001 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The fields a save copies as text. The two region codes are stored as numbers and handled apart;
 * status and remark are set by the route, whatever the body says.
 */
const FIELDS = [
  'name',
  'logo',
  'description',
  'contact',
  'contact_phone',
  'company_name',
  'shop_business',
  'business_license',
  'company_code',
  'legal',
  'legal_phone',
  'area_name',
  'street',
] as const;

/** Why a saved record is refused, if it is. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  // The checks run in this order and the first that fails gives the message, so a body with
  // several gaps reports one at a time.
  if (!text(body.name).trim()) return '请填写店铺名称';
  if (!MOBILE.test(text(body.contact_phone)) || !MOBILE.test(text(body.legal_phone)))
    return '手机号格式不正确';
  if (!text(body.logo) || !text(body.business_license)) return '请上传店铺logo和营业执照';
  if (!text(body.area_code)) return '请选择公司所在地区';
  return undefined;
}

/**
 * The viewer is the member of this shop whose phone is in the token. The role is read from
 * MEMBERS, not from the staff list, so an edit through the member routes does not change it.
 */
function roleOfViewer(req: MockRequest, shopId: number): number {
  return (
    MEMBERS.find((m) => m.shopId === shopId && `fixture-token-${m.phone}` === req.headers['x-token'])?.auth ??
    0
  );
}

export const routes: MockRoute[] = [
  {
    domain: 'oss',
    method: 'GET',
    path: 'xcx/yingyezhizhao.png',
    // A raw result skips the JSON envelope. The path ends in .png, but the declared type tells the
    // browser to draw an SVG.
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: LICENCE_PLACEHOLDER }),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/shop',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // Picture labels become addresses only in the answer; the record keeps the label. An
        // address sent back by a save is then stored and returned unchanged.
        const r = recordOf(s.id, s.name);
        return ok({
          id: s.id,
          ...r,
          logo: picture(req, r.logo, 160, 160),
          business_license: picture(req, r.business_license, 600, 400),
        });
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'shop/shop',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // Checked before the record is touched, so a refused save changes nothing.
        const refusal = refusalOf(req.body);
        if (refusal) return fail(1, refusal);
        const r = recordOf(s.id, s.name);
        // A field absent from the body is stored as '', so a save replaces the whole record rather
        // than merging into it.
        for (const k of FIELDS) r[k] = text(req.body[k]);
        // Number('') is 0 and text gives NaN; both fall to '', the mark for no region chosen.
        // '330000' becomes 330000.
        r.province = Number(req.body.province) || '';
        r.area_code = Number(req.body.area_code) || '';
        // A saved record goes to review.
        r.status = 1;
        r.remark = '';
        // The shop object handed in by asMember takes the new name too, so the two stay in step.
        s.name = r.name;
        return ok({}, '保存成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'api/shop/license',
    // No recognition takes place: an http or https address gets a copy of the same prepared
    // licence, anything else the failure message.
    handle: (req) =>
      asMember(req, () =>
        /^https?:\/\//.test(text(req.body.img_url))
          ? ok({ ...RECOGNISED_LICENCE })
          : fail(1, '营业执照识别失败，请上传清晰的营业执照照片'),
      ),
  },
  {
    domain: 'pzb',
    method: 'GET',
    path: 'shop/member',
    handle: (req) =>
      asMember(req, (_m, s) =>
        ok(
          staffOf(s.id).map((x) => ({
            id: x.id,
            face: x.face ? pic(req.origin, x.face, 96, 96) : '',
            name: x.name,
            account: x.account,
            job: x.job,
            auth: x.auth,
          })),
        ),
      ),
  },
  {
    domain: 'pzb',
    method: 'POST',
    path: 'shop/member',
    handle: (req) =>
      asMember(req, (_m, s) => {
        // Roles 1 and 2 may change staff, role 3 may not. The edit and remove routes use the same
        // test.
        if (roleOfViewer(req, s.id) > 2) return fail(1, '您没有权限添加员工');
        const account = text(req.body.account);
        if (!MOBILE.test(account)) return fail(1, '请输入正确的手机号码');
        const list = staffOf(s.id);
        // Duplicates are looked for in this shop's list only.
        if (list.some((x) => x.account === account)) return fail(1, '该手机号已是店铺员工');
        // Only 2 or 3 can be given: '2' becomes 2, while 1 or a missing value becomes 3, so this
        // route cannot create a second person in charge.
        const auth = Number(req.body.auth) === 2 ? 2 : 3;
        list.push({
          id: nextStaffId++,
          face: '',
          name: text(req.body.name),
          account,
          job: text(req.body.job),
          auth,
        });
        return ok({}, '添加成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'PUT',
    path: 'shop/member',
    handle: (req) =>
      asMember(req, (_m, s) => {
        if (roleOfViewer(req, s.id) > 2) return fail(1, '您没有权限编辑员工');
        // Ids are compared as text, so 7003 and '7003' find the same member.
        const x = staffOf(s.id).find((y) => String(y.id) === text(req.body.member_id));
        if (!x) return fail(1, '员工不存在');
        if (x.auth === 1) return fail(1, '不能编辑店铺负责人');
        x.name = text(req.body.name);
        x.job = text(req.body.job);
        x.auth = Number(req.body.auth) === 2 ? 2 : 3;
        return ok({}, '编辑成功');
      }),
  },
  {
    domain: 'pzb',
    method: 'DELETE',
    path: 'shop/member',
    handle: (req) =>
      asMember(req, (_m, s) => {
        if (roleOfViewer(req, s.id) > 2) return fail(1, '您没有权限删除员工');
        const list = staffOf(s.id);
        const removed = list.findIndex((y) => String(y.id) === text(req.body.remove_member_id));
        // Both members are looked up before anything is removed. The accepting one must exist and
        // differ from the one leaving; it is only checked, and its entry stays as it is.
        const accepting = list.find((y) => String(y.id) === text(req.body.accept_member_id));
        if (removed < 0) return fail(1, '员工不存在');
        if (!accepting || accepting === list[removed]) return fail(1, '请选择对接人');
        if (list[removed].auth === 1) return fail(1, '不能删除店铺负责人');
        list.splice(removed, 1);
        return ok({}, '删除成功');
      }),
  },
];
