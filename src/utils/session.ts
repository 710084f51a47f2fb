// The session: the stored token, the login page with its return tab, the log-out and the account
// dialog of code 4.
import { platform } from '@/platform';
import { asUserAction, navigateTo, redirectTo, switchTab, top } from '@/runtime';
import { settings } from '@/base/settings';
import { toast } from '@/utils/toast';
import { platformHeader, singleFlight } from '@/utils/request/envelope';
import type { Entry } from '@/utils/request/core';
import { logOutExchange } from '@/utils/request/direct';
import { followDeclines, isSignInPage, mayAskSignIn, type RequestOrigin } from '@/utils/loginDecline';
import { HOME_TAB } from '@/utils/startRoutes';

const LOGIN_PATH = 'page/tabBar/loginAppPage/index';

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

export interface LogOutOptions {
  returnTab: string;
  /** The user-record helper's log-out sends no platform header. */
  sendPlatform?: boolean;
  /** The promise client's log-out shows a toast instead of the network dialog. */
  networkFailure?: 'dialog' | 'toast';
}

/** Log-out: DELETE "user/logout"; on success clears storage and goes to the home tab. */
export function logOut(opts: LogOutOptions): void {
  const entry: Entry = {
    loading: 'show',
    headers: () => ({
      'Content-Type': 'application/json',
      'x-token': storedToken(),
      ...(opts.sendPlatform !== false ? { platform: platformHeader() } : {}),
    }),
    body: 'none',
    on2: 'login',
    on4: 'toast',
    onNetwork: opts.networkFailure === 'toast' ? 'toast' : 'dialog',
  };
  void logOutExchange(entry, opts.returnTab)
    .then((o) => {
      if (!o.ok) return;
      if (o.reply.msg) toast(o.reply.msg);
      platform.storage.clear();
      void switchTab(HOME_TAB);
    })
    .catch((e: unknown) => console.error('[replies] log-out failed', e));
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
