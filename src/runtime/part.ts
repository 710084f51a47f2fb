// Parts: behaviour that several pages share, declared once with its own data, handles and methods.
// A page lists its parts (`parts: [...]`); their data joins the page's data block, their handles the
// page's handles and their methods the page's methods, so the view reaches them through the page.
// A part's `this` is the page as `PageBase` sees it, with the part's own data read-only: it writes
// only through `setData`. Timers, overlays, navigation and app events are the page's, and end with it.
// A part may take the page's life-cycle steps (run before the page's own), may use fields that the
// page or another part holds, declared with `uses`, and may be built on other parts.
import { shallowReadonly } from 'vue';
import type { Methods, PageBase } from './page';
import type { Query } from './query';

type Nothing = Record<never, never>;

/** A part's `this`: the page with the part's own data (read-only), handles and methods. */
export type PartThis<D extends object, M extends Methods, H extends object> = Omit<PageBase<D, H>, 'data'> & {
  readonly data: Readonly<PageBase<D, H>['data']>;
} & M;

/** Fields of the page state that a part reads and writes but the page or another part holds. */
export interface Uses<U extends object> {
  readonly keys: readonly (keyof U & string)[];
  /** Carries the fields' types only. */
  readonly fields?: U;
}

/** The fields a part uses without holding them: `uses<{ list: Row[] }>('list')`. */
export function uses<U extends object>(...keys: (keyof U & string)[]): Uses<U> {
  return { keys };
}

/** The page's life-cycle steps a part may take; each runs before the page's own. */
export const PART_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom'] as const;
type Hook = (typeof PART_HOOKS)[number];

export interface PartDefinition<
  D extends object = object,
  M extends Methods = Methods,
  H extends object = Nothing,
  U extends object = Nothing,
  S extends readonly AnyPart[] = [],
> {
  /** Named in the faults a page definition can have (two parts claiming one key). */
  readonly name: string;
  /** Parts this one is built on: the page takes them in with it (their steps run before its own). */
  parts?: S;
  /** The part's fields of the page state; a page may restate one to narrow its type or start value. */
  data?: () => D;
  /** Fields the part works on that the page or a part listed with it must hold. */
  uses?: Uses<U>;
  /** The part's non-reactive slot, joined to the page's handles (write it as an arrow function). */
  handles?: () => H;
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  methods?: M;
}

/** A part of pages; `this` in its methods and steps is the page seen through `PartThis`. */
export function definePart<
  D extends object = Nothing,
  M extends Methods = Nothing,
  H extends object = Nothing,
  U extends object = Nothing,
  const S extends readonly AnyPart[] = [],
>(
  def: PartDefinition<D, M, H, U, S> &
    ThisType<
      PartThis<
        D & U & Joined<OwnData<S[number]>>,
        M & Joined<OwnMethods<S[number]>>,
        H & Joined<OwnHandles<S[number]>>
      >
    >,
): PartDefinition<D, M, H, U, S> {
  return def;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyPart = PartDefinition<any, any, any, any, any>;
// A part's own fields, methods and handles; then with those of the parts it is built on (one level).
type OwnData<T> = T extends PartDefinition<infer D, any, any, any, any> ? D : never;
type OwnMethods<T> = T extends PartDefinition<any, infer M, any, any, any> ? M : never;
type OwnHandles<T> = T extends PartDefinition<any, any, infer H, any, any> ? H : never;
type BaseOf<T> = T extends PartDefinition<any, any, any, any, infer S> ? S[number] : never;
type DataOf<T> = OwnData<T> | OwnData<BaseOf<T>>;
type MethodsOf<T> = OwnMethods<T> | OwnMethods<BaseOf<T>>;
type HandlesOf<T> = OwnHandles<T> | OwnHandles<BaseOf<T>>;
type UsesOf<T> = T extends PartDefinition<any, any, any, infer U, any> ? U : never;
/* eslint-enable @typescript-eslint/no-explicit-any */
type Joined<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

export type PartsData<P extends readonly AnyPart[]> = Joined<DataOf<P[number]>>;
export type PartsMethods<P extends readonly AnyPart[]> = Joined<MethodsOf<P[number]>>;
export type PartsHandles<P extends readonly AnyPart[]> = Joined<HandlesOf<P[number]>>;

/** The fields the parts use that `Have` lacks. */
type Unheld<Have, P extends readonly AnyPart[]> = Exclude<keyof Joined<UsesOf<P[number]>>, keyof Have>;
/** A page whose parts use a field it does not hold, nor any of its parts, names it where `parts` stand. */
export type UsesHeld<Have, P extends readonly AnyPart[]> = [Unheld<Have, P>] extends [never]
  ? unknown
  : { parts: `field ${Unheld<Have, P> & string} is held by nobody` };

/** Who holds a key of the page, for the fault of a second claim. */
function claim(owners: Map<string, string>, keys: Iterable<string>, owner: string, what: string): void {
  for (const key of keys) {
    const held = owners.get(key);
    if (held) throw new Error(`[runtime] ${what} "${key}" of ${owner} is already ${held}'s`);
    owners.set(key, owner);
  }
}

const viewOwners = new WeakMap<object, object>();

/** The page behind a part's `this` (the page itself for anything else). */
export function pageOfView<T extends object>(o: T): T {
  return (viewOwners.get(o) as T | undefined) ?? o;
}

/** The parts a page takes in: each part after the parts it is built on. */
export function flatParts(parts: readonly AnyPart[]): AnyPart[] {
  return parts.flatMap((part) => [...flatParts(part.parts ?? []), part]);
}

/** The parts' starting data, before the page's own (which wins where it restates a part's field). */
export function partsData(parts: readonly AnyPart[]): Record<string, unknown> {
  const owners = new Map<string, string>();
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    const d = (part.data?.() ?? {}) as Record<string, unknown>;
    claim(owners, Object.keys(d), `part ${part.name}`, 'field');
    Object.assign(out, d);
  }
  return out;
}

