/*
 * Checks the personal application form from loading to the fee page: drafts, validation, the
 * region chooser and picture slots. open() stages the stored application and one province, then
 * lets both requests finish, so a test starts from a filled form or, with the default empty
 * object, a blank one. Tests call the page's methods directly and read the result from its data,
 * the recorded requests, toasts, storage and the address hash.
 */
import { describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { type Harness, ok, preloadPages, setupApp } from '@/testing/harness';
import type { RecordedRequest } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import page from './mopPerInfo';

const ROUTE = '/page/minePage/pages/mopPerInfo/mopPerInfo';
const FEE = '/page/minePage/pages/mopPayoff/mopPayoff';
preloadPages(ROUTE, FEE);

type Form = PageOf<typeof page>;
const B = globalData.baseUrl;
const at = (path: string) => new RegExp('^' + (B + path).replace(/[.?]/g, '\\$&') + '(\\?|$)');

let h: Harness;
/**
 * Loading and submitting share the path 'shop', so the method tells them apart; the exact
 * comparison keeps out longer paths.
 */
const sent = (path: string, method = 'GET'): RecordedRequest[] =>
  h.fake.requests.filter((r) => r.url.split('?')[0] === B + path && r.method === method);

async function open(application: unknown = {}) {
  h = await setupApp({ token: 'tok-6', userId: 6 });
  h.fake.storage.set('qinghuji_uuid', 'u-6');
  h.fake.stage(/./, ok({}));
  h.fake.stage(at('tools/region'), ok([{ region_code: 330000, region_name: '浙江省' }]));
  // Limited to GET, so the stored application never answers the submission.
  h.fake.stage(at('shop'), ok(application), { method: 'GET' });
  const p = await h.open<Form>(ROUTE);
  await h.flush();
  return p;
}

const LOADED = {
  id: 88,
  legal_imgs: 'https://oss/f.png,https://oss/b.png',
  name: '小禾花艺',
  area_code: 330100,
  area_name: '杭州市',
  street: '文一西路1号',
  contact: '王禾',
  contact_phone: '13912345678',
  description: '婚礼花艺',
  logo: 'https://oss/logo.png',
  cover_url: 'https://oss/cover.png',
};

describe('personal form', () => {
  it('text typed but not yet left is taken before "下一步" is handled', async () => {
    const p = await open(LOADED);
    // This field is never blurred, so its text reaches the request only if submit() commits the
    // drafts first.
    p.input('descrVal', '婚礼与年会花艺布置');
    p.input('nameVal', '小禾花艺工作室');
    expect(p.data.nameVal).toBe('小禾花艺');
    p.blur('nameVal');
    expect(p.data.nameVal).toBe('小禾花艺工作室');
    // The space and the ampersand test the escaping: a raw & would end apply_id early in the fee
    // page's query, so the hash must carry A%2088%26x.
    h.fake.stage(at('shop'), ok({ apply_id: 'A 88&x' }, '提交成功，请支付年费'), { method: 'POST' });
    await p.submit();
    await h.flush();
    const [post] = sent('shop', 'POST');
    expect(post!.data).toMatchObject({
      legal_imgs: 'https://oss/f.png,https://oss/b.png',
      name: '小禾花艺工作室',
      description: '婚礼与年会花艺布置',
      street: '文一西路1号',
      cover_url: 'https://oss/cover.png',
      type: 1,
      shop_id: 88,
    });
    expect(sent('buried').map((r) => (r.data as { event: string }).event)).toEqual(['个人提交申请']);
    expect(h.fake.toasts).toContainEqual(
      expect.objectContaining({ title: '提交成功，请支付年费', duration: 3000 }),
    );
    expect(h.fake.hash).toBe(FEE + '?apply_id=A%2088%26x');
  });

  it('a filled form without logo and street address stops at the logo', async () => {
    // Two fields are missing but one toast is expected, since checking stops at the first failure
    // and the logo is checked before the street.
    const p = await open({ ...LOADED, logo: '', street: '' });
    await p.submit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择店铺LOGO']);
    expect(sent('shop', 'POST')).toEqual([]);
  });

  it('a city from another page is not taken by "确定"; a city tapped here is, under the shared keys', async () => {
    const p = await open();
    // The stored city stands for a choice made elsewhere; with no city tapped since the chooser
    // opened, confirming must leave the form as it was.
    h.fake.storage.set('areaPerCode', 110100);
    h.fake.storage.set('areaPerName', '北京市');
    p.chooseRegion();
    p.confirmRegion();
    expect(p.data).toMatchObject({ areaCode: '', areaName: '请选择' });
    p.chooseRegion();
    p.tapProvince({ region_code: 330000, region_name: '浙江省' });
    p.tapCity({ region_code: 330200, region_name: '宁波市' });
    p.confirmRegion();
    // The form keeps the code as text, while storage below keeps the number 330200.
    expect(p.data).toMatchObject({ areaCode: '330200', areaName: '宁波市' });
    expect([h.fake.storage.get('areaPerCode'), h.fake.storage.get('areaPerName')]).toEqual([
      330200,
      '宁波市',
    ]);
    expect(h.fake.storage.get('areaCode')).toBeUndefined();
  });

  it('a refused upload toasts its message; a cancelled pick leaves the slot', async () => {
    const p = await open();
    // One picture is queued, so slot 3 uses it up and is refused, and slot 4 finds nothing to
    // pick.
    h.fake.media.picks.push([{ path: 'file:///x.jpg' }]);
    h.fake.stage(at('tools/uploads'), { body: JSON.stringify({ code: 1, msg: '图片过大', data: [] }) });
    await p.uploadPicture(3);
    await p.uploadPicture(4);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['图片过大']);
    expect(p.data.imagesLogo).toBe('/static/images/pic.png');
    // The slot is recorded before the picker opens, so it stays 4 even though no picture came.
    expect(p.data.flagPhoto).toBe(4);
  });
});
