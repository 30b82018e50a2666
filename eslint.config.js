import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * Imports point down: the composition root (src/app, main.ts, MyApp.vue) → views → common → kit
 * and platform. Tests and fixtures may build the whole app (its route table included).
 */
const tests = ['**/*.test.ts', '**/*.fixture.ts', '**/__fixtures__/**'];
const root = ['@/app', '@/app/*', '@/main', '@/MyApp.vue', '@/dev', '@/dev/*'];
const above = (layers, message) => ['error', { patterns: [{ group: layers, message }] }];
const layerRules = [
  {
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': above(
        [...root, '@/views', '@/views/*', '@/common', '@/common/*', '@/platform', '@/platform/*', '@/services', '@/config'],
        'The kit stands on Vue alone: it imports nothing of the app.',
      ),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': above(
        [...root, '@/views', '@/views/*', '@/common', '@/common/*', '@/kit', '@/kit/*', '@/services', '@/config'],
        'Device services import nothing of the app.',
      ),
    },
  },
  {
    files: ['src/common/**', 'src/services.ts', 'src/config.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': above([...root, '@/views', '@/views/*'], 'Shared code imports nothing of the screens or the app root.'),
    },
  },
  {
    files: ['src/views/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': above(root, 'Screens import nothing of the app root; shared pieces live in src/common.') },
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
