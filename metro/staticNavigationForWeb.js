// On the web, the navigation core's static navigation file, of which the web build takes only
// createScreenFactory (the native stack makes its screen helper with it, navigationCoreForWeb.js):
// the rest, components and linking set-ups built from a static tree of screens, which the app
// does not use, would sit in the first load (about 6 KB). metro/transformer.js hands Babel the
// file cut to that one function, as the library wrote it.
const path = require('node:path');

const STATIC_NAVIGATION = path.join(
  path.dirname(require.resolve('@react-navigation/core/package.json')),
  'lib',
  'module',
  'StaticNavigation.js',
);
const KEPT = /^export function createScreenFactory\(\) \{$[\s\S]*?^\}$/m;

/** The file's text cut to createScreenFactory; throws if the library no longer has it so. */
function pruneStaticNavigation(source) {
  const kept = KEPT.exec(source);
  if (!kept) {
    throw new Error(
      `${STATIC_NAVIGATION} no longer holds createScreenFactory as metro/staticNavigationForWeb.js expects`,
    );
  }
  return `"use strict";\n\n${kept[0]}\n`;
}

module.exports = { STATIC_NAVIGATION, pruneStaticNavigation };
