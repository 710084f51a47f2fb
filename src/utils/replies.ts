// Reply handling shared by the callback request table and the promise requests:
// headers, envelope reading, the login redirect, the account dialog, the log-out and the network dialog.
import { platform, type HttpResponse, type ModalOptions, type ModalResult } from '@/platform';
import { asUserAction, navigateTo, redirectTo, reloadTop, switchTab, top } from '@/runtime';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { followDeclines, isSignInPage, mayAskSignIn, type RequestOrigin } from './loginDecline';

const LOGIN_PATH = 'page/tabBar/loginAppPage/index';
export const HOME_TAB = '/page/tabBar/firstPage/index';
/** Shown for replies that carry no envelope (error pages, text). */
export const SYSTEM_ERROR = '系统错误';
export const NETWORK_ERROR = '网络异常，请重试！';
export const REQUEST_TIMEOUT = 10000;

/** A toast without icon; the layer's toasts last 3 s, 'default' leaves the platform's duration. */
export const toast = (title: string, duration: number | 'default' = 3000): void =>
  platform.ui.toast(duration === 'default' ? { title, icon: 'none' } : { title, icon: 'none', duration });

/** The stored login token at this moment ("" when none). A stored value that is no token is dropped. */
export function storedToken(): string {
  const t = platform.storage.get<unknown>('userToken');
  if (typeof t === 'string') return t;
  if (typeof t === 'number' && Number.isFinite(t)) return String(t);
  // Never sent as "[object Object]": the user counts as signed out.
  if (t !== undefined) platform.storage.remove('userToken');
  return '';
}

/** True when a login token is stored. */
export const hasToken = (): boolean => storedToken() !== '';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The elements of a list in a reply, each checked: a bare array or a `{list}` payload; an element
 * that fails `isItem` (records by default: a `null`, a number or a text in a list of records) is
 * skipped, and anything that is no list gives [].
 */
export function listOf<T>(data: unknown, isItem: (v: unknown) => boolean = isRecord): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [];
  return list.filter(isItem) as T[];
}

/** A record in a reply, or undefined when the value is none (an array, a text, null). */
export const recordOf = <T extends object = Record<string, unknown>>(data: unknown): T | undefined =>
  isRecord(data) ? (data as T) : undefined;

export const platformHeader = (): string => String(globalData.platform);

/** An envelope read defensively: `ok` false when the body is not an object with a numeric code. */
export interface Envelope {
  ok: boolean;
  code: number;
  msg: string;
  data: unknown;
}

function numeric(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Reads `code`/`msg` (main and workspace APIs) or `status`/`info` (cooperation API). */
export function readEnvelope(body: unknown, kind: 'api' | 'coop' = 'api'): Envelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, code: NaN, msg: '', data: undefined };
  }
  const b = body as Record<string, unknown>;
  const code = numeric(kind === 'coop' ? b.status : b.code);
  const rawMsg = kind === 'coop' ? b.info : b.msg;
  const msg = typeof rawMsg === 'string' ? rawMsg : typeof rawMsg === 'number' ? String(rawMsg) : '';
  if (code === undefined) return { ok: false, code: NaN, msg, data: b.data };
  return { ok: true, code, msg, data: b.data };
}

/** Toast of a refusal's message; a reply without a message (an error page, an empty msg) shows nothing. */
export function toastRefusal(env: Envelope, duration: number | 'default' = 3000): void {
  if (env.msg) toast(env.msg, duration);
}

let loginOpening = false;

/**
 * Opens the login page unless a sign-in page is on the stack (or on its way there), or the reply's
 * page was declined and no tap asked (see loginDecline). A replace on a tab page pushes instead, so
 * that back returns to the tab rather than out of the app.
 */
