// The app's window: the back key, history, settling, fetching ahead, app updates.

/**
 * A move in the web build's history that the app did not make itself: the browser's back or
 * forward to one of the app's entries (`depth` is the stack depth that entry stands for), or an
 * address typed into the tab or a link followed (an entry without the app's state).
 */
export type HistoryMove =
  { kind: 'entry'; depth: number; route: string } | { kind: 'address'; route: string };

/**
 * The web build's session history: one entry per stack depth, its route and query in the hash.
 * Phones keep none (every call does nothing).
 */
export interface AppHistory {
  /** Route and query of the address the app was opened at ("/page/...?a=1"), "" when none. */
  readonly initialRoute: string;
  /** A new entry for a pushed page. */
  push(route: string, depth: number): void;
  /** Rewrites the current entry (a replaced page, or the entry after a move). */
  replace(route: string, depth: number): void;
  /** Goes back `n` entries; the move this causes is not reported. */
  back(n: number): void;
  /** Moves the app did not make. */
  listen(cb: (move: HistoryMove) => void): void;
}

/** The app's window: the back key, splash, orientation, foreground. */
export interface Shell {
  /** The device's back key (Android); return true when handled, false to leave the app. */
  onBack(cb: () => boolean): void;
  /** Leave the app: quit on phones, a closed screen in the web build. */
  quit(): void;
  closeSplash(): void;
  lockPortrait(): void;
  onAppShow(cb: () => void): void;
  onAppHide(cb: () => void): void;
  /** Is the app in the foreground now. */
  isForeground(): boolean;
  /** Opens an http(s) address outside the app (the browser, the app store). */
  openExternal(url: string): void;
  /**
   * A page's code failed to load. When a newer build than the running one has been deployed
   * (its chunks replaced the old ones), reloads the app once at `route` and resolves true.
   */
  reloadIfNewBuild(route: string): Promise<boolean>;
  /** Colour of the status bar's text over a page that draws its own header; the web build has none. */
  setStatusBarText(colour: 'dark' | 'light'): void;
  /** Opens the system settings of this app (its permissions); the web build has none. */
  openAppSettings(): void;
  /**
   * Runs `task` a moment later, once the screen being drawn has settled: reports wait for it, so
   * that they never hold up that screen's own requests. Tasks run in order; leaving the app runs
   * those still waiting.
   */
  whenSettled(task: () => void): void;
  /** Fetching ahead, loaded when first asked for (once the screen has settled), not with the start. */
  ahead(): Promise<Ahead>;
}

/** What the shown screen is doing, as fetching ahead waits for it to finish. */
export interface ScreenState {
  /** The window's load event has fired. */
  loaded: boolean;
  /** Pictures in view that are still loading. */
  picturesOut: number;
  /** Milliseconds since the last request or file finished (0 while one of the app's requests is out). */
  quietMs: number;
  /** Milliseconds since the watch began. */
  waitedMs: number;
}

/** Fetching the pages the user may open next, and the start of taps. */
export interface Ahead {
  /**
   * Fetches the app's scripts and sheets named, without running them; `gently`: at low priority and a
   * couple at a time, behind what the screen fetches for itself.
   */
  prefetch(files: readonly string[], gently?: boolean): void;
  /** False when the connection hints that data costs (save-data, cellular, 2G). */
  prefetchAllowed(): boolean;
  /** How many of the app's requests are out. */
  requestsOut(): number;
  /** Calls `cb` at the start of each touch or press, with a test of the element it landed on. */
  onTapStart(cb: (within: (selector: string) => boolean) => void): void;
  /** Calls `cb` with the screen's state now and every little while after, until it returns true. */
  watchScreen(cb: (screen: ScreenState) => boolean): void;
}

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}
