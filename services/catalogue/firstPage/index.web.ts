import { settings } from '../../firebase/settings';
import { restFirstPage } from '../restFeed';
import type { FirstPageAhead } from './types';

// On the web the Firestore client is a file of its own: the first page does not wait for it.
export const firstPageAhead: FirstPageAhead = (selected) => restFirstPage(settings, selected);
