// End-to-end tests on the Node side: the app's store against the local hotel server over real HTTP and
// websockets. Same transform as the app's unit tests; a plain Node environment; real timers.
const unit = require('./jest.config');

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e/node'],
  testMatch: ['**/*.e2e.test.ts'],
  resolver: unit.resolver,
  moduleNameMapper: unit.moduleNameMapper,
  setupFiles: [...unit.setupFiles, '<rootDir>/e2e/node/support/setup.js'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  testPathIgnorePatterns: unit.testPathIgnorePatterns,
  testTimeout: 30000,
};
