const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noConstantComparison = require('./eslint_rules/no_constant_comparison');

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
      // Text goes through AppText / AppTextInput, which keep the text scale at 1.0.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/app/widget/app_text.',
            },
          ],
        },
      ],
    },
  },
  {
    // The blank reference app of the bench has no widget layer of its own.
    files: ['bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
