import type { LoadAuth } from './types';

// A file of its own in the web export, fetched when the profile page first asks.
export const loadAuth: LoadAuth = async () => (await import('../../firebase/auth')).firebaseAuth();
