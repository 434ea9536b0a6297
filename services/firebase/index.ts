import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from './settings';

export { settings };

/** The one JS SDK app, made on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    authDomain: settings.authDomain,
    measurementId: settings.measurementId,
  });
}
