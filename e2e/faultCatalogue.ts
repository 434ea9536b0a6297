// A small generated catalogue of bad documents: each one carries one fault of
// its own (a field missing or of another kind, an address that must never be
// requested, media that fail in a named way, a "date" that is no timestamp),
// beside a few sound ones so that the lists have something to page through.
import { RestValue, type StoredDocument } from '../scripts/lib/emulators.mjs';

export interface FaultVideo {
  id: string;
  /** The fault it carries, in words, or "sound". */
  fault: string;
  /** Whether the feed lists it: only a timestamp "date" in a chosen category is listed. */
  listed: boolean;
  /** What the player reaches: the video plays, or it says it cannot be played. */
  player: 'plays' | 'fails';
  /** The player reaches its state only after its load limit. */
  slow?: boolean;
  fields: Record<string, unknown>;
}

export const CATEGORY = 'faults';

const day = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 86_400_000);

/** Bad and sound videos, newest first among the listed ones; "{media}" stands for the media server. */
export function faultVideos(media: string): FaultVideo[] {
  const sound = (n: number) => ({
    title: `Sound clip ${n}`,
    url: `${media}/ok.mp4`,
    thumbnail: `${media}/ok.jpg`,
    category: CATEGORY,
  });
  const videos: Omit<FaultVideo, 'id'>[] = [];
  const add = (
    fault: string,
    change: Record<string, unknown>,
    { player = 'plays', listed = true, slow = false }: Partial<Omit<FaultVideo, 'id' | 'fault'>> = {},
  ) => {
    const n = videos.length;
    const fields: Record<string, unknown> = { ...sound(n), date: day(-n), ...change };
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete fields[key];
    videos.push({ fault, listed, player, slow, fields });
  };

  // Addresses the player must not or cannot play.
  for (const [fault, url] of [
    ['no "url"', undefined],
    ['"url" a number', 42],
    ['"url" empty', ''],
    ['"url" ftp', 'ftp://127.0.0.1/clip.mp4'],
    ['"url" javascript', 'javascript:alert(1)'],
    ['"url" a file', 'file:///etc/passwd'],
    ['"url" relative', '/media/ok.mp4'],
    ['video 404', `${media}/missing.mp4`],
    ['video 500', `${media}/broken.mp4`],
    ['video an HTML page', `${media}/page.mp4`],
    ['video type over an HTML body', `${media}/lying.mp4`],
    ['video empty', `${media}/empty.mp4`],
    ['video truncated', `${media}/truncated.mp4`],
    ['video connection reset', `${media}/reset.mp4`],
    ['video redirect loop', `${media}/loop.mp4`],
  ] as const) {
    add(fault, { url }, { player: 'fails' });
  }
  add('video never answers', { url: `${media}/hang.mp4` }, { player: 'fails', slow: true });
  add('video stalls after its first bytes', { url: `${media}/stall.mp4` }, { player: 'fails', slow: true });

  // Titles and pictures of every odd kind, on videos that play.
  for (const [fault, change] of [
    ['no "title"', { title: undefined }],
    ['"title" a number', { title: 1234 }],
    ['"title" null', { title: null }],
    ['"title" a map', { title: { en: 'Map' } }],
    ['"title" a list', { title: ['List'] }],
    ['"title" markup', { title: '<img src=x onerror=alert(1)>' }],
    ['"title" 3000 letters', { title: 'Long '.repeat(600) }],
    ['"title" right to left', { title: 'ويديو قصير ‮evil' }],
    ['no "thumbnail"', { thumbnail: undefined }],
    ['"thumbnail" a number', { thumbnail: 7 }],
    ['"thumbnail" 404', { thumbnail: `${media}/missing.jpg` }],
    ['"thumbnail" an HTML page', { thumbnail: `${media}/page.jpg` }],
    ['"thumbnail" type over an HTML body', { thumbnail: `${media}/lying.jpg` }],
    ['"thumbnail" never answers', { thumbnail: `${media}/hang.jpg` }],
    ['"thumbnail" javascript', { thumbnail: 'javascript:alert(1)' }],
    ['"customThumbnail" a number', { customThumbnail: 99 }],
    ['"customThumbnail" a map', { customThumbnail: { url: 'x' } }],
    ['"customThumbnail" 404', { customThumbnail: `${media}/missing.jpg` }],
    ['a WebM clip', { url: `${media}/ok.webm` }],
  ] as const) {
    add(fault, change);
  }

  // "date" of every other kind: never listed, however new it looks.
  for (const [fault, date] of [
    ['no "date"', undefined],
    ['"date" text', '2099-01-01T00:00:00Z'],
    ['"date" a number', 4_102_444_800_000],
    ['"date" null', null],
    ['"date" a map', { seconds: 4_102_444_800 }],
    ['"date" a list', [2099]],
    ['"date" a boolean', true],
    ['"date" bytes', new RestValue({ bytesValue: 'AAEC' })],
    [
      '"date" a reference',
      new RestValue({ referenceValue: 'projects/demo-lumora/databases/(default)/documents/videos/x' }),
    ],
    ['"date" a geopoint', new RestValue({ geoPointValue: { latitude: 1, longitude: 2 } })],
  ] as const) {
    add(fault, { date }, { listed: false });
  }
  // A "category" that no choice can name: never listed either.
  for (const [fault, category] of [
    ['no "category"', undefined],
    ['"category" a number', 5],
    ['"category" a map', { id: CATEGORY }],
  ] as const) {
    add(fault, { category }, { listed: false });
  }
  // Sound ones, oldest, so the feed has more than one page.
  for (let i = 0; i < 6; i++) add('sound', {});

  return videos.map((video, i) => ({ id: `f${String(i).padStart(2, '0')}`, ...video }));
}

