// What a message card shows: the unread dot and the "查看详情" line; the mine list's type from its query.
import type { MessageRecord } from '@/types/shared';
import { numberOf } from '@/utils/fields';

/** The red dot: `is_read` 0, as a number or as text. */
export const isUnread = (m: Pick<MessageRecord, 'is_read'>): boolean => numberOf(m.is_read) === 0;

/** "查看详情" stands on a message whose jump type is set and not 0. */
export const pointsSomewhere = (m: Pick<MessageRecord, 'jump_type_id'>): boolean => {
  const t = numberOf(m.jump_type_id);
  return t !== undefined && t !== 0;
};

/** A type from the query: a whole number as a number, anything else as the text it is (1 when empty). */
export function messageType(text: string): number | string {
  if (text.trim() === '') return 1;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : text;
}
