// What a message category row shows: its picture by position and its unread badge.
import icon0 from '@/static/images/icon_0.svg';
import icon1 from '@/static/images/icon_1.png';
import icon2 from '@/static/images/icon_2.svg';
import icon3 from '@/static/images/icon_3.svg';
import icon4 from '@/static/images/icon_4.png';

const ICONS = [icon0, icon1, icon2, icon3, icon4];

/** The picture of the row at `position`; rows past the drawn pictures take them again in turn. */
export const categoryIcon = (position: number): string => ICONS[position % ICONS.length];

/** The unread badge: none at 0 (or no count), the count up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  const n =
    typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : NaN;
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
