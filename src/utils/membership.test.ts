/*
 * Pins the membership labels and orders that users see, and the purchase page's small rules: how
 * rights are cut into lines, how an end time reads, and which header line a user gets.
 */
import { describe, expect, it } from 'vitest';
import { endDateText, equityLines, memberLine, MINE_CARD_ICON_KINDS, PURCHASE_TABS } from './membership';

describe('membership vocabulary', () => {
  it('orders the purchase tabs and the mine card icons', () => {
    expect(PURCHASE_TABS.map((t) => `${t.type}:${t.name}`)).toEqual([
      'all:青狐大会员',
      'scheme:方案VIP',
      'design:设计VIP',
      'sample:案例图VIP',
      'ppt:PPTVIP',
      'bidding:招标VIP',
    ]);
    // Not the tab order: bidding comes before ppt here, and `all` has no icon.
    expect(MINE_CARD_ICON_KINDS).toEqual(['scheme', 'design', 'sample', 'bidding', 'ppt']);
  });
});

describe('rights lines', () => {
  // Five rights give floor(5 / 2) = 2 a line, so 2, 2 and 1. One right gives 0, raised to 1; a
  // step of 0 would never end the loop.
  it.each([
    [0, []],
    [1, [[0]]],
    [3, [[0], [1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i rights give %j', (n, lines) => {
    expect(equityLines(Array.from({ length: n }, (_, i) => i))).toEqual(lines);
  });
});

describe('end date', () => {
  // Built in local time, as `endDateText` reads it, so the rows hold in any time zone. Hours 0 and
  // 23 would expose a date taken in UTC.
  const at = (y: number, m: number, d: number, hour = 12) => new Date(y, m - 1, d, hour).getTime() / 1000;
  it.each([
    [at(2025, 3, 7), '2025.3.7到期'],
    [String(at(2026, 1, 1, 0)), '2026.1.1到期'],
    [at(2026, 12, 31, 23), '2026.12.31到期'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('%s reads "%s"', (end, text) => expect(endDateText(end)).toBe(text));

  it.each([
    ['held', { scheme: { id: 5021, end_time: at(2025, 3, 7) } }, '2025.3.7到期'],
    ['id empty', { scheme: { id: '', end_time: at(2025, 3, 7) } }, '您还不是我们的会员'],
    ['id 0', { scheme: { id: 0, end_time: at(2025, 3, 7) } }, '您还不是我们的会员'],
    ['another kind held', { design: { id: 9, end_time: at(2025, 3, 7) } }, '您还不是我们的会员'],
    ['no record', undefined, '您还不是我们的会员'],
  ])('the header line with the scheme right %s', (_n, vip, line) => {
    expect(memberLine(vip ? { vip } : undefined, 'scheme')).toBe(line);
  });
});
