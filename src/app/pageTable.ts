import pages, { files } from 'virtual:page-table';
import type { LoadedPage } from '@/runtime';

// Each route's page (logic and view), loaded lazily when the page is first opened or warmed. The table
// names every page and its chunk, so it is a chunk of its own that the launch does not wait for.

/** Loads a route's page; every route of the table has one (the runtime opens table routes only). */
export async function loadFromTable(route: string): Promise<LoadedPage> {
  const load = pages[route];
  if (!load) throw new Error(`[pages] no page at ${route}`);
  const m = await load();
  return { def: m.def, view: m.view };
}

export function hasPage(route: string): boolean {
  return route in pages;
}

/** The files a route's page needs beyond the start; none outside the built app. */
export function pageFiles(route: string): readonly string[] {
  return files?.[route] ?? [];
}

/** Starts loading (and running) a route's page, as its first open will. */
export function startPage(route: string): void {
  pages[route]?.().catch(() => {});
}
