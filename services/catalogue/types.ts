import type { CategoryDocument, SelectedCategories, VideoDocument } from '../../catalogue/records';

/**
 * The catalogue as the screens read it. Every page holds at most PAGE_SIZE
 * documents, newest first; `after` is the last document of the previous page.
 */
export interface Catalogue {
  /** "category" one of `categories`; every video when `categories` is null. */
  feedPage(categories: SelectedCategories | null, after?: VideoDocument): Promise<VideoDocument[]>;
  /**
   * The videos whose "titleWords" hold `word` (a typed word, normalised as stored), among
   * `categories` as `feedPage` takes them, newest first. `after` may be any video this
   * catalogue handed out, a feed page's included. A word or name Firestore could never
   * be asked for (over 1,500 bytes) finds nothing and sends no request.
   */
  searchPage(
    categories: SelectedCategories | null,
    word: string,
    after?: VideoDocument,
  ): Promise<VideoDocument[]>;
  /** "category" equal to `categoryId`, exactly. */
  categoryPage(categoryId: string, after?: VideoDocument): Promise<VideoDocument[]>;
  /** The whole "categories" collection, in the service's order (categories page). */
  allCategories(): Promise<CategoryDocument[]>;
  /** The whole "categories" collection, in the service's order (first-run flow). */
  firstRunCategories(): Promise<CategoryDocument[]>;
  /**
   * One video by its document identifier, for a screen opened from an address;
   * null when there is no such video or the identifier cannot name one.
   */
  video(id: string): Promise<VideoDocument | null>;
}
