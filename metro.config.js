// Expo's Metro settings; the web fonts' WOFF2 files as assets; on the phones, the ad
// library's few parts the app uses instead of its whole index (services/ads/adsLibrary.js),
// and the animation and gesture libraries' (metro/phoneLibraries.js),
// and in release bundles no development-only version check; on the web, the list library
// given only the react-native-web parts and tslib helpers it uses, Animated without its list
// components, the navigation and list libraries a small Animated of their own and the navigation
// libraries a small stand-in for the `color` package, a slim entry of
// the list library, the stack view's elements without the default header, and the Firebase SDKs'
// lazy files the Firebase core from one lazy file of its own rather than from the first load's
// common file; everywhere, slim entries of two navigation libraries and TanStack Query's
// packages (metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { firebaseCoreFile } = require('./metro/firebaseCoreFile');
const { phoneLibraryFile } = require('./metro/phoneLibraries');
const { WEB_UNREACHED_FILES } = require('./metro/webUnreachedFiles');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// The phones' Auth SDK without the parts nothing reaches (metro/authForPhones.js).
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
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web/dist/index']);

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
  if (
    platform === 'web' &&
    REACT_NATIVE_WEB_INDEX.has(moduleName) &&
    context.originModulePath.startsWith(listFolder + path.sep)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'reactNativeForFlashList.js') };
  }
  if (
    platform === 'web' &&
    moduleName === 'tslib' &&
    context.originModulePath.startsWith(listFolder + path.sep)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'tslibForFlashList.js') };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath === STACK_VIEW_WEB
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackViewElementsForWeb.js') };
  }
  const webEntry = (platform === 'web' && WEB_ENTRIES.get(moduleName)) || SHARED_ENTRIES.get(moduleName);
  if (webEntry && !context.originModulePath.startsWith(path.join(nodeModules, moduleName) + path.sep)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', webEntry) };
  }
  if (
    platform === 'web' &&
    moduleName === ANIMATED_EXPORT &&
    context.originModulePath.startsWith(navigationFolder)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedForLibraries.js') };
  }
  if (
    platform === 'web' &&
    moduleName === ANIMATED_HEADER_HEIGHT &&
    context.originModulePath === STACK_INDEX
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedHeaderHeightForWeb.js') };
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.startsWith(navigationFolder)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'colorForNavigation.js') };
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
