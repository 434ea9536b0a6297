// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's config lints every '*.web.*' file, which would take in tsconfig.web.json as code.
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '*.json'],
  },
  {
    // Tooling that runs in Node, not in the app.
    files: [
      'scripts/**',
      'e2e/**',
      'metro/phoneLibraries.js',
      'metro/firebaseCoreFile.js',
      '**/*.int.test.ts',
      'jest.config.js',
      'eslint.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Jest mocks and set-up load modules lazily with require, as jest.mock wants.
    files: ['test/**', '__mocks__/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
]);
