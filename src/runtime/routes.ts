// Routes the runtime is asked to open: resolved against the route table, and the rule that a route
// group (the sign-in pages) has at most one page on the stack.
import { resolveUrl, type Query } from './query';
import { inUserAction } from './userAction';
import { s, top, type LivePage, type RouteRecord } from './stack';

export type Resolved = {
  path: string;
  queryText: string;
  query: Query;
  record: RouteRecord;
  /** The route came from outside the app (an address or the browser's history), not from its own navigation. */
  outside?: boolean;
  /** The navigation was asked for while the user's tap was handled. */
  byUser?: boolean;
};

export function resolveFrom(url: string, base: string | undefined): Resolved | undefined {
  const r = resolveUrl(url, base);
  const record = s().table.get(r.path);
  if (!record) {
    console.warn('[runtime] no such route:', r.path);
    return undefined;
  }
  return { ...r, record, byUser: inUserAction() };
}

export const resolve = (url: string) => resolveFrom(url, top()?.record.path);

/** A route the browser hands over: anyone can write it, and the page it opens knows that. */
export function resolveOutside(url: string): Resolved | undefined {
  const r = resolveFrom(url, undefined);
  return r && { ...r, outside: true };
}

/** A page of the route's group is on the stack already (the top page excepted when it is replaced). */
export function groupTaken(r: Resolved, except?: LivePage): boolean {
  const g = r.record.single;
  return !!g && s().stack.some((l) => l !== except && l.record.single === g);
}
