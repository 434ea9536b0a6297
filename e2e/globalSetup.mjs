// Starts the backend (emulators, seeded demo catalogue, media), exports the web
// build pointed at it, and serves that build. Everything is stopped in globalTeardown.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBackend } from '../scripts/lib/stack.mjs';
import { serveFolder } from '../scripts/lib/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Analytics runs for real in the browser; Google's end of it is answered by the harness.
export const E2E_MEASUREMENT_ID = 'G-LUMORAE2E';

function exportWeb(outputDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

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
