import type { SelectedCategories, VideoDocument } from '../../../catalogue/records';

/**
 * The feed's first page read without the Firestore client, or undefined where the client must
 * read it (no such way on this platform, or a choice one request cannot ask for).
 */
export type FirstPageAhead = (selected: SelectedCategories | null) => Promise<VideoDocument[]> | undefined;
