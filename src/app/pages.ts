import type { Component } from 'vue';
import type { LoadedPage, PageDefinition } from '@/runtime';

type Loaded = [{ default: PageDefinition }, { default: Component }];

// The pages a launch opens come with the start chunk; every other page through the page table.
const START_PAGES: Record<string, () => Promise<Loaded>> = {
  'page/tabBar/agreement/index': () =>
    Promise.all([import('../page/tabBar/agreement/index'), import('../page/tabBar/agreement/index.vue')]),
  'page/tabBar/firstPage/index': () =>
    Promise.all([import('../page/tabBar/firstPage/index'), import('../page/tabBar/firstPage/index.vue')]),
};

/** Loads a route's page: the launch pages from the start chunk, the others through the page table. */
export async function loadPage(route: string): Promise<LoadedPage> {
  const start = START_PAGES[route];
  if (start) {
    const [l, v] = await start();
    return { def: l.default, view: v.default };
  }
  const { loadFromTable } = await import('./pageTable');
  return loadFromTable(route);
}
