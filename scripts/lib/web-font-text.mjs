// What the web build's fonts must draw: a Latin catalogue's characters and every
// character the app's own source holds (its texts, whatever file they sit in).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Inclusive code point ranges: Basic Latin, Latin-1 Supplement, Latin Extended-A. */
export const LATIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
];

/** Punctuation and signs a catalogue's titles commonly hold beyond those blocks. */
export const EXTRA_PUNCTUATION = '‐‑‒–—―‘’‚‛“”„‟†‡•…‰′″‹›€™−';

// Folders that are not the app: tooling, tests, output.
const NOT_APP = new Set([
  'node_modules',
  'dist',
  'e2e',
  'bench',
  'scripts',
  'test',
  '__tests__',
  '__mocks__',
  'demo',
  'assets',
  'public',
]);

/** The app's own source files (.ts, .tsx), as paths relative to `root`. */
export function appSourceFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || NOT_APP.has(entry.name) || entry.name.startsWith('dist-')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) found.push(relative(root, path));
    }
  };
  walk(root);
  return found.sort();
}

/** Every character outside Basic Latin in the app's source, so a new text's letters are never missing. */
export function appCharacters(root) {
  const chars = new Set();
  for (const file of appSourceFiles(root)) {
    for (const char of readFileSync(join(root, file), 'utf8')) {
      const code = char.codePointAt(0);
      if (code > 0x7e && !/\s/u.test(char)) chars.add(char);
    }
  }
  return chars;
}

/** The characters the web faces are cut to, sorted by code point. */
export function webFontCharacters(root) {
  const chars = new Set(EXTRA_PUNCTUATION);
  for (const [from, to] of LATIN_RANGES)
    for (let code = from; code <= to; code++) chars.add(String.fromCodePoint(code));
  for (const char of appCharacters(root)) chars.add(char);
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** The code points of the icons MaterialIcon draws (the GLYPHS table of its glyphs.ts). */
export function iconCodePoints(root) {
  const source = readFileSync(join(root, 'components', 'MaterialIcon', 'glyphs.ts'), 'utf8');
  const table = /const GLYPHS = \{([^}]*)\}/.exec(source);
  if (!table) throw new Error('No GLYPHS table in components/MaterialIcon/glyphs.ts');
  return [...table[1].matchAll(/0x([0-9a-f]+)/gi)].map((match) => parseInt(match[1], 16));
}
