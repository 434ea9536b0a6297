// Starts and stops the local Firebase emulators that tests and the demo read:
// the Cloud Firestore emulator (its JAR, run with Java directly) and the Auth
// emulator (firebase-tools, pure Node). Each binds 127.0.0.1 on a free port, runs
// in its own process group and is stopped by its process id.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-lumora';
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const RULES_FILE = join(ROOT, 'firestore.rules');

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const JAR_NAME = 'cloud-firestore-emulator.jar';

const HOW_TO_INSTALL = [
  'The Cloud Firestore emulator was not found. Any one of these will do:',
  `  - Debian/Ubuntu with Google's Cloud SDK repository: apt-get install -y ${PACKAGE} openjdk-17-jre-headless`,
  '  - gcloud: gcloud components install cloud-firestore-emulator',
  '  - firebase-tools: npx firebase setup:emulators:firestore (fills ~/.cache/firebase/emulators)',
  `  - or point FIRESTORE_EMULATOR_JAR at a ${JAR_NAME} or cloud-firestore-emulator-*.jar you have.`,
].join('\n');

/** The emulator's JAR: FIRESTORE_EMULATOR_JAR, else Debian's package, else the firebase-tools cache. */
export function findFirestoreJar() {
  const fromSetting = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(
      `FIRESTORE_EMULATOR_JAR is set to ${fromSetting}, which does not exist.\n${HOW_TO_INSTALL}`,
    );
  }
  const listed = spawnSync('dpkg', ['-L', PACKAGE], { encoding: 'utf8' });
  if (listed.status === 0) {
    const jar = listed.stdout.split('\n').find((line) => line.endsWith(`/${JAR_NAME}`));
    if (jar && existsSync(jar)) return jar;
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  try {
    const jars = readdirSync(cache)
      .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
    if (jars.length > 0) return join(cache, jars[jars.length - 1]);
  } catch {
    // no cache folder
  }
  throw new Error(HOW_TO_INSTALL);
}

/** A port nobody listens on right now (the OS picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Every child group still running when this process ends is stopped with it.
export const running = new Set();
process.once('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

export function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Starts a command in its own process group and waits until `ready()` resolves true.
 * Gives { pid, output(), exited, stop() }: `exited` resolves with { code, signal } when the
 * command ends, however it ends; stop() ends the whole group and waits for it.
 */
async function startProcess(command, args, { cwd, env, ready, timeoutMs, name, echo }) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20000);
    if (echo) process.stderr.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  let exited = false;
  const exit = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exited = true;
      running.delete(child);
      resolve({ code, signal });
    });
    child.once('error', (error) => {
      exited = true;
      running.delete(child);
      output += `\n${error.message}`;
      resolve({ code: null, signal: null, error });
    });
  });

  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      if (!exited) {
        killGroup(child, 'SIGTERM');
        const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 8000);
        await exit;
        clearTimeout(timer);
      }
      // Anything the leader left behind in its group goes too, also when it died on its own.
      killGroup(child, 'SIGKILL');
    })();
    return stopping;
  };

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) {
      const { code, signal, error } = await exit;
      const why = error?.code === 'ENOENT' ? `${command} was not found` : `exited (${code ?? signal})`;
      throw new Error(`${name} ${why} before it was ready:\n${output.trim()}`);
    }
    if (await ready().catch(() => false)) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`${name} was not ready after ${timeoutMs / 1000} s:\n${output.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return { pid: child.pid, output: () => output, exited: exit, stop };
}

async function answers(url) {
  const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
  await response.arrayBuffer();
  return response.ok;
}

function javaCommand() {
  return process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
}

/**
 * Starts the Cloud Firestore emulator. `rules` is a rules file (default firestore.rules),
 * or false for none, in which case the emulator lets every request through.
 * Gives { host: '127.0.0.1:PORT', port, projectId, pid, exited, stop() } (see startProcess).
 */
export async function startFirestore({
  rules = RULES_FILE,
  projectId = PROJECT_ID,
  echo = false,
  port: fixedPort,
} = {}) {
  const jar = findFirestoreJar();
  if (rules && !existsSync(rules)) throw new Error(`Rules file ${rules} does not exist.`);
  for (let attempt = 1; ; attempt++) {
    // A given port brings an emulator back where a build expects it (a restarted backend).
    const port = fixedPort ?? (await freePort());
    const args = [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--project_id=${projectId}`,
      ...(rules ? [`--rules=${rules}`] : []),
    ];
    try {
      const started = await startProcess(javaCommand(), args, {
        cwd: ROOT,
        name: 'The Firestore emulator',
        timeoutMs: 60000,
        echo,
        ready: async () => answers(`http://127.0.0.1:${port}/`),
      });
      const { pid, exited, stop } = started;
      return { host: `127.0.0.1:${port}`, port, projectId, pid, exited, stop };
    } catch (error) {
      // Another process may have taken the port between the check and the start.
      if (attempt < 3 && /address already in use|BindException/i.test(error.message)) {
        // A fixed port may still be held by the process that just let it go.
        if (fixedPort) await new Promise((resolve) => setTimeout(resolve, 500));
        continue;
      }
      if (/java was not found/.test(error.message)) {
        throw new Error(
          `Java 17 is needed to run the Firestore emulator (Debian: apt-get install -y openjdk-17-jre-headless).\n${error.message}`,
        );
      }
      throw error;
    }
  }
}

