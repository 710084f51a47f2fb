import type { Plugin } from 'vite';
import { existsSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { ROUTES } from './src/app/routes.ts';

// The page table lists the routes' pages, each one a logic (route.ts) and view (route.vue) pair loaded
// through one import, so a page and the helpers only it uses make one chunk, wherever those helpers sit.
const TABLE = 'virtual:page-table';
const PAGE = 'virtual:page/';
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/** The routes whose page is built: both files are there. */
export function builtRoutes(): string[] {
  return ROUTES.map((r) => r.path).filter((p) => existsSync(src(`${p}.ts`)) && existsSync(src(`${p}.vue`)));
}

export function pageTable(): Plugin {
  return {
    name: 'page-table',
    resolveId(id) {
      if (id === TABLE || id.startsWith(PAGE)) return '\0' + id;
      return null;
    },
    load(id) {
      if (id === '\0' + TABLE) {
        const rows = builtRoutes().map(
          (p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(PAGE + p)}),`,
        );
        return `export default {\n${rows.join('\n')}\n};\n`;
      }
      if (id.startsWith('\0' + PAGE)) {
        const path = id.slice(PAGE.length + 1);
        return (
          `export { default as def } from ${JSON.stringify(src(path + '.ts'))};\n` +
          `export { default as view } from ${JSON.stringify(src(path + '.vue'))};\n`
        );
      }
      return null;
    },
  };
}
