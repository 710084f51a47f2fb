import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
import type { Server } from 'node:http';
import { startMockServer } from './mock/server';
import { readSettings } from './src/base/settings';
import { contentSecurityPolicy } from './src/app/contentPolicy';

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

// The built page limits web views and requests to the configured servers. The dev server goes
// without: its own live-reload connection would be refused.
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(
        readSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')),
      );
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), fixtureApi(), contentPolicy()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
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
  build: { target: 'es2020', chunkSizeWarningLimit: 600, outDir: process.env.OUT_DIR || 'dist' },
});
