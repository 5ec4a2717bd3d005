// The modules are reached from JS through `requireOptionalNativeModule` in src/platform.
module.exports = {};
