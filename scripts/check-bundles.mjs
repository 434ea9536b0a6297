#!/usr/bin/env node
// After `npm run test:bundles` has exported the phones' bundles with their source maps:
// fails when a bundle takes in a module the phones never reach (metro.config.js keeps
// them out), naming the modules, so a change that brings one back is seen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
];

const dir = process.argv[2] ?? 'dist-bundles';
let failed = false;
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
}
process.exit(failed ? 1 : 0);
