/*
 * Pins the coupon rules as pages show them: the checkout line, the amount left to pay, the minimum
 * spend, the chooser and card texts, and the coupon read back from a page's query. Each table
 * feeds plain values to one function, with no app or platform set up. Amounts appear both as
 * numbers and as texts, since the functions take either.
 */
import { describe, expect, it } from 'vitest';
import {
  chooserDate,
  chooserRecord,
  couponFits,
  couponFromQuery,
  couponLine,
  emptyChoice,
  myCouponAmount,
  priceLessCoupon,
} from './coupon';

/**
 * The id is neither empty nor 0, so `isChosen` holds for every row that spreads this coupon; a row
 * changes only the field it is about.
 */
const chosen = { id: 7, title: '资源VIP立减券', use_limit: 100, price: 20 };

describe('couponLine', () => {
  // An empty list wins over everything else, and only its length counts, so `[{}]` is enough for
  // "has coupons". Ids 0 and "" both mean that nothing is chosen.
  it.each([
    ['no coupons', emptyChoice(), [], '暂无可用优惠券'],
    ['coupons, none chosen', emptyChoice(''), [{}], '请选择优惠券'],
    ['one chosen', chosen, [{}], '资源VIP立减券:满100减20'],
    ['a voucher chosen', { ...chosen, title: '兑换券', price: 0 }, [{}], '兑换券:满100减0'],
  ])('%s: %s', (_n, c, list, line) => {
    expect(couponLine(c, list)).toBe(line);
  });
});

describe('priceLessCoupon', () => {
  // A discount above the base stops at "0": 499 less 600 is not negative. A price of 0 or "" gives
  // undefined rather than the unchanged base, so a caller can tell that nothing was taken off.
  it.each([
    ['199.00', chosen, '179.00'],
    ['199.00', { ...chosen, price: 30 }, '169.00'],
    [499, { ...chosen, price: 600 }, '0'],
    ['199.00', { ...chosen, price: 0 }, undefined],
    ['199.00', emptyChoice(), undefined],
  ])('%j less %j', (base, c, out) => {
    expect(priceLessCoupon(base, c)).toBe(out);
  });
});

describe('couponFits', () => {
  // The minimum is inclusive: 299.00 against 299 fits, while 300 against 299.00 does not. Without
  // a choice any price fits.
  it.each([
    [{ ...chosen, use_limit: 300 }, '299.00', false],
    [{ ...chosen, use_limit: '299.00' }, 299, true],
    [emptyChoice(), 1, true],
  ])('%j for %j: %s', (c, price, fits) => {
    expect(couponFits(c, price)).toBe(fits);
  });
});

describe('chooser entries', () => {
  it('show 20.00 as 20 and the end as a local date', () => {
    // Month index 2 is March. Building the time from local parts matches the local getters in
    // `chooserDate`, so the expected day holds in any time zone.
    const end = new Date(2024, 2, 5, 18).getTime() / 1000;
    expect(chooserRecord({ id: 1, price: '20.00', use_limit: '199.00', use_end_time: end })).toMatchObject({
      price: 20,
      use_limit: 199,
      use_end_time: '2024年3月5日',
    });
    expect(chooserDate('')).toBe('');
  });

  // The number only decides between price and voucher; the text shown is the server's own, so
  // "20.00" keeps its zeros here although `chooserRecord` turns it into 20.
  it.each([
    ['20.00', '¥20.00'],
    [0, '兑换券'],
    ['0.00', '兑换券'],
  ])('my coupons show %j as %s', (price, text) => {
    expect(myCouponAmount(price)).toBe(text);
  });
});

describe('couponFromQuery', () => {
  const good = { id: 3, title: '满减券', price: '20.00', use_end_date: '2025-06-30', description: 'a\nb\nc' };
  // Bad input ends as an empty coupon instead of an exception. The array is valid JSON and is
  // turned away by its own check, not by the `catch`. Markup comes through unchanged as text, and
  // each "\n" of a description becomes "\r\n".
  it.each([
    [
      'a good record',
      encodeURIComponent(JSON.stringify(good)),
      { title: '满减券', description: 'a\r\nb\r\nc' },
    ],
    ['a malformed % sequence', '%E4%B8', { title: '', price: '' }],
    ['broken JSON', encodeURIComponent('{"title":'), { title: '' }],
    ['an array', encodeURIComponent('[1]'), { title: '' }],
    ['nothing', undefined, { title: '', description: '' }],
    [
      'markup',
      encodeURIComponent(JSON.stringify({ title: '<img src=x onerror=1>' })),
      { title: '<img src=x onerror=1>' },
    ],
  ])('%s', (_n, obj, shown) => {
    expect(couponFromQuery(obj)).toMatchObject(shown);
  });
});
