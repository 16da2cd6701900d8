import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import globals from 'globals'

// ---- the simulators' layers -------------------------------------------------------------------
// The back-end simulator is built bottom up, each layer importing only from those below it:
//   records/      the record types of the world (types only)
//   frame.ts, multipart.ts, clock.ts, controls.ts   the frame: routing, bodies, the clock, controls
//   rules/        pure rules over records (money, times, tariffs, bills, the order factory)
//   seeds/        the seeded data, with createWorld (seeds/world.ts) on top
//   domain/       the working of every area, reading and changing the world
//   endpoints/    one file per area registering its endpoints; none imports another
//   index.ts      the only importer of endpoint files
// From src/ the simulators take the endpoint table and the record types only (and the host
// simulator the host method table): a rule the app has, the simulators write in their own words.

const SRC_TYPES = String.raw`(?:app/endpoints|[\w-]+(?:/[\w-]+)*/types)`
const srcRule = (extra = '') => ({
  regex: String.raw`(?:^|/)src/(?!${SRC_TYPES}$${extra})`,
  message: 'The simulators take from src/ only app/endpoints and the */types.ts files; write shared rules in the simulator\'s own words.',
})
const up = (message, ...targets) => ({ regex: String.raw`^(?:\.\./)+(?:${targets.join('|')})(?:/|$)`, message })
const sibling = (message, ...targets) => ({ regex: String.raw`^\./(?:${targets.join('|')})(?:/|$)`, message })

const ONLY_INDEX = 'Only simulator/backend/index.ts imports endpoint files.'
const layers = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [srcRule(), ...patterns] }] },
})

const simulatorLayers = [
  // everywhere in the simulators (tests too): src/ only through the endpoint table and the types;
  // endpoint files only from index.ts
  {
    files: ['simulator/**/*.ts'],
    ignores: ['simulator/backend/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [srcRule(), { regex: String.raw`(?:^|/)endpoints/`, message: ONLY_INDEX }] }] },
  },
  { files: ['simulator/backend/index.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [srcRule()] }] } },
  {
    files: ['simulator/host/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [srcRule('|plugins/native/hostMethods$')] }] },
  },
  layers(['simulator/backend/records/**/*.ts'], {
    regex: String.raw`^\.\./(?!(?:\.\./)*src/)`,
    message: 'Records hold types only: they import other records and the app\'s record types.',
  }),
  layers(
    ['simulator/backend/{frame,multipart,clock,controls}.ts'],
    sibling('The frame knows records only, nothing of the areas.', 'rules', 'seeds', 'domain', 'endpoints', 'index'),
  ),
  layers(['simulator/backend/rules/**/*.ts'], up('Rules sit below the seeds, the domain modules and the endpoints.', 'seeds', 'domain', 'endpoints', 'index')),
  layers(['simulator/backend/seeds/**/*.ts'], up('Seeds sit below the domain modules and the endpoints.', 'domain', 'endpoints', 'index')),
  layers(
    ['simulator/backend/domain/**/*.ts'],
    up('Domain modules sit below the endpoints.', 'endpoints', 'index'),
    up('A fresh world is made by index.ts only.', String.raw`seeds/world$`),
  ),
  layers(
    ['simulator/backend/endpoints/**/*.ts'],
    { regex: String.raw`^\./`, message: 'No endpoint file imports another: move what they share into a domain module.' },
    up(ONLY_INDEX, 'index', String.raw`seeds/world$`),
  ),
  // no circles, type-only imports counted
  {
    files: ['simulator/**/*.ts'],
    plugins: { 'import-x': importX },
    languageOptions: { parser: tseslint.parser },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
]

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
  { ignores: ['dist/**', 'dist-sandbox/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'bench/out-audit/**'] },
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
  ...simulatorLayers,
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeQueryRules] },
  },
]
