import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Route queries go through src/app/router/screenQueries.ts: sent with `go`/`screenTo`, read with `screenQuery`.
const routeQueryRules = [
  {
    selector: "CallExpression[callee.property.name=/^(push|replace)$/] TSAsExpression[typeAnnotation.type='TSNeverKeyword']",
    message: 'Route calls take a typed query: go(router, path, query) or screenTo(path, query), never `as never`.',
  },
  {
    selector: "Property[key.name='query'] > TSAsExpression[typeAnnotation.type='TSNeverKeyword']",
    message: 'Route queries are typed by screenTo(path, query), never `as never`.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(push|replace)$/] > ObjectExpression > Property[key.name='query']",
    message: 'Open a screen with its query through go(router, path, query) or screenTo(path, query).',
  },
  {
    selector: "MemberExpression[property.name='query'][object.property.name='$route'], MemberExpression[property.name='query'][object.name='$route']",
    message: 'Read a route query with screenQuery(route, path) from the query map.',
  },
]

export default [
  { ignores: ['dist/**', 'dist-sandbox/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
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
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeQueryRules] },
  },
]
