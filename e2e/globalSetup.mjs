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

// Builds against the same stack that several files open (the home screen on the game, on the
// profile): exported once here, beside the stack's own, not once in each file (serveVariant).
const SHARED_VARIANTS = [{ EXPO_PUBLIC_HOME_INITIAL_TAB: '2' }, { EXPO_PUBLIC_HOME_INITIAL_TAB: '3' }];

export default async function globalSetup() {
  const backend = await startBackend();
  globalThis.__lumoraBackend = backend;
  const stackSettings = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: E2E_MEASUREMENT_ID,
  };
  // Folders of this run's own, so runs side by side never serve each other's builds.
  const folders = [];
  globalThis.__lumoraBuilds = folders;
  const servers = [];
  globalThis.__lumoraServers = servers;
  // Each export has a bundler cache of its own, so they run side by side.
  const serve = async (settings) => {
    const outputDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
    folders.push(outputDir);
    await exportWeb(outputDir, { ...stackSettings, ...settings });
    const server = await serveFolder(outputDir);
    servers.push(server);
    return server.url;
  };
  const built = await Promise.allSettled([serve({}), ...SHARED_VARIANTS.map(serve)]);
  const failed = built.find((build) => build.status === 'rejected');
  if (failed) {
    // Jest skips the tear-down when the set-up fails: stop what was started here.
    await Promise.all(servers.map((server) => server.close()));
    await backend.stop();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    throw failed.reason;
  }
  const [app, ...variants] = built.map((build) => build.value);
  process.env.LUMORA_E2E = JSON.stringify({
    appUrl: app,
    mediaUrl: backend.mediaUrl,
    firestoreHost: backend.firestoreHost,
    authHost: backend.authHost,
    projectId: backend.projectId,
    measurementId: E2E_MEASUREMENT_ID,
    variants: SHARED_VARIANTS.map((settings, i) => ({ settings, appUrl: variants[i] })),
  });
}
