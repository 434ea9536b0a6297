import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Read as text, for the slim library entries in metro/ and the library files they name.

const METRO = join(__dirname, '..', 'metro');

/** The values `file` imports by name from `library` (type-only imports left out). */
export function importedNames(file: string, library: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g)]
    .filter(([, typeOnly, , from]) => !typeOnly && from === library)
    .flatMap(([, , names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

/** The library files the metro/ entry `entry` (a file name) names. */
export const entryFiles = (entry: string): string[] =>
  [...readFileSync(join(METRO, entry), 'utf8').matchAll(/from '(\.\.\/node_modules\/[^']+)'/g)].map(
    ([, path]) => join(METRO, path),
  );
