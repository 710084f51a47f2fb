// The signed-in user's record and the ten-thousands price text.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import type { UserRecord } from '@/types/shared';
import { REQUEST_TIMEOUT, accountDialog, readEnvelope, storedToken, toastRefusal } from '@/utils/replies';
import { mayAskSignIn, noteDrawn, requestOrigin } from '@/utils/loginDecline';

/** Loads the signed-in user's record; refusals show the server's message, a failed connection nothing. */
export function getMyInfo2(callback: (user: UserRecord) => void, fail?: () => void): void {
  const token = storedToken();
  const origin = requestOrigin(!token);
  platform.http
    .request({
      url: globalData.baseUrl + 'user/userinfo',
      method: 'GET',
      data: {},
      headers: { 'Content-Type': 'application/json', 'x-token': token },
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (res) => {
        platform.ui.hideLoading();
        const env = readEnvelope(res.data);
        if (env.ok && env.code === 0 && typeof env.data === 'object' && env.data !== null) {
          noteDrawn(origin);
          callback(env.data as UserRecord);
          return;
        }
        if (env.ok && env.code === 4) accountDialog(env.msg, { returnTab: 'minePage', sendPlatform: false });
        // "请先登录" is not repeated on a page where the user declined to sign in.
        else if (!(env.ok && env.code === 2 && !mayAskSignIn(origin))) toastRefusal(env, 'default');
        fail?.();
      },
      () => {
        platform.ui.hideLoading();
        fail?.();
      },
    )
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
