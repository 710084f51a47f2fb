/*
 * Runs the selling, label and date rules of PPT, design and case-photo records through tables of
 * inputs, with no page, network or stored state. The selling rows lay a few fields over one
 * priced, unbought record and pair it with a membership map, and the button texts and amounts that
 * come back are compared as literals. The Chinese wording is part of the expectation, so rewording
 * a rule means changing its row too. The cases do not depend on each other or on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  designFacts,
  designInfoRows,
  pptFacts,
  pptInfoRows,
  pptViewAll,
  sampleDate,
  sampleInfoRows,
  sampleMoreText,
  soldAction,
  soldAmount,
  soldBuyButtons,
  tagsOf,
  type SoldKind,
} from './kinds';
import { memberBadge } from './rules';

const HOLDS = (kind: string) => ({ [kind]: { id: 7, end_time: 1798732799 } });
/**
 * The entry is present but blank, unlike the bare {} of other rows, so both ways of not holding a
 * membership are covered.
 */
const LACKS = (kind: string) => ({ [kind]: { id: '', end_time: '' } });
/**
 * The overrides are spread last and win over the base, which is neither bought nor free, so a
 * download opens only through what a row adds.
 */
const item = (f: Record<string, unknown>) => ({
  price: '29.90',
  vip_price: '23.92',
  vip_discount: 8,
  member: 0,
  is_download: 0,
  ...f,
});

describe('action bar of PPT and design', () => {
  it.each([
    ['ppt', { is_download: 1 }, {}, '下载PPT'],
    ['ppt', { price: 0 }, {}, '下载PPT'],
    ['ppt', { price: '0.00', member: 1 }, LACKS('ppt'), '下载PPT'],
    ['ppt', {}, HOLDS('ppt'), '立即购买'],
    // The PPT's member flag and the membership never open the download.
    ['ppt', { member: 1 }, HOLDS('ppt'), '立即购买'],
    ['design', { is_download: 1 }, {}, '下载设计'],
    ['design', { price: 0 }, {}, '下载设计'],
    ['design', { member: 1 }, HOLDS('design'), '下载设计'],
    ['design', { member: 1 }, LACKS('design'), '立即购买'],
    ['design', { member: 1 }, HOLDS('ppt'), '立即购买'],
    ['design', { member: 0 }, HOLDS('design'), '立即购买'],
  ] as const)('%s %j with %j: %s', (kind, f, vip, text) => {
    const b = soldAction(kind, item(f), vip);
    expect(b.text).toBe(text);
    // There are only two outcomes, so the button text also tells which action must come with it.
    expect(b.action).toBe(text === '立即购买' ? 'buyPopup' : 'download');
  });
});

describe('buy popup and cashier amount', () => {
  it.each([
    ['ppt', { member: 1 }, HOLDS('ppt'), ['折扣价 ¥23.92'], '23.92'],
    ['ppt', { member: 1 }, LACKS('ppt'), ['单份购买', '会员免费'], '29.90'],
    ['ppt', { member: 0 }, {}, ['单份购买', '8折购买'], '29.90'],
    ['design', { member: 0, vip_discount: 7 }, HOLDS('design'), ['折扣价 ¥23.92'], '23.92'],
    ['design', { member: 0, vip_discount: 7 }, HOLDS('ppt'), ['单份购买', '7折购买'], '29.90'],
    ['sample', { member: 1 }, HOLDS('sample'), ['折扣价 ¥23.92'], '23.92'],
    ['sample', { member: 1 }, HOLDS('bigcase'), ['单份购买', '会员免费'], '29.90'],
  ] as const)('%s %j with %j', (kind: SoldKind, f, vip, buttons, amount) => {
    expect(soldBuyButtons(kind, item(f), vip).map((b) => b.text)).toEqual(buttons);
    // The amount is the record's own vip_price, not one worked out from the discount: with
    // vip_discount 7 a computed price would be 20.93, yet 23.92 is expected. The membership key is
    // 'sample' here, so holding 'bigcase' leaves the full 29.90.
    expect(soldAmount(kind, item(f), vip)).toBe(amount);
  });
});

