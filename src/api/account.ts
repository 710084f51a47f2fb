// Direct requests of the sign-in family. These pages read the envelope themselves, so each call
// resolves with the ApiReply whatever its code and rejects only when no reply came.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { exchange, type Entry } from '@/utils/request/core';
import type { ApiReply } from '@/types/shared';

/** The data of a successful sign-in reply. */
export interface SignInReply {
  token: string;
  userinfo?: { id: number | string; [key: string]: unknown };
}

/**
 * Header sets of the account requests: the app's platform code, the fixed code 3,
 * the token with the platform code, the token alone, or nothing besides Content-Type.
 */
export type HeaderKind = 'platform' | 'platform3' | 'tokenAndPlatform' | 'token' | 'none';

function headersFor(kind: HeaderKind): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (kind === 'platform3') h.platform = '3';
  if (kind === 'platform' || kind === 'tokenAndPlatform') h.platform = String(globalData.platform);
  if (kind === 'tokenAndPlatform' || kind === 'token') h['x-token'] = storedToken();
  return h;
}

/** Every reply reaches the page, one without an envelope as "系统错误"; nothing is shown. */
const readsAll = (kind: HeaderKind): Entry => ({
  headers: () => headersFor(kind),
  on2: 'callback',
  on4: 'callback',
  onOther: 'callback',
  onNetwork: 'silent',
});

function post<T>(
  path: string,
  data: Record<string, unknown>,
  kind: HeaderKind,
  base: 'baseUrl' | 'baseWebUrl' = 'baseUrl',
): Promise<ApiReply<T>> {
  return exchange<T>(globalData[base] + path, data, 'POST', readsAll(kind)).then((o) => {
    if (!o.ok) throw o.failure;
    // An error page reads as a refusal the user can see, without a payload.
    return o.envelope?.ok ? o.reply : { ...o.reply, data: undefined as T };
  });
}

/** The stored push device id, or "" when none is stored. */
const storedClientId = (): string => platform.storage.get<string>('clientID') ?? '';

export function loginByPassword(account: string, password: string) {
  return post<SignInReply>(
    'user/login',
    { account, password, login_platform: globalData.platform, client_id: storedClientId() },
    'platform',
  );
}

export function loginByCaptcha(account: string, captcha: string) {
  return post<SignInReply>(
    'user/loginCaptcha',
    { account, captcha, login_platform: 3, client_id: storedClientId() },
    'platform3',
  );
}

/** `exist`: 0 the number must have an account, 1 it must not, 2 either, "" not asked. */
export function sendCaptcha(mobile: string, exist: 0 | 1 | 2 | '', kind: HeaderKind) {
  return post<{ exist?: number | string }>('user/sendCaptcha', { mobile, exist }, kind);
}

/** `kind`: the registration page sends the fixed platform code; the invitation's sends Content-Type only. */
export function register(account: string, password: string, captcha: string, kind: HeaderKind = 'platform3') {
  return post<Partial<SignInReply>>(
    'user/registered',
    { account, password, captcha, platform: 3, login_platform: 3, lng: '', lat: '' },
    kind,
  );
}

/** The one-tap sign-in: the one-time code of WeChat's phone-number consent, without a token. */
export function loginByPhoneConsent(code: string) {
  return post<SignInReply>('user/user/xiaochenxu_login', { code }, 'platform', 'baseWebUrl');
}

export function resetPassword(account: string, password: string, captcha: string) {
  return post<unknown>('user/resetPassword', { account, password, captcha }, 'platform3');
}

/** Checks an SMS code sent to `mobile` (the current number of a phone change). */
export function checkCaptcha(mobile: string, captcha: string) {
  return post<unknown>('user/checkCaptcha', { mobile, captcha }, 'none');
}

/** Binds the signed-in account to a new number proved by its SMS code. */
export function bindPhone(account: string, captcha: string) {
  return post<unknown>('user/binding', { account, captcha }, 'token');
}
