/*
 * Runs the orders panel's rules on plain values, with no page or server involved. Invoice forms
 * start from a complete one, have a field blanked or changed, and go through the rules built from
 * that same form, so the message that comes back belongs to the first check that fails. Status
 * faces, telephone digits and picker indexes are compared directly with what the functions return.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import {
  emptyInvoiceForm,
  invoiceRules,
  movedColumn,
  regionColumns,
  rollBack,
  statusFace,
  typeDigit,
  type InvoiceForm,
} from './orderRules';

/**
 * The rules are built from the form under test, because its type and mold decide which fields are
 * asked for. An undefined result means that no rule failed.
 */
const check = (form: InvoiceForm) =>
  firstFailure(form as unknown as Record<string, unknown>, invoiceRules(form));

/**
 * Type 1, mold 1 and a filled content come from emptyInvoiceForm, so this form passes as it is and
 * a case changes just the fields it is about.
 */
const company = (): InvoiceForm => ({
  ...emptyInvoiceForm(),
  title: '上海青禾会务策划有限公司',
  duty_num: '91310101MA1FP8XK2Q',
  email: 'a@b.cn',
});
const paper = (): InvoiceForm => ({
  ...company(),
  type: 2,
  email: '',
  address: '杭州市西湖区文三路90号',
  phone: '057188861234',
  bank: '招商银行杭州分行',
  bank_num: '6214830123456789',
  contact: '王晓',
  contact_mobile: '13905718866',
  province: 330000,
  city: 330100,
  area: 330106,
  contact_address: '文三路90号',
});

describe('invoice checks', () => {
  it.each([
    ['company electronic, complete', company(), undefined],
    ['company electronic without tax number', { ...company(), duty_num: '' }, '请输入税号'],
    ['company electronic without e-mail', { ...company(), email: '' }, '请输入邮箱地址'],
    ['personal electronic needs no tax number', { ...company(), mold: 2, duty_num: '' }, undefined],
    ['personal electronic without title', { ...company(), mold: 2, title: '' }, '请输入发票抬头'],
    ['any e-mail text passes', { ...company(), email: 'not-an-address' }, undefined],
    ['paper, complete, needs no e-mail', paper(), undefined],
  ])('%s', async (_, form, message) => {
    expect(await check(form)).toBe(message);
  });

  it.each([
    ['title', '请输入发票抬头'],
    ['duty_num', '请输入税号'],
    ['address', '请输入注册地址'],
    ['phone', '请输入注册电话'],
    ['bank', '请输入开户银行'],
    ['bank_num', '请输入银行账号'],
    ['contact', '请输入收件人'],
    ['contact_mobile', '请输入收件人电话'],
    ['contact_address', '请输入收件人详细地址'],
  ] as const)('a paper invoice without %s: "%s"', async (field, message) => {
    expect(await check({ ...paper(), [field]: '' })).toBe(message);
  });

  // Of the three place fields only area has a rule: its test refuses a value that Number turns
  // into 0.
  it('a paper invoice with no district chosen (0) is refused', async () => {
    expect(await check({ ...paper(), province: 0, city: 0, area: 0 })).toBe('请输入收件人所在地');
  });

  it('the first failure in the form order wins', async () => {
    expect(await check({ ...paper(), title: '', contact: '' })).toBe('请输入发票抬头');
  });
});

describe('order card by invoice status', () => {
  // The string '0' goes through Number and gets the face of 0. Number would turn null and '' into
  // 0 as well, so statusFace gives them the blank face before converting; 4 ends there because it
  // has no entry.
  it.each([
    [-1, '联系客服', false, false, 'none'],
    [0, '待申请', true, true, 'form'],
    ['0', '待申请', true, true, 'form'],
    [1, '申请中', false, false, 'details'],
    [2, '已开票', false, false, 'details'],
    [3, '重新开票', true, true, 'form'],
    [4, '', false, false, 'none'],
    [null, '', false, false, 'none'],
    ['', '', false, false, 'none'],
  ])('%s: %s', (status, label, tickable, invoiceButton, tap) => {
    expect(statusFace(status)).toEqual({ label, tickable, invoiceButton, tap });
  });
});

describe('telephone keys', () => {
  it('an eleventh digit is taken, a twelfth ignored', () => {
    expect(typeDigit('1390571886', '6')).toBe('13905718866');
    expect(typeDigit('13905718866', '7')).toBe('13905718866');
  });
});

describe('place picker', () => {
  const tree = [
    {
      value: 1,
      region_name: '上海市',
      children: [{ value: 11, region_name: '上海市', children: [{ value: 111, region_name: '黄浦区' }] }],
    },
    {
      value: 2,
      region_name: '浙江省',
      children: [
        {
          value: 21,
          region_name: '杭州市',
          children: [
            { value: 211, region_name: '上城区' },
            { value: 212, region_name: '西湖区' },
          ],
        },
        { value: 22, region_name: '宁波市', children: [{ value: 221, region_name: '海曙区' }] },
      ],
    },
  ];

  it('moving a column restarts the ones after it', () => {
    expect(movedColumn([1, 1, 0], 0, 0)).toEqual([0, 0, 0]);
    expect(movedColumn([1, 1, 0], 1, 0)).toEqual([1, 0, 0]);
    expect(regionColumns(tree, [1, 0, 0]).map((c) => c.map((n) => n.value))).toEqual([
      [1, 2],
      [21, 22],
      [211, 212],
    ]);
  });

  // The form holds region values, the result holds positions. An unmatched value falls back to
  // position 0 and the next level is searched under that entry: city 99 becomes position 0, which
  // is 21, and area 212 is still found there at position 1.
  it.each([
    ['the confirmed place', { province: 2, city: 21, area: 212 }, [1, 0, 1]],
    ['nothing confirmed: the first entries', { province: 0, city: 0, area: 0 }, [0, 0, 0]],
    ['an unknown city: its first city and district', { province: 2, city: 99, area: 212 }, [1, 0, 1]],
  ])('cancel rolls back to %s', (_, form, index) => {
    expect(rollBack(tree, form)).toEqual(index);
  });
});
