// Lint for app, demo back end, tests and tools; formatting is Prettier's (eslint-config-prettier turns the
// style rules off), so `npm run lint` runs both.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// A storage key is named only in the registry (src/storageKeys.ts): no key text in a storage call.
const KEY_TEXT = '[arguments.0.type=/^(Literal|TemplateLiteral)$/]'
const namedStorageKeys = [
  `CallExpression[callee.object.property.name='storage'][callee.property.name=/^(get|set|remove)$/]${KEY_TEXT}`,
  `CallExpression[callee.object.name='storage'][callee.property.name=/^(get|set|remove)$/]${KEY_TEXT}`,
  `CallExpression[callee.name=/^(readText|readRecord|readList|writeStored)$/]${KEY_TEXT}`,
].map((selector) => ({ selector, message: 'Name the key through STORAGE_KEYS (src/storageKeys.ts).' }))

// The layers of src import one way: pages -> kit (components, composables) -> domain -> utilities -> platform,
// with the record types and the schemas below them all.
// Each folder names the layers it may not import; imports between the folders of src go through the `@/`
// alias (tests/unit/architecture.test.ts holds relative imports inside their folder and pages to their own).
const notFrom = (layers, message) => ({ regex: `^@/(${layers.join('|')})(/|\\.|$)`, message })
// the kit is reached through one index per kit folder (`@/components/base`, ...); inside a kit folder, relatively
const KIT_INDEXES = {
  regex: '^@/components/[^/]+/',
  message: 'Import the kit through its folder index (@/components/base, ...); inside a kit folder, relatively.',
}
const LAYERS = [
  { files: ['src/**'], may: 'A file of src', not: [] },
  { files: ['src/components/**', 'src/composables/**'], may: 'The kit', not: ['pages'] },
  { files: ['src/domain/**'], may: 'A domain rule', not: ['pages', 'components', 'composables', 'services'] },
  { files: ['src/utils/**'], may: 'A utility', not: ['pages', 'components', 'composables', 'domain', 'services'] },
  {
    files: ['src/platform/**'],
    may: 'The platform',
    not: [
      'pages',
      'components',
      'composables',
      'domain',
      'utils',
      'services',
      'types',
      'schemas',
      'App',
      'main',
      'images',
    ],
  },
  {
    files: ['src/types/**'],
    may: 'A record type',
    not: ['pages', 'components', 'composables', 'domain', 'utils', 'services', 'platform'],
  },
  // the answer and request schemas: the lowest layer, beside the record types (which are their outputs)
  {
    files: ['src/schemas/**'],
    may: 'A schema',
    not: ['pages', 'components', 'composables', 'domain', 'utils', 'services', 'platform', 'types'],
  },
].map(({ files, may, not }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          KIT_INDEXES,
          ...(not.length
            ? [notFrom(not, `${may} does not import from ${not.join(', ')} (imports point one way).`)]
            : []),
        ],
      },
    ],
  },
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // a leading underscore marks what is left out on purpose (`{ token: _token, ...rest }`)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // page files are named after their routes ("home", "login"), as the route table says
      'vue/multi-word-component-names': 'off',
      // optional props of typed `defineProps` are `undefined` unless given; a default would be noise
      'vue/require-default-prop': 'off',
      // tests and tools read answers and fixtures loosely; the app and the demo back end type theirs (below)
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**', 'server/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...LAYERS,
  // One way to the feedback helpers: pages take `tools` from useServices() (the services App hands them), the
  // kit, the domain rules and the utilities import the module.
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/utils/feedback', message: 'A page takes tools from useServices().' }],
          // a page imports its own folder ('./'), the route table, and the layers below: never another page folder
          patterns: [
            KIT_INDEXES,
            notFrom(['pages'], 'A page imports no other page folder; what pages share lives in src/domain or the kit.'),
            {
              regex: '^\\.\\./',
              message: 'A page imports no other page folder; what pages share lives in src/domain or the kit.',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...namedStorageKeys],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/pages/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...namedStorageKeys,
        {
          selector: "VariableDeclarator[init.callee.name='useServices'] > ObjectPattern > Property[key.name='tools']",
          message: "Outside the pages, tools comes from '@/utils/feedback'.",
        },
        {
          selector: "MemberExpression[object.callee.name='useServices'][property.name='tools']",
          message: "Outside the pages, tools comes from '@/utils/feedback'.",
        },
      ],
    },
  },
  {
    files: ['tests/**'],
    rules: {
      // component tests define small host components inline
      'vue/one-component-per-file': 'off',
    },
  },
  prettier,
)
