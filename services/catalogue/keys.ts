/**
 * The query keys of the catalogue's reads: one cache entry per list or document, shared by
 * whoever reads it (the splash's read ahead and the feed share the feed's) and saved under it.
 */
export const catalogueKeys = {
  feed: ['feed'],
  /** Every search's pages. */
  searches: ['search'],
  /**
   * The title search's pages for `text`, read after the feed's edition `feedEdition` (a new
   * first page of the feed is a new search). Kept in memory only: see `isSavedKey`.
   */
  search: (feedEdition: number, text: string | null) => ['search', feedEdition, text],
  categoryVideos: (categoryId: string) => ['categoryVideos', categoryId],
  allCategories: ['categories', 'all'],
  firstRunCategories: ['categories', 'firstRun'],
  video: (id: string) => ['video', id],
} as const;

/**
 * Whether a read is saved for the next start. A search's pages are not: each typed text is a
 * list of its own that a later start is unlikely to type again, and the saved cache's room
 * (its newest documents first) would go to them instead of the feed and the categories.
 */
export function isSavedKey(key: readonly unknown[]): boolean {
  return key[0] !== 'search';
}
