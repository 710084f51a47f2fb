// Schemes and scheme collections: categories, the list, detail, pictures, recommendations, downloads,
// likes, subscriptions, and the shelf switch of the user's own releases.
import { apiRequest } from './request';
import type {
  AttributeOptionGroup,
  DownloadReply,
  Id,
  RelatedSchemeCard,
  SchemeCategory,
  SchemeRecord,
} from '@/types/library';
import type { PagedList } from '@/types/shared';

type Fields = Record<string, unknown>;

/** Order path of schemes and scheme collections, for the cashier. */
export const SCHEME_ORDER_PATH = 'scheme/buy/order';

/** `type` is the SchemeListType: 1 all content, 2 editor's picks, 3 scheme collections. */
type SchemeListParams = {
  type?: Id;
  filter?: Id;
  category_id?: Id;
  category_id_sub?: Id;
  format?: Id;
  category_two?: string;
  keyword?: string;
  p: number;
};

const category = (data: Fields = {}) =>
  apiRequest<SchemeCategory[]>({ url: 'scheme/category', method: 'GET', data, customUrl: 'webUrl' });
const twoCategory = (data: { category_id: Id }) =>
  apiRequest<AttributeOptionGroup[]>({
    url: 'scheme/category/two',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
const pageList = (data: SchemeListParams) =>
  apiRequest<PagedList<SchemeRecord>>({ url: 'scheme/indexv2', method: 'GET', data, customUrl: 'webUrl' });
const detail = (data: { id: Id }) =>
  apiRequest<SchemeRecord>({ url: 'scheme/index/detail', method: 'GET', data, customUrl: 'webUrl' });
/** All preview pictures of a scheme or a PPT template. */
const allImgs = (data: { id: Id; start: number }) =>
  apiRequest<string[]>({ url: 'scheme/index/schemeimgs', method: 'GET', data, customUrl: 'webUrl' });
const recommend = (data: { id: Id; page: number; limit: number }) =>
  apiRequest<{ list: RelatedSchemeCard[] }>({
    url: 'scheme/index/recommend',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
/** Resources related to a scheme: the only library call on the API base. */
const relateResource = (data: { type: number; dataid: Id; page: number; limit: number }) =>
  apiRequest<{ list: RelatedSchemeCard[] }>({ url: 'relate/getList', method: 'GET', data });
/** The enciphered download address of a scheme, a collection or a PPT template. */
const downloadUrl = (data: { id: Id }) =>
  apiRequest<DownloadReply>({ url: 'scheme/index/downloadurl', method: 'GET', data, customUrl: 'webUrl' });
const like = (data: { sid: Id }) =>
  apiRequest({ url: 'scheme/scheme/like', method: 'POST', data, customUrl: 'webUrl' });
const cancelLike = (data: { sid: Id }) =>
  apiRequest({ url: 'scheme/scheme/like', method: 'DELETE', data, customUrl: 'webUrl' });
/** Switches one of the user's releases between on and off the shelf. */
export const takeoff = (data: { id: Id; type: Id }) =>
  apiRequest({ url: 'index/index/takeoff', method: 'PUT', data, customUrl: 'webUrl' });
const subscribe = (data: { sid: Id }) =>
  apiRequest({ url: 'scheme/index/subscribe', method: 'POST', data, customUrl: 'webUrl' });
const noSubscribe = (data: { sid: Id }) =>
  apiRequest({ url: 'scheme/index/subscribe', method: 'PUT', data, customUrl: 'webUrl' });

export const schemeApi = {
  category,
  twoCategory,
  pageList,
  detail,
  allImgs,
  recommend,
  relateResource,
  downloadUrl,
  like,
  cancelLike,
  takeoff,
  subscribe,
  noSubscribe,
};
