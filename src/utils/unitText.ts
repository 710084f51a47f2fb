// Units go with numbers only: "￥6800", "150元", but a text amount ("待定", "面议") as it comes.
import { text } from '@/utils/fields';

/** True for a number, or a text that starts as one ("6800", "0.5", "6800-1.36W"). */
export function isNumericAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && /^\s*[+-]?(\d|\.\d)/.test(v);
}

/** "￥" before a numeric amount; a text amount alone; '' for none. */
export const withPrefix = (unit: string, amount: unknown): string =>
  isNumericAmount(amount) ? unit + text(amount) : text(amount);

/** "元" after a numeric amount; a text amount alone; '' for none. */
export const withSuffix = (amount: unknown, unit: string): string =>
  isNumericAmount(amount) ? text(amount) + unit : text(amount);
