/**
 * Build-time settings, read in this one place. Expo inlines EXPO_PUBLIC_* values
 * when bundling, so each one must be spelled out as a literal property access.
 */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  measurementId?: string;
  /** host:port of the Firestore emulator, when the app should read it. */
  firestoreEmulatorHost?: string;
  /** host:port of the Auth emulator. */
  authEmulatorHost?: string;
}

export const DEMO_PROJECT_ID = 'demo-lumora';

type Env = Record<string, string | undefined>;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Pure so it can be tested against any environment. */
export function settingsFrom(env: Env): FirebaseSettings {
  const projectId = nonEmpty(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const firestoreEmulatorHost = nonEmpty(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST);
  const authEmulatorHost = nonEmpty(env.EXPO_PUBLIC_AUTH_EMULATOR_HOST);
  if (!projectId) {
    // No project given: the local emulators under a demo- project, which they accept offline.
    return {
      apiKey: 'demo-api-key',
      projectId: DEMO_PROJECT_ID,
      appId: '1:000000000000:web:0000000000000000',
      firestoreEmulatorHost: firestoreEmulatorHost ?? '127.0.0.1:8080',
      authEmulatorHost: authEmulatorHost ?? '127.0.0.1:9099',
      measurementId: nonEmpty(env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    };
  }
  return {
    apiKey: nonEmpty(env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
    projectId,
    appId: nonEmpty(env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? '',
    authDomain: nonEmpty(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    measurementId: nonEmpty(env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    firestoreEmulatorHost,
    authEmulatorHost,
  };
}

export const settings: FirebaseSettings = settingsFrom({
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
});
