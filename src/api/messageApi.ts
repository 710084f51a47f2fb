// Unread workspace messages: the mine tab's badge count.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { REQUEST_TIMEOUT, readEnvelope, storedToken } from '@/utils/replies';

/**
 * The number of unread messages on code 0 (0 when the reply names none); undefined for any other
 * reply or a failed connection, so the caller keeps the count it shows. Never shows anything.
 */
export async function getUnreadMessage(): Promise<number | undefined> {
  try {
    const res = await platform.http.request<unknown>({
      url: globalData.pzbUrl + 'message/index/getUnreadMessage',
      method: 'GET',
      data: {},
      headers: { 'Content-Type': 'application/json', 'x-token': storedToken() },
      timeout: REQUEST_TIMEOUT,
    });
    const env = readEnvelope(res.data);
    if (!env.ok || env.code !== 0) return undefined;
    const total = Number((env.data as { total?: unknown } | null)?.total);
    return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  } catch {
    return undefined;
  }
}
