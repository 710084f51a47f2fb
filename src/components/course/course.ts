// Decision rules of the course pages: the detail's bottom control and play gate, the catalogue's
// card prices and the filter bar's headers and choices.
import type { CategoryNode } from '@/types/shared';
import { isFreePrice, isReadableAmount } from '@/utils/amount';
import type { CourseEpisode, CourseFilter, CourseFilterType, CourseRecord } from '@/types/course';
import { numberOf } from '@/utils/fields';

/** Numeric flags and amounts arrive as numbers or texts ("0", "9.90"). */
const num = (v: unknown): number => numberOf(v) ?? 0;

const isBought = (c: CourseRecord) => num(c.is_buy) === 1;
const isLive = (c: CourseRecord) => num(c.type) === 2;
const hasReplay = (c: CourseRecord) => {
  const id = c.live?.bunch_id;
  return id !== undefined && id !== null && String(id) !== '';
};

type CourseControl = 'join' | 'buy' | 'replay' | 'learn' | 'none';

/** A price above 0 that reads as a number; an unreadable one is neither priced nor free. */
const isPriced = (v: unknown): boolean => isReadableAmount(v) && num(v) > 0;

/**
 * The bottom-right control: the first rule that holds. A course not owned whose price cannot be
 * read (or a record not yet arrived) offers neither the join nor the purchase.
 */
export function bottomControl(c: CourseRecord, loaded = true): CourseControl {
  if (!loaded) return 'none';
  if (isFreePrice(c.price) && !isBought(c)) return 'join';
  if (!isBought(c)) return isPriced(c.price) ? 'buy' : 'none';
  if (isLive(c) && num(c.live?.status) === 4) return 'replay';
  return 'learn';
}

export function controlText(c: CourseRecord, loaded = true): string {
  switch (bottomControl(c, loaded)) {
    case 'join':
      return '参加课程';
    case 'buy':
      return '¥' + (c.price ?? '') + '立即购买';
    case 'replay':
      return '查看回放';
    case 'learn':
      return '去学习';
    default:
      return '';
  }
}

export const NO_REPLAY = '没有直播回看~';
export const BUY_FIRST = '购买后可以观看课程，现在去购买！';

type PlayGate = 'login' | 'play' | 'noReplay' | 'join' | 'askBuy' | 'none';

/**
 * What a tap on an episode does, in order: sign-in, ownership, trial, free join, purchase offer; a
 * course not owned whose price cannot be read does nothing.
 */
export function playGate(c: CourseRecord, e: CourseEpisode, signedIn: boolean): PlayGate {
  if (!signedIn) return 'login';
  if (isBought(c)) return isLive(c) && !hasReplay(c) ? 'noReplay' : 'play';
  const trial = e.free_times;
  if (trial !== undefined && trial !== null && trial !== '' && num(trial) !== 0) return 'play';
  if (isFreePrice(c.price)) return 'join';
  return isPriced(c.price) ? 'askBuy' : 'none';
}

/** A catalogue card's prices: the struck-through `org_price` (or "") and the price text ("" when unreadable). */
export function cardPrices(c: CourseRecord): { struck: string; price: string } {
  const priced = isPriced(c.price);
  const struck = isPriced(c.org_price) && priced ? '¥' + String(c.org_price) : '';
  const price = isFreePrice(c.price) ? '免费' : priced ? '¥' + String(c.price) : '';
  return { struck, price };
}

// Filter bar.
export const TYPE_CHIPS: { type: Exclude<CourseFilterType, 0>; label: string }[] = [
  { type: 2, label: '直播课程' },
  { type: 3, label: '折扣价' },
  { type: 4, label: '免费课程' },
];
export const SORT_CHIPS = [
  { sort_type: 'score' as const, label: '热门' },
  { sort_type: 'update_time' as const, label: '最新' },
];

/** 0 no panel, 1 categories, 2 sort, 3 type. */
export type FilterPanel = 0 | 1 | 2 | 3;

interface FilterHeader {
  panel: Exclude<FilterPanel, 0>;
  text: string;
  highlighted: boolean;
}

export const emptyFilter = (): CourseFilter => ({ category: 0, type: 0, sort_type: '', sort: '' });

export function filterHeaders(
  f: CourseFilter,
  categories: CategoryNode[],
  typeIndex: number,
): FilterHeader[] {
  const cat = categories.find((c) => String(c.id) === String(f.category));
  const catText = num(f.category) !== 0 && cat ? String(cat.name) : '课程分类';
  const sortText = SORT_CHIPS.find((s) => s.sort_type === f.sort_type)?.label ?? '排序';
  const typeText = TYPE_CHIPS[typeIndex]?.label ?? '筛选';
  return [
    { panel: 1, text: catText, highlighted: catText !== '课程分类' },
    { panel: 2, text: sortText, highlighted: sortText !== '排序' },
    { panel: 3, text: typeText, highlighted: typeText !== '筛选' },
  ];
}

export type FilterChoice =
  | { panel: 1; category: number | string }
  | { panel: 2; sort_type: 'score' | 'update_time' }
  | { panel: 3; index: number };

/** The filter after a choice, keeping the other two; `typeIndex` is the type chip's position. */
export function applyChoice(
  f: CourseFilter,
  typeIndex: number,
  choice: FilterChoice,
): { filter: CourseFilter; typeIndex: number } {
  if (choice.panel === 1) return { filter: { ...f, category: choice.category }, typeIndex };
  if (choice.panel === 2) return { filter: { ...f, sort_type: choice.sort_type, sort: 'desc' }, typeIndex };
  const chip = TYPE_CHIPS[choice.index];
  if (!chip) return { filter: f, typeIndex };
  return { filter: { ...f, type: chip.type }, typeIndex: choice.index };
}
