// The five library detail pages as one table: where each lives, how it asks for its record, likes,
// collects, sells and hands out its file. The shared parts read only this table and the
// page's own setup.
import { schemeApi, SCHEME_ORDER_PATH } from '@/api/schemeApi';
import { pptApi, PPT_ORDER_PATH } from '@/api/pptApi';
import { designApi, DESIGN_ORDER_PATH } from '@/api/designApi';
import { sampleApi, SAMPLE_ORDER_PATH } from '@/api/sampleApi';
import { toolsApi } from '@/api/toolsApi';
import type { DownloadReply, Flag, Id } from '@/types/library';
import type { CollectKind } from '@/types/shared';
import type { MembershipKind } from '@/types/membership';
import {
  bigcaseDetailRoute,
  designDetailRoute,
  pptDetailRoute,
  schemeDetailRoute,
  schemeHjDetailRoute,
} from '@/utils/routes';

export type DetailKind = 'scheme' | 'schemeCollection' | 'ppt' | 'design' | 'bigcase';

/** How a kind hands out its file: the scheme endpoint's cipher text, the design endpoint's plain address. */
export interface DownloadSource {
  address(id: Id): Promise<DownloadReply>;
  /** The address arrives enciphered (decryptDownloadUrl), or as it is to be used. */
  enciphered: boolean;
}

export interface DetailFamilyMember {
  kind: DetailKind;
  /** Route of the page, without the leading "/". */
  route: string;
  /** The page's route for an id, the id URI-encoded. */
  routeOf(id: Id): string;
  /** The detail call for the page's id; resolves with the reply's `data`. */
  detail(id: Id): Promise<unknown>;
  /**
   * Likes (`liked` false) or unlikes the item; resolves with the like flag after the call: the pair of
   * calls of schemes answers nothing and the flag is the one asked for, the toggles answer `zan`.
   */
  like(id: Id, liked: boolean): Promise<Flag>;
  collectKind: CollectKind;
  /** Order path of the cashier. */
  orderPath: string;
  /** `product_sku` of the purchase event: prefix + the query id. */
  skuPrefix: string;
  /** `type` of the membership purchase page. */
  membership: MembershipKind;
  /** The download, or null for a kind without one. */
  download: DownloadSource | null;
  /** The kind's word in the limit popup: "今日5次下载免费方案权限已用完…". */
  limitNoun: string;
  /** The record's field of its preview pictures, held as the page's `imgs`. */
  pictures: 'imgs' | 'img_urls';
}

const zanOf = (reply: { zan?: Flag } | null | undefined): Flag => reply?.zan ?? 0;

const schemeLike = (id: Id, liked: boolean): Promise<Flag> =>
  (liked ? schemeApi.cancelLike({ sid: id }) : schemeApi.like({ sid: id })).then(() => (liked ? 0 : 1));

const schemeDownload: DownloadSource = {
  address: (id) => schemeApi.downloadUrl({ id }),
  enciphered: true,
};

// Order paths are read when a cashier opens, not when this table is made: in the built app the
// endpoint modules may run after this one (shared chunks that import each other), and a path read
// here would be empty.
export const DETAIL_FAMILY: Record<DetailKind, DetailFamilyMember> = {
  scheme: {
    kind: 'scheme',
    route: 'page/schemePage/pages/schemeDetail/schemeDetail',
    routeOf: schemeDetailRoute,
    detail: (id) => schemeApi.detail({ id }),
    like: schemeLike,
    collectKind: 3,
    get orderPath() {
      return SCHEME_ORDER_PATH;
    },
    skuPrefix: 'scheme_',
    membership: 'scheme',
    download: schemeDownload,
    limitNoun: '方案',
    pictures: 'imgs',
  },
  schemeCollection: {
    kind: 'schemeCollection',
    route: 'page/schemePage/pages/schemeHjDetail/schemeHjDetail',
    routeOf: schemeHjDetailRoute,
    detail: (id) => schemeApi.detail({ id }),
    like: schemeLike,
    collectKind: 3,
    get orderPath() {
      return SCHEME_ORDER_PATH;
    },
    skuPrefix: 'scheme_',
    membership: 'scheme',
    download: schemeDownload,
    limitNoun: '方案',
    pictures: 'imgs',
  },
  ppt: {
    kind: 'ppt',
    route: 'page/schemePage/pages/pptDetail/pptDetail',
    routeOf: pptDetailRoute,
    detail: (id) => pptApi.detail({ id }),
    like: (id) => toolsApi.like({ data_id: id, type: 2 }).then(zanOf),
    collectKind: 12,
    get orderPath() {
      return PPT_ORDER_PATH;
    },
    skuPrefix: 'ppt_',
    membership: 'ppt',
    // The PPT's file comes from the scheme endpoint with the PPT's id.
    download: schemeDownload,
    limitNoun: 'PPT',
    pictures: 'imgs',
  },
  design: {
    kind: 'design',
    route: 'page/schemePage/pages/designDetail/designDetail',
    routeOf: designDetailRoute,
    detail: (id) => designApi.detail({ design_id: id }),
    like: (id) => designApi.like({ design_id: id }).then(zanOf),
    collectKind: 10,
    get orderPath() {
      return DESIGN_ORDER_PATH;
    },
    skuPrefix: 'design_',
    membership: 'design',
    download: { address: (id) => designApi.downloadUrl({ design_id: id }), enciphered: false },
    limitNoun: '设计',
    pictures: 'img_urls',
  },
  bigcase: {
    kind: 'bigcase',
    route: 'page/schemePage/pages/bigcaseDetail/bigcaseDetail',
    routeOf: bigcaseDetailRoute,
    detail: (id) => sampleApi.detail({ sample_id: id }),
    like: (id) => sampleApi.like({ data_id: id, type: 1 }).then(zanOf),
    collectKind: 9,
    get orderPath() {
      return SAMPLE_ORDER_PATH;
    },
    skuPrefix: 'bigcase_',
    membership: 'sample',
    download: null,
    limitNoun: '',
    pictures: 'img_urls',
  },
};
