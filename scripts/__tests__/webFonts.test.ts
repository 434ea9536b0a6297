/*
 * Checks three things against one another: the manifest, the font files beside it, and the
 * characters and icons the library helpers return for the repository root. The manifest is read
 * while the module loads, so a missing or malformed one fails the whole suite before a test runs.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { EXTRA_PUNCTUATION, LATIN_RANGES, appCharacters, iconCodePoints } from '../lib/web-font-text.mjs';

// The web's WOFF2 files are generated (`npm run fonts`) and kept in git; these say when
// they no longer hold what the app draws.
const root = join(__dirname, '..', '..');
const manifest: {
  characters: string;
  icons: string[];
  files: Record<string, { bytes: number }>;
} = JSON.parse(readFileSync(join(root, 'assets', 'fonts', 'manifest.json'), 'utf8'));
const held = new Set(manifest.characters);
/**
 * Spreading a string walks code points, as building the Set does, so a character beyond U+FFFF is
 * compared whole and not as two surrogates.
 */
const missing = (chars: Iterable<string>) => [...chars].filter((char) => !held.has(char));

describe('the web fonts', () => {
  it.each([
    [
      'a Latin catalogue',
      LATIN_RANGES.flatMap(([from, to]) =>
        Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
      ),
    ],
    ['common punctuation', [...EXTRA_PUNCTUATION]],
    ["the app's own texts (run npm run fonts)", [...appCharacters(root)]],
  ])('hold every character of %s', (_, chars) => {
    expect(missing(chars)).toEqual([]);
  });

  it('hold every icon the app draws (run npm run fonts)', () => {
    // Order and duplicates count here; the manifest holds bare lower-case hex, so 0xe5cd must
    // appear as "e5cd".
    expect(iconCodePoints(root).map((code) => code.toString(16))).toEqual(manifest.icons);
  });

  it('are the files the manifest describes', () => {
    const names = Object.keys(manifest.files).sort();
    expect(names).toEqual([
      'MaterialIcons.woff2',
      'Poppins_400Regular.woff2',
      'Poppins_400Regular_Italic.woff2',
      'Poppins_700Bold.woff2',
      'Poppins_900Black.woff2',
    ]);
    for (const name of names) {
      // The name is paired with the size so that a failed comparison shows which file differs.
      expect([name, statSync(join(root, 'assets', 'fonts', name)).size]).toEqual([
        name,
        manifest.files[name].bytes,
      ]);
    }
  });
});
