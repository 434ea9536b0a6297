/*
 * Checks by reading source text that the phones' slim library entries hold each value taken from
 * them. One parser turns the entries and the app's sources into syntax trees; one reader lists
 * what an entry exports, another what a source imports, and a test passes when the difference is
 * empty. The gesture library's files are searched with a pattern instead of parsed. The last tests
 * feed the import reader small fixtures, so that its empty differences can be believed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as ts from 'typescript';

import { appSourceFiles } from '../../scripts/lib/web-font-text.mjs';

// On the phones, our imports of these libraries get the slim entries in metro/ instead of the
// libraries' indexes; neither the types nor jest see that swap, so a value the app (or the
// gesture library's bridge to the animation library) takes that an entry lacks would be
// undefined on a phone only.
const { phoneEntries, screensEntry } = require('../phoneLibraries') as {
  phoneEntries: Record<string, string>;
  screensEntry: string;
};

const root = join(__dirname, '..', '..');
/**
 * Parent links are switched on (the `true`) because importedNames looks at `node.parent`. Passing
 * `text` parses a fixture without touching the disk; the path then only names the source and picks
 * the syntax, TSX when it ends in "x".
 */
const parse = (path: string, text = readFileSync(path, 'utf8')) =>
  ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('x') ? ts.ScriptKind.TSX : undefined,
  );

/** The names a slim entry exports: `name`, or `default.name` for the keys of its default object. */
function exportedNames(path: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(path).statements) {
    // Only `export { … }` lists and an `export default { … }` literal are read. A name an entry
    // exports in another form, such as `export const` or `export *`, is not collected and would be
    // reported as missing.
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      // For `export { a as b }` this is `b`, the name importers see.
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement) && ts.isObjectLiteralExpression(statement.expression)) {
      names.add('default');
      for (const property of statement.expression.properties) {
        // A spread in the default object has no name and adds nothing, so keys that come in
        // through one are not known here.
        if (property.name && ts.isIdentifier(property.name)) names.add(`default.${property.name.text}`);
      }
    }
  }
  return names;
}

/** The values a source takes from `library`: named imports, `default.X` for each use of its default
 * import (a JSX tag's closing half counts again, which only repeats a name), and `X` for each
 * `ns.X` of a namespace import, or the whole library where the namespace is used otherwise. */
function importedNames(source: ts.SourceFile, library: string): string[] {
  const names: string[] = [];
  // These two sets hold the local names the source gave the library, which the walk below matches
  // by text alone, without resolving scopes.
  const defaults = new Set<string>();
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    if (
      !ts.isImportDeclaration(statement) ||
      (statement.moduleSpecifier as ts.StringLiteral).text !== library
    )
      continue;
    const clause = statement.importClause;
    // Type imports vanish when compiled, so they need nothing from an entry; the same goes for a
    // single `type X` in a list, skipped further down.
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) defaults.add(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        // `import { a as b }` counts as `a`: the library must export that one, whatever the source
        // calls it.
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  // `(ns as T).X` reads X as `ns.X` does.
  const unwrap = (node: ts.Expression): ts.Expression =>
    ts.isParenthesizedExpression(node) || ts.isAsExpression(node) ? unwrap(node.expression) : node;
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node)) {
      const target = unwrap(node.expression);
      if (ts.isIdentifier(target) && defaults.has(target.text)) names.push(`default.${node.name.text}`);
      if (ts.isIdentifier(target) && namespaces.has(target.text)) {
        names.push(node.name.text);
        // Stopping here keeps the walk from reaching the bare `ns` inside `ns.X`, which would be
        // taken for a use of the whole namespace.
        return;
      }
    } else if (
      ts.isIdentifier(node) &&
      namespaces.has(node.text) &&
      !ts.isNamespaceImport(node.parent) &&
      !ts.isTypeQueryNode(node.parent)
    ) {
      // No entry exports a name like this, so passing a namespace around as a value shows up as
      // missing. The import's own declaration and `typeof ns` in a type are exempt, as neither
      // uses the value.
      names.push('* (the whole library)');
    }
    ts.forEachChild(node, visit);
  };
  if (defaults.size > 0 || namespaces.size > 0) visit(source);
  return names;
}

/** What the gesture library's modules read from the animation library through its bridge. */
function gestureBridgeNames(): string[] {
  const src = join(dirname(require.resolve('react-native-gesture-handler/package.json')), 'src', 'handlers');
  const names: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        // The first group swallows an optional `default.`, so `Reanimated?.default?.useEvent` and
        // `Reanimated.useEvent` both give `useEvent`. Being a text search, it also counts mentions
        // in comments and types.
        for (const [, , member] of readFileSync(path, 'utf8').matchAll(
          /\bReanimated\??\.(default\??\.)?(\w+)/g,
        )) {
          names.push(member);
        }
      }
    }
  };
  walk(src);
  return names;
}

