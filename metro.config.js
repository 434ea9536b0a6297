// Expo's Metro settings, with:
// - the web fonts' WOFF2 files as assets;
// - a few library files cut to what the app takes from them (metro/transformer.js);
// - on the phones, the ad library's few parts the app uses instead of its whole index
//   (services/ads/adsLibrary.js), the other libraries' (metro/phoneLibraries.js), and in release
//   bundles no development-only version check;
// - on the web, small stand-ins for what the list and navigation libraries take from
//   react-native-web, tslib, Animated and the `color` package, and the stack view's elements
//   without the default header (WEB_STAND_INS); Animated without its list components; slim
//   entries of the list library and the navigation core and routers; the Firebase core in a lazy
//   file of its own, from which the Firebase SDKs' lazy files take it, rather than in the first
//   load's common file; and modules of features the app never uses failing by name;
// - everywhere, slim entries of two navigation libraries and TanStack Query's packages (metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { firebaseCoreFile } = require('./metro/firebaseCoreFile');
const { phoneLibraryFile } = require('./metro/phoneLibraries');
const { WEB_UNREACHED_FILES } = require('./metro/webUnreachedFiles');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A few library files cut to what the app takes from them (metro/transformer.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'transformer.js');

const ADS = 'react-native-google-mobile-ads';
const adsFolder = path.dirname(require.resolve(`${ADS}/package.json`));
const adsService = path.join(__dirname, 'services', 'ads');
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const listFolder = path.dirname(require.resolve('@shopify/flash-list/package.json'));
const nodeModules = path.join(__dirname, 'node_modules');
const navigationFolder = path.join(nodeModules, '@react-navigation') + path.sep;
// Slim entries, for imports of each library from outside it (metro/): the list library's on the
// web (the phones take it from metro/phoneLibraries.js); the two navigation libraries' and
// TanStack Query's everywhere, as the files they name are the same on every platform.
const WEB_ENTRIES = new Map([
  ['@shopify/flash-list', 'flashListForPhones.js'],
  ['@react-navigation/core', 'navigationCoreForWeb.js'],
  ['@react-navigation/routers', 'navigationRoutersForWeb.js'],
]);
const SHARED_ENTRIES = new Map([
  ['@react-navigation/elements', 'navigationElementsForWeb.js'],
  ['@react-navigation/native', 'navigationNativeForWeb.js'],
  ['@tanstack/query-core', 'queryCoreForWeb.js'],
  ['@tanstack/react-query', 'queryForWeb.js'],
  ['@tanstack/react-query-persist-client', 'queryPersistForWeb.js'],
]);
// The web's stack view, which gets the navigation elements without the default header.
const STACK_VIEW_WEB = path.join(
  navigationFolder,
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
const ANIMATED_WEB = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
// The stack's index, whose useAnimatedHeaderHeight the web's small Animated cannot serve.
const STACK_INDEX = path.join(navigationFolder, 'native-stack', 'lib', 'module', 'index.js');
const ANIMATED_HEADER_HEIGHT = './utils/useAnimatedHeaderHeight.js';
// What the web's Babel preset turns `import { Animated } from 'react-native'` into.
const ANIMATED_EXPORT = 'react-native-web/dist/exports/Animated';
const webUnreached = new Set(WEB_UNREACHED_FILES);
// The web's Babel preset has already turned `require("react-native")` into the second name.
const REACT_NATIVE_WEB_INDEX = ['react-native', 'react-native-web/dist/index'];
// The web's stand-ins in metro/: [the modules asked for, who asks (a folder, or one file), the
// stand-in].
const WEB_STAND_INS = [
  [REACT_NATIVE_WEB_INDEX, listFolder + path.sep, 'reactNativeForFlashList.js'],
  [['tslib'], listFolder + path.sep, 'tslibForFlashList.js'],
  [['@react-navigation/elements'], STACK_VIEW_WEB, 'stackViewElementsForWeb.js'],
  [[ANIMATED_EXPORT], navigationFolder, 'animatedForLibraries.js'],
  [[ANIMATED_HEADER_HEIGHT], STACK_INDEX, 'animatedHeaderHeightForWeb.js'],
  [['color'], navigationFolder, 'colorForNavigation.js'],
];

/** The web's stand-in in metro/ for `moduleName` asked for by `origin`, if it has one. */
function webStandInFor(origin, moduleName) {
  const asks = (from) => (from.endsWith(path.sep) ? origin.startsWith(from) : origin === from);
  return WEB_STAND_INS.find(([names, from]) => names.includes(moduleName) && asks(from))?.[2];
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const phoneFile = platform !== 'web' && phoneLibraryFile(context.originModulePath, moduleName);
  if (phoneFile) return { type: 'sourceFile', filePath: phoneFile };
  if (
    platform !== 'web' &&
    moduleName === ADS &&
    context.originModulePath.startsWith(adsService + path.sep)
  ) {
    return { type: 'sourceFile', filePath: path.join(adsService, 'adsLibrary.js') };
  }
  const firebaseFile = platform === 'web' && firebaseCoreFile(context.originModulePath, moduleName);
  if (firebaseFile) return { type: 'sourceFile', filePath: firebaseFile };
  const webStandIn = platform === 'web' && webStandInFor(context.originModulePath, moduleName);
  if (webStandIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', webStandIn) };
  const webEntry = (platform === 'web' && WEB_ENTRIES.get(moduleName)) || SHARED_ENTRIES.get(moduleName);
  if (webEntry && !context.originModulePath.startsWith(path.join(nodeModules, moduleName) + path.sep)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', webEntry) };
  }
  if (platform === 'web' && moduleName.endsWith('/Animated/Animated')) {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === ANIMATED_WEB)
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedWithoutLists.js') };
    return resolved;
  }
  if (!context.dev && moduleName === WORKLETS_CHECK) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'workletsVersionCheck.js') };
  }
  // The library's own files, which its package exports do not list.
  if (moduleName.startsWith(`${ADS}/src/`)) {
    return context.resolveRequest(context, path.join(adsFolder, moduleName.slice(ADS.length + 1)), platform);
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && webUnreached.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'webUnreached.js') };
  }
  return resolved;
};

module.exports = config;
