import { markRaw, shallowReactive, type Component } from 'vue';
import { platform } from '@/platform';
import { createInstance, type InstanceControl, type PageDefinition, type PageInstance } from './page';
import { resolveUrl, type Query } from './query';
import { releasePageEvents } from './appEvents';

export interface WindowOptions {
  navigationStyle?: 'default' | 'custom';
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
  enablePullDownRefresh?: boolean;
  backgroundColor?: string;
  /** The page runs to the bottom edge without safe-area inset. */
  noSafeAreaBottom?: boolean;
}

export interface RouteRecord {
  /** Route without the leading "/". */
  path: string;
  isTabBar?: boolean;
  isQuit?: boolean;
  window?: WindowOptions;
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
  overlays: (() => void)[];
  chain: Promise<unknown>;
  foreground: boolean;
}

let state: State | undefined;

function s(): State {
  if (!state) throw new Error('runtime not installed');
  return state;
}

/** Installs (or re-installs, in tests) the runtime with a route table. */
export function installRuntime(config: RuntimeConfig): void {
  state = {
    config,
    table: new Map(config.routes.map((r) => [r.path, r])),
    tabs: new Map(),
    stack: shallowReactive([]),
    live: shallowReactive([]),
    overlays: [],
    chain: Promise.resolve(),
    foreground: true,
  };
  platform.shell.onBack(handleBack);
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

function call(l: LivePage, hook: 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom', ...args: unknown[]) {
  const fn = l.page[hook] as ((...a: unknown[]) => void) | undefined;
  try {
    fn?.(...args);
  } catch (e) {
    console.error(`[runtime] ${l.record.path} ${hook}`, e);
  }
}

function load(l: LivePage, query: Query) {
  try {
    l.page.onLoad?.(query);
  } catch (e) {
    console.error(`[runtime] ${l.record.path} onLoad`, e);
  }
}

function refreshActive() {
  const st = s();
  const t = top();
  for (const l of st.live) l.control.activeRef.value = l === t && st.foreground;
  if (t) platform.shell.writeHash('/' + t.record.path + (t.queryText ? '?' + t.queryText : ''));
}

function show(l: LivePage) {
  refreshActive();
  call(l, 'onShow');
}

function hide(l: LivePage | undefined) {
  if (!l) return;
  l.control.activeRef.value = false;
  call(l, 'onHide');
}

function unload(l: LivePage) {
  l.control.activeRef.value = false;
  l.control.unloadedRef.value = true;
  call(l, 'onUnload');
  releasePageEvents(l.page);
  const live = s().live;
  const i = live.indexOf(l);
  if (i >= 0) live.splice(i, 1);
}

async function create(path: string, queryText: string, query: Query): Promise<LivePage> {
  const record = s().table.get(path)!;
  const loaded = await s().config.load(path);
  const { page, control } = createInstance(loaded.def, path, query);
  const title = windowOf(record).navigationBarTitleText;
  if (title) page.setTitle(title);
  return { page, record, view: markRaw(loaded.view), queryText, control };
}

/** Runs navigations one after another, so that a navigation started inside a page's load waits its turn. */
function serial(run: () => Promise<boolean>): Promise<boolean> {
  const st = s();
  const next = st.chain.then(run, run).catch((e) => {
    console.error('[runtime] navigation failed', e);
    return false;
  });
  st.chain = next;
  return next;
}

type Resolved = { path: string; queryText: string; query: Query; record: RouteRecord };

function resolve(url: string): Resolved | undefined {
  const r = resolveUrl(url, top()?.record.path);
  const record = s().table.get(r.path);
  if (!record) {
    console.warn('[runtime] no such route:', r.path);
    return undefined;
  }
  return { ...r, record };
}

/** Pushes a page. Tab routes and routes outside the table open nothing (false). */
export function navigateTo(url: string): Promise<boolean> {
  const r = resolve(url);
  return serial(async () => {
    if (!r || r.record.isTabBar) return false;
    const l = await create(r.path, r.queryText, r.query);
    hide(top());
    s().stack.push(l);
    s().live.push(l);
    load(l, r.query);
    show(l);
    return true;
  });
}

/** Replaces the top page; on a tab page the new page becomes the only page of the stack. */
export function redirectTo(url: string): Promise<boolean> {
  const r = resolve(url);
  return serial(async () => {
    if (!r || r.record.isTabBar) return false;
    const l = await create(r.path, r.queryText, r.query);
    const st = s();
    const old = top();
    if (old) {
      st.stack.pop();
      if (old.record.isTabBar) hide(old);
      else unload(old);
    }
    st.stack.push(l);
    st.live.push(l);
    load(l, r.query);
    show(l);
    return true;
  });
}

function closeAllPages() {
  const st = s();
  while (st.stack.length) {
    const l = st.stack.pop()!;
    if (l.record.isTabBar) hide(l);
    else unload(l);
  }
}

async function openTab(r: Resolved): Promise<boolean> {
  const st = s();
  const current = top();
  let tab = st.tabs.get(r.path);
  const fresh = !tab;
  if (!tab) tab = await create(r.path, '', {});
  if (current === tab && st.stack.length === 1) {
    return true;
  }
  closeAllPages();
  if (fresh) {
    st.tabs.set(r.path, tab);
    st.live.push(tab);
  }
  st.stack.push(tab);
  if (fresh) load(tab, {});
  show(tab);
  return true;
}

/** Switches to a tab page, closing every pushed page. */
export function switchTab(url: string): Promise<boolean> {
  const r = resolve(url);
  return serial(async () => {
    if (!r || !r.record.isTabBar) return false;
    return openTab(r);
  });
}

/** Closes every page and opens the given one. */
export function reLaunch(url: string): Promise<boolean> {
  const r = resolve(url);
  return serial(async () => {
    if (!r) return false;
    if (r.record.isTabBar) return openTab(r);
    const l = await create(r.path, r.queryText, r.query);
    closeAllPages();
    s().stack.push(l);
    s().live.push(l);
    load(l, r.query);
    show(l);
    return true;
  });
}

/** Goes back `delta` pages, never past the bottom page. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const st = s();
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), st.stack.length - 1);
    if (n <= 0) return false;
    for (let i = 0; i < n; i++) {
      const l = st.stack.pop()!;
      if (l.record.isTabBar) hide(l);
      else unload(l);
    }
    show(top()!);
    return true;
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

/** Registers an open overlay that the back key closes first; returns its remover. */
export function registerOverlay(close: () => void): () => void {
  const list = s().overlays;
  list.push(close);
  return () => {
    const i = list.indexOf(close);
    if (i >= 0) list.splice(i, 1);
  };
}

/** The back key: an open overlay first, then one page; false on the root pages (the app leaves). */
export function handleBack(): boolean {
  if (platform.ui.closeTopOverlay()) return true;
  const list = s().overlays;
  const close = list.pop();
  if (close) {
    close();
    return true;
  }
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
