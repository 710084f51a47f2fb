/*
 * Checks that a unit is added to amounts that start as a number and left off other texts.
 */
import { describe, expect, it } from 'vitest';
import { isNumericAmount, withPrefix, withSuffix } from './unitText';

describe('units follow numbers', () => {
  // "6800-1.36W" counts as numeric by its start, and the unit goes around the whole text. NaN and
  // an object read ''.
  it.each([
    [6800, '￥6800', '6800元'],
    [0, '￥0', '0元'],
    ['150', '￥150', '150元'],
    ['0.5', '￥0.5', '0.5元'],
    ['.5', '￥.5', '.5元'],
    ['6800-1.36W', '￥6800-1.36W', '6800-1.36W元'],
    ['待定', '待定', '待定'],
    ['面议', '面议', '面议'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [NaN, '', ''],
    [{}, '', ''],
  ])('%o: %o, %o', (amount, before, after) => {
    expect(withPrefix('￥', amount)).toBe(before);
    expect(withSuffix(amount, '元')).toBe(after);
  });

  it('reads only a leading number as numeric', () => {
    // A sign or leading blanks are allowed; Infinity is refused because it is not finite.
    expect([-3, '-3', ' 12', 'W12', '约100', Infinity].map(isNumericAmount)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
