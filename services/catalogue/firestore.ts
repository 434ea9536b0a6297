import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  DocumentSnapshot,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setLogLevel,
  startAfter,
  Timestamp,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import {
  CATEGORIES,
  PAGE_SIZE,
  VIDEOS,
  VideoField,
  type CategoryDocument,
  type SelectedCategories,
  type VideoDocument,
} from '../../catalogue/records';
import { fitsQuery, isDocumentId } from '../../catalogue/rules';
import { parseHost } from '../firebase/emulatorHost';
import { settings } from '../firebase/settings';
import { tracesCaught } from '../log';
import { isSavedDocument, isTimestampLike } from './savedDocument';
import type { Catalogue } from './types';

// connectFirestoreEmulator may run only once per instance, before its first request.
const connected = new WeakSet<Firestore>();

/** Firestore refuses an `in` filter of more names than this. */
export const IN_LIMIT = 30;

// The earliest timestamp Firestore can hold. A range filter keeps to the kind of its
// bound, so this lists every timestamp and nothing else, in the same order and index.
const EARLIEST = new Timestamp(-62135596800, 0);
const TIMESTAMPS_ONLY = where(VideoField.date, '>=', EARLIEST);

/** Code point order, which is the UTF-8 byte order Firestore sorts document ids by. */
function compareIds(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

/** The feed's order: newest "date" first, ties by document id, descending as Firestore breaks them. */
function newestFirst(a: VideoDocument, b: VideoDocument): number {
  // Firestore's timestamps, or the saved cache's (same seconds and nanoseconds).
  const x = a.get(VideoField.date) as Pick<Timestamp, 'seconds' | 'nanoseconds'>;
  const y = b.get(VideoField.date) as Pick<Timestamp, 'seconds' | 'nanoseconds'>;
  return y.seconds - x.seconds || y.nanoseconds - x.nanoseconds || compareIds(b.id, a.id);
}

/** The first `size` documents of several pages, each already in the feed's order. */
export function mergePages(pages: readonly (readonly VideoDocument[])[], size = PAGE_SIZE): VideoDocument[] {
  return pages.flat().sort(newestFirst).slice(0, size);
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export interface FirestoreCatalogueOptions {
  /** host:port of the emulator to read; the build's setting by default. */
  emulatorHost?: string;
}

/**
 * The catalogue on Cloud Firestore through the lite SDK (plain HTTP reads).
 *
 * - Every video page is ordered by "date", newest first; Firestore breaks ties by
 *   document id, so a cursor on a tied date neither skips nor repeats a document.
 *   Only videos whose "date" is a timestamp are listed: Firestore orders values by
 *   kind first, so a text or map "date" would otherwise sit above every real one.
 * - `after` must be a video document this catalogue handed out, or one the saved
 *   cache rebuilt (its date and id are the cursor); anything else
 *   fails the request instead of silently starting again from the top.
 * - The feed filter: null reads every video; repeated names are asked once; names
 *   too long to query are skipped; an empty list (or one of only such names) matches
 *   nothing, so the page is empty and no request is made. Up to
 *   30 names are one query; more are split into queries of at most 30 names, each
 *   asked for a page after the same cursor, and the pages merged in the same order:
 *   the ten newest of the union are the ten newest of the ten newest of each part.
 * - The title search is the feed's query with `array-contains` on "titleWords" added,
 *   paged and split the same way. A value over Firestore's filter limit would be
 *   refused: such a word finds nothing and such a name is left out of the choice.
 *
 * Nothing throws: problems, a bad emulator address included, reject the request.
 */
export function createFirestoreCatalogue(
  app: FirebaseApp,
  { emulatorHost = settings.firestoreEmulatorHost }: FirestoreCatalogueOptions = {},
): Catalogue {
  let db: Firestore | undefined;
  const database = (): Firestore => {
    if (db) return db;
    // Whoever catches a failed read traces it in one line; the SDK's own lines would repeat it
    // with a stack and the whole request.
    if (tracesCaught) setLogLevel('silent');
    const made = getFirestore(app);
    if (emulatorHost && !connected.has(made)) {
      const { host, port } = parseHost(emulatorHost, 'Firestore');
      connectFirestoreEmulator(made, host, port);
      connected.add(made);
    }
    db = made;
    return made;
  };

  const cursor = (after: VideoDocument | undefined): QueryConstraint[] => {
    if (after === undefined) return [];
    // A document from the saved cache is no snapshot: its date and id say where the page starts,
    // with the id order spelled out that a snapshot's cursor brings along by itself.
    if (isSavedDocument(after)) {
      const date = after.get(VideoField.date);
      if (!isTimestampLike(date)) throw new Error('The saved paging cursor has no timestamp "date"');
      return [
        orderBy(documentId(), 'desc'),
        startAfter(new Timestamp(date.seconds, date.nanoseconds), after.id),
      ];
    }
    if (!(after instanceof DocumentSnapshot) || after.ref.parent.path !== VIDEOS) {
      throw new Error('The paging cursor is not a video document read from this catalogue');
    }
    return [startAfter(after)];
  };

  const videoPage = async (filter: QueryConstraint[], after: VideoDocument | undefined) => {
    const constraints = [
      ...filter,
      TIMESTAMPS_ONLY,
      orderBy(VideoField.date, 'desc'),
      ...cursor(after),
      limit(PAGE_SIZE),
    ];
    const snapshot = await getDocs(query(collection(database(), VIDEOS), ...constraints));
    return snapshot.docs as VideoDocument[];
  };

  const categories = async (): Promise<CategoryDocument[]> => {
    const snapshot = await getDocs(collection(database(), CATEGORIES));
    return snapshot.docs;
  };

  /** A page of the chosen categories' videos, with `filter` besides. */
  const chosenPage = async (
    selected: SelectedCategories | null,
    filter: QueryConstraint[],
    after: VideoDocument | undefined,
  ) => {
    if (selected === null) return videoPage(filter, after);
    // A name too long to ask for would fail the whole page, every time: it is skipped.
    const names = [...new Set(selected)].filter(fitsQuery);
    if (names.length === 0) return [];
    const inPart = (part: string[]) => [...filter, where(VideoField.category, 'in', part)];
    if (names.length <= IN_LIMIT) return videoPage(inPart(names), after);
    const parts = chunks(names, IN_LIMIT);
    return mergePages(await Promise.all(parts.map((part) => videoPage(inPart(part), after))));
  };

  return {
    feedPage: (selected: SelectedCategories | null, after?: VideoDocument) => chosenPage(selected, [], after),
    async searchPage(selected: SelectedCategories | null, word: string, after?: VideoDocument) {
      if (!fitsQuery(word)) return [];
      return chosenPage(selected, [where(VideoField.titleWords, 'array-contains', word)], after);
    },
    async categoryPage(categoryId: string, after?: VideoDocument) {
      // No video can be in a category of such a name; the query would only be refused.
      if (!fitsQuery(categoryId)) return [];
      return videoPage([where(VideoField.category, '==', categoryId)], after);
    },
    allCategories: categories,
    firstRunCategories: categories,
    async video(id: string) {
      // The identifier comes from an address: a slash in it would name another path.
      if (!isDocumentId(id)) return null;
      const snapshot = await getDoc(doc(database(), VIDEOS, id));
      return snapshot.exists() ? (snapshot as VideoDocument) : null;
    },
  };
}
