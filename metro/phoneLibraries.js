// On the phones, the parts the app uses of the animation, gesture, list, analytics and messaging
// libraries, and of the screens library those the native stack navigator uses, instead of all
// they hold; and the web's stand-ins for tslib (the list library's) and the `color` package (the
// navigation libraries'): metro.config.js asks `phoneLibraryFile` first for every import outside
// the web.
const path = require('node:path');

const root = path.dirname(__dirname);
const nodeModules = path.join(root, 'node_modules') + path.sep;
const folder = (name) => path.dirname(require.resolve(`${name}/package.json`));
const reanimatedSrc = path.join(folder('react-native-reanimated'), 'src');

// Each library's index for the parts the app uses (metro/*ForPhones.js): for our own imports,
// and for the gesture library's bridge to the animation library, the one library module that
// imports the animation library's index.
const ENTRIES = {
  'react-native-reanimated': path.join(__dirname, 'reanimatedForPhones.js'),
  'react-native-gesture-handler': path.join(__dirname, 'gestureHandlerForPhones.js'),
  '@shopify/flash-list': path.join(__dirname, 'flashListForPhones.js'),
  '@react-native-firebase/analytics': path.join(__dirname, 'analyticsForPhones.js'),
  '@react-native-firebase/messaging': path.join(__dirname, 'messagingForPhones.js'),
};
const gestureBridge = path.join(
  folder('react-native-gesture-handler'),
  'src',
  'handlers',
  'gestures',
  'reanimatedWrapper.ts',
);

// The animation library's own imports that bring only code the phones never run
// (reanimatedUnreached.js, reanimatedSvgCss.js, reanimatedCss.js), or a whole index for one
// function of one of its files: by importing file (in its src/) and the name it imports.
const UNREACHED = path.join(__dirname, 'reanimatedUnreached.js');
const CSS = path.join(__dirname, 'reanimatedCss.js');
const animation = (file) => path.join(reanimatedSrc, 'animation', file);
const REANIMATED_IMPORTS = {
  'createAnimatedComponent/AnimatedComponent.tsx': {
    '../layoutReanimation/web': UNREACHED,
    '../layoutReanimation/web/domUtils': UNREACHED,
    '../layoutReanimation/SharedTransition': UNREACHED,
  },
  'css/component/AnimatedComponent.tsx': { '../native': CSS, '../platform': CSS },
  'updateProps/updateProps.ts': {
    '../common/web': UNREACHED,
    '../ReanimatedModule/js-reanimated': UNREACHED,
  },
  'ReanimatedModule/reanimatedModuleInstance.ts': { './js-reanimated': UNREACHED },
  'initializers.ts': { './css/svg': path.join(__dirname, 'reanimatedSvgCss.js') },
  'hook/useAnimatedStyle.ts': { '../animation': animation('util.ts') },
  'hook/useSharedValue.ts': { '../animation': animation('util.ts') },
  'createAnimatedComponent/PropsFilter.tsx': { '../animation': animation('util.ts') },
  'layoutReanimation/animationsManager.ts': { '../animation': animation('styleAnimation.ts') },
};

// The stand-ins the web build also takes, by importing folder and module name; the colour
// stand-in parses with react-native's own colour parser here instead of react-native-web's.
const COLOUR = path.join(__dirname, 'colorForNavigation.js');
const STAND_INS = [
  [folder('@shopify/flash-list') + path.sep, 'tslib', path.join(__dirname, 'tslibForFlashList.js')],
  [path.join(nodeModules, '@react-navigation') + path.sep, 'color', COLOUR],
];
const COLOUR_PARSER = 'react-native-web/dist/exports/processColor';

// Firebase's component and logger packages in their ES module builds for every importer: the
// SDKs built as CommonJS (app, auth) would otherwise take a second copy of each beside the one
// Firestore imports, with a logger registry of its own.
const ONE_BUILD = Object.fromEntries(
  ['@firebase/component', '@firebase/logger'].map((name) => [
    name,
    path.join(folder(name), 'dist', 'esm', 'index.esm.js'),
  ]),
);

// The screens library's parts the native stack navigator uses, for every import from outside it.
const SCREENS = 'react-native-screens';
const screensFolder = folder(SCREENS) + path.sep;
const SCREENS_ENTRY = path.join(__dirname, 'screensForPhones.js');

/** The file the phones' bundle takes for `moduleName` imported by `origin`, or undefined. */
function phoneLibraryFile(origin, moduleName) {
  if (moduleName === SCREENS && !origin.startsWith(screensFolder)) return SCREENS_ENTRY;
  if (Object.hasOwn(ENTRIES, moduleName) && (!origin.startsWith(nodeModules) || origin === gestureBridge)) {
    return ENTRIES[moduleName];
  }
  if (Object.hasOwn(ONE_BUILD, moduleName)) return ONE_BUILD[moduleName];
  const standIn = STAND_INS.find(([from, name]) => name === moduleName && origin.startsWith(from));
  if (standIn) return standIn[2];
  if (origin === COLOUR && moduleName === COLOUR_PARSER)
    return path.join(__dirname, 'processColorForPhones.js');
  if (origin.startsWith(reanimatedSrc + path.sep)) {
    return REANIMATED_IMPORTS[path.relative(reanimatedSrc, origin)]?.[moduleName];
  }
  return undefined;
}

module.exports = { phoneLibraryFile, phoneEntries: ENTRIES, screensEntry: SCREENS_ENTRY };
