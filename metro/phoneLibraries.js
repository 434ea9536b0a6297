// On the phones, the animation, gesture and list libraries' parts the app uses instead of all
// they hold: metro.config.js asks `phoneLibraryFile` first for every import outside the web.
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

/** The file the phones' bundle takes for `moduleName` imported by `origin`, or undefined. */
function phoneLibraryFile(origin, moduleName) {
  if (Object.hasOwn(ENTRIES, moduleName) && (!origin.startsWith(nodeModules) || origin === gestureBridge)) {
    return ENTRIES[moduleName];
  }
  if (origin.startsWith(reanimatedSrc + path.sep)) {
    return REANIMATED_IMPORTS[path.relative(reanimatedSrc, origin)]?.[moduleName];
  }
  return undefined;
}

module.exports = { phoneLibraryFile, phoneEntries: ENTRIES };
