/*
 * Exercises the shop application rules as plain functions: placeholder slots, the chosen proof,
 * forms filled from a loaded record, the ordered checks, the request bodies and the fee options.
 * The two full fixtures pass their form's checks, so a case lays a small patch over one and sees
 * the effect of that patch. Loaded records give partial forms, which are merged over an existing
 * form before the proof or the checks read the result.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import {
  COMPANY_CHECKS,
  FEE_OPTIONS,
  LOGO_PLACEHOLDER,
  PERSONAL_CHECKS,
  companyBody,
  companyFromApplication,
  companyProof,
  emptyCompanyForm,
  emptyPersonalForm,
  feeView,
  isPlaceholder,
  personalBody,
  personalFromApplication,
  placeholders,
  type CompanyForm,
  type PersonalForm,
} from './shopApply';

/**
 * Read once when the module loads, while isPlaceholder builds its own set on each call; the
 * comparisons hold as long as the settings stay unchanged during the run.
 */
const P = placeholders();

/** A company form that passes every check. */
const fullCompany = (): CompanyForm => ({
  ...emptyCompanyForm(),
  businessCard: 'https://oss/lic.png',
  cardFrontUrl: 'https://oss/front.png',
  cardBackUrl: 'https://oss/back.png',
  nameVal: '星河会展',
  areaCode: '330100',
  areaName: '杭州市',
  legalEntityVal: '李青',
  legalPhoneVal: '13800138000',
  shopNameVal: '王禾',
  shopPhoneVal: '13912345678',
  description: '会议会展',
  imagesLogo: 'https://oss/logo.png',
});

/**
 * A personal form that passes every check. The cover keeps its placeholder and shopId stays 0,
 * since no check asks for either; the body test below relies on that 0.
 */
const fullPersonal = (): PersonalForm => ({
  ...emptyPersonalForm(),
  cardFrontUrl: 'https://oss/front.png',
  cardBackUrl: 'https://oss/back.png',
  nameVal: '小禾花艺',
  areaCode: '330100',
  areaName: '杭州市',
  imagesLogo: 'https://oss/logo.png',
  streetVal: '文一西路1号',
  contactVal: '王禾',
  contactPhoneVal: '13912345678',
  descrVal: '婚礼花艺',
});

describe('placeholder rule', () => {
  it.each([
    ['businessCard', P.businessCard, true],
    ['businessCard', '', true],
    ['businessCard', 'https://oss/lic.png', false],
    ['coverImg', P.coverImg, true],
    ['imagesLogo', LOGO_PLACEHOLDER, true],
    // Another slot's placeholder is a real picture for this one.
    ['cardFrontUrl', P.cardBackUrl, false],
  ] as const)('%s showing %s counts as empty: %s', (field, address, empty) => {
    expect(isPlaceholder(field, address)).toBe(empty);
  });

  it('no placeholder equals another, nor the logo path', () => {
    // A Set drops duplicates, so equal sizes mean that all placeholders differ. If two slots
    // shared one, the other slot's placeholder would also count as empty here.
    expect(new Set(Object.values(P)).size).toBe(Object.keys(P).length);
  });
});

