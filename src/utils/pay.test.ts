/*
 * Tabulates which prices count as nothing to pay: zero as a number or decimal text does, while
 * blank, missing, hexadecimal or non-numeric values do not.
 */
import { describe, expect, it } from 'vitest';
import { isNothingToPay } from './pay';

describe('isNothingToPay', () => {
  it.each([
    [0, true],
    [-0, true],
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    ['0x0', false],
    ['abc', false],
    [0.01, false],
    ['0.01', false],
    [NaN, false],
  ])('%j -> %s', (price, free) => {
    expect(isNothingToPay(price)).toBe(free);
  });
});
