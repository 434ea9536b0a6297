import type { FirstPageAhead } from './types';

// The phones' bundle holds the Firestore client already: it reads every page.
export const firstPageAhead: FirstPageAhead = () => undefined;
