// The requests that pages send themselves, outside the request table, and the callback and promise
// forms that the table's entries share: presets of the request core.
import type { CoopReply, UserRecord } from '@/types/shared';
import { globalData } from '@/base/globalData';
import { storedToken } from '@/utils/session';
import { platformHeader } from '@/utils/request/envelope';
import { userRecordOf } from '@/utils/userUtil';
import {
  exchange,
  request,
  type Data,
  type DirectBody,
  type Entry,
  type Method,
  type Reaction,
  type Reply,
  type RequestFailure,
} from '@/utils/request/core';
import type { ToastLength } from '@/utils/toast';

/** Receives what reached the caller: code 0, the entry's own extra codes, or what its options hand over. */
export type ReplyCallback<T = unknown> = (reply: Reply<T>) => void;
/** Called after the layer has shown its own reaction to a refusal or a failed connection (never for success). */
export type FailCallback = (reason: RequestFailure) => void;

export const json = { 'Content-Type': 'application/json' };
export const withToken = () => ({ ...json, 'x-token': storedToken(), platform: platformHeader() });
export const withPlatform = () => ({ ...json, platform: platformHeader() });

/** A request's callback form: the reply to `cb`, a failure to `fail`, after the core's reaction. */
export function send<T>(
  entry: Entry,
  url: string,
  data: Data | undefined,
  method: Method,
  returnTab: string,
  cb: ReplyCallback<T> | undefined,
  fail: FailCallback | undefined,
): void {
  exchange<T>(url, data, method, entry, returnTab)
    .then((o) => (o.ok ? cb?.(o.reply) : fail?.(o.failure)))
    .catch((e: unknown) => console.error('[request] callback of', url.split('?')[0], 'failed', e));
}

/**
 * Header sets of the requests that pages send outside the table: "none"; "json" (Content-Type JSON
 * only); "jsonToken" (JSON and `x-token`); "platform" (JSON and `platform`); "token" (JSON, `x-token`
 * and `platform`); "form" (the form type only); "formToken" (the form type and `x-token`).
 */
export type DirectHeaders = 'none' | 'json' | 'jsonToken' | 'platform' | 'token' | 'form' | 'formToken';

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
  /** Length of the message toast: "long" (3 s) by default, or the platform's own length. */
  toastLength?: ToastLength;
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
    toastLength: opts.toastLength,
    onNetwork: 'silent',
  };
  send(entry, url, data, method, opts.returnTab ?? 'firstPage', cb, fail);
}

/** A request's promise form: resolves with what its callback would get, rejects with the `RequestFailure`. */
export function promised<T>(run: (cb: ReplyCallback<T>, fail: FailCallback) => void): Promise<Reply<T>> {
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
  return request<T>(url, { params: JSON.stringify(params) }, method, COOP_FORM).then((r) => ({
    status: r.code,
    info: r.msg,
    data: r.data,
  }));
}

/** Every reply with an envelope reaches the caller; one without rejects; nothing is shown. */
const COOP_FORM: Entry = {
  headers: () => ({ ...form }),
  envelope: 'coop',
  on2: 'callback',
  on4: 'callback',
  onOther: 'callback',
  onMalformed: 'silent',
  onNetwork: 'silent',
};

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
    (reply) => userRecordOf(reply.data),
    () => undefined,
  );
}

/** DELETE "user/logout" with no body, as the session's log-out describes it in `entry`. */
export const logOutExchange = (entry: Entry, returnTab: string) =>
  exchange(globalData.baseUrl + 'user/logout', undefined, 'DELETE', entry, returnTab);