export interface FaultCategory {
  id: string;
  fault: string;
  fields: Record<string, unknown>;
}

/** Categories with odd names, and enough of them that a choice of all holds more than 30. */
export function faultCategories(): FaultCategory[] {
  const odd: FaultCategory[] = [
    { id: CATEGORY, fault: 'sound', fields: { name: 'Faults' } },
    { id: 'no-name', fault: 'no "name"', fields: {} },
    { id: 'numeric', fault: '"name" a number', fields: { name: 42 } },
    { id: 'mapped', fault: '"name" a map', fields: { name: { en: 'Mapped' } } },
    { id: 'blank', fault: '"name" empty', fields: { name: '' } },
    { id: 'markup', fault: '"name" markup', fields: { name: '<b onclick=alert(1)>Markup</b>' } },
    { id: 'long', fault: '"name" 500 letters', fields: { name: 'Long'.repeat(125) } },
    // No query can ask for it: Firestore refuses a value over 1500 bytes.
    { id: 'too-long', fault: '"name" 1600 letters', fields: { name: 'Long'.repeat(400) } },
    { id: 'emoji 🎬', fault: 'emoji in id and "name"', fields: { name: 'Emoji 🎬' } },
  ];
  const filler = Array.from({ length: 32 }, (_, i) => {
    const id = `extra ${String(i).padStart(2, '0')}`;
    return { id, fault: 'sound', fields: { name: `Extra ${String(i).padStart(2, '0')}` } };
  });
  return [...odd, ...filler];
}

/** Everything to write, as the emulator tooling takes it. */
export function faultDocuments(media: string): StoredDocument[] {
  return [
    ...faultVideos(media).map(({ id, fields }) => ({ collection: 'videos', id, fields })),
    ...faultCategories().map(({ id, fields }) => ({ collection: 'categories', id, fields })),
  ];
}

/** How many documents carry a fault of their own. */
export function faultCount(media: string): number {
  return (
    faultVideos(media).filter((v) => v.fault !== 'sound').length +
    faultCategories().filter((c) => c.fault !== 'sound').length
  );
}
