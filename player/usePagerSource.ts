import { useMemo } from 'react';

import { useCategoryVideos, useFeedVideos } from '../components/catalogueLists';
import { useTitleSearch } from '../components/useTitleSearch';
import type { PagerSource } from './pagerSource';

/**
 * The feed as the player was opened on it: under a search text, the loaded videos whose
 * title holds it and the older matches the search read, paged on as the search pages on.
 * Both come from the cache entries the feed itself reads, so nothing is read twice.
 */
export function useFeedSource(text: string): PagerSource {
  const feed = useFeedVideos();
  const search = useTitleSearch(feed.items, text, feed.edition, { settled: true });
  const searching = text !== '';
  const items = searching ? search.videos : feed.items;
  const endReached = searching ? search.endReached : feed.endReached;
  const loadingMore = searching ? search.busy : feed.loadingMore;
  const lastAnswer = searching ? search.lastAnswer : feed.lastAnswer;
  return useMemo(
    () => ({ items, endReached, loadingMore, lastAnswer }),
    [items, endReached, loadingMore, lastAnswer],
  );
}

/** One category's videos, from the entry its page reads. */
export function useCategorySource(categoryId: string): PagerSource {
  const { items, endReached, loadingMore, lastAnswer } = useCategoryVideos(categoryId);
  return useMemo(
    () => ({ items, endReached, loadingMore, lastAnswer }),
    [items, endReached, loadingMore, lastAnswer],
  );
}
