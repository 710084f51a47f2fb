// Promise requests of the API client modules: presets of the request core that reject in the
// shapes their callers read (the envelope on code 2, the whole response on other codes).
import type { HttpResponse } from '@/platform';
import { globalData } from '@/base/globalData';
import type { ApiReply } from '@/types/shared';
import { storedToken } from '@/utils/session';
import { SYSTEM_ERROR, asRefusal, platformHeader } from '@/utils/request/envelope';
import { exchange, type Entry } from '@/utils/request/core';

interface ApiRequestOptions {
  /** Path relative to the base. */
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown>;
  /** "webUrl" = baseWebUrl, "coopUrl" = coopUrl, "pzbUrl" = pzbUrl; none = baseUrl. */
  customUrl?: 'webUrl' | 'coopUrl' | 'pzbUrl';
}

function baseOf(customUrl: ApiRequestOptions['customUrl']): string {
  if (customUrl === 'webUrl') return globalData.baseWebUrl;
  if (customUrl === 'coopUrl') return globalData.coopUrl;
  if (customUrl === 'pzbUrl') return globalData.pzbUrl;
  return globalData.baseUrl;
}

const headers = () => ({
  'Content-Type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  'x-token': storedToken(),
  platform: platformHeader(),
});

/** Code 2: the login page in the current page's place; code 4: the account dialog; the rest is the caller's. */
const API: Entry = {
  headers,
  on2: 'login',
  loginMode: 'replace',
  on4: 'dialog',
  logOut: { networkFailure: 'toast' },
  onOther: 'silent',
  onNetwork: 'silent',
};

/** No envelope: the whole body of an HTTP 200 reply; anything else toasts "系统错误". */
const RAW: Entry = {
  headers,
  envelope: 'body',
  on2: 'silent',
  on4: 'silent',
  onMalformed: 'toast',
  malformedMsg: SYSTEM_ERROR,
  onNetwork: 'silent',
};

const send = <T>(o: ApiRequestOptions, entry: Entry) =>
  exchange<T>(baseOf(o.customUrl) + o.url, o.data ?? {}, o.method ?? 'GET', entry, 'firstPage');

/**
 * Resolves with `data` on code 0. Code 2 clears storage, replaces the page with the login page and
 * rejects with the ApiReply; code 4 opens the account dialog; every other answer rejects with the
 * whole response and shows nothing (a body without an envelope arrives as code -1 "系统错误").
 */
export async function apiRequest<T = unknown>(o: ApiRequestOptions): Promise<T> {
  const out = await send<T>(o, API);
  if (out.ok) return out.reply.data;
  const res = out.response;
  if (!res) throw out.cause;
  if (!out.envelope?.ok) throw asRefusal(res);
  if (out.envelope.code === 2) throw res.data as ApiReply;
  throw res as HttpResponse<ApiReply>;
}

/** Resolves with the whole parsed body on HTTP 200; otherwise toasts "系统错误" and rejects with that text. */
export async function rawRequest<T = unknown>(o: ApiRequestOptions): Promise<T> {
  const out = await send<T>(o, RAW);
  if (out.ok) return out.reply.data;
  if (!out.response) throw out.cause;
  throw SYSTEM_ERROR;
}
