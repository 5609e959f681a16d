import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The backend's layers, lowest first: a module imports only from its own layer or one below it.
const SERVER_LAYERS = ['records', 'store', 'books', 'demo', 'routes', 'start']
const above = (layer) => SERVER_LAYERS.slice(SERVER_LAYERS.indexOf(layer) + 1).concat('testing')
const layerRule = (layer) => ({
  files: [`server/${layer}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^(\\.\\./)+(${above(layer).join('|')})(/|$)`, message: `server/${layer} sits below this layer: see docs/architecture.md` },
          { regex: '^@/', message: 'the backend does not import the app; what both need is in shared/' },
        ],
      },
    ],
  },
})

export default [
  { ignores: ['dist/**', 'bench/floor/dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // shown as a warning; the test command's lint step fails on other warnings only (see scripts/test.mjs)
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'location'],
    },
  },
  {
    // no two modules import each other, through any number of steps
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'shared/**/*.ts'],
    plugins: { 'import-x': importX },
    // the rule parses every module it follows, .vue ones with their TypeScript scripts
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.mjs'] })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    // a lazy import(), as the route table's, loads its module later and closes no cycle
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  ...SERVER_LAYERS.map(layerRule),
  {
    // a backend function fits on a screen or two; the demo's seed tables are data
    files: ['server/**/*.ts'],
    ignores: ['server/demo/**', '**/*.test.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    // what the app and the backend share imports neither
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/|@server/|(\\.\\./)+(src|server)/)', message: 'shared/ imports neither the app nor the backend' }] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'scripts/**', 'bench/**', 'src/test/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // mocks and fixtures of tests stand outside the typed code
    files: ['e2e/**', 'src/test/**', '**/*.test.ts', '**/*.spec.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
]
