// Records of the workspace's call leads, figures, platform index and rankings, as the pages read them.
import type { CallRecord } from './workspace';

type Id = number | string;
/** A count or figure as the server sends it: a number or ready-made text. */
export type Figure = number | string;

/** CallAnswerState of a customer row: 0 not connected, 1 connected, 2 interested. */
export type CallAnswerState = 0 | 1 | 2;

/** A customer row: the consulting customers, the dashboard's recent calls, a resource's recent callers. */
export interface CustomerRow extends CallRecord {
  uid?: Id;
  /** 0: not yet seen (red dot). */
  is_read?: number | string;
  is_answer?: CallAnswerState | number | string;
}

/** The customer card of one customer's call record. */
export interface CustomerCard {
  id?: Id;
  name?: string;
  headimgurl?: string;
  /** 0: the real number is not offered for unlocking (`phone` is shown). */
  is_can_unlock?: number | string;
  phone?: string;
}

/** One call-back of a call entry. */
interface CallBackInfo {
  username?: string;
  create_time?: string;
  is_answer?: number | string;
  /** Seconds. */
  call_len?: number | string;
  /** Address of the recording. */
  recording?: string;
}

/** One call of a customer, with the shop's call-backs under it. */
export interface CallEntry {
  id?: Id;
  res_name?: string;
  res_username?: string;
  create_time?: string;
  is_answer?: number | string;
  /** Seconds. */
  call_length?: number | string;
  voice_download_url?: string;
  /** 0: a call-back is still possible. */
  is_invalid?: number | string;
  call_back_info?: CallBackInfo[];
}

/** The workspace form of the masked-number binding of a call-back. */
export interface CallBinding {
  x_number?: string;
  caller_number?: string;
  bind_id?: Id;
}

/** The data centre's totals. */
export interface InsightSummary {
  total_resource_num?: Figure;
  total_customer?: Figure;
  total_exposure_num?: Figure;
  total_view_num?: Figure;
  total_call_num?: Figure;
  total_call_rate?: Figure;
}

/** One month of the trend. */
export interface TrendPoint {
  /** Parts separated by "-"; the second is the month. */
  date?: string;
  call_num?: Figure;
  view_num?: Figure;
  exposure_num?: Figure;
}

export interface CategoryPair {
  parent?: string;
  child?: string;
}

/** A row of the figures list. */
export interface ResourceFiguresRow {
  rid?: Id;
  cover_url?: string;
  name?: string;
  update_time?: string;
  category?: CategoryPair;
  total_view_num?: Figure;
  total_call_num?: Figure;
  total_exposure_num?: Figure;
  total_call_rate?: Figure;
}

/** One resource's figures over a range (`sum_expourse_num` is the server's spelling). */
export interface SingleResourceFigures {
  info?: { cover_url?: string; name?: string; show_price?: string };
  category?: CategoryPair;
  sum_view_num?: Figure;
  sum_call_num?: Figure;
  sum_expourse_num?: Figure;
  sum_call_rate?: Figure;
}

/** A user who called one resource. */
export interface RecentCaller {
  uid?: Id;
  headimgurl?: string;
  username?: string;
  create_time?: string;
}

/** One category of the platform index. */
export interface PlatformIndexEntry {
  category_name?: string;
  view_num?: Figure;
  /** Change against yesterday: positive, negative or 0. */
  new_view_num?: number | string;
}

/** RankType: 2 resources, 1 shops, 3 search words. */
export type RankType = 1 | 2 | 3;
/** RankPeriod: 1 the last 7 days, 2 the last 30 days. */
export type RankPeriod = 1 | 2;

/** One row of a ranking; the fields present depend on the RankType. */
export interface RankEntry {
  res_cover_url?: string;
  res_name?: string;
  total_num?: Figure;
  category?: CategoryPair;
  shop_logo?: string;
  shop_name?: string;
  region_name?: string;
  company_name?: string;
  words?: string;
}
