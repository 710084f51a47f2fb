import { numberOf } from '@/utils/fields';
// The mine tab's dates, from Unix seconds (a number or numeric text) in the phone's local time; each
// gives "" when there is no usable time.
import { unixText } from '@/utils/dates';

/** "2026-03-05": the shop membership's end. */
export function localDate(seconds: unknown): string {
  return unixText(numberOf(seconds), 'day');
}

/** "2024年3月5日": when a demand was posted. */
export function postedDate(seconds: unknown): string {
  return unixText(numberOf(seconds), 'postedDay');
}

/** "2024.3.5. 09:07": the end of a salon's sign-up. */
export function signEndText(seconds: unknown): string {
  return unixText(numberOf(seconds), 'signEnd');
}
