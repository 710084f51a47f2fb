/*
 * Runs the real-name and company mappings through tables of records, with no page or network. A
 * real-name case also passes the entry shown before, because the result may be a reset, a new name
 * or that same entry kept. A company case needs the record alone.
 */
import { describe, expect, it } from 'vitest';
import { REAL_NAME_AT_REST, companyEntry, realNameEntry, type RealNameEntry } from './entries';
import type { UserRecord } from '@/types/shared';

const user = (fields: Partial<UserRecord>): UserRecord => ({ id: 1, ...fields });
const VERIFIED: RealNameEntry = { realNameText: '张晓明', verified: true };

describe('real-name entry', () => {
  // The columns are the user's fields, the entry before and the entry expected. Where a change is
  // due the two entries differ: the id 0 rows start from a verified entry, so merely keeping it
  // would fail.
  it.each<[string, Partial<UserRecord>, RealNameEntry, RealNameEntry]>([
    ['no verification (0)', { auth_personal_id: 0 }, VERIFIED, REAL_NAME_AT_REST],
    ['no verification ("0")', { auth_personal_id: '0' }, VERIFIED, REAL_NAME_AT_REST],
    ['no verification id at all', {}, VERIFIED, REAL_NAME_AT_REST],
    [
      'verified (status 1)',
      { auth_personal_id: 3012, auth_personal: { status: 1, name: '张晓明' } },
      REAL_NAME_AT_REST,
      VERIFIED,
    ],
    [
      'verified (status "1")',
      { auth_personal_id: '3012', auth_personal: { status: '1', name: '李雷' } },
      REAL_NAME_AT_REST,
      { realNameText: '李雷', verified: true },
    ],
    [
      'under review, first show',
      { auth_personal_id: 3012, auth_personal: { status: 0, name: '' } },
      REAL_NAME_AT_REST,
      REAL_NAME_AT_REST,
    ],
    [
      'under review keeps an earlier state',
      { auth_personal_id: 3012, auth_personal: null },
      VERIFIED,
      VERIFIED,
    ],
  ])('%s', (_n, fields, current, expected) => {
    expect(realNameEntry(user(fields), current)).toEqual(expected);
  });
});

describe('company entry', () => {
  // `companyState` is not a copy of the record's status: status 0 gives state 1 and status 1 gives
  // state 3. The empty status guards against reading '' as 0, which would show "认证审核中" for a
  // company that has no verification.
  it.each<[string, unknown, string, number]>([
    ['under review (0)', { status: 0 }, '认证审核中', 1],
    ['under review ("0")', { status: '0' }, '认证审核中', 1],
    ['refused (2) with a remark', { status: 2, remark: '营业执照不清晰' }, '认证失败', 2],
    ['approved (1)', { status: 1, cname: '杭州青狐文化传播有限公司' }, '杭州青狐文化传播有限公司', 3],
    ['approved ("1")', { status: '1', cname: '拾光策划' }, '拾光策划', 3],
    ['none (3)', { status: 3 }, '未完善', 0],
    ['an empty record', {}, '未完善', 0],
    ['an empty status', { status: '' }, '未完善', 0],
    ['no record', null, '未完善', 0],
    ['an empty list', [], '未完善', 0],
  ])('%s', (_n, record, companyText, companyState) => {
    expect(companyEntry(record)).toEqual({ companyText, companyState });
  });
});
