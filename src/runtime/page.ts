import { markRaw, reactive, ref, type Ref, type UnwrapNestedRefs } from 'vue';
import type { Query } from './query';
import { createPageTimers, type PageTimers, type TimerControl } from './timers';
import { createPageOverlays, type OverlayControl, type PageOverlays } from './overlays';
import {
  bindParts,
  checkUses,
  flatParts,
  joinHandles,
  joinSteps,
  PART_HOOKS,
  partsData,
  type AnyPart,
  type PartsData,
  type PartsHandles,
  type PartsMethods,
  type UsesHeld,
} from './part';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Methods = Record<string, (...args: any[]) => any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * What a navigation call gives: true once the page opened (or the stack went back), false when
 * nothing changed. It never rejects: a failed navigation is reported and resolves false.
 */
export interface NavigationResult extends Promise<boolean> {
  readonly neverRejects?: true;
}

/** NavigationResult calls; a page's own (`this.nav`) do nothing unless that page is on top. */
export interface Navigator {
  /** Pushes a page (not a tab route). */
  navigateTo(url: string): NavigationResult;
  /** Replaces the top page (not with a tab route). */
  redirectTo(url: string): NavigationResult;
  /** Switches to a tab page, closing every pushed page. */
  switchTab(url: string): NavigationResult;
  /** Closes every page and opens the given one. */
  reLaunch(url: string): NavigationResult;
  /** Goes back `delta` pages (1 by default), never past the bottom page. */
  navigateBack(delta?: number): NavigationResult;
}

type NoHandles = Record<never, never>;

export interface PageBase<D extends object, H extends object = NoHandles> {
  readonly id: number;
  /** Route without the leading "/". */
  readonly route: string;
  /** The query the page was opened with, values as written in the route. */
  readonly query: Query;
  readonly data: UnwrapNestedRefs<D>;
  /** Copies each field of `patch` into the page state; only fields of the data block, with their types. */
  setData(patch: Partial<D>): void;
  /** True while the page is on top and the app in the foreground: lists, carousels and timers idle otherwise. */
  readonly active: boolean;
  /** True once the page has left the stack. */
  readonly unloaded: boolean;
  /** Title of the runtime's navigation bar (pages with their own bar ignore it). */
  setTitle(title: string): void;
  readonly title: string;
  /** The page's timers: paused while it is not active, cleared when it leaves. */
  readonly timers: PageTimers;
  /** The page's open overlays, for the back key; dropped when it leaves. */
  readonly overlays: PageOverlays;
  /** NavigationResult from this page: each call does nothing (false) unless the page is on top when it runs. */
  readonly nav: Navigator;
  /** Non-reactive handles (pagers, senders, flags of requests under way) made by the definition's `handles`. */
  readonly handles: H;
  /**
   * The route came from outside the app (the start address, a typed address, the browser's history,
   * a shared link), so anyone may have written its query; false for the app's own navigation.
   */
  readonly fromOutside: boolean;
}

interface PageHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
}

export type PageInstance<
  D extends object = object,
  M extends Methods = Methods,
  H extends object = NoHandles,
> = PageBase<D, H> & M & PageHooks;

export interface PageDefinition<
  D extends object = object,
  M extends Methods = Methods,
  H extends object = NoHandles,
  P extends readonly AnyPart[] = readonly AnyPart[],
> {
  /** Shared behaviour the page takes in: each part's data, handles and methods join the page's. */
  parts?: P;
  /** The page state, reactive, drawn by the view. */
  data?: () => D;
  /** The page's non-reactive slot (write it as an arrow function: it runs before the page exists). */
  handles?: () => H;
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  methods?: M;
}

/** The instance of a page with its parts joined in. */
export type PageWithParts<
  D extends object,
  M extends Methods,
  H extends object,
  P extends readonly AnyPart[],
> = PageInstance<D & PartsData<P>, M & PartsMethods<P>, H & PartsHandles<P>>;

