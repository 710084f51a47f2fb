// The callback request table: each entry sends one request and decides what its reply means for the
// user. Callbacks get the reply as the layer read it; `funcAsync` is the same table as promises.
import { platform } from '@/platform';
import { openLogin, logOut, storedToken } from '@/utils/session';
import { REQUEST_TIMEOUT, networkDialog, platformHeader, readEnvelope } from '@/utils/request/envelope';
import type { Data, Entry, Method, Reply, RequestFailure } from '@/utils/request/core';
import {
  json,
  promised,
  send,
  withPlatform,
  withToken,
  type FailCallback,
  type ReplyCallback,
} from '@/utils/request/direct';

export type { DirectBody, Method, Reply, RequestFailure } from '@/utils/request/core';
export { isRefusal } from '@/utils/request/core';
export {
  coopFormRequest,
  directRequest,
  getDirect,
  plainRequest,
  quietUserInfo,
  type DirectHeaders,
  type DirectOptions,
  type FailCallback,
  type ReplyCallback,
} from '@/utils/request/direct';

/** The records of the request table's entries. */
const ENTRIES = {
  ports: {
    loading: 'hide',
    headers: withToken,
    passBack: [8],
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
  device: {
    loading: 'end',
    headers: () => ({ ...json }),
    on2: 'clear',
    on4: 'toast',
    onNetwork: 'dialog',
    report: true,
  },
  exposure: { headers: withPlatform, on2: 'login', on4: 'dialog', onNetwork: 'dialog', report: true },
} satisfies Record<string, Entry>;

/**
 * An upload answer (JSON text, or a body already parsed) read defensively: anything that is not an
 * envelope reads as a failed upload without a message, so nothing "undefined" is shown.
 */
function readUploadReply<T = unknown>(body: unknown): Reply<T> {
  const parsed = parseUploadBody(body);
  const env = readEnvelope(parsed);
  return env.ok
    ? { code: env.code, msg: env.msg, data: env.data as T }
    : { code: -1, msg: '', data: undefined as T };
}

function parseUploadBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** `readUploadReply` with the refusal text `info` beside `msg` ("" when absent). */
function readUploadAnswer<T>(body: unknown): UploadReply<T> {
  const parsed = parseUploadBody(body);
  const info = parsed && typeof parsed === 'object' ? (parsed as { info?: unknown }).info : undefined;
  return { ...readUploadReply<T>(parsed), info: typeof info === 'string' ? info : '' };
}

/** An upload answer: the envelope and the refusal text `info` some upload servers send beside `msg`. */
export interface UploadReply<T = unknown> extends Reply<T> {
  info: string;
}

/** The stored address of an upload answer: code 0 with a first element that is an address. */
export function uploadedAddress(reply: Reply): string | undefined {
  const first: unknown = reply.code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined;
  return typeof first === 'string' && first ? first : undefined;
}

/**
 * Multipart upload of one local file (field "image") that a page sends itself: exactly the caller's
 * headers (and form fields), no loading indicator and no reaction of its own. Resolves with the answer read by
 * `readUploadReply`; rejects with `{kind: 'network'}` when no answer came.
 */
export function uploadDirect<T = unknown>(
  url: string,
  filePath: string,
  headers: Record<string, string>,
  formData?: Record<string, string>,
): Promise<UploadReply<T>> {
  return platform.http
    .upload({
      url,
      filePath,
      name: 'image',
      headers: { ...headers },
      ...(formData ? { formData: { ...formData } } : {}),
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (res) => readUploadAnswer<T>(res.data),
      () => Promise.reject<UploadReply<T>>({ kind: 'network' } satisfies RequestFailure),
    );
}

/**
 * The request table of the app object. Each entry calls `cb` with the reply on success (and on its
 * extra codes), reacts to everything else itself, then calls `fail`.
 */
export const func = {
  /**
   * Token request; calls back on code 0. Code 8, an endpoint's own refusal, goes to `fail` with
   * nothing shown: callers that give it a meaning read it there (`isRefusal(reason, 8)`), the others
   * ignore it. Callers show the loading indicator first.
   */
  publicPorts<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    returnTab: string,
    cb: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.ports, url, data, method, returnTab, cb, fail);
  },
  /** Token request; calls back on code 0. */
  publicOther<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    returnTab: string,
    cb: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.other, url, data, method, returnTab, cb, fail);
  },
  /** Multipart upload of one local file (field "image"); calls back on any reply, read as an envelope. */
  publicImg(
    url: string,
    filePath: string,
    headers: Record<string, string>,
    cb: ReplyCallback,
    fail?: FailCallback,
  ): void {
    platform.ui.showLoading('加载中...');
    platform.http
      .upload({ url, filePath, name: 'image', headers: { ...headers }, timeout: REQUEST_TIMEOUT })
      .then(
        (res) => {
          platform.ui.hideLoading();
          cb(readUploadReply(res.data));
        },
        () => {
          platform.ui.hideLoading();
          networkDialog();
          fail?.({ kind: 'network' });
        },
      )
      .catch((e: unknown) => console.error('[request] upload callback failed', e));
  },
  /** Form request to the cooperation API; calls back on status 0 (its `status` and `info` arrive as `code` and `msg`). */
  publicUrl<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    returnTab: string,
    cb: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.coop, url, data, method, returnTab, cb, fail);
  },
  /** Tokenless request; toasts every refusal, silent on network failure; calls back on code 0. */
  publicBanner<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    cb: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.banner, url, data, method, '', cb, fail);
  },
  /** JSON request whose x-token is the data's `token`; calls back on code 0. */
  publicCoopNew<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    returnTab: string,
    cb: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.coopNew, url, data, method, returnTab, cb, fail);
  },
  /** Tokenless report request (click and device reports); calls back on code 0. */
  publicDeviceInfo<T = unknown>(
    url: string,
    data: Data,
    method: Method,
    cb?: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.device, url, data, method, '', cb, fail);
  },
  /** Tokenless GET for the exposure report; calls back on code 0. */
  publicExposure<T = unknown>(
    url: string,
    data: Data,
    returnTab: string,
    cb?: ReplyCallback<T>,
    fail?: FailCallback,
  ): void {
    send(ENTRIES.exposure, url, data, 'GET', returnTab, cb, fail);
  },
  /** Log-out: DELETE "user/logout"; the home tab afterwards, whatever the page level. The callback is never called. */
  publicLoginOut(_level: number, returnTab: string, _cb?: () => void): void {
    logOut({ returnTab });
  },
};