/**
 * Starts the Auth emulator of firebase-tools from a throwaway folder whose
 * firebase.json gives it, its hub and its log server free ports.
 * Gives { host: '127.0.0.1:PORT', port, projectId, pid, exited, stop() } (see startProcess).
 */
export async function startAuth({ projectId = PROJECT_ID, echo = false } = {}) {
  const firebase = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  for (let attempt = 1; ; attempt++) {
    const folder = mkdtempSync(join(tmpdir(), 'lumora-auth-'));
    const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
    const local = (p) => ({ host: '127.0.0.1', port: p });
    writeFileSync(
      join(folder, 'firebase.json'),
      JSON.stringify({
        emulators: {
          auth: local(port),
          hub: local(hub),
          logging: local(logging),
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    try {
      const started = await startProcess(
        process.execPath,
        [firebase, 'emulators:start', '--only', 'auth', '--project', projectId],
        {
          cwd: folder,
          env: {
            // The hub's locator file goes to the temporary folder, so runs side by side never meet.
            TMPDIR: folder,
            // Offline: no update check, no fetch of the CLI's message of the day (skipped under CI),
            // and none of the user's settings, such as usage reporting they once allowed.
            NO_UPDATE_NOTIFIER: '1',
            CI: '1',
            XDG_CONFIG_HOME: folder,
          },
          name: 'The Auth emulator',
          timeoutMs: 90000,
          echo,
          ready: async () => answers(`http://127.0.0.1:${port}/`),
        },
      );
      const stop = async () => {
        await started.stop();
        rmSync(folder, { recursive: true, force: true });
      };
      return { host: `127.0.0.1:${port}`, port, projectId, pid: started.pid, exited: started.exited, stop };
    } catch (error) {
      rmSync(folder, { recursive: true, force: true });
      if (
        attempt < 3 &&
        /EADDRINUSE|port \d+ is not open|port .* (taken|in use)|not available/i.test(error.message)
      )
        continue;
      throw error;
    }
  }
}

const documentsPath = (projectId) => `projects/${projectId}/databases/(default)/documents`;

// With rules loaded, this token lets the emulator's own tooling past them.
const OWNER = { Authorization: 'Bearer owner' };

/** Deletes every document of the project in the emulator at `host`. */
export async function wipeFirestore(host, projectId = PROJECT_ID) {
  const response = await fetch(`http://${host}/emulator/v1/${documentsPath(projectId)}`, {
    method: 'DELETE',
    headers: OWNER,
  });
  if (!response.ok)
    throw new Error(`Wiping the Firestore emulator failed: ${response.status} ${await response.text()}`);
}

/** A value written exactly as the given REST value: bytes, references, geopoints. */
export class RestValue {
  constructor(rest) {
    this.rest = rest;
  }
}

/** A JavaScript value as a Firestore REST value. Dates become timestamps. */
export function toFirestoreValue(value) {
  if (value instanceof RestValue) return value.rest;
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toFirestoreFields(value) } };
  throw new Error(`Cannot store ${typeof value} in Firestore`);
}

function toFirestoreFields(object) {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, toFirestoreValue(value)]));
}

const BATCH = 500;

/**
 * Writes documents ({ collection, id, fields }) whole, past any rules, in atomic
 * commits of up to 500 documents each.
 */
export async function writeDocuments(host, documents, projectId = PROJECT_ID) {
  const base = documentsPath(projectId);
  for (let start = 0; start < documents.length; start += BATCH) {
    const writes = documents.slice(start, start + BATCH).map(({ collection, id, fields }) => ({
      update: { name: `${base}/${collection}/${id}`, fields: toFirestoreFields(fields) },
    }));
    const response = await fetch(`http://${host}/v1/${base}:commit`, {
      method: 'POST',
      headers: { ...OWNER, 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!response.ok) {
      throw new Error(
        `Writing to the Firestore emulator failed: ${response.status} ${await response.text()}`,
      );
    }
  }
}