/** A page: a data block, handles, parts, life-cycle handlers and methods; `this` is the page instance. */
export function definePage<
  D extends object,
  M extends Methods = NoHandles,
  H extends object = NoHandles,
  const P extends readonly AnyPart[] = [],
>(
  def: PageDefinition<D, M, H, P> & ThisType<PageWithParts<D, M, H, P>> & UsesHeld<D & PartsData<P>, P>,
): PageDefinition<D, M, H, P> {
  return def;
}

/** A page that lists the part `T` (or the parts), for the `page` prop of the parts' own views. */
export type PartPage<T extends AnyPart | readonly AnyPart[]> = PageWithParts<
  NoHandles,
  NoHandles,
  NoHandles,
  T extends readonly AnyPart[] ? T : [T]
>;

/** The instance type of a page definition, for its view's `page` prop. */
export type PageOf<T> =
  T extends PageDefinition<infer D, infer M, infer H, infer P> ? PageWithParts<D, M, H, P> : never;

let nextId = 1;

export interface InstanceControl {
  activeRef: Ref<boolean>;
  unloadedRef: Ref<boolean>;
  titleRef: Ref<string>;
  timers: TimerControl;
  overlays: OverlayControl;
}

interface InstanceDeps {
  /** The page's own navigation, guarded by the runtime. */
  nav(page: PageInstance): Navigator;
  onError(where: string, e: unknown): void;
  /** The route came from outside the app. */
  fromOutside?: boolean;
  /** An overlay of the page opened or closed. */
  onOverlayChange?(): void;
}

export function createInstance(
  def: PageDefinition,
  route: string,
  query: Query,
  deps: InstanceDeps,
): { page: PageInstance; control: InstanceControl } {
  const parts = flatParts(def.parts ?? []);
  const data = reactive({ ...partsData(parts), ...(def.data?.() ?? {}) }) as Record<string, unknown>;
  checkUses(data, parts);
  const activeRef = ref(false);
  const unloadedRef = ref(false);
  const titleRef = ref('');
  const timers = createPageTimers((e) => deps.onError(`${route} timer`, e));
  const overlays = createPageOverlays(
    (e) => deps.onError(`${route} overlay`, e),
    () => deps.onOverlayChange?.(),
  );
  const page = {
    id: nextId++,
    route,
    query: { ...query },
    data,
    setData(patch: Record<string, unknown>) {
      for (const [k, v] of Object.entries(patch)) data[k] = v;
    },
    get active() {
      return activeRef.value;
    },
    get unloaded() {
      return unloadedRef.value;
    },
    setTitle(t: string) {
      titleRef.value = t;
    },
    get title() {
      return titleRef.value;
    },
    timers: {
      setTimeout: timers.setTimeout,
      setInterval: timers.setInterval,
      clear: timers.clear,
      countDown: timers.countDown,
    },
    overlays: { add: overlays.add, remove: overlays.remove, has: overlays.has },
    handles: markRaw(joinHandles(def.handles?.() ?? {}, parts, route)),
    fromOutside: !!deps.fromOutside,
  } as unknown as PageInstance;
  (page as unknown as { nav: Navigator }).nav = deps.nav(page);
  const target = page as unknown as Record<string, unknown>;
  for (const [k, fn] of Object.entries(def.methods ?? {})) target[k] = fn.bind(page);
  const steps = bindParts(page, parts, Object.keys(def.methods ?? {}), route);
  for (const hook of PART_HOOKS) {
    const fn = def[hook] as ((...a: unknown[]) => void) | undefined;
    const step = joinSteps(steps[hook], fn?.bind(page), (part, e) =>
      deps.onError(`${route} ${hook} of part ${part}`, e),
    );
    if (step) target[hook] = step;
  }
  return { page, control: { activeRef, unloadedRef, titleRef, timers, overlays } };
}
