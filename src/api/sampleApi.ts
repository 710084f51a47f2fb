// Case-photo sets: the list, detail, recommendations, likes and the pictures the user may see.
import { apiRequest } from './request';
import type { Id, LikeReply, RelatedSchemeCard, SampleImagesReply, SampleRecord } from '@/types/library';
import type { PagedList } from '@/types/shared';

/** Order path of case-photo sets, for the cashier. */
export const SAMPLE_ORDER_PATH = 'sample/buy/order';

/**
 * Kept as a type alias because `data` in apiRequest is a Record<string, unknown>: an interface has
 * no implicit index signature and would not be assignable to it.
 */
type SampleListParams = {
  category?: Id;
  is_vip?: Id;
  is_recom?: Id;
  sort_type?: string;
  keyword?: string;
  /**
   * The one required key; a list request without filters is just { page: 1 }.
   */
  page: number;
};

const pageList = (data: SampleListParams) =>
  apiRequest<PagedList<SampleRecord>>({
    url: 'sample/index/getSampleList',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
const detail = (data: { sample_id: Id }) =>
  apiRequest<SampleRecord>({ url: 'sample/index/sampleDetail', method: 'GET', data, customUrl: 'webUrl' });
/** `type` 1 resources, 2 schemes. */
const recomList = (data: { sample_id: Id; type: 1 | 2 | number; limit: number }) =>
  apiRequest<RelatedSchemeCard[]>({
    url: 'sample/index/recomList',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
/**
 * The id travels as `data_id` here, while `detail`, `recomList` and `moreImg` send `sample_id`.
 */
const like = (data: { data_id: Id; type: number }) =>
  apiRequest<LikeReply>({ url: 'sample/index/zan', method: 'POST', data, customUrl: 'webUrl' });
const moreImg = (data: { sample_id: Id }) =>
  apiRequest<SampleImagesReply>({ url: 'sample/index/sampleImgs', method: 'GET', data, customUrl: 'webUrl' });

/**
 * The five functions are not exported singly, so callers reach them through this object.
 */
export const sampleApi = { pageList, detail, recomList, like, moreImg };
