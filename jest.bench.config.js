// The benchmarks: the app's own modules (they import react-native) under the app's transform, in Node.
// `npm run bench` runs them through bench/run.ts, which prints the figures.
const unit = require('./jest.config');

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/bench/support/benchEnvironment.js',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  resolver: unit.resolver,
  moduleNameMapper: unit.moduleNameMapper,
  setupFiles: [...unit.setupFiles, '<rootDir>/bench/support/setup.js'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  testPathIgnorePatterns: unit.testPathIgnorePatterns,
  testTimeout: 300000,
};
