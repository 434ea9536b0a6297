import { useCallback } from 'react';

import type { VideoDocument } from '../catalogue/records';
import { catalogueKeys, useCatalogue } from '../services/catalogue';
import { prefs } from '../services/prefs';
import { usePagedList } from './usePagedList';

/**
 * The catalogue's video lists, each under its one key: the feed and a category's page read
 * them, and so does the player that pages through them, from the same cache entry.
 */
export function useFeedVideos() {
  const catalogue = useCatalogue();
  // The category choice is read afresh for every page, first or further.
  const loadPage = useCallback(
    async (after?: VideoDocument) => catalogue.feedPage(await prefs.getCategories(), after),
    [catalogue],
  );
  return usePagedList(catalogueKeys.feed, loadPage);
}

/** One category's videos, newest first. */
export function useCategoryVideos(categoryId: string) {
  const catalogue = useCatalogue();
  const loadPage = useCallback(
    (after?: VideoDocument) => catalogue.categoryPage(categoryId, after),
    [catalogue, categoryId],
  );
  return usePagedList(catalogueKeys.categoryVideos(categoryId), loadPage);
}
