/*
 * Turns one catalogue read into a single `stage`, so a caller can reach `video` only once it is
 * found.
 */
import type { VideoDocument } from '../catalogue/records';
import { catalogueKeys } from '../services/catalogue';
import { useCatalogueRead } from '../services/catalogue/queries';

export type Opened =
  { stage: 'reading' } | { stage: 'found'; video: VideoDocument } | { stage: 'missing' | 'failed' };

/** For an address opened from outside: the document its identifier names; `retry` reads again. */
export function useVideoById(id: string): Opened & { retry: () => void } {
  const read = useCatalogueRead(
    catalogueKeys.video(id),
    (catalogue) => catalogue.video(id),
    'reading the video an address names',
  );
  const { data: video, retry } = read;
  // Loading and failure are ruled out first, so "missing" means a read that ended without error
  // and gave no document.
  if (read.loading) return { stage: 'reading', retry };
  if (read.failed) return { stage: 'failed', retry };
  return video ? { stage: 'found', video, retry } : { stage: 'missing', retry };
}
