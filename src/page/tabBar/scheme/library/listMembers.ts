// The four card lists of the library tab as one table: what each asks, how it pages, what it starts
// with, how its cards read and where a tap leads. The list logic (libraryList.ts) and the cards read
// only this table.
import { schemeApi } from '@/api/schemeApi';
import { sampleApi } from '@/api/sampleApi';
import { pptApi } from '@/api/pptApi';
import { designApi } from '@/api/designApi';
import type { DesignRecord, Id, PptRecord, SampleRecord, SchemeRecord } from '@/types/library';
import {
  bigcaseDetailRoute,
  designDetailRoute,
  pptDetailRoute,
  schemeDetailRoute,
  schemeHjDetailRoute,
} from '@/utils/routes';

/** The content tabs, in the order of the tab strip. */
export type LibraryKind = 'scheme' | 'bigcase' | 'ppt' | 'design';
export const LIBRARY_KINDS: readonly LibraryKind[] = ['scheme', 'bigcase', 'ppt', 'design'];

/** The fields a list sends with every page request (the page number comes beside them). */
export type ListParams = Record<string, Id>;

export type LibraryRow = SchemeRecord | SampleRecord | PptRecord | DesignRecord;

/** A loaded item with the marks the cards set. */
export type LibraryCardItem = LibraryRow & {
  /** The placeholder picture has loaded: the card shows the cover now. */
  imgLoad: boolean;
  /** Height / width of the picture the card showed last (design waterfall only). */
  picRatio?: number;
};

export interface ListMember {
  kind: LibraryKind;
  /** Label in the tab strip. */
  tab: string;
  /** Key of the page number in the request. */
  pageKey: 'p' | 'page';
  /** The parameters a fresh list starts with. */
  start(): ListParams;
  /** GET of one page; resolves with the reply's `data`. */
  page(fields: Record<string, unknown>): Promise<unknown>;
  /** Field of the member flag. */
  memberFlag: 'vip_only' | 'is_vip';
  /** Field of the cover picture. */
  coverField: 'cover_img' | 'cover_url';
  /** The price place says "VIP免费" for member items (others show the member badge only). */
  memberText: boolean;
  /** Two-column grid, or the waterfall. */
  layout: 'grid' | 'waterfall';
  /** `event_name` of a card tap; `collection` while the scheme list shows scheme collections. */
  eventName(collection: boolean): string;
  /** A signed-out tap still sends the tap event. */
  eventWhenSignedOut: boolean;
  detailRoute(id: Id, collection: boolean): string;
}

const asFields = <T>(fields: Record<string, unknown>) => fields as T;

export const LIST_MEMBERS: Record<LibraryKind, ListMember> = {
  scheme: {
    kind: 'scheme',
    tab: '策划方案',
    pageKey: 'p',
    start: () => ({ type: 2, filter: 1 }),
    page: (f) => schemeApi.pageList(asFields(f)),
    memberFlag: 'vip_only',
    coverField: 'cover_img',
    memberText: true,
    layout: 'grid',
    eventName: (collection) => (collection ? '方案合集详情' : '方案详情'),
    eventWhenSignedOut: false,
    detailRoute: (id, collection) => (collection ? schemeHjDetailRoute(id) : schemeDetailRoute(id)),
  },
  bigcase: {
    kind: 'bigcase',
    tab: '案例图',
    pageKey: 'page',
    start: () => ({ is_recom: 1 }),
    page: (f) => sampleApi.pageList(asFields(f)),
    memberFlag: 'is_vip',
    coverField: 'cover_url',
    memberText: true,
    layout: 'grid',
    eventName: () => '案例图详情',
    eventWhenSignedOut: true,
    detailRoute: (id) => bigcaseDetailRoute(id),
  },
  ppt: {
    kind: 'ppt',
    tab: 'PPT模板',
    pageKey: 'page',
    start: () => ({ type: 1, filter: 1 }),
    page: (f) => pptApi.pageList(asFields(f)),
    memberFlag: 'vip_only',
    coverField: 'cover_img',
    memberText: false,
    layout: 'grid',
    eventName: () => 'PPT详情',
    eventWhenSignedOut: true,
    detailRoute: (id) => pptDetailRoute(id),
  },
  design: {
    kind: 'design',
    tab: '平面设计',
    pageKey: 'page',
    start: () => ({ type: 0, file_format: '', sort_type: '', category: 0, is_vip: 0 }),
    page: (f) => designApi.pageList(asFields(f)),
    memberFlag: 'is_vip',
    coverField: 'cover_url',
    memberText: false,
    layout: 'waterfall',
    eventName: () => '设计详情',
    eventWhenSignedOut: true,
    detailRoute: (id) => designDetailRoute(id),
  },
};
