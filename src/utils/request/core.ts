// The one request core: it sends an address with its data and method, reads the reply's envelope and
// shows the reaction that the caller's record asks for. Every request function of the app is a
// preset of such a record over `exchange` (or `request`, its promise form).
import { platform, type HttpFailure, type HttpResponse } from '@/platform';
import { accountDialog, loginRedirect, storedToken, type LogOutOptions } from '@/utils/session';
import { noteDrawn, requestOrigin, type RequestOrigin } from '@/utils/loginDecline';
import { toast, type ToastLength } from '@/utils/toast';
import {
  NETWORK_ERROR,
  REQUEST_TIMEOUT,
  networkDialog,
  readEnvelope,
  toastRefusal,
  type Envelope,
} from '@/utils/request/envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Data = Record<string, unknown>;

/**
 * A reply as the layer hands it over, its envelope already read: `code` and `msg` (the cooperation
 * API's `status` and `info`; "" when the server sent no message) and the payload `data`.
 */
export interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}
/** A refusal the layer has reacted to, or a request that got no reply. */
export type RequestFailure = { kind: 'refused'; code: number; msg: string } | { kind: 'network' };

/** How the data travels: in the query, as a JSON or form body, or not at all. GET always uses the query. */
export type DirectBody = 'query' | 'json' | 'form' | 'none';

/** "toast": the server's message; "silent": nothing; "callback": the reply reaches the caller. */
export type Reaction = 'toast' | 'silent' | 'callback';

/** What a record says about a request: how it is sent, and the reaction to each kind of reply. */
export interface Entry {
  /** "show": show "加载中..." and hide it when the request ends; "hide" and "end": only hide it, either way. */
  loading?: 'show' | 'hide' | 'end';
  headers(data: Data): Record<string, string>;
  /**
   * "api": `code`/`msg`; "coop": `status`/`info`; "body": no envelope, the whole parsed body of an
   * HTTP 200 reply is the payload (code 0), anything else reads as a reply without an envelope.
   */
  envelope?: 'api' | 'coop' | 'body';
  /** How the data travels; absent: the query on GET, else a body encoded as the Content-Type says. */
  body?: DirectBody;
  /** Codes besides 0 that reach the caller. */
  alsoCallback?: number[];
  /** Codes handed back as refusals with nothing shown: the caller's own (code 8 of `publicPorts`). */
  passBack?: number[];
  on2: 'login' | 'clear' | Reaction;
  on4: 'dialog' | Reaction;
  /** Any other code; 'toast' when absent. */
  onOther?: Reaction;
  /** A reply without an envelope (an error page, a text); `onOther` when absent. */
  onMalformed?: Reaction;
  /** The text toasted for a reply without an envelope; its own message when absent. */
  malformedMsg?: string;
  /** Length of the refusal toasts; "long" (3 s) when absent. */
  toastLength?: ToastLength;
  /** A lost connection: the network dialog, nothing, or the toast "网络异常，请重试！". */
  onNetwork: 'dialog' | 'silent' | 'toast';
  /** How the login page opens on code 2 ("login"); pushed when absent. */
  loginMode?: 'push' | 'replace';
  /** The account dialog's log-out, beside the return tab. */
  logOut?: Omit<LogOutOptions, 'returnTab'>;
  /** A report of the app's own (taps, exposures): its success draws nothing on the page. */
  report?: true;
  /** Whether a successful reply's payload gives the page something to draw; any does when absent. */
  draws?: (data: unknown) => boolean;
}

/**
 * What came of one request: the reply that reached the caller, or the failure after the layer's
 * reaction; with the HTTP response and the envelope read from it when a reply came.
 */
export type Outcome<T> = (
  | { ok: true; reply: Reply<T>; failure?: undefined }
  | { ok: false; failure: RequestFailure; reply?: undefined }
) & {
  response?: HttpResponse<unknown>;
  envelope?: Envelope;
  cause?: HttpFailure;
  /** The page and tap that sent the request, as noted when it went out. */
  origin?: RequestOrigin;
};

/** What a caller that takes every reply gets for one without an envelope (an error page, a text). */
export const SYSTEM_ERROR_REPLY = <T>(): Reply<T> => ({ code: -1, msg: '系统错误', data: null as T });

