// The ad server of the rewarded video: the access key of a WeChat login, the daily check and the
// report of a finished ad. Replies are read only when the HTTP status is 200.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { readEnvelope, REQUEST_TIMEOUT, SYSTEM_ERROR } from '@/utils/replies';
import type { ApiReply } from '@/types/shared';

export const AD_VERSION = '1.0.0';

/**
 * POSTs a JSON body (or none) to the main API root. Resolves with the reply of a 200 answer (a body
 * that is no envelope reads as a refusal), or null for any other status and for no answer at all.
 * The author header and the access key go only in the headers; neither is ever logged.
 */
async function post<T>(path: string, body: Record<string, unknown> | null, accessKey?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-author': settings.adAuthor,
    'x-version': AD_VERSION,
  };
  if (accessKey !== undefined) headers['access-token'] = accessKey;
  try {
    const res = await platform.http.request<unknown>({
      url: globalData.baseWebUrl + path,
      method: 'POST',
      headers,
      ...(body ? { data: body } : {}),
      timeout: REQUEST_TIMEOUT,
    });
    if (res.statusCode !== 200) return null;
    const env = readEnvelope(res.data);
    if (!env.ok) return { code: -1, msg: SYSTEM_ERROR, data: undefined } as ApiReply<T | undefined>;
    return { code: env.code, msg: env.msg, data: env.data as T | undefined } as ApiReply<T | undefined>;
  } catch {
    return null;
  }
}

export const codeToAccessKey = (code: string) =>
  post<{ access_key?: string }>('ad/AdProfit/codeToAccessKey', { code });

export const checkPermission = (accessKey: string) =>
  post<{ can_watch?: number | string }>('ad/AdProfit/checkPermission', null, accessKey);

export const finishAd = (accessKey: string, key: string) =>
  post<unknown>('ad/AdProfit/finishAd', { key }, accessKey);
