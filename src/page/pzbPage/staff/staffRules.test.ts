/*
 * Pins the staff rules: which role a raw value stands for, what a viewer may do with a member's
 * row, how the editor's form is filled from its route, and who is offered at a hand-over. Badges
 * and permissions both go through `roleOf`, so text and number roles must behave alike. The query
 * cases build a real route, parse it and read it back, which ties the route builder and the editor
 * together.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/runtime';
import { employeeEditRoute } from '@/utils/routes';
import { editorFromQuery, mayAdd, mayEdit, roleBadge, roleOf, takeOverCandidates } from './staffRules';

describe('staff roles', () => {
  it.each([
    [1, 'BOSS'],
    ['1', 'BOSS'],
    [2, '管理员'],
    [3, '员工'],
    ['3', '员工'],
    [0, ''],
    [4, ''],
    ['', ''],
    [undefined, ''],
  ])('role %j shows the badge %j', (auth, badge) => {
    expect(roleBadge(auth)).toBe(badge);
  });

  // Viewer down, row across: boss, administrator, employee, unknown.
  it.each([
    [1, true, [false, true, true, true]],
    [2, true, [false, true, true, true]],
    ['2', true, [false, true, true, true]],
    [3, false, [false, false, false, false]],
    [0, false, [false, false, false, false]],
    [undefined, false, [false, false, false, false]],
  ])('viewer %j: adds %s; edits %j', (viewer, adds, edits) => {
    expect(mayAdd(viewer)).toBe(adds);
    // Row 9 is an unknown role: it is editable for viewers who may add members, because only the
    // boss's row is excluded.
    expect([1, 2, 3, 9].map((row) => mayEdit(viewer, row))).toEqual(edits);
  });

  // Text goes through `Number`, which ignores surrounding blanks, so " 3 " reads as 3; 2.5 is a
  // number but no role and gives 0.
  it('reads roles as numbers and anything else as 0', () => {
    expect([1, '2', ' 3 ', 'x', null, 2.5].map(roleOf)).toEqual([1, 2, 3, 0, 0, 0]);
  });
});

describe("the editor's query", () => {
  // The values contain the query's own separators, so a missing encoding step would split them
  // into extra keys, and the key list below would differ. Id and role come back as text although
  // they went in as numbers.
  it('round-trips every value, "&", "=" and "%" included, decoded once', () => {
    const route = employeeEditRoute({
      id: 7003,
      name: '王芳&刘洋',
      job: '执行 & 搭建=100%',
      account: '13800138010',
      auth: 2,
    });
    const query = parseQuery(route.split('?')[1]);
    expect(Object.keys(query)).toEqual(['id', 'name', 'job', 'account', 'auth']);
    expect(editorFromQuery(query)).toEqual({
      id: '7003',
      form: { name: '王芳&刘洋', job: '执行 & 搭建=100%', account: '13800138010', auth: '2' },
    });
  });

  it('absent keys give empty texts and the number 3 for the role', () => {
    expect(editorFromQuery({})).toEqual({ id: '', form: { name: '', job: '', account: '', auth: 3 } });
  });

  // "100%" cannot be percent-decoded; the text must survive instead of throwing while the editor
  // opens.
  it('a malformed "%" keeps the raw text', () => {
    expect(editorFromQuery({ id: '5', name: '100%' }).form.name).toBe('100%');
  });
});

describe('hand-over candidates', () => {
  // The ids mix text and numbers because the comparison is made on their text form, so "2" and 2
  // remove the same member; an id not in the list removes nobody.
  const list = [{ id: 1 }, { id: '2' }, { id: 3 }];
  it.each([
    ['2', [1, 3]],
    [2, [1, 3]],
    ['9', [1, '2', 3]],
  ])('without %j', (removeId, ids) => {
    expect(takeOverCandidates(list, removeId).map((m) => m.id)).toEqual(ids);
  });
});
