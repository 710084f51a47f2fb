// Fetching ahead: the scripts and sheets of pages the user may open next are fetched without being
// run, while the app is idle, unless the connection hints that data costs, and never while the app's
// own requests are out (those come first).

let out = 0;

/** Counts a request of the app while it is out. */
export function counted<T>(run: () => Promise<T>): Promise<T> {
  out++;
  return run().finally(() => out--);
}

export const requestsOut = (): number => out;

type Connection = { saveData?: boolean; type?: string; effectiveType?: string };

export function prefetchAllowed(): boolean {
  const c = (navigator as Navigator & { connection?: Connection }).connection;
  if (!c) return true;
  return !c.saveData && c.type !== 'cellular' && !/(^|-)2g$/.test(c.effectiveType ?? '');
}

/** The fetching-ahead module, loaded once it is first needed rather than with the start. */
export const ahead = async () => await import('./prefetch');
export const noAhead = (e: unknown) => console.warn('[platform] fetching ahead unavailable', e);
