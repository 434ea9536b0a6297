import {
  CategoryField,
  VideoField,
  type CatalogueDocument,
  type CategoryDocument,
  type VideoDocument,
} from './records';

/** A field's raw value; a document that cannot give the field is treated as not having it. */
function fieldValue(doc: CatalogueDocument, field: string): unknown {
  try {
    return doc.get(field);
  } catch {
    // These rules are plain and below every service: a malformed document simply lacks the field.
    return undefined;
  }
}

/** A field's value when it is text; anything else (absent, a number, a map) reads as absent. */
export function textField(doc: CatalogueDocument, field: string): string | undefined {
  const value = fieldValue(doc, field);
  return typeof value === 'string' ? value : undefined;
}

/** Only http and https addresses are ever requested; anything else reads as absent. */
export function webAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}

/** The feed's picture: "customThumbnail" when present and not empty, else "thumbnail". */
export function thumbnailFor(doc: VideoDocument): string | undefined {
  const custom = fieldValue(doc, VideoField.customThumbnail);
  // Any value but an empty text wins; one of another kind is no address, so the placeholder stays.
  if (custom !== undefined && custom !== null && custom !== '') {
    return webAddress(typeof custom === 'string' ? custom : undefined);
  }
  return webAddress(textField(doc, VideoField.thumbnail));
}

/** The category list's picture is always "thumbnail". */
export function categoryThumbnailFor(doc: VideoDocument): string | undefined {
  return webAddress(textField(doc, VideoField.thumbnail));
}

/** The title as shown and searched; a number shows as written, a missing title or a map as nothing. */
export function titleOf(doc: VideoDocument): string {
  const title = fieldValue(doc, VideoField.title);
  if (typeof title === 'string') return title;
  return typeof title === 'number' || typeof title === 'boolean' ? String(title) : '';
}

/** A stored value written out as text: nothing for null, lists item by item, maps as JSON. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return value.map(textForm).join(', ');
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A cycle or a BigInt inside: the value has no text form to show.
    return '';
  }
}

/** A category tile's text: its "name", or the text form of whatever else is stored there. */
export function categoryNameOf(doc: CategoryDocument): string {
  return textForm(fieldValue(doc, CategoryField.name));
}

/** The video's stream address, when it is one we may request. */
export function videoAddress(doc: VideoDocument): string | undefined {
  return webAddress(textField(doc, VideoField.url));
}

/** Title search: a plain lower-case substring test on the title. */
export function titleMatches(doc: VideoDocument, query: string): boolean {
  return titleOf(doc).toLowerCase().includes(query.toLowerCase());
}

/** The documents whose title contains `query`, in their original order. */
export function filterByTitle<T extends VideoDocument>(docs: readonly T[], query: string): T[] {
  return docs.filter((doc) => titleMatches(doc, query));
}

/** Firestore refuses a query on a text longer than this in UTF-8, and no document id is longer. */
export const QUERY_VALUE_BYTES = 1500;

/**
 * Whether a text can be asked for at all: a longer one fails its query every time, so a retry
 * could never help.
 */
export function fitsQuery(value: string): boolean {
  return new TextEncoder().encode(value).length <= QUERY_VALUE_BYTES;
}

/**
 * Whether a text can stand for one document of a collection: Firestore reads a slash as a path
 * separator, and refuses ".", "..", ids of the form __name__ and ids over 1500 bytes.
 */
export function isDocumentId(id: string): boolean {
  return (
    id.length > 0 && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id) && fitsQuery(id)
  );
}
