// A row of the workspace resource list and what it offers, by its status text and its creator.

type Id = number | string;

export interface WorkspaceResourceRow {
  id: Id;
  name?: string;
  cover_url?: string;
  /** Ready-made text, shown as sent. */
  update_time?: string;
  /** Display text: "上架中", "已驳回", "待审核" change the row; others are only shown. */
  status?: string;
  /** Why it was rejected. */
  remark?: string;
  category?: { name?: string; child?: { name?: string } | null } | null;
  show_price?: string;
  /** The shop member who created it. */
  member?: { uid?: Id; face?: string; name?: string } | null;
  [key: string]: unknown;
}

const ON_SHELF = '上架中';
const REJECTED = '已驳回';
const IN_REVIEW = '待审核';

interface RowActions {
  refresh: boolean;
  takeDown: boolean;
  edit: boolean;
  /** The rejection mark, whose tap shows the reason. */
  reason: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Refresh and take-down on every row on the shelf; edit only on the user's own rows that are not
 * waiting for review (ids compared as values, text or number alike).
 */
export function rowActions(row: WorkspaceResourceRow, userId: unknown): RowActions {
  const uid = row.member?.uid;
  const own = present(userId) && present(uid) && String(userId) === String(uid);
  return {
    refresh: row.status === ON_SHELF,
    takeDown: row.status === ON_SHELF,
    edit: own && row.status !== IN_REVIEW,
    reason: row.status === REJECTED,
  };
}

/** The category tag: the main name, and "-" with the sub-category when there is one. */
export function categoryTag(row: WorkspaceResourceRow): string {
  const main = row.category?.name ?? '';
  const child = row.category?.child?.name;
  return present(child) ? `${main}-${child}` : main;
}

/** The resource list's status filter, one tab each, in order. */
export const STATUS_TABS: readonly { label: string; status: '' | 1 | 2 | 3 | 4 }[] = [
  { label: '所有', status: '' },
  { label: '已上架', status: 1 },
  { label: '待上架', status: 4 },
  { label: '审核中', status: 2 },
  { label: '未通过', status: 3 },
];
