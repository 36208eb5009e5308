const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noConstantComparison = require('./eslint_rules/no_constant_comparison');

// Text goes through AppText / AppTextInput, which keep the text scale at 1.0.
const TEXT_WIDGETS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/app/widget/app_text.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '.expo/*',
      'e2e/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Typed: a reply's `code` is 200 for every caller but the white-listed sign-in operations,
    // so a check of it elsewhere is always true and hides nothing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    plugins: { qorvel: { rules: { 'no-constant-comparison': noConstantComparison } } },
    rules: { 'qorvel/no-constant-comparison': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [TEXT_WIDGETS] }],
    },
  },
  {
    // The app imports across folders through its aliases: a path that climbs breaks when a file
    // moves, and hides which feature it reaches into.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_WIDGETS],
          patterns: [
            {
              group: ['../*'],
              message: 'Import through @app/, @testing/ or @assets/ instead of climbing folders.',
            },
          ],
        },
      ],
      // The bundler reads the app's imports once, when the importing module runs (see
      // scripts/metro_app_bindings.js): a cycle or a reassigned exported `let` would go unseen.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-mutable-exports': 'error',
      // Nor does it mark the app's modules as ES modules, which a default import would need.
      'import/no-default-export': 'error',
    },
  },
  {
    // The tree shaker keeps every export of a module imported whole, and the phone bundle
    // carries them all: the shipped code imports by name.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-namespace': 'error' },
  },
  {
    // These drive the local server in-process; the app has no alias for it on purpose.
    files: [
      'src/app/services/__tests__/api_request_contract.test.ts',
      'src/app/modules/cart/controllers/__tests__/checkout_against_server.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_WIDGETS] }] },
  },
  {
    // Node loads the Babel config and its plugins, like the bundler's.
    files: ['babel.config.js', 'scripts/babel_*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The blank reference app of the bench has no widget layer of its own.
    files: ['bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
