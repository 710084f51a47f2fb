// Decision rules of the shop storefront: the follow state, the tabs and the case cards' expected height.
import type { ShopCaseCard } from '@/types/shop';
import type { ShopIndexType } from '@/api/shopApi';

export const SHOP_TABS: readonly { label: string; type: ShopIndexType }[] = [
  { label: '资源', type: 1 },
  { label: '资源案例', type: 5 },
  { label: '企业介绍', type: 4 },
];

/** The shop index kind of a tab, the resources for anything unknown. */
export const tabType = (index: number): ShopIndexType => SHOP_TABS[index]?.type ?? 1;

/**
 * Whether the user follows the shop: `is_focus` compared as a number, 0 meaning not followed.
 * A header without the field (or an empty one) counts as not followed, so a tap follows.
 */
export function follows(isFocus: unknown): boolean {
  if (isFocus === undefined || isFocus === null) return false;
  if (typeof isFocus === 'string' && isFocus.trim() === '') return false;
  return Number(isFocus) !== 0;
}

export const followLabel = (isFocus: unknown): string => (follows(isFocus) ? '已关注' : '关注');

/** "N年老店" for a shop age above 0, else nothing. */
export function ageText(createYear: unknown): string {
  const n = Number(createYear);
  return createYear !== '' && createYear !== null && Number.isFinite(n) && n > 0 ? `${createYear}年老店` : '';
}

/** Proportions of a case cover whose size the server did not send. */
export const CASE_COVER_RATIO = 3 / 4;
/** The card's title and bottom line under the cover, in px at card width. */
const CASE_TEXT_ONE_LINE = 64;
const CASE_TEXT_TWO_LINES = 84;
/** Characters of a title that fit on one line of a card. */
const TITLE_LINE = 11;

/** Height ÷ width of a case's cover: its own size when sent, else the default. */
export function caseCoverRatio(card: ShopCaseCard): number {
  const w = Number(card.img_info?.width);
  const h = Number(card.img_info?.height);
  return w > 0 && h > 0 ? h / w : CASE_COVER_RATIO;
}

/** Expected height in px of a case card drawn `cardWidth` wide: cover, title (one or two lines), bottom line. */
export function caseCardHeight(card: ShopCaseCard, cardWidth: number): number {
  const titleLength = [...(card.title ?? '')].length;
  return (
    cardWidth * caseCoverRatio(card) + (titleLength > TITLE_LINE ? CASE_TEXT_TWO_LINES : CASE_TEXT_ONE_LINE)
  );
}
