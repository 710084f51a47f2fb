// Regions, storage signature, version, SMS codes, banners, categories, follow, collect, like, site settings, feedback.
import { globalData } from '@/base/globalData';
import { func, type FailCallback, type Method, type ReplyCallback } from '@/utils/util';
import { apiRequest, rawRequest } from './request';
import type {
  BannerRecord,
  CategoryNode,
  CollectKind,
  FocusKind,
  RegionNode,
  RegionTreeNode,
  UploadPolicy,
  VersionRecord,
} from '@/types/shared';

/**
 * Open field bag for a request whose query is not spelled out in its type.
 */
type Fields = Record<string, unknown>;

/**
 * Without an argument no `parent_id` is sent at all, rather than an empty one.
 */
export const regions = (data: { parent_id?: number | string } = {}) =>
  apiRequest<RegionNode[]>({ url: 'api/tools/region', method: 'GET', data, customUrl: 'pzbUrl' });
export const regionAll = (data: Fields = {}) =>
  apiRequest<RegionTreeNode[]>({ url: 'tools/regionAll', method: 'GET', data });
/**
 * `uploadToStorage` passes the object name it has just made and tests the answer field by field
 * before use, since the type parameter checks nothing at run time.
 */
export const ossSignature = (data: { save_name: string }) =>
  rawRequest<UploadPolicy>({ url: 'api/oss/signature', method: 'GET', data, customUrl: 'pzbUrl' });
export const version = (data: { version: number | string; client_type: string }) =>
  apiRequest<VersionRecord>({ url: 'tools/version', method: 'GET', data });
export const feedback = (data: { content: string; image: string; url: string }) =>
  apiRequest({ url: 'tools/feedback', method: 'POST', data });
export const sendCaptcha = (data: { mobile: string }) =>
  apiRequest({ url: 'user/sendCaptcha', method: 'POST', data });
/**
 * Nothing is remembered from `sendCaptcha`, so the caller must pass the mobile number again with
 * the code.
 */
export const checkCaptcha = (data: { mobile: string; captcha: string }) =>
  apiRequest({ url: 'user/checkCaptcha', method: 'POST', data });
export const banner2 = (data: { type: number | string }) =>
  apiRequest<BannerRecord[]>({ url: 'banner/index', method: 'GET', data });
/**
 * Takes the same `type` field as `banner2` but goes to another base address, chosen by
 * `customUrl`.
 */
export const category = (data: { type: number | string }) =>
  apiRequest<CategoryNode[]>({ url: 'index/index/category', method: 'GET', data, customUrl: 'webUrl' });
export const focus = (data: { rid: number | string; type: FocusKind }) =>
  apiRequest({ url: 'tools/focus', method: 'POST', data });
/**
 * Same address and fields as `focus`; only the DELETE method turns the follow into an unfollow.
 */
export const cancelfocus = (data: { rid: number | string; type: FocusKind }) =>
  apiRequest({ url: 'tools/focus', method: 'DELETE', data });
/**
 * Writes one collection entry. The `collect` of userApi is a different call that reads a page of
 * them, so check which one is imported.
 */
export const collect = (data: { rid: number | string; type: CollectKind }) =>
  apiRequest({ url: 'tools/collect', method: 'POST', data });
export const cancelCollect = (data: { rid: number | string; type: CollectKind }) =>
  apiRequest({ url: 'tools/collect', method: 'DELETE', data });
/**
 * `zan` may arrive as a number or as text, so convert it before doing arithmetic: "5" + 1 would
 * give "51".
 */
export const like = (data: { data_id: number | string; type: 2 | 3 }) =>
  apiRequest<{ zan: number | string }>({ url: 'tools/zan', method: 'POST', data });
/**
 * `content` is left unknown, so the caller has to check its shape before reading it.
 */
export const getKey = (data: { key: string }) =>
  apiRequest<{ content: unknown }>({ url: 'system/getsitebykey', method: 'GET', data });

/** "tools/focus" through `publicPorts`: POST follows, DELETE unfollows. */
export const sendFocus = (
  fields: { rid: number | string; type: FocusKind },
  method: Extract<Method, 'POST' | 'DELETE'>,
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicPorts(globalData.baseUrl + 'tools/focus', fields, method, returnTab, cb, fail);

/** "tools/collect" through `publicPorts`: POST collects, DELETE uncollects. */
export const sendCollect = (
  fields: { rid: number | string; type: CollectKind },
  method: Extract<Method, 'POST' | 'DELETE'>,
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicPorts(globalData.baseUrl + 'tools/collect', fields, method, returnTab, cb, fail);

/**
 * Groups the promise-style calls; `sendFocus` and `sendCollect`, which answer through callbacks,
 * are exported on their own. A new call must be added here too if callers are to reach it through
 * this object.
 */
export const toolsApi = {
  regions,
  regionAll,
  ossSignature,
  version,
  feedback,
  sendCaptcha,
  checkCaptcha,
  banner2,
  category,
  focus,
  cancelfocus,
  collect,
  cancelCollect,
  like,
  getKey,
};
