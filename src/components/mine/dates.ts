import { numberOf } from '@/utils/fields';
// The mine tab's dates, from Unix seconds (a number or numeric text) in the phone's local time; each
// gives "" when there is no usable time.

const pad = (n: number) => String(n).padStart(2, '0');

function dateOf(seconds: unknown): Date | undefined {
  const s = numberOf(seconds);
  return s === undefined ? undefined : new Date(s * 1000);
}

/** "2026-03-05": the shop membership's end. */
export function localDate(seconds: unknown): string {
  const d = dateOf(seconds);
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '';
}

/** "2024年3月5日": when a demand was posted. */
export function postedDate(seconds: unknown): string {
  const d = dateOf(seconds);
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` : '';
}

/** "2024.3.5. 09:07": the end of a salon's sign-up. */
export function signEndText(seconds: unknown): string {
  const d = dateOf(seconds);
  if (!d) return '';
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}. ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
