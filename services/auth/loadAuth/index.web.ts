import { loadFirebaseCore } from '../../firebase/loadCore';
import type { LoadAuth } from './types';

// A file of its own in the web export, fetched when the profile page first asks (after the
// Firebase core, which it takes from that core's file).
export const loadAuth: LoadAuth = async () => {
  await loadFirebaseCore();
  return (await import('../../firebase/auth')).firebaseAuth();
};