describe('proof choice', () => {
  const base = fullCompany();
  // The flag decides, not which slots are filled: with "authority" the letter is sent even beside
  // a complete ID card pair. The last row keeps "idCard" from the empty form, so front and back
  // are joined with a comma, in that order.
  it.each([
    [
      'only the letter',
      {
        cardFrontUrl: P.cardFrontUrl,
        cardBackUrl: P.cardBackUrl,
        authorityCard: 'L',
        selectedFlag: 'authority',
      },
      'L',
    ],
    ['ID card pair and letter', { authorityCard: 'L', selectedFlag: 'authority' }, 'L'],
    ['the ID card pair', {}, 'https://oss/front.png,https://oss/back.png'],
  ] as const)('%s: legal_imgs %s', (_n, patch, proof) => {
    expect(companyProof({ ...base, ...patch })).toBe(proof);
  });

  it.each([
    [
      'one picture',
      'https://oss/letter.png',
      { authorityCard: 'https://oss/letter.png', selectedFlag: 'authority' },
      'https://oss/letter.png',
    ],
    [
      'two pictures',
      'https://oss/f.png,https://oss/b.png',
      { cardFrontUrl: 'https://oss/f.png', cardBackUrl: 'https://oss/b.png' },
      'https://oss/f.png,https://oss/b.png',
    ],
    [
      'none',
      '',
      { cardFrontUrl: P.cardFrontUrl, authorityCard: P.authorityCard, selectedFlag: 'idCard' },
      null,
    ],
  ] as const)('a loaded proof of %s', (_n, legal_imgs, slots, sent) => {
    // The loaded part leaves out the picture keys its proof does not fill, so the empty form's
    // placeholders show through the spread. One address without a comma sets the letter and the
    // flag; two addresses split at the comma fill the card slots; an empty proof sets neither.
    const form = { ...emptyCompanyForm(), ...companyFromApplication({ id: 9, legal_imgs }) };
    expect(form).toMatchObject(slots);
    // The case without a proof expects null and skips this step, because its slots hold
    // placeholders and there is no real proof to compare.
    if (sent) expect(companyProof(form)).toBe(sent);
  });

  it('a loaded application fills the rows; an empty cover keeps its placeholder', () => {
    // Checked without merging over an empty form, so the cover placeholder must come from
    // companyFromApplication itself. The numeric id and area code must come back as text: 330100
    // becomes "330100".
    const form = companyFromApplication({
      id: 7,
      status: 2,
      remark: '不清晰',
      cover_url: '',
      area_code: 330100,
      area_name: '杭州市',
    });
    expect(form).toMatchObject({
      shopId: '7',
      myShopInfo: { status: 2, remark: '不清晰' },
      coverImg: P.coverImg,
      areaCode: '330100',
      areaName: '杭州市',
    });
  });
});

describe('company checks, in order', () => {
  // One missing card side fails only while the letter slot is also empty, hence the row that
  // expects undefined. The region rule reads code and name together, so clearing either gives the
  // same message. The last row breaks two rules, and the name's message wins because its rule is
  // listed earlier.
  it.each([
    [{ businessCard: P.businessCard }, '请上传企业营业执照'],
    [{ cardBackUrl: P.cardBackUrl }, '请上传法人身份证或法人授权证书（二选一）'],
    [{ cardBackUrl: P.cardBackUrl, authorityCard: 'L' }, undefined],
    [{ nameVal: '' }, '请输入店铺名称'],
    [{ areaCode: '' }, '请选择地区'],
    [{ areaName: '' }, '请选择地区'],
    [{ legalEntityVal: '' }, '请输入法人姓名'],
    [{ legalPhoneVal: '' }, '请输入法人联系方式'],
    [{ shopNameVal: '' }, '请输入店铺联系人'],
    [{ shopPhoneVal: '' }, '请输入店铺联系人电话'],
    [{ description: '' }, '请输入店铺简介'],
    [{ imagesLogo: LOGO_PLACEHOLDER }, '请选择店铺头像'],
    [{ nameVal: '', imagesLogo: LOGO_PLACEHOLDER }, '请输入店铺名称'],
  ])('%o fails with %s', async (patch, message) => {
    expect(await firstFailure({ ...fullCompany(), ...patch }, COMPANY_CHECKS)).toBe(message);
  });
});

