import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appSourceFiles } from '../../scripts/lib/web-font-text.mjs';
import { entryFiles, importedNames } from '../../test/entryImports';

// On every platform, imports of TanStack Query's packages from outside each get the slim entries in
// metro/; neither the types nor jest (which gets the packages' CommonJS builds) see that swap, so
// a name the app or another of the packages takes that an entry lacks would be undefined in the
// bundles only. The entries are read as text, as they import the packages' ES builds.
const root = join(__dirname, '..', '..');
const tanstack = join(root, 'node_modules', '@tanstack');
const ENTRIES: Record<string, string> = {
  '@tanstack/query-core': 'queryCoreForWeb.js',
  '@tanstack/react-query': 'queryForWeb.js',
  '@tanstack/react-query-persist-client': 'queryPersistForWeb.js',
};
const modern = (name: string) => join(tanstack, name, 'build', 'modern');

/** The names a module exports: `export { a, b as c } from`, and `export *` followed. */
function exportedNames(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean))
      names.add(part.split(/\s+as\s+/).pop()!);
  }
  for (const [, from] of text.matchAll(/export \* from ['"]([^'"]+)['"]/g)) {
    const target = ENTRIES[from]
      ? join(root, 'metro', ENTRIES[from])
      : join(modern(from.replace('@tanstack/', '')), 'index.js');
    for (const name of exportedNames(target)) names.add(name);
  }
  return names;
}

describe('the slim TanStack Query entries', () => {
  // Our sources, and the packages' files the web build reaches: those the entries name, all of
  // the two packages they leave whole, and what those import in turn.
  const whole = ['query-async-storage-persister', 'query-persist-client-core'].flatMap((name) =>
    readdirSync(modern(name))
      .filter((file) => file.endsWith('.js'))
      .map((file) => join(modern(name), file)),
  );
  const named = Object.values(ENTRIES).flatMap(entryFiles);
  const reached = new Set<string>();
  const reach = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    for (const [, path] of readFileSync(file, 'utf8').matchAll(/(?:from|import) "(\.\/[^"]+)"/g))
      reach(join(dirname(file), path));
  };
  [...whole, ...named].forEach(reach);
  const importers = [...(appSourceFiles(root) as string[]).map((file) => join(root, file)), ...reached];

  it.each(Object.keys(ENTRIES))('give every name taken from %s', (library) => {
    const exported = exportedNames(join(root, 'metro', ENTRIES[library]));
    const own = modern(library.replace('@tanstack/', ''));
    const missing = importers
      .filter((file) => !file.startsWith(own))
      .flatMap((file) =>
        importedNames(file, library)
          .filter((name) => !exported.has(name))
          .map((name) => `${name} (${file.slice(root.length + 1)})`),
      );
    expect(missing).toEqual([]);
  });

  it('give the core as its index does, but for the parts only hooks the app does not use take', () => {
    const real = exportedNames(join(modern('query-core'), 'index.js'));
    const slim = exportedNames(join(root, 'metro', 'queryCoreForWeb.js'));
    expect([...slim].filter((name) => !real.has(name))).toEqual([]);
    expect([...real].filter((name) => !slim.has(name)).sort()).toEqual([
      'MutationObserver',
      'QueriesObserver',
      'experimental_streamedQuery',
    ]);
  });
});
