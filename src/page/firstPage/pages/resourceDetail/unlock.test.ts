/*
 * Checks, through tables of inputs and expected results, which prompt variant a random number
 * gives and what step an unlock answer leads to.
 */
import { describe, expect, it } from 'vitest';
import { decideUnlock, drawVariant } from './unlock';

describe('paid-call prompt variant', () => {
  it.each([
    [0, 'A'],
    [0.49, 'A'],
    [0.4951, 'B'],
    [0.5, 'B'],
    [0.9999, 'B'],
  ] as const)('random %s gives %s', (r, v) => {
    // The draw rounds 1 + r to hundredths before comparing with 1.5, so 0.4951 becomes 1.50 and is
    // B.
    expect(drawVariant(() => r)).toBe(v);
  });
});

describe('unlock decision', () => {
  it.each([
    [{ is_unlock: 1, unlock_price: 0, coupon_num: 2 }, 'call'],
    [{ is_unlock: '1' }, 'call'],
    [{ is_unlock: 0, unlock_price: '0.00', coupon_num: 2 }, 'free'],
    [{ is_unlock: 0, unlock_price: null, coupon_num: '2' }, 'coupon'],
    [{ is_unlock: 2, unlock_price: 20, coupon_num: 0 }, 'prompt'],
    [{}, 'prompt'],
  ])('%o → %s', (b, kind) => {
    expect(decideUnlock(b as never).kind).toBe(kind);
  });
});
