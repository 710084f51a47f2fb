// The release kinds (tab order differs from the kind codes) and what each state shows per kind.
import { isFreePrice, isReadableAmount } from '@/utils/amount';

export type ReleaseKind = 1 | 5 | 2 | 6 | 7;
type ReleaseState = 'pending' | 'rejected' | 'off' | 'on';

export const RELEASE_TABS: readonly { name: string; type: ReleaseKind; word: string; cover: string }[] = [
  { name: '方案', type: 1, word: '方案', cover: 'cover_img' },
  { name: 'PPT', type: 5, word: 'PPT', cover: 'cover_img' },
  { name: '资讯', type: 2, word: '资讯', cover: 'cover' },
  { name: '案例图', type: 6, word: '案例图', cover: 'cover_url' },
  { name: '设计', type: 7, word: '设计', cover: 'cover_url' },
];

const CODES: Record<ReleaseKind, Record<string, ReleaseState>> = {
  1: { 1: 'pending', 2: 'rejected', 3: 'off', 4: 'on' },
  5: { 1: 'pending', 2: 'rejected', 3: 'off', 4: 'on' },
  2: { 1: 'pending', 2: 'rejected', 4: 'off', 3: 'on' },
  6: { 0: 'pending', 2: 'rejected', 3: 'off', 1: 'on' },
  7: { 0: 'pending', 2: 'rejected', 3: 'off', 1: 'on' },
};
const LABELS: Record<ReleaseState, string> = { pending: '待审核', rejected: '驳回', off: '下架', on: '上架' };

interface ReleaseFace {
  /** The label at the top. */
  label: string;
  /** The bottom line: a shelf button, a state text, or nothing. */
  action: { button: '上架' | '下架' } | { text: string } | null;
}

export function releaseFace(type: ReleaseKind, status: unknown): ReleaseFace {
  const state =
    typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')
      ? CODES[type]?.[String(Number(status))]
      : undefined;
  if (!state) return { label: '--', action: null };
  const label = LABELS[state];
  if (state === 'off') return { label, action: { button: '上架' } };
  if (state === 'on') return { label, action: { button: '下架' } };
  return { label, action: { text: label } };
}

/** The confirmation of a shelf change. */
export const shelfQuestion = (button: '上架' | '下架', type: ReleaseKind): string =>
  (button === '上架' ? '您确定上架该' : '您确定下架该') +
  (RELEASE_TABS.find((t) => t.type === type)?.word ?? '') +
  '吗？';

/** "免费" at a price read as 0, the yuan above 0, nothing for a price that cannot be read (or below 0). */
export const releasePrice = (price: unknown): string => {
  if (isFreePrice(price)) return '免费';
  return isReadableAmount(price) && Number(price) > 0 ? '¥' + String(price) : '';
};

export const coverOf = (type: ReleaseKind, item: Record<string, unknown>): string => {
  const v = item[RELEASE_TABS.find((t) => t.type === type)?.cover ?? 'cover_img'];
  return typeof v === 'string' ? v : '';
};
