// Cards of "我的需求": the first three pictures (none removed) and the one action a card offers.
import { statusLabel, seekTime, valueIs } from '@/utils/seek';
import type { SeekRecord } from '@/types/seek';

/** A row as the page holds it: its label and publication time added. */
export interface OwnHelpEntry extends SeekRecord {
  id: number | string;
  status_name: string;
  time: string;
}

export const ownHelpEntry = (row: SeekRecord & { id: number | string }): OwnHelpEntry => ({
  ...row,
  status_name: statusLabel(row.status, 'mine'),
  time: seekTime(row.apply_time),
});

/** The one action of a card: "求助完成" while open, "删除" once completed, else none. */
export function ownHelpAction(status: unknown): '求助完成' | '删除' | null {
  if (valueIs(status, 1)) return '求助完成';
  if (valueIs(status, 2)) return '删除';
  return null;
}

/** The first three pictures, none removed, and whether "更多" shows (three or more addresses). */
export function ownHelpPictures(list: unknown): { pictures: string[]; more: boolean } {
  const all = Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : [];
  return { pictures: all.slice(0, 3), more: all.length >= 3 };
}
