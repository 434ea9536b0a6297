import { getAuth } from 'firebase/auth';

import type { CreateAuth } from './types';

/** The web keeps the session where the SDK puts it by default, in the browser's storage. */
export const createAuth: CreateAuth = (app) => getAuth(app);