describe('badges, facts and sheets', () => {
  it.each([
    [1, '29.90', 'VIP'],
    [1, 0, 'VIP'],
    [0, '29.90', '收费'],
    [0, '0.00', '免费'],
    [undefined, undefined, ''],
  ])('member %s price %s: %s', (member, price, badge) => {
    expect(memberBadge(member, price)).toBe(badge);
  });

  it('PPT view-all: bought or free only, whatever the member flag', () => {
    expect(pptViewAll(item({ member: 1 }))).toEqual({
      kind: 'refused',
      toast: '您还未购买该PPT，请先购买哦',
    });
    expect(pptViewAll(item({ is_download: 1 }))).toEqual({ kind: 'allowed' });
    expect(pptViewAll(item({ price: 0, member: 1 }))).toEqual({ kind: 'allowed' });
  });

  it('PPT tags, facts and sheet', () => {
    expect(tagsOf('年会,颁奖')).toEqual(['年会', '颁奖']);
    expect(tagsOf('')).toEqual([]);
    expect(pptFacts({ style: '科技风', scene: '年终总结' })).toEqual(['科技风', '| 年终总结']);
    expect(pptFacts({ scene: '' })).toEqual([]);
    // Rows stay in place when their field is missing: the record has no scene, and its row remains
    // with a blank value.
    expect(pptInfoRows({ style: '科技风', format: 'pptx', size: 12.5 }, ['年会', '颁奖'])).toEqual([
      { label: '风格类型：', value: '科技风' },
      { label: '文件格式：', value: 'pptx' },
      { label: '文件大小：', value: '12.5M' },
      { label: '场景类型：', value: '' },
      { label: '作品标签：', value: '年会|颁奖' },
    ]);
  });

  it.each([
    [1, ['PS', '| 平面设计 |', '海报'], true],
    [2, ['PS', '| 三维设计 |', '海报'], false],
  ])('design type %s', (type, facts, colourRow) => {
    const r = {
      type,
      file_format: 'PS',
      color_mode: 'CMYK',
      category: { name: '海报' },
      tags: ['年会', 'KV'],
    };
    expect(designFacts(r)).toEqual(facts);
    const rows = designInfoRows(r);
    // The colour row makes the sheet five rows for type 1 and four for type 2, which is why the
    // tags row below is looked up from the end.
    expect(rows.some((x) => x.label === '颜色模式：')).toBe(colourRow);
    expect(rows[0].value).toBe(type === 1 ? '平面设计' : '三维设计');
    expect(rows.at(-1)).toEqual({ label: '作品标签：', value: '年会|KV' });
  });
});

describe('case photos', () => {
  // A photo_num of 0 falls back to img_num, also when it arrives as text: '0' and '8' give 8.
  it.each([
    [0, 12, 36, '购买后查看12张图片'],
    [1, 12, 36, '开通案例VIP查看12张图片'],
    [0, 0, 36, '购买后查看36张图片'],
    [1, '0', '8', '开通案例VIP查看8张图片'],
  ])('is_vip %s photo_num %s img_num %s', (is_vip, photo_num, img_num, text) => {
    expect(sampleMoreText({ is_vip, photo_num, img_num })).toBe(text);
  });

  it.each([
    ['2024-05-01', '2024-05-01', '2024-05-01'],
    ['2024-05-01', '2024-05-03', '2024-05-01至2024-05-03'],
  ])('dates %s and %s: %s', (start_time, end_time, shown) => {
    expect(sampleDate({ start_time, end_time })).toBe(shown);
  });

  it('the info rows: description and date always, the rest when set', () => {
    const bare = sampleInfoRows({ introduce: '<p>a</p>', start_time: 'x', end_time: 'x' });
    expect(bare.map((r) => r.label)).toEqual(['案例介绍：', '活动时间：']);
    expect(bare[0].html).toBe('<p>a</p>');
    // No dates are given here, yet the date row still appears between the place and the company.
    const full = sampleInfoRows({
      theme: '发布会',
      location: '上海',
      adress: '世博中心',
      activity_company: '青狐会展',
      sponsor: '某集团',
      toppic: '光影纪',
    });
    expect(full.map((r) => r.label)).toEqual([
      '案例介绍：',
      '活动主题：',
      '活动地点：',
      '活动时间：',
      '活动公司：',
      '主 办 方：',
      '摄影机构：',
    ]);
    expect(full[2].value).toBe('上海世博中心');
  });
});
