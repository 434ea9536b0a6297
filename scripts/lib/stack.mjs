// The local backend of the demo and the browser tests: the Firestore and Auth
// emulators on free ports, the demo media served on 127.0.0.1, and the demo
// catalogue written into the emulator with its addresses pointing at that server.
import { join } from 'node:path';

import { describeErrors, readCatalogueFile } from './catalogue-file.mjs';
import {
  findFirestoreJar,
  PROJECT_ID,
  ROOT,
  RULES_FILE,
  startAuth,
  startFirestore,
  wipeFirestore,
  writeDocuments,
} from './emulators.mjs';
import { serveFolder } from './static-server.mjs';

export const DEMO_CATALOGUE = join(ROOT, 'demo', 'catalogue.jsonl');
export const DEMO_MEDIA = join(ROOT, 'demo', 'media');

/** Replaces everything in the emulator with the catalogue file's documents. */
export async function seedCatalogue(
  firestoreHost,
  { file = DEMO_CATALOGUE, mediaUrl, projectId = PROJECT_ID } = {},
) {
  const { entries, errors } = readCatalogueFile(file, { mediaUrl });
  if (errors.length > 0)
    throw new Error(`The catalogue ${file} has errors:\n${describeErrors(errors, file)}`);
  await wipeFirestore(firestoreHost, projectId);
  await writeDocuments(firestoreHost, entries, projectId);
  return entries.length;
}

/**
 * Starts the backend. `rules`: load firestore.rules (true) or let every request
 * through (false). `catalogue`: the file to seed, or null for an empty database.
 * Gives { firestoreHost, authHost, projectId, mediaUrl, ended, stop() }: `ended` resolves
 * with { name, code, signal } when an emulator stops on its own, never after stop().
 * The media server runs in this process, so it cannot stop without it.
 */
export async function startBackend({ rules = true, catalogue = DEMO_CATALOGUE, echo = false } = {}) {
  // Fails at once, before anything is started, when the Firestore emulator is missing.
  findFirestoreJar();
  const parts = await Promise.allSettled([
    startFirestore({ rules: rules ? RULES_FILE : false, echo }),
    startAuth({ echo }),
    serveFolder(DEMO_MEDIA, { spa: false }),
  ]);
  const [firestore, auth, media] = parts.map((part) =>
    part.status === 'fulfilled' ? part.value : undefined,
  );

  let stopped;
  const stop = () => {
    stopped ??= Promise.allSettled([firestore?.stop(), auth?.stop(), media?.close()]).then(() => undefined);
    return stopped;
  };

  const failed = parts.find((part) => part.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  try {
    if (catalogue) await seedCatalogue(firestore.host, { file: catalogue, mediaUrl: media.url });
  } catch (error) {
    await stop();
    throw error;
  }
  const ended = new Promise((resolve) => {
    for (const [name, emulator] of [
      ['The Firestore emulator', firestore],
      ['The Auth emulator', auth],
    ]) {
      emulator.exited.then(({ code, signal }) => {
        if (!stopped) resolve({ name, code, signal });
      });
    }
  });
  return {
    firestoreHost: firestore.host,
    authHost: auth.host,
    projectId: PROJECT_ID,
    mediaUrl: media.url,
    ended,
    stop,
  };
}
