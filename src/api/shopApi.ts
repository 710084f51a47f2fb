// The storefront's two shop requests, on the main API root.
import { apiRequest } from './request';
import type { ShopHeader, ShopIndexPage, ShopIntro } from '@/types/shop';

type Id = number | string;

/** Shop index kinds: 1 resources, 5 resource cases, 4 the company introduction. */
export type ShopIndexType = 1 | 5 | 4;

export const detail = (data: { shop_id: Id }) =>
  apiRequest<ShopHeader>({ url: 'shop/shop/shop_index_count', method: 'GET', data, customUrl: 'webUrl' });

export const shopData = <T = unknown>(data: {
  shop_id: Id;
  type: ShopIndexType;
  page: number;
  size: number;
}) =>
  apiRequest<ShopIndexPage<T> | ShopIntro>({
    url: 'shop/shop/shop_index',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });

export const shopApi = { detail, data: shopData };
