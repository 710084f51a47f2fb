import { describe, expect, it } from 'vitest';
import { tranNumber } from './userUtil';

describe('tranNumber', () => {
  it.each([
    [123456, '12.34W'],
    [120000, '12W'],
    [125000, '12.5W'],
    [120500, '12.05W'],
    [1234567, '123.45W'],
    [100000000, '10000W'],
    [9999, '9999'],
    [1234.5, '1234.5'],
    [10000, '1W'],
    [10001, '1W'],
    [12345.67, '1.23W'],
    // Cut, not rounded: 129 999 is not "12W".
    [129999, '12.99W'],
    [123496, '12.34W'],
    [0, '0'],
    ['250000', '25W'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    ['面议', '面议'],
  ])('%s gives %s', (value, text) => {
    expect(tranNumber(value)).toBe(text);
  });
});
