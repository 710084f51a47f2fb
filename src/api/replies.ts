// Reply handling shared by the callback request table and the promise requests:
// headers, envelope reading, the login redirect, the account dialog, the log-out and the network dialog.
import { platform, type HttpResponse } from '@/platform';
import { getCurrentPages, navigateTo, redirectTo, reloadTop, switchTab } from '@/runtime';
import { globalData } from '@/app/globalData';
import { settings } from '@/app/settings';

export const LOGIN_PATH = 'page/tabBar/loginAppPage/index';
export const HOME_TAB = '/page/tabBar/firstPage/index';
/** Shown for replies that carry no envelope (error pages, text). */
export const SYSTEM_ERROR = '系统错误';
export const NETWORK_ERROR = '网络异常，请重试！';
export const REQUEST_TIMEOUT = 10000;

/** A toast without icon; the layer's toasts last 3 s, 'default' leaves the platform's duration. */
export const toast = (title: string, duration: number | 'default' = 3000): void =>
  platform.ui.toast(duration === 'default' ? { title, icon: 'none' } : { title, icon: 'none', duration });

/** The stored login token at this moment ("" when none). */
export function storedToken(): string {
  const t = platform.storage.get<unknown>('userToken');
  return t === undefined || t === null ? '' : String(t);
}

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

/** Opens the login page unless it is already on top (or on its way there). */
export function openLogin(returnTab: string, mode: 'push' | 'replace'): void {
  const topPage = getCurrentPages().at(-1);
  if (loginOpening || topPage?.route === LOGIN_PATH) return;
  loginOpening = true;
  const url = '/' + LOGIN_PATH + '?flagSkip=' + encodeURIComponent(returnTab);
  void (mode === 'push' ? navigateTo(url) : redirectTo(url)).finally(() => {
    loginOpening = false;
  });
}

/** Code 2: clear the whole app storage (the native first-run mark survives) and open the login page. */
export function loginRedirect(returnTab: string, mode: 'push' | 'replace' = 'push'): void {
  platform.storage.clear();
  openLogin(returnTab, mode);
}

export interface LogOutOptions {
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

/** Code 4: the server's message; "联系客服" dials customer service, "退出登录" logs out. */
export function accountDialog(msg: string, logout: LogOutOptions): void {
  void platform.ui
    .modal({ title: '提示', content: msg, confirmText: '联系客服', cancelText: '退出登录' })
    .then((r) => {
      if (r.confirm) void platform.phone.call(settings.servicePhone).catch(() => false);
      else if (r.cancel) logOut(logout);
    });
}

// The dialog already open, keyed by the ui that shows it (tests install a fresh platform each time).
let openNetworkDialogUi: unknown;

/** The one network dialog: "重新加载" runs the top page's load step again with its own query. */
export function networkDialog(): void {
  const ui = platform.ui;
  if (openNetworkDialogUi === ui) return;
  openNetworkDialogUi = ui;
  void ui
    .modal({ title: '', content: NETWORK_ERROR, showCancel: false, confirmText: '重新加载' })
    .then((r) => {
      if (openNetworkDialogUi === ui) openNetworkDialogUi = undefined;
      if (r.confirm) reloadTop();
    });
}

/** A response whose body is replaced by a well-formed refusal, for callers that read `data.msg`. */
export function asRefusal(
  res: HttpResponse<unknown>,
): HttpResponse<{ code: number; msg: string; data: null }> {
  return { ...res, data: { code: -1, msg: SYSTEM_ERROR, data: null } };
}
