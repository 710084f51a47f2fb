/*
 * Checks what a case row offers the signed-in user, and the id comparison that decides whether the
 * row is the user's own. Shelf actions hang on the exact status text, editing on text and author,
 * the reason mark on the numeric status.
 */
import { describe, expect, it } from 'vitest';
import { rowActions, sameId } from './caseList';
import type { WorkspaceCaseRow } from '@/types/workspaceCase';

const row = (status: number | string, status_name: string, author: unknown): WorkspaceCaseRow => ({
  id: 1,
  status,
  status_name,
  user: { id: author as number },
});

describe('row actions', () => {
  // The trailing blank in "上架中 " costs the shelf actions, as the text is compared untrimmed. An
  // absent author and an empty user id do not match, so neither gives an edit.
  it.each([
    // status, status text, author, signed-in user → refresh/take-down, edit, reason mark
    [1, '上架中', 7, 7, true, true, false],
    [1, '上架中', 8, 7, true, false, false],
    [1, '上架中', '7', 7, true, true, false],
    [4, '待上架', 7, '7', false, true, false],
    [2, '待审核', 7, 7, false, false, false],
    [2, '审核中', 7, 7, false, true, false],
    [3, '未通过', 7, 7, false, true, true],
    ['3', '未通过', 8, 7, false, false, true],
    // The tab label is not the row's state.
    [1, '已上架', 7, 7, false, true, false],
    [1, '上架中 ', 7, 7, false, true, false],
    [1, '上架中', undefined, '', true, false, false],
    [1, '上架中', '', '', true, false, false],
  ])(
    'status %s "%s" by %s, user %s: shelf %s, edit %s, reason %s',
    (status, name, author, user, shelf, edit, reason) => {
      expect(rowActions(row(status, name, author), user)).toEqual({ shelf, edit, reason });
    },
  );

  it('a row without an author offers no edit', () => {
    expect(rowActions({ id: 1, status_name: '上架中', user: null }, 7).edit).toBe(false);
  });

  // Blanks around an id are trimmed. 0 is a real id, but the empty text beside it matches nothing.
  it.each([
    [7, '7', true],
    [' 7', 7, true],
    [7, 8, false],
    [0, '', false],
    [null, null, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
