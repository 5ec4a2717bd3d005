// Build switches are written into the bundle, so that code meant only for some builds is left out of
// every other bundle: the developer-host overlay (staging) and the test hooks (the browser tests' own
// bundle).
if (process.env.STAGING !== undefined) process.env.EXPO_PUBLIC_STAGING ??= process.env.STAGING;
// Only TEST_HOOKS decides: a stray EXPO_PUBLIC_TEST_HOOKS in the environment does not switch them on.
process.env.EXPO_PUBLIC_TEST_HOOKS = process.env.TEST_HOOKS === 'true' ? 'true' : 'false';

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest (which sets NODE_ENV to "test") loads a module's `import()` through `require`.
    env: { test: { plugins: ['./jest/dynamicImportToRequire'] } },
    overrides: [
      {
        // The action types and creators are constants that import nothing else of the app, so their
        // index passes them on as plain fields: each read of a type in a reducer's switch is then a
        // field read, not a call through a getter.
        // A function, not a pattern: Metro also loads this file without naming a file.
        test: (filename) =>
          filename !== undefined && /[\\/]src[\\/]core[\\/]actions[\\/]index\.ts$/.test(filename),
        assumptions: { constantReexports: true },
      },
    ],
  };
};
