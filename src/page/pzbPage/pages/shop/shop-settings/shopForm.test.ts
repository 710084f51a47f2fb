/*
 * Checks the plain functions and the rule list behind the shop form, with no app or page started.
 * Status, save rules and region choice are tested as values in and values out: the save cases
 * change a few fields of one filled record, and the region cases start from one state holding the
 * whole province tree. The region state itself comes from the shared region component; the
 * functions under test turn it into the saved fields and the displayed text.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import type { RegionNode } from '@/types/shared';
import type { ShopRecord } from '@/types/workspace';
import {
  SAVE_RULES,
  bannerOf,
  canEditOf,
  missingForSave,
  recognisedFields,
  regionFields,
  regionText,
  shopFromReply,
} from './shopForm';
import { CLOSED_REGION, marksOf, type Code, type RegionState } from '@/components/region';
import { childrenOf, cityMarked, placedOn, provinceMarked, provincesArrived } from '@/components/region';
import { TEST_REGIONS, TEST_SHOP } from '../../../../../testing/shopTestData';

const PROVINCES = TEST_REGIONS;
const FILLED = TEST_SHOP;

describe('review banner', () => {
  it.each([
    [0, '企业入驻申请须填写企业真实信息', false, true],
    ['0', '企业入驻申请须填写企业真实信息', false, true],
    [4, '企业入驻申请须填写企业真实信息', false, true],
    [1, '审核中', false, false],
    ['1', '审核中', false, false],
    [2, '被驳回', true, true],
    [3, null, false, true],
    [undefined, null, false, true],
    ['', null, false, true],
  ])('status %j: banner %j, reason %s, editable %s', (status, text, reason, editable) => {
    // A missing banner is null, so the two fallbacks give the table something to compare. Text
    // digits count like numbers ('1' acts as 1), but '' must stay unknown: Number('') would be 0
    // and bring up the first banner.
    const banner = bannerOf(status);
    expect(banner?.text ?? null).toBe(text);
    expect(banner?.reason ?? false).toBe(reason);
    expect(canEditOf(status)).toBe(editable);
  });

  it('status 0 and 4 share the first icon, 1 and 2 the other', () => {
    expect(bannerOf(4)!.icon).toBe(bannerOf(0)!.icon);
    expect(bannerOf(2)!.icon).toBe(bannerOf(1)!.icon);
    expect(bannerOf(1)!.icon).not.toBe(bannerOf(0)!.icon);
  });
});

describe('save rules, in their order', () => {
  const long = (n: number) => '字'.repeat(n);
  // Each change is laid over a record that passes, so the message comes from the changed fields
  // alone. Where two are wrong, the earlier rule wins. The number starting 12 has 11 digits and
  // fails on its start; the one of 12 digits gets the mobile message because that rule stands
  // before the length rule.
  it.each<[string, Partial<ShopRecord>, string | undefined]>([
    ['all filled', {}, undefined],
    ['no name', { name: '' }, '请填写店铺名称'],
    ['no name nor description: the name first', { name: '', description: '' }, '请填写店铺名称'],
    ['no description', { description: '' }, '请填写店铺描述'],
    ['a description of 501', { description: long(501) }, '店铺描述不超过500字'],
    ['a description of 500', { description: long(500) }, undefined],
    ['no contact', { contact: '' }, '请填写店铺联系人'],
    ['no contact phone', { contact_phone: '' }, '请填写联系人电话'],
    ['a contact phone of 10 digits', { contact_phone: '1380013800' }, '请输入11位的手机号码'],
    ['a contact phone starting 12', { contact_phone: '12800138000' }, '请输入11位的手机号码'],
    ['a contact phone of 12 digits', { contact_phone: '138001380001' }, '请输入11位的手机号码'],
    ['no company name', { company_name: '' }, '请填写公司名称'],
    ['no main business', { shop_business: '' }, '请填写店铺主营业务'],
    ['a main business of 501', { shop_business: long(501) }, '店铺主营业务不超过500字'],
    ['no credit code', { company_code: '' }, '请填写社会统一信用代码'],
    ['no legal person', { legal: '' }, '请填写法人姓名'],
    ['no legal phone', { legal_phone: '' }, '请填写法人电话'],
    ['a legal phone with letters', { legal_phone: '1390013900a' }, '请输入11位的手机号码'],
    ['no street', { street: '' }, '请填写公司详细地址'],
    [
      'only the street missing after a bad legal phone',
      { legal_phone: '123', street: '' },
      '请输入11位的手机号码',
    ],
  ])('%s: %j', async (_name, change, message) => {
    expect(await firstFailure({ ...FILLED, ...change }, SAVE_RULES)).toBe(message);
  });

  it.each<[string, Partial<ShopRecord>, RegionNode[], string | undefined]>([
    ['everything there', {}, PROVINCES[0].child!, undefined],
    ['no logo, nor licence', { logo: '', business_license: '' }, [], '请上传店铺logo'],
    ['no licence', { business_license: '' }, [], '请上传营业执照'],
    ['no city to choose', {}, [], '请选择公司所在地区'],
  ])('after the rules, %s: %j', (_name, change, cities, message) => {
    // The cities argument is only tested for being empty, after both pictures; that is why the
    // case lacking logo, licence and cities reports the logo.
    expect(missingForSave({ ...FILLED, ...change }, cities)).toBe(message);
  });
});

describe('region picker', () => {
  // The wheels over the whole tree, as the page holds them once the provinces are in.
  const tree = provincesArrived(CLOSED_REGION, PROVINCES, 'turned');
  // The code picks the city; `current` is the province position to fall back on when there is no
  // city code.
  const placed = (code: unknown, current?: number) => placedOn(tree, code as Code | undefined, current);
  const cityNames = (s: RegionState) => s.cities.map((c) => c.region_name);

  it('opens on the record city of the fifth province', () => {
    const opened = placed('510700');
    // Marks are positions counted from 0, province then city: [4, 1] is the fifth province and its
    // second city, 绵阳市. An empty city column is marked -1.
    expect(marksOf(opened)).toEqual([4, 1]);
    expect(cityNames(opened)).toEqual(['成都市', '绵阳市']);
  });

  it.each([
    ['an unknown city: the first province and its cities', 999999, 0, [0, 0], ['北京市']],
    ['no city: the province at the current position', '', 2, [2, 0], ['广州市', '深圳市']],
    ['no city, a province without cities: an empty column', undefined, 5, [5, -1], []],
  ])('%s', (_name, areaCode, current, index, cities) => {
    const opened = placed(areaCode, current);
    expect(marksOf(opened)).toEqual(index);
    expect(cityNames(opened)).toEqual(cities);
  });

  it('turning the province brings its cities and goes back to the first; turning the city keeps the province', () => {
    const start = placed(440300);
    expect(marksOf(start)).toEqual([2, 1]);
    const zhejiang = provinceMarked(start, PROVINCES[3]!, childrenOf(PROVINCES[3]), 'turned');
    expect(marksOf(zhejiang)).toEqual([3, 0]);
    expect(cityNames(zhejiang)).toEqual(['杭州市', '宁波市']);
    expect(marksOf(cityMarked(zhejiang, zhejiang.cities[1]!))).toEqual([3, 1]);
    // The same province again changes nothing.
    expect(provinceMarked(start, PROVINCES[2]!, childrenOf(PROVINCES[2]), 'turned')).toBe(start);
  });

  it('saves the names joined without a blank and shows them with one', () => {
    const chosen = placed(330200);
    expect(regionFields(chosen)).toEqual({
      province: 330000,
      area_code: 330200,
      area_name: '浙江省宁波市',
    });
    expect(regionText(chosen)).toBe('浙江省 宁波市');
    expect(regionText(CLOSED_REGION)).toBe('');
    // Position 5 is the province without cities. With half a pair there is nothing to write, so
    // undefined comes back instead of a province alone.
    expect(regionFields(placed('', 5))).toBeUndefined();
  });
});

describe('reading the record and the licence', () => {
  it('fills missing and null fields with empty text and keeps the others as received', () => {
    // The received status 2 replaces the empty record's 0, while the null logo is skipped and
    // keeps ''. An array is an object to typeof, hence the separate case for [].
    const shop = shopFromReply({ id: 7, name: '店', logo: null, status: 2, remark: '原因' })!;
    expect(shop).toMatchObject({ id: 7, name: '店', logo: '', street: '', status: 2, remark: '原因' });
    expect(shopFromReply(null)).toBeUndefined();
    expect(shopFromReply([])).toBeUndefined();
  });

  it('a recognised licence fills six fields; the contact person gets the legal person', () => {
    expect(
      recognisedFields('https://cdn.test/l.png', {
        name: '某公司',
        business: '策划',
        person: '王磊',
        reg_num: 'ABC',
      }),
    ).toEqual({
      business_license: 'https://cdn.test/l.png',
      company_name: '某公司',
      shop_business: '策划',
      legal: '王磊',
      contact: '王磊',
      company_code: 'ABC',
    });
  });
});
