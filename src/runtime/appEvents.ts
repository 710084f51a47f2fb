// App-wide named events between pages. A page's subscriptions end when the page leaves the stack,
// so a handler never runs on a page that is gone.
import type { PageBase } from './page';
import { pageOfView } from './part';

/** A named event with the type of record it carries. */
export interface AppEvent<T> {
  readonly name: string;
  /** Type carrier only; never set. */
  readonly __payload?: T;
}

/** Declares an app event: `const RELATION_RESOURCE = appEvent<ResourceRecord>('relationResource')`. */
export function appEvent<T>(name: string): AppEvent<T> {
  return { name };
}

type Owner = PageBase<object> | null;

interface Subscription {
  handler: (payload: never) => void;
  owner: Owner;
  once: boolean;
}

const subscriptions = new Map<string, Subscription[]>();

function add<T>(event: AppEvent<T>, handler: (payload: T) => void, owner: Owner, once: boolean): () => void {
  // A part subscribes with its view of the page: the page's unload ends it.
  const sub: Subscription = {
    handler: handler as (payload: never) => void,
    owner: owner && pageOfView(owner),
    once,
  };
  const list = subscriptions.get(event.name) ?? [];
  list.push(sub);
  subscriptions.set(event.name, list);
  return () => remove(event.name, (s) => s === sub);
}

function remove(name: string, match: (s: Subscription) => boolean): void {
  const list = subscriptions.get(name);
  if (!list) return;
  const kept = list.filter((s) => !match(s));
  if (kept.length) subscriptions.set(name, kept);
  else subscriptions.delete(name);
}

/**
 * Listens to `event`. `owner` is the page whose unload ends the subscription, or null for a
 * listener of the app itself. Answers the remover.
 */
export function on<T>(event: AppEvent<T>, handler: (payload: T) => void, owner: Owner): () => void {
  return add(event, handler, owner, false);
}

/** As `on`, for the next emit only. */
export function once<T>(event: AppEvent<T>, handler: (payload: T) => void, owner: Owner): () => void {
  return add(event, handler, owner, true);
}

/** Removes one handler of `event`, or every handler of it when none is named. */
export function off<T>(event: AppEvent<T>, handler?: (payload: T) => void): void {
  remove(event.name, (s) => !handler || s.handler === (handler as unknown));
}

/** Sends `payload` to every current listener of `event`, in the order they subscribed. */
export function emit<T>(event: AppEvent<T>, payload: T): void {
  const list = subscriptions.get(event.name);
  if (!list) return;
  for (const sub of [...list]) {
    if (sub.owner?.unloaded) continue;
    if (sub.once) remove(event.name, (s) => s === sub);
    try {
      (sub.handler as (p: T) => void)(payload);
    } catch (e) {
      console.error(`[runtime] handler of app event "${event.name}" failed`, e);
    }
  }
}

/** Ends every subscription a page holds; the runtime calls it when the page leaves the stack. */
export function releasePageEvents(page: PageBase<object>): void {
  for (const name of [...subscriptions.keys()]) remove(name, (s) => s.owner === page);
}

/** Forgets every subscription (a fresh runtime in tests). */
export function resetAppEvents(): void {
  subscriptions.clear();
}
