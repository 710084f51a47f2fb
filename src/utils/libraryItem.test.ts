/*
 * Checks the readings that library cards share: the price label, the member flag, the zero price
 * and the publisher's avatar and name. The tables pair a raw value, in the mixed number and text
 * forms a server sends, with the expected answer, so a new input form is covered by adding a row.
 * The functions are called directly with no app set up, and the store is read just for its default
 * avatar.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/base/store';
import {
  isFlagSet,
  isMemberItem,
  isZeroPrice,
  priceLabel,
  publisherOf,
  type PricedItem,
} from './libraryItem';

describe('priceLabel', () => {
  // `full` is the label with the member text, `half` the one without it. For a set flag and price
  // 12.5 the member check answers first and gives "VIP免费"; with that check off, the price decides
  // and gives "¥12.5". A text price is shown as sent, so '9.90' keeps its last zero.
  const cases: { item: PricedItem; full: string; half: string }[] = [
    { item: { vip_only: 1, price: 12.5 }, full: 'VIP免费', half: '¥12.5' },
    { item: { vip_only: '1', price: '9.90' }, full: 'VIP免费', half: '¥9.90' },
    { item: { is_vip: 1, price: 0 }, full: 'VIP免费', half: '免费' },
    { item: { is_vip: '1', price: '0.00' }, full: 'VIP免费', half: '免费' },
    { item: { vip_only: 0, price: 0 }, full: '免费', half: '免费' },
    { item: { vip_only: '0', price: '0' }, full: '免费', half: '免费' },
    { item: { is_vip: 0, price: '0.00' }, full: '免费', half: '免费' },
    { item: { vip_only: 0, price: '12.5' }, full: '¥12.5', half: '¥12.5' },
    { item: { is_vip: '0', price: 99 }, full: '¥99', half: '¥99' },
    { item: { vip_only: 2, price: 5 }, full: '¥5', half: '¥5' },
    // The flag counts by value: text that reads 1 is set, other text is not.
    { item: { vip_only: ' 1 ', price: 5 }, full: 'VIP免费', half: '¥5' },
    { item: { vip_only: 'yes', price: 5 }, full: '¥5', half: '¥5' },
    // A missing, empty or unreadable price is not "free": the card shows no price.
    { item: { vip_only: 0 }, full: '', half: '' },
    { item: { vip_only: 0, price: '' }, full: '', half: '' },
    { item: { price: null }, full: '', half: '' },
    { item: { price: 'abc' }, full: '', half: '' },
  ];
  it.each(cases)('$item shows "$full", or "$half" without the member text', ({ item, full, half }) => {
    expect(priceLabel(item)).toBe(full);
    // Leaving the option out must equal passing true, since `priceLabel` treats a missing
    // `memberText` as true.
    expect(priceLabel(item, { memberText: true })).toBe(full);
    expect(priceLabel(item, { memberText: false })).toBe(half);
  });

  it('a missing item shows no price instead of throwing', () => {
    expect(priceLabel(undefined)).toBe('');
    expect(isMemberItem(null)).toBe(false);
  });
});

describe('the flags', () => {
  it.each([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [NaN, false],
  ] as const)('member flag %j is set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
    // Either field alone makes a member item, so the same value is tried under both names.
    expect(isMemberItem({ vip_only: flag })).toBe(set);
    expect(isMemberItem({ is_vip: flag })).toBe(set);
  });

  // A plain `Number(price) === 0` would fail this table: '', ' ', '0x0' and null all convert to 0,
  // yet none of them may be shown as free.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['-0', true],
    [0.01, false],
    ['0.01', false],
    ['', false],
    [' ', false],
    ['免费', false],
    ['0x0', false],
    [-1, false],
    [undefined, false],
    [null, false],
  ] as const)('price %j is zero: %s', (price, zero) => {
    expect(isZeroPrice(price)).toBe(zero);
  });
});

describe('publisherOf', () => {
  const fallback = store.state.defaultLogo;
  // A list is an object to `typeof`, so the empty `user` list needs its own check before the
  // record's top level is read instead. A real `user` object with an empty avatar does not fall
  // through to the top level: it keeps its nickname and takes the default avatar.
  it.each([
    {
      name: 'a list row',
      rec: { user: { headimgurl: 'http://p/a.png', nickname: '会展小王' } },
      out: ['http://p/a.png', '会展小王'],
    },
    { name: 'a row without user', rec: { title: 't' }, out: [fallback, ''] },
    { name: 'a null user', rec: { user: null }, out: [fallback, ''] },
    { name: 'an empty user list as PHP sends it', rec: { user: [] }, out: [fallback, ''] },
    {
      name: 'a user with an empty avatar',
      rec: { user: { headimgurl: '', nickname: '阿青' } },
      out: [fallback, '阿青'],
    },
    {
      name: 'a recommendation card',
      rec: { headimgurl: 'http://p/b.png', nickname: '策划喵' },
      out: ['http://p/b.png', '策划喵'],
    },
    { name: 'no record at all', rec: undefined, out: [fallback, ''] },
  ])('$name', ({ rec, out }) => {
    expect(publisherOf(rec)).toEqual({ avatar: out[0], nickname: out[1] });
  });
});
