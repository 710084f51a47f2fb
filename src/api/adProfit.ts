// The ad server of the rewarded video: the access key of a WeChat login, the daily check and the
// report of a finished ad. Replies are read only when the HTTP status is 200.
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { exchange, type Entry } from '@/utils/request/core';
import type { ApiReply } from '@/types/shared';

const AD_VERSION = '1.0.0';

/** The ad server's headers; every reply reaches the page and nothing is shown. */
const adEntry = (accessKey: string | undefined, hasBody: boolean): Entry => ({
  headers: () => ({
    'Content-Type': 'application/json',
    'x-author': settings.adAuthor,
    'x-version': AD_VERSION,
    ...(accessKey !== undefined ? { 'access-token': accessKey } : {}),
  }),
  ...(hasBody ? {} : { body: 'none' as const }),
  on2: 'callback',
  on4: 'callback',
  onOther: 'callback',
  onNetwork: 'silent',
});

/**
 * POSTs a JSON body (or none) to the main API root. Resolves with the reply of a 200 answer (a body
 * that is no envelope reads as a refusal), or null for any other status and for no answer at all.
 * The author header and the access key go only in the headers; neither is ever logged.
 */
async function post<T>(path: string, body: Record<string, unknown> | null, accessKey?: string) {
  const o = await exchange<T | undefined>(
    globalData.baseWebUrl + path,
    body ?? undefined,
    'POST',
    adEntry(accessKey, body !== null),
  );
  if (!o.ok || o.response?.statusCode !== 200) return null;
  const reply = o.envelope?.ok ? o.reply : { ...o.reply, data: undefined };
  return reply as ApiReply<T | undefined>;
}

export const codeToAccessKey = (code: string) =>
  post<{ access_key?: string }>('ad/AdProfit/codeToAccessKey', { code });

export const checkPermission = (accessKey: string) =>
  post<{ can_watch?: number | string }>('ad/AdProfit/checkPermission', null, accessKey);

export const finishAd = (accessKey: string, key: string) =>
  post<unknown>('ad/AdProfit/finishAd', { key }, accessKey);
