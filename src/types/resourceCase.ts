// Records of the resource-case list and detail, as the main API sends them.

type Id = number | string;

/** Pixel size of a case's cover, when the server knows it. */
interface CaseCoverSize {
  width?: Id;
  height?: Id;
}

/** An entry of "resourcecase/index/getResourceCaseList". */
export interface CaseListEntry {
  id: Id;
  title?: string;
  cover_img?: string;
  url?: string;
  img_info?: CaseCoverSize | null;
  shop?: { logo?: string; name?: string } | null;
}

/** The shop of a case. */
export interface CaseShop {
  id: Id;
  logo: string;
  name: string;
  /** 1: the shop holds the workspace membership. */
  is_vip: Id;
  area_name: string;
  cate: string;
  /** 1: the user follows the shop. */
  is_follow: Id;
}

/** The resource a case belongs to. */
export interface CaseResource {
  id: Id;
  cover_url: string;
  name: string;
  price: Id;
}

/** "resourcecase/index/resourceCaseDetail": one case, every field filled (empty when not sent). */
export interface CaseDetail {
  id: Id;
  title: string;
  create_time: string;
  content: string;
  tags: string[];
  imgs: string[];
  video_url: string;
  cover_img: string;
  img_info: { width: Id; height: Id };
  is_like: Id;
  zan_num: Id;
  is_collect: Id;
  collect_num: Id;
  share_num: Id;
  shop: CaseShop;
  resource: CaseResource;
}
