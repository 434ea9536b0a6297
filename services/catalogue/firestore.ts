import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  DocumentSnapshot,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  startAfter,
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
import { isDocumentId } from '../../catalogue/rules';
import { parseHost } from '../firebase/emulatorHost';
import { settings } from '../firebase/settings';
import type { Catalogue } from './types';

// connectFirestoreEmulator may run only once per instance, before its first request.
const connected = new WeakSet<Firestore>();

export interface FirestoreCatalogueOptions {
  /** host:port of the emulator to read; the build's setting by default. */
  emulatorHost?: string;
}

/**
 * The catalogue on Cloud Firestore through the lite SDK (plain HTTP reads).
 *
 * - Every video page is ordered by "date", newest first; Firestore breaks ties by
 *   document id, so a cursor on a tied date neither skips nor repeats a document.
 *   A video without "date" is never listed, as Firestore leaves it out of the order.
 * - `after` must be a video document this catalogue handed out; anything else
 *   fails the request instead of silently starting again from the top.
 * - The feed filter: null reads every video; repeated names are asked once; an
 *   empty list matches nothing, so the page is empty and no request is made. The
 *   list is otherwise passed whole: Firestore refuses more than 30 distinct names,
 *   and that refusal fails the request like any other.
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
    if (!(after instanceof DocumentSnapshot) || after.ref.parent.path !== VIDEOS) {
      throw new Error('The paging cursor is not a video document read from this catalogue');
    }
    return [startAfter(after)];
  };

  const videoPage = async (filter: QueryConstraint[], after: VideoDocument | undefined) => {
    const constraints = [...filter, orderBy(VideoField.date, 'desc'), ...cursor(after), limit(PAGE_SIZE)];
    const snapshot = await getDocs(query(collection(database(), VIDEOS), ...constraints));
    return snapshot.docs as VideoDocument[];
  };

  const categories = async (): Promise<CategoryDocument[]> => {
    const snapshot = await getDocs(collection(database(), CATEGORIES));
    return snapshot.docs;
  };

  return {
    async feedPage(selected: SelectedCategories | null, after?: VideoDocument) {
      if (selected === null) return videoPage([], after);
      const names = [...new Set(selected)];
      if (names.length === 0) return [];
      return videoPage([where(VideoField.category, 'in', names)], after);
    },
    async categoryPage(categoryId: string, after?: VideoDocument) {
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
