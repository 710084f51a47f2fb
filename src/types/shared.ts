// Records the servers send, with the fields the app reads. Each area adds its own records in its own module.

/** Envelope of the main and workspace APIs. */
export interface ApiReply<T = unknown> {
  code: number;
  msg?: string;
  data: T;
}

/** Envelope of the cooperation API. */
export interface CoopReply<T = unknown> {
  status: number;
  info?: string;
  data: T;
}

export type PagedList<T> = T[] | { list: T[]; count?: number };

/** jump_type_id and jump_url of banners, hot words, tiles and messages. */
export interface JumpTarget {
  jump_type_id?: number | string;
  jump_url?: string | number;
}

export interface BannerRecord extends JumpTarget {
  id: number | string;
  img_url: string;
  title?: string;
  keyword?: string;
  rid?: number | string;
}

export interface MembershipRight {
  id?: number | string | null;
  end_time?: number | string;
}

export interface UserRecord {
  id: number | string;
  account?: string;
  nickname?: string;
  headimgurl?: string;
  money?: number | string;
  vip?: Partial<
    Record<
      'all' | 'scheme' | 'design' | 'sample' | 'bigcase' | 'ppt' | 'bidding' | 'resource',
      MembershipRight
    >
  >;
  auth_personal_id?: number | string;
  auth_personal?: unknown;
  auth_company_id?: number | string;
  auth_company?: unknown;
  [key: string]: unknown;
}

export interface TopicRecord extends JumpTarget {
  id: number | string;
  type: number | string;
  title?: string;
  img?: string;
  category?: { id: number | string; name: string }[];
  create_time?: string;
}

export interface RegionNode {
  region_code: number | string;
  region_name: string;
  child?: RegionNode[];
}

export interface CategoryNode {
  id: number | string;
  name: string;
  icon?: string;
  child?: CategoryNode[];
}
