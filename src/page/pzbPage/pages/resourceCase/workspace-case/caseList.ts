// Decision rules of the workspace case list: its status tabs and what each row offers.
import type { WorkspaceCaseRow } from '@/types/workspaceCase';

export interface StatusTab {
  label: string;
  /** The value sent as `status`: "" for every state. */
  status: '' | 1 | 2 | 3 | 4;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { label: '所有', status: '' },
  { label: '已上架', status: 1 },
  { label: '待上架', status: 4 },
  { label: '审核中', status: 2 },
  { label: '未通过', status: 3 },
];

interface RowActions {
  /** "刷新" and "下架". */
  shelf: boolean;
  /** "编辑". */
  edit: boolean;
  /** The reason mark before the status text. */
  reason: boolean;
}

/** Equal as values: 7 and "7" are one id; an absent or empty id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const blank = (v: unknown) => v === undefined || v === null || v === '';
  if (blank(a) || blank(b)) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * What a row offers the signed-in user `userId`: refresh and take-down on a case on the shelf (its
 * status text exactly "上架中"), editing on the user's own case unless it waits for review, the
 * reason mark on a rejected one (`status` 3).
 */
export function rowActions(row: WorkspaceCaseRow, userId: unknown): RowActions {
  return {
    shelf: row.status_name === '上架中',
    edit: row.status_name !== '待审核' && sameId(row.user?.id, userId),
    reason: Number(row.status) === 3 && row.status !== '' && row.status !== null,
  };
}
