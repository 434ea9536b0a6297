#!/usr/bin/env node
// After `npm run test:bundles` has exported the phones' bundles and the web build with their
// source maps: fails when a bundle takes in a module the phones never reach, or the web's
// first load (the page's scripts and the screens' file it asks for as it starts) one the first
// card does not need (metro.config.js keeps them out), naming the modules, so a change that
// brings one back is seen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const { WEB_UNREACHED_FILES } = createRequire(import.meta.url)('../metro/webUnreachedFiles.js');
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const NEVER_REACHED = [
  // The ad library's consent forms, which the app does not show.
  /node_modules\/@iabtcf\//,
  /node_modules\/react-native-google-mobile-ads\/src\/(AdsConsent|hooks\/|ads\/BannerAd|ads\/native-ad\/)/,
  // The animation library's development-only version check.
  /node_modules\/semver\//,
  // The animation library's index and what only it brings (layout animations, the CSS
  // stylesheet API, screen transitions, springs, sequences, decay), its web-only code, its CSS
  // support for react-native-svg and its CSS animation managers.
  /node_modules\/react-native-reanimated\/src\/(index\.ts|layoutReanimation\/(defaultAnimations|defaultTransitions|animationBuilder|web)\/|screenTransition\/|animation\/(spring|decay|sequence))/,
  /node_modules\/react-native-reanimated\/src\/(ReanimatedModule\/js-reanimated|common\/web|css\/svg|css\/native\/managers)\//,
  // The gesture library's index and its old components.
  /node_modules\/react-native-gesture-handler\/src\/(index\.ts|components\/(Swipeable|DrawerLayout|touchables\/|Pressable\/|GestureButtons|GestureComponents))/,
  // The list library's index and its benchmarking helpers.
  /node_modules\/@shopify\/flash-list\/dist\/(index\.js|benchmark\/)/,
  // The whole helper library for the list library's few helpers, and the `color` package for
  // the navigation libraries' few colour calls (metro/'s stand-ins take their place).
  /node_modules\/(tslib|color|color-convert|color-string|color-name)\//,
  // The analytics and messaging libraries' indexes (their whole APIs), the analytics parameter
  // checks its release builds skip, and the messaging options only sendMessage reads.
  /node_modules\/@react-native-firebase\/analytics\/dist\/module\/(index|structs?)\.js$/,
  /node_modules\/@react-native-firebase\/messaging\/dist\/module\/(index|remoteMessageOptions)\.js$/,
  /node_modules\/superstruct\//,
  // Second copies of Firebase's component and logger packages, in their CommonJS builds.
  /node_modules\/@firebase\/(component|logger)\/dist\/index\.cjs\.js$/,
  // TanStack Query's indexes and what only they bring: the several-queries and mutation
  // observers, the streamed query, and the React hooks and components the app does not use.
  /node_modules\/@tanstack\/(react-query|query-core|react-query-persist-client)\/build\/modern\/(index|queriesObserver|mutationObserver|streamedQuery|useQueries|useMutation|useMutationState|HydrationBoundary|PersistQueryClientProvider)\.js$/,
  // The two navigation libraries' indexes and what only they bring: the static navigation, server
  // container, Link, scroll-to-top and link-to hook, and the badge, button, label, lazy and
  // resource-saving views and missing icon.
  /node_modules\/@react-navigation\/elements\/lib\/module\/(index|Badge|Button|Label\/Label|MissingIcon|ResourceSavingView|Lazy)\.js$/,
  /node_modules\/@react-navigation\/native\/lib\/module\/(index|createStaticNavigation|Link|ServerContainer|useScrollToTop|useLinkTo)\.js$/,
  // The screens library's index and what only it brings: tabs, the full-window overlay, the
  // screen container and the transition-progress hook.
  /node_modules\/react-native-screens\/src\/(index\.tsx|components\/(tabs\/|FullWindowOverlay|ScreenContainer\.)|useTransitionProgress)/,
];

// Code that would be in a bundle only if a cut made by transforming a file (not by leaving a
// module out) were undone: the Auth SDK's exports of what the app never takes (its sign-in
// methods, providers, multi-factor code) and Firestore Lite's writes and transactions, which
// a minified bundle would then keep.
const NEVER_IN_CODE = [
  /\bexports\.(signInWithEmailAndPassword|signInWithCredential|PhoneAuthProvider) = \1;/,
  /\bexports, "(writeBatch|runTransaction|setDoc|addDoc)"/,
];

