// The callback request table: each entry sends one request and decides what its reply means for the user.
import { platform, type HttpResponse } from '@/platform';
import type { ApiReply, CoopReply } from '@/types/shared';
import {
  REQUEST_TIMEOUT,
  accountDialog,
  loginRedirect,
  logOut,
  networkDialog,
  openLogin,
  platformHeader,
  readEnvelope,
  storedToken,
  toastRefusal,
  type Envelope,
} from '@/api/replies';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ReplyCallback<T = unknown> = (res: HttpResponse<ApiReply<T>>) => void;
export type CoopCallback<T = unknown> = (res: HttpResponse<CoopReply<T>>) => void;
type Data = Record<string, unknown>;
/** Called after the layer has shown its own reaction to a refusal or a failed connection (never for success). */
export type FailCallback = (
  reason: { kind: 'refused'; code: number; msg: string } | { kind: 'network' },
) => void;

interface Entry {
  /** "show": show "加载中..." and hide it when the request ends; "hide": only hide it; "end": hide it either way (reports). */
  loading?: 'show' | 'hide' | 'end';
  headers(data: Data): Record<string, string>;
  envelope?: 'api' | 'coop';
  /** Codes besides 0 that reach the callback. */
  alsoCallback?: number[];
  on2: 'login' | 'toast' | 'clear';
  on4: 'dialog' | 'toast';
  onNetwork: 'dialog' | 'silent';
}

const json = { 'Content-Type': 'application/json' };
const withToken = () => ({ ...json, 'x-token': storedToken(), platform: platformHeader() });
const withPlatform = () => ({ ...json, platform: platformHeader() });

const ENTRIES = {
  ports: {
    loading: 'hide',
    headers: withToken,
    alsoCallback: [8],
    on2: 'login',
    on4: 'dialog',
    onNetwork: 'dialog',
  },
  other: { loading: 'hide', headers: withToken, on2: 'login', on4: 'dialog', onNetwork: 'dialog' },
  coop: {
    loading: 'show',
    headers: () => ({ 'Content-Type': 'application/x-www-form-urlencoded', platform: platformHeader() }),
    envelope: 'coop',
    on2: 'login',
    on4: 'toast',
    onNetwork: 'dialog',
  },
  banner: { headers: withPlatform, on2: 'toast', on4: 'toast', onNetwork: 'silent' },
  coopNew: {
    loading: 'show',
    headers: (data) => ({
      ...json,
      'x-token': data.token == null ? '' : String(data.token),
      platform: platformHeader(),
    }),
    on2: 'login',
    on4: 'toast',
    onNetwork: 'dialog',
  },
  device: { loading: 'end', headers: () => ({ ...json }), on2: 'clear', on4: 'toast', onNetwork: 'dialog' },
  exposure: { headers: withPlatform, on2: 'login', on4: 'dialog', onNetwork: 'dialog' },
} satisfies Record<string, Entry>;

function refusalOf(env: Envelope): { kind: 'refused'; code: number; msg: string } {
  return { kind: 'refused', code: env.ok ? env.code : -1, msg: env.msg };
}

function send<R>(
  entry: Entry,
  url: string,
  data: Data | undefined,
  method: Method,
  returnTab: string,
  cb: ((res: HttpResponse<R>) => void) | undefined,
  fail: FailCallback | undefined,
): void {
  const body = data ?? {};
  if (entry.loading === 'show') platform.ui.showLoading('加载中...');
  platform.http
    .request<R>({ url, method, data: body, headers: entry.headers(body), timeout: REQUEST_TIMEOUT })
    .then(
      (res) => {
        if (entry.loading) platform.ui.hideLoading();
        const env = readEnvelope(res.data, entry.envelope);
        if (env.ok && (env.code === 0 || entry.alsoCallback?.includes(env.code))) {
          cb?.(res);
          return;
        }
        if (env.ok && env.code === 2) {
          if (entry.on2 === 'login') loginRedirect(returnTab);
          else if (entry.on2 === 'clear') platform.storage.clear();
          else toastRefusal(env);
        } else if (env.ok && env.code === 4 && entry.on4 === 'dialog') {
          accountDialog(env.msg, { returnTab });
        } else {
          toastRefusal(env);
        }
        fail?.(refusalOf(env));
      },
      () => {
        // A loading indicator left up after a failure would block every tap on the page.
        if (entry.loading) platform.ui.hideLoading();
        if (entry.onNetwork === 'dialog') networkDialog();
        fail?.({ kind: 'network' });
      },
    )
    .catch((e: unknown) => console.error('[request] callback of', url.split('?')[0], 'failed', e));
}

