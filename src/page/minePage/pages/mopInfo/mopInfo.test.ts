/*
 * Exercises the company application form from loading through uploads and region choice to
 * submission. open stages the provinces and an application, then waits until both have reached the
 * page. The cases call the form's methods and compare its data with the recorded requests, because
 * much of what matters is what is sent and in which order. Picked pictures are queued beforehand
 * and each upload takes the next one. An empty application stands for a new applicant, LOADED for
 * a rejected one.
 */
import { describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { type Harness, ok, preloadPages, setupApp, toasts } from '@/testing/harness';
import type { RecordedRequest, StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import { placeholders } from '@/page/minePage/shop-apply/shopApply';
import page from './mopInfo';

const ROUTE = '/page/minePage/pages/mopInfo/mopInfo';
const MINE = '/page/tabBar/minePage/index';
preloadPages(ROUTE, MINE);

type Form = PageOf<typeof page>;
const B = globalData.baseUrl;
/**
 * Anchored at both ends apart from a query, so the reply for "shop" does not also answer
 * "shop/license".
 */
const at = (path: string) => new RegExp('^' + (B + path).replace(/[.?]/g, '\\$&') + '(\\?|$)');
/**
 * The pictures the form shows where nothing has been uploaded yet.
 */
const P = placeholders();

/**
 * A rejected application with its reason. `cover_url` is empty on purpose, to show the
 * placeholder, and the single address in `legal_imgs` is the authority letter.
 */
const LOADED = {
  id: 7301,
  status: 2,
  remark: '营业执照不清晰',
  name: '青禾会务',
  area_code: 330100,
  area_name: '杭州市',
  description: '会议会展',
  logo: 'https://oss/logo.png',
  cover_url: '',
  legal: '李青禾',
  legal_phone: '13800138000',
  contact: '王小禾',
  contact_phone: '13912345678',
  business_license: 'https://oss/lic.png',
  company_name: '杭州青禾会务策划有限公司',
  company_code: '9133',
  shop_business: '会展服务',
  legal_imgs: 'https://oss/letter.png',
};

let h: Harness;
/**
 * Compares without the query and by method, since loading and submitting use the same "shop"
 * address.
 */
const sent = (path: string, method = 'GET'): RecordedRequest[] =>
  h.fake.requests.filter((r) => r.url.split('?')[0] === B + path && r.method === method);
const reports = () => sent('buried').map((r) => (r.data as { event: string }).event);

async function open(application: unknown = {}) {
  h = await setupApp({ token: 'tok-5', userId: 5 });
  h.fake.storage.set('qinghuji_uuid', 'u-5');
  h.fake.stage(/./, ok({}));
  h.fake.stage(at('tools/region'), ok([{ region_code: 330000, region_name: '浙江省' }]));
  // Bound to GET, so a case can stage its own answer to the POST.
  h.fake.stage(at('shop'), ok(application), { method: 'GET' });
  const p = await h.open<Form>(ROUTE);
  await h.flush();
  return p;
}

/**
 * Upload answers arrive as text, so objects are turned into JSON here. A string passes unchanged,
 * which allows an answer that is not JSON.
 */
const upload = (body: unknown): StagedReply => ({
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('company form', () => {
  it('loads the provinces and the application; a rejected one shows its reason and fills the form', async () => {
    const p = await open(LOADED);
    // Parent 0 asks for the top level, the provinces. The exact header comparison also shows that
    // no token goes along.
    expect(sent('tools/region')[0]!.data).toEqual({ parent_id: 0 });
    expect(sent('tools/region')[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    // The number 7301 is kept as text, and the empty cover address leaves the placeholder in
    // place.
    expect(p.data).toMatchObject({
      myShopInfo: { status: 2, remark: '营业执照不清晰' },
      authorityCard: 'https://oss/letter.png',
      selectedFlag: 'authority',
      cardFrontUrl: P.cardFrontUrl,
      coverImg: P.coverImg,
      shopId: '7301',
    });
    expect(p.data.region.provinces).toEqual([{ region_code: 330000, region_name: '浙江省' }]);
  });

  it('submits an unchanged loaded application: report first, the letter as proof, then the mine tab', async () => {
    const p = await open(LOADED);
    h.fake.stage(at('shop'), ok({ apply_id: 7301 }, '提交成功，请等待审核'), { method: 'POST' });
    // The second call starts before the first has finished, so two posts would appear if the form
    // did not hold it back.
    const first = p.submit();
    const second = p.submit();
    await Promise.all([first, second]);
    await h.flush();
    const posts = sent('shop', 'POST');
    expect(posts).toHaveLength(1);
    // The empty `cover_url` matters: the placeholder on screen must not be sent as if it were an
    // uploaded picture.
    expect(posts[0]!.data).toMatchObject({
      shop_id: '7301',
      legal_imgs: 'https://oss/letter.png',
      cover_url: '',
      type: 2,
      company_name: '杭州青禾会务策划有限公司',
    });
    expect(reports()).toEqual(['企业提交申请']);
    const order = h.fake.requests.map((r) => r.url.split('?')[0]);
    // Loading already requested "shop" before the report, so the last occurrence has to be
    // compared, not the first.
    expect(order.indexOf(B + 'buried')).toBeLessThan(order.lastIndexOf(B + 'shop'));
    expect(h.fake.toasts).toContainEqual(
      expect.objectContaining({ title: '提交成功，请等待审核', duration: 3000 }),
    );
    expect(h.stack().at(-1)).toBe(MINE.slice(1));
  });

  it('a new application stops at the licence, with no report and no post', async () => {
    const p = await open();
    await p.submit();
    await h.flush();
    expect(toasts()).toEqual(['请上传企业营业执照']);
    // The check comes before the report, so an incomplete form is not counted as an application.
    expect(reports()).toEqual([]);
    expect(sent('shop', 'POST')).toEqual([]);
  });

  it('the licence is read by the server with the token; a refusal changes nothing', async () => {
    const p = await open();
    // One entry for each uploadLicence call below, in that order.
    h.fake.media.picks.push([{ path: 'file:///lic.jpg' }], [{ path: 'file:///lic2.jpg' }]);
    // Used up by the first upload; the refusal staged later then answers the second.
    h.fake.stage(
      at('shop/license'),
      upload({
        code: 0,
        msg: '',
        data: { img_url: 'https://oss/l.png', name: '星河会展', reg_num: '9133X', business: '会展' },
      }),
      { once: true },
    );
    await p.uploadLicence();
    await h.flush();
    const [lic] = h.fake.requests.filter((r) => r.kind === 'upload');
    expect(lic!.headers['x-token']).toBe('tok-5');
    expect(p.data).toMatchObject({
      businessCard: 'https://oss/l.png',
      companyName: '星河会展',
      companyCode: '9133X',
      shopBusiness: '会展',
    });
    h.fake.stage(at('shop/license'), upload({ code: 1, msg: '无法识别营业执照', data: null }));
    await p.uploadLicence();
    await h.flush();
    expect(toasts()).toEqual(['无法识别营业执照']);
    // The address from the first upload is still there, so a refused picture does not wipe a good
    // one.
    expect(p.data.businessCard).toBe('https://oss/l.png');
  });

  it('the authority letter stays the chosen proof after ID card uploads; an answer that is not JSON fails quietly', async () => {
    const p = await open();
    // Picks in the order of the calls: the letter (6), the front of the card (1), the back (2).
    h.fake.media.picks.push(
      [{ path: 'file:///a.jpg' }],
      [{ path: 'file:///f.jpg' }],
      [{ path: 'file:///b.jpg' }],
    );
    h.fake.stage(at('tools/uploads'), upload({ code: 0, msg: '', data: ['https://oss/letter.png'] }), {
      once: true,
    });
    await p.uploadPicture(6);
    h.fake.stage(at('tools/uploads'), upload({ code: 0, msg: '', data: ['https://oss/front.png'] }), {
      once: true,
    });
    await p.uploadPicture(1);
    // A gateway page instead of JSON. The back keeps its placeholder and no message is shown.
    h.fake.stage(at('tools/uploads'), upload('<html>502 Bad Gateway</html>'));
    await p.uploadPicture(2);
    await h.flush();
    // Unlike the licence, these picture uploads carry no token.
    expect(h.fake.requests.filter((r) => r.kind === 'upload').every((r) => !r.headers['x-token'])).toBe(true);
    expect(p.data).toMatchObject({
      authorityCard: 'https://oss/letter.png',
      cardFrontUrl: 'https://oss/front.png',
      cardBackUrl: P.cardBackUrl,
      selectedFlag: 'authority',
    });
    expect(toasts()).toEqual([]);
  });

  it('"确定" takes a city tapped in this chooser only; the tap is stored either way', async () => {
    const p = await open(LOADED);
    // A city left in storage by an earlier choice. Confirming without a tap must not take it, so
    // 330100 stays.
    h.fake.storage.set('areaCode', 110100);
    h.fake.storage.set('areaName', '北京市');
    p.chooseRegion();
    p.confirmRegion();
    expect(p.data).toMatchObject({ areaCode: '330100', areaName: '杭州市' });
    expect(p.data.region.shown).toBe(false);

    h.fake.stage(at('tools/region'), ok([{ region_code: 320500, region_name: '苏州市' }]));
    p.chooseRegion();
    p.tapProvince({ region_code: 320000, region_name: '江苏省' });
    await h.flush();
    expect(sent('tools/region').at(-1)!.data).toEqual({ parent_id: 320000 });
    p.tapCity(p.data.region.cities[0]!);
    // Closed without confirming: the tapped city is in storage but the form keeps the old one.
    p.closeRegion();
    expect(h.fake.storage.get('areaCode')).toBe(320500);
    expect(p.data.areaName).toBe('杭州市');
    p.chooseRegion();
    // Tapped again after reopening and now confirmed, so the number 320500 enters the form as
    // text.
    p.tapCity({ region_code: 320500, region_name: '苏州市' });
    p.confirmRegion();
    expect(p.data).toMatchObject({ areaCode: '320500', areaName: '苏州市' });
  });

  it("a province without cities shows the server's message and leaves the cities empty", async () => {
    const p = await open();
    // Staged after the provinces have loaded, so the empty list and its message answer the request
    // for cities.
    h.fake.stage(at('tools/region'), ok([], '暂无下级地区'));
    p.chooseRegion();
    p.tapProvince({ region_code: 810000, region_name: '香港特别行政区' });
    await h.flush();
    expect(toasts()).toEqual(['暂无下级地区']);
    expect(p.data.region.cities).toEqual([]);
  });

  it('"同上" copies the legal person\'s fields, empty ones too; the introduction is taken at submission', async () => {
    const p = await open();
    // Filled first, so the copy has something to overwrite with the legal person's empty fields.
    p.input('shopNameVal', '王禾');
    p.input('shopPhoneVal', '139');
    p.sameAsLegal();
    expect(p.data).toMatchObject({ shopNameVal: '', shopPhoneVal: '' });
    p.descriptionInput('会展服务');
    // The submission stops at the missing licence, yet the introduction has already been copied
    // into `description` by then.
    await p.submit();
    expect(p.data.description).toBe('会展服务');
  });
});
