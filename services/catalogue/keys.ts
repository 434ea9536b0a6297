/**
 * The query keys of the catalogue's reads: one cache entry per list or document, shared by
 * whoever reads it (the splash's read ahead and the feed share the feed's) and saved under it.
 */
export const catalogueKeys = {
  feed: ['feed'],
  categoryVideos: (categoryId: string) => ['categoryVideos', categoryId],
  allCategories: ['categories', 'all'],
  firstRunCategories: ['categories', 'firstRun'],
  video: (id: string) => ['video', id],
} as const;
