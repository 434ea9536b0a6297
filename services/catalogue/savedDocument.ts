import type { CatalogueDocument } from '../../catalogue/records';

/**
 * A Firestore timestamp as it comes back from the saved cache: the same seconds and
 * nanoseconds (all the app's order and cursors read), and the same ways to a time.
 */
export interface SavedTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

const savedDocuments = new WeakSet<object>();

/** Any timestamp the app may hold: Firestore's own, or one rebuilt from the saved cache. */
export function isTimestampLike(value: unknown): value is SavedTimestamp {
  if (typeof value !== 'object' || value === null) return false;
  const { seconds, nanoseconds, toMillis } = value as Partial<SavedTimestamp>;
  return Number.isInteger(seconds) && Number.isInteger(nanoseconds) && typeof toMillis === 'function';
}

export function savedTimestamp(seconds: number, nanoseconds: number): SavedTimestamp {
  const millis = seconds * 1000 + Math.floor(nanoseconds / 1e6);
  return { seconds, nanoseconds, toMillis: () => millis, toDate: () => new Date(millis) };
}

/** A document rebuilt from its saved id and fields, read as the client's documents are. */
export function savedDocument(id: string, fields: Readonly<Record<string, unknown>>): CatalogueDocument {
  const doc = { id, get: (field: string) => (Object.hasOwn(fields, field) ? fields[field] : undefined) };
  savedDocuments.add(doc);
  return doc;
}

/** Whether `doc` came from the saved cache (and so carries its date and id, not a snapshot). */
export function isSavedDocument(doc: unknown): boolean {
  return typeof doc === 'object' && doc !== null && savedDocuments.has(doc);
}
