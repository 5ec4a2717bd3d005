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

// The gesture library's legacy web handlers (and the touch library under them), which the app never
// switches on, and the animation library's check of the installed worklets version, which the lock file
// settles, stay out of the web bundle too.
const GESTURE_LIBRARY = `${path.sep}react-native-gesture-handler${path.sep}lib${path.sep}module${path.sep}`;
const LEGACY_GESTURES = path.join(__dirname, 'src', 'platform', 'legacyWebGestures.ts');
const WORKLETS_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECK_STAND_IN = path.join(__dirname, 'src', 'platform', 'workletsVersionCheck.ts');
// Two libraries take the platform library whole under one name, which brings every part of the web
// renderer; they use a few, which the stand-in names one by one.
const WHOLE_PLATFORM_USERS = [
  `${path.sep}@shopify${path.sep}flash-list${path.sep}`,
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager'),
];
const WEB_RENDERER_INDEX = 'react-native-web/dist/index';
const PLATFORM_SUBSET = path.join(__dirname, 'src', 'platform', 'reactNativeSubset.ts');

// The screens library's index brings its native-only parts; the navigators' web views and the start
// use its screen, container and switch, which the stand-in takes module by module.
const SCREENS_USERS = [
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
  path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js'),
  path.join('@react-navigation', 'drawer', 'lib', 'module', 'views', 'ScreenFallback.js'),
  path.join('src', 'app', 'root', 'setUpProcess.ts'),
];
const SCREENS_SUBSET = path.join(__dirname, 'src', 'platform', 'screensSubset.ts');

function webStandIn(context, moduleName) {
  if (UNUSED_ON_WEB.has(moduleName)) return STAND_IN;
  if (
    moduleName === 'react-native-screens' &&
    SCREENS_USERS.some((user) => context.originModulePath.endsWith(user))
  ) {
    return SCREENS_SUBSET;
  }
  if (moduleName === WORKLETS_VERSION_CHECK) return WORKLETS_CHECK_STAND_IN;
  const origin = context.originModulePath;
  // The platform library reaches the resolver already named as the web renderer's index.
  if (moduleName === WEB_RENDERER_INDEX && WHOLE_PLATFORM_USERS.some((user) => origin.includes(user))) {
    return PLATFORM_SUBSET;
  }
  if (
    /(^|\/)web_hammer\//.test(moduleName) &&
    origin.includes(GESTURE_LIBRARY) &&
    !origin.includes(`${path.sep}web_hammer${path.sep}`)
  ) {
    return LEGACY_GESTURES;
  }
  return undefined;
}

// A module runs when it is first used, not when the module importing it runs: the start evaluates what
// the sign-in form (or the restored tasks tab) draws, and the signed-in screens' modules run as they
// are first drawn. Imports for their side effects alone (`import 'x'`) still run in place.
const transformOptionsNext = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await transformOptionsNext?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web renderer's style sheet, wherever it is required, is the one that compiles each rule set as it
// is first read; the stand-in alone reaches the renderer's own.
const RENDERER_STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const LAZY_STYLE_SHEET = path.join(__dirname, 'src', 'platform', 'lazyStyleSheet.ts');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(context, moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(RENDERER_STYLE_SHEET) &&
    context.originModulePath !== LAZY_STYLE_SHEET
  ) {
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  }
  return resolved;
};

module.exports = config;
