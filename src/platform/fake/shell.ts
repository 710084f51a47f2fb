import type { Platform, ScreenState } from '../types';

export interface FakeShell {
  shell: Platform['shell'];
  /** Addresses opened outside the app. */
  opened: string[];
  /** Status-bar text colours set, in order. */
  statusBarTexts: ('dark' | 'light')[];
  /** Times this app's system settings were opened. */
  settingsOpened: number;
  /** A newer build is deployed: a failed page chunk reloads the app. */
  newBuild: boolean;
  /** Routes the app was reloaded at. */
  reloads: string[];
  quit: boolean;
  splashClosed: boolean;
  portraitLocked: boolean;
  /** Files fetched ahead, in order. */
  prefetched: string[];
  /** What the connection hint allows, and the requests out, as fetching ahead sees them. */
  prefetchOk: boolean;
  requestsOut: number;
  /** The shown screen as fetching ahead sees it: loaded and quiet unless a test says otherwise. */
  screen: ScreenState;
  /** The screen changed: those watching it look again. */
  screenChanged(): void;
  /** Starts a touch on an element that matches the selectors given. */
  tapStart(...matching: string[]): void;
  /** The back key, as the app's handler answers it. */
  back(): boolean;
  appShow(): void;
  appHide(): void;
}

/** The app's shell: the back key, foreground and background, and what the app asks of the system. */
export function createFakeShell(rec: () => FakeShell): FakeShell {
  const showCbs: (() => void)[] = [];
  const hideCbs: (() => void)[] = [];
  const tapCbs: ((within: (selector: string) => boolean) => void)[] = [];
  let screenCbs: ((screen: ScreenState) => boolean)[] = [];
  let backCb: (() => boolean) | undefined;
  let foreground = true;
  return {
    opened: [],
    statusBarTexts: [],
    settingsOpened: 0,
    newBuild: false,
    reloads: [],
    quit: false,
    splashClosed: false,
    portraitLocked: false,
    prefetched: [],
    prefetchOk: true,
    requestsOut: 0,
    screen: { loaded: true, picturesOut: 0, quietMs: 60_000, waitedMs: 0 },
    screenChanged() {
      screenCbs = screenCbs.filter((cb) => !cb(rec().screen));
    },
    tapStart(...matching) {
      for (const cb of tapCbs) cb((selector) => matching.includes(selector));
    },
    back() {
      return backCb?.() ?? false;
    },
    appShow() {
      foreground = true;
      for (const cb of showCbs) cb();
    },
    appHide() {
      foreground = false;
      for (const cb of hideCbs) cb();
    },
    shell: {
      onBack: (cb) => void (backCb = cb),
      quit: () => void (rec().quit = true),
      closeSplash: () => void (rec().splashClosed = true),
      lockPortrait: () => void (rec().portraitLocked = true),
      onAppShow: (cb) => void showCbs.push(cb),
      onAppHide: (cb) => void hideCbs.push(cb),
      isForeground: () => foreground,
      openExternal: (url) => void rec().opened.push(url),
      async reloadIfNewBuild(route) {
        if (!rec().newBuild) return false;
        rec().reloads.push(route);
        return true;
      },
      setStatusBarText: (colour) => void rec().statusBarTexts.push(colour),
      openAppSettings: () => void rec().settingsOpened++,
      // Tests see reports at once, as a user's server would a moment later.
      whenSettled: (task) => task(),
      ahead: async () => ({
        prefetch: (files) => void rec().prefetched.push(...files),
        prefetchAllowed: () => rec().prefetchOk,
        requestsOut: () => rec().requestsOut,
        onTapStart: (cb) => void tapCbs.push(cb),
        watchScreen: (cb) => void (cb(rec().screen) || screenCbs.push(cb)),
      }),
    },
  };
}
