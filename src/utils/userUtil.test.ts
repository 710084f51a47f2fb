/*
 * Checks the ten-thousands price text and the reader of the user record against tables of input
 * and expected result, with no app set up.
 */
import { describe, expect, it } from 'vitest';
import { tranNumber, userRecordOf } from './userUtil';

describe('tranNumber', () => {
  it.each([
    [123456, '12.34W'],
    [120000, '12W'],
    [125000, '12.5W'],
    [120500, '12.05W'],
    [1234567, '123.45W'],
    [100000000, '10000W'],
    [9999, '9999'],
    [1234.5, '1234.5'],
    [10000, '1W'],
    [10001, '1W'],
    [12345.67, '1.23W'],
    // Cut, not rounded: 129 999 is not "12W".
    [129999, '12.99W'],
    [123496, '12.34W'],
    [0, '0'],
    ['250000', '25W'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    ['面议', '面议'],
  ])('%s gives %s', (value, text) => {
    // 120500 splits into "12" and "0500"; the first two decimals "05" have no trailing zero to
    // drop, giving "12.05W". For 10001 they are "00", which vanish and leave "1W". Text that is no
    // number comes back unchanged.
    expect(tranNumber(value)).toBe(text);
  });
});

describe('userRecordOf: the one reader of the user record', () => {
  const user = { id: 42, nickname: '青狐用户', vip: { resource: { id: 3 } } };
  it.each([
    ['a record', user, user],
    ['a record of one field', { id: 0 }, { id: 0 }],
    ['an empty record', {}, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a list', [user], undefined],
    ['a text', 'abc', undefined],
    ['a number', 42, undefined],
  ])('%s', (_name, data, read) => {
    expect(userRecordOf(data)).toEqual(read);
  });
});
