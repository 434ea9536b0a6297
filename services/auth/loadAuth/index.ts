/* eslint-disable @typescript-eslint/no-require-imports */
import type { Auth } from '../../firebase/auth';

// The phones' bundle is one file: the Auth SDK's modules are still only run on first use,
// which only the profile page makes.
export const loadAuth = async (): Promise<Auth> =>
  (require('../../firebase/auth') as typeof import('../../firebase/auth')).firebaseAuth();
