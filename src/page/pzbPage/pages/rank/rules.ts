// The rankings' tabs, periods, places and header offsets.
import type { RankPeriod, RankType } from '@/types/workspaceLeads';
import first from '@/static/images/rank-1.svg';
import second from '@/static/images/rank-2.svg';
import third from '@/static/images/rank-3.svg';

export const RANK_TABS: readonly { type: RankType; label: string }[] = [
  { type: 2, label: '资源榜' },
  { type: 1, label: '店铺榜' },
  { type: 3, label: '搜索词' },
];

export const PERIODS: readonly { value: RankPeriod; label: string }[] = [
  { value: 1, label: '近7天' },
  { value: 2, label: '近30天' },
];

export const periodLabel = (p: RankPeriod): string => PERIODS.find((x) => x.value === p)?.label ?? '';

/** The `type` of the query: 1, 2 or 3; anything else (or none) is the resource ranking. */
export function rankTypeOf(raw: unknown): RankType {
  const n = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return n === 1 || n === 2 || n === 3 ? n : 2;
}

const MEDALS = [first, second, third];

/** The first three places show a picture, the others their number. */
export const placeOf = (index: number): { medal: string } | { number: number } =>
  index < MEDALS.length ? { medal: MEDALS[index] } : { number: index + 1 };

/**
 * Top of the title picture: the menu-button rectangle's top + 5 px, or the status bar's height + 5 where
 * the platform has no menu button; the back arrow sits 3 px lower.
 */
export function headerOffsets(menuButtonTop: number | undefined, statusBarHeight: number) {
  const title = (menuButtonTop ?? statusBarHeight) + 5;
  return { title, back: title + 3 };
}
