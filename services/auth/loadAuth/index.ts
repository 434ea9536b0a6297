/* eslint-disable @typescript-eslint/no-require-imports */
import type { LoadAuth } from './types';

// The phones' bundle is one file: the Auth SDK's modules are still only run on first use,
// which only the profile page makes.
export const loadAuth: LoadAuth = async () =>
  (require('../../firebase/auth') as typeof import('../../firebase/auth')).firebaseAuth();
