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
  // Waits end when what they wait for holds (src/testing/wait.ts); this only bounds a failing
  // test, on a loaded runner where one test's several waits may each take a while.
  testTimeout: 120_000,
  // A worker past this after a test file is replaced. At the end every worker quits at once and
  // the system takes their memory back together: 14 of some 500 MB each took up to 480 ms of the
  // half second jest waits before it kills one with a warning; at 200 MB it takes under 200 ms.
  workerIdleMemoryLimit: '200MB',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|js-sha256))',
  ],
};
