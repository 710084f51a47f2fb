import type { Plugin } from 'vite';
import { existsSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { ROUTES } from './src/utils/routeTable.ts';

// The page table lists the routes' pages, each one a logic (route.ts) and view (route.vue) pair loaded
// through one import, so a page and the helpers only it uses make one chunk, wherever those helpers sit.
const TABLE = 'virtual:page-table';
const PAGE = 'virtual:page/';
// Read from a global that the built bundle replaces, so that nothing folds it away before.
const FILES = 'globalThis.__PAGE_FILES__';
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
        // The files each page's chunk needs beyond the start: filled in once the bundle is written.
        return `export default {\n${rows.join('\n')}\n};\nexport const files = ${FILES};\n`;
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
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const closure = (from: string[], into = new Set<string>()) => {
        for (const f of from) {
          const c = byName.get(f);
          if (!c || into.has(f)) continue;
          into.add(f);
          closure(c.imports, into);
        }
        return into;
      };
      const start = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      const files: Record<string, string[]> = {};
      for (const c of chunks) {
        const route = c.facadeModuleId?.startsWith('\0' + PAGE) && c.facadeModuleId.slice(PAGE.length + 1);
        if (!route) continue;
        const js = [...closure([c.fileName])].filter((f) => !start.has(f));
        const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]);
        files[route] = [...js, ...css];
      }
      const table = chunks.find((c) => c.code.includes(FILES));
      if (!table) this.error('the page table lost its file list');
      table.code = table.code.replaceAll(FILES, JSON.stringify(files));
    },
  };
}
