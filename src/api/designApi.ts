// Design works: the list, categories, detail, similar works, the plain download address and likes.
import { apiRequest } from './request';
import type {
  DesignRecord,
  DownloadReply,
  Id,
  LibraryOption,
  LikeReply,
  RelatedDesignCard,
} from '@/types/library';
import type { PagedList } from '@/types/shared';

/** Order path of design works, for the cashier. */
export const DESIGN_ORDER_PATH = 'design/buy/order';

type DesignListParams = {
  type?: Id;
  file_format?: string;
  sort_type?: string;
  category?: Id;
  is_vip?: Id;
  keyword?: string;
  page: number;
};

const pageList = (data: DesignListParams) =>
  apiRequest<PagedList<DesignRecord>>({
    url: 'design/index/getDesignList',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
/** `type` 1 flat, 2 3D. */
const category = (data: { type: 1 | 2 | number }) =>
  apiRequest<LibraryOption[]>({ url: 'design/index/getCategory', method: 'GET', data, customUrl: 'webUrl' });
const detail = (data: { design_id: Id }) =>
  apiRequest<DesignRecord>({ url: 'design/index/designDetail', method: 'GET', data, customUrl: 'webUrl' });
const sameDesign = (data: { design_id: Id; page: number; limit: number }) =>
  apiRequest<RelatedDesignCard[]>({
    url: 'design/index/getRelateDesign',
    method: 'GET',
    data,
    customUrl: 'webUrl',
  });
/** The plain download address, used as it arrives. */
const downloadUrl = (data: { design_id: Id }) =>
  apiRequest<DownloadReply>({ url: 'design/index/downloadurl', method: 'GET', data, customUrl: 'webUrl' });
const like = (data: { design_id: Id }) =>
  apiRequest<LikeReply>({ url: 'design/index/zan', method: 'POST', data, customUrl: 'webUrl' });

export const designApi = { pageList, category, detail, sameDesign, downloadUrl, like };
