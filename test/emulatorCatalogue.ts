import { deleteApp, initializeApp } from 'firebase/app';

import {
  PROJECT_ID,
  startFirestore,
  writeDocuments,
  type StoredDocument,
} from '../scripts/lib/emulators.mjs';
import { createFirestoreCatalogue } from '../services/catalogue/firestore';
import type { Catalogue } from '../services/catalogue/types';

/**
 * A Firestore emulator holding `documents`, and the app's catalogue reading it as a Firebase
 * app named `name`. The emulator has the shipped rules, so reads pass exactly as they would
 * for the app. `host` is the emulator's address; `stop()` deletes the app and stops the emulator.
 */
export async function emulatorCatalogue(
  name: string,
  documents: readonly StoredDocument[],
): Promise<{ catalogue: Catalogue; host: string; stop(): Promise<void> }> {
  const emulator = await startFirestore();
  try {
    await writeDocuments(emulator.host, documents);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, name);
  return {
    catalogue: createFirestoreCatalogue(app, { emulatorHost: emulator.host }),
    host: emulator.host,
    async stop() {
      await deleteApp(app);
      await emulator.stop();
    },
  };
}
