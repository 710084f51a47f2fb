// Records the servers send, with the fields the app reads. Each area adds its own records in its own module.
import type { MembershipKind, MembershipRight } from './membership';

export type { MembershipRight } from './membership';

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

export interface UserRecord {
  id: number | string;
  account?: string;
  nickname?: string;
  headimgurl?: string;
  money?: number | string;
  /** The user's memberships, one right per kind. */
  vip?: Partial<Record<MembershipKind, MembershipRight>>;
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

/** Node of the whole region tree of "tools/regionAll". */
export interface RegionTreeNode {
  value: number | string;
  region_name: string;
  children?: RegionTreeNode[];
}

/** Answer of a multipart upload to the main API (JSON text, parsed by the caller). */
export interface UploadReply<T = unknown> {
  code: number;
  msg?: string;
  data: T;
}

/** Server-signed object-storage post policy: the whole body of "api/oss/signature". */
export interface UploadPolicy {
  accessid: string;
  callback: string;
  dir: string;
  expire: number | string;
  host: string;
  policy: string;
  signature: string;
}

/** Newest release of "tools/version". */
export interface VersionRecord {
  version: number | string;
  app_version?: string;
  url?: string;
}

/** CollectKind: 1 resource, 3 scheme, 4 course, 5 seek, 8 salon, 9 case photos, 10 design, 11 resource case, 12 PPT. */
export type CollectKind = 1 | 3 | 4 | 5 | 8 | 9 | 10 | 11 | 12;

/** FocusKind: 1 shop, 2 publisher. */
export type FocusKind = 1 | 2;

/** An in-app message of the user. */
export interface MessageRecord {
  id?: number | string;
  create_time?: string;
  title?: string;
  content?: string;
  is_read?: number | string;
  jump_type_id?: number | string;
  [key: string]: unknown;
}

/** A supplier's resource; each page reads the fields of its own shape. */
export interface ResourceRecord {
  id: number | string;
  name?: string;
  aword?: string;
  cover_url?: string;
  img_urls?: string[];
  video_url?: string;
  show_price?: string;
  is_collect?: number | string;
  [key: string]: unknown;
}

/** A supplier's resource case. */
export interface ResourceCaseRecord {
  id: number | string;
  title?: string;
  cover_img?: string;
  imgs?: string[];
  video_url?: string;
  resource?: { name?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** Case-publishing check: status 1 no shop, 2 case service not bought, otherwise allowed. */
export interface CasePublishPermission {
  status: number | string;
}
