// Company and real-name verification: the company base lists, submissions, the company and job
// lists of the pickers, and the WeChat sign-in check of the cooperation API.
import { coopOk, fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic, svgPicture } from '../pictures';
import { COMPANIES } from '../data/profile';
import { COMPANY_INDUSTRIES, COMPANY_NAMES, COMPANY_SCALES, JOBS, REAL_NAME_SEEDS } from '../data/verify';
import { signedIn } from './profile';

/**
 * Serves the verification routes from memory. Most handlers first ask `signedIn` for the user or a
 * refusal, then read fields through this helper, which makes missing values '' and numbers
 * strings, so one emptiness test fits them all. Submissions are checked field by field, the first
 * failure deciding the message, then stored under the account and mirrored on the user object. The
 * picker lists share `pageOf`, and the fixed pictures get one route each from a table.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();

/**
 * `idcard_url` holds two addresses joined by a comma; seeded records put the front side before the
 * back.
 */
interface RealName {
  name: string;
  idcard: string;
  idcard_url: string;
}

/**
 * Keyed by account and shared by the GET and POST handlers. Seeded records enter on first reading,
 * submitted ones on posting.
 */
const realNames = new Map<string, RealName>();
/**
 * Used up only by an account's first company submission; a later one keeps the id it had.
 */
let nextCompanyId = 7100;

/** The user's real-name record, seeded ones with pictures of this host. */
function realNameOf(req: MockRequest, account: string): RealName | undefined {
  const seed = REAL_NAME_SEEDS[account];
  // Seeds are completed here and not at load time because their picture addresses need the
  // request's origin. The `has` test keeps a seed from overwriting what the user has submitted
  // since.
  if (!realNames.has(account) && seed) {
    const side = (s: string) => pic(req.origin, `身份证${s}·${seed.name}`, 430, 263);
    realNames.set(account, { ...seed, idcard_url: `${side('正面')},${side('反面')}` });
  }
  return realNames.get(account);
}

/** One page of the names containing `key`: `p` from 1, `limit` a page (32 unless given). */
function pageOf<T>(names: readonly string[], req: MockRequest, item: (name: string) => T): T[] {
  // A missing key becomes '', which every name contains, so the whole list is paged.
  const key = text(req.query.key);
  // Missing, non-numeric, zero and negative pages all end up as 1, and 2.7 becomes 2.
  const p = Math.max(1, Math.floor(Number(req.query.p)) || 1);
  // The limit is kept within 1 to 100: 500 gives 100 and -5 gives 1, but 0 counts as not given and
  // gives 32. With `p` 2 and limit 32 the slice is 32 to 64, which leaves 31 of 63 names.
  const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.limit)) || 32));
  return names
    .filter((n) => n.includes(key))
    .slice((p - 1) * limit, p * limit)
    .map(item);
}

/** The real-name page's fixed pictures on the static host: placeholders, guides, the shutter. */
const FIXED_PICTURES: Record<string, [string, number, number]> = {
  'banner/dav-banner20062416311719569.jpg': ['点击上传人像面', 670, 440],
  'banner/dav-banner20062416313827538.jpg': ['点击上传国徽面', 670, 440],
  'banner/dav-banner19072313542097422.jpg': ['请将人像面放入框内', 750, 300],
  'banner/dav-banner19072313543835882.jpg': ['请将国徽面放入框内', 750, 300],
  'banner/dav-banner19081416050400438.jpg': ['拍照', 128, 128],
};

/**
 * Each part must be an address without whitespace. An empty string splits into one empty part and
 * fails, and so does a space after the comma.
 */
