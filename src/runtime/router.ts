import { markRaw, shallowReactive, type Component } from 'vue';
import { platform, type HistoryMove } from '@/platform';
import {
  createInstance,
  type InstanceControl,
  type NavigationResult,
  type Navigator,
  type PageDefinition,
  type PageInstance,
} from './page';
import { resolveUrl, type Query } from './query';
import { releasePageEvents } from './appEvents';
import { endUserAction, inLifeCycle, inUserAction, listenForUserActions } from './userAction';

export interface WindowOptions {
  navigationStyle?: 'default' | 'custom';
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
}

export interface RouteRecord {
  /** Route without the leading "/". */
  path: string;
  isTabBar?: boolean;
  window?: WindowOptions;
  /** Routes of one group have at most one page on the stack: a second push or replace opens nothing. */
  single?: string;
}

export interface LoadedPage {
  def: PageDefinition;
  view: Component;
}

export interface RuntimeConfig {
  routes: RouteRecord[];
  entry: string;
  defaultWindow: WindowOptions;
  load(route: string): Promise<LoadedPage>;
}

export interface LivePage {
  page: PageInstance;
  record: RouteRecord;
  view: Component;
  queryText: string;
  control: InstanceControl;
}

interface State {
  config: RuntimeConfig;
  table: Map<string, RouteRecord>;
  tabs: Map<string, LivePage>;
  /** The page stack; its bottom may be a tab page. */
  stack: LivePage[];
  /** Every page that is mounted: created tabs and the stack. */
  live: LivePage[];
  chain: Promise<unknown>;
  foreground: boolean;
  /** The stack depth the browser's current history entry stands for. */
  entryDepth: number;
  /**
   * A spare entry stands above the root page's own while one of its overlays is open, so that the
   * browser's back closes the overlay instead of leaving the app.
   */
  spare: boolean;
  spareQueued: boolean;
}

export const PAGE_LOAD_FAILED = '页面加载失败，请重试';

let state: State | undefined;

function s(): State {
  if (!state) throw new Error('runtime not installed');
  return state;
}

const report = (where: string, e: unknown) => console.error(`[runtime] ${where}`, e);

/** Installs (or re-installs, in tests) the runtime with a route table. */
export function installRuntime(config: RuntimeConfig): void {
  state = {
    config,
    table: new Map(config.routes.map((r) => [r.path, r])),
    tabs: new Map(),
    stack: shallowReactive([]),
    live: shallowReactive([]),
    chain: Promise.resolve(),
    foreground: true,
    entryDepth: 1,
    spare: false,
    spareQueued: false,
  };
  const mine = state;
  listenForUserActions();
  platform.shell.onBack(() => state === mine && handleBack());
  platform.history.listen((move) => {
    if (state === mine) void onHistoryMove(move);
  });
  platform.ui.onOverlayChange(() => {
    if (state === mine) queueSpareSync();
  });
}

/** Unloads every page (their timers and overlays go) and forgets the runtime; tests call it at their end. */
export function uninstallRuntime(): void {
  const st = state;
  if (!st) return;
  state = undefined;
  for (const l of [...st.live]) {
    l.control.activeRef.value = false;
    l.control.unloadedRef.value = true;
    l.control.timers.dispose();
    l.control.overlays.dispose();
  }
  st.live.splice(0);
  st.stack.splice(0);
}

