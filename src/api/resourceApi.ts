// Resource categories and the workspace resource editor, refresh and shelving.
import { apiRequest } from './request';
import type { CategoryNode, ResourceRecord } from '@/types/shared';

/**
 * Loose payload: the compiler checks neither key names nor value types in it, so a misspelt field
 * compiles and goes out as written.
 */
type Fields = Record<string, unknown>;
type Id = number | string;

/**
 * With no `customUrl` the path is appended to baseUrl, and no slash is put between them.
 * `resourceCategory` asks a different endpoint, on pzbUrl, for the same node type.
 */
export const category = (data: Fields = {}) =>
  apiRequest<CategoryNode[]>({ url: 'category', method: 'GET', data });
export const getResourceByCategory = (data: { shop_id: Id; cid: Id; keyword?: string; p: number }) =>
  apiRequest<ResourceRecord[]>({ url: 'resource/category', method: 'POST', data });
export const resourceCategory = (data: Fields = {}) =>
  apiRequest<CategoryNode[]>({ url: 'api/category', method: 'GET', data, customUrl: 'pzbUrl' });
export const resourceService = (data: Fields = {}) =>
  apiRequest<Fields[]>({ url: 'api/resource/servicetype', method: 'GET', data, customUrl: 'pzbUrl' });
/** `categroy`: JSON text of [{child_categroy, parent_categroy}]. */
export const resourceTags = (data: { categroy: string }) =>
  apiRequest<{ label?: { name: string }[] }[]>({
    url: 'api/resource/label',
    method: 'GET',
    data,
    customUrl: 'pzbUrl',
  });
/**
 * One path serves three calls told apart by method alone: POST here, GET in `resourceDetail`, PUT
 * in `editResource`. With no type argument the result is `unknown`.
 */
export const addResource = (data: Fields) =>
  apiRequest({ url: 'resource/resource', method: 'POST', data, customUrl: 'pzbUrl' });
export const resourceDetail = (data: { id: Id }) =>
  apiRequest<ResourceRecord>({ url: 'resource/resource', method: 'GET', data, customUrl: 'pzbUrl' });
/**
 * `id` is the one key the type insists on; whatever else the caller adds passes unchecked into the
 * PUT.
 */
export const editResource = (data: Fields & { id: Id }) =>
  apiRequest({ url: 'resource/resource', method: 'PUT', data, customUrl: 'pzbUrl' });
/**
 * Shares its path with `executeSingle`: the POST here resolves with `tips`, the PUT there with
 * `status`, so changing the method alone turns one call into the other.
 */
export const singleRefresh = (data: { id: Id }) =>
  apiRequest<{ tips: string }>({ url: 'resource/refresh/single', method: 'POST', data, customUrl: 'pzbUrl' });
export const executeSingle = (data: { id: Id }) =>
  apiRequest<{ status: number | string }>({
    url: 'resource/refresh/single',
    method: 'PUT',
    data,
    customUrl: 'pzbUrl',
  });
/**
 * The same POST and PUT pairing as the single refresh, but this POST reply carries `status` beside
 * `tips`. `status` may be a number or a string, so a strict comparison with 1 misses '1'.
 */
export const akey = (data: Fields = {}) =>
  apiRequest<{ status: number | string; tips: string }>({
    url: 'resource/refresh/akey',
    method: 'POST',
    data,
    customUrl: 'pzbUrl',
  });
export const executeAkey = (data: Fields = {}) =>
  apiRequest<{ status: number | string }>({
    url: 'resource/refresh/akey',
    method: 'PUT',
    data,
    customUrl: 'pzbUrl',
  });
export const downShelves = (data: { ids: string }) =>
  apiRequest({ url: 'resource/resource/shelf', method: 'POST', data, customUrl: 'pzbUrl' });

export const resourceApi = {
  category,
  getResourceByCategory,
  resourceCategory,
  resourceService,
  resourceTags,
  addResource,
  resourceDetail,
  editResource,
  singleRefresh,
  executeSingle,
  akey,
  executeAkey,
  downShelves,
};
