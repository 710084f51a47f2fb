import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
import type { Server } from 'node:http';
import { startMockServer } from './mock/server';
import { readSettings, type Settings } from './src/base/settings';
import { contentSecurityPolicy, preconnectOrigins } from './src/app/indexHead';
import { pageTable } from './vite.pages.ts';
import { faceFiles } from './vite.faces.ts';
import { sharedChunks } from './vite.chunks.ts';

const MOCK_PORT = Number(process.env.MOCK_PORT || 5180);

// Every style entry of the kit, bundled before the dev server answers: a style met for the first time
// mid-session would otherwise make the server re-bundle and reload the page (or answer "Outdated
// Optimize Dep").
const vantEs = new URL('./node_modules/vant/es/', import.meta.url);
const vantStyleEntries = readdirSync(vantEs, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(new URL(`${d.name}/style/index.mjs`, vantEs)))
  .map((d) => `vant/es/${d.name}/style/index`);

// The fixture API runs on its own loopback port, so it is a different origin from the app,
// as the real servers are.
function fixtureApi(): Plugin {
  let server: Server | undefined;
  const start = async () => {
    if (process.env.NO_MOCK || server) return;
    server = await startMockServer(MOCK_PORT);
  };
  return {
    name: 'fixture-api',
    configureServer: start,
    configurePreviewServer: start,
    closeBundle() {
      server?.close();
    },
  };
}

// The built page limits web views and requests to the configured servers, and opens its first
// connections early. The dev server goes without: its own live-reload connection would be refused.
function indexHead(): Plugin {
  let settings: Settings | undefined;
  return {
    name: 'index-head',
    apply: 'build',
    configResolved(config) {
      settings = readSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml() {
      if (!settings) return [];
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
        ...preconnectOrigins(settings).map((hint) => ({
          tag: 'link',
          attrs: { rel: 'preconnect', href: hint.href, ...(hint.crossorigin ? { crossorigin: '' } : {}) },
          injectTo: 'head' as const,
        })),
      ];
    },
  };
}

// What every launch runs: the entry, the browser platform, the entry page and the home tab, with all
// they import statically. One chunk carries it, so a cold start asks for a few files instead of dozens.
const START_ROOTS = [
  'src/main.ts',
  'src/platform/browser/index.ts',
  'src/page/tabBar/agreement/index.ts',
  'src/page/tabBar/agreement/index.vue',
  'src/page/tabBar/firstPage/index.ts',
  'src/page/tabBar/firstPage/index.vue',
];

const VANT_INDEX = fileURLToPath(new URL('./node_modules/vant/es/index.mjs', import.meta.url));

// A folder's face (see vite.faces.ts) only re-exports (src/faces.test.ts holds it to that): free of
// side effects, a page that imports one thing through it takes that thing alone, not every module the
// face names and their styles. That holds for the section folders beside their pages as well.
const FACES = faceFiles().map((f) => ({
  // Paths hold only letters, digits, '-', '_', '.' and separators.
  test: new RegExp(`[\\\\/]${f.replaceAll('.', '\\.').replaceAll('/', '[\\\\/]')}$`),
  sideEffects: false,
}));

// Past the page table, a page's own chunk and the shared chunks take over.
const PAGE_TABLE = /[\\/]src[\\/]app[\\/](pageTable|warmUp)\.ts$|^\0virtual:/;

// Views import the kit's components through its index, which names all of them; a component's style
// entry says which one a view draws.
const KIT_STYLE = /[\\/]vant[\\/]es[\\/]([^\\/]+)[\\/]style[\\/]index\.mjs$/;
const kitComponent = (id: string) => {
  const drawn = KIT_STYLE.exec(id)?.[1];
  return drawn && fileURLToPath(new URL(`./node_modules/vant/es/${drawn}/index.mjs`, import.meta.url));
};

