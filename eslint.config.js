import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import vantStyles from './scripts/eslint/vantStyles.mjs'
import featureDoors from './scripts/eslint/featureDoors.mjs'

// Imports run downward and through front doors: only the platform itself and start-up reach
// into the router's files; a component uses a sibling through its folder's index; a feature
// uses another only through its index, and nothing under the features imports one
// (scripts/eslint/featureDoors.mjs).
const ROUTER_INSIDE = {
  group: ['@/platform/router/*', '**/platform/router/*'],
  message: "Import the router from its barrel '@/platform/router'.",
}
const SIBLING_PRIVATE = {
  group: ['../*/*', '!../*/index', '@/components/*/*', '!@/components/*/index'],
  message: "Use another component through its folder's index ('@/components/<name>').",
}
// the house's own rules
const local = { rules: { ...vantStyles.rules, ...featureDoors.rules } }
const restrict = (...patterns) => ['error', { patterns }]
// tests and their shells drive the router from inside (reset, start, stand-in pages)
const TEST_FILES = ['**/*.test.ts', 'src/testing-setup/**']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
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
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/components/**', ...TEST_FILES],
    rules: { 'no-restricted-imports': restrict(ROUTER_INSIDE) },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrict(ROUTER_INSIDE, SIBLING_PRIVATE) },
  },
  {
    files: ['src/components/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(SIBLING_PRIVATE) },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // the endpoint catalogue checks every endpoint table, wherever it lives
    ignores: ['src/api/contract/**'],
    plugins: { local },
    rules: { 'local/feature-doors': 'error' },
  },
  {
    // a control imported by name from 'vant' brings its stylesheet too
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    plugins: { local },
    rules: { 'local/vant-styles': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
)