/** Token request; calls back on code 0 and code 8. Callers show the loading indicator first. */
export function getShop<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  returnTab: string,
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.ports, url, data, method, returnTab, cb, fail);
}
/** Token request; calls back on code 0. */
export function getPublicOther<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  returnTab: string,
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.other, url, data, method, returnTab, cb, fail);
}
/** Multipart upload of one local file (field "image"); calls back on any reply with the body text. */
export function uploadImg(
  url: string,
  filePath: string,
  headers: Record<string, string>,
  cb: (res: HttpResponse<string>) => void,
  fail?: FailCallback,
): void {
  platform.ui.showLoading('加载中...');
  platform.http
    .upload({ url, filePath, name: 'image', headers: { ...headers }, timeout: REQUEST_TIMEOUT })
    .then(
      (res) => {
        platform.ui.hideLoading();
        cb(res);
      },
      () => {
        platform.ui.hideLoading();
        networkDialog();
        fail?.({ kind: 'network' });
      },
    )
    .catch((e: unknown) => console.error('[request] upload callback failed', e));
}
/** Form request to the cooperation API; calls back on status 0. */
export function getPublic<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  returnTab: string,
  cb: CoopCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.coop, url, data, method, returnTab, cb, fail);
}
/** Second name of the cooperation request. */
export function getCoopPublic<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  returnTab: string,
  cb: CoopCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.coop, url, data, method, returnTab, cb, fail);
}
/** Tokenless request; toasts every refusal, silent on network failure; calls back on code 0. */
export function getBanner<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.banner, url, data, method, '', cb, fail);
}
/** JSON request whose x-token is the data's `token`; calls back on code 0. */
export function getCoopPublicNew<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  returnTab: string,
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.coopNew, url, data, method, returnTab, cb, fail);
}
/** Tokenless report request (click and device reports); calls back on code 0. */
export function getDevice<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  cb?: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.device, url, data, method, '', cb, fail);
}
/** Tokenless GET for the exposure report; calls back on code 0. */
export function getExposure<T = unknown>(
  url: string,
  data: Data,
  returnTab: string,
  cb?: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  send(ENTRIES.exposure, url, data, 'GET', returnTab, cb, fail);
}
/** Log-out: DELETE "user/logout"; the home tab afterwards, whatever the page level. The callback is never called. */
export function getLoginOut(_level: number, returnTab: string, _cb?: () => void): void {
  logOut({ returnTab });
}

/** Header sets of the requests that pages send outside the table. */
export type DirectHeaders = 'json' | 'platform' | 'token';

const DIRECT_HEADERS: Record<DirectHeaders, () => Record<string, string>> = {
  json: () => ({ ...json }),
  platform: withPlatform,
  token: withToken,
};

/**
 * The requests that pages send themselves, outside the table: the given headers, code 0 to the
 * callback, code 4 the account dialog, any other code (2 included) the server's message, and
 * nothing on a lost connection. A loading indicator is the caller's to show and hide.
 */
export function getDirect<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  opts: { headers: DirectHeaders; returnTab?: string },
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  const entry: Entry = {
    headers: DIRECT_HEADERS[opts.headers],
    on2: 'toast',
    on4: 'dialog',
    onNetwork: 'silent',
  };
  send(entry, url, data, method, opts.returnTab ?? 'firstPage', cb, fail);
}

/** The request table of the app object. */
export const func = {
  publicPorts: getShop,
  publicOther: getPublicOther,
  publicImg: uploadImg,
  publicUrl: getPublic,
  publicCoop: getCoopPublic,
  publicBanner: getBanner,
  publicCoopNew: getCoopPublicNew,
  publicDeviceInfo: getDevice,
  publicExposure: getExposure,
  publicLoginOut: getLoginOut,
};

/** True when a token is stored; otherwise replaces the current page with the login page. */
export function needLogin(): boolean {
  if (storedToken()) return true;
  openLogin('firstPage', 'replace');
  return false;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024/03/05 09:07:02". */
export function formatTime(date: Date): string {
  const day = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join('/');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad).join(':');
  return day + ' ' + time;
}
