import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import vantStyles from './scripts/eslint/vantStyles.mjs'

// Imports run downward and through front doors: only the platform itself and start-up reach
// into the router's files; a component uses a sibling through its folder's index; a page
// package uses no other package's page folders (shared helpers live in src/utils).
const ROUTER_INSIDE = {
  group: ['@/platform/router/*', '**/platform/router/*'],
  message: "Import the router from its barrel '@/platform/router'.",
}
const SIBLING_PRIVATE = {
  group: ['../*/*', '!../*/index', '@/components/*/*', '!@/components/*/index'],
  message: "Use another component through its folder's index ('@/components/<name>').",
}
const PACKAGES = ['pages', 'pagesb', 'pagesc', 'pagesd']
// the store's components sit in the main package beside the home tab's goods grid, and the
// store pages of the sub-packages draw them too
const SHARED_STORE_PARTS = [
  '!@/pages/index',
  '@/pages/index/*',
  '!@/pages/index/fishRoomSupply',
  '@/pages/index/fishRoomSupply/*',
  '!@/pages/index/fishRoomSupply/components',
  // the boat-sale card and rules sit beside the boat-sale tab; the boat-sale pages read them too
  '!@/pages/index/saleInTime',
  // the procurement card sits beside the procurement tab; the procurement lists draw it too
  '!@/pages/index/groupBuy',
  '@/pages/index/groupBuy/*',
  '!@/pages/index/groupBuy/template',
  // the one contract gate of the buyer's and the seller's signing buttons
  '!@/pages/index/seaAuction',
  '@/pages/index/seaAuction/*',
  '!@/pages/index/seaAuction/mine',
  '@/pages/index/seaAuction/mine/*',
  '!@/pages/index/seaAuction/mine/contractGate',
  // the member centre's name, avatar and identity texts, which the boat-sale member page shows too
  '!@/pages/memberCenter',
  '@/pages/memberCenter/*',
  '!@/pages/memberCenter/components',
  '@/pages/memberCenter/components/*',
  '!@/pages/memberCenter/components/member',
  // the one billable-items list, which the boat-sale invoice selection draws too
  '!@/pagesd/memberCenter',
  '@/pagesd/memberCenter/*',
  '!@/pagesd/memberCenter/drawBill',
  '@/pagesd/memberCenter/drawBill/*',
  '!@/pagesd/memberCenter/drawBill/components',
  '@/pagesd/memberCenter/drawBill/components/*',
  '!@/pagesd/memberCenter/drawBill/components/BillableList.vue',
  '!@/pagesd/memberCenter/drawBill/components/invoice',
]
const otherPackages = (own) => ({
  group: [...PACKAGES.filter((name) => name !== own).flatMap((name) => [`@/${name}/*`, `**/src/${name}/*`]), ...SHARED_STORE_PARTS],
  message: 'A page package uses no page folders of another; move what both need to src/utils or src/components.',
})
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
    ignores: ['src/platform/**', 'src/main.ts', 'src/components/**', ...PACKAGES.map((name) => `src/${name}/**`), ...TEST_FILES],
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
  ...PACKAGES.flatMap((name) => [
    {
      files: [`src/${name}/**/*.{ts,vue}`],
      ignores: TEST_FILES,
      rules: { 'no-restricted-imports': restrict(ROUTER_INSIDE, otherPackages(name)) },
    },
    {
      files: [`src/${name}/**/*.test.ts`],
      rules: { 'no-restricted-imports': restrict(otherPackages(name)) },
    },
  ]),
  {
    // a control imported by name from 'vant' brings its stylesheet too
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    plugins: { local: vantStyles },
    rules: { 'local/vant-styles': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
)
