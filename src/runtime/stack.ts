// The runtime's state and what it tells about the page stack: the route table, the mounted pages,
// the stack and where the browser's history stands.
import type { Component } from 'vue';
import type { InstanceControl, PageDefinition, PageInstance } from './page';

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

export interface State {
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

let state: State | undefined;

/** The installed runtime, if any: listeners compare it with the one they were made for. */
export const current = (): State | undefined => state;

export function setState(next: State | undefined): void {
  state = next;
}

export function s(): State {
  if (!state) throw new Error('runtime not installed');
  return state;
}

export const report = (where: string, e: unknown) => console.error(`[runtime] ${where}`, e);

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

export const routeText = (l: LivePage) => '/' + l.record.path + (l.queryText ? '?' + l.queryText : '');

/** Sets the runtime navigation bar's title of the top page. */
export function setNavigationBarTitle(title: string): void {
  top()?.page.setTitle(title);
}

/** Resolves once every navigation started so far has finished. */
export function settled(): Promise<unknown> {
  return s().chain;
}

export function entryRoute(): string {
  return s().config.entry;
}
