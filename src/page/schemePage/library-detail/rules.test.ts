/*
 * Pins what a scheme or collection record offers a visitor: its buttons, the view-all gate, the
 * cashier amount, the badge and the texts of header, sheet and card. Most cases lay a few fields
 * over one base record, and where membership matters they pair it with one of three shared maps:
 * member, signed in without membership, signed out. Schemes and collections read the same fields
 * but answer differently, a scheme with at most one action and a collection with a list of
 * buttons, so a change to one must be checked against the other's table.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_A_SCHEME_MEMBER,
  NOT_BOUGHT,
  cardFace,
  collectionActions,
  collectionAmount,
  schemeAction,
  schemeAmount,
  schemeBadge,
  schemeFacts,
  schemeInfoRows,
  schemeViewAll,
  type SchemeFace,
  type VipInfo,
} from './rules';

/**
 * The design entry is blank, so only the scheme membership can account for a member's result.
 */
const MEMBER: VipInfo = { scheme: { id: 5021, end_time: 1798732799 }, design: { id: '', end_time: '' } };
/**
 * A blank entry stands for a signed-in visitor without membership and an empty map for a
 * signed-out one. The collection tip depends on that difference, so the two must not be merged.
 */
const NOT_MEMBER: VipInfo = { scheme: { id: '', end_time: '' } };
const SIGNED_OUT: VipInfo = {};

/**
 * Left as it is, the base lands in row 4 for a member and in row 5 for anyone else; a field set to
 * undefined in an override also replaces the base value.
 */
const scheme = (f: Partial<SchemeFace>): SchemeFace => ({
  id: 42,
  price: '29.90',
  vip_price: '23.92',
  vip_discount: 8,
  vip_only: 0,
  is_download: 0,
  ...f,
});

describe('scheme action bar', () => {
  // The row numbers give the precedence. A free item that is also unlocked matches rows 1 and 2
  // and must read as row 1, while a member item priced 0 skips row 1 and still asks for the
  // membership.
  it.each([
    ['row 1: free', { price: 0, vip_only: 0 }, NOT_MEMBER, ['download', '免费下载', '']],
    [
      'row 1 before row 2',
      { price: '0.00', vip_only: 0, is_download: 1 },
      MEMBER,
      ['download', '免费下载', ''],
    ],
    ['row 2: unlocked', { is_download: 1 }, SIGNED_OUT, ['download', '下载方案', '']],
    ['row 2: unlocked member item', { vip_only: 1, is_download: '1' }, MEMBER, ['download', '下载方案', '']],
    ['row 3: member item', { vip_only: 1 }, NOT_MEMBER, ['membership', '下载方案', '会员免费']],
    [
      'row 3: member item, free',
      { vip_only: 1, price: 0 },
      SIGNED_OUT,
      ['membership', '下载方案', '会员免费'],
    ],
    ['row 4: priced, scheme member', {}, MEMBER, ['purchase', '23.92元购买', '原价：29.90']],
    ['row 5: priced, no membership', {}, NOT_MEMBER, ['buyPopup', '29.90元购买', '开通会员享8折']],
    ['row 5: priced, signed out', {}, SIGNED_OUT, ['buyPopup', '29.90元购买', '开通会员享8折']],
    [
      'row 5: another kind held only',
      {},
      { design: { id: 7 } },
      ['buyPopup', '29.90元购买', '开通会员享8折'],
    ],
  ] as [string, Partial<SchemeFace>, VipInfo, [string, string, string]][])(
    '%s',
    (_name, fields, vip, [action, text, tip]) => {
      expect(schemeAction(scheme(fields), vip)).toEqual({ action, text, tip });
    },
  );

  it.each([
    ['a price that is no number', { price: '' }],
    ['a negative price', { price: -1 }],
    ['an unknown unlock state', { is_download: 2 }],
  ])('shows no button for %s', (_name, fields) => {
    // The result is undefined, not a disabled button, so a caller has to cope with having no
    // action. The membership is held in all three cases, so the odd field alone removes the
    // button.
    expect(schemeAction(scheme(fields), MEMBER)).toBeUndefined();
  });
});

describe('collection action buttons', () => {
  // The price 99 sits before the spread, so a row can still set its own, and each button is
  // flattened to action, text and tip in display order.
  const buttons = (f: Partial<SchemeFace>, vip: VipInfo) =>
    collectionActions(scheme({ price: 99, ...f }), vip).map((b) => [b.action, b.text, b.tip]);

  // A member item with a price gives two buttons, membership first, and a price of 0 drops the
  // second. The button shows 99 to a scheme member too, where a single scheme would show the
  // member price.
  it.each([
    ['free', { price: 0 }, NOT_MEMBER, [['download', '下载方案', '']]],
    ['unlocked', { is_download: 1, vip_only: 1 }, NOT_MEMBER, [['download', '下载方案', '']]],
    [
      'member item with a price, side by side',
      { vip_only: 1 },
      NOT_MEMBER,
      [
        ['membership', '开通VIP', '会员免费'],
        ['purchase', '¥99元立即购买', '开通会员享8折'],
      ],
    ],
    [
      'member item without a price',
      { vip_only: 1, price: 0 },
      NOT_MEMBER,
      [['membership', '开通VIP', '会员免费']],
    ],
    ['priced, a scheme member: no tip', {}, MEMBER, [['purchase', '¥99元立即购买', '']]],
    ['priced, signed out: no tip', {}, SIGNED_OUT, [['purchase', '¥99元立即购买', '']]],
    [
      'priced, signed in without the membership: the tip',
      {},
      NOT_MEMBER,
      [['purchase', '¥99元立即购买', '开通会员享8折']],
    ],
  ] as [string, Partial<SchemeFace>, VipInfo, string[][]][])('%s', (_name, fields, vip, expected) => {
    expect(buttons(fields, vip)).toEqual(expected);
  });
});

