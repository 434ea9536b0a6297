import {
  PAGE_SIZE,
  type CatalogueDocument,
  type CategoryDocument,
  type SelectedCategories,
  type VideoDocument,
} from '../catalogue/records';
import { fitsQuery } from '../catalogue/rules';
import { titleWords } from '../catalogue/titleWords';
import type { Catalogue } from '../services/catalogue/types';

/** A document as Firestore hands it out: an id and its fields, read by name. */
export function memoryDocument(id: string, fields: Record<string, unknown>): CatalogueDocument {
  return { id, get: (field: string) => fields[field] };
}

export interface VideoSeed {
  id: string;
  /** Larger is newer. */
  date: number;
  category?: unknown;
  title?: unknown;
  thumbnail?: unknown;
  customThumbnail?: unknown;
  url?: unknown;
  /** What the title search finds the video by; a seed without it is found only once loaded. */
  titleWords?: unknown;
}

/** Seeds with "titleWords" written from their titles, as the import tool writes every video. */
export function indexed(seeds: VideoSeed[]): VideoSeed[] {
  return seeds.map((seed) => ({ ...seed, titleWords: titleWords(seed.title) }));
}

/** `count` videos of one category, newest first by id order: "v01" is the newest. Indexed as imported. */
export function seedVideos(count: number, options: { prefix?: string; category?: string } = {}): VideoSeed[] {
  const { prefix = 'v', category = 'cats' } = options;
  return indexed(
    Array.from({ length: count }, (_, i) => {
      const n = String(i + 1).padStart(2, '0');
      return {
        id: `${prefix}${n}`,
        date: 1_000_000 - i,
        category,
        title: `Video ${prefix}${n}`,
        thumbnail: `https://media.test/${prefix}${n}.jpg`,
        url: `https://media.test/${prefix}${n}.mp4`,
      };
    }),
  );
}

export type CatalogueCall =
  | { method: 'feedPage'; categories: SelectedCategories | null; after?: string }
  | { method: 'searchPage'; categories: SelectedCategories | null; word: string; after?: string }
  | { method: 'categoryPage'; categoryId: string; after?: string }
  | { method: 'allCategories' }
  | { method: 'firstRunCategories' }
  | { method: 'video'; id: string };

/** A request whose answer is held back until the test lets it through. */
export interface HeldRequest {
  call: CatalogueCall;
  /** Lets the answer through (computed when the request was made) and waits for it to be applied. */
  release(): Promise<void>;
  fail(): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The catalogue's interface over documents held in memory, ordered and paged
 * as the Firestore queries order and page them (newest first, ties by id).
 * Requests can be held back and released in any order to stage races.
 */
export class MemoryCatalogue implements Catalogue {
  readonly calls: CatalogueCall[] = [];
  readonly held: HeldRequest[] = [];
  /** Every document handed out, in order, counting repeats. */
  readonly delivered: CatalogueDocument[] = [];
  private holding = false;
  private failures = 0;
  private failuresOf = new Map<CatalogueCall['method'], number>();
  private videos: CatalogueDocument[] = [];
  private categories: CategoryDocument[];

  constructor(videos: VideoSeed[] = [], categories: { id: string; name: unknown }[] = []) {
    this.setVideos(videos);
    this.categories = categories.map(({ id, name }) => memoryDocument(id, { name }));
  }

  /** Replaces the stored videos; documents already handed out keep their identity. */
  setVideos(seeds: VideoSeed[]): void {
    const sorted = [...seeds].sort((a, b) => b.date - a.date || (a.id < b.id ? 1 : -1));
    this.videos = sorted.map(({ id, ...fields }) => memoryDocument(id, fields));
  }

  /** The requests made of one kind, in order. */
  callsOf<M extends CatalogueCall['method']>(method: M): Extract<CatalogueCall, { method: M }>[] {
    return this.calls.filter((call): call is Extract<CatalogueCall, { method: M }> => call.method === method);
  }

  /**
   * The held request a screen waits for: StrictMode's remount in development runs a reading
   * effect twice, and only the later run's answer is taken.
   */
  lastHeld(): HeldRequest {
    const last = this.held[this.held.length - 1];
    if (!last) throw new Error('No request is held');
    return last;
  }

  /** Holds every later request until released. */
  hold(): void {
    this.holding = true;
  }

