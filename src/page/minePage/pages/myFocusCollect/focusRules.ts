// The follows page's tabs and what its entries show, as plain tables and functions.
import { avatarOr } from '@/utils/libraryItem';
import { unixText } from '@/utils/dates';
import type { SeekCollectEntry } from '@/types/collect';
import { text, numberOf } from '@/utils/fields';

/** `currentTab` values: followed shops, collected resources, followed needs, blocked shops. */
export type FocusTab = 0 | 1 | 5 | 4;

interface FocusTabRow {
  value: FocusTab;
  label: string;
  /** Shown when the list is empty; the needs tab shows nothing. */
  empty: string;
}

export const FOCUS_TABS: readonly FocusTabRow[] = [
  { value: 0, label: '关注店铺', empty: '暂无关注店铺数据' },
  { value: 1, label: '收藏资源', empty: '暂无收藏资源数据' },
  { value: 5, label: '关注需求', empty: '' },
  { value: 4, label: '屏蔽店铺', empty: '暂无屏蔽店铺数据' },
];

export const focusTab = (value: FocusTab): FocusTabRow => FOCUS_TABS.find((t) => t.value === value)!;

/**
 * A need's posting time (Unix seconds, local time): "2024-03-05 9:05". Month, day and minutes take
 * two digits, the hour none; "" without a usable time.
 */
export function needsTime(seconds: unknown): string {
  return unixText(numberOf(seconds), 'seekTime');
}

/** The budget at a need's foot: "未公布价格" when its numeric value is 0. */
export const needsBudget = (budget: unknown): string =>
  numberOf(budget) === 0 ? '未公布价格' : text(budget);

/** A followed need as the list holds it: the entry and the time text it was given when it arrived. */
export interface NeedsItem {
  entry: SeekCollectEntry;
  time: string;
}

export const needsItem = (entry: SeekCollectEntry): NeedsItem => ({
  entry,
  time: needsTime(entry.apply_time),
});

interface NeedsFace {
  avatar: string;
  name: string;
  title: string;
  tags: string[];
  content: string;
  time: string;
  budget: string;
}

export function needsFace({ entry, time }: NeedsItem): NeedsFace {
  const user = entry.user ?? undefined;
  return {
    avatar: avatarOr(user?.headimgurl),
    name: text(user?.nickname),
    title: text(entry.title),
    tags: [text(entry.act_date) + '截止', text(entry.act_city), text(entry.type_name)],
    content: text(entry.content),
    time,
    budget: needsBudget(entry.act_yusuan),
  };
}
