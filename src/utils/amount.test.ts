import { describe, expect, it } from 'vitest';
import { exceedsAmount, subtractAmount } from './amount';

describe('subtractAmount', () => {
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
