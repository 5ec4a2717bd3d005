const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The QR decoder's WebAssembly module ships with the web app as an asset, so that it is never fetched
// from elsewhere.
config.resolver.assetExts.push('wasm');

// The build switches are written into the bundle (babel.config.js), so files transformed under other
// switches must never be reused: a plain bundle would carry the test hooks of a test build made before.
config.cacheVersion = JSON.stringify({
  testHooks: process.env.TEST_HOOKS === 'true',
  staging: process.env.STAGING ?? '',
});

// Each checkout keeps its own cache: builds of other checkouts on this machine neither clear nor feed it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
