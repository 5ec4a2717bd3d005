// The QR decoder's WebAssembly module ships with the web app as an asset, so that it is never fetched
// from elsewhere.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
