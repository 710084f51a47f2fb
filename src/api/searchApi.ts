// Search on the main API: the two search pages' results, the history and hot lists, the category
// listing's resources and price buckets, and the pickers' company and job names.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type ReplyCallback } from '@/utils/util';

type Fields = Record<string, unknown>;
const main = (path: string) => globalData.baseUrl + path;

/** POST "search": one page of the old search page's results (code 8 rejects with nothing shown). */
export const oldSearch = (fields: Fields, returnTab: string) =>
  funcAsync.publicPorts<unknown>(main('search'), fields, 'POST', returnTab);
/** GET "resourcev3/search": one page of the search page's results. */
export const resourceSearch = (fields: Fields, returnTab: string) =>
  funcAsync.publicPorts<unknown>(main('resourcev3/search'), fields, 'GET', returnTab);
/** POST "resourcev2/category": one page of a category listing's resources. */
export const categoryResources = (fields: Fields, returnTab: string) =>
  funcAsync.publicPorts<unknown>(main('resourcev2/category'), fields, 'POST', returnTab);
/** GET "resource/resource/price" on the main root: the listing's price buckets. */
export const priceBuckets = (returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicPorts<unknown>(globalData.baseWebUrl + 'resource/resource/price', {}, 'GET', returnTab, cb);

/** "search/log": GET the user's search history, PUT clears it. */
export const searchLog = (returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicPorts<unknown>(main('search/log'), {}, 'GET', returnTab, cb);
export const clearSearchLog = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(main('search/log'), {}, 'PUT', returnTab, cb);
/** POST "index/search/hideMySearch" on the main root: the search page's "clear history". */
export const hideSearchLog = (returnTab: string, cb: ReplyCallback) =>
  func.publicPorts(globalData.baseWebUrl + 'index/search/hideMySearch', {}, 'POST', returnTab, cb);
/** GET "search/hot" {type}: the hot resources (1) or shops. */
export const hotList = (type: unknown, returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicPorts<unknown>(main('search/hot'), { type }, 'GET', returnTab, cb);

/** GET "company" or "company/job": one page of the pickers' names for a key. */
export const pickerNames = (path: 'company' | 'company/job', fields: Fields, returnTab: string) =>
  funcAsync.publicPorts(main(path), fields, 'GET', returnTab);
