module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.env.js',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/__tests__/**/*.test.ts',
  ],
  transform: {
    '^.+\\.(txt|wasm|db)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // With a worker per core, some workers took too long to exit at the end and were killed.
  maxWorkers: '50%',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|js-sha256))',
  ],
};
