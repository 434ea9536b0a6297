import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { freePort, startAuth } from '../../../scripts/lib/emulators.mjs';
import { runCommonJs } from '../../../test/runCommonJs';

jest.setTimeout(120000);

type Loaded = {
  firebase: typeof import('..') & typeof import('../auth');
  sdk: typeof import('firebase/auth');
};

// A phone's AsyncStorage, kept outside the module registry so it outlives a relaunch.
const stored = new Map<string, string>();
const phoneStorage = {
  getItem: async (key: string) => stored.get(key) ?? null,
  setItem: async (key: string, value: string) => void stored.set(key, value),
  removeItem: async (key: string) => void stored.delete(key),
};
// What Metro hands the phones for firebase/auth; Node would get the SDK's Node build.
const reactNativeSdk = join(dirname(require.resolve('@firebase/auth/package.json')), 'dist/rn/index.js');
// What Metro's transformer hands the phones for the SDK chunk that index requires.
const { AUTH_CHUNK, pruneAuthChunk } = require('../../../metro/authForPhones') as {
  AUTH_CHUNK: string;
  pruneAuthChunk(source: string): string;
};
const prunedChunk = () => runCommonJs(pruneAuthChunk(readFileSync(AUTH_CHUNK, 'utf8')), require);
const phoneModules: [string, () => unknown][] = [
  ['@react-native-async-storage/async-storage', () => ({ __esModule: true, default: phoneStorage })],
  ['firebase/auth', () => jest.requireActual(reactNativeSdk)],
  ['../createAuth', () => jest.requireActual('../createAuth/index.native')],
];

const savedEnv = {
  project: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  auth: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
};
const restore = (name: string, value: string | undefined) => {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
};

const cleanups: (() => Promise<void>)[] = [];

/** The Firebase module as a fresh launch of a build with this Auth emulator setting loads it. */
function launch(authEmulatorHost: string, { phone = false, pruned = false } = {}): Loaded {
  // No project settings: the demo project the emulator serves.
  delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = authEmulatorHost;
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    for (const [name, factory] of phoneModules) {
      if (phone) jest.doMock(name, factory);
      else jest.dontMock(name);
    }
    if (pruned) jest.doMock(AUTH_CHUNK, prunedChunk);
    else jest.dontMock(AUTH_CHUNK);
    loaded = { firebase: { ...require('..'), ...require('../auth') }, sdk: require('firebase/auth') };
    const { deleteApp, getApps } = require('firebase/app') as typeof import('firebase/app');
    cleanups.push(async () => {
      await Promise.all(getApps().map(deleteApp));
    });
  });
  return loaded!;
}

let emulator: Awaited<ReturnType<typeof startAuth>>;
let accounts = 0;

/** A new account, made through the emulator's REST API, so only the emulator knows it. */
async function signUp(): Promise<{ uid: string; email: string; password: string }> {
  const email = `person${++accounts}@example.com`;
  const password = 'secret-123';
  const response = await fetch(
    `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`signUp failed: ${response.status} ${await response.text()}`);
  const { localId } = (await response.json()) as { localId: string };
  return { uid: localId, email, password };
}

beforeAll(async () => {
  emulator = await startAuth();
});

afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(cleanups.splice(0).map((cleanup) => cleanup()));
});

afterAll(async () => {
  restore('EXPO_PUBLIC_FIREBASE_PROJECT_ID', savedEnv.project);
  restore('EXPO_PUBLIC_AUTH_EMULATOR_HOST', savedEnv.auth);
  await emulator?.stop();
});

describe('firebaseAuth', () => {
  it('is one instance on the app, signed in against the emulator and out again', async () => {
    const { firebase, sdk } = launch(emulator.host);
    const account = await signUp();
    const auth = firebase.firebaseAuth();
    expect(firebase.firebaseAuth()).toBe(auth);
    expect(auth.app).toBe(firebase.firebaseApp());
    expect(auth.currentUser).toBeNull();

    const { user } = await sdk.signInWithEmailAndPassword(auth, account.email, account.password);
    expect(user.uid).toBe(account.uid);
    expect(auth.currentUser).toMatchObject({ uid: account.uid, email: account.email });

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  // Signed in by the whole SDK; restored, reloaded and signed out by the phones' pruned one.
  it('on the phones, keeps the session in AsyncStorage across a relaunch until sign-out', async () => {
    const account = await signUp();
    const first = launch(emulator.host, { phone: true });
    await first.sdk.signInWithEmailAndPassword(
      first.firebase.firebaseAuth(),
      account.email,
      account.password,
    );
    expect([...stored.values()].join()).toContain(account.uid);

    const second = launch(emulator.host, { phone: true, pruned: true }).firebase.firebaseAuth();
    await second.authStateReady();
    expect(second.currentUser).toMatchObject({ uid: account.uid, email: account.email });
    await second.signOut();
    expect([...stored.values()].join()).not.toContain(account.uid);

    const third = launch(emulator.host, { phone: true, pruned: true }).firebase.firebaseAuth();
    await third.authStateReady();
    expect(third.currentUser).toBeNull();
  });

  it.each(['nowhere', '127.0.0.1', 'http://127.0.0.1:9099', '127.0.0.1:99999', ':9099'])(
    'refuses the malformed emulator address %j on every use',
    (host) => {
      const { firebase } = launch(host);
      const message = `The Auth emulator address "${host}" is not host:port`;
      expect(() => firebase.firebaseAuth()).toThrow(message);
      // No half-made instance is left behind to reach the real service.
      expect(() => firebase.firebaseAuth()).toThrow(message);
    },
  );

  it('fails sign-in at once when nothing answers at the emulator address', async () => {
    const { firebase, sdk } = launch(`127.0.0.1:${await freePort()}`);
    // The SDK leaves its 30 s request timer running when the fetch itself fails.
    jest.useFakeTimers();
    await expect(
      sdk.signInWithEmailAndPassword(firebase.firebaseAuth(), 'nobody@example.com', 'secret-123'),
    ).rejects.toThrow(/network-request-failed/);
  });
});
