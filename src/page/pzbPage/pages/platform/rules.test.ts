/*
 * Checks the card rules without a page: how a change becomes text, which is_vip values count as
 * membership, and what a card holds for members and others.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PICTURES, compareText, indexCards, isMember } from './rules';

describe('platform index cards', () => {
  it.each([
    [12, true, '同比昨日+12'],
    ['12', true, '同比昨日+12'],
    [-5, true, '同比昨日-5'],
    ['-512', true, '同比昨日-512'],
    [0, true, '同比昨日--'],
    [undefined, true, '同比昨日--'],
    [12, false, '同比昨日--'],
    [-5, false, '同比昨日--'],
  ])('change %j, member %s: "%s"', (change, member, text) => expect(compareText(change, member)).toBe(text));

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('is_vip %j is a member: %s', (v, member) => expect(isMember(v)).toBe(member));

  // Nine entries, one more than there are pictures; changes run from -4 to 4, so the fifth is 0
  // and gets "--" even for a member.
  const entries = Array.from({ length: 9 }, (_, i) => ({
    category_name: `类目${i + 1}`,
    view_num: 100 + i,
    new_view_num: i - 4,
  }));

  it('shows the figure to a member and "--" to any other shop; the ninth card has no picture', () => {
    const member = indexCards(entries, true);
    expect(member[0]).toEqual({
      name: '类目1',
      compare: '同比昨日-4',
      figure: '100',
      picture: CARD_PICTURES[0],
    });
    expect(member[4].compare).toBe('同比昨日--');
    expect(member[8]).toMatchObject({ compare: '同比昨日+4', picture: '' });
    expect(member.slice(0, 8).map((c) => c.picture)).toEqual(CARD_PICTURES);
    const other = indexCards(entries, false);
    // Both fields must be masked on each card, including those whose change is not 0.
    expect(other.every((c) => c.figure === '--' && c.compare === '同比昨日--')).toBe(true);
  });
});