describe('personal checks, in order', () => {
  // The empty patch at the end shows that the fixture itself passes, so each failure above it
  // comes from its patch.
  it.each([
    [{ cardFrontUrl: P.cardFrontUrl }, '请上传身份证正面'],
    [{ cardBackUrl: P.cardBackUrl }, '请上传身份证反面'],
    [{ nameVal: '' }, '请输入店铺名称'],
    [{ areaCode: '' }, '请选择地区'],
    [{ imagesLogo: LOGO_PLACEHOLDER }, '请选择店铺LOGO'],
    // The logo comes before the street address.
    [{ imagesLogo: LOGO_PLACEHOLDER, streetVal: '' }, '请选择店铺LOGO'],
    [{ streetVal: '' }, '请填写详细地址'],
    [{ contactVal: '' }, '请填写店铺管理员姓名'],
    [{ contactPhoneVal: '' }, '请填写店铺联系人电话'],
    [{ descrVal: '' }, '请填写店铺简介'],
    [{}, undefined],
  ])('%o fails with %s', async (patch, message) => {
    expect(await firstFailure({ ...fullPersonal(), ...patch }, PERSONAL_CHECKS)).toBe(message);
  });

  it('a loaded proof of one picture leaves both ID card slots empty', async () => {
    const form = { ...fullPersonal(), cardFrontUrl: P.cardFrontUrl, cardBackUrl: P.cardBackUrl };
    // Object.assign overwrites only the keys it is given, and a one-picture proof yields no card
    // keys, so both placeholders stay. The sparse record also blanks the name and other texts, but
    // the card front is checked first and its message is the one returned.
    Object.assign(form, personalFromApplication({ id: 3, legal_imgs: 'https://oss/one.png' }));
    expect(await firstFailure(form, PERSONAL_CHECKS)).toBe('请上传身份证正面');
  });
});

describe('bodies, field by field and in order', () => {
  it('company: type 2, an unchosen cover as empty text, the loaded id', () => {
    // The cover still holds the placeholder from the empty form, which the body must turn into
    // empty text.
    const body = companyBody({
      ...fullCompany(),
      shopId: '7301',
      companyName: '青禾',
      companyCode: '9133',
      shopBusiness: '会展',
    });
    // Comparing entries instead of objects also pins the order of the fields, which toEqual
    // ignores between two objects.
    expect(Object.entries(body)).toEqual([
      ['shop_id', '7301'],
      ['legal_imgs', 'https://oss/front.png,https://oss/back.png'],
      ['name', '星河会展'],
      ['area_code', '330100'],
      ['area_name', '杭州市'],
      ['description', '会议会展'],
      ['logo', 'https://oss/logo.png'],
      ['cover_url', ''],
      ['type', 2],
      ['legal', '李青'],
      ['legal_phone', '13800138000'],
      ['contact', '王禾'],
      ['contact_phone', '13912345678'],
      ['business_license', 'https://oss/lic.png'],
      ['company_name', '青禾'],
      ['company_code', '9133'],
      ['shop_business', '会展'],
    ]);
  });

  it('personal: type 1, street, shop_id 0 for a new application, a chosen cover', () => {
    const body = personalBody({ ...fullPersonal(), coverImg: 'https://oss/cover.png' });
    expect(Object.entries(body)).toEqual([
      ['legal_imgs', 'https://oss/front.png,https://oss/back.png'],
      ['name', '小禾花艺'],
      ['area_code', '330100'],
      ['area_name', '杭州市'],
      ['street', '文一西路1号'],
      ['contact', '王禾'],
      ['contact_phone', '13912345678'],
      ['description', '婚礼花艺'],
      ['logo', 'https://oss/logo.png'],
      ['cover_url', 'https://oss/cover.png'],
      ['type', 1],
      ['shop_id', 0],
    ]);
  });
});

describe('fee options', () => {
  // Index 5 matches no option, so feeView falls back to the first one and reports index 0, not the
  // 5 it was given.
  it.each([
    [0, { current: 0, tryIndex: 0, flagPrice: 298, flagPayText: '立即支付' }],
    [1, { current: 1, tryIndex: 1, flagPrice: 0, flagPayText: '立即升级' }],
    [5, { current: 0, tryIndex: 0, flagPrice: 298, flagPayText: '立即支付' }],
  ])('option %s', (i, view) => {
    expect(feeView(i)).toEqual(view);
  });

  it('only the personal fee is per year', () => {
    expect(FEE_OPTIONS.map((o) => [o.title, o.date, o.perYear])).toEqual([
      ['个人店铺开通', 298, true],
      ['立即升级为旗舰店', 0, false],
    ]);
  });
});
