// The page runtime: pages, the stack, navigation, life cycle, history and the host view.
//
// What a page gets from the runtime (inside `definePage`, `this` is the page):
// - `this.data` / `this.setData(patch)`: the reactive state; patches take only keys of the data block.
// - `this.handles`: the non-reactive slot made by `handles: () => ({ ... })` (pagers, senders, busy flags).
// - `this.timers`: `setTimeout`, `setInterval`, `clear`, `countDown`; paused while the page is covered or
//   the app is in the background, cleared when the page leaves.
// - `this.overlays`: `add(key, onBack)`, `remove(key)`, `has(key)`; the back key closes the top page's
//   last overlay; a page that leaves drops its own. Components use `usePageOverlays()`.
// - `this.nav`: `navigateTo`, `redirectTo`, `switchTab`, `reLaunch`, `navigateBack`, each doing nothing
//   (false) unless the page is still on top when it runs.
// - `parts: [...]`: shared behaviour made by `definePart` (its own data, handles and methods, `this`
//   being the page with the part's data read-only); the view reaches them through the page. A part
//   may take the life-cycle steps (before the page's own), name with `uses` the fields it works on
//   that the page or another part holds, and be built on other parts (`parts`).
export {
  definePage,
  type NavigationResult,
  type Navigator,
  type PageBase,
  type PageDefinition,
  type PageInstance,
  type PageOf,
  type PartPage,
  type Methods,
} from './page';
export { definePart, uses, type PartDefinition, type PartThis, type Uses } from './part';
export type { PageTimers, CountDown, TimerId } from './timers';
export type { PageOverlays } from './overlays';
export { usePage, usePageOverlays, PageScope } from './scope';
export { safeDecode, parseQuery, resolveUrl, type Query } from './query';
export { installRuntime, uninstallRuntime } from './router';
export {
  navigateTo,
  openOutsideRoute,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  appNavigator,
  PAGE_LOAD_FAILED,
  onNavigatedBack,
} from './navigation';
export { registerOverlay, handleBack } from './backKey';
export { reloadTop, setForeground } from './lifeCycle';
export { openedByUser, timesShown } from './pageMarks';
export {
  getCurrentPages,
  setNavigationBarTitle,
  routeRecord,
  windowOf,
  top,
  settled,
  entryRoute,
  type RouteRecord,
  type RuntimeConfig,
  type WindowOptions,
  type LoadedPage,
} from './stack';
export { asUserAction, inUserAction, lifeCyclePage } from './userAction';
export { appEvent, on, once, off, emit, type AppEvent } from './appEvents';
export { tabPage } from './tabPages';
export { defineHandBack, handBack, type HandBack, type HandBackReceiver } from './handBack';
export { default as RuntimeHost } from './RuntimeHost.vue';
