import type { FirebaseApp } from 'firebase/app';

import type { Catalogue } from './types';

export function createFirestoreCatalogue(_app: FirebaseApp): Catalogue {
  throw new Error('not built yet');
}
