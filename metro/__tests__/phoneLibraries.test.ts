import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as ts from 'typescript';

import { appSourceFiles } from '../../scripts/lib/web-font-text.mjs';

// On the phones, our imports of these libraries get the slim entries in metro/ instead of the
// libraries' indexes; neither the types nor jest see that swap, so a value the app (or the
// gesture library's bridge to the animation library) takes that an entry lacks would be
// undefined on a phone only.
const { phoneEntries } = require('../phoneLibraries') as { phoneEntries: Record<string, string> };

const root = join(__dirname, '..', '..');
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
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement) && ts.isObjectLiteralExpression(statement.expression)) {
      names.add('default');
      for (const property of statement.expression.properties) {
        if (property.name && ts.isIdentifier(property.name)) names.add(`default.${property.name.text}`);
      }
    }
  }
  return names;
}

/** The values a source takes from `library`: named imports, and `default.X` for each use of its default
 * import (a JSX tag's closing half counts again, which only repeats a name). */
function importedNames(source: ts.SourceFile, library: string): string[] {
  const names: string[] = [];
  const defaults = new Set<string>();
  for (const statement of source.statements) {
    if (
      !ts.isImportDeclaration(statement) ||
      (statement.moduleSpecifier as ts.StringLiteral).text !== library
    )
      continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) defaults.add(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('* (the whole library)');
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      defaults.has(node.expression.text)
    ) {
      names.push(`default.${node.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  if (defaults.size > 0) visit(source);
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

  it("export what the gesture library's bridge reads from the animation library", () => {
    const exported = exportedNames(phoneEntries['react-native-reanimated']);
    const read = gestureBridgeNames();
    expect(read).toContain('useEvent');
    expect(read.filter((name) => !exported.has(name) && !exported.has(`default.${name}`))).toEqual([]);
  });

  it('see a value an entry lacks', () => {
    const source = parse(
      'fixture.tsx',
      "import Animated, { withSpring, type SharedValue } from 'react-native-reanimated';\n" +
        'const x = <Animated.Text />; withSpring(1); Animated.View;\n',
    );
    const exported = exportedNames(phoneEntries['react-native-reanimated']);
    expect(importedNames(source, 'react-native-reanimated').filter((name) => !exported.has(name))).toEqual([
      'withSpring',
      'default.Text',
    ]);
  });
});