/** A field that a part uses must be held by the page or another part. */
export function checkUses(data: object, parts: readonly AnyPart[]): void {
  for (const part of parts)
    for (const key of part.uses?.keys ?? [])
      if (!(key in data))
        throw new Error(`[runtime] field "${key}" that part ${part.name} uses is held by nobody`);
}

/** The page's handles joined with its parts'; a slot claimed twice is a fault of the definition. */
export function joinHandles(own: object, parts: readonly AnyPart[], route: string): Record<string, unknown> {
  const owners = new Map<string, string>();
  claim(owners, Object.keys(own), `page ${route}`, 'handle');
  const out: Record<string, unknown> = { ...own };
  for (const part of parts) {
    const h = (part.handles?.() ?? {}) as Record<string, unknown>;
    claim(owners, Object.keys(h), `part ${part.name}`, 'handle');
    Object.assign(out, h);
  }
  return out;
}

type Step = (...args: unknown[]) => void;

/**
 * Binds each part's methods onto the page, `this` being a view of the page whose data is read-only.
 * A method name claimed twice (by two parts, or a part and the page) is a fault of the definition.
 * Gives back each life-cycle step's part handlers, bound the same way, in the order of the parts.
 */
export function bindParts(
  page: object,
  parts: readonly AnyPart[],
  pageMethods: readonly string[],
  route: string,
): Record<Hook, { part: string; run: Step }[]> {
  const steps = Object.fromEntries(PART_HOOKS.map((k) => [k, [] as { part: string; run: Step }[]])) as Record<
    Hook,
    { part: string; run: Step }[]
  >;
  const owners = new Map<string, string>();
  claim(owners, pageMethods, `page ${route}`, 'method');
  const target = page as Record<string, unknown>;
  for (const part of parts) {
    const methods = Object.entries(part.methods ?? {});
    claim(
      owners,
      methods.map(([k]) => k),
      `part ${part.name}`,
      'method',
    );
    const view = Object.create(page, {
      // Shallow, as the type says: values read from it and handed back to setData (a list spread
      // into a longer one) stay the page's own, not read-only copies that the page could not change.
      data: { value: shallowReadonly((page as { data: object }).data), enumerable: true },
    }) as object;
    viewOwners.set(view, page);
    for (const [k, fn] of methods) target[k] = (fn as (...a: unknown[]) => unknown).bind(view);
    for (const hook of PART_HOOKS) {
      const fn = part[hook] as Step | undefined;
      if (fn) steps[hook].push({ part: part.name, run: fn.bind(view) });
    }
  }
  return steps;
}

/**
 * One life-cycle step of the page: its parts' handlers, then its own. A part that fails is reported
 * and the others still run.
 */
export function joinSteps(
  parts: readonly { part: string; run: Step }[],
  own: Step | undefined,
  onError: (part: string, e: unknown) => void,
): Step | undefined {
  if (!parts.length) return own;
  return (...args) => {
    for (const p of parts) {
      try {
        p.run(...args);
      } catch (e) {
        onError(p.part, e);
      }
    }
    own?.(...args);
  };
}
