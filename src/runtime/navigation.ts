// The navigations: push, replace, switch tab, relaunch and back, each run in turn, and what a page's
// own `this.nav` may do (nothing unless it is on top).
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { createInstance, type NavigationResult, type Navigator, type PageInstance } from './page';
import type { Query } from './query';
import { endUserAction } from './userAction';
import { markOpened } from './pageMarks';
import { hide, leave, load, show } from './lifeCycle';
import { groupTaken, resolve, resolveFrom, resolveOutside, type Resolved } from './routes';
import { historyPush, historyReplace, historyReset, type HistoryWrite } from './historyEntries';
import { queueSpareSync, serial } from './navQueue';
import { report, s, top, windowOf, type LivePage } from './stack';

export const PAGE_LOAD_FAILED = '页面加载失败，请重试';

type BackListener = (left: PageInstance[], shown: PageInstance) => void;
const backListeners = new Set<BackListener>();

/** Follows every step back (the back key, the browser's back, a page's own): the pages that left and the one shown. */
export function onNavigatedBack(fn: BackListener): () => void {
  backListeners.add(fn);
  return () => backListeners.delete(fn);
}

/** Guarded navigation of one page: nothing unless it is on top when the navigation runs. */
function pageNavigator(page: PageInstance): Navigator {
  const onTop = () => !page.unloaded && top()?.page === page;
  return {
    navigateTo: (url) => push(resolveFrom(url, page.route), onTop),
    redirectTo: (url) => replace(resolveFrom(url, page.route), onTop),
    switchTab: (url) => tab(resolveFrom(url, page.route), onTop),
    reLaunch: (url) => relaunch(resolveFrom(url, page.route), onTop),
    navigateBack: (delta) => back(delta, onTop),
  };
}

async function create(path: string, queryText: string, query: Query, outside: boolean): Promise<LivePage> {
  const record = s().table.get(path)!;
  const loaded = await s().config.load(path);
  const { page, control } = createInstance(loaded.def, path, query, {
    nav: pageNavigator,
    onError: report,
    fromOutside: outside,
    onOverlayChange: queueSpareSync,
  });
  const title = windowOf(record).navigationBarTitleText;
  if (title) page.setTitle(title);
  return { page, record, view: markRaw(loaded.view), queryText, control };
}

/** A page whose code did not load: a newer build reloads the app there, otherwise the user is told. */
async function createOrReport(r: Resolved): Promise<LivePage | undefined> {
  try {
    return await create(r.path, r.queryText, r.query, !!r.outside);
  } catch (e) {
    report(`loading ${r.path} failed`, e);
    const route = '/' + r.path + (r.queryText ? '?' + r.queryText : '');
    const reloading = await platform.shell.reloadIfNewBuild(route).catch(() => false);
    if (!reloading) platform.ui.toast({ title: PAGE_LOAD_FAILED, icon: 'none', duration: 3000 });
    return undefined;
  }
}

// --- the operations, each run inside `serial` ---

type Guard = () => boolean;
const always: Guard = () => true;

function opened(l: LivePage, r: Resolved): LivePage {
  markOpened(l.page, r.byUser);
  return l;
}

export async function doPush(r: Resolved, hist: HistoryWrite): Promise<boolean> {
  if (groupTaken(r)) return false;
  const created = await createOrReport(r);
  if (!created || groupTaken(r)) return false;
  const l = opened(created, r);
  hide(top());
  s().stack.push(l);
  s().live.push(l);
  if (hist === 'write') historyPush(l);
  else historyReplace(l);
  load(l, r.query);
  show(l);
  return true;
}

export async function doReplace(r: Resolved): Promise<boolean> {
  if (groupTaken(r, top())) return false;
  const created = await createOrReport(r);
  if (!created || groupTaken(r, top())) return false;
  const l = opened(created, r);
  const st = s();
  const old = top();
  if (old) {
    st.stack.pop();
    leave(old);
  }
  st.stack.push(l);
  st.live.push(l);
  historyReplace(l);
  load(l, r.query);
  show(l);
  return true;
}