describe('view-all gate', () => {
  // The gate takes no membership, only the record. Being free does not open a member item: with
  // vip_only 1 and price 0 it is still refused, with the membership toast. Undefined fields give
  // 'none', which is neither a pass nor a toast, so a tap before the record arrives is not
  // answered with a wrong reason.
  it.each([
    [
      'priced, not bought',
      { vip_only: 0, price: 29.9, is_download: 0 },
      { kind: 'refused', toast: NOT_BOUGHT },
    ],
    [
      'member item, not unlocked',
      { vip_only: 1, is_download: 0 },
      { kind: 'refused', toast: NOT_A_SCHEME_MEMBER },
    ],
    [
      'member item, free, not unlocked',
      { vip_only: 1, price: 0, is_download: 0 },
      { kind: 'refused', toast: NOT_A_SCHEME_MEMBER },
    ],
    ['bought', { price: 29.9, is_download: 1 }, { kind: 'allowed' }],
    ['free', { price: 0, vip_only: 0 }, { kind: 'allowed' }],
    [
      'a record without its fields yet',
      { price: undefined, vip_only: undefined, is_download: undefined },
      { kind: 'none' },
    ],
  ] as [string, Partial<SchemeFace>, unknown][])('%s', (_name, fields, gate) => {
    expect(schemeViewAll(scheme(fields))).toEqual(gate);
  });
});

describe('cashier amount', () => {
  it.each([
    ['a scheme member pays the member price', MEMBER, '23.92', '29.90'],
    ['without the membership, the price', NOT_MEMBER, '29.90', '29.90'],
    ['before the user record arrived, the price', SIGNED_OUT, '29.90', '29.90'],
  ])('%s', (_name, vip, schemeAmountShown, collectionAmountShown) => {
    expect(schemeAmount(scheme({}), vip)).toBe(schemeAmountShown);
    // The collection amount takes no membership map and stays 29.90 in all three rows, in step
    // with the price on its button.
    expect(collectionAmount(scheme({}))).toBe(collectionAmountShown);
  });
});

describe('header and sheet', () => {
  it.each([
    [{ vip_only: 1, price: 9 }, 'VIP'],
    [{ vip_only: 0, price: 9 }, '收费'],
    [{ vip_only: 0, price: '0.00' }, '免费'],
    [{ vip_only: undefined, price: undefined }, ''],
  ] as [Partial<SchemeFace>, string][])('badge of %o is "%s"', (fields, badge) => {
    // The member flag is read before the price, so a member item priced 9 shows VIP and not the
    // paid badge.
    expect(schemeBadge(scheme(fields))).toBe(badge);
  });

  it('facts and rows name the category, its sub-category or itself, the attribute entries and the file', () => {
    const r = scheme({
      format: 'pdf',
      size: '8.9',
      pages: 32,
      type: 1,
      category_id: { id: 3, name: '营销活动' },
      category_id_sub: { id: 33, name: '路演巡展' },
      category_two: [
        { name: '活动规模', child: [{ name: '100人以下' }, { name: '300-1000人' }] },
        { name: '方案风格', child: [{ name: '科技感', child: [{ name: '赛博朋克' }] }] },
      ],
    });
    expect(schemeFacts(r)).toEqual(['pdf', '| 营销活动 |', '路演巡展']);
    // An attribute row shows a single name from its entry: the second of the two sizes, and for
    // the style the nested 赛博朋克 instead of its parent 科技感.
    expect(schemeInfoRows(r).map((x) => x.label + x.value)).toEqual([
      '营销活动：路演巡展',
      '活动规模：300-1000人',
      '方案风格：赛博朋克',
      '文件类型：pdf',
      '文件大小：8.9M',
      '文件页数：32P',
    ]);
    // No sub-category: the category names itself; type 2 shows no size.
    const bare = { ...r, type: 2, category_id_sub: {}, category_two: [] };
    expect(schemeFacts(bare)).toEqual(['pdf', '| 营销活动 |']);
    // With category_two empty the attribute rows disappear altogether instead of staying with
    // blank values.
    expect(schemeInfoRows(bare).map((x) => x.label + x.value)).toEqual([
      '营销活动：营销活动',
      '文件类型：pdf',
      '文件页数：32P',
    ]);
  });

  it('a card without an avatar shows the default one and member items read "VIP免费"', () => {
    const face = cardFace({ cover: 'c', title: 't', vip_only: 1, price: 9 }, { publisher: true });
    expect(face.vip).toBe(true);
    expect(face.price).toEqual({ text: 'VIP免费', memberIcon: true });
    // Only the presence of an avatar is checked, so the default picture can be replaced without
    // touching this test.
    expect(face.publisher?.avatar).not.toBe('');
    expect(cardFace({ price: 0 }, { publisher: false })).toMatchObject({
      publisher: null,
      price: { text: '免费' },
    });
  });
});
