/*
 * Checks, as plain tables without a page, which actions a row offers for its status and creator,
 * and how its category is written as a tag.
 */
import { describe, expect, it } from 'vitest';
import { categoryTag, rowActions, type WorkspaceResourceRow } from './rows';

/**
 * An undefined uid leaves out the whole member, not just its id.
 */
const row = (status: string, uid: number | string | undefined): WorkspaceResourceRow => ({
  id: 1,
  status,
  member: uid === undefined ? undefined : { uid, name: '张经理' },
});

describe('row actions', () => {
  // 10001 and '10001' count as the same user, while two empty ids do not match. Ownership affects
  // editing alone.
  it.each([
    // status, creator, user, refresh, take down, edit, reason
    ['上架中', 10001, '10001', true, true, true, false],
    ['上架中', 28002, '10001', true, true, false, false],
    ['已驳回', '10001', 10001, false, false, true, true],
    ['已驳回', 28002, 10001, false, false, false, true],
    ['待审核', 10001, 10001, false, false, false, false],
    ['待审核', 28002, 10001, false, false, false, false],
    ['已下架', 10001, 10001, false, false, true, false],
    ['已下架', 28002, 10001, false, false, false, false],
    ['上架中', undefined, 10001, true, true, false, false],
    ['上架中', '', '', true, true, false, false],
    ['上架中', 10001, undefined, true, true, false, false],
  ])('%s by %j seen by %j', (status, uid, user, refresh, takeDown, edit, reason) => {
    expect(rowActions(row(status, uid), user)).toEqual({ refresh, takeDown, edit, reason });
  });

  // The dash appears only when the child has a non-empty name.
  it.each([
    [{ name: '场地', child: { name: '游船' } }, '场地-游船'],
    [{ name: '场地' }, '场地'],
    [{ name: '场地', child: null }, '场地'],
    [{ name: '场地', child: { name: '' } }, '场地'],
    [null, ''],
  ])('category %j is tagged %s', (category, tag) => {
    expect(categoryTag({ id: 1, category })).toBe(tag);
  });
});
