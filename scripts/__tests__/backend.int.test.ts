/*
 * Starts real emulators and the whole backend, and checks them from outside over HTTP. The first
 * group starts and stops emulators one test at a time, looking at the port and the process as well
 * as the answers. The second shares one backend, started before its tests and stopped after them;
 * its tests read the database as an anonymous client would, so the security rules apply to each
 * request.
 */
import { readCatalogueFile } from '../lib/catalogue-file.mjs';
import { startAuth, startFirestore } from '../lib/emulators.mjs';
import { DEMO_CATALOGUE, startBackend } from '../lib/stack.mjs';
import { titleWords } from '../lib/title-words.mjs';

jest.setTimeout(120000);

/**
 * Signal 0 delivers nothing and only tests for the process: the call throws when there is none,
 * and any throw counts as gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the emulators', () => {
  const saved = process.env.FIRESTORE_EMULATOR_JAR;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.FIRESTORE_EMULATOR_JAR;
    else process.env.FIRESTORE_EMULATOR_JAR = saved;
  });

  it('refuse to start without the JAR, saying how to install it', async () => {
    process.env.FIRESTORE_EMULATOR_JAR = '/nowhere/cloud-firestore-emulator.jar';
    await expect(startFirestore()).rejects.toThrow(/apt-get install -y google-cloud-cli-firestore-emulator/);
  });

  it.each([
    ['Firestore', () => startFirestore(), (host: string) => `http://${host}/`],
    [
      'Auth',
      () => startAuth(),
      (host: string) => `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    ],
  ])('%s answers on 127.0.0.1 and is gone, group and all, after stop', async (_name, start, probe) => {
    const emulator = await start();
    expect(emulator.host).toMatch(/^127\.0\.0\.1:\d+$/);
    const response = await fetch(probe(emulator.host), {
      method: _name === 'Auth' ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: _name === 'Auth' ? JSON.stringify({ returnSecureToken: true }) : undefined,
    });
    expect(response.ok).toBe(true);
    await emulator.stop();
    expect(alive(emulator.pid)).toBe(false);
    // The pid covers only the process that was started; the failing fetch shows that no child of
    // it still answers on the port.
    await expect(fetch(probe(emulator.host))).rejects.toThrow();
  });

  it('run side by side on ports of their own', async () => {
    const [a, b] = await Promise.all([startFirestore({ rules: false }), startFirestore({ rules: false })]);
    try {
      expect(a.port).not.toBe(b.port);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  });
});

describe('the backend', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    // This hook runs even when the start failed, and then there is no backend to stop.
    await backend?.stop();
  });

  // Sends no Authorization header, so the rules decide. It reads a single page: documents past the
  // first 300 would be missing from the result.
  const read = async (path: string) => {
    const response = await fetch(
      `http://${backend.firestoreHost}/v1/projects/${backend.projectId}/databases/(default)/documents/${path}?pageSize=300`,
    );
    return (await response.json()) as {
      documents?: {
        name: string;
        fields: Record<string, { stringValue?: string; arrayValue?: { values?: { stringValue: string }[] } }>;
      }[];
    };
  };

  it('holds the demo catalogue, readable under the shipped rules', async () => {
    const { entries } = readCatalogueFile(DEMO_CATALOGUE, { mediaUrl: backend.mediaUrl });
    const videos = (await read('videos')).documents ?? [];
    const categories = (await read('categories')).documents ?? [];
    expect(videos.length + categories.length).toBe(entries.length);
    expect(categories.length).toBeGreaterThan(0);
    // Searchable as npm start serves it: every video holds the words of its title.
    for (const { fields } of videos) {
      const words = (fields.titleWords?.arrayValue?.values ?? []).map((value) => value.stringValue);
      // The title is compared along with its words so that a failure names the video.
      expect([fields.title.stringValue, words]).toEqual([
        fields.title.stringValue,
        titleWords(fields.title.stringValue),
      ]);
    }
  });

  it('serves every media file the catalogue names', async () => {
    const videos = (await read('videos')).documents ?? [];
    const addresses = new Set(
      videos.flatMap((video) =>
        ['url', 'thumbnail', 'customThumbnail'].map((key) => video.fields[key]?.stringValue).filter(Boolean),
      ),
    );
    // Without a minimum, an empty set would let the loop below pass with nothing checked.
    expect(addresses.size).toBeGreaterThan(5);
    for (const address of addresses) {
      expect(address!.startsWith(backend.mediaUrl)).toBe(true);
      const response = await fetch(address!, { method: 'HEAD' });
      expect([address, response.status]).toEqual([address, 200]);
    }
  });

  it('refuses writes from clients', async () => {
    const response = await fetch(
      `http://${backend.firestoreHost}/v1/projects/${backend.projectId}/databases/(default)/documents/videos?documentId=spam`,
      { method: 'POST', body: JSON.stringify({ fields: { title: { stringValue: 'spam' } } }) },
    );
    // The request carries no credentials, so 403 is the rules' own refusal.
    expect(response.status).toBe(403);
  });
});
