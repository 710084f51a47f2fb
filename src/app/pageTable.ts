import type { Component } from 'vue';
import type { LoadedPage, PageDefinition } from '@/runtime';

// Each route's logic (route.ts) and view (route.vue), loaded lazily when the page is first opened.
// The table names every page's files and their chunks, so it is a chunk of its own that the launch
// does not wait for.
const logic = import.meta.glob<{ default: PageDefinition }>(['../page/**/*.ts', '!../page/**/*.test.ts']);
const views = import.meta.glob<{ default: Component }>('../page/**/*.vue');

/** Loads a route's page; a route whose page is not built opens the placeholder. */
export async function loadFromTable(route: string): Promise<LoadedPage> {
  const base = `../${route}`;
  const l = logic[`${base}.ts`];
  const v = views[`${base}.vue`];
  if (!l || !v) {
    const [d, p] = await Promise.all([
      import('@/components/placeholder/placeholder'),
      import('@/components/placeholder/PlaceholderPage.vue'),
    ]);
    return { def: d.default as PageDefinition, view: p.default };
  }
  const [lm, vm] = await Promise.all([l(), v()]);
  return { def: lm.default, view: vm.default };
}

export function hasPage(route: string): boolean {
  return !!logic[`../${route}.ts`] && !!views[`../${route}.vue`];
}
