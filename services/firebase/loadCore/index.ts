import type { LoadFirebaseCore } from './types';

// The phones' bundle is one file: the core comes with the Firebase modules themselves.
export const loadFirebaseCore: LoadFirebaseCore = async () => {};
