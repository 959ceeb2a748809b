import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { boundariesPlugin, RUNTIME_GLOBALS } from './scripts/lint-boundaries.mjs'
import { themePlugin } from './scripts/lint-theme.mjs'

const root = dirname(fileURLToPath(import.meta.url))

const TESTS = ['**/*.test.ts', '**/*.testkit.ts', 'e2e/**']

// Whether a page is still there is the runtime's question: usePageAlive() asks it.
const PAGE_ALIVE = {
  selector: "MemberExpression[property.name='unloaded']",
  message: 'Ask usePageAlive(): isAlive() before leaving the page, isOpen() before filling it.',
}
// A repeating timer that dies with its scope and never runs twice over.
const ONE_TICKER = {
  selector: "CallExpression[callee.name='setInterval']",
  message: 'Tick with useTicker (src/composables/useTicker.ts): it stops with its scope.',
}

const RUNTIME_FILES = {
  group: ['@/runtime/*', '**/runtime/*'],
  message: "Import the runtime's public face, @/runtime; its files are its own business.",
}
const WIDGETS = {
  group: ['@/components/*', '**/components/*'],
  allowTypeImports: true,
  message: 'Take the widget as an argument.',
}
// The store by its alias, its files, or a relative path to either.
const STORE = ['@/store', '@/store/*', '**/store', '**/store/*']

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    plugins: { velmora: { rules: { ...boundariesPlugin(root).rules, ...themePlugin(root).rules } } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests may fake whatever they need.
    files: TESTS,
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The app reaches the browser through the runtime layer only, and the runtime through its public face.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...RUNTIME_GLOBALS.map((name) => ({
          name,
          message: `Reach ${name} through the runtime layer (@/runtime).`,
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [RUNTIME_FILES],
        },
      ],
      'velmora/page-parts': 'error',
      'no-restricted-syntax': ['error', PAGE_ALIVE, ONE_TICKER],
    },
  },
  {
    // The one place that makes an interval.
    files: ['src/composables/useTicker.ts'],
    rules: { 'no-restricted-syntax': ['error', PAGE_ALIVE] },
  },
  {
    // A swallowed failure says why nothing follows it.
    files: ['src/screens/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: { 'velmora/named-quiet-failure': 'error' },
  },
  {
    // Components and their code take their colours from the theme (src/styles/theme.css).
    files: ['src/**/*.vue', 'src/screens/**/*.ts', 'src/components/**/*.ts'],
    ignores: TESTS,
    rules: { 'velmora/theme-colours': 'error' },
  },
  {
    // A page reads the record its catalogue function declares; it never casts an answer.
    files: ['src/screens/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: { 'velmora/no-answer-cast': 'error' },
  },
  {
    // The request client and the catalogue know no store and no widget, not even a widget's types: the
    // store hands the session to the client (`setRequestStore`).
    files: ['src/api/**/*.ts'],
    ignores: TESTS,
    rules: {
      'velmora/api-no-components': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [RUNTIME_FILES, { group: STORE, message: 'The session comes through setRequestStore.' }],
        },
      ],
    },
  },
  {
    // The helpers take the widget they open as an argument.
    files: ['src/utils/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [RUNTIME_FILES, WIDGETS],
        },
      ],
    },
  },
  {
    // The update check is the store's own action: the store hands itself in, so it knows no store but
    // the shape of its state.
    files: ['src/utils/update.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            RUNTIME_FILES,
            WIDGETS,
            { group: STORE, allowTypeImports: true, message: 'The store hands itself in (checkUpdates).' },
          ],
        },
      ],
    },
  },
)
