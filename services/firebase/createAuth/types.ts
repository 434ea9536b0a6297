import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Makes `app`'s Auth instance, keeping the session where the platform keeps it. */
export type CreateAuth = (app: FirebaseApp) => Auth;
