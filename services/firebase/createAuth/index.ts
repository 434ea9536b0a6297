import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The web keeps the session where the SDK puts it by default, in the browser's storage. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
