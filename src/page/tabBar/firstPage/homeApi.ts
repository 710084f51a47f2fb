// Requests the home tab sends itself: code 0 fills a section, code 4 opens the account dialog, any
// other code shows the server's message, a lost connection shows nothing.
import { globalData } from '@/app/globalData';
import { directRequest, type DirectHeaders } from '@/utils/util';

/** A direct request as a promise: code 0 resolves with `data`; refusals and failures reject after the layer's reaction. */
function direct<T>(
  url: string,
  data: Record<string, unknown>,
  method: 'GET' | 'POST',
  headers: DirectHeaders,
): Promise<T> {
  return directRequest<T>(url, data, method, { headers, returnTab: 'firstPage' }).then((reply) => reply.data);
}

export const homeApi = {
  layout: () => direct<unknown>(globalData.baseUrl + 'home', {}, 'GET', 'platform'),
  recommend: () => direct<unknown>(globalData.baseUrl + 'home/recommend', {}, 'GET', 'platform'),
  categories: () => direct<unknown>(globalData.baseUrl + 'category', { parent_id: 0 }, 'GET', 'platform'),
  feed: (type: number, p: number, limit: number) =>
    direct<unknown>(globalData.baseUrl + 'home/resource', { type, p, limit }, 'POST', 'token'),
  seekList: (type: number) =>
    direct<unknown>(
      globalData.baseWebUrl + 'seek/Seeknew/seekList',
      { type, page: 1, limit: 6 },
      'GET',
      'json',
    ),
  biddingList: () =>
    direct<unknown>(globalData.baseWebUrl + 'bidding/index/list', { page: 1, limit: 6 }, 'GET', 'json'),
};
