/*
 * Sends the same reads and writes to a Firestore emulator as two clients, one with no user and one
 * with a mock user token, and checks which of them the rules let through. One emulator is started
 * and seeded before the tests and shared by them all, so the reads rely on the denied writes being
 * refused. The last test sends the denied requests again and compares the stored data before and
 * after, fetched with owner rights instead of through a client.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { PROJECT_ID, startFirestore, writeDocuments } from '../../../scripts/lib/emulators.mjs';

jest.setTimeout(60000);

let emulator: Awaited<ReturnType<typeof startFirestore>>;
const apps: FirebaseApp[] = [];
const clients: Record<string, Firestore> = {};

/**
 * Needs a started emulator, since it reads `emulator.host`. Each name makes a separate app with
 * its own Firestore instance, so the token of one client doesn't reach the other. The emulator is
 * connected before the instance is handed out, because the SDK refuses to switch once requests
 * have been made.
 */
function client(name: string, mockUserToken?: { user_id: string }): Firestore {
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, `rules-${name}`);
  apps.push(app);
  const db = getFirestore(app);
  const [host, port] = emulator.host.split(':');
  connectFirestoreEmulator(db, host, Number(port), mockUserToken ? { mockUserToken } : undefined);
  return db;
}

/**
 * The user document is named `alice` like the signed-in client's user id, so the refusal also
 * covers a document that bears the user's own id.
 */
const SEEDED = [
  {
    collection: 'videos',
    id: 'v1',
    fields: { title: 'Cats', category: 'pets', date: new Date('2025-01-01') },
  },
  { collection: 'categories', id: 'pets', fields: { name: 'Pets' } },
  { collection: 'users', id: 'alice', fields: { name: 'Alice' } },
  { collection: 'videos/v1/comments', id: 'c1', fields: { text: 'nice' } },
];

/** What the emulator holds, read past the rules. */
async function everything(): Promise<unknown> {
  const read = async (path: string) => {
    const response = await fetch(
      `http://${emulator.host}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    const body = (await response.json()) as { documents?: { name: string; fields: unknown }[] };
    // A collection with no documents answers without a `documents` list, hence the empty default.
    // Names are cut to the path inside the database, such as `videos/v1`.
    return (body.documents ?? []).map((d) => [d.name.split('/documents/')[1], d.fields]);
  };
  // `others` is not seeded: it is read so that a write let through there would show up as a new
  // entry.
  return Promise.all(['videos', 'categories', 'users', 'others', 'videos/v1/comments'].map(read));
}

beforeAll(async () => {
  // Refusals are what these tests are about; the SDK would log each one as a warning.
  setLogLevel('silent');
  emulator = await startFirestore();
  await writeDocuments(emulator.host, SEEDED);
  clients.anonymous = client('anonymous');
  clients['signed in'] = client('signed-in', { user_id: 'alice' });
});

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await emulator?.stop();
});

const WHO = ['anonymous', 'signed in'];

type Request = (db: Firestore) => Promise<unknown>;

const READS: [string, Request][] = [
  ['get a video', (db) => getDoc(doc(db, 'videos', 'v1'))],
  ['list the videos', (db) => getDocs(collection(db, 'videos'))],
  [
    'run the feed query',
    (db) =>
      getDocs(query(collection(db, 'videos'), where('category', 'in', ['pets']), orderBy('date', 'desc'))),
  ],
  ['get a category', (db) => getDoc(doc(db, 'categories', 'pets'))],
  ['list the categories', (db) => getDocs(collection(db, 'categories'))],
];

const DENIED: [string, Request][] = [
  ['add a video', (db) => addDoc(collection(db, 'videos'), { title: 'spam' })],
  ['overwrite a video', (db) => setDoc(doc(db, 'videos', 'v1'), { title: 'spam' })],
  ['change a video', (db) => updateDoc(doc(db, 'videos', 'v1'), { title: 'spam' })],
  ['delete a video', (db) => deleteDoc(doc(db, 'videos', 'v1'))],
  ['add a category', (db) => setDoc(doc(db, 'categories', 'spam'), { name: 'Spam' })],
  ['delete a category', (db) => deleteDoc(doc(db, 'categories', 'pets'))],
  ['read another collection', (db) => getDoc(doc(db, 'users', 'alice'))],
  ['list another collection', (db) => getDocs(collection(db, 'users'))],
  ['write another collection', (db) => setDoc(doc(db, 'others', 'x'), { any: 1 })],
  ['read under a video', (db) => getDocs(collection(db, 'videos', 'v1', 'comments'))],
  ['write under a video', (db) => setDoc(doc(db, 'videos', 'v1', 'comments', 'c2'), { text: 'spam' })],
];

describe.each(WHO)('a client %s', (who) => {
  it.each(READS)('may %s', async (_name, request) => {
    // The client is looked up inside the test because the tables are built before `beforeAll` has
    // filled `clients`.
    await expect(request(clients[who])).resolves.toBeDefined();
  });

  it.each(DENIED)('may not %s', async (_name, request) => {
    // The code is matched so that another failure, such as a lost connection, doesn't pass for a
    // refusal.
    await expect(request(clients[who])).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

it('leaves the data as it was after every refused request', async () => {
  const before = await everything();
  for (const who of WHO) {
    for (const [, request] of DENIED) await request(clients[who]).catch(() => undefined);
  }
  expect(await everything()).toEqual(before);
  // Two empty answers would be equal too, so this proves that the seeded video was really read.
  expect(JSON.stringify(before)).toContain('Cats');
});
