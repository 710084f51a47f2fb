/*
 * Checks the ranking rules without a page, each case as plain input and result.
 */
import { describe, expect, it } from 'vitest';
import { headerOffsets, placeOf, rankTypeOf } from './rules';

describe('rankings', () => {
  // "4" is all digits but out of range, while "1&x=2" fails the digits pattern; both fall back to
  // 2.
  it.each([
    [undefined, 2],
    ['', 2],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 2],
    ['1&x=2', 2],
  ])('type %j opens ranking %i', (raw, type) => expect(rankTypeOf(raw)).toBe(type));

  it('shows pictures for the first three places and numbers after them', () => {
    expect([0, 1, 2].map((i) => 'medal' in placeOf(i))).toEqual([true, true, true]);
    expect(placeOf(3)).toEqual({ number: 4 });
  });

  it('places the title 5 px below the menu button, or below the status bar without one; the arrow 3 px lower', () => {
    expect(headerOffsets(48, 24)).toEqual({ title: 53, back: 56 });
    expect(headerOffsets(undefined, 24)).toEqual({ title: 29, back: 32 });
  });
});
