/*
 * Pins the storefront's display rules where server values arrive as numbers, strings or nothing at
 * all. Each table feeds raw values to one rule, and the follow table checks the state and its
 * button text together, since the text is derived from the state. The card height cases build on
 * the cover ratio.
 */
import { describe, expect, it } from 'vitest';
import { ageText, caseCardHeight, caseCoverRatio, followLabel, follows, tabType } from './storefront';

describe('follow state', () => {
  it.each([
    [0, false, '关注'],
    ['0', false, '关注'],
    [' 0 ', false, '关注'],
    [1, true, '已关注'],
    ['1', true, '已关注'],
    [2, true, '已关注'],
    [undefined, false, '关注'],
    [null, false, '关注'],
    ['', false, '关注'],
  ])('is_focus %j: followed %s, the button reads %s', (value, followed, label) => {
    // undefined needs its own guard, because Number(undefined) is NaN, which differs from 0 and
    // would read as followed.
    expect(follows(value)).toBe(followed);
    expect(followLabel(value)).toBe(label);
  });
});

it.each([
  [3, '3年老店'],
  ['12', '12年老店'],
  [0, ''],
  ['0', ''],
  ['', ''],
  [undefined, ''],
])('shop age %j shows %j', (value, text) => {
  expect(ageText(value)).toBe(text);
});

it.each([
  [0, 1],
  [1, 5],
  [2, 4],
  [9, 1],
])('tab %i lists the shop index of type %i', (index, type) => {
  // Index 9 lies past the end of the tab list, so the type falls back to 1.
  expect(tabType(index)).toBe(type);
});

describe('case card height', () => {
  it.each([
    [{ width: 600, height: 900 }, 1.5],
    [{ width: '600', height: '450' }, 0.75],
    [{ width: 0, height: 450 }, 0.75],
    [null, 0.75],
    [undefined, 0.75],
  ])('cover size %j gives proportions %s', (img_info, ratio) => {
    // A width of 0 falls back to 0.75 instead of being divided by.
    expect(caseCoverRatio({ id: 1, img_info })).toBe(ratio);
  });

  it('adds a second title line for long titles', () => {
    const short = caseCardHeight({ id: 1, title: '年会', img_info: { width: 100, height: 100 } }, 180);
    const long = caseCardHeight(
      { id: 1, title: '某汽车品牌新车发布会全案策划', img_info: { width: 100, height: 100 } },
      180,
    );
    // A square cover gives 180 × 1. The 2-character title adds 64, the 14-character one exceeds
    // the limit of 11 and adds 84.
    expect(short).toBe(180 + 64);
    expect(long).toBe(180 + 84);
  });
});
