import { CategoryField, VideoField, type CatalogueDocument } from '../../catalogue/records';
import { isTimestampLike, savedDocument, savedTimestamp } from './savedDocument';

/**
 * The saved cache's form of what the catalogue's reads hold, plain JSON: a document as
 * `{ $doc: [id, fields] }`, a timestamp as `{ $time: [seconds, nanoseconds] }`, a paged list
 * as its first page only. Reading it back rebuilds documents with the same `id` and `get`.
 */

// The fields the screens draw and page by; the title's search words stay on the server.
const SAVED_FIELDS = [
  VideoField.title,
  VideoField.url,
  VideoField.thumbnail,
  VideoField.customThumbnail,
  VideoField.category,
  VideoField.date,
  CategoryField.name,
];

type Plain = null | boolean | number | string | Plain[] | { [name: string]: Plain };

const isDocument = (value: unknown): value is CatalogueDocument =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CatalogueDocument).id === 'string' &&
  typeof (value as CatalogueDocument).get === 'function';

const isPagedList = (value: unknown): value is { pages: unknown[]; pageParams: unknown[] } =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as { pages?: unknown }).pages) &&
  Array.isArray((value as { pageParams?: unknown }).pageParams);

const isPlainObject = (value: object) => [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** A field value in plain form; undefined for what JSON cannot hold (a reference, a point, bytes). */
function plainField(value: unknown): Plain | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (isTimestampLike(value)) return { $time: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((item) => plainField(item) ?? null);
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, Plain> = {};
    for (const [name, item] of Object.entries(value)) {
      const plain = plainField(item);
      if (plain !== undefined) out[name] = plain;
    }
    return out;
  }
  return undefined;
}

function plainDocument(doc: CatalogueDocument): Plain {
  const fields: Record<string, Plain> = {};
  for (const name of SAVED_FIELDS) {
    let value: unknown;
    try {
      value = doc.get(name);
    } catch {
      // A field the document cannot give is one it does not have, as the rules read it.
      continue;
    }
    const plain = plainField(value);
    if (plain !== undefined) fields[name] = plain;
  }
  return { $doc: [doc.id, fields] };
}

/** A read's data in plain form, and how many documents it holds. */
export function plainData(data: unknown): { plain: Plain; documents: number } {
  let documents = 0;
  const walk = (value: unknown): Plain => {
    if (isDocument(value)) {
      documents += 1;
      return plainDocument(value);
    }
    if (isPagedList(value)) return { pages: value.pages.slice(0, 1).map(walk), pageParams: [null] };
    if (Array.isArray(value)) return value.map(walk);
    if (value === null) return null;
    throw new TypeError(`a read's data the saved cache does not know (${typeof value})`);
  };
  return { plain: walk(data), documents };
}

function restoredField(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(restoredField);
  if (typeof value !== 'object' || value === null) return value;
  const time = (value as { $time?: unknown }).$time;
  if (time !== undefined) {
    if (
      !Array.isArray(time) ||
      time.length !== 2 ||
      !time.every(Number.isInteger) ||
      time[1] < 0 ||
      time[1] >= 1e9
    ) {
      throw new TypeError('a saved timestamp of the wrong form');
    }
    return savedTimestamp(time[0], time[1]);
  }
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, restoredField(item)]));
}

function restoredDocument(value: unknown): CatalogueDocument {
  const saved = (value as { $doc?: unknown } | null)?.$doc;
  if (!Array.isArray(saved) || typeof saved[0] !== 'string' || typeof saved[1] !== 'object' || !saved[1]) {
    throw new TypeError('a saved document of the wrong form');
  }
  const fields = restoredField(saved[1]) as Record<string, unknown>;
  return savedDocument(saved[0], fields);
}

/** Rebuilds a read's data from its plain form; throws on anything of another form. */
export function restoredData(plain: unknown): unknown {
  if (plain === null) return null;
  if (Array.isArray(plain)) return plain.map(restoredDocument);
  if (isPagedList(plain)) {
    if (plain.pages.length !== 1 || !Array.isArray(plain.pages[0]))
      throw new TypeError('a saved list of the wrong form');
    return { pages: [plain.pages[0].map(restoredDocument)], pageParams: [null] };
  }
  return restoredDocument(plain);
}
