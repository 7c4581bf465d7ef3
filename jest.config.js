module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.env.js',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/__tests__/**/*.test.ts',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
  ],
  transform: {
    '^.+\\.(txt|wasm|db)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A worker past this after a test file is replaced: one that ends holding some 500 MB takes
  // longer to go than the half second jest waits, and is killed with a warning.
  workerIdleMemoryLimit: '400MB',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|js-sha256))',
  ],
};