function startChunk() {
  const members = new Set<string>();
  // What the start loads later on its own (the home feed, the hosts of sheets and popups): it keeps the
  // chunks it had, so that the shared chunks of the pages never ride along.
  const later = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunk',
    apply: 'build',
    buildEnd() {
      const walk = (roots: string[], into: Set<string>, dynamic: string[]) => {
        const queue = [...roots];
        while (queue.length) {
          const id = queue.pop()!;
          if (into.has(id) || id === VANT_INDEX || PAGE_TABLE.test(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          into.add(id);
          queue.push(...info.importedIds);
          dynamic.push(...info.dynamicallyImportedIds);
          const drawn = kitComponent(id);
          if (drawn) queue.push(drawn);
        }
      };
      const dynamic: string[] = [];
      walk(
        START_ROOTS.map((r) => fileURLToPath(new URL('./' + r, import.meta.url))),
        members,
        dynamic,
      );
      while (dynamic.length) walk(dynamic.splice(0), later, dynamic);
    },
  };
  return { plugin, test: (id: string) => members.has(id), later: (id: string) => later.has(id) };
}

const start = startChunk();

const DRAG_STRIP = /[\\/](drag-image-strip|sortablejs)[\\/]/;
const shared = sharedChunks({
  test: (id) =>
    !id.startsWith('\0') &&
    !start.test(id) &&
    !start.later(id) &&
    !PAGE_TABLE.test(id) &&
    !DRAG_STRIP.test(id) &&
    !/[\\/]src[\\/]app[\\/]/.test(id),
  face: (id) => FACES.some((f) => f.test.test(id)),
  kitIndex: VANT_INDEX,
  kitComponent,
  // About 2 kB gzip.
  minSize: 11 * 1024,
});

// The kit's icon font comes inside its style sheet as 25 kB of base64, so every launch waited for
// it before the first paint. The build takes it out into a font file of its own, fetched when an
// icon is first drawn, alongside the page's own requests.
function kitIconFont(): Plugin {
  const sheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
  const cache = new URL('./node_modules/.cache/kit-icons/', import.meta.url);
  return {
    name: 'kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!sheet.test(id)) return null;
      const css = readFileSync(id, 'utf8');
      const font = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css);
      if (!font) return null;
      mkdirSync(cache, { recursive: true });
      const file = new URL('vant-icon.woff2', cache);
      writeFileSync(file, Buffer.from(font[1], 'base64'));
      return css.replace(font[0], `url("${fileURLToPath(file)}")`);
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    pageTable(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    fixtureApi(),
    indexHead(),
    start.plugin,
    shared.plugin,
    kitIconFont(),
  ],
  // Every component here is written with setup(): the options API's code stays out of the build.
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.DEV_PORT || 5173), strictPort: true },
  optimizeDeps: {
    include: [
      'vant',
      'vant/es',
      ...vantStyleEntries,
      // The chart view's library, loaded lazily: bundled up front for the same reason.
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
    ],
  },
  preview: { port: Number(process.env.E2E_PORT || 4173), strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    outDir: process.env.OUT_DIR || 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: FACES },
      output: {
        // A shared chunk is named by the pages it serves: the file takes only its group's name.
        chunkFileNames: (c) => `assets/${c.name.split('~')[0]}-[hash].js`,
        assetFileNames: (a) =>
          `assets/${(a.names[0] ?? 'asset').split('~')[0].replace(/\.\w+$/, '')}-[hash][extname]`,
        codeSplitting: {
          groups: [
            {
              name: 'start-vue',
              test: (id: string) => start.test(id) && /node_modules[\\/]@?vue[\\/]/.test(id),
            },
            { name: 'start-kit', test: (id: string) => start.test(id) && /node_modules[\\/]/.test(id) },
            { name: 'start', test: start.test },
            // The image strip's drag sorting (13 kB) serves only the forms that take pictures: merged into a
            // shared chunk it rode along with every page that shares anything with those forms.
            {
              name: 'drag-image-strip',
              test: (id: string) => DRAG_STRIP.test(id) && !start.later(id),
            },
            // The kit's components (and their styles), the app's own modules and the libraries that several
            // pages share: one chunk per set of pages that use them, small sets merged (vite.chunks.ts).
            {
              name: shared.name,
              debugName: 'shared',
              test: shared.test,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
