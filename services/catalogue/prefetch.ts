import type { SelectedCategories, VideoDocument } from '../../catalogue/records';
import { logCaught } from '../log';
import type { Prefs } from '../prefs/types';
import type { Catalogue } from './types';

interface Prefetched {
  /** The choice the page was read for. */
  key: string;
  page: Promise<VideoDocument[]>;
}

const keyOf = (selected: SelectedCategories | null) => JSON.stringify(selected);

export interface PrefetchingCatalogue extends Catalogue {
  /**
   * Reads the feed's first page for the saved choice now, so that the feed's
   * first request for that choice is answered from it. Skipped on a first run,
   * whose chooser is about to change the choice.
   */
  prefetchFeed(): void;
}

/**
 * The catalogue with one first feed page read ahead. The page read ahead answers
 * the next first-page request once, and only when that request is for the same
 * choice and the read succeeded; anything else is read afresh, as before.
 */
export function withFeedPrefetch(inner: Catalogue, prefs: Prefs): PrefetchingCatalogue {
  let ahead: Promise<Prefetched | null> | null = null;

  const readAhead = async (): Promise<Prefetched | null> => {
    if ((await prefs.getFirstTimeAppRun()) !== true) return null;
    const selected = await prefs.getCategories();
    const page = inner.feedPage(selected);
    // Looked at only if the feed asks for it; a failure then means reading again.
    page.catch((error: unknown) => logCaught("the feed's first page read ahead", error));
    return { key: keyOf(selected), page };
  };

  return {
    prefetchFeed() {
      ahead = readAhead().catch((error: unknown) => {
        logCaught("reading the feed's first page ahead", error);
        return null;
      });
    },
    async feedPage(selected, after) {
      const pending = after === undefined ? ahead : null;
      if (pending) {
        ahead = null;
        const prefetched = await pending;
        if (prefetched?.key === keyOf(selected)) {
          try {
            return await prefetched.page;
          } catch {
            // Traced where the read ahead failed; read again below.
          }
        }
      }
      return inner.feedPage(selected, after);
    },
    searchPage: (categories, word, after) => inner.searchPage(categories, word, after),
    categoryPage: (categoryId, after) => inner.categoryPage(categoryId, after),
    allCategories: () => inner.allCategories(),
    firstRunCategories: () => inner.firstRunCategories(),
    video: (id) => inner.video(id),
  };
}
