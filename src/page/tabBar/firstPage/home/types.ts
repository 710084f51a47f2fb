/*
 * Shapes of the rows the home tab shows, with its tab tables and the text for a budget.
 */
import type { JumpTarget } from '@/types/shared';

type Id = number | string;

export interface HotWord extends JumpTarget {
  id: Id;
  keyword: string;
  title?: string;
}

export interface TopicTile extends JumpTarget {
  id: Id;
  img_url?: string;
  title?: string;
  subtitle?: string;
}

export interface Slogan {
  id?: Id;
  bgurl?: string;
  logourl?: string;
}

export interface Pick {
  id: Id;
  rid: Id;
  img_url?: string;
  title?: string;
  tj_id?: Id;
}

export interface ShopCard {
  id: Id;
  shop_id: Id;
  img_url?: string;
  shop_logo?: string;
  title?: string;
}

export interface HomeCategory {
  id: Id;
  name: string;
  icon?: string;
}

/**
 * For tenders the demand teaser fills act_yusuan from the reply's show_price.
 */
export interface DemandRow {
  id: Id;
  title: string;
  act_yusuan?: Id;
}

interface ShopBadge {
  icon?: string;
  name?: string;
}

export interface FeedItem {
  id: Id;
  tj_id?: Id;
  name?: string;
  aword?: string;
  cover_url?: string;
  copyright?: Id;
  shop?: { lable?: ShopBadge[] } | null;
}

export interface VersionInfo {
  version?: Id;
  app_version?: string;
  url?: string;
  content?: string;
  is_must_update?: Id;
}

/**
 * Order matters: the feed requests type index + 1, so "最新资源" at index 1 asks for type 2.
 */
export const FEED_TABS = ['为你推荐', '最新资源', '热门资源'] as const;
/**
 * The value picks the request: 1 loads the bidding list, the others are passed to seekList. The
 * teaser starts on 75.
 */
export const DEMAND_TABS = [
  { label: '方案', value: 75 },
  { label: '招标', value: 1 },
  { label: '资源', value: 76 },
] as const;

/** A budget of 0, "0" or "" is not disclosed. */
export const homeBudgetText = (v: Id | undefined | null) =>
  v === undefined || v === null || v === '' || Number(v) === 0 ? '未披露' : String(v);
