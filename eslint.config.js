import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';

// Type information serves one rule: every promise is awaited, returned or ends in a catch. The other
// type-checked rules stay off.
const typeChecked = vueTsConfigs.recommendedTypeCheckedOnly;
const typeCheckedRulesOff = Object.fromEntries(
  typeChecked.flatMap((c) => Object.keys(c.rules ?? {})).map((rule) => [rule, 'off']),
);

// Layers: imports go downwards only. From the top: page, app, components, api, utils, then the
// bottom rooms that everything may import (base: settings, globalData and the store; types;
// runtime; platform). Tests and the test harness may reach any room.
const ROOMS = [
  'page',
  'app',
  'components',
  'api',
  'utils',
  'base',
  'types',
  'runtime',
  'platform',
  'testing',
];
const BELOW = {
  page: ['app', 'components', 'api', 'utils', 'base', 'types', 'runtime', 'platform'],
  app: ['components', 'api', 'utils', 'base', 'types', 'runtime', 'platform'],
  components: ['api', 'utils', 'base', 'types', 'runtime', 'platform'],
  api: ['utils', 'base', 'types', 'runtime', 'platform'],
  utils: ['base', 'types', 'runtime', 'platform'],
  base: ['types'],
  types: [],
  runtime: ['platform'],
  platform: [],
};
const TESTS = ['src/**/*.test.ts', 'src/testing/**'];

/**
 * `no-restricted-imports` for one room: every room above it (and the harness) is out of reach, by
 * alias or by a relative path that climbs out of the room (one block per folder depth, so that
 * "../types" inside src/platform/browser stays the platform's own).
 */
function layerRules(room) {
  const barred = ROOMS.filter((r) => r !== room && !BELOW[room].includes(r)).join('|');
  const message = `${room} may import only ${BELOW[room].join(', ') || 'its own room'}: imports go downwards.`;
  return [0, 1, 2, 3, 4, 5].map((depth) => {
    const dir = `src/${room}/` + '*/'.repeat(depth);
    return {
      files: [dir + '*.ts', dir + '*.vue'],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: `^(?:@/|(?:\\.\\./){${depth + 1}})(?:${barred})(?:/|$)`, message }] },
        ],
      },
    };
  });
}

// Only the platform and the runtime touch the browser itself.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'fetch', 'location', 'history', 'navigator'];
const browserGlobals = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['src/platform/**', 'src/runtime/**', ...TESTS],
  rules: {
    'no-restricted-globals': [
      'error',
      ...BROWSER_GLOBALS.map((name) => ({
        name,
        message: `Only src/platform and src/runtime use ${name}: go through the platform.`,
      })),
    ],
  },
};

// Route texts come from the routes module, whose builders are checked against the table.
const ROUTE_TEXT = 'Route texts come from @/utils/routes (a builder or constant checked against the table).';
const routeTexts = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['src/utils/routes.ts', 'src/utils/routeTable.ts', ...TESTS],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: 'Literal[value=/^\\/page\\//]', message: ROUTE_TEXT },
      { selector: 'TemplateElement[value.raw=/^\\/page\\//]', message: ROUTE_TEXT },
    ],
  },
};

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
      // The web build as the sync copies it into the native projects.
      'android/app/src/main/assets/public/**',
      'ios/App/App/public/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  typeChecked,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Server HTML is drawn only by RichText, after sanitizeHtml.
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      ...typeCheckedRulesOff,
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          // NavigationResult never rejects: the runtime reports a failed one and resolves false.
          allowForKnownSafePromises: [
            { from: 'file', name: 'NavigationResult', path: 'src/runtime/page.ts' },
          ],
        },
      ],
    },
  },
  ...Object.keys(BELOW).flatMap(layerRules),
  browserGlobals,
  routeTexts,
  {
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
