/*
 * Tables of inputs and expected texts pin the exact decimal arithmetic, including rounding, the
 * floor at zero and unreadable prices.
 */
import { describe, expect, it } from 'vitest';
import { exceedsAmount, isFreePrice, multiplyAmount, subtractAmount } from './amount';

describe('subtractAmount', () => {
  // The longer fraction sets the decimals: "199.00" less 20 is 19900 − 2000 = 17900, written
  // "179.00".
  it.each([
    ['199.00', 20, '179.00'],
    [199, 20.5, '178.5'],
    [199, 20, '179'],
    [0.3, 0.1, '0.2'],
    [199.99, 0.07, '199.92'],
    ['199.99', '0.07', '199.92'],
    [10, 20, '0'],
    ['10.00', 20, '0.00'],
    ['499', '', '499'],
    ['', 5, '0'],
  ])('%j − %j = %s', (p, c, out) => {
    expect(subtractAmount(p, c)).toBe(out);
  });
});

describe('exceedsAmount', () => {
  it.each([
    ['500.00', 499, true],
    [499, '499.00', false],
    ['0.3', 0.29, true],
  ])('%j > %j is %s', (a, b, out) => {
    expect(exceedsAmount(a, b)).toBe(out);
  });
});

describe('multiplyAmount', () => {
  // 1.15 × 0.3 is 115 × 3 = 345 thousandths; the remainder 5 is half of 10, so 34 hundredths
  // become 35.
  it.each([
    [3, 0.7, '2.1'],
    [10, 0.85, '8.5'],
    [1.15, 0.3, '0.35'],
    [7, 0.333, '2.33'],
    ['9.99', '0.333', '3.33'],
    [0.005, 1, '0.01'],
    [0.004, 1, '0'],
    [10, 1, '10'],
    ['12.50', 1, '12.5'],
  ])('%j × %j = %s, half up to two decimals', (a, b, out) => {
    expect(multiplyAmount(a, b)).toBe(out);
  });
});

describe('isFreePrice', () => {
  // Number() turns blank text and "0x0" into 0, so only the numeric pattern keeps them from
  // counting as free.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    ['abc', false],
    [-1, false],
    ['-5', false],
    [0.01, false],
    ['0.01', false],
    [NaN, false],
    ['0x0', false],
  ])('%j is free: %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free);
  });
});
