// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'server/data/*',
      'test-results/*',
      'test-results-*/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      // A platform module is imported by its plain name; Metro and Jest pick the twin.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/*.web', '**/*.web.*'], message: 'Import the plain module name.' },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures are not React: their `use` is not the hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
