import type { LoadFirebaseCore } from './types';

let loading: Promise<void> | undefined;

// A file of its own in the web export (metro.config.js makes this import the core's holder,
// metro/firebaseCore.js), which the Firestore, Auth and analytics files take the core from: it
// must have run before any of them, so each is loaded only after this has settled.
export const loadFirebaseCore: LoadFirebaseCore = () =>
  (loading ??= import('firebase/app').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
