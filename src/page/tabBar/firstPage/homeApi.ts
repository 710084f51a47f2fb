// Requests the home tab sends itself, with their reply handling: code 0 fills a section, code 4 has
// already opened the account dialog, any other code shows the server's message, a lost connection
// shows nothing.
import { platform } from '@/platform';
import { apiRequest, type ApiRequestOptions } from '@/api/request';
import type { ApiReply } from '@/types/shared';

function showRefusal(e: unknown): never {
  const res = e as { statusCode?: unknown; data?: Partial<ApiReply> } | undefined;
  if (res && typeof res.statusCode === 'number' && res.data && Number(res.data.code) !== 4 && res.data.msg) {
    platform.ui.toast({ title: String(res.data.msg), icon: 'none', duration: 3000 });
  }
  throw e;
}

export function direct<T>(o: ApiRequestOptions): Promise<T> {
  return apiRequest<T>(o).catch(showRefusal);
}

/** List payloads come as a bare array or as {list}; anything else counts as empty. */
export function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

export const homeApi = {
  layout: () => direct<unknown>({ url: 'home' }),
  recommend: () => direct<unknown>({ url: 'home/recommend' }),
  categories: () => direct<unknown>({ url: 'category', data: { parent_id: 0 } }),
  feed: (type: number, p: number, limit: number) =>
    direct<unknown>({ url: 'home/resource', method: 'POST', data: { type, p, limit } }),
  seekList: (type: number) =>
    direct<unknown>({ url: 'seek/Seeknew/seekList', data: { type, page: 1, limit: 6 }, customUrl: 'webUrl' }),
  biddingList: () =>
    direct<unknown>({ url: 'bidding/index/list', data: { page: 1, limit: 6 }, customUrl: 'webUrl' }),
};
