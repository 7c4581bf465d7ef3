// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A record's decoder and its derived type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Test set-up helpers named use* are not React hooks.
    files: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
