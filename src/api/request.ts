// Promise requests of the API client modules.
import { platform, type HttpResponse } from '@/platform';
import { globalData } from '@/base/globalData';
import type { ApiReply } from '@/types/shared';
import {
  REQUEST_TIMEOUT,
  SYSTEM_ERROR,
  accountDialog,
  asRefusal,
  loginRedirect,
  platformHeader,
  readEnvelope,
  storedToken,
  toast,
} from '@/utils/replies';
import { noteDrawn, requestOrigin } from '@/utils/loginDecline';

export interface ApiRequestOptions {
  /** Path relative to the base. */
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown>;
  /** "webUrl" = baseWebUrl, "coopUrl" = coopUrl, "pzbUrl" = pzbUrl; none = baseUrl. */
  customUrl?: 'webUrl' | 'coopUrl' | 'pzbUrl';
}

export type RejectedReply = HttpResponse<ApiReply> | ApiReply;

function baseOf(customUrl: ApiRequestOptions['customUrl']): string {
  if (customUrl === 'webUrl') return globalData.baseWebUrl;
  if (customUrl === 'coopUrl') return globalData.coopUrl;
  if (customUrl === 'pzbUrl') return globalData.pzbUrl;
  return globalData.baseUrl;
}

function send<T>(o: ApiRequestOptions): Promise<HttpResponse<T>> {
  return platform.http.request<T>({
    url: baseOf(o.customUrl) + o.url,
    method: o.method ?? 'GET',
    data: o.data ?? {},
    headers: {
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'x-token': storedToken(),
      platform: platformHeader(),
    },
    timeout: REQUEST_TIMEOUT,
  });
}

/**
 * Resolves with `data` on code 0. Code 2 clears storage, replaces the page with the login page and
 * rejects with the ApiReply; code 4 opens the account dialog; every other answer rejects with the
 * whole response and shows nothing (a body without an envelope arrives as code -1 "系统错误").
 */
export async function apiRequest<T = unknown>(o: ApiRequestOptions): Promise<T> {
  const origin = requestOrigin(!storedToken());
  const res = await send<unknown>(o);
  const env = readEnvelope(res.data);
  if (!env.ok) throw asRefusal(res);
  if (env.code === 0) {
    noteDrawn(origin);
    return env.data as T;
  }
  if (env.code === 2) {
    loginRedirect('firstPage', 'replace', origin);
    throw res.data as ApiReply;
  }
  if (env.code === 4) accountDialog(env.msg, { returnTab: 'firstPage', networkFailure: 'toast' });
  throw res as HttpResponse<ApiReply>;
}

/** Resolves with the whole parsed body on HTTP 200; otherwise toasts "系统错误" and rejects with that text. */
export async function rawRequest<T = unknown>(o: ApiRequestOptions): Promise<T> {
  const res = await send<unknown>(o);
  // A 200 page that is not JSON is no answer either.
  if (res.statusCode === 200 && typeof res.data === 'object' && res.data !== null) return res.data as T;
  toast(SYSTEM_ERROR);
  throw SYSTEM_ERROR;
}
