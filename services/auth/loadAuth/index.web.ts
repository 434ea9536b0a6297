import type { Auth } from '../../firebase/auth';

// A file of its own in the web export, fetched when the profile page first asks.
export const loadAuth = async (): Promise<Auth> => (await import('../../firebase/auth')).firebaseAuth();
