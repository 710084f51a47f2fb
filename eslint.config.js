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

// The three rules below are `no-restricted-syntax`, and ESLint keeps only the last block's list for a
// file: each file set gets one block with the selectors of every rule that holds there.
const sources = (patterns) =>
  patterns.flatMap((p) => (p.endsWith('/**') ? [p + '/*.ts', p + '/*.vue'] : [p]));

// One toast for the app (src/utils/toast.ts, whose lengths have names); the platform's own toast is
// for that module, the platform and the runtime.
const TOAST_FREE = ['src/platform/**', 'src/runtime/**', 'src/utils/toast.ts'];
const oneToast = ["[object.property.name='ui']", "[object.name='ui']"].map((owner) => ({
  selector: `MemberExpression${owner}[property.name='toast']`,
  message: 'one-toast: show toasts with toast(title, length) of src/utils/toast.ts, not platform.ui.toast.',
}));

// Server addresses: a base of globalData joined to a path is written only in src/api/ (one named
// function per endpoint) and in the request core that the presets are built on (src/utils/request/,
// the workspace preset). The web viewer's address check joins the main root to a path it has checked
// and sends nothing itself.
const ADDRESS_FREE = [
  'src/api/**',
  'src/utils/request/**',
  'src/utils/workspaceRequest.ts',
  'src/utils/urlCheck.ts',
];
const ADDRESS_BASES = '/^(baseUrl|baseWebUrl|coopUrl|pzbUrl)$/';
const ADDRESS_RULE = 'addresses-in-api';
const addressMessage = `${ADDRESS_RULE}: server addresses are built only in src/api/; call the endpoint's function of src/api/<domain>.ts (or add one there).`;
const addressBase = (parent) => [
  `${parent} > MemberExpression[object.name='globalData'][property.name=${ADDRESS_BASES}]`,
  `${parent} > MemberExpression[object.property.name='globalData'][property.name=${ADDRESS_BASES}]`,
];
const addressesInApi = [
  ...addressBase("BinaryExpression[operator='+']"),
  ...addressBase('TemplateLiteral'),
].map((selector) => ({ selector, message: addressMessage }));

// Route texts come from the routes module, whose builders are checked against the table.
const ROUTE_FREE = ['src/utils/routes.ts', 'src/utils/startRoutes.ts', 'src/utils/routeTable.ts'];
const ROUTE_TEXT =
  'route-texts: route texts come from @/utils/routes (a builder or constant checked against the table).';
const routeTexts = [
  { selector: 'Literal[value=/^\\/page\\//]', message: ROUTE_TEXT },
  { selector: 'TemplateElement[value.raw=/^\\/page\\//]', message: ROUTE_TEXT },
];

const restrictedSyntax = (files, ignores, selectors) => ({
  files,
  ignores: [...ignores, ...TESTS],
  rules: { 'no-restricted-syntax': ['error', ...selectors] },
});
// Each rule with the files it leaves alone; these file sets do not overlap, so a file outside all of
// them gets every rule and a file in one of them gets the other two.
const SYNTAX_RULES = [
  { free: TOAST_FREE, selectors: oneToast },
  { free: ADDRESS_FREE, selectors: addressesInApi },
  { free: ROUTE_FREE, selectors: routeTexts },
];
const othersThan = (rule) => SYNTAX_RULES.filter((r) => r !== rule);
const syntaxRules = [
  restrictedSyntax(
    ['src/**/*.ts', 'src/**/*.vue'],
    SYNTAX_RULES.flatMap((r) => r.free),
    SYNTAX_RULES.flatMap((r) => r.selectors),
  ),
  ...SYNTAX_RULES.map((rule) =>
    restrictedSyntax(
      sources(rule.free),
      othersThan(rule).flatMap((r) => r.free),
      othersThan(rule).flatMap((r) => r.selectors),
    ),
  ),
];

// The fixture API's data is read by its routes and never the other way round, so no import circles
// through a route module.
const fixtureDataRule = {
  files: ['mock/data/**/*.ts'],
  ignores: ['mock/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '(?:^|/)routes(?:/|$)',
            message: 'Fixture data imports no route module: the routes read the data.',
          },
        ],
      },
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
  fixtureDataRule,
  browserGlobals,
  ...syntaxRules,
  {
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
