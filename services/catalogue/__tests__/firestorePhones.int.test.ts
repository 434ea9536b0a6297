import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

import type { CatalogueDocument, VideoDocument } from '../../../catalogue/records';
import { PROJECT_ID } from '../../../scripts/lib/emulators.mjs';
import { emulatorCatalogue } from '../../../test/emulatorCatalogue';
import { runCommonJs } from '../../../test/runCommonJs';
import type { Catalogue } from '../types';

jest.setTimeout(60000);

// The phones' Firestore Lite SDK is its React Native build with its export lists cut by Metro's
// transformer (metro/firestoreForPhones.js), so the minifier drops what the catalogue never
// reaches. Here both cut files are loaded as the phones get them, and the catalogue made on
// them must read the emulator exactly as the catalogue on the whole SDK does.
const { CHUNK, INDEX, prunedFirestoreFile } = require('../../../metro/firestoreForPhones') as {
  CHUNK: string;
  INDEX: string;
  prunedFirestoreFile(file: string, source: string): Promise<string | undefined>;
};

/** The two cut files, as CommonJS. */
async function phoneSdkCode(): Promise<string[]> {
  return Promise.all(
    [INDEX, CHUNK].map(async (file) => {
      const cut = await prunedFirestoreFile(file, readFileSync(file, 'utf8'));
      if (!cut) throw new Error(`${file} is not cut`);
      return transformSync(cut, {
        babelrc: false,
        configFile: false,
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      })!.code!;
    }),
  );
}

/** The cut SDK's index, run on the module registry in use (so on its own Firebase app module). */
function runPhoneSdk([index, chunk]: string[]): unknown {
  const common = runCommonJs(chunk, require);
  return runCommonJs(index, (name) => (name.startsWith('./common-') ? common : require(name)));
}

const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n));
const videos = Array.from({ length: 24 }, (_, i) => ({
  collection: 'videos',
  id: `v-${String(i).padStart(2, '0')}`,
  fields: {
    title: `Title ${i}`,
    url: `https://example.com/${i}.mp4`,
    thumbnail: '',
    category: ['pets', 'birds', 'cars'][i % 3],
    // Ties on the date straddle the first page's end.
    date: day(i < 14 ? i : 14),
  },
}));
const categories = ['pets', 'birds', 'cars'].map((id) => ({
  collection: 'categories',
  id,
  fields: { name: id },
}));

let whole: Catalogue;
let phones: Catalogue;
let stop: () => Promise<void>;

beforeAll(async () => {
  const made = await emulatorCatalogue('whole-sdk', [...videos, ...categories]);
  ({ catalogue: whole, stop } = made);
  const code = await phoneSdkCode();
  jest.isolateModules(() => {
    jest.doMock('firebase/firestore/lite', () => runPhoneSdk(code));
    const { createFirestoreCatalogue } = require('../firestore') as typeof import('../firestore');
    const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, 'phone-sdk');
    phones = createFirestoreCatalogue(app, { emulatorHost: made.host });
  });
});

afterAll(() => stop?.());

// What the app reads of a document: its id and fields, the date decoded as a timestamp.
const read = (d: CatalogueDocument | null) =>
  d && {
    id: d.id,
    title: d.get('title'),
    category: d.get('category') ?? d.get('name'),
    date: (d.get('date') as { toMillis(): number } | undefined)?.toMillis(),
  };
const all = (documents: readonly CatalogueDocument[]) => documents.map(read);
const twoPages = async (page: (after?: VideoDocument) => Promise<VideoDocument[]>) => {
  const first = await page();
  return [all(first), all(await page(first[first.length - 1]))];
};

it.each<[string, (catalogue: Catalogue) => Promise<unknown>]>([
  [
    'the feed on chosen categories, two pages',
    (c) => twoPages((after) => c.feedPage(['pets', 'birds'], after)),
  ],
  ['the feed on every category, two pages', (c) => twoPages((after) => c.feedPage(null, after))],
  ["one category's videos, two pages", (c) => twoPages((after) => c.categoryPage('cars', after))],
  ['every category', async (c) => all(await c.allCategories())],
  ['the first run categories', async (c) => all(await c.firstRunCategories())],
  ['one video', async (c) => read(await c.video('v-07'))],
  ['a video that is not there', async (c) => read(await c.video('v-99'))],
])("the phones' cut SDK reads %s as the whole SDK does", async (_, read) => {
  const expected = await read(whole);
  expect(expected).not.toEqual([[], []]);
  await expect(read(phones)).resolves.toEqual(expected);
});
