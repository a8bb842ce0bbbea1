// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Jest module factories must require lazily.
    files: ['src/test_support/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'stand-in/node_modules/*',
    ],
  },
]);
