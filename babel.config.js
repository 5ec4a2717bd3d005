// The staging switch is written into the bundle, so that code meant only for staging builds (the
// developer-host overlay) is left out of every other bundle.
if (process.env.STAGING !== undefined) process.env.EXPO_PUBLIC_STAGING ??= process.env.STAGING;
// The same for the test hooks, which only the bundle of the browser tests carries.
if (process.env.TEST_HOOKS !== undefined) process.env.EXPO_PUBLIC_TEST_HOOKS ??= process.env.TEST_HOOKS;

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
