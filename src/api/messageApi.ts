// Unread workspace messages: the mine tab's badge count.
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { request, type Entry } from '@/utils/request/core';

/** JSON and the token, no platform header; nothing is ever shown. */
const QUIET: Entry = {
  headers: () => ({ 'Content-Type': 'application/json', 'x-token': storedToken() }),
  on2: 'silent',
  on4: 'silent',
  onOther: 'silent',
  onNetwork: 'silent',
};

/**
 * The number of unread messages on code 0 (0 when the reply names none); undefined for any other
 * reply or a failed connection, so the caller keeps the count it shows. Never shows anything.
 */
export async function getUnreadMessage(): Promise<number | undefined> {
  try {
    const reply = await request(globalData.pzbUrl + 'message/index/getUnreadMessage', {}, 'GET', QUIET);
    const total = Number((reply.data as { total?: unknown } | null)?.total);
    return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  } catch {
    return undefined;
  }
}