/**
 * The request table as promises: the same entries with the same arguments but the callbacks. Each
 * resolves with what the callback would get and rejects with a `RequestFailure` after the layer's
 * own reaction (toast, dialog, login page), so a caller's `catch` only settles its own state.
 */
export const funcAsync = {
  publicPorts: <T = unknown>(url: string, data: Data, method: Method, returnTab: string) =>
    promised<T>((cb, fail) => func.publicPorts(url, data, method, returnTab, cb, fail)),
  publicOther: <T = unknown>(url: string, data: Data, method: Method, returnTab: string) =>
    promised<T>((cb, fail) => func.publicOther(url, data, method, returnTab, cb, fail)),
  publicImg: (url: string, filePath: string, headers: Record<string, string>) =>
    promised<unknown>((cb, fail) => func.publicImg(url, filePath, headers, cb, fail)),
  publicUrl: <T = unknown>(url: string, data: Data, method: Method, returnTab: string) =>
    promised<T>((cb, fail) => func.publicUrl(url, data, method, returnTab, cb, fail)),
  publicBanner: <T = unknown>(url: string, data: Data, method: Method) =>
    promised<T>((cb, fail) => func.publicBanner(url, data, method, cb, fail)),
  publicCoopNew: <T = unknown>(url: string, data: Data, method: Method, returnTab: string) =>
    promised<T>((cb, fail) => func.publicCoopNew(url, data, method, returnTab, cb, fail)),
  publicDeviceInfo: <T = unknown>(url: string, data: Data, method: Method) =>
    promised<T>((cb, fail) => func.publicDeviceInfo(url, data, method, cb, fail)),
  publicExposure: <T = unknown>(url: string, data: Data, returnTab: string) =>
    promised<T>((cb, fail) => func.publicExposure(url, data, returnTab, cb, fail)),
};

/** True when a token is stored; otherwise replaces the current page with the login page. */
export function needLogin(): boolean {
  if (storedToken()) return true;
  openLogin('firstPage', 'replace');
  return false;
}
