import {
  PAGE_SIZE,
  VIDEOS,
  VideoField,
  type SelectedCategories,
  type VideoDocument,
} from '../../catalogue/records';
import { fitsQuery } from '../../catalogue/rules';
import { parseHost } from '../firebase/emulatorHost';
import type { FirebaseSettings } from '../firebase/settings';
import { logCaught } from '../log';
import type { FirstPageAhead } from './firstPage/types';
import { savedDocument, savedTimestamp } from './savedDocument';
import type { Catalogue } from './types';

// The feed's first page as one plain HTTP request to Firestore's REST interface, the same
// query the client library sends (services/catalogue/firestore.ts), so the page is read
// without loading the library first. Its documents are of the saved cache's kind: their date
// and id are the next page's cursor, which the library takes.

/** Firestore refuses an `in` filter of more names than this; such a choice goes through the library. */
const IN_LIMIT = 30;
const EARLIEST = '0001-01-01T00:00:00Z';

type Value = Record<string, unknown>;

/** A first page the request did not bring: named, as the client's own failures are, in the one traced line. */
export class FirestoreRequestError extends Error {
  name = 'FirestoreRequestError';
}

/** The runQuery body of the feed's first page: the chosen names (deduplicated, fitting), or every video. */
export function feedQueryBody(names: readonly string[] | null): object {
  const filters: object[] = [];
  if (names !== null) {
    filters.push({
      fieldFilter: {
        field: { fieldPath: VideoField.category },
        op: 'IN',
        value: { arrayValue: { values: names.map((name) => ({ stringValue: name })) } },
      },
    });
  }
  filters.push({
    fieldFilter: {
      field: { fieldPath: VideoField.date },
      op: 'GREATER_THAN_OR_EQUAL',
      value: { timestampValue: EARLIEST },
    },
  });
  return {
    structuredQuery: {
      from: [{ collectionId: VIDEOS }],
      where: { compositeFilter: { op: 'AND', filters } },
      orderBy: [{ field: { fieldPath: VideoField.date }, direction: 'DESCENDING' }],
      limit: PAGE_SIZE,
    },
  };
}

/** RFC 3339 with up to nine fractional digits, in UTC, as Firestore writes timestamps. */
function timestampOf(text: string) {
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/.exec(text);
  const millis = match ? Date.parse(`${match[1]}Z`) : NaN;
  if (!match || !Number.isFinite(millis)) throw new TypeError(`a timestamp of the wrong form: ${text}`);
  return savedTimestamp(Math.floor(millis / 1000), Number((match[2] ?? '').padEnd(9, '0')));
}

/**
 * One REST value as the app reads it. What the saved cache cannot hold either (bytes, a
 * reference, a point) is left out, as there: the rules then read the field as missing.
 */
export function fieldValue(value: Value): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return timestampOf(String(value.timestampValue));
  if ('arrayValue' in value) {
    const values = ((value.arrayValue as { values?: Value[] }).values ?? []).map(fieldValue);
    return values.map((item) => (item === undefined ? null : item));
  }
  if ('mapValue' in value) return fieldsOf((value.mapValue as { fields?: Record<string, Value> }).fields);
  return undefined;
}

function fieldsOf(fields: Record<string, Value> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    const read = fieldValue(value);
    if (read !== undefined) out[name] = read;
  }
  return out;
}

/** The documents of a runQuery answer, in its order; throws on an answer of another form. */
export function documentsOf(answer: unknown): VideoDocument[] {
  if (!Array.isArray(answer)) throw new TypeError('a query answer that is not a list');
  const documents: VideoDocument[] = [];
  for (const entry of answer as { document?: { name?: unknown; fields?: Record<string, Value> } }[]) {
    const found = entry?.document;
    if (found === undefined) continue;
    if (typeof found.name !== 'string') throw new TypeError('a document without a name');
    documents.push(savedDocument(found.name.slice(found.name.lastIndexOf('/') + 1), fieldsOf(found.fields)));
  }
  return documents;
}

/** The address of runQuery on the emulator the settings name, or on Firestore itself. */
export function runQueryUrl(settings: Pick<FirebaseSettings, 'projectId' | 'firestoreEmulatorHost'>): string {
  let origin = 'https://firestore.googleapis.com';
  if (settings.firestoreEmulatorHost) {
    const { host, port } = parseHost(settings.firestoreEmulatorHost, 'Firestore');
    origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
  return `${origin}/v1/projects/${encodeURIComponent(settings.projectId)}/databases/(default)/documents:runQuery`;
}

/**
 * The feed's first page for `selected` by one request, or undefined where the library must
 * read it (a choice of more names than one query takes). An empty choice is an empty page.
 */
export function restFirstPage(
  settings: Pick<FirebaseSettings, 'projectId' | 'firestoreEmulatorHost'>,
  selected: SelectedCategories | null,
): Promise<VideoDocument[]> | undefined {
  const names = selected === null ? null : [...new Set(selected)].filter(fitsQuery);
  if (names !== null && names.length > IN_LIMIT) return undefined;
  if (names !== null && names.length === 0) return Promise.resolve([]);
  return (async () => {
    // Plain text, as the library sends it: a simple request, with no preflight before it.
    const response = await fetch(runQueryUrl(settings), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(feedQueryBody(names)),
    }).catch((error: unknown) => {
      throw new FirestoreRequestError(`Request failed with error: ${(error as Error)?.message ?? error}`);
    });
    if (!response.ok) {
      const text = await response.text().catch(() => '');
      throw new FirestoreRequestError(
        `Firestore refused the feed's first page (${response.status}): ${text.slice(0, 200)}`,
      );
    }
    return documentsOf(await response.json());
  })();
}

/**
 * `client`, with the feed's first page read by `ahead` where it can. A first page the plain
 * request did not bring is read by the client after all: a project's own settings may refuse
 * the one and let the other through.
 */
export function withFirstPageAhead(client: Catalogue, ahead: FirstPageAhead): Catalogue {
  return {
    ...client,
    feedPage: (selected, after) => {
      const page = after === undefined ? ahead(selected) : undefined;
      if (page === undefined) return client.feedPage(selected, after);
      return page.catch((error: unknown) => {
        logCaught("the feed's first page by one request", error);
        return client.feedPage(selected);
      });
    },
  };
}
