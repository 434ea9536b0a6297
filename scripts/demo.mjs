#!/usr/bin/env node
// `npm start`: the app for the web against a local backend. Starts the Firestore
// and Auth emulators, serves and seeds the demo catalogue, then runs
// `expo start --web` pointed at them. Needs no Firebase project and no internet.
// Ctrl-C (or the end of Expo) stops everything.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './lib/emulators.mjs';
import { startBackend } from './lib/stack.mjs';

console.log('Starting the Firestore and Auth emulators and the demo media…');
let backend;
try {
  backend = await startBackend();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(
  [
    `Firestore emulator  ${backend.firestoreHost}  (project ${backend.projectId}, demo catalogue loaded)`,
    `Auth emulator       ${backend.authHost}`,
    `Demo media          ${backend.mediaUrl}`,
  ].join('\n'),
);

// Expo's own CLI, not through npx, so that stopping it here stops Expo itself and not only a wrapper.
const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const expo = spawn(process.execPath, [expoCli, 'start', '--web', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
    // No network: skip Expo's online checks, and leave tsconfig.json as it is.
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
});

let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
  await backend.stop();
  process.exit(code);
}

expo.on('exit', (code, signal) => stopAll(code ?? (signal ? 1 : 0)));
expo.on('error', (error) => {
  console.error(`Could not start Expo: ${error.message}`);
  stopAll(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