  /** Answers later requests at once again; requests already held stay held. */
  answer(): void {
    this.holding = false;
  }

  /** The next `count` requests fail; only those of one kind when `method` is given. */
  failNext(count = 1, method?: CatalogueCall['method']): void {
    if (method === undefined) this.failures += count;
    else this.failuresOf.set(method, (this.failuresOf.get(method) ?? 0) + count);
  }

  feedPage(categories: SelectedCategories | null, after?: VideoDocument): Promise<VideoDocument[]> {
    const call: CatalogueCall = { method: 'feedPage', categories, after: after?.id };
    const matching = this.videos.filter(
      (doc) => categories === null || categories.includes(doc.get('category') as string),
    );
    return this.respond(call, () => this.pageOf(matching, after));
  }

  /**
   * As Firestore answers it: only documents whose "titleWords" list holds the word, from the
   * cursor's place in the order, wherever the cursor was read (a feed page's last video).
   */
  searchPage(
    categories: SelectedCategories | null,
    word: string,
    after?: VideoDocument,
  ): Promise<VideoDocument[]> {
    const call: CatalogueCall = { method: 'searchPage', categories, word, after: after?.id };
    const names = categories?.filter(fitsQuery) ?? null;
    const matching = !fitsQuery(word)
      ? []
      : this.videos.filter((doc) => {
          const words = doc.get('titleWords');
          const chosen = names === null || names.includes(doc.get('category') as string);
          return chosen && Array.isArray(words) && words.includes(word);
        });
    return this.respond(call, () => this.pageAfter(matching, after));
  }

  categoryPage(categoryId: string, after?: VideoDocument): Promise<VideoDocument[]> {
    const call: CatalogueCall = { method: 'categoryPage', categoryId, after: after?.id };
    const matching = this.videos.filter((doc) => doc.get('category') === categoryId);
    return this.respond(call, () => this.pageOf(matching, after));
  }

  allCategories(): Promise<CategoryDocument[]> {
    return this.respond({ method: 'allCategories' }, () => [...this.categories]);
  }

  firstRunCategories(): Promise<CategoryDocument[]> {
    return this.respond({ method: 'firstRunCategories' }, () => [...this.categories]);
  }

  video(id: string): Promise<VideoDocument | null> {
    return this.respond({ method: 'video', id }, () => this.videos.filter((doc) => doc.id === id)).then(
      (found) => found[0] ?? null,
    );
  }

  private pageOf(matching: CatalogueDocument[], after?: VideoDocument): CatalogueDocument[] {
    let start = 0;
    if (after) {
      // Start after the cursor's place in the order, as a start-after cursor does.
      const index = matching.findIndex((doc) => doc.id === after.id);
      start = index < 0 ? matching.length : index + 1;
    }
    return matching.slice(start, start + PAGE_SIZE);
  }

  /** The page after the cursor's place in the order (newest first, ties by id), as a start-after cursor does. */
  private pageAfter(matching: CatalogueDocument[], after?: VideoDocument): CatalogueDocument[] {
    if (!after) return matching.slice(0, PAGE_SIZE);
    const date = Number(after.get('date'));
    const older = (doc: CatalogueDocument) => {
      const own = Number(doc.get('date'));
      return own < date || (own === date && doc.id < after.id);
    };
    return matching.filter(older).slice(0, PAGE_SIZE);
  }

  private respond<T extends CatalogueDocument>(call: CatalogueCall, answer: () => T[]): Promise<T[]> {
    this.calls.push(call);
    const ofKind = this.failuresOf.get(call.method) ?? 0;
    const failing = ofKind > 0 || this.failures > 0;
    if (ofKind > 0) this.failuresOf.set(call.method, ofKind - 1);
    else if (failing) this.failures -= 1;
    const result = answer();
    const deliver = (resolve: (docs: T[]) => void, reject: (error: Error) => void) => {
      if (failing) return reject(new Error('unavailable'));
      this.delivered.push(...result);
      resolve(result);
    };
    if (!this.holding) return new Promise(deliver);
    return new Promise((resolve, reject) => {
      this.held.push({
        call,
        release: async () => {
          deliver(resolve, reject);
          await settle();
        },
        fail: async () => {
          reject(new Error('unavailable'));
          await settle();
        },
      });
    });
  }
}
