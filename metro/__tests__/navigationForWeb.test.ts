import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSourceFiles } from '../../scripts/lib/web-font-text.mjs';

// On every platform, imports of these navigation libraries from outside each get the slim entries in
// metro/ instead of the libraries' indexes; neither the types nor jest see that swap, so a value
// the app or another navigation library takes that an entry lacks would be undefined in the bundles only.
const root = join(__dirname, '..', '..');
const navigation = join(root, 'node_modules', '@react-navigation');
// The web's stack view, which gets its own entry of the elements (without the default header).
const STACK_VIEW = join(navigation, 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
const ENTRIES: [string, string][] = [
  ['@react-navigation/elements', '../navigationElementsForWeb'],
  ['@react-navigation/native', '../navigationNativeForWeb'],
];

const libraryFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? libraryFiles(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );

/** The values `file` imports by name from `library` (type-only imports left out). */
function importedNames(file: string, library: string): string[] {
  const text = readFileSync(file, 'utf8');
  const pattern = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
  return [...text.matchAll(pattern)]
    .filter(([, typeOnly, , from]) => !typeOnly && from === library)
    .flatMap(([, , names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

describe('the slim navigation entries', () => {
  const importers = [
    ...(appSourceFiles(root) as string[]).map((file) => join(root, file)),
    ...readdirSync(navigation).flatMap((name) => libraryFiles(join(navigation, name, 'lib', 'module'))),
  ];

  it.each(ENTRIES)('give every value taken from %s, the very one its index gives', (library, entry) => {
    const slim = require(entry) as Record<string, unknown>;
    const real = jest.requireActual(library) as Record<string, unknown>;
    const own = join(navigation, library.split('/')[1]);
    const taken = [
      ...new Set(
        importers
          .filter((file) => !file.startsWith(own) && file !== STACK_VIEW)
          .flatMap((file) => importedNames(file, library)),
      ),
    ];
    expect(taken.length).toBeGreaterThan(3);
    expect(taken.filter((name) => real[name] === undefined)).toEqual([]);
    expect(taken.filter((name) => slim[name] !== real[name])).toEqual([]);
  });

  it("gives the web's stack view what it takes from the elements, and a default header that fails naming the screen", () => {
    const slim = require('../stackViewElementsForWeb') as Record<string, unknown>;
    const real = jest.requireActual('@react-navigation/elements') as Record<string, unknown>;
    const taken = importedNames(STACK_VIEW, '@react-navigation/elements');
    expect(taken).toContain('Header');
    expect(taken.filter((name) => name !== 'Header' && slim[name] !== real[name])).toEqual([]);
    // Only a screen without a `header` option of its own reaches it: none of ours on the web.
    const Header = slim.Header as (props: { title: string }) => unknown;
    expect(() => Header({ title: 'categoryVideos' })).toThrow(/"categoryVideos" has no header of its own/);
  });
});

describe("the web's stack index", () => {
  it('gives a useAnimatedHeaderHeight that fails naming the small Animated, for every name it takes from that file', () => {
    const index = readFileSync(join(navigation, 'native-stack', 'lib', 'module', 'index.js'), 'utf8');
    const reexported = [
      ...index.matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\/utils\/useAnimatedHeaderHeight\.js"/g),
    ]
      .flatMap(([, names]) => names.split(','))
      .map((name) => name.trim());
    const standIn = require('../animatedHeaderHeightForWeb') as Record<string, () => unknown>;
    expect(reexported).toEqual(['useAnimatedHeaderHeight']);
    expect(Object.keys(standIn)).toEqual(reexported);
    expect(() => standIn.useAnimatedHeaderHeight()).toThrow(/metro\/animatedForLibraries\.js/);
  });
});
