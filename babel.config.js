// The staging switch is written into the bundle, so that code meant only for staging builds (the
// developer-host overlay) is left out of every other bundle.
if (process.env.STAGING !== undefined) process.env.EXPO_PUBLIC_STAGING ??= process.env.STAGING;

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
