// The older shop application on the main API: the user's application (GET "shop" without `apply`;
// with it, the mine tab's own shop answers), the submission, the licence recognition, the personal
// shop's fee order and its query, and the slots' placeholder pictures on the static host.
import { createHash } from 'node:crypto';
import { fail, ok, type MockRequest, type MockRoute } from '../types';
import { pic, svgPicture } from '../pictures';
import { PLACEHOLDERS, READ_LICENCE, REJECTED_ACCOUNT, rejectedApplication } from '../data/shopApply';
import { phoneOf } from './core';
import { routes as mine } from './mine';

const md5 = (s: string) => createHash('md5').update(s).digest('hex');
const needLogin = () => fail(2, '请先登录');
/**
 * Turns ids into text so that 7401 and "7401" compare equal. Null and undefined become empty, but
 * 0 becomes "0" and counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
/**
 * Looked up once on load. The mine routes must keep a GET for this path, or the handler below has
 * nothing to call.
 */
const ownShop = mine.find((r) => r.path === 'api/shop' && r.method === 'GET')!;

type Application = Record<string, unknown> & { id: number; type: number };
const applications = new Map<string, Application>();
/**
 * Raised before use, so the first new application gets 7401.
 */
let nextId = 7400;
const orders = new Map<string, { applyId: number; paid: boolean }>();
let licences = 0;

/**
 * The rejected account's sample is created on first use because its pictures need the request's
 * origin. The `has` test keeps it from overwriting a later submission.
 */
function applicationOf(req: MockRequest, phone: string): Application | undefined {
  if (!applications.has(phone) && phone === REJECTED_ACCOUNT)
    applications.set(
      phone,
      rejectedApplication((l, w, h) => pic(req.origin, l, w, h)),
    );
  return applications.get(phone);
}

const COMPANY_REQUIRED = ['legal_imgs', 'name', 'area_code', 'area_name', 'description', 'logo', 'legal'];
const PERSONAL_REQUIRED = ['legal_imgs', 'name', 'area_code', 'area_name', 'street', 'contact', 'logo'];

/**
 * Sends the envelope as JSON text under an HTML content type, so a client cannot rely on the
 * header to know it must parse.
 */
const json = (body: unknown) => ({
  raw: true as const,
  contentType: 'text/html; charset=utf-8',
  body: JSON.stringify(body),
});

export const routes: MockRoute[] = [
  {
    domain: 'main',
    method: 'GET',
    path: 'api/shop',
    handle(req) {
      // Presence is what counts: an empty `apply=` also goes to the mine tab's handler.
      if (req.query.apply !== undefined) return ownShop.handle(req);
      const phone = phoneOf(req);
      if (!phone) return needLogin();
      return ok(applicationOf(req, phone) ?? {}, '获取成功');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/shop',
    handle(req) {
      const phone = phoneOf(req);
      if (!phone) return needLogin();
      const b = req.body;
      const type = Number(b.type);
      // Types other than 2 are checked against the personal list, a missing type included.
      const required = type === 2 ? COMPANY_REQUIRED : PERSONAL_REQUIRED;
      if (required.some((k) => !text(b[k]))) return fail(1, '请完善店铺信息');
      const before = applicationOf(req, phone);
      // The id is kept when `shop_id` names the stored application. With 7401 stored, sending 7401
      // edits it, while leaving it out creates a new id that replaces it, as a phone holds one
      // application.
      const id = before && String(before.id) === text(b.shop_id) ? before.id : ++nextId;
      // The body is spread first so that it cannot set its own id, type, status or remark. Sending
      // again therefore clears an earlier rejection.
      applications.set(phone, { ...b, id, type, status: 0, remark: '' } as Application);
      return ok({ apply_id: id }, type === 2 ? '提交成功，请等待审核' : '提交成功，请支付年费');
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/shop/license',
    handle(req) {
      if (!phoneOf(req)) return json(needLogin());
      if (!req.body.multipart) return json(fail(1, '请选择营业执照图片'));
      return json(
        ok({ img_url: pic(req.origin, `营业执照${++licences}`, 600, 420), ...READ_LICENCE }, '识别成功'),
      );
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/shop/pay',
    handle(req) {
      const phone = phoneOf(req);
      if (!phone) return needLogin();
      const openid = text(req.body.openid);
      if (!openid) return fail(1, '请先授权微信登录');
      const a = applicationOf(req, phone);
      // Payment is for personal applications, and for the phone's current one: an id replaced by a
      // later submission is refused.
      if (!a || String(a.id) !== text(req.body.apply_id) || a.type !== 1) return fail(1, '店铺申请不存在');
      // The application id after the milliseconds keeps apart orders that two applications place
      // at the same moment.
      const orderid = `SP${Date.now()}${a.id}`;
      orders.set(orderid, { applyId: a.id, paid: false });
      const fields = {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: md5('n' + orderid).slice(0, 16),
        package: 'prepay_id=wx' + orderid,
        signType: 'MD5',
      };
      // The signature covers the JSON text of the fields followed by the openid, so adding or
      // reordering fields changes it.
      return ok(
        { orderid, ...fields, paySign: md5(JSON.stringify(fields) + openid).toUpperCase() },
        '下单成功',
      );
    },
  },
  {
    domain: 'main',
    method: 'POST',
    path: 'api/order',
    handle(req) {
      if (!phoneOf(req)) return needLogin();
      const o = orders.get(text(req.body.orderid));
      if (!o) return fail(1, '订单不存在');
      // The stand-in payment always reports to the app, so the query finds the order paid.
      o.paid = true;
      return ok({ status: 1 }, '支付成功');
    },
  },
  {
    domain: 'cdn',
    method: 'GET',
    path: 'app_qinghu/shop_*',
    handle(req) {
      // Cutting the folder leaves the file name as the key. Unknown names get a generic 300 by 200
      // picture instead of an error.
      const [label, w, h] = PLACEHOLDERS[req.path.slice('app_qinghu/'.length)] ?? ['图片', 300, 200];
      return { raw: true, contentType: 'image/svg+xml', body: svgPicture(label, w, h) };
    },
  },
];
