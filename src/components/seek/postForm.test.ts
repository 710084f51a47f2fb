/*
 * Checks the posting form's plain rules on literal inputs, with no app or page set up: real dates,
 * cell sizes, the picture limit and the option filter.
 */
import { describe, expect, it } from 'vitest';
import { addPictures, cellSize, isRealDate, optionsOf } from './postForm';

describe('the date rule', () => {
  // Date rolls 2027-02-29 over to 1 March, so the month no longer matches and the rule refuses it;
  // 2028 is a leap year.
  it.each([
    ['2027-01-30', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-1-30', false],
    ['2027/01/30', false],
    ['', false],
    [20270130, false],
  ])('%o is a real date: %s', (v, real) => {
    expect(isRealDate(v)).toBe(real);
  });
});

describe('the picture grid', () => {
  it.each([
    [390, 113.33, 68.14],
    [50, 0, 0],
  ])('a %i px screen gives cells of %f × %f', (w, width, height) => {
    const s = cellSize(w);
    expect(s.width).toBeCloseTo(width, 2);
    expect(s.height).toBeCloseTo(height, 2);
  });

  it("appends in the picker's order, pairing each path with its own record, never past nine", () => {
    const held = Array.from({ length: 8 }, (_, i) => ({ path: `p${i}`, file: null }));
    const file = (n: string) => ({ path: n, name: n, size: 1, type: 'image/jpeg' });
    // Eight held plus two picked makes ten, so the cut at nine keeps x and drops y.
    const next = addPictures(held, ['x', 'y'], [file('x'), file('y')]);
    expect(next).toHaveLength(9);
    expect(next[8]).toEqual({ path: 'x', file: file('x') });
  });
});

it('options keep entries with an id, in order', () => {
  // The null entry must be dropped before its id is read; a name that is not a string becomes
  // empty.
  expect(optionsOf([{ id: 1, name: '甲' }, null, { name: '无' }, { id: '2', name: 3 }])).toEqual([
    { id: 1, name: '甲' },
    { id: '2', name: '' },
  ]);
});
