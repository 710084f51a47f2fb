// Requests the home tab sends itself: code 0 fills a section, code 4 opens the account dialog, any
// other code shows the server's message, a lost connection shows nothing. Each resolves with the
// reply and rejects after that reaction.
import { globalData } from '@/base/globalData';
import { directRequest, func, type FailCallback, type ReplyCallback } from '@/utils/util';

const HOME = { returnTab: 'firstPage' } as const;

export const homeApi = {
  layout: () => directRequest(globalData.baseUrl + 'home', {}, 'GET', { ...HOME, headers: 'platform' }),
  recommend: () =>
    directRequest(globalData.baseUrl + 'home/recommend', {}, 'GET', { ...HOME, headers: 'platform' }),
  categories: () =>
    directRequest(globalData.baseUrl + 'category', { parent_id: 0 }, 'GET', { ...HOME, headers: 'platform' }),
  feed: (type: number, p: number, limit: number) =>
    directRequest(globalData.baseUrl + 'home/resource', { type, p, limit }, 'POST', {
      ...HOME,
      headers: 'token',
    }),
  seekList: (type: number) =>
    directRequest(globalData.baseWebUrl + 'seek/Seeknew/seekList', { type, page: 1, limit: 6 }, 'GET', {
      ...HOME,
      headers: 'json',
    }),
  biddingList: () =>
    directRequest(globalData.baseWebUrl + 'bidding/index/list', { page: 1, limit: 6 }, 'GET', {
      ...HOME,
      headers: 'json',
    }),
  /** GET "system/message" through `publicBanner`: the count on the message bell. */
  messageCount: (cb: ReplyCallback<unknown>) =>
    func.publicBanner<unknown>(globalData.baseUrl + 'system/message', {}, 'GET', cb),
  /** POST "signin": the daily sign-in. */
  signIn: (returnTab: string, cb: ReplyCallback<unknown>, fail?: FailCallback) =>
    func.publicOther<unknown>(globalData.baseUrl + 'signin', {}, 'POST', returnTab, cb, fail),
};