describe("the phones' slim library entries", () => {
  // Parsed once and shared by the tests below. Files ending in `.web.ts` or `.web.tsx` are left
  // out, as the phones do not load them.
  const phoneSources = (appSourceFiles(root) as string[])
    .filter((file) => !/\.web\.tsx?$/.test(file))
    .map((file) => parse(join(root, file)));

  it.each(Object.keys(phoneEntries))('export every value the app takes from %s', (library) => {
    const exported = exportedNames(phoneEntries[library]);
    const missing = phoneSources.flatMap((source) =>
      importedNames(source, library)
        .filter((name) => !exported.has(name))
        .map((name) => `${name} (${source.fileName.slice(root.length + 1)})`),
    );
    expect(missing).toEqual([]);
  });

  it("take from the Auth SDK only what its pruned chunk still exports, or its index's own code", () => {
    const { KEPT, reExported } = require('../authForPhones') as {
      KEPT: Set<string>;
      reExported: Set<string>;
    };
    const taken = phoneSources.flatMap((source) => importedNames(source, 'firebase/auth'));
    // Guards the empty lists expected below: if the reader found no imports at all, they would be
    // empty too.
    expect(taken).toContain('connectAuthEmulator');
    expect(taken.filter((name) => reExported.has(name) && !KEPT.has(name))).toEqual([]);
    // A name the index neither defines nor passes on is no value at all.
    const own = ['getAuth', 'initializeAuth', 'getReactNativePersistence'];
    expect(taken.filter((name) => !reExported.has(name) && !own.includes(name))).toEqual([]);
  });

  it('take from Firestore Lite only what its cut export lists keep', () => {
    const { APP_TAKES } = require('../firestoreForPhones') as { APP_TAKES: string[] };
    const taken = phoneSources.flatMap((source) => importedNames(source, 'firebase/firestore/lite'));
    expect(taken).toContain('getDocs');
    expect(taken.filter((name) => !APP_TAKES.includes(name))).toEqual([]);
  });

  it("export what the gesture library's bridge reads from the animation library", () => {
    const exported = exportedNames(phoneEntries['react-native-reanimated']);
    const read = gestureBridgeNames();
    expect(read).toContain('useEvent');
    // The bridge pattern drops `default.`, so a name may be either a named export or a key of the
    // default object.
    expect(read.filter((name) => !exported.has(name) && !exported.has(`default.${name}`))).toEqual([]);
  });

  it('export what the navigation libraries and the app take from the screens library', () => {
    const navigation = join(root, 'node_modules', '@react-navigation');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? files(join(dir, entry.name))
          : /\.js$/.test(entry.name) && !/\.web\.js$/.test(entry.name)
            ? [join(dir, entry.name)]
            : [],
      );
    const importers = [
      ...phoneSources,
      ...readdirSync(navigation).flatMap((name) =>
        files(join(navigation, name, 'lib', 'module')).map((file) => parse(file)),
      ),
    ];
    const exported = exportedNames(screensEntry);
    const taken = importers.flatMap((source) =>
      importedNames(source, 'react-native-screens').map(
        (name) => `${name} (${source.fileName.slice(root.length + 1)})`,
      ),
    );
    expect(taken.length).toBeGreaterThan(5);
    // The names already carry their file, as in `Screen (src/a.tsx)`, so the part before the first
    // space is what gets looked up.
    expect(taken.filter((name) => !exported.has(name.split(' ')[0]))).toEqual([]);
  });

  // In the first fixture both members are found, the second through its parentheses and casts, and
  // no whole-library mark is added. In the second, `typeof sdk` adds nothing and `use(sdk)` adds
  // the mark once.
  it.each([
    [
      "import * as sdk from 'firebase/auth'; sdk.getAuth(); (sdk as never as T).signOut;",
      ['getAuth', 'signOut'],
    ],
    ["import * as sdk from 'firebase/auth'; type T = typeof sdk; use(sdk);", ['* (the whole library)']],
  ])('read a namespace import by its members: %s', (text, names) => {
    expect(importedNames(parse('fixture.ts', text), 'firebase/auth')).toEqual(names);
  });

  it('see a value an entry lacks', () => {
    const source = parse(
      'fixture.tsx',
      "import Animated, { withSpring, type SharedValue } from 'react-native-reanimated';\n" +
        'const x = <Animated.Text />; withSpring(1); Animated.View;\n',
    );
    // `withSpring` comes first because import lists are read before the walk; the JSX tag then
    // gives `default.Text`. `SharedValue` is skipped as a type, and `default.View` is filtered out
    // because the entry has it.
    const exported = exportedNames(phoneEntries['react-native-reanimated']);
    expect(importedNames(source, 'react-native-reanimated').filter((name) => !exported.has(name))).toEqual([
      'withSpring',
      'default.Text',
    ]);
  });
});