export function openLogin(returnTab: string, mode: 'push' | 'replace', origin?: RequestOrigin): void {
  const t = top()?.page;
  if (loginOpening || (t && isSignInPage(t)) || !mayAskSignIn(origin)) return;
  followDeclines();
  loginOpening = true;
  const url = '/' + LOGIN_PATH + '?flagSkip=' + encodeURIComponent(returnTab);
  const onTab = !!top()?.record.isTabBar;
  const go = () => (mode === 'push' || onTab ? navigateTo(url) : redirectTo(url));
  // A login page the user's tap asked for counts as asked by the user, though its reply came later.
  void (origin?.byUser ? asUserAction(go) : go()).finally(() => {
    loginOpening = false;
  });
}

/** Code 2: clear the whole app storage (the native first-run mark survives) and open the login page. */
export function loginRedirect(
  returnTab: string,
  mode: 'push' | 'replace' = 'push',
  origin?: RequestOrigin,
): void {
  platform.storage.clear();
  openLogin(returnTab, mode, origin);
}

interface LogOutOptions {
  returnTab: string;
  /** The user-record helper's log-out sends no platform header. */
  sendPlatform?: boolean;
  /** The promise client's log-out shows a toast instead of the network dialog. */
  networkFailure?: 'dialog' | 'toast';
}

/** Log-out: DELETE "user/logout"; on success clears storage and goes to the home tab. */
export function logOut(opts: LogOutOptions): void {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'x-token': storedToken() };
  if (opts.sendPlatform !== false) headers.platform = platformHeader();
  platform.ui.showLoading('加载中...');
  platform.http
    .request({ url: globalData.baseUrl + 'user/logout', method: 'DELETE', headers, timeout: REQUEST_TIMEOUT })
    .then(
      (res) => {
        platform.ui.hideLoading();
        const env = readEnvelope(res.data);
        if (env.ok && env.code === 0) {
          if (env.msg) toast(env.msg);
          platform.storage.clear();
          void switchTab(HOME_TAB);
        } else if (env.ok && env.code === 2) {
          loginRedirect(opts.returnTab);
        } else {
          toastRefusal(env);
        }
      },
      () => {
        platform.ui.hideLoading();
        if (opts.networkFailure === 'toast') toast(NETWORK_ERROR);
        else networkDialog();
      },
    );
}

// The single-flight dialogs open now, each keyed by the ui that shows it (tests install a fresh
// platform each time).
const openDialogs = new Map<string, unknown>();

/** Shows a dialog unless the same one is already open; its answer runs `then` once. */
function singleFlight(name: string, opts: ModalOptions, then: (r: ModalResult) => void): void {
  const ui = platform.ui;
  if (openDialogs.get(name) === ui) return;
  openDialogs.set(name, ui);
  ui.modal(opts)
    .then((r) => {
      if (openDialogs.get(name) === ui) openDialogs.delete(name);
      then(r);
    })
    .catch((e: unknown) => console.error('[replies] dialog failed', e));
}

/**
 * Code 4: the server's message; "联系客服" dials customer service, "退出登录" logs out. Several
 * code-4 replies at once show one dialog, and its answer acts once.
 */
export function accountDialog(msg: string, logout: LogOutOptions): void {
  singleFlight(
    'account',
    { title: '提示', content: msg, confirmText: '联系客服', cancelText: '退出登录' },
    (r) => {
      if (r.confirm) platform.phone.call(settings.servicePhone).catch(() => false);
      else if (r.cancel) logOut(logout);
    },
  );
}

/** The one network dialog: "重新加载" runs the top page's load step again with its own query. */
export function networkDialog(): void {
  singleFlight(
    'network',
    { title: '', content: NETWORK_ERROR, showCancel: false, confirmText: '重新加载' },
    (r) => {
      if (r.confirm) reloadTop();
    },
  );
}

/** A response whose body is replaced by a well-formed refusal, for callers that read `data.msg`. */
export function asRefusal(
  res: HttpResponse<unknown>,
): HttpResponse<{ code: number; msg: string; data: null }> {
  return { ...res, data: { code: -1, msg: SYSTEM_ERROR, data: null } };
}
