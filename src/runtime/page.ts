import { reactive, ref, type Ref, type UnwrapNestedRefs } from 'vue';
import type { Query } from './query';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Methods = Record<string, (...args: any[]) => any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface PageBase<D extends object> {
  readonly id: number;
  /** Route without the leading "/". */
  readonly route: string;
  /** The query the page was opened with, values as written in the route. */
  readonly query: Query;
  readonly data: UnwrapNestedRefs<D>;
  /** Copies each field of `patch` into the page state. */
  setData(patch: Partial<D> | Record<string, unknown>): void;
  /** True while the page is on top and the app in the foreground: lists, carousels and timers idle otherwise. */
  readonly active: boolean;
  /** True once the page has left the stack. */
  readonly unloaded: boolean;
  /** Title of the runtime's navigation bar (pages with their own bar ignore it). */
  setTitle(title: string): void;
  readonly title: string;
}

export interface PageHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
}

export type PageInstance<D extends object = object, M extends Methods = Methods> = PageBase<D> &
  M &
  PageHooks;

export interface PageDefinition<D extends object = object, M extends Methods = Methods> {
  data?: () => D;
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  methods?: M;
}

/** A page: a data block, life-cycle handlers and methods; `this` is the page instance. */
export function definePage<D extends object, M extends Methods = Record<never, never>>(
  def: PageDefinition<D, M> & ThisType<PageInstance<D, M>>,
): PageDefinition<D, M> {
  return def;
}

/** The instance type of a page definition, for its view's `page` prop. */
export type PageOf<T> = T extends PageDefinition<infer D, infer M> ? PageInstance<D, M> : never;

let nextId = 1;

export interface InstanceControl {
  activeRef: Ref<boolean>;
  unloadedRef: Ref<boolean>;
  titleRef: Ref<string>;
}

export function createInstance(
  def: PageDefinition,
  route: string,
  query: Query,
): { page: PageInstance; control: InstanceControl } {
  const data = reactive((def.data?.() ?? {}) as object) as Record<string, unknown>;
  const activeRef = ref(false);
  const unloadedRef = ref(false);
  const titleRef = ref('');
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
  } as unknown as PageInstance;
  const target = page as unknown as Record<string, unknown>;
  for (const [k, fn] of Object.entries(def.methods ?? {})) target[k] = fn.bind(page);
  for (const hook of ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom'] as const) {
    const fn = def[hook] as ((...a: unknown[]) => void) | undefined;
    if (fn) target[hook] = fn.bind(page);
  }
  return { page, control: { activeRef, unloadedRef, titleRef } };
}
