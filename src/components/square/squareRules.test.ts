/*
 * Covers the square's rules from a raw reply to what a card shows and opens. Most row cases go
 * through readSquareRows first, so the labels and pictures tested are those a card really
 * receives. Kinds and statuses come as both strings and numbers, because either form has to give
 * the same answer. The popup and history cases need no rows.
 */
import { describe, expect, it } from 'vitest';
import {
  coinPopup,
  contactShown,
  drawnOnSquare,
  historyOf,
  readSquareRows,
  resultRoute,
} from './squareRules';

describe('square rows', () => {
  it.each([
    ['a bare array', [{ id: 1 }, { id: 2 }], [1, 2]],
    ["the filter's data.rows", { rows: [{ id: 3 }] }, [3]],
    ['rows without an id are skipped', [{ id: 1 }, null, { title: 'x' }, 'y', { id: '' }], [1]],
    ['anything else', { list: [{ id: 1 }] }, []],
  ])('%s', (_n, data, ids) => {
    // An empty string is no usable id, so that row is dropped with the null and the plain string.
    // An object is searched only under rows, which is why list yields nothing.
    expect(readSquareRows(data).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b', 'c'], ['a', 'b', 'c'], true],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'd'], true],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'd'], true],
  ])('pictures %j show %j, "更多" %s', (pic_list, pictures, more) => {
    // From four pictures on, the fourth takes the third place and c is left out; a fifth changes
    // nothing. The "更多" mark already starts at three.
    expect(readSquareRows([{ id: 1, pic_list }])[0]).toMatchObject({ pictures, more });
  });

  it.each([
    [{ type: '1', status: '2' }, true, false, '求助完成'],
    [{ type: 1, status: 0 }, true, true, '未审核'],
    [{ type: '2', status: 1 }, false, true, '招商中'],
    [{ type: '2', status: 2 }, false, false, '招商完成'],
    [{ type: '3', status: 9 }, false, true, ''],
  ])('%j: drawn on the square %s, "联系Ta" %s, label "%s"', (fields, drawn, contact, label) => {
    // The row has an id and survives the filter, which the non-null assertion relies on. Status 9
    // has no label, yet the contact button stays because only a completed row hides it.
    const r = readSquareRows([{ id: 5, ...fields }])[0]!;
    expect([drawnOnSquare(r), contactShown(r), r.status_name]).toEqual([drawn, contact, label]);
  });

  it.each([
    ['1', '/page/coopPage/pages/viewDetails/viewDetails?id=a%26b&flag=2'],
    [2, '/page/coopPage/pages/viewBusinessDetail/viewBusinessDetail?id=a%26b'],
    ['3', undefined],
  ])('a search result of kind %s opens %s', (type, route) => {
    // The & in the id must arrive as %26, or it would start a new query parameter.
    expect(resultRoute({ id: 'a&b', type })).toBe(route);
  });

  it('the coin popups by kind', () => {
    expect(coinPopup('2', '8')).toEqual({
      text: '是否确认联系需求方？',
      actions: [{ key: 'pay', label: '8狐币解锁', primary: true }],
    });
    expect(coinPopup('1', '2.1')).toEqual({
      text: '开通店铺可免费拨打，或支付2.1狐币拨打',
      actions: [
        { key: 'pay', label: '2.1狐币拨打', primary: true },
        { key: 'shop', label: '开通店铺' },
      ],
    });
  });

  it.each([
    [
      ['b', 'a', 'b'],
      ['b', 'a', 'b'],
    ],
    [[], []],
    ['b', []],
    [null, []],
    [['a', 3, null], ['a']],
  ])('stored history %j reads %j', (stored, shown) => {
    // Repeats and order are kept. A bare string is not split into letters, and non-string entries
    // are dropped one by one.
    expect(historyOf(stored)).toEqual(shown);
  });
});
