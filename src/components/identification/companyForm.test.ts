/*
 * Checks the company verification rules as plain functions, from a stored record to the form's
 * submission checks. The tables cover the view for each review status, the form a record fills,
 * the region a confirmed choice yields and the first message a faulty form produces. Most rows
 * change one thing in a complete base object, so a failure points at that one field.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/utils/formRules';
import type { RegionNode } from '@/types/shared';
import {
  EMPTY_FORM,
  SUBMIT_RULES,
  appliedRegion,
  formFromRecord,
  reviewView,
  type CompanyForm,
} from './companyForm';

const HOTLINE = '400-000-0000';

describe('review states', () => {
  // The view expected when there is no usable status; the other views are written as changes to
  // it, so a changed default text is edited here once.
  const NONE = {
    title: '尚未进行企业认证',
    tone: '',
    note: '公司证明仅供青狐集认证使用可放心上传',
    readOnly: false,
    button: '提交',
    buttonDisabled: false,
    failed: false,
    footLine: '认证结果会以站内消息及短信形式发送给您',
  };
  const PENDING = {
    ...NONE,
    title: '认证审核中',
    tone: 'blue',
    note: '认证审核结果将在1个工作日内以短信的形式发送给您',
    readOnly: true,
    button: '认证审核中',
    buttonDisabled: true,
  };
  // [status, view]
  const ROWS: [unknown, object][] = [
    [undefined, NONE],
    [3, NONE],
    ['', NONE],
    [7, NONE],
    [0, PENDING],
    ['0', PENDING],
    [1, { ...NONE, title: '公司认证成功', note: '公司认证成功', button: '修改认证' }],
    [
      '2',
      {
        ...NONE,
        title: '公司认证失败',
        tone: 'orange',
        note: '原因：营业执照不清晰',
        button: '重新认证',
        failed: true,
        footLine: '如需咨询可联系客服：400-000-0000',
      },
    ],
  ];
  it.each(ROWS)('status %j', (status, view) => {
    // An undefined status stands for no record at all. The remark is present for the other
    // statuses too, so the rows also show that it appears in the note just for status 2. The cast
    // lets text statuses through: "0" must count as pending, while an empty text must not.
    const record = status === undefined ? undefined : { status: status as number, remark: '营业执照不清晰' };
    expect(reviewView(record, HOTLINE)).toEqual(view);
  });
});

describe('the form filled from a record', () => {
  const RECORD = {
    id: 7002,
    status: 2,
    cname: '宁波星河文化传播有限公司',
    job: '策划总监',
    region_code: 330200,
    region_name: '浙江省宁波市',
    address: '鄞州区天童南路 588 号',
    imgs: 'https://cdn.test/proof.jpg',
    scale_name: '10-50人',
    industry_name: '广告公司',
  };

  it('takes every field, the size and type included', () => {
    // parentName stays empty because the record's region name already holds the province, 浙江省宁波市.
    // submission joins parentName and areaName, so a filled parent would put the province in
    // twice.
    expect(formFromRecord(RECORD)).toEqual({
      companyName: '宁波星河文化传播有限公司',
      jobName: '策划总监',
      scale_name: '10-50人',
      industry_name: '广告公司',
      areaCode: '330200',
      areaName: '浙江省宁波市',
      parentName: '',
      detailAddress: '鄞州区天童南路 588 号',
      flagImg: 'https://cdn.test/proof.jpg',
    });
  });

  // [case, change, fields expected]
  const ROWS: [string, object, Partial<CompanyForm>][] = [
    ['region code 0', { region_code: 0 }, { areaCode: '', areaName: '请选择' }],
    ['region code "0"', { region_code: '0' }, { areaCode: '', areaName: '请选择' }],
    ['no region name', { region_name: '' }, { areaCode: '', areaName: '请选择' }],
    ['no region code', { region_code: undefined }, { areaCode: '', areaName: '请选择' }],
    ['an empty street address stays empty', { address: '' }, { detailAddress: '' }],
    [
      'no size or type: the defaults',
      { scale_name: '', industry_name: undefined },
      { scale_name: '10人以下', industry_name: '活动公司' },
    ],
  ];
  // toMatchObject compares just the fields the row lists. Code and name of a region stand or fall
  // together: if either is missing, or the code is 0, the code is emptied and the name becomes
  // 请选择.
  it.each(ROWS)('%s', (_case, change, expected) => {
    expect(formFromRecord({ ...RECORD, ...change })).toMatchObject(expected);
  });
});

describe('the region "确定" applies', () => {
  const ZJ: RegionNode = { region_code: 330000, region_name: '浙江省' };
  const HZ: RegionNode = { region_code: 330100, region_name: '杭州市' };

  it('the city tapped with the province whose list it stood in', () => {
    // The numeric code comes back as text, and the province is kept apart in parentName instead of
    // being joined to the city name.
    expect(appliedRegion({ province: ZJ, city: HZ })).toEqual({
      areaCode: '330100',
      areaName: '杭州市',
      parentName: '浙江省',
    });
  });

  it('nothing when no city was tapped, so the region stays', () => {
    // Null tells the caller to leave the form's region alone; a province marked without a city
    // counts as no choice.
    expect(appliedRegion(null)).toBeNull();
    expect(appliedRegion({ province: ZJ, city: null })).toBeNull();
  });
});

describe('submission', () => {
  // A form that passes every rule, so each row below breaks it in a known place.
  const FULL: CompanyForm = {
    ...EMPTY_FORM,
    companyName: '杭州青狐会展服务有限公司',
    jobName: '策划总监',
    areaCode: '330100',
    areaName: '杭州市',
    parentName: '浙江省',
    detailAddress: '文三路 478 号',
    flagImg: 'https://cdn.test/p.jpg',
  };

  // [case, change, first message]
  const ROWS: [string, Partial<CompanyForm>, string | undefined][] = [
    ['all filled', {}, undefined],
    ['all empty', { ...EMPTY_FORM }, '请输入公司名称'],
    ['no job', { jobName: '' }, '请输入公司职务'],
    ['job "请选择"', { jobName: '请选择' }, '请输入公司职务'],
    ['no region code', { areaCode: '', areaName: '请选择' }, '请选择工作地区'],
    ['no region name', { areaName: '' }, '请选择工作地区'],
    ['no street address', { detailAddress: '' }, '请输入详细地址'],
    ['no proof', { flagImg: '' }, '请上传公司证明'],
    ['no address and no proof', { detailAddress: '', flagImg: '' }, '请输入详细地址'],
  ];
  it.each(ROWS)('%s', async (_case, change, message) => {
    // The rules run in order and the first failure wins: with address and proof both empty, the
    // address message is returned. A form that passes gives undefined. The placeholder 请选择 counts
    // as no job, and an empty region name fails through the region code's rule.
    expect(await firstFailure({ ...FULL, ...change }, SUBMIT_RULES)).toBe(message);
  });
});
