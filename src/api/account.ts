// Direct requests of the sign-in family. These pages read the envelope themselves, so each call
// resolves with the ApiReply whatever its code and rejects only when no usable reply came.
import { platform } from '@/platform';
import { reloadTop } from '@/runtime';
import { globalData } from '@/app/globalData';
import { settings } from '@/app/settings';
import { func } from '@/utils/util';
import type { ApiReply } from '@/types/shared';

/** The data of a successful sign-in reply. */
export interface SignInReply {
  token: string;
  userinfo?: { id: number | string; [key: string]: unknown };
}

/** Rejection of a request that got no usable reply. */
export interface NoReply {
  kind: 'network';
}

/**
 * Header sets of the account requests: the app's platform code, the fixed code 3,
 * the token with the platform code, or nothing besides Content-Type.
 */
export type HeaderKind = 'platform' | 'platform3' | 'tokenAndPlatform' | 'none';

function headersFor(kind: HeaderKind): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (kind === 'platform3') h.platform = '3';
  if (kind === 'platform' || kind === 'tokenAndPlatform') h.platform = String(globalData.platform);
  if (kind === 'tokenAndPlatform') h['x-token'] = platform.storage.get<string>('userToken') ?? '';
  return h;
}

function isReply(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && typeof (body as ApiReply).code === 'number';
}

async function post<T>(path: string, data: Record<string, unknown>, kind: HeaderKind): Promise<ApiReply<T>> {
  let body: unknown;
  try {
    const res = await platform.http.request<unknown>({
      url: globalData.baseUrl + path,
      method: 'POST',
      headers: headersFor(kind),
      data,
    });
    body = res.data;
  } catch {
    throw { kind: 'network' } satisfies NoReply;
  }
  // A body that is no envelope (an error page) counts as no reply.
  if (!isReply(body)) throw { kind: 'network' } satisfies NoReply;
  return body as ApiReply<T>;
}

/** The stored push device id, or "" when none is stored. */
export const storedClientId = (): string => platform.storage.get<string>('clientID') ?? '';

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

export function register(account: string, password: string, captcha: string) {
  return post<Partial<SignInReply>>(
    'user/registered',
    { account, password, captcha, platform: 3, login_platform: 3, lng: '', lat: '' },
    'platform3',
  );
}

export function resetPassword(account: string, password: string, captcha: string) {
  return post<unknown>('user/resetPassword', { account, password, captcha }, 'platform3');
}

/** The device report of this phone, for a sign-in. */
export interface DeviceFacts {
  brand: string;
  genre: string;
  system_version: string;
  software_version: string;
  screen_size: string;
  network: string;
}

export function sendDeviceReport(type: number, uid: number | string, facts: DeviceFacts): void {
  func.publicDeviceInfo(globalData.baseUrl + 'buried/device', { type, uid, clientid: '', ...facts }, 'GET');
}

/** The account dialog of a code-4 reply: "联系客服" dials, "退出登录" logs out. */
export async function showAccountModal(msg: string | undefined, level: 1 | 2, returnTab: string) {
  const r = await platform.ui.modal({
    title: '提示',
    content: msg ?? '',
    confirmText: '联系客服',
    cancelText: '退出登录',
  });
  if (r.confirm) {
    await platform.phone.call(settings.servicePhone).catch(() => false);
  } else {
    func.publicLoginOut(level, returnTab, () => {});
  }
}

/** The dialog of a request that got no reply; "重新加载" runs the top page's load step again. */
export async function showNetworkModal() {
  const r = await platform.ui.modal({
    title: '',
    content: '网络异常，请重试！',
    showCancel: false,
    confirmText: '重新加载',
  });
  if (r.confirm) reloadTop();
}
