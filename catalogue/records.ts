import { firstTimeAppRun } from '../config/prefs';

/**
 * Catalogue documents are held whole, as the Firestore client returns them, and
 * their fields are read by name when needed. Any object with an id and a field
 * getter qualifies, so tests can hand in documents of their own.
 */
export interface CatalogueDocument {
  readonly id: string;
  get(field: string): unknown;
}

// Never present at run time: it only keeps a category from being handed on as a video.
declare const collection: unique symbol;

/** One document of "videos"; also the paging cursor and the player's argument. */
export interface VideoDocument extends CatalogueDocument {
  readonly [collection]?: 'videos';
}

/** One document of "categories": its identifier and its "name". */
export interface CategoryDocument extends CatalogueDocument {
  readonly [collection]?: 'categories';
}

/** Lower-cased category names, in the order the chooser listed them. */
export type SelectedCategories = readonly string[];

export const VIDEOS = 'videos';
export const CATEGORIES = 'categories';

export const VideoField = {
  title: 'title',
  url: 'url',
  thumbnail: 'thumbnail',
  customThumbnail: 'customThumbnail',
  category: 'category',
  date: 'date',
  /** Derived from "title" by the catalogue tools (catalogue/titleWords.ts); searched with array-contains. */
  titleWords: 'titleWords',
} as const;

export const CategoryField = { name: 'name' } as const;

export const PAGE_SIZE = 10;

/** The two preference keys that hold the user's category choice. */
export const PrefKey = {
  categories: 'categories',
  firstTimeAppRun,
} as const;
