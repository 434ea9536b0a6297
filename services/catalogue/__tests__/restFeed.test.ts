/*
 * Pins how Firestore's REST answers become the documents and values the app reads, and which
 * address the query is sent to. The functions are called directly on hand-written answers, with no
 * network. Two kinds of odd input are kept apart: a value of a kind the app doesn't keep is left
 * out quietly, while a malformed timestamp or answer throws.
 */
import { documentsOf, fieldValue, runQueryUrl } from '../restFeed';
import { isSavedDocument } from '../savedDocument';

const time = (value: unknown) => {
  // `toMillis` is taken off its object and called alone, so it must work without `this`.
  const { seconds, nanoseconds, toMillis } = value as {
    seconds: number;
    nanoseconds: number;
    toMillis(): number;
  };
  return [seconds, nanoseconds, toMillis()];
};

describe('a REST value as the app reads it', () => {
  // A kind that is left out gives undefined by itself but null inside a list, so the items after
  // it keep their positions. An empty list arrives without `values` and must still give an array.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['null', { nullValue: null }, null],
    ['a boolean', { booleanValue: false }, false],
    ['a text', { stringValue: 'Tram' }, 'Tram'],
    ['an integer (sent as text)', { integerValue: '-42' }, -42],
    ['a double', { doubleValue: 2.5 }, 2.5],
    ['bytes, left out as the saved cache leaves them', { bytesValue: 'AAE=' }, undefined],
    [
      'a reference, left out',
      { referenceValue: 'projects/p/databases/(default)/documents/videos/a' },
      undefined,
    ],
    [
      'a list, what it cannot hold as null',
      { arrayValue: { values: [{ stringValue: 'a' }, { geoPointValue: {} }] } },
      ['a', null],
    ],
    ['an empty list', { arrayValue: {} }, []],
    ['a map', { mapValue: { fields: { n: { integerValue: '1' }, b: { bytesValue: '' } } } }, { n: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(fieldValue(value)).toEqual(expected);
  });

  // Nanoseconds count forward from the whole second, also before 1970: 23:59:59.123456789 is
  // second -1 plus 123,456,789 ns, so -1000 + 123 = -877 ms. A short fraction is filled up on the
  // right: `.5` is 500,000,000 ns.
  it.each<[string, number[]]>([
    ['2025-06-30T12:00:00Z', [1751284800, 0, 1751284800000]],
    ['2025-06-30T12:00:00.5Z', [1751284800, 500_000_000, 1751284800500]],
    ['1969-12-31T23:59:59.123456789Z', [-1, 123_456_789, -877]],
    ['0001-01-01T00:00:00Z', [-62135596800, 0, -62135596800000]],
  ])('the timestamp %s', (text, expected) => {
    expect(time(fieldValue({ timestampValue: text }))).toEqual(expected);
  });

  // Refused in turn: a date without a time, an offset instead of `Z`, a thirteenth month and a
  // fraction of ten digits.
  it.each([
    '2025-06-30',
    '2025-06-30T12:00:00+02:00',
    '2025-13-30T12:00:00Z',
    '2025-06-30T12:00:00.1234567891Z',
  ])('a timestamp of another form (%s) fails the page', (text) => {
    expect(() => fieldValue({ timestampValue: text })).toThrow(/timestamp of the wrong form/);
  });
});

describe('the documents of an answer', () => {
  it('in its order, named by the last part of their path, of the saved kind the cursor takes', () => {
    // The second document has no `fields` at all; it must still be listed, with its title
    // undefined.
    const docs = documentsOf([
      {
        document: {
          name: 'projects/p/databases/(default)/documents/videos/b',
          fields: { title: { stringValue: 'B' } },
        },
        readTime: 't',
      },
      { document: { name: 'projects/p/databases/(default)/documents/videos/a' }, readTime: 't' },
    ]);
    expect(docs.map((doc) => [doc.id, doc.get('title')])).toEqual([
      ['b', 'B'],
      ['a', undefined],
    ]);
    expect(docs.every(isSavedDocument)).toBe(true);
  });

  // A query that matches nothing still answers with one entry, which must not become a document.
  // An expected pattern means the call throws, a list gives the ids.
  it.each<[string, unknown, RegExp | string[]]>([
    ['no match: one entry with only its read time', [{ readTime: 't' }], []],
    ['an error object instead of a list', { error: { code: 400 } }, /not a list/],
    ['a document without a name', [{ document: { fields: {} } }], /without a name/],
  ])('%s', (_name, answer, expected) => {
    if (expected instanceof RegExp) expect(() => documentsOf(answer)).toThrow(expected);
    else expect(documentsOf(answer).map((doc) => doc.id)).toEqual(expected);
  });
});

describe('where the query goes', () => {
  // A given host is reached over plain http and an IPv6 one keeps its brackets; without a host the
  // query goes to the public service over https.
  it.each<[string, string | undefined, string]>([
    [
      'the emulator',
      '127.0.0.1:8080',
      'http://127.0.0.1:8080/v1/projects/demo-x/databases/(default)/documents:runQuery',
    ],
    [
      'an IPv6 emulator',
      '[::1]:8080',
      'http://[::1]:8080/v1/projects/demo-x/databases/(default)/documents:runQuery',
    ],
    [
      'Firestore itself',
      undefined,
      'https://firestore.googleapis.com/v1/projects/demo-x/databases/(default)/documents:runQuery',
    ],
  ])('%s', (_name, host, url) => {
    expect(runQueryUrl({ projectId: 'demo-x', firestoreEmulatorHost: host })).toBe(url);
  });
});
