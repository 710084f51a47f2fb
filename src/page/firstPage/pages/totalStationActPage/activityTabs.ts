// Tabs of a site-wide activity: "全部" and the topic's categories, where the strip scrolls to, and
// which entries show a shop block.
import type { TopicRecord } from '@/types/shared';
import type { ActivityEntry } from '@/types/shop';
import { topicCategories } from '@/utils/topicRecord';

export interface ActivityTab {
  id: number | string;
  name: string;
}

const ALL_TAB: ActivityTab = { id: '', name: '全部' };

export const activityTabs = (topic: TopicRecord | undefined): ActivityTab[] =>
  topic ? [ALL_TAB, ...topicCategories(topic)] : [];

/** More than four tabs end in an invisible spacer, so that the last one can scroll clear of the edge. */
export const hasSpacer = (tabs: readonly ActivityTab[]): boolean => tabs.length > 4;

/** Scroll offset that puts tab `index` third from the left when tabs are a fifth of the width; never below 0. */
export const stripOffset = (index: number, windowWidth: number): number =>
  Math.max(0, ((index - 2) * windowWidth) / 5);

/** An entry shows its shop only when the shop record has fields. */
export function hasShop(entry: ActivityEntry): boolean {
  const shop = entry.shop;
  return !!shop && typeof shop === 'object' && !Array.isArray(shop) && Object.keys(shop).length > 0;
}
