// PPT templates: the list, styles and scenes, detail and related templates. Their pictures and
// downloads go through the scheme endpoints with the template's id.
import { apiRequest } from './request';
import type { Id, LibraryOption, PptRecord, RelatedPptCard } from '@/types/library';
import type { PagedList } from '@/types/shared';

/** Order path of PPT templates, for the cashier. */
export const PPT_ORDER_PATH = 'scheme/ppt/order';

type PptListParams = {
  style?: Id;
  scene?: Id;
  type?: Id;
  filter?: Id;
  keyword?: string;
  page: number;
};

const pageList = (data: PptListParams) =>
  apiRequest<PagedList<PptRecord>>({ url: 'scheme/ppt/index', method: 'GET', data, customUrl: 'webUrl' });
/** `type` 1 styles, 2 scenes. */
const category = (data: { type: 1 | 2 | number }) =>
  apiRequest<LibraryOption[]>({ url: 'scheme/ppt/category', method: 'GET', data, customUrl: 'webUrl' });
const detail = (data: { id: Id }) =>
  apiRequest<PptRecord>({ url: 'scheme/ppt/detail', method: 'GET', data, customUrl: 'webUrl' });
const relateDesign = (data: { data_id: Id; page: number; limit: number }) =>
  apiRequest<RelatedPptCard[]>({ url: 'scheme/ppt/pptRelate', method: 'GET', data, customUrl: 'webUrl' });

export const pptApi = { pageList, category, detail, relateDesign };
