import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import layers from './scripts/eslint-layers.mjs';

/**
 * Imports point down the layers of src (scripts/eslint-layers.mjs names them): kit and platform,
 * then common in its own order, then the screens, then the app root. Specifiers are resolved to
 * paths, so relative imports count too. Tests and fixtures may build the whole app.
 */
const tests = ['**/*.test.ts', '**/*.fixture.ts', '**/__fixtures__/**'];
const layerRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: tests,
    plugins: { layers },
    rules: { 'layers/imports-point-down': 'error' },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'bench/dist*/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**', 'screens/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
);