export function routeRecord(path: string): RouteRecord | undefined {
  return s().table.get(path.replace(/^\//, ''));
}

export function windowOf(record: RouteRecord): WindowOptions {
  return { ...s().config.defaultWindow, ...record.window };
}

export function top(): LivePage | undefined {
  const st = s().stack;
  return st[st.length - 1];
}

/** Mounted pages, for the host view. */
export function livePages(): LivePage[] {
  return s().live;
}

export function stackDepth(): number {
  return s().stack.length;
}

/** The instance of a tab page (path without "/") once it has been created. */
export function createdTab(path: string): PageInstance | undefined {
  return state?.tabs.get(path)?.page;
}

/** The page stack, bottom first, as page instances. */
export function getCurrentPages(): PageInstance[] {
  return s().stack.map((l) => l.page);
}

const routeText = (l: LivePage) => '/' + l.record.path + (l.queryText ? '?' + l.queryText : '');

function call(l: LivePage, hook: 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom', ...args: unknown[]) {
  const fn = l.page[hook] as ((...a: unknown[]) => void) | undefined;
  inLifeCycle(l.page, () => {
    try {
      fn?.(...args);
    } catch (e) {
      report(`${l.record.path} ${hook}`, e);
    }
  });
}

function load(l: LivePage, query: Query) {
  inLifeCycle(l.page, () => {
    try {
      l.page.onLoad?.(query);
    } catch (e) {
      report(`${l.record.path} onLoad`, e);
    }
  });
}

// What the request layer asks about a page: was it opened by the user's tap, how often was it shown.
const byUser = new WeakSet<PageInstance>();
const shows = new WeakMap<PageInstance, number>();

/** True when the page was opened by a navigation the user's tap asked for. */
export const openedByUser = (page: PageInstance): boolean => byUser.has(page);

/** How many times the page has been shown (1 right after it opened). */
export const timesShown = (page: PageInstance): number => shows.get(page) ?? 0;

type BackListener = (left: PageInstance[], shown: PageInstance) => void;
const backListeners = new Set<BackListener>();

/** Follows every step back (the back key, the browser's back, a page's own): the pages that left and the one shown. */
export function onNavigatedBack(fn: BackListener): () => void {
  backListeners.add(fn);
  return () => backListeners.delete(fn);
}

/** Only the top page is active (in the foreground): the others' timers pause, their loading indicator hides. */
function refreshActive() {
  const st = s();
  const t = top();
  for (const l of st.live) {
    const active = l === t && st.foreground;
    l.control.activeRef.value = active;
    if (active) l.control.timers.resume();
    else l.control.timers.pause();
  }
  platform.ui.setScope(t?.page.id ?? 0);
}

function show(l: LivePage) {
  shows.set(l.page, timesShown(l.page) + 1);
  refreshActive();
  call(l, 'onShow');
}

function hide(l: LivePage | undefined) {
  if (!l) return;
  l.control.activeRef.value = false;
  l.control.timers.pause();
  call(l, 'onHide');
}

function unload(l: LivePage) {
  l.control.activeRef.value = false;
  l.control.unloadedRef.value = true;
  l.control.timers.dispose();
  l.control.overlays.dispose();
  call(l, 'onUnload');
  releasePageEvents(l.page);
  const live = s().live;
  const i = live.indexOf(l);
  if (i >= 0) live.splice(i, 1);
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

/** Runs navigations one after another, so that a navigation started inside a page's load waits its turn. */
function serial(run: () => Promise<boolean>): NavigationResult {
  const st = s();
  const next = st.chain
    .then(run, run)
    .then((r) => {
      if (state === st && !st.spareQueued) syncSpare();
      return r;
    })
    .catch((e: unknown) => {
      report('navigation failed', e);
      return false;
    });
  st.chain = next;
  return next;
}

type Resolved = {
  path: string;
  queryText: string;
  query: Query;
  record: RouteRecord;
  /** The route came from outside the app (an address or the browser's history), not from its own navigation. */
  outside?: boolean;
  /** The navigation was asked for while the user's tap was handled. */
  byUser?: boolean;
};

function resolveFrom(url: string, base: string | undefined): Resolved | undefined {
  const r = resolveUrl(url, base);
  const record = s().table.get(r.path);
  if (!record) {
    console.warn('[runtime] no such route:', r.path);
    return undefined;
  }
  return { ...r, record, byUser: inUserAction() };
}

const resolve = (url: string) => resolveFrom(url, top()?.record.path);

/** A route the browser hands over: anyone can write it, and the page it opens knows that. */
function resolveOutside(url: string): Resolved | undefined {
  const r = resolveFrom(url, undefined);
  return r && { ...r, outside: true };
}

// --- history: one entry per stack depth ---

type HistoryWrite = 'write' | 'moved';

function historyPush(l: LivePage) {
  const st = s();
  st.entryDepth = st.stack.length;
  // A page pushed over the root page takes the spare entry (it stands at depth 2 already).
  if (st.spare) platform.history.replace(routeText(l), st.entryDepth);
  else platform.history.push(routeText(l), st.entryDepth);
  st.spare = false;
}

function historyReplace(l: LivePage) {
  const st = s();
  dropSpare();
  st.entryDepth = st.stack.length;
  platform.history.replace(routeText(l), st.entryDepth);
}

/** Back to the first entry, which then stands for the one page left. */
function historyReset(l: LivePage) {
  const st = s();
  if (st.entryDepth > 1) platform.history.back(st.entryDepth - 1);
  st.spare = false;
  st.entryDepth = 1;
  platform.history.replace(routeText(l), 1);
}

/** Goes back over the spare entry to the root page's own. */
function dropSpare() {
  const st = s();
  if (!st.spare) return;
  st.spare = false;
  st.entryDepth = 1;
  platform.history.back(1);
}

/** The spare entry follows the overlays of a root page: held while one is open, dropped after. */
function syncSpare() {
  const st = s();
  const t = top();
  const want = st.stack.length === 1 && !!t && (t.control.overlays.count > 0 || platform.ui.hasOverlay());
  if (want && !st.spare) {
    st.spare = true;
    st.entryDepth = 2;
    platform.history.push(routeText(t), 2);
  } else if (!want) dropSpare();
}

/** Overlays change inside page code: the history follows once the navigations under way are done. */
function queueSpareSync() {
  const st = state;
  if (!st || st.spareQueued) return;
  st.spareQueued = true;
  void serial(async () => {
    st.spareQueued = false;
    if (state === st) syncSpare();
    return true;
  });
}

// --- the operations, each run inside `serial` ---

type Guard = () => boolean;
const always: Guard = () => true;

/** A page of the route's group is on the stack already (the top page excepted when it is replaced). */
function groupTaken(r: Resolved, except?: LivePage): boolean {
  const g = r.record.single;
  return !!g && s().stack.some((l) => l !== except && l.record.single === g);
}

function opened(l: LivePage, r: Resolved): LivePage {
  if (r.byUser) byUser.add(l.page);
  // What the new page does when it loads and shows is its own work, not the tap's.
  endUserAction();
  return l;
}

async function doPush(r: Resolved, hist: HistoryWrite): Promise<boolean> {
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

async function doReplace(r: Resolved): Promise<boolean> {
  if (groupTaken(r, top())) return false;
  const created = await createOrReport(r);
  if (!created || groupTaken(r, top())) return false;
  const l = opened(created, r);
  const st = s();
  const old = top();
  if (old) {
    st.stack.pop();
    if (old.record.isTabBar) hide(old);
    else unload(old);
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
  while (st.stack.length) {
    const l = st.stack.pop()!;
    if (l.record.isTabBar) hide(l);
    else unload(l);
  }
}

/** Opens a tab page; 'same' when it already is the only page. */
async function doOpenTab(r: Resolved): Promise<boolean | 'same'> {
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

function doBack(delta: number | undefined, hist: HistoryWrite): boolean {
  const st = s();
  const n = Math.min(Math.max(1, Math.floor(delta ?? 1) || 1), st.stack.length - 1);
  if (n <= 0) return false;
  endUserAction();
  const left: PageInstance[] = [];
  for (let i = 0; i < n; i++) {
    const l = st.stack.pop()!;
    left.push(l.page);
    if (l.record.isTabBar) hide(l);
    else unload(l);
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

/** Closes what the user sees first: a dialog or sheet of the platform, then the top page's last overlay. */
function closeTopOverlay(): boolean {
  if (platform.ui.closeTopOverlay()) return true;
  return top()?.control.overlays.closeLast() ?? false;
}

/** A move of the browser's history that the app did not make. */
function onHistoryMove(move: HistoryMove): NavigationResult {
  return serial(async () => {
    const st = s();
    if (move.kind === 'address') {
      // The browser added an entry after the one it stood on.
      st.entryDepth += 1;
      const r = resolveOutside(move.route);
      const opened = !r
        ? false
        : r.record.isTabBar
          ? (await doOpenTab(r)) === true
          : await doPush(r, 'moved');
      if (!opened) {
        // Nothing opens: the browser goes back to the entry of the page still shown.
        platform.history.back(1);
        st.entryDepth -= 1;
      }
      return opened;
    }
    if (st.spare && move.depth === 1 && st.stack.length === 1) {
      // Back over the spare entry: the root page's top overlay closes and the page stays.
      st.spare = false;
      st.entryDepth = 1;
      closeTopOverlay();
      return true;
    }
    st.entryDepth = move.depth;
    const depth = st.stack.length;
    if (move.depth < depth) {
      const n = depth - move.depth;
      // One step back closes what the user sees first; the entry left stands for the page again.
      if (n === 1 && closeTopOverlay()) {
        historyPush(top()!);
        return true;
      }
      doBack(n, 'moved');
      if (st.stack.length !== move.depth) historyReplace(top()!);
      return true;
    }
    if (move.depth > depth) {
      const r = resolveOutside(move.route);
      const opened = !!r && !r.record.isTabBar && (await doPush(r, 'moved'));
      if (!opened || st.stack.length !== move.depth) historyReplace(top()!);
      return opened;
    }
    const t = top();
    if (!t || routeText(t) === move.route) return false;
    // The same depth under another route (entries of an earlier run): that route opens in place.
    const r = resolveOutside(move.route);
    if (r?.record.isTabBar) return !!(await doOpenTab(r));
    if (r && st.stack.length > 1) return doReplace(r);
    historyReplace(t);
    return false;
  });
}

/** Runs the top page's load step again with the query it was opened with. */
export function reloadTop(): void {
  const t = top();
  if (t) load(t, { ...t.page.query });
}

/** Sets the runtime navigation bar's title of the top page. */
export function setNavigationBarTitle(title: string): void {
  top()?.page.setTitle(title);
}

let anonymous = 0;

/**
 * Registers an overlay of the page on top that the back key closes first; returns its remover.
 * Pages use `this.overlays`, components `usePageOverlays()`; this serves code that has neither.
 */
export function registerOverlay(close: () => void): () => void {
  const l = top();
  if (!l) return () => {};
  const key = `overlay-${++anonymous}`;
  l.page.overlays.add(key, close);
  return () => l.page.overlays.remove(key);
}

/** The back key: an open overlay first, then one page; false on the root pages (the app leaves). */
export function handleBack(): boolean {
  if (closeTopOverlay()) return true;
  if (s().stack.length > 1) {
    void navigateBack(1);
    return true;
  }
  return false;
}

export function reachBottom(page: PageInstance): void {
  const l = s().live.find((x) => x.page === page);
  if (l && l === top()) call(l, 'onReachBottom');
}

/** The app came to the foreground or went to the background. */
export function setForeground(fg: boolean): void {
  const st = s();
  if (st.foreground === fg) return;
  st.foreground = fg;
  const t = top();
  if (!t) return;
  if (fg) show(t);
  else hide(t);
}

/** Resolves once every navigation started so far has finished. */
export function settled(): Promise<unknown> {
  return s().chain;
}

export function entryRoute(): string {
  return s().config.entry;
}
