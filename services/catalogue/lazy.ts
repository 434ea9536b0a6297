import type { Catalogue } from './types';

export interface LazyCatalogue extends Catalogue {
  /** Loads the implementation now (shared with the first request's load). */
  load(): Promise<Catalogue>;
}

/** A catalogue whose implementation is loaded by its first request; a failed load fails that request only. */
export function lazyCatalogue(load: () => Promise<Catalogue>): LazyCatalogue {
  let loading: Promise<Catalogue> | undefined;
  const made = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    load: made,
    feedPage: async (categories, after) => (await made()).feedPage(categories, after),
    searchPage: async (categories, word, after) => (await made()).searchPage(categories, word, after),
    categoryPage: async (categoryId, after) => (await made()).categoryPage(categoryId, after),
    allCategories: async () => (await made()).allCategories(),
    firstRunCategories: async () => (await made()).firstRunCategories(),
    video: async (id) => (await made()).video(id),
  };
}
