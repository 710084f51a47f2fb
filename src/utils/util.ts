// The callback request table: each entry sends one request and decides what its reply means for the
// user. Callbacks get the reply as the layer read it; `funcAsync` is the same table as promises.
import { platform } from '@/platform';
import type { CoopReply, UserRecord } from '@/types/shared';
import { globalData } from '@/base/globalData';
import {
  REQUEST_TIMEOUT,
  SYSTEM_ERROR,
  accountDialog,
  loginRedirect,
  logOut,
  networkDialog,
  openLogin,
  platformHeader,
  readEnvelope,
  recordOf,
  storedToken,
  toastRefusal,
  type Envelope,
} from '@/utils/replies';
import { noteDrawn, requestOrigin } from '@/utils/loginDecline';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Data = Record<string, unknown>;

/**
 * A reply as the layer hands it over, its envelope already read: `code` and `msg` (the cooperation
 * API's `status` and `info`; "" when the server sent no message) and the payload `data`.
 */
export interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}
/** Receives what reached the caller: code 0, the entry's own extra codes, or what its options hand over. */
type ReplyCallback<T = unknown> = (reply: Reply<T>) => void;
/** A refusal the layer has reacted to, or a request that got no reply. */
export type RequestFailure = { kind: 'refused'; code: number; msg: string } | { kind: 'network' };
/** Called after the layer has shown its own reaction to a refusal or a failed connection (never for success). */
export type FailCallback = (reason: RequestFailure) => void;

interface Entry {
  /** "show": show "加载中..." and hide it when the request ends; "hide": only hide it; "end": hide it either way (reports). */
  loading?: 'show' | 'hide' | 'end';
  headers(data: Data): Record<string, string>;
  envelope?: 'api' | 'coop';
  /** How the data travels; absent: the query on GET, else a body encoded as the Content-Type says. */
  body?: DirectBody;
  /** Codes besides 0 that reach the callback. */
  alsoCallback?: number[];
  /** Codes handed to `fail` with nothing shown: the caller's own refusals (code 8 of `publicPorts`). */
  passBack?: number[];
  on2: 'login' | 'clear' | Reaction;
  on4: 'dialog' | Reaction;
  /** Any other code, and a reply without an envelope; 'toast' when absent. */
  onOther?: Reaction;
  /** Length of the refusal toasts; 3000 ms when absent. */
  toastDuration?: number | 'default';
  onNetwork: 'dialog' | 'silent';
  /** A report of the app's own (taps, exposures): its success draws nothing on the page. */
  report?: true;
}

/** "toast": the server's message; "silent": nothing; "callback": the reply goes to the callback. */
type Reaction = 'toast' | 'silent' | 'callback';

const json = { 'Content-Type': 'application/json' };
const withToken = () => ({ ...json, 'x-token': storedToken(), platform: platformHeader() });
const withPlatform = () => ({ ...json, platform: platformHeader() });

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

function refusalOf(env: Envelope): RequestFailure {
  return { kind: 'refused', code: env.ok ? env.code : -1, msg: env.msg };
}

const replyOf = <T>(env: Envelope): Reply<T> => ({ code: env.code, msg: env.msg, data: env.data as T });
/** What a caller that takes every reply gets for one without an envelope (an error page, a text). */
const noEnvelope = <T>(): Reply<T> => ({ code: -1, msg: SYSTEM_ERROR, data: null as T });

function queryText(data: Data): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    if (v !== undefined)
      params.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''));
  }
  return params.toString();
}

/** The address and payload for a body kind; GET always carries its data in the query. */
function encode(kind: DirectBody | undefined, url: string, data: Data, method: Method) {
  if (!kind) return { url, payload: data as Data | string | undefined };
  if (kind === 'none') return { url, payload: undefined };
  if (method === 'GET') return { url, payload: data };
  if (kind === 'query') {
    const q = queryText(data);
    return { url: q ? url + (url.includes('?') ? '&' : '?') + q : url, payload: undefined };
  }
  return { url, payload: kind === 'form' ? queryText(data) : JSON.stringify(data) };
}

