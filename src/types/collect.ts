// Entries of the user's collection list ("user/user/collect"), one shape per collected kind, as the
// list sends them. Nested records may be missing altogether.
import type { Flag, Id, Yuan } from './library';

/** A shop as a collected entry carries it. */
interface CollectShop {
  logo?: string;
  name?: string;
}

/** A publisher or poster as a collected entry carries it. */
interface CollectUser {
  headimgurl?: string;
  nickname?: string;
}

/** Kind 1: a supplier's resource. */
export interface ResourceCollectEntry {
  id: Id;
  cover_url?: string;
  name?: string;
  /** Price text, shown after "¥". */
  show_price?: string | number;
  shop?: CollectShop | null;
}

/** Kind 11: a resource case; `url` is its cover picture. */
export interface ResourceCaseCollectEntry {
  id: Id;
  url?: string;
  title?: string;
  shop?: CollectShop | null;
}

/** Kinds 3, 12, 9 and 10: schemes, PPT files, case-photo sets and designs. */
export interface LibraryCollectEntry {
  id: Id;
  title?: string;
  cover_img?: string;
  cover_url?: string;
  price?: Yuan;
  vip_only?: Flag;
  is_vip?: Flag;
  user?: CollectUser | null;
  /** Case-photo rows carry the publisher at the top level. */
  headimgurl?: string;
  nickname?: string;
}

/** Kind 5: a help request, or a tender when `type` is 1. */
export interface SeekCollectEntry {
  id: Id;
  type?: Flag;
  title?: string;
  /** Budget text; numeric 0 when none was published. */
  act_yusuan?: string | number;
  introduce?: string;
  /** Deadline text. */
  act_date?: string;
  act_city?: string;
  type_name?: string;
  content?: string;
  /** Posting time, Unix seconds. */
  apply_time?: number | string;
  user?: { headimgurl?: string; nickname?: string } | null;
  shop?: CollectShop | null;
}

/** Kind 8: a salon. */
export interface SalonCollectEntry {
  id: Id;
  image?: string;
  title?: string;
  /** Text shown under the title. */
  collect_time?: string;
  /** Yuan. */
  money?: Yuan;
  /** Places left. */
  stock?: number | string;
  /** End of sign-up, Unix seconds. */
  sign_end_time?: number | string;
}

/** Kind 4: a course. */
export interface CourseCollectEntry {
  id: Id;
  show_image?: string;
  /** Number of lessons. */
  num?: number | string;
  /** Number of learners. */
  view_num?: number | string;
  /** Total length, as text. */
  all_time?: string;
  title?: string;
  /** The lecturer. */
  user?: { head_img?: string; true_name?: string } | null;
  price?: Yuan;
}

export type CollectEntry =
  | ResourceCollectEntry
  | ResourceCaseCollectEntry
  | LibraryCollectEntry
  | SeekCollectEntry
  | SalonCollectEntry
  | CourseCollectEntry;

/** The user's own shop as the main API "shop" with {apply: 0} answers it; no field at all: no shop. */
export interface MyShopRecord {
  name?: string;
  /** 1: the shop holds the workspace membership. */
  is_vip?: Flag;
  /** End of that membership, Unix seconds. */
  vip_end_time?: number | string;
  [key: string]: unknown;
}
