// Requests the home tab sends itself, with their reply handling: code 0 fills a section, any other
// code shows the server's message, a lost connection shows nothing.
import { platform } from '@/platform';
import { globalData } from '@/app/globalData';
import { apiRequest, type ApiRequestOptions } from '@/api/request';
import { func } from '@/utils/util';
import type { ApiReply } from '@/types/shared';

function showRefusal(e: unknown): never {
  const res = e as { statusCode?: unknown; data?: Partial<ApiReply> } | undefined;
  if (res && typeof res.statusCode === 'number' && res.data && Number(res.data.code) !== 4 && res.data.msg) {
    platform.ui.toast({ title: String(res.data.msg), icon: 'none', duration: 3000 });
  }
  throw e;
}

/** Token request (the feed); code 4 opens the account dialog. */
export function direct<T>(o: ApiRequestOptions): Promise<T> {
  return apiRequest<T>(o).catch(showRefusal);
}

/**
 * Tokenless GET: an expired token must not sign the user out from a storefront section, so these
 * go without it, and a refusal of any code is only the server's message.
 */
function tokenless<T>(url: string, data: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    func.publicBanner<T>(
      url,
      data,
      'GET',
      (res) => resolve(res.data.data as T),
      (reason) => reject(reason),
    );
  });
}

/** List payloads come as a bare array or as {list}; anything else counts as empty. */
export function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

export const homeApi = {
  layout: () => tokenless<unknown>(globalData.baseUrl + 'home', {}),
  recommend: () => tokenless<unknown>(globalData.baseUrl + 'home/recommend', {}),
  categories: () => tokenless<unknown>(globalData.baseUrl + 'category', { parent_id: 0 }),
  feed: (type: number, p: number, limit: number) =>
    direct<unknown>({ url: 'home/resource', method: 'POST', data: { type, p, limit } }),
  seekList: (type: number) =>
    tokenless<unknown>(globalData.baseWebUrl + 'seek/Seeknew/seekList', { type, page: 1, limit: 6 }),
  biddingList: () => tokenless<unknown>(globalData.baseWebUrl + 'bidding/index/list', { page: 1, limit: 6 }),
};
