// The marketplace's operator banners and resource categories on the main API.
import { globalData } from '@/base/globalData';
import { func, getDirect, type FailCallback, type ReplyCallback } from '@/utils/util';
import { listOf } from '@/utils/fields';
import type { BannerRecord } from '@/types/shared';

/**
 * GET "banner/index" through `publicBanner` (no token; every refusal toasts, a lost connection is
 * silent): the banners of a place (7 the home tab; 2 a category listing with its `type_id`).
 */
export const bannerList = (
  fields: { type: number; type_id?: number | string },
  cb: (list: BannerRecord[]) => void,
) =>
  func.publicBanner<unknown>(globalData.baseUrl + 'banner/index', fields, 'GET', (reply) =>
    cb(listOf<BannerRecord>(reply.data)),
  );

/** GET "category" {parent_id} through `publicPorts`: the sub-categories of a category listing. */
export const categoryChildren = (parentId: number | string, returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicPorts<unknown>(globalData.baseUrl + 'category', { parent_id: parentId }, 'GET', returnTab, cb);

/**
 * GET "category" {parent_id 0} with the JSON type only, refusals toasted for the platform's default
 * length (the old search page's category filter).
 */
export const topCategories = (returnTab: string, cb: ReplyCallback<unknown>, fail?: FailCallback) =>
  getDirect<unknown>(
    globalData.baseUrl + 'category',
    { parent_id: 0 },
    'GET',
    { headers: 'json', returnTab, toastLength: 'platform' },
    cb,
    fail,
  );
