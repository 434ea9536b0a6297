// Starts the backend (emulators, seeded demo catalogue, media), exports the web
// build pointed at it, and serves that build. Everything is stopped in globalTeardown.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../scripts/lib/stack.mjs';
import { serveFolder } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

// Analytics runs for real in the browser; Google's end of it is answered by the harness.
export const E2E_MEASUREMENT_ID = 'G-LUMORAE2E';

export default async function globalSetup() {
  const backend = await startBackend();
  globalThis.__lumoraBackend = backend;
  // A folder of this run's own, so runs side by side never serve each other's build.
  const outputDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  globalThis.__lumoraBuild = outputDir;
  let app;
  try {
    await exportWeb(outputDir, {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
      EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: E2E_MEASUREMENT_ID,
    });
    app = await serveFolder(outputDir);
  } catch (error) {
    // Jest skips the tear-down when the set-up fails: stop what was started here.
    await backend.stop();
    rmSync(outputDir, { recursive: true, force: true });
    throw error;
  }
  globalThis.__lumoraApp = app;
  process.env.LUMORA_E2E = JSON.stringify({
    appUrl: app.url,
    mediaUrl: backend.mediaUrl,
    firestoreHost: backend.firestoreHost,
    authHost: backend.authHost,
    projectId: backend.projectId,
    measurementId: E2E_MEASUREMENT_ID,
  });
}
