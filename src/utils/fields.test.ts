/*
 * Feeds one table of input kinds to all single-value readers at once, so the different readings of
 * the same server value stand side by side in a row. `isFreePrice` is checked along with them
 * because it depends on the same distinction between zero and unreadable. Lists and records have
 * their own table below.
 */
import { describe, expect, it } from 'vitest';
import { flag, idOf, listOf, numberOf, recordOf, text } from './fields';
import { isFreePrice } from './amount';

// One row per kind of input a server field can hold: [input, text, numberOf, flag, idOf, isFreePrice].
const ROWS: [string, unknown, string, number | undefined, boolean, string | number, boolean][] = [
  ['a number', 12, '12', 12, false, 12, false],
  ['zero', 0, '0', 0, false, 0, true],
  ['one', 1, '1', 1, true, 1, false],
  ['a negative number', -3.5, '-3.5', -3.5, false, -3.5, false],
  ['a numeric text', '9.90', '9.90', 9.9, false, '9.90', false],
  ['a zero text', '0.00', '0.00', 0, false, '0.00', true],
  ['the text "1"', '1', '1', 1, true, '1', false],
  ['a negative text', '-2', '-2', -2, false, '-2', false],
  ['a padded numeric text', ' 7 ', ' 7 ', 7, false, ' 7 ', false],
  ['an empty text', '', '', undefined, false, '', false],
  ['a blank text', '   ', '   ', undefined, false, '   ', false],
  ['"abc"', 'abc', 'abc', undefined, false, 'abc', false],
  ['null', null, '', undefined, false, '', false],
  ['undefined', undefined, '', undefined, false, '', false],
  ['a record', { id: 1 }, '', undefined, false, '', false],
  ['a list', [1], '', undefined, false, '', false],
  ['true', true, '', undefined, false, '', false],
  ['NaN', NaN, '', undefined, false, '', false],
];

// Zero and unreadable must stay apart: 0 and "0.00" are free prices, while "", blanks and null are
// not, although `Number('')` is 0. `numberOf` gives undefined for those.
describe.each(ROWS)('%s', (_name, input, asText, asNumber, asFlag, asId, free) => {
  it('reads as text, number, flag, id and free price', () => {
    expect(text(input)).toBe(asText);
    expect(numberOf(input)).toBe(asNumber);
    expect(flag(input)).toBe(asFlag);
    // `idOf` keeps the type it was sent: 12 stays a number where `text` gives "12", and "9.90"
    // stays a text.
    expect(idOf(input)).toBe(asId);
    expect(isFreePrice(input)).toBe(free);
  });
});

describe('listOf and recordOf', () => {
  const item = { id: 1 };
  // `listOf` drops the elements that are no records, including the nested array `[2]`, while
  // `recordOf` returns the payload as it came, with the null still in its list. A bare array is no
  // record.
  it.each([
    ['a bare list', [item, null, 3, 'x', [2]], [item], undefined],
    ['a {list} payload', { list: [item, null] }, [item], { list: [item, null] }],
    ['a record without list', { count: 2 }, [], { count: 2 }],
    ['a numeric text', '12', [], undefined],
    ['a negative number', -1, [], undefined],
    ['an empty text', '', [], undefined],
    ['null', null, [], undefined],
    ['"abc"', 'abc', [], undefined],
  ] as [string, unknown, unknown[], unknown][])('%s', (_name, input, list, record) => {
    expect(listOf(input)).toEqual(list);
    expect(recordOf(input)).toEqual(record);
  });

  it('takes the elements a check accepts', () => {
    // A check passed in replaces the record check completely. The empty text stays because it is a
    // string; nothing filters for emptiness.
    expect(listOf(['a', 1, '', null], (v) => typeof v === 'string')).toEqual(['a', '']);
  });
});
