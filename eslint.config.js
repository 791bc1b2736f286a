/**
 * Builds the lint rules from Expo's flat preset plus adjustments for particular folders, such as
 * Node globals for config files and a ban on reading `Platform.OS` in `src`.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// An entry with nothing but `ignores` applies globally; beside `files`, as for `src/platform`, it
// exempts folders from that entry alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      'public/fonts/*',
      'server/media/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: ['*.config.js', 'jest.setup.js', 'server/jest.config.js'],
    languageOptions: { globals: globals.node },
  },
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask src/platform/os which phone OS this is.',
        },
      ],
    },
  },
]);
