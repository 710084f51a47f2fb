// The page runtime: pages, the stack, navigation, life cycle and the host view.
export { definePage, type PageDefinition, type PageInstance, type PageOf, type Methods } from './page';
export { safeDecode, parseQuery, resolveUrl, type Query } from './query';
export {
  installRuntime,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  reloadTop,
  registerOverlay,
  handleBack,
  setNavigationBarTitle,
  setForeground,
  routeRecord,
  windowOf,
  top,
  settled,
  entryRoute,
  type RouteRecord,
  type RuntimeConfig,
  type WindowOptions,
  type LoadedPage,
} from './router';
export { appEvent, on, once, off, emit, type AppEvent } from './appEvents';
export { tabPage } from './tabPages';
export { defineHandBack, handBack, type HandBack, type HandBackReceiver } from './handBack';
export { default as RuntimeHost } from './RuntimeHost.vue';