// Not needed before the first card: the Firebase SDK and its core, which come once the first cards
// are up (metro/firebaseCore.js), the list library's index and benchmarking helpers, and the
// navigation libraries' and TanStack Query's indexes and the parts only those bring, the
// stack's default header (metro/*ForWeb.js), and react-native-web's Animated.
const NOT_IN_FIRST_LOAD = [
  /node_modules\/@tanstack\/(react-query|query-core|react-query-persist-client)\/build\/modern\/(index|queriesObserver|mutationObserver|streamedQuery|useQueries|useMutation|PersistQueryClientProvider)\.js$/,
  /node_modules\/@react-navigation\/elements\/lib\/module\/(index|Badge|Button|Label\/Label|MissingIcon|ResourceSavingView|Lazy)\.js$/,
  // The stack's default header and its search bar: every screen draws its own on the web.
  /node_modules\/@react-navigation\/elements\/lib\/module\/Header\/(Header|HeaderSearchBar)\.js$/,
  /node_modules\/@react-navigation\/native\/lib\/module\/(index|createStaticNavigation|Link|ServerContainer|useScrollToTop|useLinkTo)\.js$/,
  // The navigation core's and routers' indexes and what only they bring: the independent tree,
  // the focus-effect, removal-prevention and container-ref hooks, and the drawer's router.
  /node_modules\/@react-navigation\/core\/lib\/module\/(index|NavigationIndependentTree|getFocusedRouteNameFromRoute|useFocusEffect|useNavigationContainerRef|usePreventRemove)\.js$/,
  /node_modules\/@react-navigation\/routers\/lib\/module\/(index|DrawerRouter)\.js$/,
  // react-native-web's Animated (its nodes, animations and native-driver helper): the navigation
  // and list libraries get a small one (metro/animatedForLibraries.js), and only the game animates.
  /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/(?!Easing\.js$|bezier\.js$)/,
  /node_modules\/(@firebase|firebase|idb)\//,
  /node_modules\/@shopify\/flash-list\/dist\/(index\.js|benchmark\/)/,
];
// Code the web's first load would hold only if the cut of the navigation core's static navigation
// file to the one function the web takes (metro/staticNavigationForWeb.js) were undone.
const NOT_IN_FIRST_LOAD_CODE = [
  /\bfunction (createComponentForStaticNavigation|createPathConfigForStaticNavigation)\b/,
];
// The screens' file the web's entry asks for as it starts (startEarly.web.ts).
const FIRST_SCREENS = /^laterScreens-[0-9a-f]+\.js$/;

const dir = process.argv[2] ?? 'dist-bundles';
let failed = false;

/** Fails, naming a few, when the files `names` of `folder` take in modules `patterns` match. */
function check(what, folder, names, patterns) {
  for (const name of names) {
    const map = join(folder, `${name}.map`);
    if (!existsSync(map)) throw new Error(`No source map for ${name}: export with --source-maps`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const found = sources.filter((source) => patterns.some((pattern) => pattern.test(source)));
    if (found.length > 0) {
      failed = true;
      console.error(`${what} (${name}) takes in ${found.length} modules it should not, e.g.:`);
      for (const source of found.slice(0, 5)) console.error(`  ${source}`);
    }
  }
}

const web = join(dir, '_expo', 'static', 'js', 'web');
const pageScripts = [
  ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g),
].map((match) => match[1].split('/').pop());
const firstScreens = readdirSync(web).filter((name) => FIRST_SCREENS.test(name));
if (pageScripts.length === 0 || firstScreens.length !== 1)
  throw new Error(`Expected the page's scripts and one screens' file in ${web}`);
check("The web's first load", web, [...pageScripts, ...firstScreens], NOT_IN_FIRST_LOAD);
for (const name of [...pageScripts, ...firstScreens]) {
  const code = readFileSync(join(web, name), 'utf8');
  for (const pattern of NOT_IN_FIRST_LOAD_CODE.filter((pattern) => pattern.test(code))) {
    failed = true;
    console.error(`The web's first load (${name}) holds code it does not need: ${pattern}`);
  }
}
// Modules of features the app never uses, which the web build takes a stand-in for wherever they
// are imported (metro/webUnreachedFiles.js).
const unreached = WEB_UNREACHED_FILES.map(
  (file) => new RegExp(`${escapeRegExp(relative(ROOT, file).split(sep).join('/'))}$`),
);
const webScripts = readdirSync(web).filter((name) => name.endsWith('.js'));
check('The web build', web, webScripts, unreached);
for (const platform of ['android', 'ios']) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source map in ${folder}: export with --source-maps`);
  for (const name of maps) {
    const { sources } = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    const found = sources.filter((source) => NEVER_REACHED.some((pattern) => pattern.test(source)));
    if (found.length > 0) {
      failed = true;
      console.error(`The ${platform} bundle takes in ${found.length} modules it never reaches, e.g.:`);
      for (const source of found.slice(0, 5)) console.error(`  ${source}`);
    }
  }
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(folder, name), 'utf8');
    for (const pattern of NEVER_IN_CODE.filter((pattern) => pattern.test(code))) {
      failed = true;
      console.error(`The ${platform} bundle holds code it never reaches: ${pattern}`);
    }
  }
}
process.exit(failed ? 1 : 0);
