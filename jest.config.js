const moduleNameMapper = require('./jest/aliases');

const passThrough = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  '@react-navigation',
  '@gorhom',
  'intl-messageformat',
  '@formatjs',
  'react-redux',
  'react-native-[a-z-]+',
  '@sentry',
  '@expo-google-fonts',
];

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/server'],
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/waitLonger.js'],
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The renderer's clean-up after each test waits on a real setImmediate; faking it there hangs the run.
  fakeTimers: { doNotFake: ['setImmediate'] },
  // A timeout stops a hung test, not a slow one: a loaded machine runs a screen test many times slower.
  testTimeout: 60_000,
};
