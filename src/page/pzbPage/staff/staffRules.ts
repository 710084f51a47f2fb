// Who may do what with the shop's members, what each row shows, and the editor's form.
import { safeDecode, type Query } from '@/runtime';
import type { FormRule } from '@/utils/formRules';
import type { StaffMember } from '@/types/workspace';

/** A StaffRole as a number; 0 for anything else (and before the viewer's record has come). */
export function roleOf(auth: unknown): 0 | 1 | 2 | 3 {
  const n =
    typeof auth === 'number' ? auth : typeof auth === 'string' && auth.trim() !== '' ? Number(auth) : NaN;
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

const BADGES = { 0: '', 1: 'BOSS', 2: '管理员', 3: '员工' } as const;

/** The badge after a member's name; none for an unknown role. */
export const roleBadge = (auth: unknown): string => BADGES[roleOf(auth)];

/** The boss and administrators add members. */
export const mayAdd = (viewer: unknown): boolean => {
  const r = roleOf(viewer);
  return r === 1 || r === 2;
};

/** "编辑" stands on every row but the boss's, for a viewer who may add members. */
export const mayEdit = (viewer: unknown, row: unknown): boolean => mayAdd(viewer) && roleOf(row) !== 1;

/** The editor's form; `auth` is the number 3 until a role is chosen or one came with the member. */
export interface StaffForm {
  name: string;
  job: string;
  account: string;
  auth: number | string;
}

/** The member and form the editor opens with: every query value decoded once. */
export function editorFromQuery(query: Query): { id: string; form: StaffForm } {
  const text = (key: string) => (query[key] === undefined ? '' : safeDecode(query[key]));
  return {
    id: text('id'),
    form: {
      name: text('name'),
      job: text('job'),
      account: text('account'),
      auth: query.auth === undefined ? 3 : text('auth'),
    },
  };
}

/** The editor's checks: the name is not trimmed, the number faces no other test. */
export const EDITOR_RULES: readonly FormRule[] = [
  { field: 'name', required: true, message: '员工姓名不能为空' },
  { field: 'account', required: true, message: '员工手机号不能为空' },
];

/** The members who may take over from the one removed. */
export const takeOverCandidates = (list: readonly StaffMember[], removeId: unknown): StaffMember[] =>
  list.filter((m) => String(m.id) !== String(removeId));
