#!/usr/bin/env node
// Cuts the web build's fonts from the TTFs the phones ship: each Poppins face to the
// characters of a Latin catalogue and of the app's own texts, the icon font to the
// icons the app draws, all as WOFF2, into assets/fonts/ with a manifest of what they
// hold. Run again after adding a text with new letters or a new icon: `npm run fonts`
// (a test says when). HarfBuzz runs as WebAssembly: nothing is downloaded.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { iconCodePoints, webFontCharacters } from './lib/web-font-text.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');
const poppins = (face) =>
  join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`);
const FACES = ['400Regular', '700Bold', '900Black', '400Regular_Italic'];
const ICONS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

const sha = (buffer) => createHash('sha256').update(buffer).digest('hex').slice(0, 16);

async function cut(source, text, name) {
  const ttf = readFileSync(source);
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, name), woff2);
  console.log(
    `${name}: ${(ttf.length / 1024).toFixed(0)} KiB TTF -> ${(woff2.length / 1024).toFixed(1)} KiB`,
  );
  return { from: sha(ttf), bytes: woff2.length };
}

const characters = webFontCharacters(root);
const icons = iconCodePoints(root);
const files = {};
for (const face of FACES)
  files[`Poppins_${face}.woff2`] = await cut(poppins(face), characters, `Poppins_${face}.woff2`);
files['MaterialIcons.woff2'] = await cut(ICONS, String.fromCodePoint(...icons), 'MaterialIcons.woff2');
writeFileSync(
  join(out, 'manifest.json'),
  JSON.stringify({ characters, icons: icons.map((code) => code.toString(16)), files }, null, 2) + '\n',
);
