// CONTRACT STUB: the request layer replaces these bodies; the signatures are the contract.
import type { HttpResponse } from '@/platform';
import type { ApiReply } from '@/types/shared';

export interface ApiRequestOptions {
  /** Path relative to the base. */
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown>;
  /** "webUrl" = baseWebUrl, "coopUrl" = coopUrl, "pzbUrl" = pzbUrl; none = baseUrl. */
  customUrl?: 'webUrl' | 'coopUrl' | 'pzbUrl';
}

/** Resolves with `data` on code 0; rejects with the ApiReply on code 2, with the whole response otherwise. */
export function apiRequest<T = unknown>(_o: ApiRequestOptions): Promise<T> {
  return Promise.reject(new Error('request layer not built yet'));
}

/** Resolves with the whole parsed body on HTTP 200; otherwise toasts "系统错误" and rejects. */
export function rawRequest<T = unknown>(_o: ApiRequestOptions): Promise<T> {
  return Promise.reject(new Error('request layer not built yet'));
}

export type RejectedReply = HttpResponse<ApiReply> | ApiReply;