const httpAddresses = (v: string) => v.split(',').every((a) => /^https?:\/\/\S+$/.test(a));

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/companybase',
    handle(req) {
      const { refusal } = signedIn(req);
      if (refusal) return refusal;
      return ok({ company_industry: COMPANY_INDUSTRIES, company_scale: COMPANY_SCALES }, '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/company',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      const before = COMPANIES[user.account];
      // Only a pending record (status 0) blocks a new submission. With any other status the record
      // is replaced below.
      if (before && Number(before.status) === 0) return fail(1, '认证审核中，请勿重复提交');
      const f = (k: string) => text(req.body[k]);
      if (!f('cname')) return fail(1, '请输入公司名称');
      if (!f('job')) return fail(1, '请输入公司职务');
      if (!f('region_code') || !f('region_name')) return fail(1, '请选择工作地区');
      if (!f('address')) return fail(1, '请输入详细地址');
      if (!/^https?:\/\//.test(f('imgs'))) return fail(1, '请上传公司证明');
      // `??` evaluates the increment only when there is no earlier record, so a resubmission uses
      // up no number.
      const id = before?.id ?? nextCompanyId++;
      // `scale_name` and `industry_name` have no check above; when omitted they are stored as ''.
      COMPANIES[user.account] = {
        id,
        status: 0,
        cname: f('cname'),
        job: f('job'),
        region_code: f('region_code'),
        region_name: f('region_name'),
        address: f('address'),
        imgs: f('imgs'),
        scale_name: f('scale_name'),
        industry_name: f('industry_name'),
        remark: '',
      };
      // The user object gets the same id and pending status as the stored record, so the two must
      // be changed together.
      user.auth_company_id = id;
      user.auth_company = { status: 0 };
      return ok({}, '提交成功');
    },
  },
  ...(
    [
      ['api/company', COMPANY_NAMES, 'company_name'],
      ['api/company/job', JOBS, 'job'],
    ] as const
  ).map(([path, names, field]): MockRoute => ({
    domain: 'main',
    method: 'GET',
    path,
    handle(req) {
      const { refusal } = signedIn(req);
      if (refusal) return refusal;
      // `field` comes from the route's row, so an item is `{ company_name: … }` on one path and `{
      // job: … }` on the other.
      return ok(pageOf(names, req, (name) => ({ [field]: name })));
    },
  })),
  {
    domain: 'main',
    method: 'GET',
    path: 'api/user/realname',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      // A user without a record gets an empty object and code 0, not null or a failure.
      return ok(realNameOf(req, user.account) ?? {}, '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/user/realname',
    handle(req) {
      const { user, refusal } = signedIn(req);
      if (refusal) return refusal;
      // The names on the left must stay in the order of the keys on the right.
      const [name, idcard, urls] = ['name', 'idcard', 'idcard_url'].map((k) => text(req.body[k]));
      if (!name) return fail(1, '请输入姓名');
      if (!idcard) return fail(1, '请输入身份证号');
      // The count is tested apart from the format: one valid address alone would pass
      // `httpAddresses`, but both sides are required.
      if (urls.split(',').length !== 2 || !httpAddresses(urls)) return fail(1, '请上传身份证正反面照片');
      realNames.set(user.account, { name, idcard, idcard_url: urls });
      // Set once and kept on later submissions. The number comes from the account's last three
      // digits: 13800138071 gives 71, hence 3171. An ending that is not numeric gives 3100.
      user.auth_personal_id ||= 3100 + (Number(user.account.slice(-3)) || 0);
      user.auth_personal = { status: 0, name };
      return ok({}, '提交成功，请等待审核');
    },
  },
  ...Object.entries(FIXED_PICTURES).map(([path, [label, w, h]]): MockRoute => ({
    domain: 'cdn',
    method: 'GET',
    path,
    // The paths end in .jpg but the body is SVG, so the content type must be given for browsers to
    // draw it.
    handle: () => ({ raw: true, contentType: 'image/svg+xml', body: svgPicture(label, w, h) }),
  })),
  {
    // No account of this app is bound to a WeChat user, except the code of the main fixture user.
    domain: 'coop',
    method: 'POST',
    path: 'Program/checkOauths',
    handle(req) {
      const code = text(req.body.code);
      // Three outcomes: status 2 without a code, 1 for a code that is not bound, and the success
      // answer for the single bound code.
      if (!code) return { status: 2, info: '授权失败，请重试', data: {} };
      if (code !== 'wx-member-13800138000') return { status: 1, info: '该微信尚未注册', data: {} };
      return coopOk(
        {
          token: 'fixture-token-13800138000',
          userinfo: { id: 10001, nickname: '用户8000', face: text(req.body.face) },
        },
        '登录成功',
      );
    },
  },
];
