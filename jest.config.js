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
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*|js-sha256))',
  ],
};
