// Web: the Firebase core (the app, component, logger and util packages and idb) in one lazy file
// of its own, made known to the SDKs' lazy files (Firestore, Auth, analytics), which take it from
// here (metro/firebaseCore/) instead of each holding it: a module two lazy files share is put in
// the first load's common file. services/firebase/loadCore loads this before any of them.
// Imported, not required, so that Metro picks the packages' ES builds, as the SDKs get them.
import * as app from '@firebase/app';
import * as component from '@firebase/component';
import * as logger from '@firebase/logger';
import * as util from '@firebase/util';
import * as firebaseApp from 'firebase/app';
import * as idb from 'idb';

import { CORE_KEY } from './firebaseCore/loaded';

globalThis[CORE_KEY] = {
  '@firebase/app': app,
  '@firebase/component': component,
  '@firebase/logger': logger,
  '@firebase/util': util,
  idb,
  'firebase/app': firebaseApp,
};

export * from 'firebase/app';
