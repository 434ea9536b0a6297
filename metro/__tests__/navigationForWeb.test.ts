import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appSourceFiles } from '../../scripts/lib/web-font-text.mjs';
import { entryFiles, importedNames } from '../../test/entryImports';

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

/** `files` and the files of their folders' libraries they import in turn, as the web resolves them. */
function reached(files: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, path] of readFileSync(file, 'utf8').matchAll(
      /(?:from|import) ['"](\.{1,2}\/[^'"]+)['"]/g,
    )) {
      const base = join(dirname(file), path).replace(/\.js$/, '');
      const found = [`${base}.web.js`, `${base}.js`].find((candidate) => {
        try {
          return readFileSync(candidate) !== undefined;
        } catch {
          return false;
        }
      });
      if (found && found.startsWith(navigation)) visit(found);
    }
  };
  files.forEach(visit);
  return seen;
}

// On the web only, the core and routers libraries get slim entries too. The core reaches the app
// and the stack through @react-navigation/native's entry, which passes all of it on.
describe("the web's slim navigation core and routers", () => {
  const takenFrom = (library: string, files: Iterable<string>) => [
    ...new Set([...files].flatMap((file) => importedNames(file, library))),
  ];
  const webImporters = [
    ...(appSourceFiles(root) as string[]).map((file) => join(root, file)),
    ...readdirSync(navigation)
      .filter((name) => !['core', 'native', 'routers'].includes(name))
      .flatMap((name) => libraryFiles(join(navigation, name, 'lib', 'module'))),
  ];
  const nativeFiles = reached(entryFiles('navigationNativeForWeb.js'));
  const coreFiles = reached(entryFiles('navigationCoreForWeb.js'));

  it.each<[string, string, () => string[]]>([
    [
      '@react-navigation/core',
      '../navigationCoreForWeb',
      () => {
        const real = jest.requireActual('@react-navigation/core') as Record<string, unknown>;
        const viaNative = takenFrom('@react-navigation/native', webImporters).filter((name) => name in real);
        return [...new Set([...takenFrom('@react-navigation/core', nativeFiles), ...viaNative])];
      },
    ],
    [
      '@react-navigation/routers',
      '../navigationRoutersForWeb',
      () => {
        // What the core's entry passes on, and what the core's own files take.
        const entry = readFileSync(join(root, 'metro', 'navigationCoreForWeb.js'), 'utf8');
        const passed = [...entry.matchAll(/export\s*\{([^}]*)\}\s*from\s*'@react-navigation\/routers'/g)]
          .flatMap(([, names]) => names.split(','))
          .map((name) => name.trim())
          .filter(Boolean);
        return [...new Set([...passed, ...takenFrom('@react-navigation/routers', coreFiles)])];
      },
    ],
  ])(
    'give every value the web build takes from %s, the very one its index gives',
    (library, entry, taken) => {
      const slim = require(entry) as Record<string, unknown>;
      const real = jest.requireActual(library) as Record<string, unknown>;
      const names = taken();
      expect(names.length).toBeGreaterThan(3);
      expect(names.filter((name) => real[name] === undefined)).toEqual([]);
      expect(names.filter((name) => slim[name] !== real[name])).toEqual([]);
    },
  );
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
