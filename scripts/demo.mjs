#!/usr/bin/env node
// `npm start`: the app for the web against a local backend. Starts the Firestore
// and Auth emulators, serves and seeds the demo catalogue, runs Expo's development
// server pointed at them, and once the app is bundled opens it in the browser.
// Needs no Firebase project and sends nothing outside this machine. However it ends
// (Ctrl-C, SIGINT, SIGTERM, the terminal closing, Expo or an emulator failing), it stops
// everything.
import { choosePort, loadApp, startExpo } from './lib/expo-dev.mjs';
import { openBrowser } from './lib/open-browser.mjs';
import { startBackend } from './lib/stack.mjs';
import { forward, say } from './lib/terminal.mjs';

// Once the terminal has closed, writing to it fails: that must not stop the clean-up.
const ignore = () => {};
process.stdout.on('error', ignore);
process.stderr.on('error', ignore);

/** How a process ended, as a shell would put it. */
const how = ({ code, signal }) => signal ?? `exit code ${code}`;

let backend;
let expo;
let stopping = false;
const loading = new AbortController();

async function stopAll(code, why) {
  if (stopping) return;
  stopping = true;
  if (why) say(why);
  loading.abort();
  await expo?.stop();
  // Emulators still starting are killed on exit by the tooling that started them.
  await backend?.stop();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(0, 'Stopping the app and the emulators…'));
}

let chosen;
try {
  // Bad arguments fail before anything is started.
  chosen = await choosePort(process.argv.slice(2));
  say('Starting the Firestore and Auth emulators and the demo media…');
  backend = await startBackend();
} catch (error) {
  say(error.message, process.stderr);
  process.exit(1);
}
if (!stopping) {
  backend.ended.then((ended) => stopAll(1, `${ended.name} stopped (${how(ended)}); stopping the app.`));
  say(
    `Firestore emulator ${backend.firestoreHost} (project ${backend.projectId}, demo catalogue loaded), ` +
      `Auth emulator ${backend.authHost}, demo media ${new URL(backend.mediaUrl).host}`,
  );
  say('Starting Expo and bundling the app for the web…');
  expo = startExpo({
    ...chosen,
    env: {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
      // Expo's output goes through us; it keeps its colours when we print to a terminal.
      ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
    },
  });
  forward(expo.child.stdout, process.stdout);
  forward(expo.child.stderr, process.stderr);
  expo.exited.then((ended) => {
    const what = ended.error ? `could not start: ${ended.error.message}` : `stopped (${how(ended)})`;
    stopAll(ended.code === 0 ? 0 : 1, `Expo ${what}; stopping the emulators.`);
  });

  const loaded = await loadApp(expo.url, { signal: loading.signal }).catch(() => undefined);
  if (loaded && !stopping) {
    if (!loaded.ok) say(`The app did not bundle (HTTP ${loaded.status}): the error is above.`);
    const browser = await openBrowser(expo.url);
    if (!browser.opened && !stopping) say(`No browser could be opened here (${browser.reason}).`);
    if (!stopping) say(`Open ${expo.url} in your browser. Ctrl-C stops the app and the emulators.`);
  }
}
