// The storefront's two shop requests, on the main API root.
import { globalData } from '@/base/globalData';
import { func, funcAsync, getDirect, type FailCallback, type ReplyCallback } from '@/utils/util';
import { apiRequest } from './request';
import type { ShopHeader, ShopIndexPage, ShopIntro } from '@/types/shop';

type Id = number | string;

/** Shop index kinds: 1 resources, 5 resource cases, 4 the company introduction. */
export type ShopIndexType = 1 | 5 | 4;

const detail = (data: { shop_id: Id }) =>
  apiRequest<ShopHeader>({ url: 'shop/shop/shop_index_count', method: 'GET', data, customUrl: 'webUrl' });

const shopData = <T = unknown>(data: { shop_id: Id; type: ShopIndexType; page: number; size: number }) =>
  apiRequest<ShopIndexPage<T> | ShopIntro>({
    url: 'shop/shop/shop_index',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });

export const shopApi = { detail, data: shopData };

/**
 * GET "shop" {apply 0} with the JSON type and the token: the user's own shop (the mine tab). Refusals
 * show nothing; they and a lost connection go to `fail`.
 */
export const myShop = (cb: ReplyCallback, fail?: FailCallback) =>
  getDirect(
    globalData.baseUrl + 'shop',
    { apply: 0 },
    'GET',
    { headers: 'jsonToken', on2: 'silent', on4: 'silent', onOther: 'silent' },
    cb,
    fail,
  );
/** "shop" through `publicPorts`: GET the user's shop application, POST sends one. */
export const shopApplication = (returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'shop', {}, 'GET', returnTab);
export const applyShop = (fields: Record<string, unknown>, returnTab: string) =>
  funcAsync.publicPorts(globalData.baseUrl + 'shop', fields, 'POST', returnTab);
/** GET "shop/label" {shop_id}: the shop's identities. */
export const shopLabels = (shopId: Id, returnTab: string, cb: ReplyCallback<unknown>) =>
  func.publicPorts<unknown>(globalData.baseUrl + 'shop/label', { shop_id: shopId }, 'GET', returnTab, cb);
