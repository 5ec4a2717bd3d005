// react-native-worklets ships `.native` files that expect a native runtime;
// under jest the plain files serve.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  if (options.basedir && options.basedir.includes('react-native-worklets')) {
    const extensions = (options.extensions || []).filter((ext) => !ext.includes('native'));
    return rnResolver(path, { ...options, extensions });
  }
  return rnResolver(path, options);
};
