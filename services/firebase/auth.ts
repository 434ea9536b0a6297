import { connectAuthEmulator, type Auth, type User } from 'firebase/auth';

import { createAuth } from './createAuth';
import { parseHost } from './emulatorHost';
import { firebaseApp, settings } from './index';

export type { Auth, User };

let auth: Auth | undefined;

/**
 * The app's one Auth instance, made on first use, on the Auth emulator when the
 * build names one. A malformed emulator address throws here, on every call, rather
 * than leaving an instance that would talk to the real service. Kept apart from
 * the app module so that only the screens that sign in load the Auth SDK.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const emulator = settings.authEmulatorHost ? parseHost(settings.authEmulatorHost, 'Auth') : undefined;
  const made = createAuth(firebaseApp());
  // The emulator can be set only before the first request; emulatorConfig says it already is.
  if (emulator && !made.emulatorConfig) {
    const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
    connectAuthEmulator(made, `http://${host}:${emulator.port}`, { disableWarnings: true });
  }
  auth = made;
  return made;
}
