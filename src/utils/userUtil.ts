// The signed-in user's record as replies carry it, and the ten-thousands price text.
import type { UserRecord } from '@/types/shared';
import { recordOf } from '@/utils/fields';

/** The user record of a reply's `data`: a record with at least one field; anything else is none. */
export function userRecordOf(data: unknown): UserRecord | undefined {
  const user = recordOf<UserRecord>(data);
  return user && Object.keys(user).length > 0 ? user : undefined;
}

/** Amounts of five or more integer digits in ten-thousands, cut (not rounded) to two decimals: 129999 → "12.99W". */
export function tranNumber(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return String(value);
  const digits = Math.trunc(Math.abs(n)).toFixed(0);
  if (digits.length < 5) return String(value);
  const whole = (n < 0 ? '-' : '') + digits.slice(0, -4);
  const decimals = digits.slice(-4, -2).replace(/0+$/, '');
  return decimals ? `${whole}.${decimals}W` : `${whole}W`;
}
