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

// The error-report library's replay and feedback parts stay out of the web bundle: the app uses
// neither, and the library's browser part would bring them in whole.
const UNUSED_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const STAND_IN = path.join(__dirname, 'src', 'platform', 'unusedErrorReportIntegrations.ts');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && UNUSED_ON_WEB.has(moduleName)) return { type: 'sourceFile', filePath: STAND_IN };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
