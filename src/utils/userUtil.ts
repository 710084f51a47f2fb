// The signed-in user's record and the ten-thousands price text.
import { globalData } from '@/base/globalData';
import type { UserRecord } from '@/types/shared';
import { storedToken } from '@/utils/session';
import { toastRefusal } from '@/utils/request/envelope';
import { exchange, isRefusal, type Entry } from '@/utils/request/core';
import { mayAskSignIn } from '@/utils/loginDecline';

const isRecord = (data: unknown): data is object => typeof data === 'object' && data !== null;

/** JSON and the token, no platform header (its log-out neither); a lost connection says nothing. */
const USER_INFO: Entry = {
  loading: 'end',
  headers: () => ({ 'Content-Type': 'application/json', 'x-token': storedToken() }),
  // Its own: "请先登录" is not repeated on a page where the user declined to sign in.
  on2: 'silent',
  on4: 'dialog',
  logOut: { sendPlatform: false },
  draws: isRecord,
  toastLength: 'platform',
  onNetwork: 'silent',
};

/** Loads the signed-in user's record; refusals show the server's message, a failed connection nothing. */
export function getMyInfo2(callback: (user: UserRecord) => void, fail?: () => void): void {
  exchange(globalData.baseUrl + 'user/userinfo', {}, 'GET', USER_INFO, 'minePage')
    .then((o) => {
      const user = o.ok ? o.reply.data : undefined;
      if (isRecord(user)) {
        callback(user as UserRecord);
        return;
      }
      // Code 0 without a record is a refusal too.
      if (o.ok) toastRefusal(o.reply, 'platform');
      else if (isRefusal(o.failure, 2) && mayAskSignIn(o.origin)) toastRefusal(o.failure, 'platform');
      fail?.();
    })
    .catch((e: unknown) => console.error('[userUtil] user record callback failed', e));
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
