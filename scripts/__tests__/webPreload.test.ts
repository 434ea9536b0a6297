/*
 * Builds small export folders under the system's temporary directory, runs preloadStart on them,
 * then reads the rewritten page back or expects an error. Placement within the head is checked on
 * plain strings through withPreloads, with no files involved. Each folder is recorded before
 * preloadStart runs, so the final clean-up removes it even when the step throws.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadStart, withPreloads } from '../lib/web-preload.mjs';

const FONTS = '/assets/assets/fonts';
const ALL_FACES = [
  'Poppins_400Regular.1111.woff2',
  'Poppins_700Bold.2222.woff2',
  'Poppins_900Black.3333.woff2',
  'Poppins_400Regular_Italic.4444.woff2',
  'MaterialIcons.5555.woff2',
];

// The part of an export the step reads: the page and the fonts' folder.
function anExport(faces = ALL_FACES) {
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  // FONTS starts with a slash because it is also the links' address; join still puts it below dir,
  // where resolve would leave the temporary folder.
  mkdirSync(join(dir, FONTS), { recursive: true });
  // Empty files are enough, since the expectations rest on file names alone.
  for (const face of faces) writeFileSync(join(dir, FONTS, face), '');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8" /><style>#splash{}</style></head><body></body></html>',
  );
  return dir;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe("the exported page asks for the first frame's faces from its first paint", () => {
  it('preloads regular, bold and the icons, in CORS mode, ahead of the splash style; not the later faces', () => {
    const dir = anExport();
    made.push(dir);
    preloadStart(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Matches come in page order, so the comparison below also fixes the order of the links and
    // rules out extra ones.
    const links = [...html.matchAll(/<link [^>]*>/g)].map(([link]) => link);
    expect(links).toEqual(
      ['Poppins_400Regular.1111', 'Poppins_700Bold.2222', 'MaterialIcons.5555'].map(
        (face) =>
          `<link rel="preload" as="font" type="font/woff2" href="${FONTS}/${face}.woff2" crossorigin />`,
      ),
    );
    // indexOf gives -1 for absent text, but the links are already known to be there.
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('<link'));
    expect(html.lastIndexOf('<link')).toBeLessThan(html.indexOf('<style>'));
  });

  it.each([
    [
      'a face is missing',
      ALL_FACES.filter((face) => !face.startsWith('Poppins_700Bold.')),
      /one Poppins_700Bold\./,
    ],
    ['a face is there twice', [...ALL_FACES, 'MaterialIcons.6666.woff2'], /one MaterialIcons\..*found 2/],
  ])('fails the export when %s', (_case, faces, message) => {
    const dir = anExport(faces);
    made.push(dir);
    expect(() => preloadStart(dir)).toThrow(message);
  });

  it.each([
    [
      'after the charset',
      '<html><head><meta charset="utf-8"><title>x</title></head></html>',
      '<meta charset="utf-8"><link',
    ],
    ['at the head with no charset', '<html><head><title>x</title></head></html>', '<head><link'],
  ])('puts the links %s', (_case, html, expected) => {
    expect(withPreloads(html, ['/a.woff2'])).toContain(expected);
  });

  it('refuses a page with no head', () => {
    // With no links to insert, the missing head alone must cause the error.
    expect(() => withPreloads('<html></html>', [])).toThrow(/no <head>/);
  });
});
