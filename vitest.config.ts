import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { pageTable } from './vite.pages.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Styles are nothing in unit tests: the kit's components come without their style imports.
  plugins: [vue(), pageTable(), Components({ dts: false, resolvers: [VantResolver({ importStyle: false })] })],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // The kit's ES build, so that its pre-bundled entry and its deep imports share one copy.
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    // The kit's style entries import its CSS, which Node cannot load: Vite serves them (as nothing).
    server: { deps: { inline: [/[\\/]vant[\\/]es[\\/].+[\\/]style[\\/]/] } },
    // The kit pre-bundled once per run (a few files) instead of transformed file by file in every worker.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: ['vant', 'vant/es/toast', 'vant/es/dialog', 'vant/es/image-preview'],
        },
      },
    },
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