function send<T>(
  entry: Entry,
  url: string,
  data: Data | undefined,
  method: Method,
  returnTab: string,
  cb: ReplyCallback<T> | undefined,
  fail: FailCallback | undefined,
): void {
  const body = data ?? {};
  const out = encode(entry.body, url, body, method);
  if (entry.loading === 'show') platform.ui.showLoading('加载中...');
  const headers = entry.headers(body);
  const origin = requestOrigin(!storedToken());
  platform.http
    .request<unknown>({
      url: out.url,
      method,
      data: out.payload,
      headers,
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (res) => {
        if (entry.loading) platform.ui.hideLoading();
        const env = readEnvelope(res.data, entry.envelope);
        if (env.ok && (env.code === 0 || entry.alsoCallback?.includes(env.code))) {
          if (!entry.report) noteDrawn(origin);
          cb?.(replyOf<T>(env));
          return;
        }
        if (env.ok && entry.passBack?.includes(env.code)) {
          fail?.(refusalOf(env));
          return;
        }
        const reaction = !env.ok
          ? (entry.onOther ?? 'toast')
          : env.code === 2
            ? entry.on2
            : env.code === 4
              ? entry.on4
              : (entry.onOther ?? 'toast');
        if (reaction === 'callback') {
          // A reply without an envelope reaches the caller as a well-formed refusal ("系统错误").
          cb?.(env.ok ? replyOf<T>(env) : noEnvelope<T>());
          return;
        }
        if (reaction === 'login') loginRedirect(returnTab, 'push', origin);
        else if (reaction === 'clear') platform.storage.clear();
        else if (reaction === 'dialog') accountDialog(env.msg, { returnTab });
        else if (reaction === 'toast') toastRefusal(env, entry.toastDuration);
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

/**
 * Header sets of the requests that pages send outside the table: "none"; "json" (Content-Type JSON
 * only); "jsonToken" (JSON and `x-token`); "platform" (JSON and `platform`); "token" (JSON, `x-token`
 * and `platform`); "form" (the form type only); "formToken" (the form type and `x-token`).
 */
type DirectHeaders = 'none' | 'json' | 'jsonToken' | 'platform' | 'token' | 'form' | 'formToken';
/** How the data travels: in the query, as a JSON or form body, or not at all. GET always uses the query. */
type DirectBody = 'query' | 'json' | 'form' | 'none';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const DIRECT_HEADERS: Record<DirectHeaders, () => Record<string, string>> = {
  none: () => ({}),
  json: () => ({ ...json }),
  jsonToken: () => ({ ...json, 'x-token': storedToken() }),
  platform: withPlatform,
  token: withToken,
  form: () => ({ ...form }),
  formToken: () => ({ ...form, 'x-token': storedToken() }),
};

export interface DirectOptions {
  headers: DirectHeaders;
  /** Absent: the query on GET, a JSON body otherwise. */
  body?: DirectBody;
  /** Return tab of the login page ("login" on code 2) and of the account dialog's log-out; "firstPage" by default. */
  returnTab?: string;
  /** Codes besides 0 that reach the callback (8 on a short balance, 1 on the square...). */
  alsoCallback?: number[];
  /** Code 2: the message (default), the login page, nothing, or the callback. */
  on2?: 'toast' | 'login' | 'silent' | 'callback';
  /** Code 4: the account dialog (default), the message, nothing, or the callback. */
  on4?: 'dialog' | 'toast' | 'silent' | 'callback';
  /** Any other code: the message (default), nothing, or the callback ("the page reads the whole reply"). */
  onOther?: Reaction;
  /** Length of the message toast: 3000 ms by default, or the platform's default length. */
  toastDuration?: number | 'default';
}

/**
 * The requests that pages send themselves, outside the table: the options' headers and body, code 0
 * (and `alsoCallback`) to the callback, codes 2, 4 and others as the options say, and nothing on a
 * lost connection. `fail` runs after the layer's own reaction to anything that did not reach the
 * callback. A loading indicator is the caller's to show and hide.
 */
export function getDirect<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  opts: DirectOptions,
  cb: ReplyCallback<T>,
  fail?: FailCallback,
): void {
  const entry: Entry = {
    headers: DIRECT_HEADERS[opts.headers],
    body: opts.body,
    alsoCallback: opts.alsoCallback,
    on2: opts.on2 ?? 'toast',
    on4: opts.on4 ?? 'dialog',
    onOther: opts.onOther,
    toastDuration: opts.toastDuration,
    onNetwork: 'silent',
  };
  send(entry, url, data, method, opts.returnTab ?? 'firstPage', cb, fail);
}

/** True for a refusal with this code (code 8 of `publicPorts`, for instance). */
export const isRefusal = (
  reason: RequestFailure,
  code: number,
): reason is Extract<RequestFailure, { kind: 'refused' }> =>
  reason.kind === 'refused' && reason.code === code;

/** A request's promise form: resolves with what its callback would get, rejects with the `RequestFailure`. */
function promised<T>(run: (cb: ReplyCallback<T>, fail: FailCallback) => void): Promise<Reply<T>> {
  return new Promise((resolve, reject) => run(resolve, reject));
}

/** `getDirect` as a promise: resolves with what reaches the callback, rejects with a `RequestFailure`. */
export function directRequest<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  opts: DirectOptions,
): Promise<Reply<T>> {
  return promised<T>((cb, fail) => getDirect<T>(url, data, method, opts, cb, fail));
}

/**
 * A plain request that a page reads itself: the JSON type and, by default, `x-token` (no `platform`,
 * no loading indicator). Every reply reaches the page, refusals and replies without an envelope
 * ("系统错误", code -1) included; only a lost connection rejects, with `{kind: 'network'}`. Shows nothing.
 */
export function plainRequest<T = unknown>(
  url: string,
  data: Data,
  method: Method,
  headers: 'json' | 'jsonToken' = 'jsonToken',
): Promise<Reply<T>> {
  return directRequest<T>(url, data, method, {
    headers,
    on2: 'callback',
    on4: 'callback',
    onOther: 'callback',
  });
}

/**
 * A form request to the cooperation API that a page sends itself: the one field `params` holding the
 * JSON text of `params`, with the form type only (no token, no `platform`). Resolves with the
 * {`status`, `info`, `data`} envelope whatever its status; rejects with a `RequestFailure` when no
 * reply came or the reply has no envelope. Shows nothing.
 */
export function coopFormRequest<T = unknown>(
  url: string,
  params: Data,
  method: Method = 'POST',
): Promise<CoopReply<T>> {
  return platform.http
    .request<unknown>({
      url,
      method,
      data: { params: JSON.stringify(params) },
      headers: { ...form },
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (res) => {
        const env = readEnvelope(res.data, 'coop');
        if (!env.ok) throw refusalOf(env) satisfies RequestFailure;
        return { status: env.code, info: env.msg, data: env.data as T };
      },
      () => Promise.reject<CoopReply<T>>({ kind: 'network' } satisfies RequestFailure),
    );
}

/**
 * The signed-in user's record: POST baseUrl + "user/userinfo" with the JSON type and `x-token` only,
 * no body. Resolves with the record on code 0 with a non-empty `data`, else with undefined: refusals
 * and a lost connection show nothing.
 */
export function quietUserInfo(): Promise<UserRecord | undefined> {
  return directRequest<unknown>(globalData.baseUrl + 'user/userinfo', {}, 'POST', {
    headers: 'jsonToken',
    body: 'none',
    on2: 'silent',
    on4: 'silent',
    onOther: 'silent',
  }).then(
    (reply) => {
      const user = recordOf<UserRecord>(reply.data);
      return user && Object.keys(user).length > 0 ? user : undefined;
    },
    () => undefined,
  );
}

/**
 * An upload answer (JSON text, or a body already parsed) read defensively: anything that is not an
 * envelope reads as a failed upload without a message, so nothing "undefined" is shown.
 */
function readUploadReply<T = unknown>(body: unknown): Reply<T> {
  const parsed = parseUploadBody(body);
  const env = readEnvelope(parsed);
  return env.ok ? replyOf<T>(env) : { code: -1, msg: '', data: undefined as T };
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

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024/03/05 09:07:02". */
export function formatTime(date: Date): string {
  const day = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join('/');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad).join(':');
  return day + ' ' + time;
}
