/*
 * Checks the category popup's pure functions with literal values, without mounting the popup.
 * Groups are built from a tree that mixes good and broken nodes. The other cases follow a choice
 * out of the popup and back, where '' inside it and 0 outside it both mean that nothing is chosen.
 */
import { describe, expect, it } from 'vitest';
import { appliedCid, categoryGroups, chosenAfterClose, isChosen } from './categoryChoice';

describe('category groups', () => {
  it('puts 不限 with the top id before the children, group by group, and skips broken nodes', () => {
    const groups = categoryGroups([
      { id: 1, name: '场地租赁', child: [{ id: 11, name: '酒店会场' }, null, { id: 12, name: '创意空间' }] },
      'broken',
      { id: 2, name: '舞台搭建' },
    ]);
    // The null child and the bare string fail the object test and vanish without leaving a gap.
    // The second category has no child list, so its 不限 chip stands alone.
    expect(groups).toEqual([
      {
        name: '场地租赁',
        chips: [
          { id: 1, name: '不限' },
          { id: 11, name: '酒店会场' },
          { id: 12, name: '创意空间' },
        ],
      },
      { name: '舞台搭建', chips: [{ id: 2, name: '不限' }] },
    ]);
  });

  it.each([null, {}, 'x'])('a tree that is no list (%j) gives no groups', (tree) => {
    expect(categoryGroups(tree)).toEqual([]);
  });
});

describe('applying and forgetting', () => {
  it.each([
    ['不限 under a top category applies its id', 1, 1],
    ['a child applies its id', 12, 12],
    ['nothing chosen applies 0', '' as const, 0],
  ])('%s', (_name, chosen, cid) => {
    expect(appliedCid(chosen)).toBe(cid);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [12, 12],
  ])('after the close icon with %j applied the popup shows %j chosen', (cid, chosen) => {
    // Both 0 and '0' become '' because the comparison goes through Number, while 12 comes back
    // unchanged.
    expect(chosenAfterClose(cid)).toBe(chosen);
  });

  it.each([
    [{ id: 12, name: 'x' }, 12, true],
    [{ id: 12, name: 'x' }, '12', true],
    [{ id: 1, name: '不限' }, 12, false],
    [{ id: 1, name: '不限' }, '', false],
  ])('chip %j with %j chosen is highlighted: %s', (chip, chosen, on) => {
    // Ids are compared as strings, so 12 matches '12'. A chosen child does not highlight its
    // parent's 不限 chip.
    expect(isChosen(chip, chosen)).toBe(on);
  });
});
