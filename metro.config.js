// Expo's bundler settings, with the error-report library's replay and feedback parts left out of the
// web bundle: the app uses neither, and the library's browser part would bring them in whole.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
