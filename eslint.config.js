/*
 * Sets the lint rules for the Vue and TypeScript sources by layering configurations, where a later
 * entry overrides an earlier one for the files it matches. The formatting entry therefore follows
 * the recommended sets, to switch off their layout rules. The last entry applies to src alone and
 * limits what may be imported there at run time.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';
import globals from 'globals';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'data/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    // The app reads the route contract's types only: no schema code and no zod reach the bundle.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: 'the app reads answer types from the contract', allowTypeImports: true }],
          patterns: [{ group: ['**/contract/*', '**/contract'], allowTypeImports: true, message: 'import its types' }],
        },
      ],
    },
  },
);
