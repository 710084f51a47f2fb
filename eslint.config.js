import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';

// Type information serves one rule: every promise is awaited, returned or ends in a catch. The other
// type-checked rules stay off.
const typeChecked = vueTsConfigs.recommendedTypeCheckedOnly;
const typeCheckedRulesOff = Object.fromEntries(
  typeChecked.flatMap((c) => Object.keys(c.rules ?? {})).map((rule) => [rule, 'off']),
);

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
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
  {
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
