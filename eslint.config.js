// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importCircles = require('./scripts/eslint/importCircles');

// React Native's own warns on phones (deprecated since 0.88); the widget draws the same.
const imageBackground = {
  name: 'react-native',
  importNames: ['ImageBackground'],
  message: 'Use ImageBackground from src/common/widget/ImageBackground.',
};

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
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [imageBackground] }] },
  },
  {
    // Shared code opens pages by name through the page table; importing a page would close a circle.
    files: ['src/common/**', 'src/models/**', 'src/platform/**', 'src/config/**', 'src/manager/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [imageBackground],
          patterns: [{ group: ['**/pages/**'], message: 'Open pages by name (navigator.open).' }],
        },
      ],
    },
  },
  {
    // src/main is the entry and start-up: it mounts the shared layer, and nothing else imports it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/main/**', 'src/pages/Gallery/GalleryRoot.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/main',
              message: 'Shared models live in src/state; src/main only mounts them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Type imports and lazy requires count too: any circle in the app or the stand-in back end fails.
    files: ['src/**', 'devserver/**'],
    plugins: { project: { rules: { 'import-circles': importCircles } } },
    rules: { 'project/import-circles': 'error' },
  },
  {
    // Test set-up helpers named use* are not React hooks.
    files: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
