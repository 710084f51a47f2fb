// The workspace resource cases: editor, refresh, shelving, linked resources and the publishing check.
import { apiRequest } from './request';
import type { CasePublishPermission, PagedList, ResourceCaseRecord, ResourceRecord } from '@/types/shared';

type Fields = Record<string, unknown>;
type Id = number | string;

/**
 * Fixes the base at pzbUrl and passes on apiRequest's outcome: `data` on code 0, a rejection
 * otherwise. Without a type argument T is `unknown`, as in `addResource`, so the caller has to
 * narrow the result before reading it.
 */
const pzb = <T = unknown>(url: string, method: 'GET' | 'POST' | 'PUT', data: Fields) =>
  apiRequest<T>({ url, method, data, customUrl: 'pzbUrl' });

export const addResource = (data: Fields) => pzb('resource/resource_case/index', 'POST', data);
export const resourceDetail = (data: { id: Id }) =>
  pzb<ResourceCaseRecord>('resource/resource_case/index', 'GET', data);
export const editResource = (data: Fields & { id: Id }) => pzb('resource/resource_case/index', 'PUT', data);
/**
 * The case refreshes sit under 'resource/refresh', not 'resource/resource_case'; `executeSingle`
 * sends PUT to this same path.
 */
export const singleRefresh = (data: { id: Id }) =>
  pzb<{ tips: string }>('resource/refresh/singleCase', 'POST', data);
export const executeSingle = (data: { id: Id }) =>
  pzb<{ status: number | string }>('resource/refresh/singleCase', 'PUT', data);
export const akey = (data: Fields = {}) =>
  pzb<{ status: number | string; tips: string }>('resource/refresh/akeyCase', 'POST', data);
export const executeAkey = (data: Fields = {}) =>
  pzb<{ status: number | string }>('resource/refresh/akeyCase', 'PUT', data);
export const downShelves = (data: { ids: string }) => pzb('resource/resource_case/shelf', 'POST', data);
/**
 * Lists resources rather than cases: the page holds ResourceRecord items.
 */
export const relationResource = (data: { keyword?: string; status?: Id; p: number; limit?: number }) =>
  pzb<PagedList<ResourceRecord>>('resource/resource/list', 'GET', data);
/**
 * The permission is in the resolved value, but a non-zero code rejects instead, so a caller has
 * both outcomes to handle.
 */
export const checkResourceCase = (data: Fields = {}) =>
  pzb<CasePublishPermission>('resource/resource_case/checkPushAuth', 'GET', data);

/**
 * Eight of these names also exist in resourceApi.ts with other paths; calling through this object
 * keeps the two sets apart.
 */
export const resourceCaseApi = {
  addResource,
  resourceDetail,
  editResource,
  singleRefresh,
  executeSingle,
  akey,
  executeAkey,
  downShelves,
  relationResource,
  checkResourceCase,
};