function closeAllPages() {
  const st = s();
  while (st.stack.length) leave(st.stack.pop()!);
}

/** Opens a tab page; 'same' when it already is the only page. */
export async function doOpenTab(r: Resolved): Promise<boolean | 'same'> {
  const st = s();
  const current = top();
  let tabPage = st.tabs.get(r.path);
  const fresh = !tabPage;
  if (!tabPage) tabPage = await createOrReport(r);
  if (!tabPage) return false;
  if (current === tabPage && st.stack.length === 1) return 'same';
  endUserAction();
  closeAllPages();
  if (fresh) {
    st.tabs.set(r.path, tabPage);
    st.live.push(tabPage);
  }
  st.stack.push(tabPage);
  historyReset(tabPage);
  if (fresh) load(tabPage, {});
  show(tabPage);
  return true;
}

async function doRelaunch(r: Resolved): Promise<boolean> {
  if (r.record.isTabBar) return !!(await doOpenTab(r));
  const l = await createOrReport(r);
  if (!l) return false;
  endUserAction();
  closeAllPages();
  s().stack.push(l);
  s().live.push(l);
  historyReset(l);
  load(l, r.query);
  show(l);
  return true;
}

export function doBack(delta: number | undefined, hist: HistoryWrite): boolean {
  const st = s();
  const n = Math.min(Math.max(1, Math.floor(delta ?? 1) || 1), st.stack.length - 1);
  if (n <= 0) return false;
  endUserAction();
  const left: PageInstance[] = [];
  for (let i = 0; i < n; i++) {
    const l = st.stack.pop()!;
    left.push(l.page);
    leave(l);
  }
  if (hist === 'write') {
    platform.history.back(n);
    st.entryDepth -= n;
  }
  const shown = top()!;
  show(shown);
  for (const fn of [...backListeners]) {
    try {
      fn(left, shown.page);
    } catch (e) {
      report('back listener', e);
    }
  }
  return true;
}

const push = (r: Resolved | undefined, guard: Guard) =>
  serial(async () => (!r || r.record.isTabBar || !guard() ? false : doPush(r, 'write')));
const replace = (r: Resolved | undefined, guard: Guard) =>
  serial(async () => (!r || r.record.isTabBar || !guard() ? false : doReplace(r)));
const tab = (r: Resolved | undefined, guard: Guard) =>
  serial(async () => (!r || !r.record.isTabBar || !guard() ? false : !!(await doOpenTab(r))));
const relaunch = (r: Resolved | undefined, guard: Guard) =>
  serial(async () => (!r || !guard() ? false : doRelaunch(r)));
const back = (delta: number | undefined, guard: Guard) =>
  serial(async () => (guard() ? doBack(delta, 'write') : false));

/** Pushes a page. Tab routes and routes outside the table open nothing (false). */
export function navigateTo(url: string): NavigationResult {
  return push(resolve(url), always);
}

/**
 * Opens a route that came from outside the app (the address the web build was opened at, a shared
 * link): a tab route switches tabs, any other route is pushed, and its page knows where it came from.
 */
export function openOutsideRoute(url: string): NavigationResult {
  const r = resolveOutside(url);
  return r?.record.isTabBar ? tab(r, always) : push(r, always);
}

/** Replaces the top page; on a tab page the new page becomes the only page of the stack. */
export function redirectTo(url: string): NavigationResult {
  return replace(resolve(url), always);
}

/** Switches to a tab page, closing every pushed page. */
export function switchTab(url: string): NavigationResult {
  return tab(resolve(url), always);
}

/** Closes every page and opens the given one. */
export function reLaunch(url: string): NavigationResult {
  return relaunch(resolve(url), always);
}

/** Goes back `delta` pages, never past the bottom page. */
export function navigateBack(delta = 1): NavigationResult {
  return back(delta, always);
}

/** NavigationResult from no page in particular (modules acting for the app as a whole). */
export const appNavigator: Navigator = { navigateTo, redirectTo, switchTab, reLaunch, navigateBack };