const replyOf = <T>(env: Envelope): Reply<T> => ({ code: env.code, msg: env.msg, data: env.data as T });
const refusalOf = (env: Envelope, entry: Entry): Extract<RequestFailure, { kind: 'refused' }> => ({
  kind: 'refused',
  code: env.ok ? env.code : -1,
  msg: !env.ok && entry.malformedMsg ? entry.malformedMsg : env.msg,
});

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

function envelopeOf(entry: Entry, res: HttpResponse<unknown>): Envelope {
  if (entry.envelope !== 'body') return readEnvelope(res.data, entry.envelope);
  const readable = res.statusCode === 200 && typeof res.data === 'object' && res.data !== null;
  return readable
    ? { ok: true, code: 0, msg: '', data: res.data }
    : { ok: false, code: NaN, msg: '', data: undefined };
}

function reactionTo(entry: Entry, env: Envelope) {
  if (!env.ok) return entry.onMalformed ?? entry.onOther ?? 'toast';
  if (env.code === 2) return entry.on2;
  if (env.code === 4) return entry.on4;
  return entry.onOther ?? 'toast';
}

/** Reads one reply as the record says and shows its reaction. */
function answer<T>(entry: Entry, env: Envelope, returnTab: string, origin: RequestOrigin): Outcome<T> {
  if (env.ok && (env.code === 0 || entry.alsoCallback?.includes(env.code))) {
    if (!entry.report && (entry.draws?.(env.data) ?? true)) noteDrawn(origin);
    return { ok: true, reply: replyOf<T>(env) };
  }
  if (env.ok && entry.passBack?.includes(env.code)) return { ok: false, failure: refusalOf(env, entry) };
  const reaction = reactionTo(entry, env);
  // A reply without an envelope reaches the caller as a well-formed refusal ("系统错误").
  if (reaction === 'callback') return { ok: true, reply: env.ok ? replyOf<T>(env) : SYSTEM_ERROR_REPLY<T>() };
  if (reaction === 'login') loginRedirect(returnTab, entry.loginMode, origin);
  else if (reaction === 'clear') platform.storage.clear();
  else if (reaction === 'dialog') accountDialog(env.msg, { ...entry.logOut, returnTab });
  else if (reaction === 'toast') toastRefusal(refusalOf(env, entry), entry.toastLength);
  return { ok: false, failure: refusalOf(env, entry) };
}

/**
 * Sends one request and settles with its outcome, never rejecting: the reaction has been shown by
 * then. `returnTab` is the login page's return tab (code 2) and the account dialog's log-out's.
 */
export function exchange<T = unknown>(
  url: string,
  data: Data | undefined,
  method: Method,
  entry: Entry,
  returnTab = 'firstPage',
): Promise<Outcome<T>> {
  const body = data ?? {};
  const out = encode(entry.body, url, body, method);
  if (entry.loading === 'show') platform.ui.showLoading('加载中...');
  const headers = entry.headers(body);
  // Noted as the request goes out: its reply is judged by the page and tap that sent it.
  const origin = requestOrigin(!storedToken());
  return platform.http
    .request<unknown>({
      url: out.url,
      method,
      data: out.payload,
      headers,
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (response): Outcome<T> => {
        if (entry.loading) platform.ui.hideLoading();
        const envelope = envelopeOf(entry, response);
        return { ...answer<T>(entry, envelope, returnTab, origin), response, envelope, origin };
      },
      (cause: HttpFailure): Outcome<T> => {
        // A loading indicator left up after a failure would block every tap on the page.
        if (entry.loading) platform.ui.hideLoading();
        if (entry.onNetwork === 'dialog') networkDialog();
        else if (entry.onNetwork === 'toast') toast(NETWORK_ERROR);
        return { ok: false, failure: { kind: 'network' }, cause, origin };
      },
    );
}

/** `exchange` as a promise: resolves with the reply that reached the caller, rejects with the `RequestFailure`. */
export function request<T = unknown>(
  url: string,
  data: Data | undefined,
  method: Method,
  entry: Entry,
  returnTab?: string,
): Promise<Reply<T>> {
  return exchange<T>(url, data, method, entry, returnTab).then((o) => {
    if (o.ok) return o.reply;
    throw o.failure;
  });
}

/** True for a refusal with this code (code 8 of `publicPorts`, for instance). */
export const isRefusal = (
  reason: RequestFailure,
  code: number,
): reason is Extract<RequestFailure, { kind: 'refused' }> =>
  reason.kind === 'refused' && reason.code === code;
